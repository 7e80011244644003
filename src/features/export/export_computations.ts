/*
 * Turns mood entries into the figures of an export: daily moods, hourly means, summaries of tags,
 * note words and rating scales, and counts and runs of days. Entries are first grouped by local
 * day into a timeline, which the day counts, the longest run and the raw context rows take as
 * input. Tags and note words share one path, in which mood points are collected under a key and
 * then summarised. Apart from the rating scales, which are read through a DAO, the functions work
 * only on their arguments and leave those unchanged.
 */
import type { NrsDao } from '../../core/db/daos/nrs_dao.ts';
import type { MoodEntry, Tag } from '../../core/db/index.ts';
import { translatedTagLabelFor } from '../../core/i18n/translated_strings.ts';
import { dominantMoodOfDay } from '../../core/stats/dominant_mood.ts';
import { mean } from '../../core/stats/within_person_stats.ts';
import { tokenizeNote } from '../../core/text/note_tokens.ts';
import { stemmerFor } from '../../core/text/stemmer/stemmer_factory.ts';
import { dayAfter } from '../../core/util/clock.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { type AffectRegion, affectRegionOf, isUnpleasant } from './affect_region.ts';
import { localDay } from './export_window.ts';

/** One local day with entries: the day's dominant mood. */
export interface TimelineDay {
  /**
   * The local day as a number from localDay. Other day maps are looked up by this exact value, so
   * they must use the same key.
   */
  readonly date: number;
  readonly valence: number;
  readonly arousal: number;
}

export interface CoverageInfo {
  readonly entryCount: number;
  readonly daysWithEntries: number;
}

export interface TagSummary {
  readonly label: string;
  readonly count: number;
  readonly region: AffectRegion;
}

export interface RatingScaleReadingRow {
  readonly date: number;
  readonly value: number;
  readonly tags: readonly string[];
}

/**
 * minValue and maxValue are the bounds of the scale itself; low and high are the extremes among
 * the readings.
 */
export interface RatingScaleSummary {
  readonly name: string;
  readonly minValue: number;
  readonly maxValue: number;
  readonly readingCount: number;
  readonly low: number;
  readonly high: number;
  readonly mean: number;
  readonly rows: readonly RatingScaleReadingRow[];
}

/**
 * An optional field is left off when its source was not included or has no value for the day, so a
 * missing field does not mean zero.
 */
export interface RawContextDay {
  readonly date: number;
  readonly region: AffectRegion;
  readonly sleepHours?: number;
  readonly steps?: number;
  readonly activeMinutes?: number;
  readonly cycleDay?: number;
  readonly flow?: 'period' | 'spotting';
}

export interface MoodDayCounts {
  readonly pleasant: number;
  readonly neutral: number;
  readonly unpleasant: number;
}

/**
 * Both ends belong to the run, so a single day has the same start and end.
 */
export interface UnpleasantRun {
  readonly days: number;
  readonly start: number;
  readonly end: number;
}

/** Entries grouped by local day, days ascending, each day's entries in the given order. */
export function byLocalDay(entries: readonly MoodEntry[]): Map<number, MoodEntry[]> {
  const days = new Map<number, MoodEntry[]>();
  for (const e of entries) {
    const day = localDay(e.timestamp);
    const list = days.get(day);
    if (list) list.push(e);
    else days.set(day, [e]);
  }
  // A Map iterates in insertion order, so it is rebuilt from sorted pairs; the timeline takes its
  // ascending order from here.
  return new Map([...days].sort(([a], [b]) => a - b));
}

export function computeMoodTimeline(entries: readonly MoodEntry[]): TimelineDay[] {
  return [...byLocalDay(entries)].map(([date, day]) => {
    // One mood stands for the whole day, however many entries it has.
    const { meanValence, meanArousal } = dominantMoodOfDay(day);
    return { date, valence: meanValence, arousal: meanArousal };
  });
}

export function computeCoverage(entries: readonly MoodEntry[]): CoverageInfo {
  return {
    entryCount: entries.length,
    daysWithEntries: new Set(entries.map((e) => localDay(e.timestamp))).size,
  };
}

function hourlyMeans(entries: readonly MoodEntry[], value: (e: MoodEntry) => number) {
  // One list for each hour of the local day, 0 to 23; entries of different days share the slot of
  // their hour.
  const slots: number[][] = Array.from({ length: 24 }, () => []);
  for (const e of entries) slots[new Date(e.timestamp).getHours()]?.push(value(e));
  // An hour without entries gives null, as 0 would read as a measured neutral mood.
  return slots.map((s) => (s.length === 0 ? null : mean(s)));
}

export const computeDiurnalMean = (entries: readonly MoodEntry[]) =>
  hourlyMeans(entries, (e) => e.valence);
export const computeDiurnalArousal = (entries: readonly MoodEntry[]) =>
  hourlyMeans(entries, (e) => e.arousal);

export function tagLabelsById(
  tags: readonly Tag[],
  strings: AppLocalizations,
): Map<number, string> {
  return new Map(tags.map((t) => [t.id, translatedTagLabelFor(strings, t)]));
}

/** Points collected under keys in first-seen order; summaries of keys with at least 3 points. */
function summarise<K>(
  points: ReadonlyMap<K, { valence: number; arousal: number }[]>,
): { key: K; count: number; region: AffectRegion }[] {
  const out: { key: K; count: number; region: AffectRegion }[] = [];
  for (const [key, list] of points) {
    // Keys with one or two points are left out, so a single entry cannot set the region of a tag
    // or word.
    if (list.length < 3) continue;
    out.push({
      key,
      count: list.length,
      region: affectRegionOf(mean(list.map((p) => p.valence)), mean(list.map((p) => p.arousal))),
    });
  }
  // The sort is stable, so keys with equal counts stay in first-seen order.
  return out.sort((a, b) => b.count - a.count);
}

/**
 * Adds the entry's mood to the caller's map and starts a list when the key is new.
 */
function collect<K>(map: Map<K, { valence: number; arousal: number }[]>, key: K, e: MoodEntry) {
  const list = map.get(key);
  const point = { valence: e.valence, arousal: e.arousal };
  if (list) list.push(point);
  else map.set(key, [point]);
}

export function computeTagSummaries(
  entries: readonly MoodEntry[],
  labelsById: ReadonlyMap<number, string>,
  tagIdsByEntry: ReadonlyMap<number, readonly number[]>,
): TagSummary[] {
  const points = new Map<number, { valence: number; arousal: number }[]>();
  // An entry with no list of tags adds nothing.
  for (const e of entries) for (const id of tagIdsByEntry.get(e.id) ?? []) collect(points, id, e);
  return summarise(points).flatMap(({ key, count, region }) => {
    const label = labelsById.get(key);
    // A tag without a label drops out here, after counting; the empty array makes flatMap skip it.
    return label === undefined ? [] : [{ label, count, region }];
  });
}

/** Distinct stemmed tokens per noted entry, with the mood of the entries using them; at most six. */
export function computeQualitativeNoteThemes(
  entries: readonly MoodEntry[],
  textLocale: string,
): { word: string; count: number; region: AffectRegion }[] {
  const stemmer = stemmerFor(textLocale);
  const points = new Map<string, { valence: number; arousal: number }[]>();
  for (const e of entries) {
    if (e.note === null || e.note.trim() === '') continue;
    // The set makes a word count once per entry however often the note repeats it. Stemming comes
    // first, so two forms with the same stem count as one.
    for (const token of new Set(tokenizeNote(e.note, textLocale, { stemmer }))) {
      collect(points, token, e);
    }
  }
  // The summaries are already sorted by count, so the cut keeps the six most used words.
  return summarise(points)
    .slice(0, 6)
    .map(({ key, count, region }) => ({ word: key, count, region }));
}

/**
 * Stands in for the day of an entry that the caller's map does not know.
 */
const EPOCH_LOCAL_DAY = new Date(1970, 0, 1).getTime();

/**
 * Loads the readings of the given entries, keeps those of the chosen scales, and builds one
 * summary per scale. A chosen scale without readings gets no summary.
 */
export async function summariseRatingScales(
  nrsDao: NrsDao,
  dayByEntryId: ReadonlyMap<number, number>,
  entryIds: readonly number[],
  scaleIds: ReadonlySet<number>,
): Promise<RatingScaleSummary[]> {
  const readings = (await nrsDao.readingsForEntries(entryIds)).filter((r) =>
    scaleIds.has(r.scaleId),
  );
  // With nothing to summarise, the lookups of scales and tags are skipped.
  if (readings.length === 0) return [];
  const scales = new Map(
    (await nrsDao.getScalesByIds([...new Set(readings.map((r) => r.scaleId))])).map((s) => [
      s.id,
      s,
    ]),
  );
  const tagIds = await nrsDao.readingTagIds(readings.map((r) => r.id));
  // Labels from all the scales go into one map by tag id, so a reading's tags can be named without
  // knowing its scale.
  const labels = new Map<number, string>();
  for (const id of scales.keys()) {
    for (const tag of await nrsDao.tagsForScale(id)) labels.set(tag.id, tag.label);
  }
  const groups = new Map<number, typeof readings>();
  for (const r of readings) groups.set(r.scaleId, [...(groups.get(r.scaleId) ?? []), r]);
  const summaries: RatingScaleSummary[] = [];
  for (const [scaleId, group] of groups) {
    const scale = scales.get(scaleId);
    // Readings whose scale was not found are left out.
    if (!scale) continue;
    // A group exists only once it has a reading, so the minimum, maximum and mean below never work
    // on an empty list.
    const values = group.map((r) => r.value);
    summaries.push({
      name: scale.name,
      minValue: scale.minValue,
      maxValue: scale.maxValue,
      readingCount: group.length,
      low: Math.min(...values),
      high: Math.max(...values),
      mean: values.reduce((s, v) => s + v, 0) / values.length,
      rows: group
        .map((r) => ({
          date: dayByEntryId.get(r.entryId) ?? EPOCH_LOCAL_DAY,
          value: r.value,
          tags: (tagIds.get(r.id) ?? []).flatMap((id) => labels.get(id) ?? []),
        }))
        .sort((a, b) => b.date - a.date),
    });
  }
  // Names are compared in lower case, so capitals do not affect the order.
  return summaries.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}

/**
 * Each map is keyed by the same day number as TimelineDay.date; a key that is off by an hour would
 * simply not be found.
 */
export interface RawContextMaps {
  readonly sleepHoursByDay: ReadonlyMap<number, number>;
  readonly stepsByDay: ReadonlyMap<number, number>;
  readonly activeMinByDay: ReadonlyMap<number, number>;
  readonly cycleDayByDay: ReadonlyMap<number, number>;
  readonly flowByDay: ReadonlyMap<number, 'period' | 'spotting'>;
}

/**
 * Gives one row per timeline day, in the same order. Days that have sleep or step data but no mood
 * entry do not appear.
 */
export function buildRawContext(
  timeline: readonly TimelineDay[],
  maps: RawContextMaps,
  included: { sleep: boolean; fitness: boolean; cycle: boolean },
): RawContextDay[] {
  return timeline.map((day) => {
    // The mapped type lifts readonly so that the row can be filled step by step; callers get it
    // back as read-only.
    const row: {
      -readonly [K in keyof RawContextDay]: RawContextDay[K];
    } = { date: day.date, region: affectRegionOf(day.valence, day.arousal) };
    const put = <K extends keyof RawContextDay>(
      on: boolean,
      key: K,
      value: RawContextDay[K] | undefined,
    ) => {
      // Tests for undefined only, so a real 0, such as a day with 0 steps, is kept.
      if (on && value !== undefined) row[key] = value;
    };
    put(included.sleep, 'sleepHours', maps.sleepHoursByDay.get(day.date));
    put(included.fitness, 'steps', maps.stepsByDay.get(day.date));
    put(included.fitness, 'activeMinutes', maps.activeMinByDay.get(day.date));
    put(included.cycle, 'cycleDay', maps.cycleDayByDay.get(day.date));
    put(included.cycle, 'flow', maps.flowByDay.get(day.date));
    return row;
  });
}

/**
 * Each day falls into exactly one count, so the three add up to the length of the timeline.
 */
export function countMoodDays(timeline: readonly TimelineDay[]): MoodDayCounts {
  let pleasant = 0;
  let neutral = 0;
  let unpleasant = 0;
  for (const day of timeline) {
    const r = affectRegionOf(day.valence, day.arousal);
    if (r === 'neutral') neutral++;
    else if (isUnpleasant(r)) unpleasant++;
    else pleasant++;
  }
  return { pleasant, neutral, unpleasant };
}

/** The longest run of consecutive unpleasant days; the earliest of equally long runs. */
export function longestUnpleasantRun(timeline: readonly TimelineDay[]): UnpleasantRun | null {
  // Sorts a copy, so the input may come in any order and is not changed.
  const days = [...timeline].sort((a, b) => a.date - b.date);
  let best: UnpleasantRun | null = null;
  let length = 0;
  let start = 0;
  let previous: number | null = null;
  for (const day of days) {
    if (!isUnpleasant(affectRegionOf(day.valence, day.arousal))) {
      // A neutral or pleasant day ends the run. The zero length makes the next unpleasant day
      // start afresh, although it does follow the previous date.
      length = 0;
      previous = day.date;
      continue;
    }
    // Steps by calendar day, not by 24 hours, because a local day lasts 23 or 25 hours when the
    // clocks change.
    const follows =
      length > 0 && previous !== null && dayAfter(new Date(previous)).getTime() === day.date;
    if (follows) length++;
    else {
      length = 1;
      start = day.date;
    }
    previous = day.date;
    // Only a strictly longer run replaces the best. With days 1 and 2, then 4 and 5, the second
    // run reaches 2, and 2 < 2 is false, so the first stays.
    if (best === null || best.days < length) best = { days: length, start, end: day.date };
  }
  return best;
}

export function medianOf(numbers: readonly number[]): number | null {
  if (numbers.length === 0) return null;
  // Copies before sorting, with a numeric comparison, as the default one would put 10 before 9.
  const sorted = [...numbers].sort((a, b) => a - b);
  // The upper middle index: four values give 2, so indexes 1 and 2 are averaged, and [1, 2, 3, 4]
  // gives 2.5. Three values give 1, the middle one.
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}
