/*
 * Renders the whole root view in a browser and checks its start: which page replaces the logo
 * page, and what a failing gate shows and logs. The database is the input that decides the path,
 * either in memory or with a transport that fails. The diagnostic log and the error services are
 * shared state, so a test sets them up before it renders.
 */
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SqliteException } from '../core/db/engine/engine_error.ts';
import { AppDatabase } from '../core/db/index.ts';
import { memoryDatabase } from '../core/db/test_support.ts';
import { DiagnosticLog } from '../core/diagnostics/diagnostic_log.ts';
import { databaseFactoryProvider } from '../core/providers/database_providers.ts';
import { createContainer } from '../core/providers/provider.ts';
import { serviceSeams } from '../core/providers/service_seams.ts';
import { installTestErrorServices } from '../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../platform/files/testing.ts';
import { ZorvikApp } from './zorvik_app.tsx';

function BrokenGate(): never {
  throw new Error('gate failed with "private words"');
}

/**
 * Taken at module load, before a test replaces the seam, so the broken gate cannot leak into a
 * later test.
 */
const gate = serviceSeams.DisclaimerGate;
afterEach(() => {
  serviceSeams.DisclaimerGate = gate;
});

/** index.html's logo page, and the most logo pages the document held at once from now on. */
function startLogoPage() {
  const element = document.createElement('div');
  element.id = 'startLogoPage';
  element.dataset.testid = 'logoPage';
  document.body.prepend(element);
  // Starts at one because the element is already in the document when observing begins.
  let most = 1;
  // Runs after a batch of DOM changes, so it counts the pages left standing after the batch, not
  // those swapped within it.
  const observer = new MutationObserver(() => {
    most = Math.max(most, document.querySelectorAll('[data-testid="logoPage"]').length);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    element,
    // Ends the observation, so read it once, after the last change that should count.
    most: () => {
      observer.disconnect();
      return most;
    },
  };
}

/** The root view over `db`, in a container of its own. */
function renderApp(db: AppDatabase) {
  // The factory hands out the caller's database, so the test can prepare it before rendering and
  // must close it afterwards.
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  return render(
    <Provider store={container}>
      <ZorvikApp />
    </Provider>,
  );
}

describe('ZorvikApp', () => {
  it.each([
    { name: 'the routed app', failing: false, shown: 'navTabTrack' },
    { name: 'the start-up error app', failing: true, shown: 'errorScreen' },
  ])("keeps index.html's logo page, drawn once, until $name mounts", async ({ failing, shown }) => {
    DiagnosticLog.resetForTests(new MemoryFiles());
    installTestErrorServices();
    const db = failing
      ? new AppDatabase({
          // The rejected send makes the settings row unreadable, which leads the root view to its
          // start-up error branch.
          transport: () => ({
            send: async () => {
              throw new SqliteException({ message: 'unable to open database file', code: 14 });
            },
            terminate: () => {},
          }),
        })
      : memoryDatabase();
    // Skipped for the failing database, whose transport would reject this write before anything is
    // rendered.
    if (!failing) await db.settingsDao.updateOnboardingCompleted(true);
    const start = startLogoPage();
    await renderApp(db);
    await expect.element(page.getByTestId(shown).first()).toBeInTheDocument();
    expect(start.element.isConnected).toBe(false);
    expect(start.most()).toBe(1);
    // Closing may reject as well when the transport fails, and that must not fail the test.
    await db.close().catch(() => {});
  });

  it('replaces routed content whose build fails by the error card and reports it as APP-003', async () => {
    const files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
    installTestErrorServices();
    // Set before rendering, since the root reads the seam while it renders.
    serviceSeams.DisclaimerGate = BrokenGate;
    const db = memoryDatabase();
    await db.settingsDao.getSettings();
    await db.settingsDao.updateOnboardingCompleted(true);
    await renderApp(db);
    await expect
      .element(page.getByTestId('buildErrorCard'))
      .toHaveTextContent('This part could not be shown.');
    await DiagnosticLog.instance.readAllForExport();
    const log = files.get('documents', 'zorvik-diagnostic.log') ?? '';
    // The whole list is compared, so a second report of the same error fails the test, as does no
    // report, where match gives null.
    expect(log.match(/ APP-00\d /g)).toEqual([' APP-003 ']);
    await db.close();
  });
});
