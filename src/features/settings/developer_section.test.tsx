/*
 * Exercises the developer page with in-memory files, database, notifications and Health Connect.
 * The setup builds the fakes, a test may then restrict them, and show() wires them into a
 * container and renders the page, so changes meant to apply from the start belong before show().
 * Results are read from the snack bar, the exported diagnostic log, the recorded routes and the
 * fakes themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { NotificationScheduler } from '../../core/notifications/notification_scheduler.ts';
import { notificationRuntimeProvider } from '../../core/notifications/providers.ts';
import { testRuntime } from '../../core/notifications/testing.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { VisionSimLayer } from '../../core/theme/vision_sim_layer.tsx';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { setAppFiles } from '../../platform/files/index.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setHealthConnectPlatform } from '../../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { DeveloperSettingsPage } from './developer_settings_page.tsx';
import { renderPages } from './testing/render_pages.tsx';

let db: AppDatabase;
let container: Container;
let hc: FakeHealthConnect;
let went: string[];

beforeEach(async () => {
  const files = new MemoryFiles();
  setAppFiles(files);
  // The log is reset onto the files of this test, so a log assertion cannot match lines written by
  // an earlier one.
  DiagnosticLog.resetForTests(files);
  installTestErrorServices();
  db = memoryDatabase();
  // Starts with everything granted; a test that needs a refusal takes it back on this object.
  hc = new FakeHealthConnect().grantAll();
  setHealthConnectPlatform(hc);
});
afterEach(async () => {
  // The simulation filter sits on the root element, outside the rendered tree, so it would
  // otherwise carry over into the next test.
  document.documentElement.style.filter = '';
  await db.close();
});

/**
 * Notifications start disabled, and grantOnRequest decides how the fake answers when the page asks
 * for permission. The fake notifications are returned so that a test can inspect the calls and the
 * scheduled list.
 */
async function show(options: { grantOnRequest?: boolean } = {}) {
  const { runtime, notifications } = testRuntime({
    fake: { enabled: false, grantOnRequest: options.grantOnRequest ?? false },
  });
  await NotificationScheduler.init(runtime);
  container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
    (c) => c.set(notificationRuntimeProvider, runtime),
  ]);
  went = [];
  // Only go() is recorded; push and pop do nothing, so the page stays rendered after a tool
  // navigates and can be tapped again.
  container.get(routerProvider).attach({
    go: (p) => went.push(p),
    push: () => {},
    pop: () => {},
    canPop: () => true,
  });
  await renderPages(container, '/settings/developer', {
    '/settings/developer': (
      <>
        <VisionSimLayer />
        <DeveloperSettingsPage />
      </>
    ),
  });
  return { notifications };
}

const log = () => DiagnosticLog.instance.readAllForExport();
/**
 * Matches part of the text, which lets a test name only the fixed words of a message that also
 * contains counts.
 */
const snack = (text: string) =>
  expect.element(page.getByText(text, { exact: false })).toBeVisible();

describe('developer tools', () => {
  it('schedules the test notification after asking for permission, whatever the answer', async () => {
    const { notifications } = await show({ grantOnRequest: false });
    await page.getByTestId('devTestNotification').click();
    await snack('Scheduled - fires in ~15 s');
    expect(notifications.calls).toContain('requestPermission');
    // The request was refused, yet the notification is in the list: the answer does not decide
    // whether it is scheduled.
    expect(notifications.list().map((n) => n.id)).toContain(999999);
  });

  it('reruns onboarding, and stays with SET-001 when the write fails', async () => {
    await db.settingsDao.updateOnboardingCompleted(true);
    await show();
    await page.getByTestId('devShowOnboarding').click();
    await expect.poll(() => went).toEqual(['/onboarding']);
    expect((await db.settingsDao.getSettings()).onboardingCompleted).toBe(false);

    // Overrides the method on the dao object itself, so the second tap fails in the write and not
    // earlier.
    const dao = db.settingsDao;
    dao.updateOnboardingCompleted = async () => {
      throw new Error('disk full');
    };
    await page.getByTestId('devShowOnboarding').click();
    await snack('The setting could not be saved.');
    // Still the single route of the first tap, so the failed write did not navigate.
    expect(went).toEqual(['/onboarding']);
  });

  it('aborts the dump without Health Connect and logs why', async () => {
    hc.available = false;
    await show();
    await page.getByTestId('devHcDump').click();
    await snack('HC unavailable - dump aborted (check log)');
    expect(await log()).toContain('HC isAvailable=false');
  });

  it('reports refused write access, and a chosen fault mode renames its tool and reaches the forced sync log', async () => {
    hc.grantWrites = false;
    await show();
    await page.getByTestId('devHcWrite').click();
    await snack('Write access not granted');
    expect(hc.written).toEqual([]);

    await page.getByTestId('devHcFault').click();
    await page.getByTestId('hcFaultOption-brokenDays').click();
    await expect
      .element(page.getByTestId('devHcFault'))
      .toHaveTextContent('HC fault mode: Broken days');
    await page.getByTestId('devHcSync').click();
    await snack('Sleep: ');
    // Finding the chosen mode in the log shows that it reached the sync and did not only change
    // the label of the tool.
    expect(await log()).toContain('hc forced sync fault=brokenDays');

    await page.getByTestId('devHcRemove').click();
    await snack('Removed Zorvik test records from Health Connect');
  });

  it('holds the busy tools while a write runs and leaves the others usable', async () => {
    let release = () => {};
    hc.grantWrites = true;
    // The promise executor runs at once, so release already holds the resolver before the page can
    // ask for write access.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const original = hc.newClient.bind(hc);
    // Wraps each new client so that its access request waits for the gate, which keeps the write
    // running as long as the test needs. The spread copies own properties only, so this relies on
    // the client's methods not living on a prototype.
    hc.newClient = () => {
      const client = original();
      return {
        ...client,
        requestWriteAccess: async () => {
          await gate;
          return true;
        },
      };
    };
    await show();
    await page.getByTestId('devHcWrite').click();
    // A held tool loses its button role. The role is polled because the busy state reaches the
    // page only after the tap.
    for (const key of ['devReshuffle', 'devHcFault', 'devHcSync', 'devHcRemove', 'devHcWrite']) {
      await expect.poll(() => page.getByTestId(key).element().getAttribute('role')).toBeNull();
    }
    // Read once without polling, because the loop above has already waited until the busy state is
    // visible.
    for (const key of ['devTestNotification', 'devShowOnboarding', 'devHcDump', 'devSimVision']) {
      expect(page.getByTestId(key).element().getAttribute('role')).toBe('button');
    }
    release();
    await snack('cases, sleep added');
    // The role coming back shows that the hold ends with the write.
    await expect.element(page.getByTestId('devReshuffle')).toHaveAttribute('role', 'button');
  });

  it('reseeds the diary after the confirmation and simulates a colour-vision deficiency', async () => {
    await show();
    await page.getByTestId('devReshuffle').click();
    await page.getByTestId('confirmDialogConfirm').click();
    await snack('Test data reseeded.');
    const rows = await db.selectRaw('SELECT count(*) AS n FROM mood_entries');
    // The default demo shape has at least one entry on each of 1095 days, and only entries of
    // today can be dropped for lying in the future, so more than 1000 is certain.
    expect(Number(rows[0]?.n)).toBeGreaterThan(1000);

    await page.getByTestId('devSimVision').click();
    await page.getByTestId('simVisionOption-deutan').click();
    await expect.element(page.getByTestId('devSimVision')).toHaveTextContent('Deutan');
    // Polled because the filter lands on the root element some time after the option is chosen.
    await expect.poll(() => document.documentElement.style.filter).toContain('zorvik-sim-deutan');
    await page.getByTestId('devSimBlur').click();
    await page.getByTestId('simBlurOption-mild').click();
    await expect.poll(() => document.documentElement.style.filter).toContain('blur(1.5px)');
  });
});
