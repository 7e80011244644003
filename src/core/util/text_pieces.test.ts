/*
 * Checks that textPieces splits a text without loss and that textStart shortens one without
 * cutting inside a character. A table row gives either the exact pieces or a predicate on where
 * the cuts fall, and every row must also join back to its text.
 */
import { describe, expect, it } from 'vitest';
import { textPieces, textStart } from './text_pieces.ts';

describe('textPieces', () => {
  const lines = Array.from({ length: 30 }, (_, i) => `line ${i} of the note`).join('\n');
  const words = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
  // One visible character of 8 code units: three emoji of 2 and two joiners of 1. With a size of
  // 100, the first cut falls back to 96, after 12 whole families.
  const family = '👩‍👩‍👧';
  it.each([
    ['a text within one piece', 'A short note.\nTwo lines.', 100, ['A short note.\nTwo lines.']],
    ['a text of exactly one piece', 'x'.repeat(100), 100, ['x'.repeat(100)]],
    [
      'lines, cut after a line break',
      lines,
      100,
      (pieces: string[]) => pieces.slice(0, -1).every((p) => p.endsWith('\n')),
    ],
    [
      'one long paragraph, cut after a space',
      words,
      100,
      (pieces: string[]) => pieces.slice(0, -1).every((p) => p.endsWith(' ')),
    ],
    [
      'one word of emoji, never cut inside one',
      family.repeat(40),
      100,
      (pieces: string[]) => pieces.every((p) => p.length % family.length === 0),
    ],
  ])('%s', (_, text, size, expected) => {
    const pieces = textPieces(text, size);
    expect(pieces.join('')).toBe(text);
    expect(pieces.every((p) => p.length <= size && p.length > 0)).toBe(true);
    if (typeof expected === 'function') {
      // With a single piece, slice(0, -1) would be empty and its every() would pass without
      // checking a cut.
      expect(pieces.length).toBeGreaterThan(1);
      expect(expected(pieces)).toBe(true);
    } else {
      expect(pieces).toEqual(expected);
    }
  });

  it('keeps pieces large when a line break comes early', () => {
    // A line break in the first half of a piece would make pieces tiny: a space is taken instead.
    const text = `a\n${'b '.repeat(100)}`;
    // The line break at index 1 lies before the halfway mark of 50, so the search runs back from
    // index 99, finds a space there and cuts at 100.
    expect(textPieces(text, 100)[0]?.length).toBeGreaterThan(50);
  });
});

describe('textStart', () => {
  // In the third row the family emoji spans 2 to 10, so a limit of 5 falls back to 2 and leaves
  // 'ab'.
  it.each([
    ['a short text whole', 'Hello', 10, 'Hello'],
    ['a long text cut', 'abcdefghij', 4, 'abcd'],
    ['never inside an emoji', `ab${'👩‍👩‍👧'}cd`, 5, 'ab'],
    ['never inside a surrogate pair', 'a😀b', 2, 'a'],
    ['keeping an accent with its letter', 'ae\u0301b', 2, 'a'],
  ])('%s', (_, text, max, expected) => {
    expect(textStart(text, max)).toBe(expected);
  });
});
