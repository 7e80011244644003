import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { type BleedingDay, type CyclePhase, detectPeriodStarts } from '../cycle/cycle_model.ts';
import { bleedingDaysProvider, moodByPhaseProvider } from '../cycle/cycle_providers.ts';
import type { PhaseStats } from '../cycle/phase_mood.ts';
import { utcMidnightReader } from '../db/calendar_day.ts';
import type { SettingsTableData } from '../db/index.ts';
import {
  databaseProvider,
  entriesDaoProvider,
  healthDaoProvider,
  settingsStreamProvider,
  totalEntriesStreamProvider,
} from '../providers/database_providers.ts';
import { type AsyncValue, carriedValue, streamProvider } from '../providers/provider.ts';
import { appNow } from '../util/clock.ts';

/** The insights that open only with enough data, in badge order; also the stored ack keys. */
export const INSIGHT_KEYS = [
  'sleep',
  'fitness',
  'cycle',
  'circadian',
  'notes_themes',
  'neighbourhoods',
] as const;
export type InsightKey = (typeof INSIGHT_KEYS)[number];

const RECENT_HEALTH_MS = 60 * 24 * 3_600_000;
const HEALTH_DAYS_NEEDED = 14;
const ENTRIES_NEEDED = 30;
const ENTRY_DAYS_NEEDED = 14;
const NOTES_NEEDED = 20;
const CYCLE_STARTS_NEEDED = 2;
const CYCLE_ENTRIES_NEEDED = 14;

export const unlockAcksDaoProvider = atom((get) => get(databaseProvider).unlockAcksDao);

const isLoaded = (state: AsyncValue<unknown>) => state.hasValue && state.error === undefined;

/** A loading or failed count reads as none. */
const countOf = (state: AsyncValue<number>) =>
  state.error !== undefined ? 0 : (carriedValue(state) ?? 0);

function settingsOf(get: Getter): SettingsTableData | undefined {
  const state = get(settingsStreamProvider);
  return state.error !== undefined ? undefined : carriedValue(state);
}

const entriesWithNotesCountProvider = streamProvider((get) =>
  get(entriesDaoProvider).watchEntriesWithNotesCount(),
);

const entryTimestampsProvider = streamProvider((get) =>
  get(entriesDaoProvider).watchEntryTimestamps(),
);

/** Distinct local calendar dates among the entries. */
const entryDayCountProvider = atom((get) => {
  const state = get(entryTimestampsProvider);
  if (state.error !== undefined) return 0;
  const dayOf = utcMidnightReader();
  // The days' numbers: small integers make a quick set.
  const days = new Set<number>();
  for (const at of carriedValue(state) ?? []) days.add(dayOf(at) / 86_400_000);
  return days.size;
});

// The 60 days are counted back from when the count is built (again with a new database).
const fitnessDayCountProvider = streamProvider((get) => {
  const now = appNow().getTime();
  return get(healthDaoProvider).watchFitnessDayCount(now - RECENT_HEALTH_MS, now);
});

const mainSleepCountProvider = streamProvider((get) => {
  const now = appNow().getTime();
  return get(healthDaoProvider).watchMainSleepCount(now - RECENT_HEALTH_MS, now);
});

const RULES: Readonly<Record<InsightKey, (get: Getter) => boolean>> = {
  sleep: (get) =>
    settingsOf(get)?.sleepDataEnabled === true &&
    countOf(get(mainSleepCountProvider)) >= HEALTH_DAYS_NEEDED,
  fitness: (get) =>
    settingsOf(get)?.fitnessDataEnabled === true &&
    countOf(get(fitnessDayCountProvider)) >= HEALTH_DAYS_NEEDED,
  cycle: (get) => {
    if (settingsOf(get)?.cycleTrackingEnabled !== true) return false;
    const days = get(bleedingDaysProvider);
    const byPhase = get(moodByPhaseProvider);
    if (!isLoaded(days) || !isLoaded(byPhase)) return false;
    if (detectPeriodStarts(days.value as BleedingDay[]).length < CYCLE_STARTS_NEEDED) return false;
    let entries = 0;
    for (const stats of (byPhase.value as Map<CyclePhase, PhaseStats>).values()) entries += stats.n;
    return entries >= CYCLE_ENTRIES_NEEDED;
  },
  circadian: (get) =>
    countOf(get(totalEntriesStreamProvider)) >= ENTRIES_NEEDED &&
    get(entryDayCountProvider) >= ENTRY_DAYS_NEEDED,
  notes_themes: (get) => countOf(get(entriesWithNotesCountProvider)) >= NOTES_NEEDED,
  neighbourhoods: (get) => countOf(get(totalEntriesStreamProvider)) >= ENTRIES_NEEDED,
};

const isInsightKey = (key: string): key is InsightKey => Object.hasOwn(RULES, key);

/** Whether the insight has enough data; any other key is never unlocked. */
export const insightUnlockedProvider = atomFamily((key: string) =>
  atom((get) => isInsightKey(key) && RULES[key](get)),
);

export const acknowledgedUnlocksProvider = streamProvider((get) =>
  get(unlockAcksDaoProvider).watchAcked(),
);

/** Unlocked and not yet seen; while the seen keys load, none counts as seen. */
export const showUnlockBadgeProvider = atomFamily((key: string) =>
  atom((get) => {
    if (!get(insightUnlockedProvider(key))) return false;
    const acked = carriedValue(get(acknowledgedUnlocksProvider));
    return !acked?.has(key);
  }),
);

/** The Insights tab's badge: some insight shows its badge (keys in order, first true wins). */
export const hasAnyUnlockBadgeProvider = atom((get) =>
  INSIGHT_KEYS.some((key) => get(showUnlockBadgeProvider(key))),
);
