/*
 * Runs the security switches in a browser page over a test container, checking both what the
 * switches show and what reaches the settings row. securityPage builds the container, lets the
 * lock controller settle and renders App, which passes the container on as the jotai store.
 * Section feeds the live settings row to SecuritySection, so a write through the DAO comes back as
 * a changed switch. The log files and the clock are renewed before each test, and teardown steps
 * collect in one shared list that is emptied after it.
 */
import { Provider, useAtomValue } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { SettingsTableData } from '../../../core/db/index.ts';
import { CURRENT_LOG, DiagnosticLog } from '../../../core/diagnostics/diagnostic_log.ts';
import {
  databaseProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { type Container, carriedValue } from '../../../core/providers/provider.ts';
import { setClockSource } from '../../../core/util/clock.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../../platform/files/testing.ts';
import { appLockControllerProvider } from '../../app_lock/app_lock_providers.ts';
import { lockSwitches, lockTestContainer } from '../../app_lock/testing.ts';
import { SecuritySection } from './security_section.tsx';

/**
 * Undo steps in the order they were set up. The unknown return type lets plain and async steps
 * share the list.
 */
const cleanups: (() => unknown)[] = [];
let files: MemoryFiles;
let now = Date.now();

beforeEach(() => {
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
  now = Date.now();
  // The value returned by setClockSource serves as the undo step. It is pushed first, so it runs
  // last, once the page and the database are gone.
  cleanups.push(setClockSource(() => now));
});

afterEach(async () => {
  // splice(0) empties the list while copying it, so no step runs again after the next test. The
  // reverse order unmounts the page before the database under it closes.
  for (const c of cleanups.splice(0).reverse()) await c();
});

function Section() {
  // Until the stream has carried a row there is nothing to draw, and Section renders null.
  const row = carriedValue(useAtomValue(settingsStreamProvider)) as SettingsTableData | undefined;
  return row ? <SecuritySection row={row} /> : null;
}

async function securityPage(
  options: Parameters<typeof lockTestContainer>[0] & { riskTracking?: boolean } = {},
) {
  const setup = await lockTestContainer(options);
  // Written straight to the row before the first render, because the history switch is drawn only
  // while this flag is true.
  if (options.riskTracking) await setup.db.settingsDao.updateRiskTrackingEnabled(true);
  const controller = setup.container.get(appLockControllerProvider);
  await controller.whenResolved();
  // The status is read only after whenResolved has settled. A controller that comes up locked then
  // gets the PIN the container was made with.
  if (controller.status === 'locked') await controller.submitPin(options.pin ?? '');
  // Pushed before the unmount step below, so in reverse order the database closes after the page
  // has gone.
  cleanups.push(() => setup.container.get(databaseProvider).close());
  const screen = await renderKit(<App container={setup.container} />);
  cleanups.push(() => screen.unmount());
  // The tests go on to check with query() that some rows are absent. Such a check does not wait
  // and would pass on a page not yet drawn, so the first switch must be visible before this
  // returns.
  await expect.element(page.getByTestId('appLockToggle')).toBeVisible();
  return setup;
}

function App({ container }: { container: Container }) {
  return (
    <Provider store={container}>
      <Section />
    </Provider>
  );
}

/**
 * A locator looks its element up at each use, so it stays valid after the switch is drawn again.
 */
const toggle = (id: string) => page.getByTestId(id);

/** From the keyboard: quicker than a tap per key on a loaded machine. */
async function typePin(pin: string) {
  await userEvent.keyboard(pin);
}

describe('security section', () => {
  it('with the lock off: the switch opens the set-up; no fingerprint row; the history row waits', async () => {
    const { pushed, auth } = await securityPage({ riskTracking: true });
    // A fingerprint is available here, so the missing row below comes from the lock being off and
    // not from the device.
    expect(auth.biometrics).toEqual(['fingerprint']);
    expect(page.getByTestId('appLockBiometricToggle').query()).toBeNull();
    await expect.element(page.getByText('Turn on the app lock first.')).toBeVisible();
    await expect
      .element(toggle('checkInHistoryLockToggle'))
      .toHaveAttribute('aria-disabled', 'true');
    await toggle('appLockToggle').click();
    expect(pushed).toEqual(['/settings/app-lock/setup']);
    // The switch is drawn from the settings row, so a tap that only opens the set-up route leaves
    // it off.
    await expect.element(toggle('appLockToggle')).toHaveAttribute('aria-checked', 'false');
  });

  it('hides the history row while the check-in is off', async () => {
    await securityPage({ pin: '1234' });
    expect(page.getByTestId('checkInHistoryLockToggle').query()).toBeNull();
    await expect.element(page.getByTestId('secureScreenToggle')).toBeVisible();
  });

  it('turns the fingerprint on only after a recognised prompt', async () => {
    const { auth, db } = await securityPage({ pin: '1234' });
    // The scripted answer to the next prompt: refused here, recognised in the second round.
    auth.prompts = [false];
    await toggle('appLockBiometricToggle').click();
    // The switch was off before the tap, so its state alone would prove nothing. Polling for one
    // prompt shows that the refusal took place.
    await expect.poll(() => auth.asked.length).toBe(1);
    await expect.element(toggle('appLockBiometricToggle')).toHaveAttribute('aria-checked', 'false');
    auth.prompts = [true];
    await toggle('appLockBiometricToggle').click();
    await expect.element(toggle('appLockBiometricToggle')).toHaveAttribute('aria-checked', 'true');
    expect(auth.asked.at(-1)).toEqual({
      reason: 'Unlock Zorvik',
      biometricOnly: true,
      cancel: 'Cancel',
    });
    expect((await db.settingsDao.getSettings()).appLockBiometricEnabled).toBe(true);
    // a slow switch-off waits for no permission: the switch stays, inert, without the spinner
    let release = () => {};
    // Holds the write open until release is called, so the switch can be looked at halfway
    // through.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // bind keeps the DAO as "this" when the saved method is later called on its own from the
    // replacement.
    const write = db.settingsDao.updateAppLockBiometricEnabled.bind(db.settingsDao);
    db.settingsDao.updateAppLockBiometricEnabled = async (on) => {
      await gate;
      return write(on);
    };
    await toggle('appLockBiometricToggle').click();
    await expect.element(toggle('appLockBiometricToggle')).toHaveAttribute('aria-disabled', 'true');
    // A spinner that comes up only after a delay would slip past an immediate check, so real time
    // passes first.
    await new Promise((r) => setTimeout(r, 400));
    expect(page.getByTestId('busySpinner').query()).toBeNull();
    await expect.element(page.getByText('Waiting for permission')).not.toBeInTheDocument();
    release();
    await expect.element(toggle('appLockBiometricToggle')).toHaveAttribute('aria-checked', 'false');
  });

  it('turning the lock off asks for the PIN; a cancel keeps it on, the right PIN turns all off', async () => {
    const { db, storage } = await securityPage({ pin: '1234', riskTracking: true });
    // Set beforehand so the final check shows that turning the lock off clears this flag too.
    await db.settingsDao.updateCheckInHistoryLockEnabled(true);
    await toggle('appLockToggle').click();
    await expect.element(page.getByText('Enter your PIN to turn off the app lock')).toBeVisible();
    await page.screenshot({ path: '__screenshots__/confirm-identity.png' });
    await page.getByTestId('appLockDisableCancel').click();
    await expect.element(page.getByTestId('confirmIdentityPage')).not.toBeInTheDocument();
    await expect.element(toggle('appLockToggle')).toHaveAttribute('aria-checked', 'true');

    await toggle('appLockToggle').click();
    await typePin('0000');
    // The wrong PIN must be cleared before the next one is typed, otherwise the digits of the two
    // entries could run together.
    await expect.element(page.getByTestId('pinDots')).toHaveAttribute('data-filled', '0');
    await typePin('1234');
    await expect.element(page.getByText('App lock is off.')).toBeVisible();
    await expect.element(toggle('appLockToggle')).toHaveAttribute('aria-checked', 'false');
    expect(await lockSwitches(db)).toEqual([false, false, false]);
    // Beyond the three flags in the database, nothing may be left in the lock's storage either.
    expect(storage.values.size).toBe(0);
  });

  it('during a lockout the confirmation shows the seconds left and no PIN page', async () => {
    // The clock stands at now, so 20,400 ms remain however long the test takes, and the text reads
    // 20 s.
    await securityPage({ pin: '1234', lockoutUntil: new Date(now + 20_400) });
    await toggle('appLockToggle').click();
    await expect.element(page.getByText('Too many attempts - Try again in 20 s')).toBeVisible();
    expect(page.getByTestId('confirmIdentityPage').query()).toBeNull();
    await expect.element(toggle('appLockToggle')).toHaveAttribute('aria-checked', 'true');
  });

  it('a fingerprint no longer enrolled is healed off and the PIN is asked', async () => {
    const { auth, db } = await securityPage({ pin: '1234', biometric: true });
    // An object with a code stands for a prompt that failed with an error, unlike the plain false
    // of a refusal.
    auth.prompts = [{ code: 'notEnrolled' }];
    await toggle('appLockToggle').click();
    await expect.element(page.getByTestId('confirmIdentityPage')).toBeVisible();
    expect((await db.settingsDao.getSettings()).appLockBiometricEnabled).toBe(false);
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', CURRENT_LOG)).toContain(
      'biometrics unenrolled - fingerprint toggle healed off',
    );
    // Escape from a hardware keyboard closes the page as the cancel key does.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByTestId('confirmIdentityPage')).not.toBeInTheDocument();
    await expect.element(toggle('appLockToggle')).toHaveAttribute('aria-checked', 'true');
  });

  it('the history lock and screenshot switches write their flags', async () => {
    const { db } = await securityPage({ pin: '1234', riskTracking: true });
    await toggle('checkInHistoryLockToggle').click();
    await toggle('secureScreenToggle').click();
    // The clicks do not wait for the writes. Once both switches show on, the new row has come back
    // through the stream and can be read below.
    await expect
      .element(toggle('checkInHistoryLockToggle'))
      .toHaveAttribute('aria-checked', 'true');
    await expect.element(toggle('secureScreenToggle')).toHaveAttribute('aria-checked', 'true');
    const row = await db.settingsDao.getSettings();
    expect([row.checkInHistoryLockEnabled, row.secureScreenEnabled]).toEqual([true, true]);
  });
});
