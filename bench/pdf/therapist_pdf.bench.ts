// Laying out and writing the therapist report of a long window (half a year of table rows, the
// daily chart and the six-month calendar) against its floor: the one-page report of an empty
// day, which costs the fonts and the file structure alone.

import { readFileSync } from 'node:fs';
import { describe } from 'vitest';
import { buildDocument, type PdfBuildInput } from '../../src/features/export/pdf/pdf_document';
import { day, emptyExport, fullExport } from '../../src/features/export/pdf/pdf_test_data';
import { pairTest } from '../support/pair_test';

const DAYS = 180;
const fontDir = new URL('../../node_modules/@embedpdf/fonts-latin/fonts/', import.meta.url);
const font = (name: string) => new Uint8Array(readFileSync(new URL(name, fontDir)));
const fonts = {
  regular: font('NotoSans-Regular.ttf'),
  bold: font('NotoSans-Bold.ttf'),
  italic: font('NotoSans-Italic.ttf'),
};
const lastDay = day(2025, 6, 30);
const input = (data: PdfBuildInput['data']): PdfBuildInput => ({
  fonts,
  data,
  language: 'en',
  localeName: 'en_US',
  created: lastDay + 15 * 3_600_000,
  mode: 'colour',
});
const long = input(fullExport(lastDay, DAYS));
const empty = input(emptyExport(lastDay));

describe('therapist PDF', () => {
  pairTest({
    name: `therapist report of ${DAYS} days against an empty day`,
    goal: 4,
    app: () => buildDocument(long),
    anchor: () => buildDocument(empty),
  });
});
