/*
 * Pins down the arithmetic of the cycle ribbons with fixed dates and lengths: scale limits, tick
 * steps, clamped fractions, the typical bleed and cycle lengths across a year's end.
 */
import { expect, test } from 'vitest';
import {
  fraction,
  medianBleedDays,
  ribbonCycles,
  ribbonScale,
  ribbonTicks,
} from './cycle_ribbon_math.ts';

/**
 * The Z makes this a UTC midnight, so adding whole days never meets a clock change.
 */
const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
const DAY = 86_400_000;

test.each([
  [[], 30],
  [[10, 28], 30],
  [[35], 35],
  [[75, 28], 60],
])('lengths %j give the scale %i', (lengths, scale) => {
  expect(ribbonScale(lengths)).toBe(scale);
});

// Scale 35 stops at tick 30, since the next step of 10 would pass the end.
test.each([
  [30, [0, 7, 14, 21, 28]],
  [35, [0, 10, 20, 30]],
  [60, [0, 15, 30, 45, 60]],
])('scale %i has the ticks %j', (scale, ticks) => {
  expect(ribbonTicks(scale)).toEqual(ticks);
});

test('fraction is 0 without a scale and clamped to 0 to 1', () => {
  expect([fraction(5, 0), fraction(15, 30), fraction(75, 60), fraction(-1, 30)]).toEqual([
    0, 0.5, 1, 0,
  ]);
});

test('the typical bleed takes the last seven starts only', () => {
  const starts = Array.from({ length: 9 }, (_, i) => day('2024-01-01') + i * 30 * DAY);
  const flow = new Map<number, 'period'>();
  // The first two cycles bled 9 days, the rest 4.
  starts.forEach((s, i) => {
    for (let k = 0; k < (i < 2 ? 9 : 4); k++) flow.set(s + k * DAY, 'period');
  });
  expect(medianBleedDays(starts, flow)).toBe(4);
  expect(medianBleedDays([], flow)).toBe(0);
});

test("a year's last cycle is measured to the next year's start; the ongoing one counts to today", () => {
  const all = [day('2023-12-05'), day('2024-12-20'), day('2025-01-18'), day('2025-02-15')];
  // From 20 December to 18 January is 29 days, although the next start lies outside the year's
  // list.
  expect(ribbonCycles([day('2024-12-20')], all, day('2025-03-01'))).toEqual([
    { start: day('2024-12-20'), length: 29, daysSoFar: 0 },
  ]);
  // From 15 February to 1 March is 14 days, and counting today makes 15.
  expect(ribbonCycles(all.slice(2), all, day('2025-03-01'))).toEqual([
    { start: day('2025-01-18'), length: 28, daysSoFar: 0 },
    { start: day('2025-02-15'), length: null, daysSoFar: 15 },
  ]);
});
