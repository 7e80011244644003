import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  AppDatabase,
  type MoodEntry,
  rowsEqual,
  type SettingsTableData,
  settingsTable,
  type TagGroup,
  type TagSortMode,
} from '../db/index.ts';
import { type CheckInDay, groupCheckInDays } from '../stats/check_in_days.ts';
import { asyncData, asyncError, asyncLoading } from '../widgets/async_value.ts';
import {
  type AsyncValue,
  carriedValue,
  futureProvider,
  refreshableProvider,
  streamProvider,
} from './provider.ts';

/** How the database is made; tests and the test build put an in-memory one here. */
export const databaseFactoryProvider = atom<{ create: () => AppDatabase }>({
  create: () => new AppDatabase(),
});

/** The one database of the process; invalidating it closes it and makes a new one. */
export const databaseProvider = refreshableProvider(
  (get) => get(databaseFactoryProvider).create(),
  (db) => {
    // A database that never opened may fail to close as well; nothing is left to release then.
    db.close().catch(() => undefined);
  },
);

// The data-access objects the database itself owns.
export const settingsDaoProvider = atom((get) => get(databaseProvider).settingsDao);
export const entriesDaoProvider = atom((get) => get(databaseProvider).entriesDao);
export const tagsDaoProvider = atom((get) => get(databaseProvider).tagsDao);
export const nrsDaoProvider = atom((get) => get(databaseProvider).nrsDao);
export const periodDaysDaoProvider = atom((get) => get(databaseProvider).periodDaysDao);
export const notificationWindowsDaoProvider = atom(
  (get) => get(databaseProvider).notificationWindowsDao,
);
export const trendAnnotationsDaoProvider = atom((get) => get(databaseProvider).trendAnnotationsDao);
export const healthDaoProvider = atom((get) => get(databaseProvider).healthDao);

/** The settings row; a write that leaves every field equal notifies nobody. */
export const settingsStreamProvider = streamProvider(
  (get) => get(settingsDaoProvider).watchSettings(),
  (a, b) => rowsEqual(settingsTable, a, b),
);

/** The row the flags read: none while loading without data and after an error (row missing). */
function settingsRow(get: Getter): SettingsTableData | undefined {
  const state = get(settingsStreamProvider);
  return state.error !== undefined ? undefined : carriedValue(state);
}

export const notificationWindowsStreamProvider = streamProvider((get) =>
  get(notificationWindowsDaoProvider).watchAll(),
);

export const totalEntriesStreamProvider = streamProvider((get) =>
  get(entriesDaoProvider).watchTotalEntries(),
);

/** Runs again only when the entry count's state changes. */
export const firstEntryDateProvider = futureProvider((get) => {
  get(totalEntriesStreamProvider);
  return get(entriesDaoProvider).firstEntryTimestamp();
});

/** Every entry's time and mood, newest first, without the notes; again when the count changes. */
export const diaryMoodColumnsProvider = futureProvider((get) => {
  get(totalEntriesStreamProvider);
  return get(entriesDaoProvider).moodColumns();
});

/** All entries newest first (at most 100,000); runs again only when the count's state changes. */
export const allEntriesProvider = futureProvider((get) => {
  get(totalEntriesStreamProvider);
  return get(entriesDaoProvider).recentEntries();
});

export const tagsGroupedStreamProvider = streamProvider((get) =>
  get(tagsDaoProvider).watchGrouped(),
);

export const tagUsageCountsProvider = streamProvider((get) =>
  get(entriesDaoProvider).watchTagUsageCounts(),
);

/** The sort mode of each group, `manual` while there is no row; a new map on every row. */
export const tagSortModesProvider = atom((get): ReadonlyMap<TagGroup, TagSortMode> => {
  const row = settingsRow(get);
  return new Map<TagGroup, TagSortMode>([
    ['people', row?.tagSortModePeople ?? 'manual'],
    ['topics', row?.tagSortModeTopics ?? 'manual'],
    ['activities', row?.tagSortModeActivities ?? 'manual'],
  ]);
});

export const checkInEntriesProvider = streamProvider((get) =>
  get(entriesDaoProvider).watchCheckInEntries(),
);

/** The check-in entries grouped by day; loading and error states carry no earlier days. */
export const checkInDaysProvider = atom((get): AsyncValue<CheckInDay<MoodEntry>[]> => {
  const state = get(checkInEntriesProvider);
  if (state.isLoading) return asyncLoading();
  if (state.error !== undefined) return asyncError(state.error);
  try {
    return asyncData(groupCheckInDays(state.value ?? []));
  } catch (error) {
    return asyncError(error);
  }
});

export const nrsActiveScalesProvider = streamProvider((get) =>
  get(nrsDaoProvider).watchActiveScales(),
);

export const nrsManageableScalesProvider = streamProvider((get) =>
  get(nrsDaoProvider).watchManageableScales(),
);

export const nrsScaleIdsWithReadingsProvider = streamProvider((get) =>
  get(nrsDaoProvider).watchScaleIdsWithReadings(),
);

/** One stream per scale id ever asked for; none is removed. */
export const nrsTagsForScaleProvider = atomFamily((scaleId: number) =>
  streamProvider((get) => get(nrsDaoProvider).watchTagsForScale(scaleId)),
);

export const trendAnnotationsStreamProvider = streamProvider((get) =>
  get(trendAnnotationsDaoProvider).watchAll(),
);

export const affectHintsEnabledProvider = atom(
  (get) => settingsRow(get)?.affectHintsEnabled ?? true,
);

// After a failure the routed app goes on showing the last row, so the protection stays as that
// row asked; lifting it there would let the diary into screenshots and the app switcher.
export const secureScreenEnabledProvider = atom(
  (get) => carriedValue(get(settingsStreamProvider))?.secureScreenEnabled ?? false,
);

export const appLockBiometricEnabledProvider = atom(
  (get) => settingsRow(get)?.appLockBiometricEnabled ?? false,
);

export const showDisclaimerProvider = atom((get) => {
  const row = settingsRow(get);
  return row?.onboardingCompleted === true && row.disclaimerAcknowledged !== true;
});
