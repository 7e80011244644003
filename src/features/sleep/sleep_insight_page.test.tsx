/*
 * Drives the sleep insight page in a browser over an in-memory database, from the gate shown below
 * 14 main nights to the full analyses and the month log. Tests prepare the database, and where
 * needed a fake Health Connect, before they open the page, then find elements by test id and let
 * the assertions wait for them. The helpers share one database variable, which is filled anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setHealthConnectPlatform } from '../../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { webHealthConnect } from '../../platform/health_connect/web.ts';
import {
  closeAfterViews,
  daysAgo,
  renderOverDb,
  seedEntries,
} from '../analysis/testing/insight_harness.tsx';
import { SleepInsightPage } from './sleep_insight_page.tsx';
import { insertManualSleep } from './testing/sleep_rows.ts';

const HOUR = 3_600_000;
let db: AppDatabase;

/** Main nights ending at 07:00 on each of the given days ago, 23:00 to 07:00 with 15 to fall asleep. */
async function nights(days: readonly number[], hours = 8) {
  for (const d of days) {
    const wake = daysAgo(d, 7).getTime();
    const bed = wake - hours * HOUR;
    await insertManualSleep(db, bed, wake, { sleepOnsetMinutes: 15 });
  }
}

/**
 * Runs from 14:00 to 14:30, the 30 minutes the average nap length is checked against.
 */
async function nap(day: number) {
  const bed = daysAgo(day, 14).getTime();
  await insertManualSleep(db, bed, bed + 30 * 60_000, { kind: 'nap' });
}

/**
 * Both ends are included: range(1, 13) has length 13 - 1 + 1 = 13 and gives 1 to 13.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  // Two tests put a fake in this shared slot, so the web implementation is put back before each
  // test.
  setHealthConnectPlatform(webHealthConnect);
  db = memoryDatabase();
  // With sleep data off the page's rows are empty whatever the database holds, and the gate would
  // stay at 0 nights.
  await db.settingsDao.updateSleepDataEnabled(true);
});
afterEach(() => closeAfterViews(db));

const open = () => renderOverDb(db, <SleepInsightPage />, { path: '/insights/sleep' });

describe('sleep insight page', () => {
  it('gates below 14 main nights, naps not counting, and opens once the 14th arrives', async () => {
    // These leave 14 - 13 = 1 night missing. With the two naps there are 15 rows, so a gate that
    // counted naps would already be open.
    await nights(range(1, 13));
    await nap(2);
    await nap(3);
    await open();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Log 1 more night.');
    // Health Connect is missing in a browser: logging by hand is the only way.
    await expect.element(page.getByTestId('gateActionLogNight')).toBeVisible();
    await expect.element(page.getByTestId('gateActionConnectHc')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('gateActionSync')).not.toBeInTheDocument();
    await page.screenshot({ path: '__screenshots__/sleep-insight-gate.png' });
    // Written while the page is open: the watched rows must bring the 14th night in without
    // another render call.
    await nights([14]);
    await expect.element(page.getByTestId('sleepSpanCaption')).toHaveTextContent('Last 60 days:');
    await expect.element(page.getByTestId('sleepRegularityScore')).toHaveTextContent('/100');
    await expect
      .element(page.getByTestId('sleepNapsThisWeek'))
      .toHaveTextContent('Naps last week: 2 (avg 30 min)');
  });

  it('offers to connect Health Connect and syncs once the permission is granted', async () => {
    const hc = new FakeHealthConnect();
    setHealthConnectPlatform(hc);
    // Three nights keep the page at the gate, the place where the connect button is offered.
    await nights(range(1, 3));
    await open();
    await page.getByTestId('gateActionConnectHc').click();
    // The tap does not wait for the permission request, the settings write and the sync that
    // follow it, so their results are polled.
    await expect.poll(async () => (await db.settingsDao.getSettings()).sleepDataFromHc).toBe(true);
    await expect.poll(() => hc.calls.readSleepDays).toBeGreaterThan(0);
    // The stored flag and the granted access together make the gate connected, which swaps the
    // connect button for the sync one.
    await expect.element(page.getByTestId('gateActionSync')).toBeVisible();
    await expect.element(page.getByTestId('healthEmptyHelpCard')).toBeVisible();
    await expect.element(page.getByTestId('gateActionConnectHc')).not.toBeInTheDocument();
  });

  it('leaves the gate as it was when the permission is refused', async () => {
    const hc = new FakeHealthConnect();
    hc.answerRequests = 'deny';
    setHealthConnectPlatform(hc);
    await open();
    await page.getByTestId('gateActionConnectHc').click();
    // Waiting for the request first gives the last two checks their meaning: the flag and the read
    // count have the same values before the tap.
    await expect.poll(() => hc.calls.requestPermissions).toBe(1);
    await expect.element(page.getByTestId('gateActionConnectHc')).toBeVisible();
    expect((await db.settingsDao.getSettings()).sleepDataFromHc).toBe(false);
    expect(hc.calls.readSleepDays).toBe(0);
  });

  it('shows the month log with lanes, steps back to the first month and edits a night on tap', async () => {
    await nights(range(1, 40));
    // Valence is 0.6 on every third day (3, 6 and so on to 39, 13 days) and -0.2 on the other 27.
    await seedEntries(
      db,
      range(1, 40).map((d) => ({
        at: daysAgo(d, 12),
        valence: d % 3 === 0 ? 0.6 : -0.2,
        arousal: 0,
      })),
    );
    await open();
    await expect.element(page.getByTestId('sleepTertileResult')).toBeVisible();
    const log = page.getByTestId('sleepMonthLog');
    await expect.element(log.getByTestId('nightLane.axis')).toBeVisible();
    await expect.element(page.getByTestId('periodStepper.forward')).toBeDisabled();
    // The page takes its first month from the earliest bedtime, not the wake-up, hence the 8 hours
    // taken off.
    const first = new Date(daysAgo(40, 7).getTime() - 8 * HOUR);
    const now = new Date();
    // Months counted from year 0, so a change of year needs no special case: January 2026 less
    // December 2025 is 24312 - 24311 = 1.
    const steps =
      now.getFullYear() * 12 + now.getMonth() - (first.getFullYear() * 12 + first.getMonth());
    const back = page.getByTestId('periodStepper.back');
    for (let i = 0; i < steps; i++) await back.click();
    await expect.element(back).toBeDisabled();
    await expect.element(page.getByTestId('pagerSubtitle')).toHaveTextContent(/night/);
    await page.screenshot({ path: '__screenshots__/sleep-insight-log.png' });
    await page.getByTestId('nightLane.episode').first().click();
    await expect
      .element(page.getByTestId('manualSleepDialog'))
      .toHaveAttribute('aria-label', 'Edit sleep entry');
    await page.screenshot({ path: '__screenshots__/sleep-insight-dialog.png' });
  });
});
