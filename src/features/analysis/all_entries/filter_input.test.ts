/*
 * Pins how typed filter numbers are read and written back, and the hours that a day part spans.
 */
import { describe, expect, it } from 'vitest';
import {
  boundInputText,
  dayPartHours,
  parseHoursInput,
  parseLocaleNumber,
} from './filter_input.ts';

describe('filter input', () => {
  it.each([
    ['10.000', 'de', 10000],
    ['1,5', 'de', 1.5],
    ['10,000', 'en', 10000],
    [' 8000 ', 'en', 8000],
    ['-1', 'en', -1],
    ['2.5', 'en', 2.5],
    ['abc', 'en', null],
    ['', 'en', null],
    ['1.2.3x', 'en', null],
    ['10 000', 'fr', 10000],
  ])('reads %s in %s as %s', (text, locale, value) => {
    expect(parseLocaleNumber(text, locale)).toBe(value);
  });

  it.each([
    ['7,5', 7.5],
    ['7.5', 7.5],
    [' 8 ', 8],
    ['7:30', null],
    ['1.000,5', null],
    ['-3', null],
    ['', null],
  ])('reads the hours %s as %s', (text, value) => {
    expect(parseHoursInput(text)).toBe(value);
  });

  // A value whose tenfold is whole gets one decimal: 7.5 gives 75, while 7.25 gives 72.5 and so
  // keeps two. Whole numbers must survive the round trip through the parser.
  it('writes bounds grouped when whole, else with one or two decimals', () => {
    expect(boundInputText(8000, 'en')).toBe('8,000');
    expect(parseLocaleNumber(boundInputText(8000, 'en'), 'en')).toBe(8000);
    expect(boundInputText(7.25, 'en')).toBe('7.25');
    expect(boundInputText(7.5, 'en')).toBe('7.5');
    expect(boundInputText(7.5, 'de')).toBe('7,5');
  });

  // Night ends where morning starts, so its end hour is smaller than its start hour.
  it('runs the night to the morning', () => {
    expect(dayPartHours('morning')).toEqual([5, 11]);
    expect(dayPartHours('night')).toEqual([22, 5]);
  });
});
