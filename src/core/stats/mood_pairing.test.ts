/*
 * Checks how diary entries are averaged per UTC date and then joined to other daily items,
 * including the reuse of the averages for a list already seen.
 */
import { expect, test } from 'vitest';
import { meanAffectByUtcDay, pairSameDay, utcDayOf } from './mood_pairing.ts';

const utc = (d: number, h: number) => Date.UTC(2026, 2, d, h);
const entry = (timestamp: number, valence: number, arousal: number) => ({
  timestamp,
  valence,
  arousal,
});

test('entries are averaged per UTC date, days in order of their first entry', () => {
  // The two entries of the 5th are not adjacent, yet share one mean: (0.5 + 0.1) / 2 = 0.3.
  const byDay = meanAffectByUtcDay([
    entry(utc(5, 23), 0.5, 0.2),
    entry(utc(4, 9), -0.4, 0),
    entry(utc(5, 0), 0.1, -0.4),
  ]);
  expect([...byDay.keys()]).toEqual([utc(5, 0), utc(4, 0)]);
  expect(byDay.get(utc(5, 0))?.valence).toBeCloseTo(0.3, 12);
  expect(byDay.get(utc(5, 0))?.arousal).toBeCloseTo(-0.1, 12);
  expect(byDay.get(utc(4, 0))).toEqual({ arousal: 0, valence: -0.4 });
});

test('pairing keeps item order and drops days without entries', () => {
  const byDay = meanAffectByUtcDay([entry(utc(4, 9), -0.4, 0.3), entry(utc(6, 9), 0.8, 0.1)]);
  const nights = [
    { day: utc(6, 0), hours: 8 },
    { day: utc(5, 0), hours: 5 },
    { day: utc(4, 0), hours: 6 },
  ];
  // The order is that of the nights, 6th before 4th, although the map holds the 4th first.
  expect(pairSameDay(nights, (n) => n.day, byDay)).toEqual([
    { item: nights[0], meanArousal: 0.1, meanValence: 0.8 },
    { item: nights[2], meanArousal: 0.3, meanValence: -0.4 },
  ]);
});

test('a UTC day is the UTC midnight before the instant, whatever the zone', () => {
  const day = Date.UTC(2026, 2, 29);
  // Instants before 1970 are negative, so the day must round down: 23:59 on 31 December 1969 is
  // -60,000 ms, and truncating toward zero would give 1 January 1970.
  const cases: [number, number][] = [
    [day, day],
    [day + 1, day],
    [day + 86_399_999, day],
    [day + 86_399_999.5, day],
    [day - 1, day - 86_400_000],
    [Date.UTC(1969, 11, 31, 23, 59), Date.UTC(1969, 11, 31)],
    [Date.UTC(1960, 0, 1), Date.UTC(1960, 0, 1)],
  ];
  for (const [instant, midnight] of cases) expect(utcDayOf(instant)).toBe(midnight);
});

test('one list of entries is averaged once, a new list again', () => {
  const list = [entry(utc(4, 9), -0.4, 0.3)];
  // Identity, not equality: the result is cached per array object, so a list changed in place
  // would keep its old means.
  expect(meanAffectByUtcDay(list)).toBe(meanAffectByUtcDay(list));
  const other = [entry(utc(4, 9), 0.6, 0.3)];
  expect(meanAffectByUtcDay(other).get(utc(4, 0))?.valence).toBe(0.6);
});
