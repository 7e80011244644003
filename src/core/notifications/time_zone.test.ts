/*
 * Checks the zone helpers against fixed UTC instants. The wall-clock cases run once per process
 * zone, because a conversion that leaned on the process's own clock changes would pass in some
 * zones and fail in others.
 */
import { describe, expect, test } from 'vitest';
import { withTimeZone } from '../util/test_time_zone';
import { fallbackTzIdForOffsetHours, isKnownTimeZone, wallClockInZone } from './time_zone';

// The `Etc/GMT` names carry the opposite sign: two hours ahead of UTC is `Etc/GMT-2`. Half hours
// are cut toward zero first, so 5.5 becomes 5 and -3.5 becomes -3.
test.each([
  [2, 'Etc/GMT-2'],
  [-5, 'Etc/GMT+5'],
  [Math.trunc(5.5), 'Etc/GMT-5'],
  [Math.trunc(-3.5), 'Etc/GMT+3'],
  [0, 'Etc/GMT-0'],
])('offset %d h falls back to %s, a zone the database holds', (hours, name) => {
  expect(fallbackTzIdForOffsetHours(hours)).toBe(name);
  expect(isKnownTimeZone(name)).toBe(true);
});

test('an unknown zone name is refused', () => {
  expect(isKnownTimeZone('Mars/Olympus_Mons')).toBe(false);
  expect(isKnownTimeZone('')).toBe(false);
});

const PROCESS_ZONES = ['UTC', 'Europe/London', 'Europe/Berlin', 'America/Santiago', 'Asia/Kolkata'];

// 29 March 2026 skips 02:00-03:00 in Berlin and 01:00-02:00 in London; 25 October repeats
// 02:00-03:00 in Berlin; 6 September skips 00:00-01:00 in Santiago.
describe.each(PROCESS_ZONES)('wall-clock times with the process in %s', (processZone) => {
  test.each([
    ['Europe/Berlin', [2026, 5, 1, 9, 0], '2026-06-01T07:00:00.000Z'],
    ['Europe/Berlin', [2026, 2, 29, 2, 30], '2026-03-29T01:30:00.000Z'],
    ['Europe/Berlin', [2026, 9, 25, 2, 30], '2026-10-25T00:30:00.000Z'],
    ['Europe/Berlin', [2026, 5, 1, 24, 0], '2026-06-01T22:00:00.000Z'],
    ['Europe/London', [2026, 2, 29, 1, 30], '2026-03-29T01:30:00.000Z'],
    ['America/Santiago', [2026, 8, 6, 0, 30], '2026-09-06T04:30:00.000Z'],
    ['Asia/Kolkata', [2026, 2, 3, 1, 30], '2026-03-02T20:00:00.000Z'],
  ] as const)('%s %j is %s', (zone, [year, month, day, hour, minute], expected) => {
    // Months count from 0, so 5 is June. Hour 24 rolls over: 24:00 on 1 June in Berlin is midnight
    // on the 2nd, 22:00 UTC.
    const at = withTimeZone(processZone, () =>
      wallClockInZone({ year, month, day, hour, minute }, zone),
    );
    expect(new Date(at).toISOString()).toBe(expected);
  });
});
