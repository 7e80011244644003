/*
 * Builds the mood and energy bar charts of the PDF, one over the days of the export window and one
 * over the 24 hours. Both first lay their data out as arrays with one slot per day or hour, null
 * where there is no value, and pass them as two panels to a shared chart builder. That builder
 * draws each panel as vector shapes beside its labels and puts one row of slot labels underneath.
 * Values, colours, labels and marker are matched by slot index alone, so the arrays must agree in
 * length and order.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { TherapistExportData } from '../export_data.ts';
import { localDay } from '../export_window.ts';
import { framedBox, note, windowDays } from './pdf_blocks.ts';
import {
  INK,
  MUTED,
  type PdfColor,
  type PdfPrintMode,
  pdfEnergyBarColor,
  pdfHex,
  pdfMoodBarColor,
} from './pdf_colors.ts';
import { CONTENT_WIDTH, type PdfNode, type PdfVector } from './pdf_node.ts';
import { type PdfFormats, pdfSafe } from './pdf_text.ts';

/** One band of an affect chart: its labels, one value (or none) and one bar colour per slot. */
export interface Panel {
  readonly title: string;
  readonly top: string;
  readonly middle: string;
  readonly bottom: string;
  readonly values: readonly (number | null)[];
  readonly colors: readonly PdfColor[];
}

/**
 * The plot width is what remains after border, padding and label column, so the framed box has to
 * be built with these same constants or the panels no longer fit it.
 */
const BORDER = 1;
const PAD_X = 6;
const LABEL_COLUMN = 62;
/** Width of the plot area inside the chart box. */
export const PLOT_WIDTH = CONTENT_WIDTH - 2 * BORDER - 2 * PAD_X - LABEL_COLUMN;

/** Height and top of a bar from the zero line; a value too small to see still shows 1 pt. */
export function pdfBarSpan(value: number, h: number): { top: number; height: number } {
  // A magnitude of 1 fills half the height and larger ones are clamped, so a bar stays inside the
  // plot. With h = 58, the value 0.5 gives length 14.5 and top 14.5; -0.5 gives the same length
  // from top 29.
  const length = (Math.min(1, Math.abs(value)) * h) / 2;
  // The minimum bar is centred on the zero line, so it no longer shows the sign. At h = 58 this
  // applies to magnitudes below about 0.034.
  if (length < 1) return { top: h / 2 - 0.5, height: 1 };
  return { top: value >= 0 ? h / 2 - length : h / 2, height: length };
}

/**
 * The last tick is 23 because the slots run from 0 to 23; there is no slot for 24.
 */
const HOUR_TICKS = new Set([0, 6, 12, 18, 23]);
export const pdfDiurnalHasTickLabel = (hour: number) => HOUR_TICKS.has(hour);

/** At most 14 day labels, the first always: every step-th day. */
export const dailyLabelStep = (days: number) => (days <= 14 ? 1 : Math.ceil(days / 14));

const rect = (x: number, y: number, w: number, h: number, color: PdfColor): PdfVector => ({
  type: 'rect',
  x,
  y,
  w,
  h,
  color: pdfHex(color),
});

/** Muted 2 pt dashes every 4 pt, cut at the plot's right edge. */
export function dashedH(width: number, top: number): PdfVector[] {
  const dashes: PdfVector[] = [];
  for (let x = 0; x < width; x += 4) {
    // Subtracting 0.25 centres the 0.5 pt dash on the requested height. At width 9 the last dash
    // starts at 8 and is cut to 1 pt.
    dashes.push(rect(x, top - 0.25, Math.min(2, width - x), 0.5, MUTED));
  }
  return dashes;
}

/** The shapes of one panel's plot area, all inside W x h. */
export function plotVectors(panel: Panel, marker: number | null, h: number, W: number) {
  const n = panel.values.length;
  // An empty panel would otherwise divide by zero; it still gets its axis and grid lines.
  const b = n === 0 ? W : W / n;
  const shapes: PdfVector[] = [
    rect(0, 0, 0.75, h, INK),
    ...dashedH(W, h / 4),
    ...dashedH(W, (3 * h) / 4),
    rect(0, h / 2 - 0.5, W, 1, INK),
  ];
  panel.values.forEach((v, j) => {
    // A missing value leaves its slot empty, while a value of 0 still draws the 1 pt bar.
    if (v == null) return;
    const { top, height } = pdfBarSpan(v, h);
    // The bar takes the middle 60 % of its slot: with slots 10 pt wide, slot 2 has its bar from x
    // = 22 to 28.
    shapes.push({
      ...rect(j * b + 0.2 * b, top, 0.6 * b, height, panel.colors[j] as PdfColor),
      lineColor: pdfHex(INK),
      lineWidth: 0.4,
    });
  });
  // A marker outside the slots is ignored. The line is dashed, 3 pt in every 5, and the last dash
  // is cut at the bottom: at h = 46 it starts at 45 and is 1 pt high.
  if (marker !== null && marker >= 0 && marker < n) {
    for (let y = 0; y < h; y += 5) {
      shapes.push(rect(marker * b + b / 2 - 0.4, y, 0.8, Math.min(3, h - y), INK));
    }
  }
  return shapes;
}

function panelRow(panel: Panel, marker: number | null, h: number): PdfNode {
  // The labels are placed by offset and take no room, so the row is exactly h high.
  const label = (text: string, top: number) => ({
    text: pdfSafe(text),
    fontSize: 6.5,
    alignment: 'right',
    noWrap: true,
    margin: [0, 0, LABEL_COLUMN - 58, 0],
    relativePosition: { x: 0, y: top },
  });
  // The offsets count a label as 8 pt high, so the middle one is centred on the zero line and the
  // bottom one ends at the plot's edge: 0, 25 and 50 at h = 58.
  return {
    columns: [
      {
        width: LABEL_COLUMN,
        stack: [label(panel.top, 0), label(panel.middle, h / 2 - 4), label(panel.bottom, h - 8)],
      },
      { width: PLOT_WIDTH, canvas: plotVectors(panel, marker, h, PLOT_WIDTH) },
    ],
  };
}

export function affectChart(
  panels: readonly Panel[],
  labels: readonly (string | null)[],
  marker: number | null = null,
  h = 58,
): PdfNode {
  // This must equal the slot width in plotVectors, so labels needs as many items as each panel has
  // values; otherwise the labels drift away from their bars.
  const slot = PLOT_WIDTH / Math.max(1, labels.length);
  const body: PdfNode[] = [];
  panels.forEach((panel, i) => {
    body.push({
      text: pdfSafe(panel.title),
      fontSize: 8.5,
      bold: true,
      margin: [0, i === 0 ? 0 : 8, 0, 2],
    });
    body.push(panelRow(panel, marker, h));
  });
  // A null label still takes up an empty column, which keeps the later labels under their own
  // slots.
  body.push({
    margin: [0, 2, 0, 0],
    columns: [
      { width: LABEL_COLUMN, text: '' },
      ...labels.map((text) => ({
        width: slot,
        text: text === null ? '' : pdfSafe(text),
        fontSize: 6.5,
        alignment: 'center',
        noWrap: true,
      })),
    ],
  });
  return framedBox(BORDER, { margin: [PAD_X, 6, PAD_X, 4], stack: body });
}

function moodAndEnergy(
  strings: AppLocalizations,
  valence: readonly (number | null)[],
  arousal: readonly (number | null)[],
  mode: PdfPrintMode,
): Panel[] {
  return [
    {
      title: strings.pdfChartMood,
      top: strings.pdfChartVeryPleasant,
      middle: strings.pdfChartNeutral,
      bottom: strings.pdfChartVeryUnpleasant,
      values: valence,
      colors: valence.map((v) => pdfMoodBarColor(v, mode)),
    },
    {
      title: strings.pdfChartEnergy,
      top: strings.pdfChartHighEnergy,
      middle: strings.pdfChartMiddle,
      bottom: strings.pdfChartLowEnergy,
      values: arousal,
      colors: arousal.map((v) => pdfEnergyBarColor(v, mode)),
    },
  ];
}

/** The slot of the last therapy date among the window days, or none. */
export function dailyMarkerIndex(data: TherapistExportData): number | null {
  if (data.lastSessionDate === null) return null;
  // The lookup works on whole local days, so the session's time of day does not matter; a date
  // outside the window gives -1 and hence no marker.
  const index = windowDays(data).indexOf(localDay(data.lastSessionDate));
  return index < 0 ? null : index;
}

export function dailyLabels(days: readonly number[], f: PdfFormats): (string | null)[] {
  // For 30 days the step is 3, which labels the slots 0, 3, up to 27, ten in all.
  const step = dailyLabelStep(days.length);
  return days.map((day, k) => (k % step === 0 ? f.shortDate(day) : null));
}

export function dailyChart(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  mode: PdfPrintMode,
): PdfNode {
  const days = windowDays(data);
  // Days of the window without a timeline entry become null, so gaps keep their place on the axis.
  // If a date occurred twice, the later entry would win.
  const byDay = new Map(data.timeline.map((d) => [d.date, d]));
  const valence = days.map((d) => byDay.get(d)?.valence ?? null);
  const arousal = days.map((d) => byDay.get(d)?.arousal ?? null);
  const marker = dailyMarkerIndex(data);
  const chart = affectChart(
    moodAndEnergy(strings, valence, arousal, mode),
    dailyLabels(days, f),
    marker,
  );
  // The line explaining the marker appears only when the marker is drawn.
  return { stack: marker === null ? [chart] : [chart, note(strings.pdfTimelineMarkerLabel)] };
}

const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

export function hourlyChart(
  data: TherapistExportData,
  strings: AppLocalizations,
  mode: PdfPrintMode,
): PdfNode {
  const hours = Array.from({ length: 24 }, (_, i) => i);
  // The chart has 24 slots even if the data holds fewer hours; absent ones become null.
  const valence = hours.map((i) => data.hourlyValence[i] ?? null);
  const arousal = hours.map((i) => data.hourlyArousal[i] ?? null);
  return affectChart(
    moodAndEnergy(strings, valence, arousal, mode),
    hours.map((i) => (pdfDiurnalHasTickLabel(i) ? hourLabel(i) : null)),
    null,
    46,
  );
}

/**
 * An hourly value of 0 counts as present; only null and undefined do not.
 */
export const pdfHasHourlyValues = (data: TherapistExportData) =>
  data.hourlyValence.some((v) => v != null) || data.hourlyArousal.some((v) => v != null);

export function emptyChartBox(text: string): PdfNode {
  return framedBox(1, { margin: [6, 8, 6, 8], text: pdfSafe(text), fontSize: 9 });
}
