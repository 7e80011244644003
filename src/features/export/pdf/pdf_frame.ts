/*
 * Builds the parts that frame the report: the header block on page 1, the patient strip on later
 * pages and the footer on every page. The builders only return nodes for the writer's tree; the
 * heights exported here must match what they draw, because the document definition reserves its
 * page margins from them. The strip and the footer share one line with the period and the creation
 * date.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { TherapistExportData } from '../export_data.ts';
import {
  cellText,
  FORM_FIELD_HEIGHT,
  formLine,
  frameLayout,
  pdfWindowDayCount,
} from './pdf_blocks.ts';
import { INK, LABEL_FILL, MUTED, pdfHex } from './pdf_colors.ts';
import { CONTENT_WIDTH, lineHeightOf, MARGIN, type PdfNode } from './pdf_node.ts';
import { type PdfFormats, pdfSafe } from './pdf_text.ts';

/**
 * The page number is appended, as in patient_page_2. PDF fields of one name share one value, so
 * each page needs its own name.
 */
export const PAGE_FIELD_PREFIX = 'patient_page_';

/**
 * These measures feed both STRIP_HEIGHT and the node built by pageStrip, so a change here moves
 * the drawn strip and the reserved room together.
 */
const STRIP_BORDER = 1.5;
const STRIP_PAD_Y = 3;
const STRIP_GAP_BELOW = 8;
/** Height the page strip takes from the content area of pages 2 onwards. */
// Its line is as high as a form field with its underline.
const STRIP_LINE = FORM_FIELD_HEIGHT + 0.75 / 2;
/**
 * Border and padding count twice, for top and bottom. With a field height of 11 this is 3 + 6 +
 * 11.375 + 8 = 28.375. The gap is not drawn by pageStrip; it only keeps the content clear of the
 * strip.
 */
export const STRIP_HEIGHT = 2 * STRIP_BORDER + 2 * STRIP_PAD_Y + STRIP_LINE + STRIP_GAP_BELOW;

/**
 * The rule, the gap and one line of 7.5 pt text make up the footer's height, so the font size in
 * buildFooter has to stay in step with it.
 */
const FOOTER_RULE = 0.75;
const FOOTER_GAP = 4;
/** Height the footer takes from the content area of every page. */
export const FOOTER_HEIGHT = FOOTER_RULE + FOOTER_GAP + lineHeightOf(7.5);

/**
 * The caller gives this node a negative top margin of STRIP_HEIGHT, since page 1 has the strip's
 * room reserved but no strip.
 */
export function buildHeaderBlock(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  created: number,
): PdfNode {
  const days = pdfWindowDayCount(data);
  const label = (text: string) => ({
    ...cellText(text, { bold: true }),
    fillColor: pdfHex(LABEL_FILL),
  });
  // The cell has its own margin because the table's padding is zero. The field names are those the
  // written form carries.
  const patient = {
    margin: [4, 3, 4, 3],
    columns: [
      { width: 'auto', text: pdfSafe(`${strings.pdfMetaName}: `), fontSize: 8.5, noWrap: true },
      formLine('patient_name', 170),
      {
        width: 'auto',
        margin: [12, 0, 0, 0],
        text: pdfSafe(`${strings.pdfMetaBirthDate}: `),
        fontSize: 8.5,
        noWrap: true,
      },
      formLine('patient_birth_date', 80),
    ],
  };
  // Either kind of health data is enough to name the second source.
  const sources =
    data.sleepIncluded || data.fitnessIncluded
      ? `${strings.pdfMetaSourceSelf}; ${strings.pdfMetaSourceHealth}`
      : strings.pdfMetaSourceSelf;
  const rows = [
    [label(strings.pdfMetaPatient), patient],
    [
      label(strings.pdfMetaPeriod),
      cellText(strings.pdfMetaPeriodValue(f.longDate(data.start), f.longDate(data.lastDay), days)),
    ],
    [label(strings.pdfMetaCreated), cellText(f.longDateTime(created))],
    [
      label(strings.pdfMetaEntries),
      cellText(
        strings.pdfMetaEntriesValue(data.coverage.entryCount, data.coverage.daysWithEntries, days),
      ),
    ],
    [label(strings.pdfMetaSources), cellText(sources, { wrap: true })],
  ];
  // Rules are numbered from 0 to the count, one more than there are rows or columns. For the five
  // rows, rules 0 and 5 are the frame and 1 to 4 lie inside; for the two columns, only rule 1 is
  // inside.
  const outer = (i: number, count: number) => i === 0 || i === count;
  return {
    unbreakable: true,
    stack: [
      { text: pdfSafe(strings.pdfDocTitle), fontSize: 15, bold: true },
      {
        text: pdfSafe(strings.pdfDocSubtitle),
        fontSize: 9,
        color: pdfHex(MUTED),
        margin: [0, 2, 0, 0],
      },
      {
        margin: [0, 6, 0, 0],
        table: { widths: ['auto', '*'], body: rows },
        layout: {
          hLineWidth: (i: number) => (outer(i, rows.length) ? 1.5 : 0.75),
          vLineWidth: (i: number) => (outer(i, 2) ? 1.5 : 0.75),
          hLineColor: (i: number) => pdfHex(outer(i, rows.length) ? INK : MUTED),
          vLineColor: (i: number) => pdfHex(outer(i, 2) ? INK : MUTED),
          // Without padding the label's fill reaches the rules on all sides.
          paddingLeft: () => 0,
          paddingRight: () => 0,
          paddingTop: () => 0,
          paddingBottom: () => 0,
        },
      },
    ],
  };
}

const periodCreated = (
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  created: number,
) =>
  pdfSafe(
    strings.pdfFooterPeriodCreated(
      f.longDate(data.start),
      f.longDate(data.lastDay),
      f.mediumDate(created),
    ),
  );

/** The patient line heading pages 2 onwards, with the page's own name field. */
export function pageStrip(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  created: number,
  page: number,
): PdfNode {
  // Half of the height left over by an 8 pt line pushes the text down, centring it beside the
  // taller form field.
  const textTop = (STRIP_LINE - lineHeightOf(8)) / 2;
  // The writer places a page header from the paper's edge, so the page margin is repeated here to
  // line the strip up with the content.
  return {
    margin: [MARGIN, MARGIN, MARGIN, 0],
    table: {
      widths: ['*'],
      body: [
        [
          {
            margin: [6, STRIP_PAD_Y, 6, STRIP_PAD_Y],
            columns: [
              {
                width: 'auto',
                margin: [0, textTop, 0, 0],
                text: pdfSafe(`${strings.pdfMetaPatient}: `),
                fontSize: 8,
                bold: true,
                noWrap: true,
              },
              formLine(`${PAGE_FIELD_PREFIX}${page}`, 110),
              {
                width: '*',
                margin: [0, textTop, 0, 0],
                text: periodCreated(data, strings, f, created),
                fontSize: 8,
                alignment: 'right',
                noWrap: true,
              },
            ],
          },
        ],
      ],
    },
    layout: frameLayout(STRIP_BORDER),
  };
}

export function buildFooter(
  data: TherapistExportData,
  strings: AppLocalizations,
  f: PdfFormats,
  created: number,
  page: number,
  pageCount: number,
): PdfNode {
  // The writer starts the footer where the content area ends, so it needs side margins but none on
  // top. The line is stroked around its centre: at y 0.375 with a width of 0.75 it covers 0 to
  // 0.75.
  return {
    margin: [MARGIN, 0, MARGIN, 0],
    stack: [
      {
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: FOOTER_RULE / 2,
            x2: CONTENT_WIDTH,
            y2: FOOTER_RULE / 2,
            lineWidth: FOOTER_RULE,
            lineColor: pdfHex(INK),
          },
        ],
      },
      {
        // The canvas ends at the rule's centre line.
        margin: [0, FOOTER_RULE / 2 + FOOTER_GAP, 0, 0],
        columns: [
          {
            width: '*',
            text: periodCreated(data, strings, f, created),
            fontSize: 7.5,
            noWrap: true,
          },
          {
            width: 'auto',
            text: pdfSafe(strings.pdfFooterPage(page, pageCount)),
            fontSize: 7.5,
            bold: true,
            noWrap: true,
          },
        ],
      },
    ],
  };
}
