/*
 * Checks the sleep providers without any page, through a container whose database factory returns
 * an in-memory database and with the app clock held at one instant. Tests write nights, subscribe
 * to a provider and switch sleep data on afterwards, so they see both the gated value and the
 * change to real rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { readFuture } from '../analysis/_shared/read_future.ts';
import {
  earliestSleepBedtimeProvider,
  sleepEntriesProvider,
  sleepLogRange,
  tiredKeywordCorrelationProvider,
} from './sleep_providers.ts';
import { insertManualSleep } from './testing/sleep_rows.ts';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 4, 20, 12);
let db: AppDatabase;
let container: Container;
let restoreClock: () => void;
let stops: (() => void)[] = [];

beforeEach(() => {
  restoreClock = setClockSource(() => NOW);
  db = memoryDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
});
// Subscriptions are dropped before the database they watch is closed.
afterEach(() => {
  restoreClock();
  for (const stop of stops) stop();
  stops = [];
  return db.close();
});

async function night(daysAgo: number, hours: number, note: string | null) {
  // The wake-up is at 08:00 UTC, four hours before NOW's time of day; a note follows at 10:00.
  // With null no entry is written at all.
  const wake = NOW - daysAgo * 24 * HOUR - 4 * HOUR;
  const bed = wake - hours * HOUR;
  await insertManualSleep(db, bed, wake);
  if (note !== null)
    await db.entriesDao.insertEntry({
      timestamp: wake + 2 * HOUR,
      valence: 0,
      arousal: 0,
      note,
      peakUrge: null,
      selfHarm: null,
    });
}

describe('sleep providers', () => {
  const all = { start: 0, end: NOW * 2 };

  it('give no rows and no earliest bedtime while sleep data are off', async () => {
    await night(1, 8, null);
    // The subscription keeps the provider live, so the poll further down sees the new value once
    // the setting changes.
    stops.push(container.sub(sleepEntriesProvider(all), () => {}));
    expect(await readFuture(container, sleepEntriesProvider(all))).toEqual([]);
    expect(await readFuture(container, earliestSleepBedtimeProvider)).toBeNull();
    await db.settingsDao.updateSleepDataEnabled(true);
    await expect.poll(() => container.get(sleepEntriesProvider(all)).value?.length).toBe(1);
    // 4 hours from noon back to the wake-up plus 8 of sleep make the 12.
    expect(await readFuture(container, earliestSleepBedtimeProvider)).toBe(
      NOW - 24 * HOUR - 12 * HOUR,
    );
  });

  it('rate tiredness by third over the last 90 days, none while sleep data are off', async () => {
    await db.settingsDao.updateLanguage('en');
    // Lengths run from 4.5 to 8.5 hours, and the three shortest nights carry the note, so the
    // thirds rate 1, 0 and 0.
    for (let i = 1; i <= 9; i++) await night(i, 4 + i / 2, i <= 3 ? 'so tired today' : null);
    // Lies outside the 90 days; counted, it would be a tenth night and the shortest.
    await night(100, 3, 'tired');
    stops.push(container.sub(tiredKeywordCorrelationProvider, () => {}));
    expect(await readFuture(container, tiredKeywordCorrelationProvider)).toBeNull();
    await db.settingsDao.updateSleepDataEnabled(true);
    await expect
      .poll(() => container.get(tiredKeywordCorrelationProvider).value)
      .toEqual({ rates: [1, 0, 0] });
  });

  it('spans the log month from its first local midnight to the next', () => {
    // Month indexes start at 0, so this is 14 February.
    const range = sleepLogRange(new Date(2026, 1, 14));
    expect(range).toEqual({
      start: new Date(2026, 1, 1).getTime(),
      end: new Date(2026, 2, 1).getTime(),
    });
  });
});
