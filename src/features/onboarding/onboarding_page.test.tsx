/*
 * Runs the onboarding page in a real browser against an in-memory database and platform doubles
 * for notifications, battery, files and Health Connect. Before each test a new container is built
 * with these doubles, and the tests then tap through the steps and compare what is shown with what
 * the settings row holds. Several of them hold a promise open or watch the slide attributes,
 * because the order of going back, finishing work and sliding is what they check.
 */
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render as renderView } from 'vitest-browser-react';
import { KitRoot } from '../../core/adaptive/kit_root.tsx';
import { NotificationWindowsDao } from '../../core/db/daos/notification_windows_dao.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { notificationRuntimeProvider } from '../../core/notifications/providers.ts';
import { testRuntime } from '../../core/notifications/testing.ts';
import { overrideAppVersion } from '../../core/providers/app_version.ts';
import {
  databaseFactoryProvider,
  databaseProvider,
} from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { recordNavigation } from '../../core/router/testing.ts';
import { themeFor } from '../../core/theme/theme.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { setAppFiles } from '../../platform/files/index.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setHealthConnectPlatform } from '../../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { webHealthConnect } from '../../platform/health_connect/web.ts';
import { setOpenFileDialog } from '../../platform/open_dialog/index.ts';
import { scriptedOpenDialog } from '../../platform/open_dialog/testing.ts';
import { setSaveFileDialog } from '../../platform/save_dialog/index.ts';
import { BackupPage } from '../backup/backup_page.tsx';
import { enterBackupPassword } from '../backup/testing/password_dialog.ts';
import { persistentMemoryDatabase } from '../backup/testing/persistent_memory_database.ts';
import { onboardingBatteryProvider } from './onboarding_battery.ts';
import { OnboardingPage } from './onboarding_page.tsx';

/**
 * Rebuilt before each test and shared with the helpers below, which read them at call time.
 */
let container: Container;
let fake: ReturnType<typeof testRuntime>['notifications'];
let battery: { exempt: boolean; opened: number };
let wentTo: string[];
let files: MemoryFiles;
let health: FakeHealthConnect;

beforeEach(() => {
  health = new FakeHealthConnect();
  // Platform doubles are module-wide, unlike the container's overrides, so they are set anew for
  // each test.
  setHealthConnectPlatform(health);
  files = new MemoryFiles();
  setAppFiles(files);
  DiagnosticLog.resetForTests(files);
  installTestErrorServices();
  // Notifications start switched off and are granted on the first request, which leads the
  // walk-through down the granted path.
  const made = testRuntime({ fake: { enabled: false, grantOnRequest: true } });
  fake = made.notifications;
  battery = { exempt: false, opened: 0 };
  container = createContainer([
    (c) => c.set(databaseFactoryProvider, persistentMemoryDatabase()),
    (c) => c.set(notificationRuntimeProvider, made.runtime),
    (c) => overrideAppVersion(c, '1.2.0+7'),
    (c) =>
      c.set(onboardingBatteryProvider, {
        // Reads the variable at call time, so a test can set battery.exempt after the container
        // exists.
        isIgnoring: async () => battery.exempt,
        openSettings: async () => {
          battery.opened++;
        },
      }),
  ]);
  // Collects the routes the page goes to, which is how finishing is seen without the rest of the
  // app.
  wentTo = recordNavigation(container).went;
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Puts the web implementation back, so the fake does not outlive the test.
  setHealthConnectPlatform(webHealthConnect);
  // Closes the database the container holds at the end, which in the restore test is the second
  // one.
  await container.get(databaseProvider).close();
});

const db = () => container.get(databaseProvider);
const row = () => db().settingsDao.getSettings();
/** The view in the kit's root inside the test's store, as the app has it: sheets share the store. */
const renderInApp = (view: ReactNode) =>
  renderView(
    <Provider store={container}>
      <L10nScope language="en">
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform="android">
          {view}
        </KitRoot>
      </L10nScope>
    </Provider>,
  );
/**
 * The fixed height and the positioned box give the page a frame to lay out and slide its steps in.
 */
const render = () =>
  renderInApp(
    <div style={{ height: 880, position: 'relative' }}>
      <OnboardingPage />
    </div>,
  );
const step = (n: number) => page.getByTestId(`step${n}`);
const progress = () => page.getByTestId('onboardingProgress');
const cont = () => page.getByTestId('onboardingContinue');
const snack = (text: string) => expect.element(page.getByText(text)).toBeVisible();
/**
 * Waits 300 ms, a little longer than the 260 ms slide, so the step that leaves is gone afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

/** Fires the system back action as Ionic does; true when some handler took it. */
function systemBack(): boolean {
  // Handlers add themselves through the event's register function while dispatchEvent runs. That
  // call is synchronous, so the list is complete on the next line.
  const handlers: [number, () => void][] = [];
  const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // Only the handler with the highest priority runs. With an empty list nothing is called and the
  // result is false.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  return handlers.length > 0;
}

/**
 * The slide states the steps pass through while `action` runs, as "step1:enter-forward"; a
 * loaded machine may finish the 260 ms slide before a later look would see it.
 */
async function slidesDuring(action: () => Promise<void>): Promise<Set<string>> {
  // A set, because the same state is noted again at each change of the page.
  const seen = new Set<string>();
  const note = () => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-slide]')) {
      seen.add(`${el.dataset.testid}:${el.dataset.slide}`);
    }
  };
  // Must be observing before the action starts, or the first slide states could pass unseen.
  const observer = new MutationObserver(note);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-slide'],
  });
  try {
    await action();
    // One last look, since changes still waiting for the observer are dropped when it disconnects.
    note();
  } finally {
    observer.disconnect();
  }
  return seen;
}

describe('onboarding', () => {
  it('walks through the six steps, writing each choice as it is made', async () => {
    await render();
    await expect.element(step(0)).toBeVisible();
    await expect.element(progress()).toHaveAttribute('aria-label', 'Step 1 of 6');
    // Queried in the DOM directly because absence is checked at once: the first step has no back
    // arrow.
    expect(document.querySelector('[data-testid="onboardingBack"]')).toBeNull();
    await expect.element(page.getByTestId('continue0')).toBeVisible();
    await page.screenshot({ path: '__screenshots__/onboarding-step0.png' });

    const forward = await slidesDuring(async () => {
      await cont().click();
      await expect.element(step(1)).toBeVisible();
    });
    // Both steps are in the page during the slide, one entering and one leaving in the same
    // direction.
    expect(forward).toContain('step1:enter-forward');
    expect(forward).toContain('step0:leave-forward');
    await expect.element(page.getByText('Morning')).toBeVisible();
    // Takes the first and third stored windows. The first stays on, so there is still a reason to
    // ask for the notification permission.
    const [morning, , evening] = await db().notificationWindowsDao.getAll();
    await page.getByTestId(`onboardingWindowSwitch-${evening?.id}`).click();
    // The click does not wait for the database, so the stored value is polled.
    await expect
      .poll(async () => (await db().notificationWindowsDao.getById(evening?.id ?? 0))?.enabled)
      .toBe(false);
    await settle();
    await page.screenshot({ path: '__screenshots__/onboarding-step1.png' });

    await cont().click();
    // Granted and not exempt from battery optimisation: the prompt, dismissed.
    await expect.element(page.getByText('Allow background activity')).toBeVisible();
    // Declining the battery prompt still moves on to the next step.
    await page.getByTestId('confirmDialogCancel').click();
    await expect.element(step(2)).toBeVisible();
    expect(fake.calls).toContain('requestPermission');
    // Reminders are on although the battery prompt was declined, and the system's battery settings
    // were not opened.
    expect([(await row()).notificationsEnabled, battery.opened]).toEqual([true, 0]);
    expect(morning?.enabled).toBe(true);

    await page.screenshot({ path: '__screenshots__/onboarding-step2.png' });

    await cont().click();
    await expect.element(step(3)).toBeVisible();
    await page.getByTestId('onboardingCycleSkip').click();
    await expect.element(step(4)).toBeVisible();
    const afterCycle = await row();
    expect([afterCycle.cycleTrackingEnabled, afterCycle.cycleDataFromHc]).toEqual([false, false]);
    await expect.element(cont()).toHaveTextContent('Got it');

    await cont().click();
    await expect.element(step(5)).toBeVisible();
    await expect.element(progress()).toHaveAttribute('aria-label', 'Step 6 of 6');
    // Acknowledging the disclaimer and completing onboarding are separate writes: after "Got it"
    // only the first is done.
    expect([(await row()).disclaimerAcknowledged, (await row()).onboardingCompleted]).toEqual([
      true,
      false,
    ]);
    await page.getByTestId('onboardingFinish').click();
    // The route is polled first; once the page has left, the completed flag is already stored.
    await expect.poll(() => wentTo).toEqual(['/']);
    expect((await row()).onboardingCompleted).toBe(true);
  });

  it('switches sleep and fitness through Health Connect, with a message for each answer', async () => {
    // An app that is already exempt gets no battery prompt, so two taps reach the health step.
    battery.exempt = true;
    await render();
    await cont().click();
    await cont().click();
    await page.getByTestId('onboardingSleepSwitch').click();
    await snack('Health Connect connected. Pulling the last 30 days.');
    // Changed only after sleep was granted, so the refusal meets the fitness switch alone.
    health.answerRequests = 'deny';
    await page.getByTestId('onboardingFitnessSwitch').click();
    await snack('Permission was not granted. The toggle will stay off.');
    const r = await row();
    // The refusal leaves fitness off and does not disturb the sleep setting saved before it.
    expect([r.sleepDataEnabled, r.sleepDataFromHc, r.fitnessDataEnabled]).toEqual([
      true,
      true,
      false,
    ]);
    const sleep = page.getByTestId('onboardingSleepSwitch');
    await expect.element(sleep).toHaveAttribute('aria-checked', 'true');
  });

  it('goes back by the arrow and by system back, sliding the other way, and leaves only from an idle first step', async () => {
    await render();
    // No handler registers on an idle first step, so the system back action is left to the
    // platform.
    expect(systemBack()).toBe(false);
    await cont().click();
    await page.getByTestId('onboardingSkipReminders').click();
    await expect.element(step(2)).toBeVisible();
    // Skipping moves on as well, but stores that reminders are off.
    expect((await row()).notificationsEnabled).toBe(false);
    await settle();
    const back = await slidesDuring(async () => {
      await page.getByTestId('onboardingBack').click();
      await expect.element(step(1)).toBeVisible();
    });
    expect(back).toContain('step1:enter-back');
    // The slide back has to end before the next back action is sent.
    await settle();
    expect(systemBack()).toBe(true);
    await expect.element(step(0)).toBeVisible();
    await expect.element(progress()).toHaveAttribute('aria-label', 'Step 1 of 6');
    await settle();
    // After the slide only the current step remains in the page.
    expect(document.querySelector('[data-testid="step1"]')).toBeNull();
  });

  it('asks nothing with every window off, and an advance that finishes after going back stays put', async () => {
    // With no window enabled there is nothing to remind of, so the advance must not ask for the
    // permission.
    for (const w of await db().notificationWindowsDao.getAll()) {
      await db().notificationWindowsDao.updateWindow({ id: w.id, enabled: false });
    }
    await render();
    await cont().click();
    await cont().click();
    await expect.element(step(2)).toBeVisible();
    expect(fake.calls).not.toContain('requestPermission');

    // One window on again; the permission dialog stays open until released.
    const [first] = await db().notificationWindowsDao.getAll();
    await db().notificationWindowsDao.updateWindow({ id: first?.id ?? 0, enabled: true });
    // A placeholder until the permission request runs and stores its resolver here.
    let release: (granted: boolean) => void = () => {};
    // Replaces the fake's instant answer with one that stays open, so the test can go back while
    // the advance waits.
    fake.requestPermission = () =>
      new Promise((r) => {
        release = r;
      });
    await page.getByTestId('onboardingBack').click();
    await cont().click();
    // This tap comes while the advance from step 1 is still waiting for the permission.
    await page.getByTestId('onboardingBack').click();
    await expect.element(step(0)).toBeVisible();
    release(false);
    // The advance runs on after the user has left: even with the permission refused, the reminders
    // setting ends up on.
    await expect.poll(async () => (await row()).notificationsEnabled).toBe(true);
    await settle();
    await expect.element(step(0)).toBeVisible();
    // The late advance must not pull the user to step 2, so neither its slide nor its step may
    // appear.
    expect(document.querySelector('[data-testid="step2"]')).toBeNull();
  });

  it('adds a window through the editor without asking for the permission there', async () => {
    await render();
    await cont().click();
    await page.getByTestId('onboardingAddWindow').click();
    await expect.element(page.getByTestId('windowEditorSheet')).toBeVisible();
    await page.getByTestId('reminderWindowLabel').fill('Lunch');
    await page.getByTestId('reminderWindowSave').click();
    await expect.element(page.getByText('Lunch')).toBeVisible();
    expect((await db().notificationWindowsDao.getAll()).map((w) => w.label)).toContain('Lunch');
    // Saving a window only stores it; the permission is asked for when the step is left.
    expect(fake.calls).not.toContain('requestPermission');
  });

  it('offers a retry when the reminder windows fail to load', async () => {
    // Only the first subscription fails, so the retry gets the real stream.
    vi.spyOn(NotificationWindowsDao.prototype, 'watchAll').mockReturnValueOnce({
      subscribe: ({ error }: { error?: (e: unknown) => void }) => {
        // Reports the error after subscribe has returned, as a real stream would, not in the
        // middle of the call.
        queueMicrotask(() => error?.(new Error('database is locked')));
        return () => {};
      },
    } as never);
    await render();
    await cont().click();
    await page.getByTestId('asyncErrorRetry').click();
    await expect.element(page.getByTestId('onboardingAddWindow')).toBeVisible();
  });

  it('keeps a window switch on the stored value when its write fails', async () => {
    const dao = db().notificationWindowsDao;
    // Overridden on this database's DAO object only; the next test starts with a new database.
    dao.updateWindow = async () => {
      throw new Error('disk I/O error');
    };
    await render();
    await cont().click();
    const [morning] = await dao.getAll();
    const toggle = page.getByTestId(`onboardingWindowSwitch-${morning?.id}`);
    await toggle.click();
    await snack('The setting could not be saved.');
    // Polled because the switch may show the tapped position until the failed write settles. It
    // has to end on the stored value, which is on.
    await expect.poll(() => (toggle.element() as HTMLInputElement).checked).toBe(true);
    expect((await dao.getById(morning?.id ?? 0))?.enabled).toBe(true);
  });

  it('falls back to manual cycle tracking when Health Connect is missing', async () => {
    battery.exempt = true;
    // The double now reports Health Connect as missing, which sends the choice to the fallback.
    health.available = false;
    await render();
    await cont().click();
    await cont().click();
    await cont().click();
    await page.getByTestId('onboardingCycleHealthConnect').click();
    await snack('Health Connect is not connected. You can log your data yourself.');
    await expect.element(step(4)).toBeVisible();
    const r = await row();
    // Tracking is on but not fed by Health Connect, so the choice is kept as manual logging.
    expect([r.cycleTrackingEnabled, r.cycleDataFromHc]).toEqual([true, false]);
  });

  it('keeps a running cycle choice single and ignores system back until it ends', async () => {
    battery.exempt = true;
    let release: () => void = () => {};
    // Holds the availability check open, which keeps the cycle choice running for as long as the
    // test needs.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Taken before newClient is replaced; calling it inside the replacement would make it call
    // itself.
    const client = health.newClient();
    health.newClient = () => ({
      ...client,
      isAvailable: async () => {
        await gate;
        return client.isAvailable();
      },
    });
    await render();
    // Three taps lead from step 0 to step 3, with no battery prompt in between because the app is
    // exempt.
    for (let i = 0; i < 3; i++) await cont().click();
    await page.getByTestId('onboardingCycleHealthConnect').click();
    await expect.element(page.getByTestId('onboardingCycleManual')).toBeDisabled();
    await expect.element(page.getByTestId('onboardingCycleSkip')).toBeDisabled();
    // True means that a handler took the back action, yet the step stays: it is swallowed and not
    // passed on to the platform.
    expect(systemBack()).toBe(true);
    await expect.element(step(3)).toBeVisible();
    release();
    await expect.element(step(4)).toBeVisible();
    const r = await row();
    // Once released, the choice ends as if it had not been held up: tracking on, with data from
    // Health Connect.
    expect([r.cycleTrackingEnabled, r.cycleDataFromHc]).toEqual([true, true]);
    // The import of the menstruation days started.
    await expect.poll(() => health.calls.readRecords).toBeGreaterThan(0);
  });

  it('restores a backup from the first step and completes onboarding; a closed picker changes nothing, another file can be chosen', async () => {
    // Catches the exported file in memory, so the same bytes can be chosen for the restore below.
    const saved: File[] = [];
    setSaveFileDialog(async (file) => {
      saved.push(file);
      return true;
    });
    // One entry is enough to tell at the end whether the data came across.
    await db().entriesDao.insertEntry({
      timestamp: Date.UTC(2024, 4, 1),
      valence: 0.5,
      arousal: -0.25,
      note: 'before the new phone',
      peakUrge: null,
      selfHarm: null,
    });
    const backup = await renderInApp(<BackupPage />);
    await page.getByTestId('backupExportButton').click();
    await enterBackupPassword('river stone', true);
    await expect.poll(() => saved.length).toBe(1);
    // The backup view is removed before the database is swapped, so it does not sit beside the
    // onboarding page.
    await backup.unmount();

    // A second, empty database plays the new phone; the saved file is then the one way the entry
    // can get there.
    container.set(databaseFactoryProvider, persistentMemoryDatabase());
    // Valid JSON with the format fields but no content, so it is refused as a backup after it has
    // been read.
    const notABackup = new File(['{"format":"zorvik-backup","formatVersion":1}'], 'old.json');
    // The answers are used in order, one for each time the picker opens: closed, a wrong file, the
    // real backup.
    const dialog = scriptedOpenDialog(['close', notABackup, saved[0] as File]);
    setOpenFileDialog(dialog);
    await render();
    await page.getByTestId('onboardingRestoreBackup').click();
    // Waits until the picker was asked, so the checks below look at the state after it closed and
    // not before it opened.
    await expect.poll(() => dialog.asked.length).toBe(1);
    await settle();
    await expect.element(step(0)).toBeVisible();
    expect((await row()).onboardingCompleted).toBe(false);

    // A file that is no backup offers another file, which starts the restore again.
    await page.getByTestId('onboardingRestoreBackup').click();
    await expect.element(page.getByTestId('backupRestoreError')).toBeVisible();
    await page.getByRole('button', { name: 'Choose another file' }).click();
    await enterBackupPassword('river stone', false);
    // The restore gets up to ten seconds to finish and leave for the start page.
    await expect.poll(() => wentTo, { timeout: 10_000 }).toEqual(['/']);
    const restored = await row();
    // The restored row has not acknowledged the disclaimer: the gate will show it.
    expect([restored.onboardingCompleted, restored.disclaimerAcknowledged === true]).toEqual([
      true,
      false,
    ]);
    const entries = await db().selectRaw('SELECT count(*) AS n FROM mood_entries');
    // The new database started without entries, so the single row is the one from the backup.
    expect(entries[0]?.n).toBe(1);
  });
});
