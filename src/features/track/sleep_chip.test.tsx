/*
 * Runs the sleep chip alone over an in-memory database, with the clock pinned to `NOW`. Each test
 * stores sleeps placed relative to that moment, renders the chip, and follows a tap to the dialog,
 * whose label tells a new entry from an edit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { renderOverDb } from '../analysis/testing/insight_harness.tsx';
import { insertManualSleep } from '../sleep/testing/sleep_rows.ts';
import { SleepChip } from './sleep_chip.tsx';

const HOUR = 3_600_000;
const NOW = new Date(2026, 2, 10, 9, 30).getTime();
let db: AppDatabase;
let restoreClock: () => void;

/**
 * Sleeps are given by their wake time because the chip's window tests that; the bedtime is counted
 * back from it. An `extra` left out falls to the helper's defaults, a main sleep with an onset of
 * 0.
 */
const sleep = (wake: number, hours: number, extra: { kind?: string; onset?: number } = {}) => {
  const bed = wake - hours * HOUR;
  return insertManualSleep(db, bed, wake, { kind: extra.kind, sleepOnsetMinutes: extra.onset });
};

beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  // Set before any render, since the chip reads the clock as it is first drawn.
  restoreClock = setClockSource(() => NOW);
  db = memoryDatabase();
  await db.settingsDao.updateSleepDataEnabled(true);
});
afterEach(() => {
  restoreClock();
  return db.close();
});

const chip = () => page.getByTestId('trackSleepChip');

describe('sleep chip', () => {
  it('invites to log when no main sleep ended within 24 hours', async () => {
    // Ended 25 hours ago, this one is outside the 24-hour window yet inside the 36 hours the chip
    // queries; the nap is recent but of the wrong kind.
    await sleep(NOW - 25 * HOUR, 8);
    await sleep(NOW - HOUR, 1, { kind: 'nap' });
    await renderOverDb(db, <SleepChip />);
    await expect.element(chip()).toHaveTextContent('Log your sleep');
    await chip().click();
    await expect
      .element(page.getByTestId('manualSleepDialog'))
      .toHaveAttribute('aria-label', 'Log sleep');
  });

  it('shows the later of two nights and edits it through the choice sheet', async () => {
    await sleep(NOW - 20 * HOUR, 6);
    await sleep(NOW - 2 * HOUR, 8, { onset: 20 });
    await renderOverDb(db, <SleepChip />);
    // 8 hours in bed less 20 minutes to fall asleep. The 6-hour night also lies within the window,
    // so the order of rows decides.
    await expect.element(chip()).toHaveTextContent('Last night: 7h 40m');
    await expect.element(chip()).toHaveTextContent('Fell asleep in 20 min');
    await chip().click();
    await page.getByTestId('sleepChoice-edit').click();
    await expect
      .element(page.getByTestId('manualSleepDialog'))
      .toHaveAttribute('aria-label', 'Edit sleep entry');
    // The other night has an onset of 0, so 20 shows which row was opened.
    await expect.element(page.getByTestId('manualSleepLatencyValue')).toHaveTextContent('20 min');
  });

  it('takes a new entry from the add choice', async () => {
    await sleep(NOW - 2 * HOUR, 8);
    await renderOverDb(db, <SleepChip />);
    await chip().click();
    await page.getByTestId('sleepChoice-add').click();
    await expect
      .element(page.getByTestId('manualSleepDialog'))
      .toHaveAttribute('aria-label', 'Log sleep');
  });
});
