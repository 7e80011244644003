/*
 * Builds section O of the PDF: a table of sleep, activity and cycle values by day, and a calendar
 * of moods over six months with its legend. Either block can be missing, and without both the
 * section is empty. For the calendar, each month and day number is first classed as a kind of
 * cell, then turned into shapes placed from left to right on one canvas per month. The legends
 * draw from the same colours, and in black and white from the same cell functions, so they must
 * change together with the grid. Days are local timestamps throughout, which is what lets a
 * computed date find its entry in the calendar map.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { TherapistExportData } from '../export_data.ts';
import { localDay } from '../export_window.ts';
import {
  type Col,
  cellText,
  framedBox,
  gap,
  gridTable,
  moodLabel,
  note,
  sectionHeader,
  subHeading,
} from './pdf_blocks.ts';
import {
  DARK_FILL,
  INK,
  LABEL_FILL,
  LIGHT_FILL,
  MUTED,
  type PdfColor,
  type PdfPrintMode,
  pdfCalendarCellColor,
  pdfCalendarCellDot,
  pdfHex,
  pdfQuadrantColor,
  pdfSoftFill,
  WHITE,
} from './pdf_colors.ts';
import { CONTENT_WIDTH, lineHeightOf, type PdfNode, type PdfVector } from './pdf_node.ts';
import { type PdfFormats, pdfSafe } from './pdf_text.ts';

/**
 * Used for both the number of rows and the heading, so the two cannot disagree.
 */
const CALENDAR_MONTHS = 6;
const CALENDAR_PAD = 5;
/**
 * The cell width depends on this label column: what remains after it, both pads and 2 pt is split
 * into 31 cells, (523.28 - 2 - 10 - 52) / 31, about 14.82 pt. A wider label makes every day cell
 * narrower.
 */
const MONTH_LABEL = 52;
const CELL_HEIGHT = 13;
/** Width of one day cell of the calendar. */
export const CALENDAR_CELL_WIDTH = (CONTENT_WIDTH - 2 - 2 * CALENDAR_PAD - MONTH_LABEL) / 31;

/**
 * Columns depend on which sources were included, not on which values exist. Header and rows are
 * built separately, so their conditions must stay the same and in the same order, or values end up
 * under the wrong title.
 */
export function contextTable(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  mode: PdfPrintMode,
): PdfNode {
  const notLogged = () =>
    cellText(strings.pdfNotLogged, { right: true, muted: true, italic: true });
  // Tests for undefined, so that a logged 0 is printed as a value and not as "not logged".
  const number = (value: number | undefined, show: (v: number) => string) =>
    value === undefined ? notLogged() : cellText(show(value), { right: true });
  // A flow other than the two known ones is passed through as it is, so it stays visible in the
  // table.
  const flowText = (flow: string) =>
    flow === 'period'
      ? strings.pdfFlowPeriod
      : flow === 'spotting'
        ? strings.pdfFlowSpotting
        : flow;

  const cols: Col[] = [{ title: strings.pdfColDate, kind: 'value' }];
  if (data.sleepIncluded) cols.push({ title: strings.pdfColSleepHours, kind: 'number' });
  // This flag adds two columns, and the row code below adds two cells to match.
  if (data.fitnessIncluded) {
    cols.push({ title: strings.pdfColSteps, kind: 'number' });
    cols.push({ title: strings.pdfColActiveMin, kind: 'number' });
  }
  if (data.cycleIncluded) cols.push({ title: strings.pdfColCycleDay, kind: 'number' });
  cols.push({ title: strings.pdfColMoodSelf, kind: 'value' });

  // One row per entry of rawContext, in the given order; days without an entry get no row.
  const rows = data.rawContext.map((day) => {
    const row: PdfNode[] = [cellText(f.longDate(day.date))];
    if (data.sleepIncluded) row.push(number(day.sleepHours, f.decimal1));
    if (data.fitnessIncluded) {
      row.push(number(day.steps, f.groupedInteger));
      row.push(number(day.activeMinutes, String));
    }
    if (data.cycleIncluded) {
      // The flow is added to a logged cycle day, giving "12 (period)". Without a cycle day the
      // formatter is not called, and the cell reads "not logged".
      row.push(
        number(day.cycleDay, (d) =>
          day.flow === undefined ? String(d) : strings.pdfCycleDayFlow(d, flowText(day.flow)),
        ),
      );
    }
    row.push(moodLabel(day.region, strings, mode));
    return row;
  });
  return gridTable(cols, rows);
}

/** The first days of the six calendar months. */
export function pdfCalendarMonths(data: TherapistExportData): number[] {
  // Without a start there is no calendar to lay out.
  if (data.calendarStart === null) return [];
  const start = new Date(data.calendarStart);
  // The Date constructor carries months past December into the next year: a start in October 2024
  // gives month index 9 + 3 = 12, which is January 2025. Building each date anew also keeps it at
  // local midnight when the clocks change, which adding fixed milliseconds would not.
  return Array.from({ length: CALENDAR_MONTHS }, (_, i) =>
    new Date(start.getFullYear(), start.getMonth() + i, 1).getTime(),
  );
}

/**
 * The common base of all calendar cells, so that each has the same border width.
 */
const fillRect = (
  x: number,
  y: number,
  w: number,
  h: number,
  fill: PdfColor,
  border: PdfColor,
): PdfVector => ({
  type: 'rect',
  x,
  y,
  w,
  h,
  color: pdfHex(fill),
  lineColor: pdfHex(border),
  lineWidth: 0.4,
});

/** A day without entry: filled (white in black and white), crossed by one muted diagonal. */
export function noEntryCell(mode: PdfPrintMode, w: number, h: number, x = 0, y = 0): PdfVector[] {
  // Shapes are painted in order, so the line has to follow the filled rectangle. y grows
  // downwards, which makes y + h the lower edge.
  return [
    fillRect(x, y, w, h, mode === 'colour' ? LABEL_FILL : WHITE, INK),
    // Drawn from the lower left to the upper right corner, 2 pt inside.
    {
      type: 'line',
      x1: x + 2,
      y1: y + h - 2,
      x2: x + w - 2,
      y2: y + 2,
      lineWidth: 0.5,
      lineColor: pdfHex(MUTED),
    },
  ];
}

/**
 * Draws a filled cell with an optional dot in the middle. The fill, the dot and the border
 * together carry the meaning in black and white, where colour cannot.
 */
export function dotCell(
  fill: PdfColor,
  dot: PdfColor | null,
  w: number,
  h: number,
  border: PdfColor = INK,
  x = 0,
  y = 0,
): PdfVector[] {
  const shapes = [fillRect(x, y, w, h, fill, border)];
  // A null dot means no dot, which is a mark of its own in the legend and not a missing value.
  if (dot !== null) {
    shapes.push({
      type: 'ellipse',
      x: x + w / 2,
      y: y + h / 2,
      r1: 1.75,
      r2: 1.75,
      color: pdfHex(dot),
    });
  }
  return shapes;
}

/** The kind of one calendar cell, tested in this order. */
export type CalendarCell =
  | { readonly kind: 'none' }
  | { readonly kind: 'future' }
  | { readonly kind: 'noEntry' }
  | { readonly kind: 'mood'; readonly valence: number; readonly arousal: number };

/**
 * Sorts one cell into its kind without drawing it. The order of the tests matters: a date must
 * exist before it can be compared, and a day after the export counts as future even if the map
 * holds an entry for it.
 */
export function pdfCalendarCell(
  data: TherapistExportData,
  monthStart: number,
  dayNumber: number,
  today: number,
): CalendarCell {
  const first = new Date(monthStart);
  // A day number past the end of the month rolls over: Feb 29 of 2025 becomes Mar 1. The month
  // comparison below catches this, as the cell would otherwise show the mood of a day in March.
  const date = new Date(first.getFullYear(), first.getMonth(), dayNumber);
  if (date.getMonth() !== first.getMonth()) return { kind: 'none' };
  const day = date.getTime();
  if (day > today) return { kind: 'future' };
  // The lookup needs the exact key, local midnight in milliseconds. A missing map and a missing
  // day both end as "no entry".
  const mood = data.calendar?.get(day);
  if (mood === undefined) return { kind: 'noEntry' };
  return { kind: 'mood', valence: mood.valence, arousal: mood.arousal };
}

function monthCells(
  data: TherapistExportData,
  monthStart: number,
  today: number,
  mode: PdfPrintMode,
): PdfVector[] {
  const w = CALENDAR_CELL_WIDTH;
  const shapes: PdfVector[] = [];
  // Runs to 31 for every month, so that a day number stands in the same column in each row.
  for (let d = 1; d <= 31; d++) {
    const x = (d - 1) * w;
    const cell = pdfCalendarCell(data, monthStart, d, today);
    // Days that do not exist match no branch and leave a gap. Future days get a muted border,
    // which sets them apart from a neutral day in white.
    if (cell.kind === 'future') shapes.push(...dotCell(WHITE, null, w, CELL_HEIGHT, MUTED, x));
    else if (cell.kind === 'noEntry') shapes.push(...noEntryCell(mode, w, CELL_HEIGHT, x));
    else if (cell.kind === 'mood') {
      shapes.push(
        ...dotCell(
          pdfCalendarCellColor(cell.valence, cell.arousal, mode),
          pdfCalendarCellDot(cell.valence, cell.arousal, mode),
          w,
          CELL_HEIGHT,
          INK,
          x,
        ),
      );
    }
  }
  return shapes;
}

export function calendarGrid(
  data: TherapistExportData,
  f: PdfFormats,
  created: number,
  mode: PdfPrintMode,
): PdfNode {
  // Reduces the export time to the start of its day, the form in which the cells are compared.
  const today = localDay(created);
  const w = CALENDAR_CELL_WIDTH;
  // The empty first column has the width of the month labels and each number the width of a cell,
  // so the numbers stand above their days.
  const dayNumbers = {
    margin: [0, 0, 0, 1],
    columns: [
      { width: MONTH_LABEL, text: '' },
      ...Array.from({ length: 31 }, (_, i) => ({
        width: w,
        text: String(i + 1),
        fontSize: 5.5,
        alignment: 'center',
        noWrap: true,
      })),
    ],
  };
  // The label is moved down by half of what the 13 pt cell leaves free, (13 - 7 * 1.362) / 2,
  // about 1.73 pt. The canvas is 31 cells wide even for shorter months.
  const months = pdfCalendarMonths(data).map((month) => ({
    columns: [
      {
        width: MONTH_LABEL,
        margin: [0, (CELL_HEIGHT - lineHeightOf(7)) / 2, 0, 0],
        text: pdfSafe(f.month(month)),
        fontSize: 7,
        bold: true,
        noWrap: true,
      },
      { width: 31 * w, canvas: monthCells(data, month, today, mode) },
    ],
  }));
  return framedBox(1, {
    margin: [CALENDAR_PAD, CALENDAR_PAD, CALENDAR_PAD, CALENDAR_PAD],
    stack: [dayNumbers, ...months],
  });
}

const LEGEND_CELL_MARGIN = [4, 3, 4, 3];

/**
 * Each square is 7 pt wide in a column of 9, which leaves 2 pt between neighbours. Several colours
 * stand side by side, as needed for the row on intensity.
 */
function swatches(colors: readonly PdfColor[], border: PdfColor = INK): PdfNode {
  return {
    margin: LEGEND_CELL_MARGIN,
    columns: colors.map((c) => ({
      width: 9,
      canvas: [
        {
          type: 'rect',
          x: 0,
          y: 2.3,
          w: 7,
          h: 7,
          color: pdfHex(c),
          lineColor: pdfHex(border),
          lineWidth: 0.5,
        },
      ],
    })),
  };
}

const meaning = (text: string) => cellText(text, { wrap: true });

/**
 * The sign of valence and arousal selects the quadrant, so 1 and -1 stand for the four regions at
 * full strength. After the export and neutral are both white and differ by their border alone, as
 * in the grid.
 */
export function calendarLegend(strings: AppLocalizations, mode: PdfPrintMode): PdfNode {
  if (mode === 'blackAndWhite') return calendarLegendBw(strings);
  const full = (v: number, a: number) => pdfSoftFill(pdfQuadrantColor(v, a), 1);
  // One quadrant serves as the example for all four: the row on intensity shows it at 0.4, 0.7 and
  // 1.
  const yellow = pdfQuadrantColor(1, 1);
  return gridTable(
    [
      { title: strings.pdfLegendColour, kind: 'value' },
      { title: strings.pdfLegendMeaning, kind: 'text' },
      { title: strings.pdfLegendColour, kind: 'value' },
      { title: strings.pdfLegendMeaning, kind: 'text' },
    ],
    [
      [
        swatches([full(1, 1)]),
        meaning(strings.pdfRegionPleasantActivated),
        swatches([full(1, -1)]),
        meaning(strings.pdfRegionPleasantCalm),
      ],
      [
        swatches([full(-1, 1)]),
        meaning(strings.pdfRegionUnpleasantActivated),
        swatches([full(-1, -1)]),
        meaning(strings.pdfRegionUnpleasantCalm),
      ],
      [
        swatches([0.4, 0.7, 1].map((s) => pdfSoftFill(yellow, s))),
        meaning(strings.pdfLegendIntensity),
        swatches([LABEL_FILL]),
        meaning(strings.pdfLegendNoEntry),
      ],
      [
        swatches([WHITE], MUTED),
        meaning(strings.pdfLegendAfterExport),
        swatches([WHITE]),
        meaning(strings.pdfRegionNeutral),
      ],
    ],
  );
}

/**
 * Fill and dot replace the four colours: light is pleasant, dark is unpleasant, and a dot means
 * activated. The dot takes the contrasting colour, since an ink dot would be hard to see on the
 * dark fill.
 */
export function calendarLegendBw(strings: AppLocalizations): PdfNode {
  const mark = (shapes: PdfVector[]) => ({ margin: LEGEND_CELL_MARGIN, canvas: shapes });
  // Samples come from dotCell, like the cells of the grid, but at a fixed 11 by 9 pt.
  const sample = (fill: PdfColor, dot: PdfColor | null, border: PdfColor = INK) =>
    mark(dotCell(fill, dot, 11, 9, border));
  return gridTable(
    [
      { title: strings.pdfLegendMark, kind: 'value' },
      { title: strings.pdfLegendMeaning, kind: 'text' },
      { title: strings.pdfLegendMark, kind: 'value' },
      { title: strings.pdfLegendMeaning, kind: 'text' },
    ],
    [
      [
        sample(LIGHT_FILL, INK),
        meaning(strings.pdfRegionPleasantActivated),
        sample(LIGHT_FILL, null),
        meaning(strings.pdfRegionPleasantCalm),
      ],
      [
        sample(DARK_FILL, WHITE),
        meaning(strings.pdfRegionUnpleasantActivated),
        sample(DARK_FILL, null),
        meaning(strings.pdfRegionUnpleasantCalm),
      ],
      [
        mark(noEntryCell('blackAndWhite', 11, 9)),
        meaning(strings.pdfLegendNoEntry),
        sample(WHITE, null),
        meaning(strings.pdfRegionNeutral),
      ],
      [
        sample(WHITE, null, MUTED),
        meaning(strings.pdfLegendAfterExport),
        { text: '' },
        { text: '' },
      ],
    ],
  );
}

export function buildSectionO(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  created: number,
  mode: PdfPrintMode,
): PdfNode[] {
  // Rows alone are not enough: with no source included, the table would have nothing but date and
  // mood.
  const showContext =
    data.rawContext.length > 0 &&
    (data.sleepIncluded || data.fitnessIncluded || data.cycleIncluded);
  // Tests for null, so a calendar without entries is still shown, with its days marked as having
  // none.
  const showCalendar = data.calendar !== null && data.calendarStart !== null;
  // Has to come before the header is created, so that an empty section adds nothing to the
  // document.
  if (!showContext && !showCalendar) return [];
  const out: PdfNode[] = [
    sectionHeader('O', strings.pdfSectionOTitle, strings.pdfSectionOSubtitle),
  ];
  if (showContext) out.push(contextTable(data, strings, f, mode));
  if (showCalendar) {
    // The grid cannot be read without its legend, so heading, grid, legend and hint stay together
    // on one page.
    out.push({
      unbreakable: true,
      stack: [
        subHeading(strings.pdfCalendarHeading(CALENDAR_MONTHS)),
        calendarGrid(data, f, created, mode),
        gap(4),
        calendarLegend(strings, mode),
        note(strings.pdfCalendarHint),
      ],
    });
  }
  return out;
}
