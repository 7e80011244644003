/*
 * Pins the report's colours to exact values: quadrants and regions, softened fills, chart bars and
 * calendar cells, the last two in both print modes. Many expectations are literal hex strings
 * taken from the standard light palette, so a change to that palette fails here too.
 */
import { describe, expect, test } from 'vitest';
import {
  BAR_GREY,
  DARK_FILL,
  INK,
  LIGHT_FILL,
  type PdfColor,
  pdfCalendarCellColor,
  pdfCalendarCellDot,
  pdfColorOf,
  pdfEnergyBarColor,
  pdfHex,
  pdfMoodBarColor,
  pdfQuadrantColor,
  pdfRegionColor,
  pdfSoftFill,
  WHITE,
} from './pdf_colors.ts';

/**
 * Lets null through so that an absent dot can be compared like a colour. The hex form has no
 * alpha, so these comparisons do not cover it.
 */
const hex = (c: PdfColor | null) => (c === null ? null : pdfHex(c));

describe('quadrant and region colours', () => {
  test.each([
    [0.5, 0.5, '#facc15'],
    [0, 0, '#facc15'],
    [-0.5, 0, '#f87171'],
    [0, -0.1, '#4ade80'],
    [-0.2, -0.9, '#818cf8'],
  ])('valence %s, arousal %s is %s (zero counts as positive)', (v, a, expected) => {
    expect(hex(pdfQuadrantColor(v, a))).toBe(expected);
  });

  test('regions map to the quadrant colours and neutral to white', () => {
    expect(
      (
        [
          'pleasantActivated',
          'pleasantCalm',
          'unpleasantActivated',
          'unpleasantCalm',
          'neutral',
        ] as const
      ).map((r) => hex(pdfRegionColor(r))),
    ).toEqual(['#facc15', '#4ade80', '#f87171', '#818cf8', '#ffffff']);
  });

  test('soft fill blends towards white and clamps the strength', () => {
    const yellow = pdfQuadrantColor(1, 1);
    // Alpha is expected to be 1 at any strength, because the fill is blended with white instead of
    // being made transparent.
    expect(pdfSoftFill(yellow, 1)).toEqual({ ...yellow, a: 1 });
    expect(pdfSoftFill(yellow, 0)).toEqual({ r: 1, g: 1, b: 1, a: 1 });
    expect(pdfSoftFill(yellow, 2)).toEqual(pdfSoftFill(yellow, 1));
    expect(pdfSoftFill(yellow, -1)).toEqual(pdfSoftFill(yellow, 0));
    // 0x15 / 255 at half strength: (0.0824 + 1) / 2.
    expect(pdfSoftFill(yellow, 0.5).b).toBeCloseTo((0x15 / 255 + 1) / 2, 6);
  });

  test('app colours convert channel by channel, alpha included', () => {
    // The top byte is alpha: 0x80 is 128, which gives about 0.5.
    expect(pdfColorOf(0x80ff0000)).toEqual({ r: 1, g: 0, b: 0, a: 0x80 / 255 });
  });
});

describe('chart bar colours', () => {
  // The null row gives white, not the neutral bar colour. The rows for -1 and -3 match because
  // values beyond the scale's end take its end colour, and 0.02 is close enough to zero to be
  // neutral on both scales.
  test.each([
    [null, 'colour', '#ffffff', '#ffffff'],
    [0.5, 'blackAndWhite', hex(BAR_GREY), hex(BAR_GREY)],
    [0.02, 'colour', '#7c7c86', '#7c7c86'],
    [1, 'colour', '#57b967', '#f29a3f'],
    [-1, 'colour', '#ca68a0', '#3993b4'],
    [-3, 'colour', '#ca68a0', '#3993b4'],
  ] as const)('value %s in %s: mood %s, energy %s', (value, mode, mood, energy) => {
    expect(hex(pdfMoodBarColor(value, mode))).toBe(mood);
    expect(hex(pdfEnergyBarColor(value, mode))).toBe(energy);
  });

  test('a mid value blends the neutral 70 % towards the end colour', () => {
    // 0.4 + 0.6 * 0.5 = 0.7 of the way from #7C7C86 to #57B967.
    const mix = (from: number, to: number) => Math.round(from + (to - from) * 0.7);
    // For red this is 124 + (87 - 124) * 0.7 = 98.1, rounded to 98.
    expect(hex(pdfMoodBarColor(0.5, 'colour'))).toBe(
      pdfHex(
        pdfColorOf(0xff000000 | (mix(0x7c, 0x57) << 16) | (mix(0x7c, 0xb9) << 8) | mix(0x86, 0x67)),
      ),
    );
  });
});

describe('calendar mood cells', () => {
  const yellow = pdfQuadrantColor(1, 1);
  const blue = pdfQuadrantColor(-1, -1);
  // The strength in colour is 0.4 + 0.6 times the mean of both magnitudes: (0.2, 0.2) gives 0.52
  // and (-0.6, -0.4) gives 0.7. Without colour, the grey tells pleasant from unpleasant and the
  // dot tells activated from calm, so the four quadrants stay distinct.
  test.each([
    // valence, arousal, colour fill, black-and-white fill, black-and-white dot
    [0.1, -0.1, hex(WHITE), hex(WHITE), null],
    [0.2, 0.2, hex(pdfSoftFill(yellow, 0.52)), hex(LIGHT_FILL), hex(INK)],
    [1, 1, hex(yellow), hex(LIGHT_FILL), hex(INK)],
    [-0.6, -0.4, hex(pdfSoftFill(blue, 0.7)), hex(DARK_FILL), null],
    [-0.5, 0.5, hex(pdfSoftFill(pdfQuadrantColor(-1, 1), 0.7)), hex(DARK_FILL), hex(WHITE)],
    [0.5, -0.5, hex(pdfSoftFill(pdfQuadrantColor(1, -1), 0.7)), hex(LIGHT_FILL), null],
  ])('(%s, %s)', (v, a, colourFill, bwFill, bwDot) => {
    expect(hex(pdfCalendarCellColor(v, a, 'colour'))).toBe(colourFill);
    // No row expects a dot in colour mode, since the fill already shows the quadrant.
    expect(hex(pdfCalendarCellDot(v, a, 'colour'))).toBeNull();
    expect(hex(pdfCalendarCellColor(v, a, 'blackAndWhite'))).toBe(bwFill);
    expect(hex(pdfCalendarCellDot(v, a, 'blackAndWhite'))).toBe(bwDot);
  });
});
