/*
 * Drives the health settings page in a browser, with a Health Connect double that the page keeps
 * on its window. The tests share one browser but open an app of their own, so settings and stored
 * nights don't carry over. A test steers the double by running small functions inside the page,
 * taps by test id, then compares the switches, the snackbars and the list of sleep sources. Each
 * test ends by expecting no app errors and closing its app.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type AppPage, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps the
  // teardown from adding a second error.
  await browser?.close();
});

/**
 * The part of the page's double that these tests read or change. The object lives in the page, so
 * the tests reach it only through double().
 */
interface Double {
  answerRequests: 'grant' | 'deny';
  fault: string;
  requestGate: Promise<unknown> | null;
  release?: () => void;
  /**
   * Counts by method name. A count that stays at 1 after a second tap shows that no second request
   * went out.
   */
  calls: Record<string, number>;
  permissions: Map<string, string>;
}

async function openHealth(): Promise<AppPage> {
  const app = await openApp(browser, '/settings/health?fixture=onboarded,healthConnect');
  await app.page.getByTestId('sleepDataToggle').waitFor();
  return app;
}

const checked = (page: Page, key: string) => page.getByTestId(key).getAttribute('aria-checked');
const sleepSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { zorvikSleepSources(): Promise<string[]> }).zorvikSleepSources(),
  );
/**
 * Runs a function on the page's double and returns its result. The function travels as source text
 * and is rebuilt in the page, so it can't use variables of the test: it sees hc and the page's
 * globals. Its result has to survive serialization, so plain values come back but functions don't.
 */
const double = <T>(page: Page, script: (hc: Double) => T) =>
  page.evaluate((source) => {
    const hc = (window as unknown as { zorvikHealth: Double }).zorvikHealth;
    return new Function('hc', `return (${source})(hc)`)(hc) as T;
  }, script.toString());
const snack = (page: Page, text: string) =>
  page.getByTestId('appSnackBar').filter({ hasText: text }).waitFor();

/**
 * Reads up to 50 times with 100 ms between, so about five seconds plus the reads themselves.
 * Values are compared as JSON, which makes the order of an array count. The final expect reads
 * once more, so that a failure shows the difference.
 */
async function waitFor<T>(read: () => Promise<T>, want: T): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    if (JSON.stringify(await read()) === JSON.stringify(want)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(await read()).toEqual(want);
}

test('sleep from Health Connect asks for the permission, catches up, and its data can be kept or deleted', async () => {
  const app = await openHealth();
  const { page } = app;
  await page.getByTestId('healthPermissionsGranted').waitFor();
  expect(await sleepSources(page)).toEqual(['manual']);

  await page.getByTestId('sleepDataToggle').click();
  // This switch is in the page only while the sleep switch is on, so the order of the two taps
  // matters.
  await page.getByTestId('sleepHcToggle').click();
  await snack(page, 'Health Connect connected. Pulling the last 30 days.');
  expect(await double(page, (hc) => hc.calls.requestPermissions)).toBe(1);
  // The snackbar announces the pull, not its end, so the three mirrored nights are polled for.
  await waitFor(() => sleepSources(page), ['hc', 'hc', 'hc', 'manual']);
  expect(await checked(page, 'sleepHcToggle')).toBe('true');
  await app.screenshot('health-settings-sleep-on');

  // Cancelling leaves the switch on and writes nothing.
  await page.getByTestId('sleepDataToggle').click();
  await page.getByTestId('keepOrDeleteDelete').waitFor();
  await app.screenshot('health-settings-keep-or-delete');
  await page.keyboard.press('Escape');
  await page.getByTestId('keepOrDeleteDelete').waitFor({ state: 'detached' });
  expect(await checked(page, 'sleepDataToggle')).toBe('true');

  await page.getByTestId('sleepDataToggle').click();
  await page.getByTestId('keepOrDeleteDelete').click();
  await snack(page, 'Health Connect data deleted from Zorvik.');
  await page.getByTestId('sleepHcToggle').waitFor({ state: 'detached' });
  expect(await checked(page, 'sleepDataToggle')).toBe('false');
  expect(await sleepSources(page)).toEqual(['manual']);

  // Without mirrored nights no dialog is shown.
  await page.getByTestId('sleepDataToggle').click();
  await page.getByTestId('sleepHcToggle').waitFor();
  await page.getByTestId('sleepDataToggle').click();
  await page.getByTestId('sleepHcToggle').waitFor({ state: 'detached' });
  // count() doesn't wait, so it is read only after the Health Connect switch has gone, when
  // switching off has taken effect.
  expect(await page.getByTestId('keepOrDeleteKeep').count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a refused permission keeps the switch off and shows the missing state until granted', async () => {
  const app = await openHealth();
  const { page } = app;
  await double(page, (hc) => {
    hc.answerRequests = 'deny';
  });
  await page.getByTestId('fitnessDataToggle').click();
  await snack(page, 'Permission was not granted. The toggle will stay off.');
  expect(await checked(page, 'fitnessDataToggle')).toBe('false');
  await page.getByTestId('healthPermissionsMissing').waitFor();
  await app.screenshot('health-settings-denied');

  // Granted later in Health Connect's own dialog, through the status row.
  await double(page, (hc) => {
    hc.answerRequests = 'grant';
    for (const type of ['STEPS', 'WORKOUT', 'DISTANCE_DELTA', 'TOTAL_CALORIES_BURNED'])
      hc.permissions.set(type, 'unknown');
  });
  await page.getByTestId('healthPermissionsMissing').click();
  await page.getByTestId('healthPermissionsGranted').waitFor();
  // Granting through the status row doesn't turn on the switch whose own request was refused
  // earlier.
  expect(await checked(page, 'fitnessDataToggle')).toBe('false');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a second tap while the permission dialog is open does nothing; a failed catch-up shows the failure row until a retry succeeds', async () => {
  const app = await openHealth();
  const { page } = app;
  // The gate is built inside the page because a promise and its release function can't be passed
  // in from the test. A promise runs its executor at once, so hc.release is set before this call
  // returns.
  await double(page, (hc) => {
    hc.fault = 'throwSleep';
    hc.requestGate = new Promise((release) => {
      hc.release = () => release(undefined);
    });
  });
  await page.getByTestId('sleepDataToggle').click();
  await page.getByTestId('sleepHcToggle').click();
  await page.getByTestId('sleepHcToggle').getByText('Waiting for permission').waitFor();
  // Force skips Playwright's checks that the element can take a click, so the tap is sent whatever
  // state the waiting row is in.
  await page.getByTestId('sleepHcToggle').click({ force: true });
  expect(await double(page, (hc) => hc.calls.requestPermissions)).toBe(1);
  await double(page, (hc) => hc.release?.());
  await snack(page, 'Health Connect connected. Pulling the last 30 days.');

  const row = page.getByTestId('healthSyncFailedRow');
  await row.getByText('The last sync with Health Connect failed.').waitFor();
  await app.screenshot('health-settings-sync-failed');
  // The fault has to be cleared before the retry, or the catch-up would fail again and the row
  // would stay.
  await double(page, (hc) => {
    hc.fault = 'none';
  });
  await row.getByTestId('asyncErrorRetry').click();
  await row.waitFor({ state: 'detached' });
  await waitFor(() => sleepSources(page), ['hc', 'hc', 'hc', 'manual']);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('in a browser without Health Connect the install row shows and switching fitness on says so', async () => {
  // The fixture leaves out healthConnect, which the other tests get through openHealth.
  const app = await openApp(browser, '/settings/health?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('healthInstallRow').waitFor();
  await page.getByTestId('fitnessDataToggle').click();
  await snack(page, 'Health Connect is not available on this device.');
  expect(await checked(page, 'fitnessDataToggle')).toBe('false');
  await page.getByTestId('healthInstallRow').waitFor();
  await app.screenshot('health-settings-unavailable');
  expect(app.errors).toEqual([]);
  await app.close();
});
