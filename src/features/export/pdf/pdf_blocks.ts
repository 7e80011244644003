import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { AffectRegion } from '../affect_region.ts';
import type { TherapistExportData } from '../export_data.ts';
import { exportWindowDays } from '../export_window.ts';
import {
  INK,
  LABEL_FILL,
  MUTED,
  type PdfColor,
  type PdfPrintMode,
  pdfHex,
  pdfRegionColor,
  STRIPE,
  WHITE,
} from './pdf_colors.ts';
import { CONTENT_WIDTH, lineHeightOf, type PdfNode } from './pdf_node.ts';
import { pdfSafe } from './pdf_text.ts';

export const COL_KINDS = ['value', 'number', 'text'] as const;
export type ColKind = (typeof COL_KINDS)[number];

export interface Col {
  readonly title: string;
  readonly kind: ColKind;
}

export const FORM_FIELD_HEIGHT = 11;

/** One fillable field on its underline; the writer places the field where the line lands. */
export function formLine(name: string, width: number): PdfNode {
  return {
    width,
    canvas: [
      {
        type: 'line',
        x1: 0,
        y1: FORM_FIELD_HEIGHT,
        x2: width,
        y2: FORM_FIELD_HEIGHT,
        lineWidth: 0.75,
        lineColor: pdfHex(INK),
        formField: name,
      },
    ],
  };
}

/** Marks a heading and everything in it, so that it never ends a page on its own. */
function heading<T extends PdfNode>(node: T): T {
  const mark = (n: unknown): unknown => {
    if (Array.isArray(n)) return n.map(mark);
    if (n === null || typeof n !== 'object' || 'type' in n) return n;
    return Object.fromEntries([
      ...Object.entries(n).map(([key, value]) => [key, mark(value)]),
      ['headlineLevel', 1],
    ]);
  };
  return mark(node) as T;
}

/** True for a heading with nothing but headings after it on its page: it moves to the next page. */
export function headingEndsPage(
  node: { readonly headlineLevel?: number },
  page: { getFollowingNodesOnPage(): readonly { readonly headlineLevel?: number }[] },
): boolean {
  return (
    node.headlineLevel === 1 && page.getFollowingNodesOnPage().every((n) => n.headlineLevel === 1)
  );
}

/** A column of a heading row: an ink square of side `size` with `text` centred on it in white. */
export function inkBadge(text: string, size: number, fontSize: number): PdfNode {
  return {
    width: size,
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: size, h: size, color: pdfHex(INK) }] },
      {
        text: pdfSafe(text),
        fontSize,
        bold: true,
        color: pdfHex(WHITE),
        alignment: 'center',
        relativePosition: { x: 0, y: -size + (size - lineHeightOf(fontSize)) / 2 },
      },
    ],
  };
}

export function sectionHeader(letter: string, title: string, subtitle: string): PdfNode {
  const badge = 18;
  return heading({
    margin: [0, 12, 0, 6],
    stack: [
      {
        margin: [0, 0, 0, 3],
        columns: [
          inkBadge(letter, badge, 11),
          {
            width: 'auto',
            margin: [7, (badge - lineHeightOf(12)) / 2, 0, 0],
            text: pdfSafe(title),
            fontSize: 12,
            bold: true,
            noWrap: true,
          },
          {
            width: '*',
            margin: [12, (badge - lineHeightOf(8.5)) / 2, 0, 0],
            text: pdfSafe(subtitle),
            fontSize: 8.5,
            color: pdfHex(MUTED),
            alignment: 'right',
          },
        ],
      },
      {
        // A canvas is as high as its line's centre: the margin adds the rule's lower half.
        margin: [0, 0, 0, 0.75],
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0.75,
            x2: CONTENT_WIDTH,
            y2: 0.75,
            lineWidth: 1.5,
            lineColor: pdfHex(INK),
          },
        ],
      },
    ],
  });
}

export const subHeading = (text: string): PdfNode =>
  heading({ text: pdfSafe(text), fontSize: 9.5, bold: true, margin: [0, 8, 0, 3] });

/** Empty vertical space of the given height. */
export const gap = (height: number): PdfNode => ({ canvas: [], margin: [0, height, 0, 0] });

export const note = (text: string): PdfNode => ({
  text: pdfSafe(text),
  fontSize: 8,
  color: pdfHex(MUTED),
  margin: [0, 2, 0, 0],
});

export interface CellOptions {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly muted?: boolean;
  readonly right?: boolean;
  readonly wrap?: boolean;
}

export const CELL_MARGIN = [4, 2.5, 4, 2.5] as const;

export function cellText(text: string, options: CellOptions = {}): PdfNode {
  return {
    text: pdfSafe(text),
    fontSize: 8.5,
    bold: options.bold === true,
    italics: options.italic === true,
    color: pdfHex(options.muted ? MUTED : INK),
    alignment: options.right ? 'right' : 'left',
    noWrap: options.wrap !== true,
    margin: [...CELL_MARGIN],
  };
}

/**
 * A table with a filled header row repeated on every page it continues on, striped body rows,
 * a 1 pt ink frame and 0.75 pt muted inner lines. Text columns share the spare width; without
 * one, the last column takes it, so the table always spans the content width.
 */
export function gridTable(cols: readonly Col[], rows: readonly (readonly PdfNode[])[]): PdfNode {
  const hasText = cols.some((c) => c.kind === 'text');
  const widths = cols.map((c, i) =>
    c.kind === 'text' || (!hasText && i === cols.length - 1) ? '*' : 'auto',
  );
  const header = cols.map((c) => ({
    ...cellText(c.title, { bold: true, right: c.kind === 'number' }),
    fillColor: pdfHex(LABEL_FILL),
  }));
  const body = rows.map((row, i) =>
    row.map((cell) => ({ ...cell, fillColor: pdfHex(i % 2 === 1 ? STRIPE : WHITE) })),
  );
  return {
    // Pages break between rows, never inside one, and never right after the header row.
    table: {
      headerRows: 1,
      keepWithHeaderRows: 1,
      dontBreakRows: true,
      widths,
      body: [header, ...body],
    },
    layout: gridLayout,
  };
}

/** Line widths and colours of a grid table: the frame in ink, inner lines muted. */
export const gridLayout = {
  hLineWidth: (i: number, node: TableNode) => (i === 0 || i === node.table.body.length ? 1 : 0.75),
  vLineWidth: (i: number, node: TableNode) =>
    i === 0 || i === node.table.widths.length ? 1 : 0.75,
  hLineColor: (i: number, node: TableNode) =>
    pdfHex(i === 0 || i === node.table.body.length ? INK : MUTED),
  vLineColor: (i: number, node: TableNode) =>
    pdfHex(i === 0 || i === node.table.widths.length ? INK : MUTED),
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A single-cell box: its frame in ink of the given width, no cell padding. */
export const frameLayout = (lineWidth: number) => ({
  hLineWidth: () => lineWidth,
  vLineWidth: () => lineWidth,
  hLineColor: () => pdfHex(INK),
  vLineColor: () => pdfHex(INK),
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
});

/** A box holding one element inside a frame. */
export const framedBox = (lineWidth: number, content: PdfNode): PdfNode => ({
  table: { widths: ['*'], body: [[content]] },
  layout: frameLayout(lineWidth),
});

interface TableNode {
  readonly table: { readonly body: readonly unknown[]; readonly widths: readonly unknown[] };
}

export function swatch(color: PdfColor, border: PdfColor = INK): PdfNode {
  return {
    width: 7,
    canvas: [
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: 7,
        h: 7,
        color: pdfHex(color),
        lineColor: pdfHex(border),
        lineWidth: 0.5,
      },
    ],
  };
}

export function affectRegionLabel(region: AffectRegion, strings: AppLocalizations): string {
  switch (region) {
    case 'pleasantActivated':
      return strings.pdfRegionPleasantActivated;
    case 'pleasantCalm':
      return strings.pdfRegionPleasantCalm;
    case 'unpleasantActivated':
      return strings.pdfRegionUnpleasantActivated;
    case 'unpleasantCalm':
      return strings.pdfRegionUnpleasantCalm;
    case 'neutral':
      return strings.pdfRegionNeutral;
  }
}

/** A mood cell: in colour a swatch before the label; in black and white the label carries it. */
export function moodLabel(
  region: AffectRegion,
  strings: AppLocalizations,
  mode: PdfPrintMode,
): PdfNode {
  const label = {
    width: 'auto',
    text: pdfSafe(affectRegionLabel(region, strings)),
    fontSize: 8.5,
    color: pdfHex(INK),
    noWrap: true,
  };
  if (mode === 'blackAndWhite') return { ...label, margin: [...CELL_MARGIN] };
  const shift = (lineHeightOf(8.5) - 7) / 2;
  return {
    margin: [...CELL_MARGIN],
    columnGap: 4,
    columns: [{ ...swatch(pdfRegionColor(region)), margin: [0, shift, 0, 0] }, label],
  };
}

/** The local calendar days of the export window, in order. */
export const windowDays = (data: TherapistExportData) => exportWindowDays(data.start, data.lastDay);
export const pdfWindowDayCount = (data: TherapistExportData) => windowDays(data).length;
