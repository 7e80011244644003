import { expect, test } from 'vitest';
import { fallbackTzIdForOffsetHours, isKnownTimeZone } from './time_zone';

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
