import { atom } from 'jotai';
import type { MoodPoint, PeriodDay } from '../db/index.ts';
import {
  databaseProvider,
  periodDaysDaoProvider,
  settingsStreamProvider,
  totalEntriesStreamProvider,
} from '../providers/database_providers.ts';
import { type AsyncValue, futureProvider, streamProvider } from '../providers/provider.ts';
import {
  buildTagPhaseDays,
  computeTagPhaseStats,
  type TagPhaseStat,
} from '../stats/tag_phase_stats.ts';
import { appNow } from '../util/clock.ts';
import { asyncData } from '../widgets/async_value.ts';
import {
  type BleedingDay,
  CycleModel,
  type CyclePhase,
  type CycleSnapshot,
  computeToday,
  EMPTY_SNAPSHOT,
} from './cycle_model.ts';
import { flowLevelFromStored } from './flow_level.ts';

/** The mood of the entries that fall into one phase. */
export interface PhaseStats {
  readonly meanValence: number;
  /** Sample standard deviation (n - 1); 0 for a single entry. */
  readonly sdValence: number;
  readonly meanArousal: number;
  readonly n: number;
}

export const EMPTY_PHASE_STATS: PhaseStats = Object.freeze({
  meanValence: 0,
  sdValence: 0,
  meanArousal: 0,
  n: 0,
});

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

export function aggregatePhase(entries: readonly MoodPoint[]): PhaseStats {
  const n = entries.length;
  if (n === 0) return EMPTY_PHASE_STATS;
  const meanValence = entries.reduce((s, e) => s + e.valence, 0) / n;
  const meanArousal = entries.reduce((s, e) => s + e.arousal, 0) / n;
  const sdValence =
    n === 1
      ? 0
      : Math.sqrt(entries.reduce((s, e) => s + (e.valence - meanValence) ** 2, 0) / (n - 1));
  return { meanValence, sdValence, meanArousal, n };
}

/** Per phase, the stats of the entries in it; phases appear in the order first met. */
export function moodByPhase(
  days: readonly BleedingDay[],
  entries: readonly MoodPoint[],
): Map<CyclePhase, PhaseStats> {
  const model = new CycleModel(days);
  const byPhase = new Map<CyclePhase, MoodPoint[]>();
  const snapshot = model.snapshotsByDay();
  for (const entry of entries) {
    const phase = snapshot(entry.timestamp).phase;
    if (phase === null) continue;
    const list = byPhase.get(phase);
    if (list) list.push(entry);
    else byPhase.set(phase, [entry]);
  }
  return new Map([...byPhase].map(([phase, list]) => [phase, aggregatePhase(list)]));
}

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
    return moodByPhase(marked, await db.entriesDao.moodPoints());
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
    const [entries, links] = await Promise.all([
      db.entriesDao.moodPoints(),
      db.entriesDao.tagLinks(),
    ]);
    return computeTagPhaseStats(buildTagPhaseDays(marked, entries, links));
  })();
});
