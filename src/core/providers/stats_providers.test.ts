/*
 * Runs the statistics providers against an in-memory database and checks when they compute again:
 * on a change of the entry count, on an invalidation, or not at all. Each test builds a container
 * whose database factory returns that database, so the test writes through the same data-access
 * object the providers read from. Results arrive asynchronously, so an expected change is polled
 * for, while an expected absence of change is checked after a wait of 100 ms.
 */
import type { Atom } from 'jotai';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { memoryDatabase } from '../db/test_support.ts';
import { ZERO_STATS } from '../stats/within_person_stats.ts';
import { setClockSource } from '../util/clock.ts';
import {
  databaseFactoryProvider,
  entriesDaoProvider,
  tagsDaoProvider,
  totalEntriesStreamProvider,
} from './database_providers.ts';
import { type AsyncValue, carriedValue, createContainer, invalidate } from './provider.ts';
import {
  bestDayThisWeekProvider,
  coOccurringTagsProvider,
  lifetimeEngagementProvider,
  lifetimeStatsProvider,
  tagLiftProvider,
  todayLoggedProvider,
  ZERO_ENGAGEMENT,
} from './stats_providers.ts';

/**
 * Undoes the clock override; the empty function lets the hook below run even when no test has
 * replaced the clock.
 */
let restore = () => {};
afterEach(() => restore());

test('today is logged once an entry falls on the local date, from its entries alone', async () => {
  // Months count from 0, so this is 10 March. The clock source reads `now` at each call, so
  // assigning it later moves the time for the provider.
  let now = new Date(2026, 2, 10, 9, 0).getTime();
  restore = setClockSource(() => now);
  const db = memoryDatabase();
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  const dao = container.get(entriesDaoProvider);
  const wholeDiary = vi.spyOn(dao, 'recentEntries');
  // Watched throughout, as the Track home watches it.
  const stop = container.sub(todayLoggedProvider, () => {});
  const value = () => container.get(todayLoggedProvider).value;
  await expect.poll(value).toBe(false);
  const entry = { valence: 0, arousal: 0, note: null, peakUrge: null, selfHarm: null };
  // 23:30 on the 9th changes the entry count, so the query runs again, but the time lies before
  // the start of the 10th and the answer stays false.
  await dao.insertEntry({ ...entry, timestamp: new Date(2026, 2, 9, 23, 30).getTime() });
  await new Promise((r) => setTimeout(r, 100));
  expect(value()).toBe(false);
  await dao.insertEntry({ ...entry, timestamp: new Date(2026, 2, 10, 0, 5).getTime() });
  await expect.poll(value).toBe(true);
  // Past midnight the answer stays until the next write asks again.
  now = new Date(2026, 2, 11, 0, 30).getTime();
  await new Promise((r) => setTimeout(r, 100));
  expect(value()).toBe(true);
  // The clock now reads 11 March. An entry of 1 March still changes the count, which makes the
  // provider ask for the 11th, where it finds nothing.
  await dao.insertEntry({ ...entry, timestamp: new Date(2026, 2, 1, 12, 0).getTime() });
  await expect.poll(value).toBe(false);
  expect(wholeDiary).not.toHaveBeenCalled();
  stop();
  await db.close();
});

describe('shared statistics providers', () => {
  const entry = { valence: 0.5, arousal: 0, note: null, peakUrge: null, selfHarm: null };
  let db: ReturnType<typeof memoryDatabase>;
  // Relies on every test of this block calling `memoryContainer` once, which sets `db`.
  afterEach(() => db.close());

  function memoryContainer() {
    db = memoryDatabase();
    return createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  }

  /** Watches a provider and counts the values it computes from now on. */
  function computed(
    container: ReturnType<typeof createContainer>,
    provider: Atom<AsyncValue<unknown>>,
  ) {
    let n = 0;
    container.sub(provider, () => {
      const state = container.get(provider);
      // A state that carries an old value while loading again is not a new result, so only settled
      // values count.
      if (state.hasValue && !state.isLoading) n++;
    });
    return () => n;
  }

  test('the baseline keeps its value after a save until it is invalidated', async () => {
    const c = memoryContainer();
    c.sub(lifetimeStatsProvider, () => {});
    const baseline = () => carriedValue(c.get(lifetimeStatsProvider));
    await expect.poll(baseline).toEqual(ZERO_STATS);
    await c.get(entriesDaoProvider).insertEntry({ ...entry, timestamp: 1_000 });
    await new Promise((r) => setTimeout(r, 100));
    // `toBe` compares identity: a baseline computed after the save would be another object, with a
    // count of 1.
    expect(baseline()).toBe(ZERO_STATS);
    invalidate(c, lifetimeStatsProvider);
    await expect.poll(() => baseline()?.count).toBe(1);
  });

  test('engagement of no entries is zero, of one entry with two tags (1, 1, 2)', async () => {
    const c = memoryContainer();
    c.sub(lifetimeEngagementProvider, () => {});
    const engagement = () => carriedValue(c.get(lifetimeEngagementProvider));
    // With no timestamps the provider returns the shared constant itself, hence `toBe`; the later
    // result is a new object and needs `toEqual`.
    await expect.poll(engagement).toBe(ZERO_ENGAGEMENT);
    const dao = c.get(entriesDaoProvider);
    const tagIds = (await c.get(tagsDaoProvider).getAll()).slice(0, 2).map((t) => t.id);
    const id = await dao.insertEntry({ ...entry, timestamp: 1_000 });
    await dao.setTagsForEntry(id, tagIds);
    await expect.poll(engagement).toEqual({ entries: 1, longestStreak: 1, tagsUsed: 2 });
  });

  test('a tag edit that keeps the entry count recomputes none of the count-driven providers', async () => {
    const c = memoryContainer();
    const dao = c.get(entriesDaoProvider);
    const [first, second] = await c.get(tagsDaoProvider).getAll();
    const id = await dao.insertEntry({ ...entry, timestamp: 1_000 });
    await dao.setTagsForEntry(id, [first?.id ?? 0]);
    // The count has arrived before they first compute, so each computes once.
    c.sub(totalEntriesStreamProvider, () => {});
    await expect.poll(() => carriedValue(c.get(totalEntriesStreamProvider))).toBe(1);
    const providers = [
      tagLiftProvider,
      bestDayThisWeekProvider,
      lifetimeEngagementProvider,
      coOccurringTagsProvider(first?.id ?? 0),
    ];
    const counts = providers.map((p) => computed(c, p));
    await expect.poll(() => counts.map((n) => n())).toEqual([1, 1, 1, 1]);
    // The entry gains a second tag but the count stays 1, so nothing runs again, although the
    // co-occurring tags would now differ.
    await dao.setTagsForEntry(id, [first?.id ?? 0, second?.id ?? 0]);
    await new Promise((r) => setTimeout(r, 100));
    expect(counts.map((n) => n())).toEqual([1, 1, 1, 1]);
    await dao.insertEntry({ ...entry, timestamp: 2_000 });
    await expect.poll(() => counts.map((n) => n())).toEqual([2, 2, 2, 2]);
    // The pair comes from the earlier tag edit and shows only now that a second entry has raised
    // the count. That entry has no tags, so the pair counts 1.
    expect(carriedValue(c.get(coOccurringTagsProvider(first?.id ?? 0)))).toEqual([
      { count: 1, tag: second },
    ]);
  });

  test('watched before the count has come, each count-driven provider reads the diary once', async () => {
    const c = memoryContainer();
    const dao = c.get(entriesDaoProvider);
    await dao.insertEntry({ ...entry, timestamp: 1_000 });
    // One spy for each provider below, in the same order, placed before anything is watched so
    // that the first read is counted too.
    const reads = [
      vi.spyOn(dao, 'tagLift'),
      vi.spyOn(dao, 'bestDayThisWeek'),
      vi.spyOn(dao, 'entryTimestamps'),
      vi.spyOn(dao, 'coOccurringTags'),
    ];
    const providers = [
      tagLiftProvider,
      bestDayThisWeekProvider,
      lifetimeEngagementProvider,
      coOccurringTagsProvider(1),
    ];
    const counts = providers.map((p) => computed(c, p));
    await expect.poll(() => counts.map((n) => n())).toEqual([1, 1, 1, 1]);
    // Leaves time for a second read, which would follow the arrival of the count if the providers
    // did not wait for it.
    await new Promise((r) => setTimeout(r, 100));
    expect(reads.map((read) => read.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(carriedValue(c.get(lifetimeEngagementProvider))?.entries).toBe(1);
  });
});
