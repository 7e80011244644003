/*
 * Pins the bar's geometry, the status sentences and the spoken difference for tag rows. `row`
 * supplies a counting luteal row, and each case overrides just the fields it is about. The texts
 * are checked in English, apart from one German check of the number format.
 */
import { expect, test } from 'vitest';
import type { TagPhaseStat } from '../../core/stats/tag_phase_stats.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import {
  tagPhaseBarRRect,
  tagPhaseBarShare,
  tagPhaseSemantics,
  tagPhaseStatusText,
} from './tag_phase_status.ts';

const row = (over: Partial<TagPhaseStat>): TagPhaseStat => ({
  tagId: 1,
  phase: 'luteal',
  days: 6,
  cycles: 3,
  diff: 0.3,
  se: 0.1,
  status: 'counts',
  ...over,
});

test('bar rectangles from the centre of a 200-pixel track', () => {
  // 0.3 / 0.6 is half of the usable 100 - 2 = 98 pixels, so the bar is 49 wide and ends at 149.
  expect(tagPhaseBarRRect(200, 14, tagPhaseBarShare(0.3))).toEqual({
    left: 100,
    top: 3,
    right: 149,
    bottom: 11,
    roundedEnd: 'right',
  });
  // -0.9 / 0.6 = -1.5 is clamped to -1, which leaves 2 pixels free at the left edge.
  expect(tagPhaseBarRRect(200, 14, tagPhaseBarShare(-0.9))).toMatchObject({
    left: 2,
    right: 100,
    roundedEnd: 'left',
  });
  // Zero counts as positive for the direction, so the stub lies to the right of the centre.
  expect(tagPhaseBarRRect(200, 14, 0)).toMatchObject({ left: 100, right: 102 });
});

const en = lookupAppLocalizations('en');
test.each([
  [{ diff: -0.2 }, 'Worse than your other days in this phase'],
  [{ diff: 0.2 }, 'Better than your other days in this phase'],
  [{ status: 'notSure', diff: -0.34 } as const, '0.3 apart, but not sure yet. Needs more days.'],
  [{ status: 'fewCycles', cycles: 1 } as const, 'Not enough cycles yet (1 of 2)'],
  [{ status: 'fewDays', days: 3 } as const, 'Not enough days yet (3 of 5)'],
  [{ status: 'noOtherDays' } as const, 'No days without this tag in this phase to compare with'],
  [{ status: 'same' } as const, 'About the same as your other days in this phase, under 0.2 apart'],
])('status of %j', (over, text) => {
  expect(tagPhaseStatusText(en, row(over))).toBe(text);
});

test('German writes the threshold with a decimal comma', () => {
  expect(tagPhaseStatusText(lookupAppLocalizations('de'), row({ status: 'same' }))).toContain(
    '0,2',
  );
});

// 0.04 rounds to zero and loses its sign, while 0.05 and -0.25 round away from zero. The status is
// a plain argument, so "Better" stays even beside a negative difference.
test.each([
  [0.04, 'Yoga. Better. Difference 0.0.'],
  [0.05, 'Yoga. Better. Difference +0.1.'],
  [-0.25, 'Yoga. Better. Difference -0.3.'],
])('the spoken difference of %d', (diff, text) => {
  expect(tagPhaseSemantics(en, row({ diff }), 'Better', 'Yoga')).toBe(text);
});
