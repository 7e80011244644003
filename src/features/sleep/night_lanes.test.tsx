/*
 * Renders the month log over an in-memory database in a real browser and checks what the user sees
 * and can do. Rows are written through the database, read back once by allRows and passed to the
 * section with a fixed origin of 18:00. The second test also goes the other way, from a long press
 * on a bar through the confirm dialog to the stored row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase, MirroredSleepData } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { renderOverDb } from '../analysis/testing/insight_harness.tsx';
import { RecentEntriesSection } from './night_lanes.tsx';
import { insertManualSleep } from './testing/sleep_rows.ts';

const HOUR = 3_600_000;
let db: AppDatabase;

async function allRows(): Promise<MirroredSleepData[]> {
  return new Promise((resolve) => {
    // Resolves with the first emission and then unsubscribes. The stop is deferred to a microtask
    // because an emission during subscribe would run before the constant is assigned, and calling
    // it then would throw.
    const stop = db.healthDao.watchSleepInRange(0, Number.MAX_SAFE_INTEGER).subscribe({
      next: (rows) => {
        resolve(rows);
        queueMicrotask(() => stop());
      },
    });
  });
}

beforeEach(() => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  db = memoryDatabase();
});
afterEach(() => db.close());

describe('night lanes', () => {
  it('draws a nap past the lane end twice and labels both parts as continuing', async () => {
    const bed = new Date(2026, 2, 10, 17, 30).getTime();
    await insertManualSleep(db, bed, bed + 2 * HOUR, { kind: 'nap' });
    await renderOverDb(db, <RecentEntriesSection rows={await allRows()} origin={18} />, {
      colorMode: 'noColor',
    });
    // The lanes appear only after the width has been measured, so wait for the second row before
    // the counts below, which don't retry.
    await expect.element(page.getByTestId('nightLane.row').nth(1)).toBeVisible();
    expect(page.getByTestId('nightLane.napBar').elements()).toHaveLength(1);
    expect(page.getByTestId('nightLane.continuationBar').elements()).toHaveLength(1);
    const labels = page
      .getByTestId('nightLane.episode')
      .elements()
      .map((e) => e.getAttribute('aria-label'));
    expect(labels).toHaveLength(2);
    for (const label of labels)
      expect(label).toMatch(/2h 0m, fell asleep in 0 min\. Nap\. Continues past midnight$/);
    // The lane of the nap's own day holds only the continuation, with no duration of its own.
    expect(
      page
        .getByTestId('nightLane.duration')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['', '2h 0m']);
  });

  it('stripes the falling-asleep part without colour and reverts an edited night on a long press', async () => {
    const bed = new Date(2026, 2, 9, 23).getTime();
    const id = await db.healthDao.upsertHcSleep({
      bedtimeUtc: bed,
      wakeUtc: bed + 8 * HOUR,
      midpointUtc: bed + 4 * HOUR,
      externalId: 'hc-1',
      kind: 'main',
    });
    // The 45 minutes give the falling-asleep part a width to stripe. The long press below also
    // needs the edited row to hold an original bedtime, since the button starts no timer without
    // one.
    await db.healthDao.editSleep(id, {
      bedtimeUtc: bed,
      wakeUtc: bed + 8 * HOUR,
      midpointUtc: bed + 4 * HOUR,
      kind: 'main',
      sleepOnsetMinutes: 45,
    });
    await renderOverDb(db, <RecentEntriesSection rows={await allRows()} origin={18} />, {
      colorMode: 'noColor',
    });
    await expect.element(page.getByTestId('nightLane.latencyStripes')).toBeInTheDocument();
    await expect.element(page.getByTestId('nightLane.legend')).toHaveTextContent('Falling asleep');
    const target = page.getByTestId('nightLane.episode').element();
    // No pointerup follows, so the 500 ms timer runs out and opens the dialog. The event has to
    // bubble to reach React's listener at the root.
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await page.getByTestId('confirmDialogConfirm').click();
    // The write goes on after the click returns, so the row is read again until its source
    // changes.
    await expect.poll(async () => (await allRows())[0]?.source).toBe('hc');
    expect((await allRows())[0]?.sleepOnsetMinutes).toBe(0);
  });
});
