import { atom } from 'jotai';
import type { PeriodDay } from '../db/index.ts';
import {
  databaseProvider,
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

/** Mood per phase over all entries; empty while tracking is off or nothing is marked. */
export const moodByPhaseProvider = futureProvider((get) => {
  const settings = get(settingsStreamProvider);
  // Only so that a change in the number of entries runs this again.
  get(totalEntriesStreamProvider);
  const days = get(bleedingDaysProvider);
  const db = get(databaseProvider);
  return (async (): Promise<Map<CyclePhase, PhaseStats>> => {
    if (!(await settled(settings)).cycleTrackingEnabled) return new Map();
    const marked = await settled(days);
    if (marked.length === 0) return new Map();
    // The diary's moods go to the worker as columns, as they are read.
    return runOffUi('moodByPhase', { days: marked, moods: await db.entriesDao.moodPointColumns() });
  })();
});

/** Per tag and phase, how days with the tag compare; empty while tracking is off or unmarked. */
export const tagPhaseStatsProvider = futureProvider((get) => {
  const settings = get(settingsStreamProvider);
  get(totalEntriesStreamProvider);
  const days = get(bleedingDaysProvider);
  const db = get(databaseProvider);
  return (async (): Promise<TagPhaseStat[]> => {
    if (!(await settled(settings)).cycleTrackingEnabled) return [];
    const marked = await settled(days);
    if (marked.length === 0) return [];
    const [moods, links] = await Promise.all([
      db.entriesDao.moodPointColumns(),
      db.entriesDao.tagLinkColumns(),
    ]);
    return runOffUi('tagPhaseStats', { days: marked, moods, links });
  })();
});
