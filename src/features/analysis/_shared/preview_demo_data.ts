import type {
  MirroredFitnessDay,
  MirroredSleepData,
  MoodEntry,
  Tag,
  TagGroup,
  TagLift,
} from '../../../core/db/index.ts';
import { roundHalfAwayFromZero } from '../../../core/util/rounding.ts';

// Fixed demo data for the faded previews of locked insights. Never stored; ids are negative.

const clamp1 = (x: number) => Math.min(1, Math.max(-1, x));

/** A demo entry: only id, time, valence and arousal are set. */
function demoEntry(id: number, timestamp: number, valence: number, arousal: number): MoodEntry {
  return { id, timestamp, valence, arousal, note: null, peakUrge: null, selfHarm: null };
}

/** The UTC calendar date of `now` moved by `days`, at the given UTC hour and minute. */
function utcDayAt(now: Date, days: number, hour: number, minute = 0): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour, minute);
}

/** One weekday-hour cell of the circadian heat map. */
export interface DemoHeatCell {
  readonly arousal: number;
  readonly count: number;
  readonly valence: number;
}

const HOUR_VALENCE = [
  -0.45, -0.3, -0.1, 0.15, 0.25, 0.2, 0.0, -0.25, -0.35, -0.15, 0.1, 0.35, 0.5, 0.45, 0.3, 0.05,
  -0.15,
];
const HOUR_AROUSAL = [
  -0.5, -0.2, 0.15, 0.35, 0.4, 0.3, 0.05, -0.15, -0.1, 0.1, 0.3, 0.35, 0.2, 0.0, -0.25, -0.45, -0.6,
];
const ROW_SHIFT = [-0.2, -0.05, 0.0, -0.1, 0.1, 0.3, 0.25];
const EMPTY_CELL: DemoHeatCell = Object.freeze({ arousal: 0, count: 0, valence: 0 });

/** Seven weekday rows (Monday first) of 24 hourly cells. */
export function demoHeatmap(): DemoHeatCell[][] {
  return ROW_SHIFT.map((shift, i) => {
    const firstHour = i >= 5 ? 9 : 7;
    return Array.from({ length: 24 }, (_, k) => {
      if (k < firstHour || (3 * i + 7 * k) % 11 === 0) return EMPTY_CELL;
      return {
        arousal: HOUR_AROUSAL[k - 7] as number,
        count: ((i + k) % 4) + 1,
        valence: clamp1((HOUR_VALENCE[k - 7] as number) + shift),
      };
    });
  });
}

const SLEEP_HOURS = [
  7.5, 6.0, 8.2, 5.4, 7.0, 8.5, 6.6, 7.8, 5.8, 7.2, 8.0, 6.3, 7.6, 5.1, 8.4, 6.9, 7.3, 6.1, 8.1,
  7.0, 5.6,
];

/** 21 nights from 22 to 2 days ago, with entries whose mood follows the hours slept. */
export function demoSleep(now: Date): { entries: MoodEntry[]; nights: MirroredSleepData[] } {
  const entries: MoodEntry[] = [];
  const nights: MirroredSleepData[] = [];
  SLEEP_HOURS.forEach((hours, i) => {
    const wake = utcDayAt(now, i - 22, 6, 30);
    const minutes = roundHalfAwayFromZero(hours * 60);
    const bedtime = wake - (minutes + 15) * 60_000;
    nights.push({
      id: -(i + 1),
      midpointUtc: bedtime + (wake - bedtime) / 2,
      bedtimeUtc: bedtime,
      sleepOnsetMinutes: 15,
      wakeUtc: wake,
      source: 'manual',
      kind: 'main',
      hcOriginalBedtimeUtc: null,
      hcOriginalSleepOnsetMinutes: null,
      hcOriginalWakeUtc: null,
      externalId: null,
      updatedAt: wake,
    });
    entries.push(
      demoEntry(
        -(i + 1),
        utcDayAt(now, i - 22, 10),
        clamp1((hours - 6.8) * 0.28),
        clamp1((hours - 6.8) * 0.18),
      ),
    );
  });
  return { entries, nights };
}

const STEPS = [
  9200, 3100, 12400, 5600, 7800, 2400, 10900, 6300, 4100, 11700, 8500, 3600, 13200, 7100, 5200,
  9800, 2900, 8800, 6700, 11100, 4500,
];

/** 21 days from 21 days ago to yesterday, with evening entries whose mood follows the steps. */
export function demoFitness(now: Date): { entries: MoodEntry[]; days: MirroredFitnessDay[] } {
  const entries: MoodEntry[] = [];
  const days: MirroredFitnessDay[] = [];
  STEPS.forEach((steps, i) => {
    days.push({
      dateUtc: utcDayAt(now, i - 21, 0),
      steps,
      activeMinutes: Math.trunc(steps / 140),
      syncedAt: utcDayAt(now, i - 21, 22),
    });
    entries.push(
      demoEntry(
        -(i + 1),
        utcDayAt(now, i - 21, 18),
        clamp1((steps - 7000) / 12000),
        clamp1((steps - 7000) / 16000),
      ),
    );
  });
  return { entries, days };
}

function demoTag(id: number, label: string, keyName: string, groupName: TagGroup): Tag {
  return { id, label, keyName, groupName, isDefault: true, sortOrder: -id };
}

/** Five built-in tags with lifts that agree with overall means of 0.16 and 0.13. */
export function demoTagLifts(): TagLift[] {
  const row = (
    tag: Tag,
    count: number,
    deltaValence: number,
    deltaArousal: number,
    meanValence: number,
    meanArousal: number,
  ): TagLift => ({ tag, count, deltaValence, deltaArousal, meanValence, meanArousal });
  return [
    row(demoTag(-1, 'Friends', 'friends', 'people'), 14, 0.42, 0.18, 0.58, 0.31),
    row(demoTag(-2, 'Exercise', 'exercise', 'activities'), 11, 0.31, 0.27, 0.47, 0.4),
    row(demoTag(-3, 'Rest', 'rest', 'activities'), 9, 0.17, -0.24, 0.33, -0.11),
    row(demoTag(-4, 'Money', 'money', 'topics'), 7, -0.22, 0.15, -0.06, 0.28),
    row(demoTag(-5, 'Work', 'work', 'topics'), 16, -0.35, 0.21, -0.19, 0.34),
  ];
}

/** A demo note word: the word, how often it appears and the mean mood of its entries. */
export interface DemoNoteWord {
  readonly word: string;
  readonly count: number;
  readonly v: number;
  readonly a: number;
}

const WORD_COUNTS = [12, 10, 8, 7, 5];
const WORD_V = [0.24, -0.31, 0.52, -0.44, 0.12];
const WORD_A = [-0.38, 0.29, 0.21, -0.47, 0.35];

/** Up to five demo words from the catalogue's list. */
export function demoNoteWords(words: readonly string[]): DemoNoteWord[] {
  return words.slice(0, 5).map((word, i) => ({
    word,
    count: WORD_COUNTS[i] as number,
    v: WORD_V[i] as number,
    a: WORD_A[i] as number,
  }));
}

const TREND_VALUES = [
  0.1, 0.3, 0.2, -0.2, -0.4, -0.1, 0.2, 0.4, 0.5, 0.3, 0.1, -0.1, 0.0, 0.3, 0.5, 0.6, 0.4, 0.2, 0.3,
  0.5, 0.4,
];

/** 21 local days up to today (local midnight, oldest first) with a mood value each. */
export function demoTrendValues(now: Date): Map<number, number> {
  const out = new Map<number, number>();
  TREND_VALUES.forEach((value, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i - 20).getTime();
    out.set(day, value);
  });
  return out;
}

const SCALE_VALUES = [6, 4, 7, 3, 5, 8, 2, 6, 4];

/** A demo rating-scale reading: its time, value and whether it is dimmed. */
export interface DemoScalePoint {
  readonly time: number;
  readonly value: number;
  readonly dimmed: boolean;
}

/** Nine readings every third day from 27 to 3 days ago, at 20:00 local time. */
export function demoScalePoints(now: Date): DemoScalePoint[] {
  return SCALE_VALUES.map((value, i) => ({
    time: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3 * i - 27, 20).getTime(),
    value,
    dimmed: false,
  }));
}
