/*
 * Checks how a note is shortened to the default 40 characters.
 */
import { expect, test } from 'vitest';
import { noteExcerpt } from './note_excerpt.ts';

// In the second case the limit falls inside the seventh word, so six words remain.
test.each([
  ['a word longer than the limit is cut', 'a'.repeat(45), 'a'.repeat(40)],
  [
    'a cut inside a word drops the word',
    'abcde fghij abcde fghij abcde fghij abcde fghij',
    'abcde fghij abcde fghij abcde fghij',
  ],
  ['whitespace runs become single spaces', ' one\n\ttwo  three ', 'one two three'],
])('%s', (_name, note, expected) => {
  expect(noteExcerpt(note)).toBe(expected);
});
