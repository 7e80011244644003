/*
 * Pins the fixed demo data to hand-worked cells, times and moods, so that a change to a table or a
 * date formula shows up here. Dates come from fixed `now` values, not from the clock. The time
 * zone is set for the whole file, because some generators count UTC dates and others local ones.
 */
import { describe, expect, test } from 'vitest';
import {
  demoFitness,
  demoHeatmap,
  demoNoteWords,
  demoScalePoints,
  demoSleep,
  demoTagLifts,
  demoTrendValues,
} from './preview_demo_data.ts';

// Berlin is ahead of UTC and changes its clocks at the end of March, which the late-evening and
// calendar-day tests need. Imports run before this line, but the demo module works out dates only
// inside its functions.
process.env.TZ = 'Europe/Berlin';

const iso = (ms: number) => new Date(ms).toISOString();

describe('demo heat map', () => {
  test('Saturday starts at 09:00 and skips 12:00 and 23:00; filled cells count 1 to 4', () => {
    const rows = demoHeatmap();
    expect(rows).toHaveLength(7);
    const sat = rows[5] ?? [];
    const empty = sat.flatMap((c, h) => (c.count === 0 ? [h] : []));
    // In row 5 an hour k from 9 on is left out when 15 + 7k divides by 11: 15 + 84 = 99 for 12:00
    // and 15 + 161 = 176 for 23:00.
    expect(empty).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 12, 23]);
    for (const row of rows)
      for (const cell of row) if (cell.count > 0) expect(cell.count).toBeGreaterThanOrEqual(1);
    expect(Math.max(...rows.flat().map((c) => c.count))).toBe(4);
    // Monday 19:00: hour valence 0.5 shifted by -0.2.
    expect(rows[0]?.[19]?.valence).toBeCloseTo(0.3);
  });
});

describe('demo nights and fitness days', () => {
  const now = new Date(Date.UTC(2026, 2, 10, 12));
  test('the first night of 7.5 hours went to bed at 22:45 UTC the evening before', () => {
    const { entries, nights } = demoSleep(now);
    expect(nights).toHaveLength(21);
    expect(iso(nights[0]?.wakeUtc ?? 0)).toBe('2026-02-16T06:30:00.000Z');
    // Bedtime is 450 minutes of sleep plus 15 of falling asleep before 06:30, so 7 h 45 min
    // earlier.
    expect(iso(nights[0]?.bedtimeUtc ?? 0)).toBe('2026-02-15T22:45:00.000Z');
    expect(iso(nights[20]?.wakeUtc ?? 0)).toBe('2026-03-08T06:30:00.000Z');
    // 7.5 hours is 0.7 above 6.8: 0.7 * 0.28 = 0.196, and 0.7 * 0.18 = 0.126 for arousal.
    expect(entries[0]?.valence).toBeCloseTo(0.196);
    expect(entries[0]?.arousal).toBeCloseTo(0.126);
    expect([...nights, ...entries].every((r) => (r.id as number) < 0)).toBe(true);
  });

  test('9,200 steps give 65 active minutes and a mood of 0.1833', () => {
    const { entries, days } = demoFitness(now);
    // 9200 / 140 is about 65.7 and is cut, not rounded, to 65.
    expect(days[0]).toMatchObject({ steps: 9200, activeMinutes: 65 });
    expect(iso(days[0]?.dateUtc ?? 0)).toBe('2026-02-17T00:00:00.000Z');
    expect(iso(days[20]?.dateUtc ?? 0)).toBe('2026-03-09T00:00:00.000Z');
    // 2200 steps above 7000 give 2200 / 12000 = 0.1833 and 2200 / 16000 = 0.1375.
    expect(entries[0]?.valence).toBeCloseTo(0.1833, 4);
    expect(entries[0]?.arousal).toBeCloseTo(0.1375, 4);
  });

  test('sleep and fitness count UTC dates, trend values local ones', () => {
    // 23:30 UTC on 9 March is already 10 March in Berlin.
    const late = new Date(Date.UTC(2026, 2, 9, 23, 30));
    // An hour later the UTC date has moved on while Berlin is still on 10 March, so the nights
    // shift by a day and the trend keys stay put.
    const early = new Date(Date.UTC(2026, 2, 10, 0, 30));
    expect(
      (demoSleep(early).nights[0]?.wakeUtc ?? 0) - (demoSleep(late).nights[0]?.wakeUtc ?? 0),
    ).toBe(86_400_000);
    expect([...demoTrendValues(early).keys()]).toEqual([...demoTrendValues(late).keys()]);
  });

  test('two calls with the same now give equal data', () => {
    expect(demoSleep(now)).toEqual(demoSleep(now));
    expect(demoFitness(now)).toEqual(demoFitness(now));
  });
});

describe('demo trend values, words, tags and scale points', () => {
  test('21 local days ending today, each a calendar day across the clock change', () => {
    // This span holds a day of 23 hours; stepping back in blocks of 24 hours would miss local
    // midnight before it.
    const values = demoTrendValues(new Date(2026, 2, 31, 9));
    const days = [...values.keys()].map((d) => new Date(d));
    expect(days).toHaveLength(21);
    expect(days[0]).toEqual(new Date(2026, 2, 11));
    expect(days[20]).toEqual(new Date(2026, 2, 31));
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
    expect([...values.values()].at(-1)).toBe(0.4);
  });

  test('at most five words', () => {
    expect(demoNoteWords(['a', 'b', 'c']).map((w) => w.word)).toEqual(['a', 'b', 'c']);
    const seven = demoNoteWords('sleep,work,walk,tired,coffee,tea,rain'.split(','));
    expect(seven.map((w) => w.count)).toEqual([12, 10, 8, 7, 5]);
    expect(seven[4]?.word).toBe('coffee');
  });

  test('tag lifts agree on overall means of 0.16 and 0.13', () => {
    for (const lift of demoTagLifts()) {
      // For Friends, 0.58 - 0.42 = 0.16 and 0.31 - 0.18 = 0.13; an edited tag must keep both
      // differences.
      expect(lift.meanValence - lift.deltaValence).toBeCloseTo(0.16);
      expect(lift.meanArousal - lift.deltaArousal).toBeCloseTo(0.13);
      expect(lift.tag.id).toBeLessThan(0);
    }
  });

  test('scale points every third day at 20:00 local', () => {
    const points = demoScalePoints(new Date(2026, 2, 31, 9));
    expect(points.map((p) => p.value)).toEqual([6, 4, 7, 3, 5, 8, 2, 6, 4]);
    expect(new Date(points[0]?.time ?? 0)).toEqual(new Date(2026, 2, 4, 20));
    expect(new Date(points[8]?.time ?? 0)).toEqual(new Date(2026, 2, 28, 20));
  });
});
