/*
 * Exercises the pure planning functions with a fixed `now`, zone and random source, so every
 * planned instant can be predicted. Helpers turn wall-clock strings into instants on the way in
 * and instants back into local text on the way out. The cases cover the cut-off for today, the
 * draw within a window, clock changes, day masks and unparsable times. Some repeat under several
 * process zones, since the result must depend on the zone argument alone.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { withTimeZone } from '../util/test_time_zone';
import {
  type PlannedReminder,
  parseTime,
  planWindowReminders,
  randomMinuteWithin,
  reminderIdsOfWindow,
} from './reminder_plan';
import { wallClockInZone } from './time_zone';

const BERLIN = 'Europe/Berlin';
const KOLKATA = 'Asia/Kolkata';

/**
 * Turns "yyyy-MM-dd HH:mm[:ss]" in `zone` into epoch milliseconds. The month is lowered by one
 * because `wallClockInZone` counts from 0, and seconds are added afterwards since it works in
 * whole minutes.
 */
function instant(zone: string, wallClock: string): number {
  const [date = '', time = '00:00:00'] = wallClock.split(' ');
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number);
  return wallClockInZone({ year, month: month - 1, day, hour, minute }, zone) + second * 1000;
}

/**
 * Renders each instant in the given zone, so expectations read as local weekday, date and time
 * whatever zone the process runs in.
 */
function shown(zone: string, reminders: PlannedReminder[]) {
  return reminders.map((r) => ({
    id: r.id,
    local: format(new TZDate(r.at, zone), 'EEE yyyy-MM-dd HH:mm'),
    payload: r.payload,
  }));
}

/**
 * Id 3 owns the slots from 3 * 8 = 24, so 24 is today and 30 is six days ahead.
 */
const window3 = { id: 3, startTime: '09:00', endTime: '11:00', activeDays: '1111111' };
/**
 * The two ends of the draw: 0 gives the start minute, and 0.999999 over a 120-minute span gives
 * floor(119.99988) = 119, the last minute, 10:59.
 */
const first = () => 0;
const last = () => 0.999999;

describe('planWindowReminders', () => {
  test.each([
    ['before the start', '2026-06-01 08:00', [24, 25, 26, 27, 28, 29, 30]],
    ['thirty seconds before the start', '2026-06-01 08:59:30', [24, 25, 26, 27, 28, 29, 30]],
    ['inside the window', '2026-06-01 09:30', [25, 26, 27, 28, 29, 30]],
    ['after the window', '2026-06-01 11:30', [25, 26, 27, 28, 29, 30]],
  ])('on Monday %s, today is armed only before its start', (_, now, ids) => {
    const planned = planWindowReminders(window3, instant(BERLIN, now), BERLIN, first) ?? [];
    // Slot 24 disappears once the start has passed, even at 09:30 when the window is still open;
    // the other ids keep their day offsets and do not shift down.
    expect(planned.map((r) => r.id)).toEqual(ids);
    expect(new Set(planned.map((r) => r.payload))).toEqual(new Set(['open_entry?w=3']));
    expect(shown(BERLIN, planned).at(-1)?.local).toBe('Sun 2026-06-07 09:00');
  });

  test('each day gets a minute from the start up to, not including, the end', () => {
    const now = instant(BERLIN, '2026-06-01 08:00');
    const early = shown(BERLIN, planWindowReminders(window3, now, BERLIN, first) ?? []);
    const late = shown(BERLIN, planWindowReminders(window3, now, BERLIN, last) ?? []);
    expect(early.map((r) => r.local)).toEqual([
      'Mon 2026-06-01 09:00',
      'Tue 2026-06-02 09:00',
      'Wed 2026-06-03 09:00',
      'Thu 2026-06-04 09:00',
      'Fri 2026-06-05 09:00',
      'Sat 2026-06-06 09:00',
      'Sun 2026-06-07 09:00',
    ]);
    expect(late.map((r) => r.local.slice(-5))).toEqual(Array(7).fill('10:59'));
  });

  test('spring forward in Berlin: 29 March is armed once, at its wall-clock time', () => {
    // Saturday 23:30 CET; 24-hour steps from here would land on 30 March and skip the 29th.
    const now = instant(BERLIN, '2026-03-28 23:30');
    // At 23:30 Saturday's start has passed, so slot 24 is missing and the list begins with 25 on
    // the 29th.
    const planned = shown(BERLIN, planWindowReminders(window3, now, BERLIN, first) ?? []);
    expect(planned.map((r) => [r.id, r.local])).toEqual([
      [25, 'Sun 2026-03-29 09:00'],
      [26, 'Mon 2026-03-30 09:00'],
      [27, 'Tue 2026-03-31 09:00'],
      [28, 'Wed 2026-04-01 09:00'],
      [29, 'Thu 2026-04-02 09:00'],
      [30, 'Fri 2026-04-03 09:00'],
    ]);
  });

  test('fall back in Berlin: 25 October is armed once, not twice', () => {
    // Saturday 00:30 CEST; 24-hour steps would reach 25 October twice and miss the 30th.
    const now = instant(BERLIN, '2026-10-24 00:30');
    const planned = shown(BERLIN, planWindowReminders(window3, now, BERLIN, first) ?? []);
    expect(planned.map((r) => r.local.slice(0, 14))).toEqual([
      'Sat 2026-10-24',
      'Sun 2026-10-25',
      'Mon 2026-10-26',
      'Tue 2026-10-27',
      'Wed 2026-10-28',
      'Thu 2026-10-29',
      'Fri 2026-10-30',
    ]);
    expect(planned.every((r) => r.local.endsWith('09:00'))).toBe(true);
  });

  // London's own gap that day is 01:00-02:00, so a wall clock read through the process's zone
  // puts Berlin's 02:30 an hour early there.
  test.each(['Europe/Berlin', 'Europe/London', 'UTC'])(
    'a drawn time that lies before now is skipped (the gap of 29 March in Berlin), process in %s',
    (processZone) =>
      withTimeZone(processZone, () => {
        // 02:30 does not exist on that day and resolves to 03:30 CEST, so the start is still
        // ahead at 03:05, but the drawn minute 03:00 is already past.
        const gapWindow = { id: 1, startTime: '02:30', endTime: '03:10', activeDays: '1111111' };
        // 03:05 CEST is 01:05 UTC, between the drawn minute and the resolved start of 01:30 UTC.
        const now = instant(BERLIN, '2026-03-29 03:05');
        // The window spans 190 - 150 = 40 minutes; 30.5 / 40 draws floor(30.5) = 30, and 150 + 30
        // = 180 is 03:00. The half keeps the product clear of a rounding edge.
        const draws300 = () => 30.5 / 40;
        const planned = planWindowReminders(gapWindow, now, BERLIN, draws300) ?? [];
        expect(planned.map((r) => r.dayOffset)).toEqual([1, 2, 3, 4, 5, 6]);
        // With the start minute drawn instead, 02:30 resolves to 03:30 CEST, which is still ahead,
        // so today is armed.
        const today = planWindowReminders(gapWindow, now, BERLIN, first)?.[0];
        expect(today?.dayOffset).toBe(0);
        expect(new Date(today?.at ?? 0).toISOString()).toBe('2026-03-29T01:30:00.000Z');
      }),
  );

  test.each(['Europe/Berlin', 'Europe/London', 'Asia/Kolkata'])(
    'a reminder in the repeated hour of 25 October fires at its first pass, process in %s',
    (processZone) =>
      withTimeZone(processZone, () => {
        // A one-minute window, so 02:30 is the only possible draw. The first pass is still on
        // summer time, UTC+2, hence 00:30 UTC.
        const repeated = { id: 1, startTime: '02:30', endTime: '02:31', activeDays: '1111111' };
        const now = instant(BERLIN, '2026-10-24 12:00');
        // At noon on the 24th that day's start is over, so the first planned entry belongs to the
        // 25th.
        const planned = planWindowReminders(repeated, now, BERLIN, first) ?? [];
        expect(new Date(planned[0]?.at ?? 0).toISOString()).toBe('2026-10-25T00:30:00.000Z');
      }),
  );

  test('Asia/Kolkata: the day and the wall-clock time are those of the zone', () => {
    // 20:00 UTC on Monday 2 March is already Tuesday 3 March, 01:30 in India.
    const tuesdays = { ...window3, id: 2, activeDays: '0100000' };
    const planned = planWindowReminders(
      tuesdays,
      Date.parse('2026-03-02T20:00:00Z'),
      KOLKATA,
      first,
    );
    // 09:00 in India is 03:30 UTC. Offset 0 gives id 2 * 8 + 0 = 16, and the other six days fail
    // the Tuesday-only mask.
    expect(planned).toEqual([
      { id: 16, dayOffset: 0, at: Date.parse('2026-03-03T03:30:00Z'), payload: 'open_entry?w=2' },
    ]);
  });

  test.each([
    ['1111100', 'a Saturday skips the weekend', 5],
    ['111111', 'a mask of six characters arms nothing', 0],
    ['', 'an empty mask arms nothing', 0],
    ['00000011', 'the first seven of eight characters decide', 1],
    ['0000012', 'a character other than 1 is inactive', 1],
  ])('days "%s": %s', (activeDays, _, count) => {
    // A Saturday before 09:00, so today still counts: `0000012` arms Saturday at index 5 and
    // rejects the `2` for Sunday.
    const now = instant(BERLIN, '2026-06-06 07:00');
    expect(planWindowReminders({ ...window3, activeDays }, now, BERLIN, first)).toHaveLength(count);
  });

  // An end at or before the start leaves a span of one minute: 22:00 to 06:00 is 360 - 1320,
  // raised to 1, so both random ends draw 0. Such a window is not carried past midnight.
  test.each([
    ['10:00', '10:00'],
    ['22:00', '06:00'],
  ])('a window from %s to %s always fires at its start minute', (startTime, endTime) => {
    const now = instant(KOLKATA, '2026-06-01 00:00');
    for (const random of [first, last]) {
      const planned = shown(
        KOLKATA,
        planWindowReminders({ ...window3, startTime, endTime }, now, KOLKATA, random) ?? [],
      );
      expect(planned).toHaveLength(7);
      expect(planned.every((r) => r.local.endsWith(startTime))).toBe(true);
    }
  });

  test.each([
    ['09.00', '11:00'],
    ['09:00:00', '11:00'],
    ['09:00', 'x:00'],
    ['', '11:00'],
  ])('times "%s" to "%s" do not parse, so nothing is planned', (startTime, endTime) => {
    const now = instant(BERLIN, '2026-06-01 08:00');
    // Null marks unreadable times and differs from the empty list that a valid window with no
    // active days returns.
    expect(planWindowReminders({ ...window3, startTime, endTime }, now, BERLIN, first)).toBeNull();
  });
});

describe('randomMinuteWithin', () => {
  test('every minute of [start, end) is drawn for exactly one equal share of the source', () => {
    const start = { hour: 9, minute: 0 };
    const end = { hour: 11, minute: 0 };
    // Each sample sits in the middle of its 1/120 share, so floor((k + 0.5) / 120 * 120) is k
    // without rounding trouble; minutes run from 540 (09:00) to 659 (10:59).
    const minutes = Array.from({ length: 120 }, (_, k) =>
      randomMinuteWithin(start, end, () => (k + 0.5) / 120),
    );
    expect(minutes).toEqual(Array.from({ length: 120 }, (_, k) => 540 + k));
  });

  test('out-of-range values roll over instead of being rejected', () => {
    // 24 * 60 = 1440 stays as it is, which is midnight at the end of that day.
    expect(randomMinuteWithin({ hour: 24, minute: 0 }, { hour: 24, minute: 30 }, first)).toBe(1440);
    expect(parseTime('24:75')).toEqual({ hour: 24, minute: 75 });
  });
});

// Planning uses offsets 0 to 6, so 3 * 8 + 7 = 31 appears only among the ids to cancel.
test('a window owns eight ids, the last of which is never armed', () => {
  expect(reminderIdsOfWindow(3)).toEqual([24, 25, 26, 27, 28, 29, 30, 31]);
});
