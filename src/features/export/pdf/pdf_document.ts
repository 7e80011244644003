import { loadAppLocalizations, lookupAppLocalizations } from '../../../l10n/lookup.ts';
import type { TherapistExportData } from '../export_data.ts';
import { FORM_FIELD_HEIGHT, gap, headingEndsPage } from './pdf_blocks.ts';
import { INK, type PdfPrintMode, pdfHex } from './pdf_colors.ts';
import { fontCoverage, withFallbackFonts } from './pdf_fallback_font.ts';
import {
  buildFooter,
  buildHeaderBlock,
  FOOTER_HEIGHT,
  pageStrip,
  STRIP_HEIGHT,
} from './pdf_frame.ts';
import { MARGIN, PAGE_HEIGHT, PAGE_WIDTH, type PdfNode } from './pdf_node.ts';
import { buildSectionA, buildSectionS } from './pdf_overview_sections.ts';
import { buildSectionO } from './pdf_recorded_values.ts';
import { PdfFormats } from './pdf_text.ts';

/** A font for characters the report's own font lacks, under its family name. */
export interface PdfFallbackFontFile {
  readonly family: string;
  readonly bytes: Uint8Array;
}

export interface PdfFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
  readonly italic: Uint8Array;
  /** In the order they are tried; only those the report's text needs. */
  readonly fallbacks?: readonly PdfFallbackFontFile[];
}

/** Everything one build needs; a plain value, so it crosses to the worker by copy. */
export interface PdfBuildInput {
  readonly fonts: PdfFonts;
  readonly data: TherapistExportData;
  /** Language code of the catalogue the texts come from. */
  readonly language: string;
  readonly localeName: string;
  readonly created: number;
  readonly mode: PdfPrintMode;
}

const FAMILY = 'NotoSans';
const FONT_FILES = {
  regular: 'NotoSans-Regular.ttf',
  bold: 'NotoSans-Bold.ttf',
  italic: 'NotoSans-Italic.ttf',
} as const;

/** What the writer's document tree is built of, before it is handed to the writer. */
export function documentDefinition(input: PdfBuildInput) {
  const { data, localeName, created, mode } = input;
  const strings = lookupAppLocalizations(input.language);
  const f = new PdfFormats(localeName);
  const content: PdfNode[] = [
    // Page 1 has no strip: its content starts at the page margin.
    { ...buildHeaderBlock(data, strings, f, created), margin: [0, -STRIP_HEIGHT, 0, 0] },
    ...buildSectionA(data, strings, f, mode),
    gap(14),
    ...buildSectionS(data, strings, f, mode),
    ...buildSectionO(data, strings, f, created, mode),
  ];
  return {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageMargins: [MARGIN, MARGIN + STRIP_HEIGHT, MARGIN, MARGIN + FOOTER_HEIGHT],
    defaultStyle: { font: FAMILY, fontSize: 8.5, color: pdfHex(INK) },
    header: (page: number) => (page === 1 ? null : pageStrip(data, strings, f, created, page)),
    footer: (page: number, pageCount: number) =>
      buildFooter(data, strings, f, created, page, pageCount),
    content,
    pageBreakBefore: headingEndsPage,
  };
}

interface PositionedVector {
  readonly type: string;
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly formField?: string;
}
interface LaidOutPage {
  readonly items: readonly { readonly type: string; readonly item: PositionedVector }[];
}
interface WriterDocument {
  readonly _pdfMakePages: readonly LaidOutPage[];
  _font: unknown;
  annotate(x: number, y: number, w: number, h: number, options: { DA?: unknown }): unknown;
  provideFont(family: string, bold: boolean, italics: boolean): unknown;
  initForm(options: { embedFonts: boolean }): void;
  switchToPage(index: number): void;
  formText(name: string, x: number, y: number, w: number, h: number, options: object): void;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end' | 'error', listener: (error?: unknown) => void): void;
  end(): void;
}
interface Writer {
  readonly sharedVirtualfs: { writeFileSync(name: string, content: Uint8Array): void };
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?(policy: (path: string) => boolean): void;
  setFonts(fonts: object): void;
  createPdf(definition: object, options: object): { getStream(): Promise<WriterDocument> };
}

let writer: Promise<Writer> | null = null;
// The writer is loaded on first use only, so it stays out of the main bundle.
function loadWriter(): Promise<Writer> {
  writer ??= import('pdfmake').then((m) => {
    const w = ((m as { default?: Writer }).default ?? m) as Writer;
    // The report loads nothing from outside: no address and no local file.
    w.setUrlAccessPolicy(() => false);
    w.setLocalAccessPolicy?.(() => false);
    return w;
  });
  return writer;
}

const INK_FILL = `${INK.r.toFixed(3)} ${INK.g.toFixed(3)} ${INK.b.toFixed(3)} rg`;

/**
 * Adds the empty text fields where their underlines were laid out; the writer keeps the laid
 * out pages on its document until it is ended.
 */
function addFormFields(doc: WriterDocument) {
  // Typed text may use any letter, so the form font is embedded whole.
  doc._font = doc.provideFont(FAMILY, false, false);
  doc.initForm({ embedFonts: true });
  // The form writer always types in black; a field's appearance is written as it is added,
  // so its typed text is given the ink colour on the way.
  const annotate = doc.annotate.bind(doc);
  doc.annotate = (x, y, w, h, options) =>
    annotate(x, y, w, h, {
      ...options,
      DA: new String(`${String(options.DA).replace(/ 0 g$/, '')} ${INK_FILL}`),
    });
  try {
    doc._pdfMakePages.forEach((page, index) => {
      for (const { type, item } of page.items) {
        if (type !== 'vector' || item.formField === undefined) continue;
        doc.switchToPage(index);
        const width = item.x2 - item.x1;
        const top = item.y1 - FORM_FIELD_HEIGHT;
        doc.formText(item.formField, item.x1, top, width, FORM_FIELD_HEIGHT, { fontSize: 8 });
      }
    });
  } finally {
    doc.annotate = annotate;
  }
}

function bytesOf(doc: WriterDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      resolve(out);
    });
    doc.end();
  });
}

/** Lays out and writes the whole report; runs on a worker. */
export async function buildDocument(input: PdfBuildInput): Promise<Uint8Array> {
  // The writer's worker starts with no texts loaded.
  await loadAppLocalizations(input.language);
  const w = await loadWriter();
  w.sharedVirtualfs.writeFileSync(FONT_FILES.regular, input.fonts.regular);
  w.sharedVirtualfs.writeFileSync(FONT_FILES.bold, input.fonts.bold);
  w.sharedVirtualfs.writeFileSync(FONT_FILES.italic, input.fonts.italic);
  const fallbacks = input.fonts.fallbacks ?? [];
  const fallbackFamilies = Object.fromEntries(
    fallbacks.map(({ family, bytes }) => {
      const file = `${family}.ttf`;
      w.sharedVirtualfs.writeFileSync(file, bytes);
      return [family, { normal: file, bold: file, italics: file, bolditalics: file }];
    }),
  );
  w.setFonts({
    [FAMILY]: { normal: FONT_FILES.regular, bold: FONT_FILES.bold, italics: FONT_FILES.italic },
    ...fallbackFamilies,
  });
  // Without fallbacks the tree is left as it is, so such a report is written as it always was.
  const definition =
    fallbacks.length === 0
      ? documentDefinition(input)
      : withFallbackFonts(
          documentDefinition(input),
          fontCoverage(input.fonts.regular),
          fallbacks.map(({ family, bytes }) => ({ family, covers: fontCoverage(bytes) })),
        );
  const doc = await w
    .createPdf(definition, { bufferPages: true, unbreakableOverflow: 'error' })
    .getStream();
  addFormFields(doc);
  return bytesOf(doc);
}
