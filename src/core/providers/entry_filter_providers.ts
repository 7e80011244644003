import { atom, type WritableAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { addDaysUtc, utcDayOf } from '../cycle/cycle_model.ts';
import { bleedingDaysProvider } from '../cycle/cycle_providers.ts';
import type { GroupedTags, NrsScale, NrsScaleTag, SettingsTableData } from '../db/index.ts';
import type { EntryFacts, EntryFactsInput } from '../stats/entry_filter.ts';
import { dayAfter, daysAfter, startOfDay } from '../util/clock.ts';
import { runOffUi } from '../util/run_off_ui.ts';
import type { InsightWindowSelection } from '../widgets/insight_window_chips.ts';
import {
  entriesDaoProvider,
  firstEntryDateProvider,
  healthDaoProvider,
  nrsActiveScalesProvider,
  nrsDaoProvider,
  nrsScaleIdsWithReadingsProvider,
  settingsDaoProvider,
  settingsStreamProvider,
  tagsGroupedStreamProvider,
} from './database_providers.ts';
import { type AsyncValue, futureProvider, settled, streamProvider } from './provider.ts';

/** Local days from `start` (inclusive) to `end` (exclusive), epoch milliseconds. */
export interface DateRange {
  readonly start: number;
  readonly end: number;
}

const sameRange = (a: DateRange, b: DateRange) => a.start === b.start && a.end === b.end;

/** The settings flags that decide which filter groups the sheet offers and locks. */
export interface AllEntriesGates {
  readonly fitnessDataEnabled: boolean;
  readonly sleepDataEnabled: boolean;
  readonly cycleTrackingEnabled: boolean;
  readonly riskTrackingEnabled: boolean;
  readonly appLockEnabled: boolean;
  readonly checkInHistoryLockEnabled: boolean;
}

export const gatesEqual = (a: AllEntriesGates, b: AllEntriesGates) =>
  a.fitnessDataEnabled === b.fitnessDataEnabled &&
  a.sleepDataEnabled === b.sleepDataEnabled &&
  a.cycleTrackingEnabled === b.cycleTrackingEnabled &&
  a.riskTrackingEnabled === b.riskTrackingEnabled &&
  a.appLockEnabled === b.appLockEnabled &&
  a.checkInHistoryLockEnabled === b.checkInHistoryLockEnabled;

const gatesOf = (row: SettingsTableData): AllEntriesGates => ({
  fitnessDataEnabled: row.fitnessDataEnabled,
  sleepDataEnabled: row.sleepDataEnabled,
  cycleTrackingEnabled: row.cycleTrackingEnabled,
  riskTrackingEnabled: row.riskTrackingEnabled,
  appLockEnabled: row.appLockEnabled ?? false,
  checkInHistoryLockEnabled: row.checkInHistoryLockEnabled ?? false,
});

export interface AllEntriesSources {
  readonly input: EntryFactsInput;
  readonly gates: AllEntriesGates;
  /** Active scales in their order, then archived scales that still have readings. */
  readonly scales: readonly NrsScale[];
  readonly scaleTags: ReadonlyMap<number, readonly NrsScaleTag[]>;
  readonly tagsByGroup: GroupedTags;
  readonly firstEntryDate: number | null;
  /** The stored remembered filter input, read once. */
  readonly lastInput: string | null;
}

/** The gates of the settings row; a change of any other setting notifies nobody. */
const gatesProvider = selectAtom(
  settingsStreamProvider,
  (state): AsyncValue<AllEntriesGates> =>
    state.hasValue
      ? { ...state, value: gatesOf(state.value as SettingsTableData) }
      : (state as AsyncValue<never>),
  (a, b) =>
    a.isLoading === b.isLoading &&
    a.error === b.error &&
    a.hasValue === b.hasValue &&
    (!a.hasValue || gatesEqual(a.value as AllEntriesGates, b.value as AllEntriesGates)),
);

/**
 * Health records are keyed by UTC day: from the UTC day before the range's first through two
 * UTC days after its end covers every UTC day a local day of the range touches.
 */
export function widenedHealthRange(range: DateRange): DateRange {
  return { start: addDaysUtc(utcDayOf(range.start), -1), end: addDaysUtc(utcDayOf(range.end), 2) };
}

/**
 * A family whose member is removed once nothing watches it, so that watching the same key again
 * builds it afresh. Invalidating a member runs its provider again (the retry of an error).
 */
function disposedWhenUnwatched<T>(create: (range: DateRange) => WritableAtom<T, [], void>) {
  const family = atomFamily((range: DateRange) => {
    const inner = create(range);
    const member = atom(
      (get) => get(inner),
      (_get, set) => set(inner),
    );
    member.onMount = () => () => family.remove(range);
    return member;
  }, sameRange);
  return family;
}

export const entryFilterSourcesProvider = disposedWhenUnwatched((range) => {
  const health = widenedHealthRange(range);
  const entries = streamProvider((get) =>
    get(entriesDaoProvider).watchEntriesInRange(range.start, range.end),
  );
  const fitnessDays = streamProvider((get) =>
    get(healthDaoProvider).watchFitnessInRange(health.start, health.end),
  );
  const workouts = streamProvider((get) =>
    get(healthDaoProvider).watchWorkoutsInRange(health.start, health.end),
  );
  const sleep = streamProvider((get) =>
    get(healthDaoProvider).watchSleepInRange(health.start, health.end),
  );
  const readings = streamProvider((get) =>
    get(nrsDaoProvider).watchReadingsInRange(range.start, range.end),
  );
  const sources = futureProvider(async (get): Promise<AllEntriesSources> => {
    // Every source is read before the first wait, so that each one is watched.
    const first = [
      get(gatesProvider),
      get(entries),
      get(fitnessDays),
      get(workouts),
      get(sleep),
      get(bleedingDaysProvider),
      get(readings),
    ] as const;
    const second = [
      get(nrsActiveScalesProvider),
      get(nrsScaleIdsWithReadingsProvider),
      get(tagsGroupedStreamProvider),
      get(firstEntryDateProvider),
    ] as const;
    const nrs = get(nrsDaoProvider);
    const settings = get(settingsDaoProvider);

    const [gates, entryRows, fitnessRows, workoutRows, sleepRows, bleedingDays, readingRows] =
      await Promise.all([
        settled(first[0]),
        settled(first[1]),
        settled(first[2]),
        settled(first[3]),
        settled(first[4]),
        settled(first[5]),
        settled(first[6]),
      ]);
    const [active, withReadings, tagsByGroup, firstEntryDate] = await Promise.all([
      settled(second[0]),
      settled(second[1]),
      settled(second[2]),
      settled(second[3]),
    ]);

    const activeIds = new Set(active.map((s) => s.id));
    const archived = (await nrs.getScalesByIds(withReadings.filter((id) => !activeIds.has(id))))
      .slice()
      .sort((a, b) => a.sortOrder - b.sortOrder);
    const scales = [...active, ...archived];
    const tagLists = await Promise.all(scales.map((s) => nrs.tagsForScale(s.id)));
    const lastInput = (await settings.getSettings()).allEntriesLastInput;

    return {
      input: {
        entries: entryRows,
        fitnessDays: fitnessRows,
        workouts: workoutRows,
        sleep: sleepRows,
        bleedingDays,
        readings: readingRows,
      },
      gates,
      scales,
      scaleTags: new Map(scales.map((s, i) => [s.id, tagLists[i] ?? []])),
      tagsByGroup,
      firstEntryDate,
      lastInput,
    };
  });
  // A retry reads the range's query streams afresh too: a failed stream stays failed otherwise.
  return atom(
    (get) => get(sources),
    (_get, set) => {
      set(entries);
      set(fitnessDays);
      set(workouts);
      set(sleep);
      set(readings);
      set(sources);
    },
  );
});

/** The facts of the range's entries, built on a short-lived worker from the sources' input. */
export const entryFactsProvider = disposedWhenUnwatched((range) =>
  futureProvider(async (get): Promise<EntryFacts[]> => {
    const sources = await settled(get(entryFilterSourcesProvider(range)));
    return runOffUi('buildEntryFacts', sources.input);
  }),
);

/**
 * The local-day range of an insight window selection: up to the end of today, from the start of
 * the window's first day. A custom range with both days set runs over exactly those days.
 */
export function allEntriesRange(
  selection: InsightWindowSelection,
  lastSessionDate: Date | number | null | undefined,
  now: Date,
  { firstEntry }: { firstEntry?: Date | number | null } = {},
): DateRange {
  const dayOf = (t: Date | number) => startOfDay(new Date(t)).getTime();
  const end = dayAfter(startOfDay(now)).getTime();
  const sinceFirst = () => dayOf(firstEntry ?? now);
  switch (selection.window) {
    case 'sinceLastTherapy':
      return { start: lastSessionDate != null ? dayOf(lastSessionDate) : sinceFirst(), end };
    case 'days30':
      return { start: daysAfter(now, -30).getTime(), end };
    case 'days90':
      return { start: daysAfter(now, -90).getTime(), end };
    case 'days365':
      return { start: daysAfter(now, -365).getTime(), end };
    case 'lifetime':
      return { start: sinceFirst(), end };
    case 'custom': {
      const { from, to } = selection;
      if (!from || !to) return { start: sinceFirst(), end };
      return { start: dayOf(from), end: dayAfter(startOfDay(new Date(to))).getTime() };
    }
  }
}
