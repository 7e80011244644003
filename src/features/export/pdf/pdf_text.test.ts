/*
 * Checks how report text is made plain and how dates and numbers read in English and German. Both
 * parts are tables of inputs and exact outputs, so a changed separator or month name shows up as a
 * failure.
 */
import { describe, expect, test } from 'vitest';
import { PdfFormats, pdfSafe } from './pdf_text.ts';

describe('pdfSafe', () => {
  // The last row holds accented letters, which must come through unchanged: only the listed
  // punctuation is replaced.
  test.each([
    ['a \u2014 b \u2013 c', 'a - b - c'],
    ['wait\u2026', 'wait...'],
    ['\u2018it\u2019s\u2019', "'it's'"],
    ['\u201Cgood\u201D', '"good"'],
    ['Grüße, żółw, ção', 'Grüße, żółw, ção'],
  ])('%s', (input, expected) => {
    expect(pdfSafe(input)).toBe(expected);
  });
});

describe('report formats', () => {
  // Months count from 0, so this is 5 March, 09:07 local time.
  const t = new Date(2025, 2, 5, 9, 7).getTime();
  test.each([
    ['en_US', 'Wed, Mar 5, 2025', 'Wed, Mar 5, 2025 09:07', 'Mar 5, 2025', 'Mar 5', 'Mar 2025'],
    ['de', 'Mi., 5. März 2025', 'Mi., 5. März 2025 09:07', '5. März 2025', '5. März', 'März 2025'],
  ])('%s dates', (locale, long, longTime, medium, short, month) => {
    const f = new PdfFormats(locale);
    expect([f.longDate(t), f.longDateTime(t), f.mediumDate(t), f.shortDate(t), f.month(t)]).toEqual(
      [long, longTime, medium, short, month],
    );
  });

  test('one decimal always shows one digit and rounds halves away from zero; steps are grouped', () => {
    const en = new PdfFormats('en');
    const de = new PdfFormats('de_DE');
    // 7.25 lies halfway and goes up to 7.3, while 7.04 keeps its zero as 7.0.
    expect([en.decimal1(7), en.decimal1(7.25), en.decimal1(7.04), de.decimal1(6.55)]).toEqual([
      '7.0',
      '7.3',
      '7.0',
      '6,6',
    ]);
    expect([en.groupedInteger(12345), de.groupedInteger(4000)]).toEqual(['12,345', '4.000']);
  });
});
