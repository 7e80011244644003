/*
 * Checks the seven-day smoothing: what a point holds with several, one or no values in its window,
 * and that clock changes neither drop nor repeat a day. Map keys, span ends and expected days are
 * all built as local midnights, so a value is found only if the smoothing steps land on exactly
 * the same instants.
 */
import { describe, expect, test } from 'vitest';
import { runInTimeZone, withTimeZone } from '../util/test_time_zone.ts';
import { smoothTrend } from './trend_smoothing.ts';

runInTimeZone('Europe/Berlin');

/**
 * Takes months from 1, where Date counts them from 0.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d).getTime();

describe('smoothTrend', () => {
  test('nothing for a reversed span or no values', () => {
    expect(smoothTrend(new Map([[day(3, 1), 1]]), day(3, 5), day(3, 4))).toEqual([]);
    expect(smoothTrend(new Map(), day(3, 1), day(3, 5))).toEqual([]);
  });

  test('each point averages the seven days around it', () => {
    const values = new Map([
      [day(3, 1), 0.2],
      [day(3, 3), 0.6],
      [day(3, 8), 1],
    ]);
    const points = smoothTrend(values, day(3, 1), day(3, 12));
    expect(points).toHaveLength(12);
    const [first, second, , fourth, fifth, , , , , , eleventh, twelfth] = points;
    // The window of 1 March runs from 26 February to 4 March and holds 0.2 and 0.6. Their mean is
    // 0.4, the squared distances add up to 0.04 + 0.04 = 0.08, and the divisor is 2 - 1.
    expect(first).toMatchObject({ day: day(3, 1), count: 2, hasNearbyData: true });
    expect(first?.mean).toBeCloseTo(0.4, 12);
    expect(first?.lower).toBeCloseTo(0.4 - Math.sqrt(0.08), 12);
    expect(first?.upper).toBeCloseTo(0.4 + Math.sqrt(0.08), 12);
    expect(second).toMatchObject({ count: 2, hasNearbyData: true });
    // The 4th has the 3rd beside it; the 5th sees the 3rd and the 8th only two and three days away.
    expect(fourth).toMatchObject({ count: 2, hasNearbyData: true });
    expect(fifth).toMatchObject({ count: 2, hasNearbyData: false });
    // The 11th sees the 8th three days away: one value, no spread, no nearby data.
    expect(eleventh).toEqual({
      day: day(3, 11),
      mean: 1,
      lower: 1,
      upper: 1,
      count: 1,
      hasNearbyData: false,
    });
    expect(twelfth).toEqual({
      day: day(3, 12),
      mean: null,
      lower: null,
      upper: null,
      count: 0,
      hasNearbyData: false,
    });
  });

  test('one point per calendar day across both clock changes, the last day included', () => {
    // Berlin's clocks change on 29 March and 25 October 2026, so these spans hold a 23-hour and a
    // 25-hour day. Steps of a fixed 24 hours would leave midnight after them.
    for (const [from, to, days] of [
      [day(3, 27), day(4, 2), 7],
      [day(10, 23), day(10, 28), 6],
    ] as const) {
      const points = smoothTrend(new Map([[from, 1]]), from, to);
      const dates = points.map((p) => new Date(p.day).toDateString());
      expect(new Set(dates).size).toBe(points.length);
      expect(points.every((p) => new Date(p.day).getHours() === 0)).toBe(true);
      expect(points.at(-1)?.day).toBe(to);
      expect(points).toHaveLength(days);
    }
  });

  // Both zones jump from 00:00 to 01:00: Santiago on 6 September, Cairo on 24 April 2026.
  test.each(['America/Santiago', 'Africa/Cairo'])(
    'a year of daily values ends on today and has every day in %s',
    (zone) =>
      withTimeZone(zone, () => {
        // Offset 0 is 31 December and 364 is 1 January, as Date carries days below 1 back into
        // earlier months.
        const midnight = (offset: number) => new Date(2026, 11, 31 - offset).getTime();
        const values = new Map(Array.from({ length: 365 }, (_, k) => [midnight(k), 0.5]));
        const points = smoothTrend(values, midnight(364), midnight(0));
        expect(points).toHaveLength(365);
        expect(points.at(-1)?.day).toBe(midnight(0));
        expect(points.map((p) => p.day)).toEqual(
          Array.from({ length: 365 }, (_, k) => midnight(364 - k)),
        );
        // The three days at either end have part of their window outside the data; the first, for
        // example, counts only 4.
        expect(points.slice(3, -3).every((p) => p.count === 7)).toBe(true);
      }),
  );
});
