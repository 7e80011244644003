/*
 * Checks that stems match exactly, in the list chosen by the locale's first two letters in either
 * case, with no fallback for other locales.
 */
import { describe, expect, it } from 'vitest';
import { noteMentionsTiredness } from './sleep_keywords.ts';

describe('noteMentionsTiredness', () => {
  it.each([
    ['de_AT', ['mud', 'tag'], true],
    ['en', ['tired'], false],
    ['en', ['tire'], true],
    ['en', ['tires'], false],
    ['ja', ['tire', 'mud'], false],
    ['e', ['tire'], false],
    ['PT', ['exaustã'], true],
  ] as const)('%s with %j gives %s', (locale, stems, expected) => {
    expect(noteMentionsTiredness(locale, new Set(stems))).toBe(expected);
  });
});
