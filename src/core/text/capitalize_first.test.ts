/*
 * Checks capitalisation beyond ASCII: ß grows to two letters, and a caseless surrogate pair stays
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirst } from './capitalize_first.ts';

describe('capitalizeFirst', () => {
  it.each([
    ['über', 'Über'],
    ['ßa', 'SSa'],
    ['', ''],
    ['𝑎b', '𝑎b'],
    ['émotion', 'Émotion'],
  ])('%j -> %j', (word, expected) => {
    expect(capitalizeFirst(word)).toBe(expected);
  });
});
