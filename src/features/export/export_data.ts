/*
 * Collects the content of one therapist report from the database. The request is resolved to a
 * window of local days, and one list of entries from it feeds the check-in days, the mood
 * timeline, coverage, tags, notes and rating scales. Sleep, steps and cycle data are read into
 * maps keyed by local midnight, which lets them be joined to the timeline by day. The calendar has
 * a range of its own, in whole months up to the present one.
 */
import { CycleModel } from '../../core/cycle/cycle_model.ts';
import { bleedingDaysOf } from '../../core/cycle/cycle_providers.ts';
import type { AppDatabase, MoodEntry } from '../../core/db/index.ts';
import { databaseProvider } from '../../core/providers/database_providers.ts';
import { type Container, providerValue } from '../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../core/providers/stats_providers.ts';
import { type CheckInDay, groupCheckInDays } from '../../core/stats/check_in_days.ts';
import { dominantMoodOfDay } from '../../core/stats/dominant_mood.ts';
import { appNow } from '../../core/util/clock.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { AffectRegion } from './affect_region.ts';
import {
  buildRawContext,
  byLocalDay,
  type CoverageInfo,
  computeCoverage,
  computeDiurnalArousal,
  computeDiurnalMean,
  computeMoodTimeline,
  computeQualitativeNoteThemes,
  computeTagSummaries,
  type RatingScaleSummary,
  type RawContextDay,
  summariseRatingScales,
  type TagSummary,
  type TimelineDay,
  tagLabelsById,
} from './export_computations.ts';
import {
  type ExportWindow,
  exportWindowDays,
  localDay,
  resolveExportWindow,
} from './export_window.ts';
import { filterExcludedExcerpts, type NoteExcerpt, selectNoteExcerpts } from './note_excerpts.ts';

export interface NoteThemeSummary {
  readonly word: string;
  readonly count: number;
  readonly region: AffectRegion;
}

/** Everything the PDF shows; plain values only, so it crosses to the PDF worker by copy. */
export interface TherapistExportData {
  readonly start: number;
  readonly lastDay: number;
  readonly riskDays: readonly CheckInDay<MoodEntry>[];
  readonly riskIncluded: boolean;
  /**
   * Days taken out in review; 0 when the risk section is off, as no days are grouped then.
   */
  readonly omittedRiskDays: number;
  readonly timeline: readonly TimelineDay[];
  readonly lastSessionDate: number | null;
  readonly coverage: CoverageInfo;
  readonly tagSummaries: readonly TagSummary[];
  readonly noteThemes: readonly NoteThemeSummary[];
  readonly noteExcerpts: readonly NoteExcerpt[];
  readonly hourlyValence: readonly (number | null)[];
  readonly hourlyArousal: readonly (number | null)[];
  readonly rawContext: readonly RawContextDay[];
  /**
   * One value for each window day that has one; days without are skipped, so an index does not
   * name a day.
   */
  readonly sleepHours: readonly number[];
  readonly steps: readonly number[];
  readonly sleepIncluded: boolean;
  readonly fitnessIncluded: boolean;
  readonly cycleIncluded: boolean;
  /**
   * Keyed by local day; null when the calendar was not asked for.
   */
  readonly calendar: ReadonlyMap<number, { arousal: number; valence: number }> | null;
  readonly calendarStart: number | null;
  readonly ratingScales: readonly RatingScaleSummary[];
}

export interface ExportRequest {
  /**
   * Must equal the entries' timestamps to the millisecond, as the match is by set lookup.
   */
  readonly excludedNoteTimestamps: ReadonlySet<number>;
  /**
   * Holds CheckInDay.day values, which are local midnights.
   */
  readonly excludedRiskDays: ReadonlySet<number>;
  readonly includeCalendar: boolean;
  readonly includeCycle: boolean;
  readonly includeFitness: boolean;
  readonly includeMoodPattern: boolean;
  readonly includeNotes: boolean;
  readonly includeRisk: boolean;
  readonly includeSleep: boolean;
  readonly includeTags: boolean;
  /**
   * Empty means no scales at all, not all of them.
   */
  readonly scaleIds: ReadonlySet<number>;
  readonly strings: AppLocalizations;
  readonly textLocale: string;
  readonly window: ExportWindow;
}

/**
 * Steps by calendar day, not by 24 hours, so a clock change in between cannot shift the result;
 * day 0 rolls back a month, so 1 March 2026 gives 28 February.
 */
const DAY_BEFORE = (day: number) => {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1).getTime();
};

/** Local midnight of the calendar day a UTC-midnight instant names. */
const dayOfUtcMidnight = (instant: number) => {
  // The date is read in UTC and rebuilt in local time. Local getters would name the previous day
  // west of UTC: 6 March 00:00 UTC is still the 5th there.
  const d = new Date(instant);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()).getTime();
};

interface HealthMaps {
  readonly sleepHoursByDay: Map<number, number>;
  readonly stepsByDay: Map<number, number>;
  readonly activeMinByDay: Map<number, number>;
}

/**
 * A switched-off kind is not queried and leaves its maps empty. Rows are keyed by local midnight,
 * and a later row for the same day replaces an earlier one.
 */
async function gatherHealth(
  db: AppDatabase,
  from: number,
  to: number,
  sleep: boolean,
  fitness: boolean,
): Promise<HealthMaps> {
  const maps: HealthMaps = {
    sleepHoursByDay: new Map(),
    stepsByDay: new Map(),
    activeMinByDay: new Map(),
  };
  if (sleep) {
    for (const row of await db.healthDao.watchSleepInRange(from, to).first()) {
      if (row.kind !== 'main') continue;
      // Time in bed in whole minutes, less the time to fall asleep: 480 - 30 = 450, stored as 7.5
      // hours.
      const asleep = Math.trunc((row.wakeUtc - row.bedtimeUtc) / 60_000) - row.sleepOnsetMinutes;
      // A night whose onset time uses up the time in bed gives no value rather than zero or less.
      if (asleep < 1) continue;
      maps.sleepHoursByDay.set(localDay(row.wakeUtc), asleep / 60);
    }
  }
  if (fitness) {
    for (const row of await db.healthDao.watchFitnessInRange(from, to).first()) {
      // The row names a calendar day by its UTC midnight; that day is the local day too.
      const day = dayOfUtcMidnight(row.dateUtc);
      maps.stepsByDay.set(day, row.steps);
      maps.activeMinByDay.set(day, row.activeMinutes);
    }
  }
  return maps;
}

async function gatherCycle(db: AppDatabase, timeline: readonly TimelineDay[]) {
  const rows = await db.periodDaysDao.watchAll().first();
  const flowByDay = new Map<number, 'period' | 'spotting'>();
  for (const row of rows) {
    // Gives no flow for the day; of the other values, 0 counts as spotting and 1 or more as
    // period.
    if (row.flow === -1) continue;
    flowByDay.set(dayOfUtcMidnight(row.date), row.flow >= 1 ? 'period' : 'spotting');
  }
  // Built from the rows of all dates, since the cycle a timeline day belongs to may have begun
  // before the window.
  const model = new CycleModel(bleedingDaysOf(rows));
  const cycleDayByDay = new Map<number, number>();
  for (const day of timeline) {
    const inCycle = model.snapshot(day.date).dayInCycle;
    if (inCycle !== null) cycleDayByDay.set(day.date, inCycle);
  }
  return { flowByDay, cycleDayByDay };
}

async function gatherCalendar(db: AppDatabase, now: Date) {
  // The present month and the five before it: on 12 March 2026 from 1 October 2025 up to, not
  // including, 1 April 2026. A negative month index rolls into the year before.
  const first = new Date(now.getFullYear(), now.getMonth() - 5, 1).getTime();
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const calendar = new Map<number, { arousal: number; valence: number }>();
  for (const [day, entries] of byLocalDay(await db.entriesDao.entriesInRange(first, end))) {
    const { meanArousal, meanValence } = dominantMoodOfDay(entries);
    calendar.set(day, { arousal: meanArousal, valence: meanValence });
  }
  return { calendar, calendarStart: first };
}

/** The data of one export; every read awaited in turn, nothing written. */
export async function gatherTherapistExportData(
  container: Container,
  request: ExportRequest,
): Promise<TherapistExportData> {
  const db = container.get(databaseProvider);
  const now = appNow();
  const settings = await db.settingsDao.getSettings();
  const { start, lastDay, endExclusive } = resolveExportWindow(
    request.window,
    settings.lastSessionDate,
    now,
  );
  const entries = await db.entriesDao.entriesInRange(start, endExclusive);

  // Kept unfiltered to work out how many days the review left out.
  const allRiskDays = request.includeRisk ? groupCheckInDays(entries) : [];
  const riskDays = allRiskDays.filter((d) => !request.excludedRiskDays.has(d.day));
  const timeline = request.includeMoodPattern ? computeMoodTimeline(entries) : [];
  const coverage = computeCoverage(entries);

  let tagSummaries: TagSummary[] = [];
  if (request.includeTags) {
    // One query for the window's links rather than one per entry: a year holds thousands.
    const tagIds = await db.entriesDao.tagIdsForEntries(entries.map((e) => e.id));
    const labels = tagLabelsById(await db.tagsDao.getAll(), request.strings);
    tagSummaries = computeTagSummaries(entries, labels, tagIds);
  }

  let noteThemes: NoteThemeSummary[] = [];
  let noteExcerpts: readonly NoteExcerpt[] = [];
  if (request.includeNotes) {
    const stats = await providerValue(container, lifetimeStatsProvider);
    // A note left out in review gives no word to any part of the report.
    const kept = entries.filter((e) => !request.excludedNoteTimestamps.has(e.timestamp));
    noteThemes = computeQualitativeNoteThemes(kept, request.textLocale);
    // Picked from all entries and filtered afterwards, as the review picks them too. Picking from
    // kept could bring up an excerpt the user was never shown.
    noteExcerpts = filterExcludedExcerpts(
      selectNoteExcerpts(entries, stats),
      request.excludedNoteTimestamps,
    );
  }

  // A section needs both the request and the feature's setting.
  const sleepIncluded = request.includeSleep && settings.sleepDataEnabled;
  const fitnessIncluded = request.includeFitness && settings.fitnessDataEnabled;
  const cycleIncluded = request.includeCycle && settings.cycleTrackingEnabled;
  // Starts a day early: the night that ends on the first day can begin the evening before, and
  // west of UTC that day's fitness row lies before local midnight. The extra day is dropped where
  // the window's days are walked below.
  const health = await gatherHealth(
    db,
    DAY_BEFORE(localDay(start)),
    endExclusive,
    sleepIncluded,
    fitnessIncluded,
  );
  const cycle = cycleIncluded
    ? await gatherCycle(db, timeline)
    : { flowByDay: new Map(), cycleDayByDay: new Map() };
  // Follows the timeline, so with the mood section off there are no rows, whatever health data was
  // read.
  const rawContext = buildRawContext(
    timeline,
    { ...health, ...cycle },
    { sleep: sleepIncluded, fitness: fitnessIncluded, cycle: cycleIncluded },
  );

  const sleepHours: number[] = [];
  const steps: number[] = [];
  for (const day of exportWindowDays(start, lastDay)) {
    const hours = health.sleepHoursByDay.get(day);
    if (hours !== undefined) sleepHours.push(hours);
    // A day with 0 steps counts; a day without a row does not.
    const count = health.stepsByDay.get(day);
    if (count !== undefined) steps.push(count);
  }

  const { calendar, calendarStart } = request.includeCalendar
    ? await gatherCalendar(db, now)
    : { calendar: null, calendarStart: null };

  const ratingScales =
    request.scaleIds.size === 0
      ? []
      : await summariseRatingScales(
          db.nrsDao,
          new Map(entries.map((e) => [e.id, localDay(e.timestamp)])),
          entries.map((e) => e.id),
          request.scaleIds,
        );

  return {
    start,
    lastDay,
    riskDays,
    riskIncluded: request.includeRisk,
    omittedRiskDays: allRiskDays.length - riskDays.length,
    timeline,
    lastSessionDate: settings.lastSessionDate,
    coverage,
    tagSummaries,
    noteThemes,
    noteExcerpts,
    hourlyValence: computeDiurnalMean(entries),
    hourlyArousal: computeDiurnalArousal(entries),
    rawContext,
    sleepHours,
    steps,
    sleepIncluded,
    fitnessIncluded,
    cycleIncluded,
    calendar,
    calendarStart,
    ratingScales,
  };
}
