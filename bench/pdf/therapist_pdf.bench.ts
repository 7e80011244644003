// Laying out and writing the therapist report of a long window (half a year of table rows, the
// daily chart and the six-month calendar) against its floor: the one-page report of an empty
// day, which costs the fonts and the file structure alone.

import { readFileSync } from 'node:fs';
import { afterAll, bench, describe } from 'vitest';
import { buildDocument, type PdfBuildInput } from '../../src/features/export/pdf/pdf_document';
import { day, emptyExport, fullExport } from '../../src/features/export/pdf/pdf_test_data';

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

const durations = new Map<string, number[]>();
const sizes = new Map<string, number>();
function timed(name: string, build: PdfBuildInput): () => Promise<void> {
  return async () => {
    const start = performance.now();
    const bytes = await buildDocument(build);
    durations.set(name, [...(durations.get(name) ?? []), performance.now() - start]);
    sizes.set(name, bytes.length);
  };
}

const FULL = `report of ${DAYS} days`;
const FLOOR = 'report of an empty day';

describe('therapist PDF', () => {
  bench(FULL, timed(FULL, long), { iterations: 5, time: 0, warmupIterations: 1 });
  bench(FLOOR, timed(FLOOR, empty), { iterations: 5, time: 0, warmupIterations: 1 });
});

const mean = (values: number[] = []) => values.reduce((a, b) => a + b, 0) / (values.length || 1);

afterAll(() => {
  const full = mean(durations.get(FULL));
  const floor = mean(durations.get(FLOOR));
  const kb = (name: string) => `${((sizes.get(name) ?? 0) / 1024).toFixed(0)} KB`;
  console.log(
    `\n${FULL}: ${full.toFixed(0)} ms, ${kb(FULL)}; floor ${floor.toFixed(0)} ms, ${kb(FLOOR)}; ratio ${(full / floor).toFixed(2)}`,
  );
});
