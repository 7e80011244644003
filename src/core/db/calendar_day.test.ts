import { TZDate } from '@date-fns/tz';
import { expect, test } from 'vitest';
import { utcMidnightOf } from './calendar_day.ts';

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
