import {
  type BleedingDay,
  CycleModel,
  type CyclePhase,
  computeSnapshot,
  cyclePhases,
  type UtcDay,
} from '../cycle/cycle_model.ts';
import { utcMidnightReader } from '../db/calendar_day.ts';
import type { EntryTag, MoodPoint } from '../db/index.ts';
import { mean } from './within_person_stats.ts';

/** One local day with entries in a known cycle phase. */
export interface TagPhaseDay {
  /** First day of the cycle holding the day (UTC midnight). */
  readonly cycleStart: UtcDay;
  readonly phase: CyclePhase;
  readonly meanValence: number;
  /** Every tag linked to any of the day's entries. */
  readonly tagIds: ReadonlySet<number>;
}

/** Row order and verdict of a tag in a phase. */
export const TAG_PHASE_STATUSES = [
  'counts',
  'notSure',
  'fewCycles',
  'fewDays',
  'noOtherDays',
  'same',
] as const;
export type TagPhaseStatus = (typeof TAG_PHASE_STATUSES)[number];

/** Whether days with a tag feel different from the other days of the same phase. */
export interface TagPhaseStat {
  readonly tagId: number;
  readonly phase: CyclePhase;
  /** Days of the phase that carry the tag. */
  readonly days: number;
  /** Distinct cycles among those days. */
  readonly cycles: number;
  /** Mean day mood with the tag minus without it; 0 without untagged days. */
  readonly diff: number;
  /** Standard error of `diff`. */
  readonly se: number;
  readonly status: TagPhaseStatus;
}

const DAY_MS = 86_400_000;
const MIN_DAYS = 5;
const MIN_CYCLES = 2;
const SAME_BOUND = 0.2;

/** |diff| / se; infinite without spread. */
export const tagPhaseStrength = (stat: TagPhaseStat) =>
  stat.se === 0 ? Number.POSITIVE_INFINITY : Math.abs(stat.diff) / stat.se;

/**
 * One sample per local calendar day with entries that the cycle model places in a phase and
 * a cycle; days before the first period start give none. Days keep the order they first occur.
 */
export function buildTagPhaseDays(
  bleedingDays: readonly BleedingDay[],
  entries: readonly MoodPoint[],
  links: readonly Pick<EntryTag, 'entryId' | 'tagId'>[],
): TagPhaseDay[] {
  const tagsOf = new Map<number, number[]>();
  for (const { entryId, tagId } of links) {
    const list = tagsOf.get(entryId);
    if (list) list.push(tagId);
    else tagsOf.set(entryId, [tagId]);
  }
  // Keyed by the day's number, a small integer: a map of boxed instants is many times slower.
  const byDay = new Map<number, MoodPoint[]>();
  const dayOf = utcMidnightReader();
  for (const entry of entries) {
    const day = dayOf(entry.timestamp) / DAY_MS;
    const list = byDay.get(day);
    if (list) list.push(entry);
    else byDay.set(day, [entry]);
  }
  const model = new CycleModel(bleedingDays);
  const days: TagPhaseDay[] = [];
  for (const dayEntries of byDay.values()) {
    const first = dayEntries[0] as MoodPoint;
    const { phase, periodStart } = computeSnapshot(model, first.timestamp);
    if (phase === null || periodStart === null) continue;
    days.push({
      cycleStart: periodStart,
      phase,
      meanValence: mean(dayEntries.map((e) => e.valence)),
      tagIds: new Set(dayEntries.flatMap((e) => tagsOf.get(e.id) ?? [])),
    });
  }
  return days;
}

/** Squared deviations from each group's own mean over the pooled degrees of freedom. */
function pooledSd(groups: readonly (readonly number[])[]): number {
  let squares = 0;
  let freedom = 0;
  for (const group of groups) {
    if (group.length === 0) continue;
    const m = mean(group);
    for (const v of group) squares += (v - m) ** 2;
    freedom += group.length - 1;
  }
  return freedom === 0 ? 0 : Math.sqrt(squares / freedom);
}

function statusOf(days: number, cycles: number, others: number, diff: number, se: number) {
  if (days < MIN_DAYS) return 'fewDays';
  if (cycles < MIN_CYCLES) return 'fewCycles';
  if (others === 0) return 'noOtherDays';
  if (Math.abs(diff) < SAME_BOUND) return 'same';
  if (Math.abs(diff) < 2 * se) return 'notSure';
  return 'counts';
}

/** One row per tag and phase in which the tag occurs: tags in order of first occurrence, phases in order. */
export function computeTagPhaseStats(days: readonly TagPhaseDay[]): TagPhaseStat[] {
  const tags = new Set<number>();
  for (const day of days) for (const id of day.tagIds) tags.add(id);
  // Each phase's days once, in their order, rather than every day for every tag and phase.
  const daysOf = new Map<CyclePhase, TagPhaseDay[]>(cyclePhases.map((phase) => [phase, []]));
  for (const day of days) daysOf.get(day.phase)?.push(day);
  const rows: TagPhaseStat[] = [];
  for (const tagId of tags) {
    for (const phase of cyclePhases) {
      const tagged: number[] = [];
      const untagged: number[] = [];
      const cycleStarts = new Set<number>();
      for (const day of daysOf.get(phase) ?? []) {
        if (day.tagIds.has(tagId)) {
          tagged.push(day.meanValence);
          cycleStarts.add(day.cycleStart);
        } else {
          untagged.push(day.meanValence);
        }
      }
      if (tagged.length === 0) continue;
      const diff = untagged.length > 0 ? mean(tagged) - mean(untagged) : 0;
      const se =
        pooledSd([tagged, untagged]) *
        Math.sqrt(1 / tagged.length + 1 / Math.max(untagged.length, 1));
      rows.push({
        tagId,
        phase,
        days: tagged.length,
        cycles: cycleStarts.size,
        diff,
        se,
        status: statusOf(tagged.length, cycleStarts.size, untagged.length, diff, se),
      });
    }
  }
  return rows;
}

/** The phase of the strongest row that counts (the earlier one on a tie); null when none counts. */
export function strongestTagPhase(rows: readonly TagPhaseStat[]): CyclePhase | null {
  let best: TagPhaseStat | null = null;
  for (const row of rows) {
    if (row.status !== 'counts') continue;
    if (best === null || tagPhaseStrength(row) > tagPhaseStrength(best)) best = row;
  }
  return best?.phase ?? null;
}

/** Descending without arithmetic, so that infinite strengths compare. */
const descending = (a: number, b: number) => (a > b ? -1 : a < b ? 1 : 0);

/** A sorted copy: by status, then by the status's own measure, then by tag id. */
export function orderTagPhaseRows(rows: Iterable<TagPhaseStat>): TagPhaseStat[] {
  const measure = (row: TagPhaseStat) =>
    row.status === 'fewDays'
      ? row.days
      : row.status === 'same'
        ? Math.abs(row.diff)
        : tagPhaseStrength(row);
  return [...rows].sort(
    (a, b) =>
      TAG_PHASE_STATUSES.indexOf(a.status) - TAG_PHASE_STATUSES.indexOf(b.status) ||
      descending(measure(a), measure(b)) ||
      a.tagId - b.tagId,
  );
}
