/*
 * Checks the pure calculations behind the insight charts and labels: colour stops, line points,
 * bar extents, rounded levels and the arrow of a detail plot. Nothing is rendered; the cases pass
 * plain numbers and compare the results with hand-worked values, palette colours or the English
 * texts.
 */
import { describe, expect, test } from 'vitest';
import { MeaningPalette } from '../../../core/theme/color_system/meaning_palette.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { baselineLevelText, hereLevelEmphasised } from './baseline_level.ts';
import { divergingBarGeometry, sparklinePoints } from './chart_geometry.ts';
import { detailPlotArrow } from './detail_plot_arrow.ts';
import { valenceColourOf, valueGradientStops } from './value_colour.ts';

const en = lookupAppLocalizations('en');

describe('value gradient', () => {
  test('five stops from +1 at the top to -1 at the bottom, neutral in the middle', () => {
    const palette = MeaningPalette.resolve('standard', 'light', false);
    const stops = valueGradientStops(valenceColourOf(palette));
    expect(stops.map((s) => s.stop)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(stops[2]?.color).toBe(palette.tokens.neutral);
    expect(stops[0]?.color).toBe(palette.valence.at(1));
  });
});

describe('sparkline points', () => {
  test('values are clamped, +1 at the top; one value sits in the middle', () => {
    // At height 60 a value v lies at (1 - v) / 2 * 60, so 0 lands on 30 and 0.5 on 15, while 1.7
    // counts as 1.
    expect(sparklinePoints([1.7, 0, -1], 100, 60)).toEqual([
      { x: 0, y: 0 },
      { x: 50, y: 30 },
      { x: 100, y: 60 },
    ]);
    expect(sparklinePoints([0.5], 100, 60)).toEqual([{ x: 50, y: 15 }]);
  });
});

describe('diverging bar', () => {
  // At width 200 the reference sits at 100. A difference of -0.5 fills 50 to its left, and one of
  // 2 stops at the full half.
  test.each([
    { value: 0.3, reference: 0.3, bar: null },
    { value: 2, reference: 0, bar: { left: 100, width: 100, positive: true } },
    { value: -0.5, reference: 0, bar: { left: 50, width: 50, positive: false } },
  ])('$value against $reference', ({ value, reference, bar }) => {
    expect(divergingBarGeometry(value, reference, 200)).toEqual({ half: 100, bar });
  });
});

describe('baseline levels', () => {
  // -0.04 rounds to zero and must lose its minus sign in each locale, while -0.06 keeps it.
  test.each([
    ['en', -0.04, '0.0'],
    ['de', -0.04, '0,0'],
    ['sv', -0.04, '0,0'],
    ['en', -0.06, '-0.1'],
    ['en', 0.25, '0.3'],
  ])('%s %d reads %s', (locale, value, text) => {
    expect(baselineLevelText(locale, value)).toBe(text);
  });

  test('the here level stands out from a move of 0.2 on', () => {
    expect(hereLevelEmphasised(0.5, 0.3)).toBe(true);
    // In floating point 0.1 - 0.3 is -0.19999999999999998, so a bare comparison of the difference
    // with 0.2 would fail this case.
    expect(hereLevelEmphasised(0.1, 0.3)).toBe(true);
    expect(hereLevelEmphasised(0.49, 0.3)).toBe(false);
  });
});

describe('detail plot arrow', () => {
  const base = { meanValence: 0.1, sdValence: 0.2, meanArousal: 0, sdArousal: 0.2, count: 9 };
  test('no baseline, no arrow', () => {
    expect(detailPlotArrow(en, null, 'Work', 0.5, 0)).toBeNull();
  });
  test('a move of 0.2 names both ends; a smaller one reads "about as usual"', () => {
    // Valence goes from 0.1 to 0.4 here; in the next case it stays at 0.1 and the start has no
    // label.
    expect(detailPlotArrow(en, base, 'Work', 0.4, 0)).toMatchObject({
      fromLabel: en.mapLabelYourAverage,
      toLabel: 'Work',
    });
    expect(detailPlotArrow(en, base, 'Work', 0.1, 0)).toMatchObject({
      fromLabel: null,
      toLabel: en.mapLabelAboutAsUsual,
    });
  });
});
