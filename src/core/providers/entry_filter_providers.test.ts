/*
 * Checks how an insight window becomes a range of local days, and what the range's providers
 * gather from the database. The range tests are plain calls with fixed dates; the provider tests
 * first call `setUp` for a database and a container, then store records and poll the subscribed
 * sources. The process runs in a zone 5:30 ahead of UTC, so local and UTC day bounds differ and
 * mixing them up changes the results.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../db/index.ts';
import { memoryDatabase } from '../db/test_support.ts';
import { runInTimeZone, withTimeZone } from '../util/test_time_zone.ts';
import {
  databaseFactoryProvider,
  entriesDaoProvider,
  healthDaoProvider,
  nrsDaoProvider,
  settingsDaoProvider,
} from './database_providers.ts';
import {
  allEntriesRange,
  type DateRange,
  entryFactsProvider,
  entryFilterSourcesProvider,
  widenedHealthRange,
} from './entry_filter_providers.ts';
import { type Container, carriedValue, createContainer } from './provider.ts';

// Ahead of UTC: one local day spans two UTC dates.
runInTimeZone('Asia/Kolkata');

/**
 * Months count from 1 here, so day(3, 10) is midnight on 10 March in the zone in force at the
 * call.
 */
const day = (m: number, d: number, h = 0, min = 0) => new Date(2026, m - 1, d, h, min);
const utc = (m: number, d: number, h = 0) => Date.UTC(2026, m - 1, d, h);

describe('allEntriesRange', () => {
  const now = day(6, 15, 9, 30);
  const end = day(6, 16).getTime();
  const firstEntry = day(1, 20, 18);
  // `now` is 15 June 09:30, so 30 days back is 16 May and, with today, the range holds 31 days.
  // The 365-day row can step by 24 hours because Kolkata has no clock changes. A custom selection
  // without an end ignores its start of 1 March and begins on the first entry's day.
  test.each([
    ['30 days', { window: 'days30' as const }, null, day(5, 16)],
    ['365 days', { window: 'days365' as const }, null, day(6, 15).getTime() - 365 * 86_400_000],
    ['since the last session', { window: 'sinceLastTherapy' as const }, day(4, 2, 15), day(4, 2)],
    [
      'since the first entry without a session',
      { window: 'sinceLastTherapy' as const },
      null,
      day(1, 20),
    ],
    ['lifetime', { window: 'lifetime' as const }, null, day(1, 20)],
    ['custom with only a start', { window: 'custom' as const, from: day(3, 1) }, null, day(1, 20)],
  ])('%s', (_name, selection, lastSession, start) => {
    expect(allEntriesRange(selection, lastSession, now, { firstEntry })).toEqual({
      start: new Date(start).getTime(),
      end,
    });
  });

  test('the last days are counted by calendar day across a clock change', () => {
    // Europe's clocks go forward on 29 March 2026: the 30 days back from just after midnight on
    // 15 April span a 23-hour day, so thirty 24-hour steps land on 15 March, a day too early.
    withTimeZone('Europe/Berlin', () => {
      const justAfterMidnight = day(4, 15, 0, 30);
      expect(allEntriesRange({ window: 'days30' }, null, justAfterMidnight)).toEqual({
        start: day(3, 16).getTime(),
        end: day(4, 16).getTime(),
      });
    });
  });

  test('a custom range covers its days exactly; lifetime without entries starts today', () => {
    // Both times of day fall away: noon on 1 March becomes that day's midnight, and 08:00 on 3
    // March still takes in the whole day, so the exclusive end is 4 March.
    const selection = { window: 'custom' as const, from: day(3, 1, 12), to: day(3, 3, 8) };
    expect(allEntriesRange(selection, null, day(6, 15), {})).toEqual({
      start: day(3, 1).getTime(),
      end: day(3, 4).getTime(),
    });
    expect(allEntriesRange({ window: 'lifetime' }, null, now)).toEqual({
      start: day(6, 15).getTime(),
      end,
    });
  });
});

test('the health range of one local day reaches from the UTC day before to two UTC days after', () => {
  // 10 March in Kolkata is 9 March 18:30 to 10 March 18:30 UTC.
  expect(widenedHealthRange({ start: day(3, 10).getTime(), end: day(3, 11).getTime() })).toEqual({
    start: utc(3, 8),
    end: utc(3, 12),
  });
});

describe('entry filter providers', () => {
  let db: AppDatabase;
  let c: Container;
  afterEach(() => db.close());

  function setUp() {
    db = memoryDatabase();
    // The factory hands out the very database the test holds, so `afterEach` closes the one the
    // providers use.
    c = createContainer([(s) => s.set(databaseFactoryProvider, { create: () => db })]);
  }

  const range: DateRange = { start: day(3, 10).getTime(), end: day(3, 11).getTime() };
  const base = { valence: 0.2, arousal: 0, note: null, peakUrge: null, selfHarm: null };

  /** Watches the sources of the range and counts the values they compute. */
  function watchSources() {
    let computed = 0;
    // The spread makes a new object with equal bounds; the family compares start and end, so it
    // still finds the same member.
    const provider = entryFilterSourcesProvider({ ...range });
    const stop = c.sub(provider, () => {
      const state = c.get(provider);
      if (state.hasValue && !state.isLoading) computed++;
    });
    return { value: () => carriedValue(c.get(provider)), computed: () => computed, stop };
  }

  test('gathers the range with its health days, scales and remembered input', async () => {
    setUp();
    const entries = c.get(entriesDaoProvider);
    const nrs = c.get(nrsDaoProvider);
    const health = c.get(healthDaoProvider);
    const inside = await entries.insertEntry({ ...base, timestamp: day(3, 10, 23).getTime() });
    await entries.insertEntry({ ...base, timestamp: day(3, 11, 0, 30).getTime() });
    const archived = await nrs.insertScale({ name: 'Pain', minValue: 0, maxValue: 10 });
    const active = await nrs.insertScale({ name: 'Energy', minValue: 0, maxValue: 5 });
    const tag = await nrs.insertScaleTag('head', archived);
    // This reading keeps "Pain" among the scales once it is archived: an archived scale without
    // readings is left out.
    const reading = await nrs.upsertReading(inside, archived, 6);
    await nrs.setReadingTags(reading, [tag]);
    await nrs.archiveScale(archived);
    // Midpoints on both UTC dates of the local day; one outside the widened range.
    for (const midpointUtc of [utc(3, 9, 20), utc(3, 10, 6), utc(3, 7, 12)]) {
      await health.insertManualSleep({
        bedtimeUtc: midpointUtc - 4 * 3_600_000,
        midpointUtc,
        wakeUtc: midpointUtc + 4 * 3_600_000,
        kind: 'main',
        sleepOnsetMinutes: 10,
      });
    }
    await c.get(settingsDaoProvider).updateAllEntriesLastInput('{"v":1,"weekdays":[2]}');
    await c.get(settingsDaoProvider).updateSleepDataEnabled(true);

    const sources = watchSources();
    await expect.poll(sources.value).toBeDefined();
    const value = sources.value();
    expect(value?.input.entries.map((e) => e.entry.id)).toEqual([inside]);
    expect(value?.input.sleep.map((s) => s.midpointUtc).sort()).toEqual([
      utc(3, 9, 20),
      utc(3, 10, 6),
    ]);
    expect(value?.input.readings.map((r) => [r.scaleId, r.value, r.tagIds])).toEqual([
      [archived, 6, [tag]],
    ]);
    expect(value?.scales.map((s) => s.id)).toEqual([active, archived]);
    expect(value?.scaleTags.get(archived)?.map((t) => t.label)).toEqual(['head']);
    expect(value?.scaleTags.get(active)).toEqual([]);
    expect(value?.gates).toEqual({
      fitnessDataEnabled: false,
      sleepDataEnabled: true,
      cycleTrackingEnabled: false,
      riskTrackingEnabled: false,
      appLockEnabled: false,
      checkInHistoryLockEnabled: false,
    });
    expect(value?.lastInput).toBe('{"v":1,"weekdays":[2]}');
    expect(value?.firstEntryDate).toBe(day(3, 10, 23).getTime());
    expect([...(value?.tagsByGroup.keys() ?? [])]).toEqual(['people', 'topics', 'activities']);

    const factsProvider = entryFactsProvider({ ...range });
    c.sub(factsProvider, () => {});
    await expect.poll(() => carriedValue(c.get(factsProvider))?.length).toBe(1);
    const [facts] = carriedValue(c.get(factsProvider)) ?? [];
    // Each sleep runs 480 minutes from bed to waking, less 10 to fall asleep: 470. The expected
    // value is the length of one sleep, not the sum of the two.
    expect(facts?.sleepHours).toBeCloseTo(470 / 60, 12);
    expect(facts?.scales).toEqual([{ scaleId: archived, value: 6, tagIds: new Set([tag]) }]);
  });

  test('a watched source recomputes the sources; other settings and the remembered input do not', async () => {
    setUp();
    const sources = watchSources();
    await expect.poll(sources.computed).toBe(1);
    await c.get(settingsDaoProvider).updateAllEntriesLastInput('{"v":1}');
    await c.get(settingsDaoProvider).updateAffectHintsEnabled(false);
    // Neither write may recompute: the remembered input is read without being watched, and the
    // affect hints are not among the gates, so `gatesEqual` holds the new row back. The wait gives
    // a wrong recomputation time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(sources.computed()).toBe(1);
    await c.get(settingsDaoProvider).updateRiskTrackingEnabled(true);
    await expect.poll(sources.computed).toBe(2);
    expect(sources.value()?.gates.riskTrackingEnabled).toBe(true);
    await c.get(entriesDaoProvider).insertEntry({ ...base, timestamp: day(3, 10, 12).getTime() });
    await expect.poll(sources.computed).toBe(3);
    expect(sources.value()?.input.entries).toHaveLength(1);
  });

  test('a range nothing watches any more is dropped', async () => {
    setUp();
    const sources = watchSources();
    await expect.poll(sources.value).toBeDefined();
    // The family is shared by the whole module, and the tests above leave their subscriptions
    // open. They use the same range, so there is still one key; a test left watching another range
    // would make it two.
    expect([...entryFilterSourcesProvider.getParams()]).toHaveLength(1);
    sources.stop();
    expect([...entryFilterSourcesProvider.getParams()]).toHaveLength(0);
  });
});
