import { atom, type Getter } from 'jotai';
import type { MoodPointColumns, PeriodDay } from '../db/index.ts';
import {
  entriesDaoProvider,
  periodDaysDaoProvider,
  settingsStreamProvider,
  totalEntriesStreamProvider,
} from '../providers/database_providers.ts';
import { type AsyncValue, futureProvider, streamProvider } from '../providers/provider.ts';
import type { TagPhaseStat } from '../stats/tag_phase_stats.ts';
import { appNow } from '../util/clock.ts';
import { runOffUi } from '../util/run_off_ui.ts';
import { asyncData } from '../widgets/async_value.ts';
import {
  type BleedingDay,
  type CyclePhase,
  type CycleSnapshot,
  computeToday,
  EMPTY_SNAPSHOT,
} from './cycle_model.ts';
import { flowLevelFromStored } from './flow_level.ts';
import type { PhaseStats } from './phase_mood.ts';

/** Stored period days as the model's input: the stored UTC midnight and the read flow. */
export function bleedingDaysOf(rows: readonly PeriodDay[]): BleedingDay[] {
  return rows.map((row) => ({ date: row.date, flow: flowLevelFromStored(row.flow) }));
}

/** All marked days; it follows the table whatever the tracking setting says. */
export const bleedingDaysProvider = streamProvider((get) =>
  get(periodDaysDaoProvider).watchAll().map(bleedingDaysOf),
);

/** The value of a settled state; a failed one rejects, a loading one waits for the next run. */
function settled<T>(state: AsyncValue<T>): Promise<T> {
  if (state.error !== undefined) return Promise.reject(state.error);
  if (state.hasValue && !state.isLoading) return Promise.resolve(state.value as T);
  return new Promise<T>(() => {});
}

/** Today's snapshot; the empty one while tracking is off. Today is read when it runs. */
export const currentCyclePhaseProvider = atom((get): AsyncValue<CycleSnapshot> => {
  const settings = get(settingsStreamProvider);
  if (!settings.hasValue || settings.error !== undefined) return settings as AsyncValue<never>;
  if (!settings.value?.cycleTrackingEnabled) return asyncData(EMPTY_SNAPSHOT);
  const days = get(bleedingDaysProvider);
  if (!days.hasValue || days.error !== undefined) return days as AsyncValue<never>;
  return asyncData(computeToday(days.value ?? [], appNow()));
});

/**
 * Every entry's id, time and mood as columns, once for the cycle figures: the hub's mood by
 * phase, the cycle page's facts and its tags by phase each read all 20,000 of a long diary's
 * rows; again when the count changes.
 */
export const diaryMoodPointsProvider = futureProvider((get) => {
  get(totalEntriesStreamProvider);
  return get(entriesDaoProvider).moodPointColumns();
});

/**
 * The tracking setting, the marked days and, only once tracking is on with days marked, the
 * diary's moods: each read before the first wait, so that each one is watched.
 */
function phaseInputs(get: Getter) {
  const settings = get(settingsStreamProvider);
  // Only so that a change in the number of entries runs this again.
  get(totalEntriesStreamProvider);
  const days = get(bleedingDaysProvider);
  const marked = settings.value?.cycleTrackingEnabled === true && (days.value?.length ?? 0) > 0;
  const moods = marked ? get(diaryMoodPointsProvider) : null;
  /** The marked days and the moods on their way, or null while off or nothing is marked. */
  return async (): Promise<{ days: BleedingDay[]; moods: Promise<MoodPointColumns> } | null> => {
    if (!(await settled(settings)).cycleTrackingEnabled) return null;
    const list = await settled(days);
    // Settled as read above, so the moods were asked for.
    if (list.length === 0 || moods === null) return null;
    return { days: list, moods: settled(moods) };
  };
}

/** Mood per phase over all entries; empty while tracking is off or nothing is marked. */
export const moodByPhaseProvider = futureProvider((get) => {
  const inputs = phaseInputs(get);
  return (async (): Promise<Map<CyclePhase, PhaseStats>> => {
    const input = await inputs();
    if (input === null) return new Map();
    // The diary's moods go to the worker as columns, as they are read.
    return runOffUi('moodByPhase', { days: input.days, moods: await input.moods });
  })();
});

/** Per tag and phase, how days with the tag compare; empty while tracking is off or unmarked. */
export const tagPhaseStatsProvider = futureProvider((get) => {
  const inputs = phaseInputs(get);
  const dao = get(entriesDaoProvider);
  return (async (): Promise<TagPhaseStat[]> => {
    const input = await inputs();
    if (input === null) return [];
    const [moods, links] = await Promise.all([input.moods, dao.tagLinkColumns()]);
    return runOffUi('tagPhaseStats', { days: input.days, moods, links });
  })();
});
