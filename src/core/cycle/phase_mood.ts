import type { EntryTag, MoodPoint, MoodPointColumns, TagLinkColumns } from '../db/index.ts';
import {
  buildTagPhaseDays,
  computeTagPhaseStats,
  type TagPhaseStat,
} from '../stats/tag_phase_stats.ts';
import { type BleedingDay, CycleModel, type CyclePhase } from './cycle_model.ts';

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

/** The entries of the columns, index by index. */
export function moodPointsOf(columns: MoodPointColumns): MoodPoint[] {
  return Array.from(columns.ids, (id, i) => ({
    id,
    timestamp: columns.timestamps[i] as number,
    valence: columns.valences[i] as number,
    arousal: columns.arousals[i] as number,
  }));
}

function tagLinksOf(columns: TagLinkColumns): Pick<EntryTag, 'entryId' | 'tagId'>[] {
  return Array.from(columns.entryIds, (entryId, i) => ({
    entryId,
    tagId: columns.tagIds[i] as number,
  }));
}

/** What the worker gets: the marked days and the diary's moods as columns. */
export interface PhaseMoodInput {
  readonly days: readonly BleedingDay[];
  readonly moods: MoodPointColumns;
}

export const moodByPhaseOffUi = ({ days, moods }: PhaseMoodInput) =>
  moodByPhase(days, moodPointsOf(moods));

export const tagPhaseStatsOffUi = ({
  days,
  moods,
  links,
}: PhaseMoodInput & { links: TagLinkColumns }): TagPhaseStat[] =>
  computeTagPhaseStats(buildTagPhaseDays(days, moodPointsOf(moods), tagLinksOf(links)));
