import type { Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { EntriesDao } from '../db/daos/entries_dao.ts';
import { appNow, dayAfter, startOfDay, toLocal } from '../util/clock.ts';
import { runOffUi } from '../util/run_off_ui.ts';
import { entriesDaoProvider, totalEntriesStreamProvider } from './database_providers.ts';
import { futureProvider } from './provider.ts';
import { uiState } from './ui_state.ts';

/** Set by the entry commit once a new entry was saved; stays true for the rest of the run. */
export const loggedThisSessionProvider = uiState(() => false);

/**
 * Whether an entry falls on today's local date, from today's entries alone: the Track home asks
 * at every cold start, and reading a long diary for it would hold start-up back. It runs again
 * only when the entry count changes, so it keeps its answer over midnight until a write.
 */
export const todayLoggedProvider = futureProvider(async (get): Promise<boolean> => {
  const dao = await onEntryCount(get);
  const now = toLocal(appNow());
  const today = await dao.entriesInRange(startOfDay(now).getTime(), dayAfter(now).getTime());
  return today.length > 0;
});

/** Entries, longest run of days with entries, distinct tags used. */
export interface LifetimeEngagement {
  readonly entries: number;
  readonly longestStreak: number;
  readonly tagsUsed: number;
}

export const ZERO_ENGAGEMENT: LifetimeEngagement = Object.freeze({
  entries: 0,
  longestStreak: 0,
  tagsUsed: 0,
});

/**
 * The baseline of every entry. It follows only the data-access object (a new database) and an
 * invalidation (the retry of an error): a saved entry leaves it as it was.
 */
export const lifetimeStatsProvider = futureProvider((get) =>
  get(entriesDaoProvider).lifetimeStats(),
);

/**
 * The entries data-access object, for providers that run again when the entry count changes.
 * While the count loads it waits: read then, a long diary's sums ran twice at every cold start,
 * once before the count came and once after.
 */
function onEntryCount(get: Getter): Promise<EntriesDao> {
  const count = get(totalEntriesStreamProvider);
  const dao = get(entriesDaoProvider);
  // Never settles: the read is run again when the count comes.
  return count.isLoading ? new Promise(() => {}) : Promise.resolve(dao);
}

export const tagLiftProvider = futureProvider(async (get) => (await onEntryCount(get)).tagLift());

export const bestDayThisWeekProvider = futureProvider(async (get) =>
  (await onEntryCount(get)).bestDayThisWeek(),
);

export const lifetimeEngagementProvider = futureProvider(
  async (get): Promise<LifetimeEngagement> => {
    const dao = await onEntryCount(get);
    // The times alone: the rest of each entry plays no part.
    const times = await dao.entryTimestamps();
    if (times.length === 0) return ZERO_ENGAGEMENT;
    // The streak sorts the days of the whole diary: off the UI thread, where it took a task of
    // its own at the hub's first visit.
    const [longestStreak, tags] = await Promise.all([
      runOffUi('longestStreak', times),
      dao.tagUsageCounts(),
    ]);
    return { entries: times.length, longestStreak, tagsUsed: tags.size };
  },
);

/** One per tag id asked for; none is removed. */
export const coOccurringTagsProvider = atomFamily((tagId: number) =>
  futureProvider(async (get) => (await onEntryCount(get)).coOccurringTags(tagId)),
);
