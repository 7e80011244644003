/*
 * Drives the sleep dialog in a real browser page against an in-memory database and checks both
 * what it shows and which row it leaves behind. Each test freezes the clock through `open`, works
 * the form by test ids, and then reads the table back with `sleepRows`. The database, container
 * and build context are module variables that are rebuilt before each test, so rows do not carry
 * over from one test to the next. The answer of the dialog is awaited last, because it settles
 * only when the dialog closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { HealthDao } from '../../core/db/daos/health_dao.ts';
import type { AppDatabase, MirroredSleepData } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { setClockSource } from '../../core/util/clock.ts';
import {
  CaptureContext,
  installTestErrorServices,
  modalSettled,
  renderKit,
} from '../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { showManualSleepDialog } from './manual_sleep_dialog.tsx';
import { insertManualSleep } from './testing/sleep_rows.ts';

let db: AppDatabase;
/**
 * Captured while the kit renders, so it holds a usable context only once `renderKit` has run.
 */
let ctx: BuildContext;
let container: ReturnType<typeof createContainer>;
/**
 * Set by `open`. The cleanup calls it so that the frozen time does not outlast the test.
 */
let restoreClock: () => void;
const HOUR = 3_600_000;
/**
 * Local time in March 2026, since months count from 0: `at(10, 9)` is March 10, 09:00. Local dates
 * match the dialog, which also reads and places hours in local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();

/**
 * Freezes the clock before the dialog mounts, because the dialog picks its starting kind and
 * default times from the clock on its first render. Pass a row to edit it, or leave it out for a
 * new entry.
 */
async function open(now: number, existing: MirroredSleepData | null = null) {
  restoreClock = setClockSource(() => now);
  const result = showManualSleepDialog(ctx, { existing });
  await expect.element(page.getByTestId('manualSleepDialog')).toBeVisible();
  // Wrapped, so that awaiting the opening does not await the dialog's answer.
  return { result };
}

/**
 * Takes one snapshot of the table by resolving with the first rows the stream delivers and then
 * unsubscribing. Call it again after a write, as an earlier result does not change.
 */
async function sleepRows() {
  const stream = db.healthDao.watchSleepInRange(0, Number.MAX_SAFE_INTEGER);
  return new Promise<MirroredSleepData[]>((resolve) => {
    const stop = stream.subscribe({
      next: (rows) => {
        resolve(rows);
        // Deferred because `stop` is assigned only when `subscribe` returns. If the first rows
        // arrived during that call, using `stop` directly would throw.
        queueMicrotask(() => stop());
      },
    });
  });
}

/**
 * Stores a Health Connect night from 23:00 on March 9 to 07:00 on March 10, with its midpoint at
 * 03:00. With `edited`, it then moves the bedtime to 22:00 through the same DAO call the dialog
 * uses. That night lasts 9 hours, so its midpoint is 02:30, which is 3.5 hours after the first
 * bedtime.
 */
async function hcRow(edited: boolean): Promise<MirroredSleepData> {
  const bed = at(9, 23);
  await db.healthDao.upsertHcSleep({
    bedtimeUtc: bed,
    wakeUtc: bed + 8 * HOUR,
    midpointUtc: bed + 4 * HOUR,
    externalId: 'hc-1',
    kind: 'main',
  });
  // Read back because the edit below needs the id of the stored row.
  const [row] = await sleepRows();
  if (!row) throw new Error('no row');
  if (!edited) return row;
  await db.healthDao.editSleep(row.id, {
    bedtimeUtc: bed - HOUR,
    wakeUtc: bed + 8 * HOUR,
    midpointUtc: bed + 3.5 * HOUR,
    kind: 'main',
    sleepOnsetMinutes: 30,
  });
  // Read again after the edit, because the dialog decides from the fields of the row it is given
  // whether to offer the revert button.
  return (await sleepRows())[0] as MirroredSleepData;
}

/** Sets a picker's value as its wheel would and confirms it. */
async function pick(testId: string, iso: string) {
  await expect.element(page.getByTestId(testId)).toBeInTheDocument();
  const el = page.getByTestId(testId).element();
  // The event carries the ISO value in `detail.value`, so no wheel has to be scrolled. Nothing is
  // taken over until the OK button is clicked.
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: iso } }));
  await page.getByTestId('pickerOk').click();
  // Waiting for the picker to go keeps the next step from acting while it still covers the dialog.
  await expect.element(page.getByTestId(testId)).not.toBeInTheDocument();
}

// The database has to exist before the container hands it out, and the container before the kit
// renders with it. Because the factory returns this same `db`, rows written by the dialog are the
// ones `sleepRows` reads.
beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  db = memoryDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, { store: container });
});
afterEach(() => {
  // Optional, because a test can fail before `open` has set it.
  restoreClock?.();
  vi.restoreAllMocks();
  // Returning the promise makes the runner wait until the database is closed.
  return db.close();
});

describe('manual sleep dialog', () => {
  // At 09:00 the dialog starts as a main night from 23:00 to 07:00 with 15 minutes to fall asleep.
  // It shows 8 hours less 15 minutes, 7h 45m, while the stored times keep the full span and the
  // midpoint lies halfway, at 03:00.
  it('logs a main night with the morning defaults and closes with true', async () => {
    const { result } = await open(at(10, 9));
    await expect
      .element(page.getByTestId('manualSleepDate'))
      .toHaveTextContent('Night of Mar 9 to Mar 10');
    await expect.element(page.getByTestId('manualSleepLatencyValue')).toHaveTextContent('15 min');
    await expect.element(page.getByTestId('manualSleepDuration')).toHaveTextContent('7h 45m');
    await page.getByTestId('manualSleepSave').click();
    expect(await result).toBe(true);
    const [row] = await sleepRows();
    expect(row).toMatchObject({
      bedtimeUtc: at(9, 23),
      wakeUtc: at(10, 7),
      midpointUtc: at(10, 3),
      sleepOnsetMinutes: 15,
      kind: 'main',
      source: 'manual',
    });
    await expect.element(page.getByText('Sleep saved.')).toBeVisible();
  });

  it('keeps its fields and buttons inset from the edges in the iOS style', async () => {
    // Rendering again replaces `ctx` with one for iOS, and `open` then passes that one on. The
    // container stays the same.
    await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, {
      store: container,
      platform: 'ios',
    });
    await open(at(10, 9));
    // Measured only after this wait, since a modal that is still moving would give shifting
    // positions.
    await modalSettled(page.getByTestId('manualSleepDialog').element());
    const box = page.getByTestId('manualSleepDialog').element().getBoundingClientRect();
    const title = page.getByRole('heading', { name: 'Log sleep' }).element();
    const save = page.getByTestId('manualSleepSave').element().getBoundingClientRect();
    expect(title.getBoundingClientRect().left - box.left).toBeGreaterThanOrEqual(12);
    expect(box.right - save.right).toBeGreaterThanOrEqual(12);
    expect(box.bottom - save.bottom).toBeGreaterThanOrEqual(12);
  });

  // Opened at 14:20, the nap is seeded as 14:00 to 14:20. Three steps down give 15, 10 and 5
  // minutes, where the minus button locks. The bedtime stays put and the wake time moves to 14:05.
  it('starts a nap from 13:00 and keeps its length within 5 minutes', async () => {
    const { result } = await open(at(10, 14, 20));
    await expect.element(page.getByTestId('manualSleepLatencyValue')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('manualSleepDuration')).toHaveTextContent('20 min');
    for (let i = 0; i < 3; i++) await page.getByTestId('manualSleepNapMinus').click();
    await expect.element(page.getByTestId('manualSleepDuration')).toHaveTextContent('5 min');
    await expect.element(page.getByTestId('manualSleepNapMinus')).toBeDisabled();
    await page.getByTestId('manualSleepSave').click();
    expect(await result).toBe(true);
    expect((await sleepRows())[0]).toMatchObject({
      kind: 'nap',
      bedtimeUtc: at(10, 14),
      wakeUtc: at(10, 14, 5),
      sleepOnsetMinutes: 0,
    });
  });

  // The first switch finds an untouched entry and loads the defaults of a night, 7h 45m. Raising
  // the latency to 20 minutes marks the entry as touched, so switching back keeps 23:00 to 07:00.
  // A nap counts no latency, hence 8h 0m, which is over the nap limit of 180 minutes and blocks
  // the save.
  it('re-seeds a fresh entry on a kind change but keeps values once touched', async () => {
    await open(at(10, 14, 20));
    await page.getByTestId('manualSleepKindMain').click();
    await expect.element(page.getByTestId('manualSleepDuration')).toHaveTextContent('7h 45m');
    await page.getByTestId('manualSleepLatencyPlus').click();
    await page.getByTestId('manualSleepKindNap').click();
    await expect.element(page.getByTestId('manualSleepDuration')).toHaveTextContent('8h 0m');
    await expect.element(page.getByTestId('manualSleepRule-napTooLong')).toBeVisible();
    await expect.element(page.getByTestId('manualSleepSave')).toBeDisabled();
  });

  it('blocks a save while the wake time lies ahead', async () => {
    const bed = at(10, 23);
    await insertManualSleep(db, bed, bed + 8 * HOUR, { sleepOnsetMinutes: 10 });
    const [row] = await sleepRows();
    // The clock stands one minute before the stored wake time, so the row breaks just the future
    // rule.
    await open(bed + 8 * HOUR - 60_000, row);
    await expect
      .element(page.getByTestId('manualSleepRule-wakeInFuture'))
      .toHaveTextContent('This time is in the future.');
    await expect.element(page.getByTestId('manualSleepSave')).toBeDisabled();
    // A manual row can be deleted, but it has no Health Connect original to go back to.
    await expect.element(page.getByTestId('manualSleepDelete')).toBeVisible();
    await expect.element(page.getByTestId('manualSleepRevertHc')).not.toBeInTheDocument();
  });

  // Delete is kept from rows whose source is `hc`, and revert needs a stored original bedtime,
  // which an unedited row lacks. Cancel answers with false, not null.
  it('offers neither revert nor delete on an unedited Health Connect row', async () => {
    const row = await hcRow(false);
    const { result } = await open(at(12, 12), row);
    await expect
      .element(page.getByTestId('manualSleepDialog'))
      .toHaveAttribute('aria-label', 'Edit sleep entry');
    await expect.element(page.getByTestId('manualSleepRevertHc')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('manualSleepDelete')).not.toBeInTheDocument();
    await page.getByTestId('manualSleepCancel').click();
    expect(await result).toBe(false);
  });

  // Reverting brings back 23:00 and an onset of 0, and clears the stored original, the field that
  // makes the revert button appear.
  it('restores an edited Health Connect row after the confirmation', async () => {
    const row = await hcRow(true);
    const { result } = await open(at(12, 12), row);
    await page.getByTestId('manualSleepRevertHc').click();
    await page.getByTestId('confirmDialogConfirm').click();
    expect(await result).toBe(true);
    expect((await sleepRows())[0]).toMatchObject({
      source: 'hc',
      bedtimeUtc: at(9, 23),
      sleepOnsetMinutes: 0,
      hcOriginalBedtimeUtc: null,
    });
  });

  it('moves a night to the picked day, midpoint included, and places a nap on its wake day', async () => {
    const bed = at(9, 23);
    await insertManualSleep(db, bed, bed + 8 * HOUR);
    const { result } = await open(at(12, 12), (await sleepRows())[0]);
    await page.getByTestId('manualSleepDate').click();
    // The picked day is the wake day, so March 5 gives the night that began on March 4.
    await pick('datePicker', '2026-03-05');
    await expect
      .element(page.getByTestId('manualSleepDate'))
      .toHaveTextContent('Night of Mar 4 to Mar 5');
    // Placed as a nap, the same clock times lie on one day, the wake before the bedtime.
    await page.getByTestId('manualSleepKindNap').click();
    // Switching the kind leaves the dates alone. Picking a time, even the same 23:00, is what
    // places both times again, now on March 5, with the wake at 07:00 before the bedtime.
    await page.getByTestId('manualSleepBedtime').click();
    await pick('timePicker', '2000-01-01T23:00:00');
    await expect.element(page.getByTestId('manualSleepRule-wakeNotAfterBed')).toBeVisible();
    await expect.element(page.getByTestId('manualSleepRule-napTooLong')).not.toBeInTheDocument();
    await page.getByTestId('manualSleepKindMain').click();
    await page.getByTestId('manualSleepBedtime').click();
    // Only the hour and minute reach the entry, not the date in the string. Back as a night it
    // runs from 22:30 on March 4 to 07:00 on March 5, 8.5 hours, so the midpoint is 4h 15m after
    // the bedtime, at 02:45.
    await pick('timePicker', '2000-01-01T22:30:00');
    await page.getByTestId('manualSleepSave').click();
    expect(await result).toBe(true);
    expect((await sleepRows())[0]).toMatchObject({
      bedtimeUtc: at(4, 22, 30),
      wakeUtc: at(5, 7),
      midpointUtc: at(5, 2, 45),
    });
  });

  it('stays open with the values after a failed write and offers a retry', async () => {
    // Only the first call rejects. The spy then passes calls through to the real method, so the
    // retry stores a row.
    const insert = vi
      .spyOn(HealthDao.prototype, 'insertManualSleep')
      .mockRejectedValueOnce(new Error('disk full'));
    await open(at(10, 9));
    await page.getByTestId('manualSleepSave').click();
    await expect.element(page.getByTestId('snackBarAction')).toBeVisible();
    await expect.element(page.getByTestId('manualSleepDialog')).toBeVisible();
    await page.getByTestId('snackBarAction').click();
    // Polled because the click returns before the write has run. Two calls but one row show that
    // the failed attempt left nothing behind.
    await expect.poll(() => insert.mock.calls.length).toBe(2);
    await expect.poll(async () => (await sleepRows()).length).toBe(1);
  });
});
