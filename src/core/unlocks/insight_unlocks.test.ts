/*
 * Checks when gated insights unlock and when their badges show, writing through the DAOs to an
 * in-memory database under a clock frozen at one instant. A test builds a container, subscribes to
 * the unlock and badge atoms, then writes entries, health rows, period days or settings; the
 * database streams carry the writes into the atoms that are read back. Updates arrive
 * asynchronously, so an expected change is polled for, while an expected lack of change is checked
 * after a short wait.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../db/test_support.ts';
import {
  databaseFactoryProvider,
  databaseProvider,
  entriesDaoProvider,
  healthDaoProvider,
  periodDaysDaoProvider,
  settingsDaoProvider,
} from '../providers/database_providers.ts';
import { type Container, createContainer } from '../providers/provider.ts';
import { setClockSource } from '../util/clock.ts';
import {
  hasAnyUnlockBadgeProvider,
  insightUnlockedProvider,
  showUnlockBadgeProvider,
  unlockAcksDaoProvider,
} from './insight_unlocks.ts';

const NOW = Date.UTC(2026, 5, 15, 12);
const DAY = 86_400_000;
const containers: Container[] = [];
let restoreClock = () => {};

/**
 * Meant for one call per test: a second would overwrite restoreClock with a function that goes
 * back to the frozen clock, not to the real one.
 */
function memoryContainer(): Container {
  restoreClock = setClockSource(() => NOW);
  const c = createContainer([
    (s) => s.set(databaseFactoryProvider, { create: () => memoryDatabase() }),
  ]);
  containers.push(c);
  return c;
}

afterEach(async () => {
  restoreClock();
  // splice(0) empties the shared list as it hands the containers over, so no database is closed
  // again after the next test.
  for (const c of containers.splice(0)) await c.get(databaseProvider).close();
});

/** Watches the keys as the screens do and reads them. */
function watch(c: Container, keys: readonly string[]) {
  // The subscriptions keep the derived atoms mounted, so the streams go on feeding them between
  // reads. The families return the same atom for the same key, so the getter below reads the very
  // atoms subscribed here.
  for (const key of keys) {
    c.sub(insightUnlockedProvider(key), () => {});
    c.sub(showUnlockBadgeProvider(key), () => {});
  }
  c.sub(hasAnyUnlockBadgeProvider, () => {});
  return () => keys.filter((key) => c.get(insightUnlockedProvider(key)));
}

/**
 * A check that nothing unlocked would pass at once on the initial state, so pending stream updates
 * first get 50 ms to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Deals the entries out over the dates in turn, each a further minute back: with days = 13, entry
 * 13 is on the first date again, at NOW minus 13 minutes. Each call starts from i = 0, so a later
 * call reuses dates.
 */
async function addEntries(c: Container, count: number, days: number, note: string | null = null) {
  const dao = c.get(entriesDaoProvider);
  for (let i = 0; i < count; i++) {
    await dao.insertEntry({
      timestamp: NOW - (i % days) * DAY - i * 60_000,
      valence: 0,
      arousal: 0,
      note,
      peakUrge: null,
      selfHarm: null,
    });
  }
}

describe('entry-count unlocks', () => {
  test('30 entries on 14 dates unlock both; 29 entries unlock neither', async () => {
    const c = memoryContainer();
    const unlocked = watch(c, ['circadian', 'neighbourhoods']);
    // These 29 entries already cover 20 dates, above the 14 the circadian rule needs, so the total
    // alone holds both back.
    await addEntries(c, 29, 20);
    await settle();
    expect(unlocked()).toEqual([]);
    await addEntries(c, 1, 1);
    await expect.poll(unlocked).toEqual(['circadian', 'neighbourhoods']);
    expect(c.get(hasAnyUnlockBadgeProvider)).toBe(true);
  });

  test('30 entries on 13 dates unlock the neighbourhoods only', async () => {
    const c = memoryContainer();
    const unlocked = watch(c, ['circadian', 'neighbourhoods']);
    await addEntries(c, 30, 13);
    await expect.poll(unlocked).toEqual(['neighbourhoods']);
  });

  test('notes of white space do not count towards note themes', async () => {
    const c = memoryContainer();
    const unlocked = watch(c, ['notes_themes']);
    // 19 real notes are one below the 20 needed; if the blank ones counted, the insight would open
    // too early.
    await addEntries(c, 19, 5, 'walked by the river');
    await addEntries(c, 3, 1, ' \t\n ');
    await addEntries(c, 3, 1, null);
    await settle();
    expect(unlocked()).toEqual([]);
    await addEntries(c, 1, 1, ' tired ');
    await expect.poll(unlocked).toEqual(['notes_themes']);
  });

  test('a key outside the six is never unlocked or badged', async () => {
    const c = memoryContainer();
    const unlocked = watch(c, ['year_in_pixels']);
    // Enough for both entry-count insights, yet this key has no rule, so isInsightKey turns it
    // away before any count is read.
    await addEntries(c, 30, 30);
    await settle();
    expect(unlocked()).toEqual([]);
    expect(c.get(showUnlockBadgeProvider('year_in_pixels'))).toBe(false);
  });
});

describe('health unlocks', () => {
  test('main sleeps count only with the sleep source on; naps never', async () => {
    const c = memoryContainer();
    const unlocked = watch(c, ['sleep']);
    const health = c.get(healthDaoProvider);
    // Midpoints step back 12 hours at a time, the hundredth lying 50 days before NOW, so age
    // excludes none of them from the 60-day window.
    for (let i = 1; i <= 100; i++) {
      const midpointUtc = NOW - i * (DAY / 2);
      await health.insertManualSleep({
        bedtimeUtc: midpointUtc - 3_600_000,
        midpointUtc,
        wakeUtc: midpointUtc + 3_600_000,
        kind: i <= 13 || i > 120 ? 'main' : 'nap',
        sleepOnsetMinutes: 0,
      });
    }
    await settle();
    expect(unlocked()).toEqual([]);
    await c.get(settingsDaoProvider).updateSleepDataEnabled(true);
    await settle();
    // 13 main sleeps and 87 naps.
    expect(unlocked()).toEqual([]);
    await health.insertManualSleep({
      bedtimeUtc: NOW - 3 * DAY,
      midpointUtc: NOW - 3 * DAY + 1000,
      wakeUtc: NOW - 3 * DAY + 2000,
      kind: 'main',
      sleepOnsetMinutes: 0,
    });
    await expect.poll(unlocked).toEqual(['sleep']);
  });

  test('fitness days count from exactly 60 days before the count was built', async () => {
    const c = memoryContainer();
    const unlocked = watch(c, ['fitness']);
    await c.get(settingsDaoProvider).updateFitnessDataEnabled(true);
    const health = c.get(healthDaoProvider);
    const day = (dateUtc: number) =>
      health.upsertFitnessDay({ dateUtc, steps: 5000, activeMinutes: 10 });
    for (let i = 1; i <= 13; i++) await day(NOW - i * DAY);
    // Two near misses beside the 13 counted days: one a second too old, one stamped exactly NOW.
    // Counting either would make 14 and unlock, so the window includes its start and excludes its
    // end.
    await day(NOW - 60 * DAY - 1000);
    await day(NOW);
    await settle();
    expect(unlocked()).toEqual([]);
    await day(NOW - 60 * DAY);
    await expect.poll(unlocked).toEqual(['fitness']);
  });
});

test('the cycle insight needs tracking on, two period starts and 14 entries in phases', async () => {
  const c = memoryContainer();
  const unlocked = watch(c, ['cycle']);
  const periods = c.get(periodDaysDaoProvider);
  for (const day of ['2026-03-01', '2026-03-02', '2026-03-03'])
    await periods.upsertDay(day, 'period');
  const dao = c.get(entriesDaoProvider);
  const base = { valence: 0, arousal: 0, note: null, peakUrge: null, selfHarm: null };
  // Fifteen entries on the first five days, all in the menstrual phase of the one cycle.
  for (let i = 0; i < 15; i++) {
    await dao.insertEntry({ ...base, timestamp: new Date(2026, 2, 1 + (i % 5), 8 + i).getTime() });
  }
  await c.get(settingsDaoProvider).updateCycleTrackingEnabled(true);
  await settle();
  // One start is too few, however many entries lie in its phases.
  expect(unlocked()).toEqual([]);
  // A second start, 28 days after the first, meets the minimum of two; the 15 entries already
  // exceed the 14 needed.
  await periods.upsertDay('2026-03-29', 'period');
  await expect.poll(unlocked).toEqual(['cycle']);
  // The rule reads the setting before any data, so switching it off locks the insight although the
  // records stay.
  await c.get(settingsDaoProvider).updateCycleTrackingEnabled(false);
  await expect.poll(unlocked).toEqual([]);
});

test('an acknowledgement clears the badge, also after a relock and a second unlock', async () => {
  const c = memoryContainer();
  watch(c, ['neighbourhoods']);
  // 13 dates keep the circadian insight, and its badge, locked.
  await addEntries(c, 30, 13);
  await expect.poll(() => c.get(hasAnyUnlockBadgeProvider)).toBe(true);
  await c.get(unlockAcksDaoProvider).markAcked('neighbourhoods');
  await expect.poll(() => c.get(hasAnyUnlockBadgeProvider)).toBe(false);
  const entries = c.get(entriesDaoProvider);
  const [last] = await entries.recentEntries();
  // Down to 29 entries, which locks the insight again but leaves the stored acknowledgement in
  // place.
  await entries.deleteEntry(last?.id ?? 0);
  await expect.poll(() => c.get(insightUnlockedProvider('neighbourhoods'))).toBe(false);
  await addEntries(c, 1, 1);
  await expect.poll(() => c.get(insightUnlockedProvider('neighbourhoods'))).toBe(true);
  expect(c.get(showUnlockBadgeProvider('neighbourhoods'))).toBe(false);
});
