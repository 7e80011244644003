/*
 * Builds report data for the PDF tests from nothing but its arguments. One function returns an
 * export whose sections are all blank for a given window; another spreads that blank export and
 * then fills the sections in, so a default is kept in one place. No clock or random source is
 * read, so a test gets the same data on each run in the same time zone.
 */
import type { MoodEntry } from '../../../core/db/index.ts';
import type { CheckInDay } from '../../../core/stats/check_in_days.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { affectRegionOf } from '../affect_region.ts';
import type { TherapistExportData } from '../export_data.ts';
import { PdfFormats } from './pdf_text.ts';

/** Local midnight of a calendar day (month 1 to 12). */
export const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/** The English texts and formats the report's unit tests read. */
export const enStrings = lookupAppLocalizations('en');
export const enFormats = new PdfFormats('en_US');

/** An export with nothing in it but `over`, for the window from `start` to `lastDay`. */
export function emptyExport(
  start: number,
  lastDay = start,
  over: Partial<TherapistExportData> = {},
): TherapistExportData {
  // `over` is spread last, so its keys replace the defaults. Without `lastDay` the window is the
  // single day `start`.
  return {
    start,
    lastDay,
    riskDays: [],
    riskIncluded: false,
    omittedRiskDays: 0,
    timeline: [],
    lastSessionDate: null,
    coverage: { entryCount: 0, daysWithEntries: 0 },
    tagSummaries: [],
    noteThemes: [],
    noteExcerpts: [],
    hourlyValence: [],
    hourlyArousal: [],
    rawContext: [],
    sleepHours: [],
    steps: [],
    sleepIncluded: false,
    fitnessIncluded: false,
    cycleIncluded: false,
    calendar: null,
    calendarStart: null,
    ratingScales: [],
    ...over,
  };
}

/**
 * `maxUrge` can be null while `anySelfHarm` is true, as on the second risk day of `fullExport`.
 * Because of the cast, the compiler does not report a property that this literal leaves out.
 */
export function riskDay(at: number, maxUrge: number | null, anySelfHarm = false) {
  return { day: at, maxUrge, anySelfHarm, entries: [] } as CheckInDay<MoodEntry>;
}

/** A long export with every section filled: `days` days ending on `lastDay`. */
export function fullExport(lastDay: number, days: number): TherapistExportData {
  const first = new Date(lastDay);
  // Both ends count, hence the + 1: 30 days ending on 20 March 2025 give day 20 - 30 + 1 = -9,
  // which Date rolls back to 19 February.
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate() - days + 1);
  // Steps by day of the month, not by 24 hours, so a clock change inside the window does not shift
  // later days off local midnight.
  const dayAt = (i: number) =>
    new Date(start.getFullYear(), start.getMonth(), start.getDate() + i).getTime();
  // Repeatable values from -1 to 1, rounded to two decimals: wave(1, 0.7) is 0.64.
  const wave = (i: number, k: number) => Math.round(Math.sin(i * k) * 100) / 100;
  // Leaves gaps in the timeline: of 10 days, indexes 3 and 8 drop out and 8 remain.
  const timeline = Array.from({ length: days }, (_, i) => i)
    .filter((i) => i % 5 !== 3)
    .map((i) => ({ date: dayAt(i), valence: wave(i, 0.7), arousal: wave(i, 0.4) }));
  // A negative month rolls into the year before: for March 2025, 2 - 5 = -3 gives 1 October 2024.
  const calendarStart = new Date(first.getFullYear(), first.getMonth() - 5, 1).getTime();
  const calendar = new Map<number, { valence: number; arousal: number }>();
  // Six calendar months have at most 184 days, so 190 steps reach `lastDay` from any month; the
  // check on `d` drops the days after it.
  for (let i = 0; i < 190; i++) {
    const d = new Date(first.getFullYear(), first.getMonth() - 5, 1 + i).getTime();
    if (d <= lastDay && i % 4 !== 1)
      calendar.set(d, { valence: wave(i, 0.5), arousal: wave(i, 0.3) });
  }
  // The fixed day indexes go up to 6, so `days` must be at least 7 or some dates fall after
  // `lastDay`. In `rawContext` the index counts timeline rows, not calendar days: rows 0, 3 and 6
  // have no `sleepHours`, and row 1 has 6.55.
  return {
    ...emptyExport(start.getTime(), lastDay),
    riskIncluded: true,
    riskDays: [riskDay(dayAt(1), 2), riskDay(dayAt(4), null, true), riskDay(dayAt(6), 4)],
    omittedRiskDays: 1,
    timeline,
    lastSessionDate: dayAt(3) + 3_600_000,
    coverage: { entryCount: timeline.length * 2, daysWithEntries: timeline.length },
    tagSummaries: [
      { label: 'Work', count: 12, region: 'unpleasantActivated' },
      { label: 'Family', count: 7, region: 'pleasantCalm' },
      { label: 'Rest', count: 4, region: 'neutral' },
    ],
    noteThemes: [
      { word: 'sleep', count: 5, region: 'unpleasantCalm' },
      { word: 'walk', count: 3, region: 'pleasantActivated' },
    ],
    noteExcerpts: [
      {
        timestamp: dayAt(2) + 9 * 3_600_000,
        valence: 0.6,
        arousal: 0.4,
        text: 'A “good” day – we\u2019re fine\u2026',
        group: 'prevailing',
      },
      {
        timestamp: dayAt(5) + 20 * 3_600_000,
        valence: -0.7,
        arousal: -0.3,
        text: 'Tired after the long meeting, could not sleep well and kept thinking about tomorrow.',
        group: 'exception',
      },
    ],
    hourlyValence: Array.from({ length: 24 }, (_, h) => (h < 7 ? null : wave(h, 0.5))),
    hourlyArousal: Array.from({ length: 24 }, (_, h) => (h < 7 ? null : wave(h, 0.25))),
    rawContext: timeline.map((t, i) => ({
      date: t.date,
      region: affectRegionOf(t.valence, t.arousal),
      ...(i % 3 === 0 ? {} : { sleepHours: 6 + (i % 4) * 0.55 }),
      steps: 4000 + i * 137,
      activeMinutes: 20 + i,
      cycleDay: (i % 28) + 1,
      ...(i % 28 < 4 ? { flow: 'period' as const } : {}),
    })),
    sleepHours: [6.5, 7.25, 8],
    steps: [4000, 5120, 9001],
    sleepIncluded: true,
    fitnessIncluded: true,
    cycleIncluded: true,
    calendar,
    calendarStart,
    ratingScales: [
      {
        name: 'Anxiety',
        minValue: 0,
        maxValue: 10,
        readingCount: 3,
        low: 2,
        high: 7,
        mean: 4.333,
        rows: [
          { date: dayAt(6), value: 7, tags: ['Work', 'Evening'] },
          { date: dayAt(3), value: 4, tags: [] },
          { date: dayAt(1), value: 2, tags: ['Rest'] },
        ],
      },
    ],
  };
}
