import { TZDate } from '@date-fns/tz';
import { expect, test } from 'vitest';
import { utcMidnightOf, utcMidnightReader } from './calendar_day.ts';

const byFields = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());

test('the day of an instant is its local calendar day, in this zone and in a given one', () => {
  // Every 61 minutes through two years holds both daylight-saving changes and every midnight.
  const start = Date.UTC(2025, 0, 1);
  for (let t = start; t < start + 2 * 365 * 86_400_000; t += 61 * 60_000) {
    expect(utcMidnightOf(t)).toBe(byFields(new Date(t)));
    expect(utcMidnightOf(t - 1)).toBe(byFields(new Date(t - 1)));
  }
  for (const zone of ['Asia/Kolkata', 'America/St_Johns', 'Pacific/Chatham', 'Europe/Berlin']) {
    for (let t = start; t < start + 400 * 86_400_000; t += 97 * 60_000) {
      const date = new TZDate(t, zone);
      expect(utcMidnightOf(date)).toBe(byFields(date));
    }
  }
  expect(utcMidnightOf(new Date(1969, 11, 31, 23, 59))).toBe(Date.UTC(1969, 11, 31));
  expect(utcMidnightOf('2026-03-29')).toBe(Date.UTC(2026, 2, 29));
});

test('the reader of many instants gives the day of each, in any order and across clock changes', () => {
  // The zones the tests run in change their clocks at 00:00 (America/Santiago), at 01:00 UTC
  // (Europe/London) or never (UTC, Asia/Kolkata).
  const start = Date.UTC(2025, 0, 1);
  const instants: number[] = [];
  for (let t = start; t < start + 2 * 365 * 86_400_000; t += 61 * 60_000) instants.push(t, t - 1);
  instants.push(new Date(1969, 11, 31, 23, 59).getTime(), -1, 0);
  // Forwards, backwards and hopping between far days, as entries stored out of order are read.
  const hopping = instants.map((_, i) => instants[(i * 7919) % instants.length] as number);
  for (const order of [instants, [...instants].reverse(), hopping]) {
    const dayOf = utcMidnightReader();
    for (const t of order) expect(dayOf(t)).toBe(utcMidnightOf(t));
  }
});
