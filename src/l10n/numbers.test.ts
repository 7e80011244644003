/*
 * Checks formatLocaleNumber against exact strings in five languages.
 */
import { describe, expect, it } from 'vitest';
import { formatLocaleNumber } from './numbers';

describe('locale numbers', () => {
  // The escapes are no-break spaces, narrow for French; typed directly, they would look like
  // ordinary spaces.
  it.each([
    ['en', 1234, '1,234'],
    ['de', 1234, '1.234'],
    ['fr', 1234, '1\u202f234'],
    ['pl', 1234, '1\u00a0234'],
    ['es', 1234, '1.234'],
    ['en', 1234567.5, '1,234,567.5'],
    ['de', 0.125, '0,125'],
    ['en', -1234, '-1,234'],
  ])('%s formats %d as %s', (locale, value, text) => {
    expect(formatLocaleNumber(locale, value)).toBe(text);
  });
});
