/*
 * Checks the grid's conversions between pixels, values and steps, and the text an axis announces.
 * Many expected texts are built from the localisation objects themselves, while the literal
 * English ones fix the exact wording.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import {
  affectGridStepIndex,
  axisAnnouncement,
  gridAffectToPin,
  gridPixelToAffect,
  steppedValue,
} from './grid_entry_geometry.ts';

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');

describe('grid geometry', () => {
  test('touches map to clamped values and the pin centres on the point', () => {
    expect(gridPixelToAffect(0, 0, 300, 300)).toEqual([-1, 1]);
    // Outside the box on both axes: 450 of 300 gives 2 and -20 gives about 1.13, and both are held
    // at 1.
    expect(gridPixelToAffect(450, -20, 300, 300)).toEqual([1, 1]);
    expect(gridPixelToAffect(225, 225, 300, 300)).toEqual([0.5, -0.5]);
    // The centre lies at 150, and half of the 28 pixel pin is taken off: 136.
    expect(gridAffectToPin(300, 300, 0, 0)).toEqual([136, 136]);
  });

  test('steps snap to the 0.1 raster', () => {
    // 2.5 and -2.5 round away from zero, to 3 and -3; 17 is held at 10.
    expect([0.25, -0.25, 1.7].map(affectGridStepIndex)).toEqual([3, -3, 10]);
    expect([steppedValue(0.34, 1), steppedValue(0.34, -1)]).toEqual([0.4, 0.2]);
    expect(steppedValue(1, 1)).toBe(1);
  });
});

describe('axis announcement', () => {
  // The columns are name, texts, axis, valence, arousal, hints and expected text.
  test.each([
    [
      'hints off: the mood word equals the axis word',
      en,
      'valence',
      0.5,
      0.02,
      false,
      'Pleasant, 5 of 10',
    ],
    [
      'hints on add the near word',
      en,
      'valence',
      0.5,
      0.02,
      true,
      `Pleasant, 5 of 10 - near ${en.affectTermContent}`,
    ],
    ['the centre is neutral on both axes', en, 'arousal', 0.04, -0.02, true, 'Neutral'],
    [
      'a zero step on one axis',
      en,
      'arousal',
      0.6,
      0.02,
      false,
      `Neutral, ${en.entryAxisPleasant}`,
    ],
    [
      'the quadrant word follows',
      en,
      'arousal',
      -0.5,
      0.7,
      false,
      `Activated, 7 of 10, ${en.quadrantTense}`,
    ],
    [
      'German',
      de,
      'valence',
      -0.3,
      -0.3,
      false,
      `${de.entryAxisUnpleasant}, ${de.entryGridAxisStep('3', '10')}, ${de.quadrantSad}`,
    ],
  ] as const)('%s', (_name, t, axis, v, a, hints, expected) => {
    expect(axisAnnouncement(t, axis, v, a, hints)).toBe(expected);
  });
});
