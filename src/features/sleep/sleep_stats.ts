import { utcMidnightOf } from '../../core/db/calendar_day.ts';
import type { MirroredSleepData, MoodColumns, MoodEntry } from '../../core/db/index.ts';
import {
  type AffectAt,
  affectsOf,
  meanAffectByUtcDay,
  pairSameDay,
  utcDayOf,
} from '../../core/stats/mood_pairing.ts';
import { bucketIntoTertiles, type TertileBucket } from '../../core/stats/tertile_bucket.ts';
import { roundHalfAwayFromZero } from '../../core/util/rounding.ts';

// The sleep rows and entries the statistics read; tests build them without the database.
export type SleepRow = Pick<
  MirroredSleepData,
  'bedtimeUtc' | 'wakeUtc' | 'midpointUtc' | 'sleepOnsetMinutes' | 'kind'
>;
export type EntryRow = Pick<MoodEntry, 'timestamp' | 'valence' | 'arousal' | 'note'>;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Whole minutes from a to b, truncated toward zero. */
export const wholeMinutes = (a: number, b: number) => Math.trunc((b - a) / MINUTE_MS);

export const inBedMinutes = (row: SleepRow) => wholeMinutes(row.bedtimeUtc, row.wakeUtc);

/** Time asleep in whole minutes, kept within one day. */
export function asleepMinutes(row: SleepRow): number {
  return Math.min(1440, Math.max(0, inBedMinutes(row) - row.sleepOnsetMinutes));
}

/** Time asleep in hours, uncapped; 0 when the onset fills the whole time in bed. */
export function asleepHours(row: SleepRow): number {
  const minutes = inBedMinutes(row) - row.sleepOnsetMinutes;
  return minutes > 0 ? minutes / 60 : 0;
}

/** The key of a local calendar day: UTC midnight of its year, month and day. */
export const localDayKey = (instant: number) => utcMidnightOf(new Date(instant));

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

export const SLEEP_REGULARITY_BANDS = [
  'veryRegular',
  'regular',
  'variable',
  'veryVariable',
] as const;
export type SleepRegularityBand = (typeof SLEEP_REGULARITY_BANDS)[number];

const GRID_DAYS = 30;
const GRID_CELLS = GRID_DAYS * 1440;
const MIN_REGULARITY_NIGHTS = 7;

/** Agreement of asleep/awake minute by minute on consecutive days of the last 30, 0..100. */
export function computeSleepRegularityIndex(nights: readonly SleepRow[], now: Date): number | null {
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // A fixed span: across a clock change the window does not start at midnight.
  const windowStart = dayStart - (GRID_DAYS - 1) * DAY_MS;
  const asleep = new Uint8Array(GRID_CELLS);
  let used = 0;
  for (const night of nights) {
    if (night.wakeUtc <= night.bedtimeUtc) continue;
    const b = Math.max(0, wholeMinutes(windowStart, night.bedtimeUtc));
    const w = Math.min(GRID_CELLS, wholeMinutes(windowStart, night.wakeUtc));
    if (b < w) {
      asleep.fill(1, b, w);
      used += 1;
    }
  }
  if (used < MIN_REGULARITY_NIGHTS) return null;
  let matches = 0;
  for (let i = 0; i < (GRID_DAYS - 1) * 1440; i++) if (asleep[i] === asleep[i + 1440]) matches++;
  const index = (matches * 200) / ((GRID_DAYS - 1) * 1440) - 100;
  return Math.min(100, Math.max(0, index));
}

export function sleepRegularityBand(index: number): SleepRegularityBand {
  if (index >= 87) return 'veryRegular';
  if (index >= 80) return 'regular';
  if (index >= 70) return 'variable';
  return 'veryVariable';
}

export const NAP_TIMING_BINS = ['morning', 'earlyAfternoon', 'lateAfternoon', 'evening'] as const;
export type NapTimingBin = (typeof NAP_TIMING_BINS)[number];

export interface NapTimingBucket {
  bin: NapTimingBin;
  count: number;
  meanValence: number;
}

export function napTimingBin(localHour: number): NapTimingBin {
  if (localHour >= 6 && localHour <= 11) return 'morning';
  if (localHour >= 12 && localHour <= 15) return 'earlyAfternoon';
  if (localHour >= 16 && localHour <= 18) return 'lateAfternoon';
  return 'evening';
}

const MIN_NAPS_PER_BIN = 3;

/** Mean day mood of nap days by the local time of day of the nap's middle. */
export function computeNapTimingBuckets(
  entries: readonly AffectAt[],
  rows: readonly SleepRow[],
): NapTimingBucket[] {
  const valencesByDay = new Map<number, number[]>();
  for (const e of entries) {
    const day = localDayKey(e.timestamp);
    const list = valencesByDay.get(day);
    if (list) list.push(e.valence);
    else valencesByDay.set(day, [e.valence]);
  }
  const byBin = new Map<NapTimingBin, number[]>();
  for (const row of rows) {
    if (row.kind !== 'nap') continue;
    const mid = new Date(row.midpointUtc);
    const valences = valencesByDay.get(localDayKey(row.midpointUtc));
    if (!valences) continue;
    const bin = napTimingBin(mid.getHours());
    const list = byBin.get(bin) ?? [];
    list.push(mean(valences));
    byBin.set(bin, list);
  }
  return NAP_TIMING_BINS.flatMap((bin) => {
    const values = byBin.get(bin) ?? [];
    return values.length >= MIN_NAPS_PER_BIN
      ? [{ bin, count: values.length, meanValence: mean(values) }]
      : [];
  });
}

export interface NapComparison {
  napDays: number;
  napMean: number;
  noNapDays: number;
  noNapMean: number;
}

const MIN_NAP_DAYS = 3;

/** Mean day mood of UTC days with a nap (by its bedtime) against all other days with entries. */
export function computeNapVsNoNapMood(
  entries: readonly AffectAt[],
  rows: readonly SleepRow[],
): NapComparison | null {
  const napDays = new Set(rows.filter((r) => r.kind === 'nap').map((r) => utcDayOf(r.bedtimeUtc)));
  const nap: number[] = [];
  const other: number[] = [];
  for (const [day, affect] of meanAffectByUtcDay(entries))
    (napDays.has(day) ? nap : other).push(affect.valence);
  if (nap.length < MIN_NAP_DAYS || other.length === 0) return null;
  return {
    napDays: nap.length,
    napMean: mean(nap),
    noNapDays: other.length,
    noNapMean: mean(other),
  };
}

/** The UTC days whose notes the tiredness statistic reads, as a range: none without nights. */
export function tirednessEntrySpan(
  nights: readonly SleepRow[],
): { start: number; end: number } | null {
  if (nights.length === 0) return null;
  const days = nights.map((n) => utcDayOf(n.midpointUtc));
  return { start: Math.min(...days), end: Math.max(...days) + DAY_MS };
}

export interface RecentNightStats {
  avgAsleepMinutes: number;
  avgLatencyMinutes: number;
  /** Minutes after local midnight, 0..1439. */
  avgWakeMinuteOfDay: number;
  nights: number;
}

const mod1440 = (n: number) => ((n % 1440) + 1440) % 1440;

/** The local day whose lane holds a row: the local date of bedtime minus the origin hour. */
export const laneDayKey = (bedtimeUtc: number, originHour: number) =>
  localDayKey(bedtimeUtc - originHour * HOUR_MS);

/** Averages of the nights since `since`, a night split into rows counting once. */
export function recentNightStats(
  nights: readonly SleepRow[],
  since: number,
  originHour: number,
): RecentNightStats | null {
  const groups = new Map<number, SleepRow[]>();
  for (const night of nights) {
    if (night.midpointUtc <= since) continue;
    const key = laneDayKey(night.bedtimeUtc, originHour);
    const list = groups.get(key);
    if (list) list.push(night);
    else groups.set(key, [night]);
  }
  if (groups.size === 0) return null;
  let asleep = 0;
  let latency = 0;
  let wakeOffsets = 0;
  for (const rows of groups.values()) {
    const sorted = [...rows].sort((a, b) => a.bedtimeUtc - b.bedtimeUtc);
    asleep += sorted.reduce((sum, r) => sum + asleepMinutes(r), 0);
    latency += (sorted[0] as SleepRow).sleepOnsetMinutes;
    const wake = new Date(Math.max(...sorted.map((r) => r.wakeUtc)));
    wakeOffsets += mod1440(wake.getHours() * 60 + wake.getMinutes() - originHour * 60);
  }
  const n = groups.size;
  return {
    nights: n,
    avgAsleepMinutes: roundHalfAwayFromZero(asleep / n),
    avgLatencyMinutes: roundHalfAwayFromZero(latency / n),
    avgWakeMinuteOfDay: mod1440(originHour * 60 + roundHalfAwayFromZero(wakeOffsets / n)),
  };
}

export interface WeekNaps {
  count: number;
  averageMinutes: number;
}

/** The naps whose middle lies after `since`, with their average length. */
export function recentNaps(naps: readonly SleepRow[], since: number): WeekNaps | null {
  const recent = naps.filter((n) => n.midpointUtc > since);
  if (recent.length === 0) return null;
  const minutes = recent.reduce(
    (sum, n) => sum + Math.max(0, inBedMinutes(n) - n.sleepOnsetMinutes),
    0,
  );
  return { count: recent.length, averageMinutes: roundHalfAwayFromZero(minutes / recent.length) };
}

/** Mood of the night's UTC day by sleep-duration third: empty or three buckets. */
export function moodBySleepTertile(
  nights: readonly SleepRow[],
  entries: readonly AffectAt[],
): TertileBucket[] {
  const pairs = pairSameDay(nights, (n) => utcDayOf(n.midpointUtc), meanAffectByUtcDay(entries));
  return bucketIntoTertiles(
    pairs,
    (p) => asleepHours(p.item),
    (p) => p.meanValence,
    { valueKey2: (p) => p.meanArousal },
  );
}

/** The sleep page's statistics that pair the window's rows with the mood of the whole diary. */
export interface SleepMood {
  napComparison: NapComparison | null;
  tertiles: TertileBucket[];
  napTiming: NapTimingBucket[];
}

export interface SleepMoodInput {
  rows: readonly SleepRow[];
  entries: MoodColumns;
}

/** Only the fields the statistics read: copying rows to a worker is paid on the UI thread. */
export const sleepRowsOf = (rows: readonly SleepRow[]): SleepRow[] =>
  rows.map(({ bedtimeUtc, wakeUtc, midpointUtc, sleepOnsetMinutes, kind }) => ({
    bedtimeUtc,
    wakeUtc,
    midpointUtc,
    sleepOnsetMinutes,
    kind,
  }));

export function sleepMoodInput(rows: readonly SleepRow[], entries: MoodColumns): SleepMoodInput {
  return { rows: sleepRowsOf(rows), entries };
}

/** The window's rows against the diary's entries; heavy for a long diary, so run off the UI. */
export function computeSleepMood({ rows, entries: columns }: SleepMoodInput): SleepMood {
  const entries = affectsOf(columns);
  const main = rows.filter((r) => r.kind === 'main');
  const naps = rows.filter((r) => r.kind === 'nap');
  return {
    napComparison: computeNapVsNoNapMood(entries, rows),
    tertiles: moodBySleepTertile(main, entries),
    napTiming: naps.length === 0 ? [] : computeNapTimingBuckets(entries, naps),
  };
}
