/*
 * Turns the export data into the nodes of the two overview sections of the PDF. Section A shows
 * the safety box, the key numbers, the daily chart and the tags; section S shows note excerpts,
 * check-ins by day, rating scales, note themes and the hourly chart. Helpers first reduce the data
 * to plain lines or rows, which the tests can compare, and the section builders then wrap them in
 * boxes and tables. Nothing is stored between calls: each function reads the export, the strings,
 * the formats and, where colours matter, the print mode. Blocks without data are mostly left out,
 * but a check-in export without days and a missing hourly chart are stated in words.
 */
import { roundHalfAwayFromZero } from '../../../core/util/rounding.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { type AffectRegion, affectRegionOf } from '../affect_region.ts';
import { countMoodDays, longestUnpleasantRun, medianOf } from '../export_computations.ts';
import type { TherapistExportData } from '../export_data.ts';
import type { NoteGroup } from '../note_excerpts.ts';
import { dailyChart, emptyChartBox, hourlyChart, pdfHasHourlyValues } from './pdf_affect_chart.ts';
import {
  type Col,
  cellText,
  framedBox,
  gridTable,
  inkBadge,
  moodLabel,
  note,
  pdfWindowDayCount,
  sectionHeader,
  subHeading,
} from './pdf_blocks.ts';
import type { PdfPrintMode } from './pdf_colors.ts';
import { lineHeightOf, type PdfNode } from './pdf_node.ts';
import { type PdfFormats, pdfSafe } from './pdf_text.ts';

/** The safety summary's lines, or none when the check-ins were not part of the export. */
export function pdfSafetyLines(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
): string[] | null {
  // Null means "not part of the export" and suppresses the box, whereas an export with no check-in
  // days still yields lines.
  if (!data.riskIncluded) return null;
  const n = data.riskDays.length;
  // The order of the lines is fixed: days, strongest urge, unanswered days, self-harm, left-out
  // days.
  const lines = [strings.pdfSafetyDays(n, pdfWindowDayCount(data))];
  // Stays null until a day has an answer, so even an urge of 0 is taken as the strongest when
  // nothing higher follows.
  let highest: { urge: number; day: number } | null = null;
  let answered = 0;
  for (const day of data.riskDays) {
    // An unanswered day has no urge to compare, but it stays in n and may still report self-harm.
    if (day.maxUrge === null) continue;
    answered++;
    // Of equal urges the later day is named.
    if (
      highest === null ||
      day.maxUrge > highest.urge ||
      (day.maxUrge === highest.urge && day.day > highest.day)
    ) {
      // Days are compared by their timestamps, so the result does not depend on the order of
      // riskDays. With an urge of 4 on both Mar 2 and Mar 7, Mar 7 is kept.
      highest = { urge: day.maxUrge, day: day.day };
    }
  }
  // Without a single answer there is no strongest urge, and the line is dropped rather than shown
  // as 0.
  if (highest !== null) lines.push(strings.pdfSafetyHighest(highest.urge, f.longDate(highest.day)));
  // With 3 check-in days and 2 answers this reports 1 day.
  if (n - answered > 0) lines.push(strings.pdfSafetyNotAnswered(n - answered));
  // Without check-ins nothing is known about self-harm, so the line says "not logged" and not
  // "none reported".
  if (n === 0) lines.push(strings.pdfSafetySelfHarmNotLogged);
  else {
    // Counts days, not events, and includes days whose urge was not answered.
    const selfHarmDays = data.riskDays.filter((d) => d.anySelfHarm).length;
    lines.push(
      selfHarmDays > 0
        ? strings.pdfSafetySelfHarmSome(selfHarmDays)
        : strings.pdfSafetySelfHarmNone,
    );
  }
  // Tells the reader that the counts above may be incomplete because days were left out of the
  // export.
  if (data.omittedRiskDays > 0) lines.push(strings.pdfSafetyOmittedNote);
  return lines;
}

/**
 * Expects at least one line. The lines are joined to one running paragraph below the title, so
 * each has to be a full sentence of its own.
 */
export function safetyBox(strings: AppLocalizations, lines: readonly string[]): PdfNode {
  // Size of the badge in points. The title next to it is moved down by half the difference to its
  // own line height, (14 - 9.5 * 1.362) / 2, about 0.53 pt, so that both share a middle.
  const mark = 14;
  return framedBox(1.5, {
    margin: [6, 4, 6, 4],
    stack: [
      {
        columns: [
          inkBadge('!', mark, 10),
          {
            width: '*',
            margin: [6, (mark - lineHeightOf(9.5)) / 2, 0, 0],
            text: pdfSafe(strings.pdfSafetyTitle),
            fontSize: 9.5,
            bold: true,
          },
        ],
      },
      { text: pdfSafe(lines.join(' ')), fontSize: 9, margin: [0, 2, 0, 0] },
    ],
  });
}

/**
 * One entry per table column, in the order of the columns in keyNumbers.
 */
export type KeyNumberRow = readonly [measure: string, value: string, basis: string];

/**
 * Builds the rows as plain strings, apart from their layout. Coverage comes first and is present
 * even for an empty export; the other rows depend on the data or on what was included.
 */
export function pdfKeyNumberRows(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
): KeyNumberRow[] {
  const days = pdfWindowDayCount(data);
  const rows: KeyNumberRow[] = [
    [
      strings.pdfKeyDaysWithEntry,
      strings.pdfKeyOfDays(data.coverage.daysWithEntries, days),
      strings.pdfKeyEntriesInPeriod(data.coverage.entryCount),
    ],
  ];
  // Without a timeline both mood rows are dropped, since "0 / 0 / 0" would read like a result.
  if (data.timeline.length > 0) {
    const counts = countMoodDays(data.timeline);
    rows.push([
      strings.pdfKeyMoodDays,
      `${counts.pleasant} / ${counts.neutral} / ${counts.unpleasant}`,
      strings.pdfKeyMoodDaysBasis,
    ]);
    const run = longestUnpleasantRun(data.timeline);
    // A timeline without an unpleasant day keeps its row and says "none", because here the absence
    // is a finding.
    rows.push(
      run === null
        ? [strings.pdfKeyUnpleasantRun, strings.pdfKeyNone, '']
        : [
            strings.pdfKeyUnpleasantRun,
            strings.pdfKeyDays(run.days),
            `${f.longDate(run.start)} - ${f.longDate(run.end)}`,
          ],
    );
  }
  // The flag decides whether the row appears; an empty list then gives "not logged". So missing
  // data can be told apart from data that was not requested.
  if (data.sleepIncluded) {
    const median = medianOf(data.sleepHours);
    rows.push([
      strings.pdfKeySleep,
      median === null ? strings.pdfNotLogged : strings.pdfHours(f.decimal1(median)),
      strings.pdfKeySleepBasis(data.sleepHours.length, days - data.sleepHours.length),
    ]);
  }
  if (data.fitnessIncluded) {
    const median = medianOf(data.steps);
    // The median of an even number of values can be a half. 1500.5 becomes 1,501, since halves are
    // rounded away from zero.
    rows.push([
      strings.pdfKeySteps,
      median === null ? strings.pdfNotLogged : f.groupedInteger(roundHalfAwayFromZero(median)),
      strings.pdfKeyStepsBasis(data.steps.length),
    ]);
  }
  return rows;
}

function keyNumbers(data: TherapistExportData, strings: AppLocalizations, f: PdfFormats) {
  const cols: Col[] = [
    { title: strings.pdfColMeasure, kind: 'text' },
    { title: strings.pdfColValue, kind: 'number' },
    { title: strings.pdfColBasis, kind: 'text' },
  ];
  // Each row is destructured by position, so a change to KeyNumberRow has to be made here and in
  // the columns together.
  return gridTable(
    cols,
    pdfKeyNumberRows(data, strings, f).map(([measure, value, basis]) => [
      cellText(measure, { wrap: true }),
      cellText(value, { right: true }),
      cellText(basis, { wrap: true }),
    ]),
  );
}

/**
 * The safety box comes directly after the header, before any other content. The key numbers follow
 * in every export, the daily chart and the tags where there is data.
 */
export function buildSectionA(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  mode: PdfPrintMode,
): PdfNode[] {
  const out: PdfNode[] = [
    sectionHeader('A', strings.pdfSectionATitle, strings.pdfSectionASubtitle),
  ];
  const lines = pdfSafetyLines(data, strings, f);
  // Tests for null and not for length: a requested but empty check-in list must still show its
  // box.
  if (lines !== null) out.push(safetyBox(strings, lines));
  out.push(subHeading(strings.pdfKeyTitle), keyNumbers(data, strings, f));
  if (data.timeline.length > 0) {
    // Heading and chart are one unbreakable block, so a page break cannot leave the heading behind
    // on the previous page.
    out.push({
      unbreakable: true,
      stack: [subHeading(strings.pdfChartDailyTitle), dailyChart(data, strings, f, mode)],
    });
  }
  if (data.tagSummaries.length > 0) {
    out.push(
      subHeading(strings.pdfTagsTitle),
      countedMoodTable(
        [strings.pdfColTag, strings.pdfColEntries],
        data.tagSummaries.map((t) => [t.label, t.count, t.region]),
        strings,
        mode,
      ),
    );
  }
  return out;
}

/** Tags or words with how often they came and the mood they mostly came with. */
function countedMoodTable(
  [labelTitle, countTitle]: readonly [string, string],
  rows: readonly (readonly [label: string, count: number, region: AffectRegion])[],
  strings: AppLocalizations,
  mode: PdfPrintMode,
): PdfNode {
  // The columns and the cells of each row must stay in the same order, as they are matched by
  // position.
  return gridTable(
    [
      { title: labelTitle, kind: 'text' },
      { title: countTitle, kind: 'number' },
      { title: strings.pdfColMostly, kind: 'value' },
    ],
    rows.map(([label, count, region]) => [
      cellText(label, { wrap: true }),
      cellText(String(count), { right: true }),
      moodLabel(region, strings, mode),
    ]),
  );
}

/**
 * The lookup is keyed by the group, so a new NoteGroup value needs its label added here.
 */
const groupLabel = (group: NoteGroup, strings: AppLocalizations) =>
  ({
    prevailing: strings.pdfGroupPrevailing,
    exception: strings.pdfGroupException,
    range: strings.pdfGroupRange,
  })[group];

/** The urge cell of a check-in day: the number, or "not answered" in muted italic. */
export function pdfRiskUrgeCell(urge: number | null, strings: AppLocalizations): PdfNode {
  // Tests for null, so that an urge of 0 is printed as a number.
  return urge === null
    ? cellText(strings.pdfNotAnswered, { right: true, muted: true, italic: true })
    : cellText(String(urge), { right: true });
}

/**
 * Gives one summary table over all scales, followed by one table of readings per scale. Section S
 * spreads the result into its own list, so an empty array leaves no trace there.
 */
export function ratingScaleTables(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
): PdfNode[] {
  if (data.ratingScales.length === 0) return [];
  // Short form for the number cells, which are right aligned throughout both kinds of table.
  const right = (text: string) => cellText(text, { right: true });
  const out: PdfNode[] = [
    subHeading(strings.pdfRatingScalesTitle),
    gridTable(
      [
        { title: strings.pdfColScale, kind: 'text' },
        { title: strings.pdfColRange, kind: 'number' },
        { title: strings.pdfColReadings, kind: 'number' },
        { title: strings.pdfColLow, kind: 'number' },
        { title: strings.pdfColHigh, kind: 'number' },
        { title: strings.pdfColMean, kind: 'number' },
      ],
      data.ratingScales.map((s) => [
        cellText(s.name, { wrap: true }),
        right(`${s.minValue} - ${s.maxValue}`),
        right(String(s.readingCount)),
        right(String(s.low)),
        right(String(s.high)),
        right(f.decimal1(s.mean)),
      ]),
    ),
  ];
  // The scales come in the same order as in the summary table, each under its own name.
  for (const scale of data.ratingScales) {
    out.push(
      subHeading(scale.name),
      gridTable(
        [
          { title: strings.pdfColDate, kind: 'value' },
          { title: strings.pdfColValue, kind: 'number' },
          { title: strings.pdfColTags, kind: 'text' },
        ],
        scale.rows.map((row) => [
          cellText(f.longDate(row.date)),
          right(String(row.value)),
          row.tags.length === 0
            ? cellText(strings.pdfRatingScalesNoTags, { muted: true, wrap: true })
            : cellText(row.tags.join(', '), { wrap: true }),
        ]),
      ),
    );
  }
  return out;
}

/**
 * Differs from section A in that it ends with the hourly block in every export, so its header does
 * not stand alone.
 */
export function buildSectionS(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  mode: PdfPrintMode,
): PdfNode[] {
  const out: PdfNode[] = [
    sectionHeader('S', strings.pdfSectionSTitle, strings.pdfSectionSSubtitle),
  ];
  // An excerpt carries its valence and arousal, from which the mood region is derived here; tags
  // and themes come with their region ready.
  if (data.noteExcerpts.length > 0) {
    out.push(
      subHeading(strings.pdfNotesTitle),
      gridTable(
        [
          { title: strings.pdfColDateTime, kind: 'value' },
          { title: strings.pdfColGroup, kind: 'value' },
          { title: strings.pdfColEntryMood, kind: 'value' },
          { title: strings.pdfColNote, kind: 'text' },
        ],
        data.noteExcerpts.map((e) => [
          cellText(f.longDateTime(e.timestamp)),
          cellText(groupLabel(e.group, strings)),
          moodLabel(affectRegionOf(e.valence, e.arousal), strings, mode),
          cellText(`"${e.text}"`, { italic: true, wrap: true }),
        ]),
      ),
    );
  }
  // Needs both the flag and at least one day. The flag keeps check-ins that were not requested
  // out, the length avoids a table without rows.
  if (data.riskIncluded && data.riskDays.length > 0) {
    out.push(
      subHeading(strings.pdfSafetyByDayTitle),
      gridTable(
        [
          { title: strings.pdfColDate, kind: 'value' },
          { title: strings.pdfColHighestUrge, kind: 'number' },
          { title: strings.pdfColSelfHarm, kind: 'value' },
        ],
        data.riskDays.map((d) => [
          cellText(f.longDate(d.day)),
          pdfRiskUrgeCell(d.maxUrge, strings),
          cellText(d.anySelfHarm ? strings.pdfYes : strings.pdfNo),
        ]),
      ),
      note(strings.pdfSafetyOmittedNote),
    );
  }
  out.push(...ratingScaleTables(data, strings, f));
  if (data.noteThemes.length > 0) {
    out.push(
      subHeading(strings.pdfThemeSummaryTitle),
      countedMoodTable(
        [strings.pdfColWord, strings.pdfColNotes],
        data.noteThemes.map((t) => [t.word, t.count, t.region]),
        strings,
        mode,
      ),
    );
  }
  // An absent chart is replaced by a box that says so, under the same heading. As in section A,
  // the block is kept on one page.
  out.push({
    unbreakable: true,
    stack: [
      subHeading(strings.pdfChartHourlyTitle),
      pdfHasHourlyValues(data)
        ? hourlyChart(data, strings, mode)
        : emptyChartBox(strings.pdfChartHourlyEmpty),
    ],
  });
  return out;
}
