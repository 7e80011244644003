/*
 * Checks mood figures per cycle phase twice: first by calling the pure grouping function on
 * hand-made days, then through the providers over an in-memory database. In the provider tests the
 * clock is fixed first, then a container is built and subscribed, and rows written through the
 * DAOs must reach the derived values, which are polled because they settle asynchronously.
 * Whatever a test opens or replaces puts its undo function in one shared list that is emptied
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type MoodEntry, moodEntries } from '../db/index.ts';
import { memoryDatabase } from '../db/test_support.ts';
import {
  databaseFactoryProvider,
  entriesDaoProvider,
  periodDaysDaoProvider,
  settingsDaoProvider,
} from '../providers/database_providers.ts';
import { createContainer } from '../providers/provider.ts';
import { setClockSource } from '../util/clock.ts';
import { EMPTY_SNAPSHOT } from './cycle_model.ts';
import {
  bleedingDaysProvider,
  currentCyclePhaseProvider,
  moodByPhaseProvider,
  tagPhaseStatsProvider,
} from './cycle_providers.ts';
import { moodByPhase } from './phase_mood.ts';

let cleanup: (() => void)[] = [];
// Undo functions run in the order they were added; the list is then replaced so none runs again
// after a later test.
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});

/**
 * The id can stay 0 because grouping by phase looks only at the timestamp, valence and arousal.
 */
const entry = (timestamp: number, valence: number, arousal = 0): MoodEntry => ({
  id: 0,
  timestamp,
  valence,
  arousal,
  note: null,
  peakUrge: null,
  selfHarm: null,
});
/**
 * Noon local time, since an entry counts by its local calendar day while marks are stored as UTC
 * midnights.
 */
const local = (m: number, d: number) => new Date(2024, m - 1, d, 12).getTime();
/**
 * Days past the end of the month roll over: a run from 29 March ends on 2 April.
 */
const periodRun = (m: number, d: number) =>
  Array.from({ length: 5 }, (_, k) => ({
    date: Date.UTC(2024, m - 1, d + k),
    flow: 'period' as const,
  }));

describe('mood by phase', () => {
  // Starts on 1 and 29 March give one closed cycle of 28 days and one still ongoing.
  const days = [...periodRun(3, 1), ...periodRun(3, 29)];

  test('entries before the first start and past the ongoing bleed count nowhere', () => {
    const stats = moodByPhase(days, [
      entry(local(2, 20), 0.9),
      entry(local(3, 2), 0.2),
      entry(local(3, 3), 0.4, 0.5),
      entry(local(3, 15), -0.5),
      entry(local(4, 20), 0.9),
    ]);
    // 15 March is day 15 of 28, so 14 days remain counting itself; with the default offset of 15,
    // 12 to 15 remaining is ovulatory.
    expect([...stats.keys()]).toEqual(['menstrual', 'ovulatory']);
    const menstrual = stats.get('menstrual');
    expect(menstrual?.n).toBe(2);
    expect(menstrual?.meanValence).toBeCloseTo(0.3);
    expect(menstrual?.meanArousal).toBeCloseTo(0.25);
    // Divides by n - 1: the squares around 0.3 sum to 0.02, and the root of 0.02 / 1 is 0.1414.
    expect(menstrual?.sdValence).toBeCloseTo(0.1414, 4);
    expect(stats.get('ovulatory')).toEqual({
      meanValence: -0.5,
      sdValence: 0,
      meanArousal: 0,
      n: 1,
    });
  });
});

describe('providers over the database', () => {
  async function setUp(tracking: boolean) {
    const db = memoryDatabase();
    const container = createContainer([
      (c) => c.set(databaseFactoryProvider, { create: () => db }),
    ]);
    cleanup.push(() => void db.close());
    await container.get(settingsDaoProvider).updateCycleTrackingEnabled(tracking);
    // Staying subscribed keeps the providers mounted, so later writes make them recompute.
    const stops = [
      bleedingDaysProvider,
      currentCyclePhaseProvider,
      moodByPhaseProvider,
      tagPhaseStatsProvider,
    ].map((p) => container.sub(p, () => {}));
    cleanup.push(() => {
      for (const s of stops) s();
    });
    return { container, db };
  }

  test('tracking off: empty values whatever is stored, but the marked days still list', async () => {
    restoreClock(local(3, 3));
    const { container, db } = await setUp(false);
    const moodReads = vi.spyOn(db.entriesDao, 'moodPointColumns');
    await container.get(periodDaysDaoProvider).upsertDay('2024-03-01', 'period');
    await container.get(entriesDaoProvider).insertEntry(newEntry(local(3, 2), 0.5));
    await expect
      .poll(() => container.get(bleedingDaysProvider).value)
      .toEqual([{ date: Date.UTC(2024, 2, 1), flow: 'period' }]);
    // Identity, not equality: the shared empty snapshot itself is handed out while tracking is
    // off.
    await expect.poll(() => container.get(currentCyclePhaseProvider).value).toBe(EMPTY_SNAPSHOT);
    await expect.poll(() => container.get(moodByPhaseProvider).value).toEqual(new Map());
    await expect.poll(() => container.get(tagPhaseStatsProvider).value).toEqual([]);
    // Every entry's mood is read only once tracking is on.
    expect(moodReads).not.toHaveBeenCalled();
  });

  test('tracking on: today and the phase stats follow new marks and entries, notes unread', async () => {
    restoreClock(local(3, 3));
    const { container, db } = await setUp(true);
    const wholeRows = vi.spyOn(db, 'selectAll');
    const moodReads = vi.spyOn(db.entriesDao, 'moodPointColumns');
    // Waits for the unmarked state to settle, which needs no mood read, so the count below starts
    // with the first mark.
    await expect.poll(() => container.get(moodByPhaseProvider).value).toEqual(new Map());
    await container.get(periodDaysDaoProvider).upsertDay('2024-03-01', 'period');
    // One marked day is enough, as the first five days of a cycle count as menstrual at least.
    await expect
      .poll(() => container.get(currentCyclePhaseProvider).value)
      .toMatchObject({ dayInCycle: 3, phase: 'menstrual' });
    await container.get(entriesDaoProvider).insertEntry(newEntry(local(3, 2), 0.5));
    await expect.poll(() => container.get(moodByPhaseProvider).value?.get('menstrual')?.n).toBe(1);
    await expect.poll(() => container.get(tagPhaseStatsProvider).hasValue).toBe(true);
    // Every entry is read for these figures, so only its time and mood: notes can be long.
    expect(wholeRows.mock.calls.map(([table]) => table)).not.toContain(moodEntries);
    // Once for the first marked day and once for the new entry, shared by both figures.
    expect(moodReads).toHaveBeenCalledTimes(2);
  });
});

function newEntry(timestamp: number, valence: number) {
  const { id: _id, ...rest } = entry(timestamp, valence);
  return rest;
}

/**
 * Call before the providers are subscribed, because today's snapshot reads the clock when it runs.
 */
function restoreClock(now: number) {
  cleanup.push(setClockSource(() => now));
}
