/*
 * Checks calendar-day arithmetic, date picker bounds, the replaceable clock, minute snapping,
 * entry labels and rounding, mostly in Berlin time. The zone is set first and the modules under
 * test are loaded after it. Expected values come from local calendar fields or UTC instants, so a
 * day wrongly taken as 24 hours, or a mix-up of the two bases, shows up as a different instant.
 */
import { describe, expect, test } from 'vitest';
import { runInTimeZone, withTimeZone } from './test_time_zone.ts';

// Day arithmetic is checked across Berlin's daylight-saving changes.
runInTimeZone('Europe/Berlin');

/**
 * Loaded dynamically because static imports are evaluated before the module's own statements,
 * hence before the zone is set.
 */
const { TZDate } = await import('@date-fns/tz');
const { appNow, dayAfter, daysAfter, dayPickerBounds, setClockSource, startOfDay, toUtc } =
  await import('./clock.ts');
const { TimeSnap } = await import('./time_snap.ts');
const { formatEntryTime, formatEntryTimeLong, formatClockTime } = await import('./date_label.ts');
const { roundHalfAwayFromZero } = await import('./rounding.ts');

const HOUR = 3_600_000;
/**
 * Takes months from 1, unlike Date.UTC, which counts from 0: Date.UTC(2025, 5, 1) below is 1 June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('day boundaries', () => {
  test('runs in Berlin time', () => {
    // The offset is UTC minus local time, so it is negative east of UTC. Without the Berlin zone
    // in force, the 23- and 25-hour checks would fail.
    expect(local(2025, 1, 15).getTimezoneOffset()).toBe(-60);
    expect(local(2025, 7, 15).getTimezoneOffset()).toBe(-120);
  });

  test('the spring-forward day is 23 hours, the fall-back day 25', () => {
    const late = local(2025, 3, 30, 23, 59);
    expect(startOfDay(late)).toEqual(local(2025, 3, 30));
    expect(dayAfter(late)).toEqual(local(2025, 3, 31));
    expect(dayAfter(late).getTime() - startOfDay(late).getTime()).toBe(23 * HOUR);
    const autumn = local(2025, 10, 26, 12);
    expect(dayAfter(autumn).getTime() - startOfDay(autumn).getTime()).toBe(25 * HOUR);
  });

  test('dayAfter of local midnight is the next midnight, the same for every moment of a day', () => {
    const midnight = local(2025, 3, 30);
    expect(dayAfter(midnight)).toEqual(local(2025, 3, 31));
    expect(dayAfter(local(2025, 3, 30, 1, 59))).toEqual(dayAfter(local(2025, 3, 30, 22)));
  });

  test('a UTC instant keeps its basis even when the local date differs', () => {
    const t = toUtc(Date.UTC(2025, 5, 1, 23, 30)); // 01:30 on 2 June in Berlin
    // The Berlin day of this instant begins at 22:00 UTC on 1 June; in the UTC basis the day
    // begins at 00:00 UTC.
    const start = startOfDay(t);
    expect(start).toBeInstanceOf(TZDate);
    expect(start.getTime()).toBe(Date.UTC(2025, 5, 1));
    expect(dayAfter(t).getTime()).toBe(Date.UTC(2025, 5, 2));
  });

  test.each([
    ['local', local(2024, 12, 31, 18), local(2025, 1, 1).getTime()],
    ['utc', toUtc(Date.UTC(2024, 11, 31, 23, 59)), Date.UTC(2025, 0, 1)],
    ['leap', local(2024, 2, 28, 9), local(2024, 2, 29).getTime()],
    ['no leap', local(2025, 2, 28, 9), local(2025, 3, 1).getTime()],
  ])('dayAfter carries the overflow (%s)', (_, t, expected) => {
    expect(dayAfter(t).getTime()).toBe(expected);
  });

  test('days step by the calendar where the clock jumps from midnight to 01:00 (Santiago)', () =>
    withTimeZone('America/Santiago', () => {
      // 6 September 2026 starts at 01:00; every other day at 00:00.
      const jumpDay = local(2026, 9, 6);
      expect(jumpDay.getHours()).toBe(1);
      expect(daysAfter(local(2026, 9, 5, 23, 30), 1)).toEqual(jumpDay);
      expect(dayAfter(jumpDay)).toEqual(local(2026, 9, 7));
      // September has 30 days, so day 36 rolls over to 6 October, at 00:00: the 01:00 of the
      // starting day is not carried along.
      expect(daysAfter(jumpDay, 30)).toEqual(local(2026, 10, 6));
      expect(daysAfter(local(2026, 9, 8, 0), -2)).toEqual(jumpDay);
      expect(daysAfter(local(2026, 9, 8, 0), -3)).toEqual(local(2026, 9, 5));
    }));
});

describe('dayPickerBounds', () => {
  const now = local(2025, 3, 31, 10, 30);
  const today = local(2025, 3, 31);

  test('without reach or data every bound is today', () => {
    expect(dayPickerBounds(null, now)).toEqual({ first: today, initial: today, last: today });
  });

  test('a future initial day becomes today; an earlier one pulls first back', () => {
    expect(dayPickerBounds(local(2025, 4, 5), now).initial).toEqual(today);
    // Seven days back gives 24 March; the initial day, 1 March, is earlier and pulls first down so
    // that it stays within the bounds.
    const b = dayPickerBounds(local(2025, 3, 1, 15), now, { extendBackDays: 7 });
    expect(b.first).toEqual(local(2025, 3, 1));
    expect(b.initial).toEqual(local(2025, 3, 1));
  });

  test('reach back borrows across the DST change and month; first data earlier wins', () => {
    // Day 31 minus 31 is day 0 of March, which is 28 February in 2025.
    expect(dayPickerBounds(null, now, { extendBackDays: 31 }).first).toEqual(local(2025, 2, 28));
    const withData = dayPickerBounds(null, now, {
      extendBackDays: 1,
      firstData: local(2024, 12, 24, 20),
    });
    expect(withData.first).toEqual(local(2024, 12, 24));
  });
});

describe('clock, snapping and labels', () => {
  test('appNow reads the replaceable clock source', () => {
    const restore = setClockSource(() => 1_000);
    expect(appNow().getTime()).toBe(1_000);
    restore();
    // The two clocks are read at slightly different moments, so closeness is checked, not
    // equality.
    expect(Math.abs(appNow().getTime() - Date.now())).toBeLessThan(1_000);
  });

  test('snapToMinute drops seconds and milliseconds', () => {
    expect(TimeSnap.snapToMinute(local(2025, 3, 30, 10, 41, 59, 999))).toEqual(
      local(2025, 3, 30, 10, 41),
    );
    // Berlin runs through 02:00-03:00 twice on 26 October 2025; the second pass stays second.
    const secondPass = new Date(Date.UTC(2025, 9, 26, 1, 10, 59, 999));
    expect(secondPass.getHours()).toBe(2);
    // Compared as instants, since both passes show 02:10. Rebuilding the time from local fields
    // would land on the first pass, an hour earlier.
    expect(TimeSnap.snapToMinute(secondPass).getTime()).toBe(Date.UTC(2025, 9, 26, 1, 10));
  });

  test('entry labels separate day and time by " · " and use a 24-hour clock', () => {
    const t = local(2025, 3, 14, 18, 5);
    expect(formatEntryTime(t, 'en')).toBe('Fri, Mar 14 · 18:05');
    expect(formatEntryTimeLong(t, 'de')).toBe('Freitag, 14. März · 18:05');
    // Berlin is still on winter time on 14 March, one hour ahead of UTC, so 18:05 becomes 17:05.
    expect(formatClockTime(toUtc(t), 'en')).toBe('17:05');
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round would turn -2.5 into -2, and 1.005 is stored slightly below its decimal value, so
  // multiplying by 100 and rounding would give 1 instead of 1.01.
  test.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.234, 1, 1.2],
  ])('%d to %d digits is %d', (value, digits, expected) => {
    // toBe tells -0 from 0, so -0.4 has to come out as plain 0.
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });
});
