/*
 * Checks how an edit is cut to a length limit and how characters are counted. The edits go through
 * limitEdit, which compares the text before and after and returns the text to keep with its caret;
 * the last group calls the count directly. Limits are in characters as a reader sees them, carets
 * in code units.
 */
import { describe, expect, it } from 'vitest';
import { graphemeLength, limitEdit } from './length_limit.ts';

const a40 = 'a'.repeat(40);

describe('edits of a field with a length limit', () => {
  // Each row: text before, text after, the browser's caret, expected text and caret. In the second
  // row caret 3 leaves a tail of 38 letters, so at most 40 - 38 = 2 can be the head; the third
  // letter is the insert and is dropped, which gives caret 2.
  it.each([
    ['a keystroke at the limit, caret inside', a40, `aaX${'a'.repeat(38)}`, 3, a40, 2],
    ['a keystroke of the same letter', a40, 'a'.repeat(41), 3, a40, 2],
    ['a keystroke at the end', a40, `${a40}X`, 41, a40, 40],
    [
      'a paste cut at the caret',
      'a'.repeat(36),
      `aaXYZUVW${'a'.repeat(34)}`,
      8,
      `aaXYZU${'a'.repeat(34)}`,
      6,
    ],
    [
      'a paste replacing a selection',
      `bb${'a'.repeat(38)}`,
      `XYZW${'a'.repeat(38)}`,
      4,
      `XY${'a'.repeat(38)}`,
      2,
    ],
    [
      'an emoji counted as one character',
      'a'.repeat(39),
      `a👩‍👩‍👧b${'a'.repeat(38)}`,
      10,
      `a👩‍👩‍👧${'a'.repeat(38)}`,
      9,
    ],
    ['a deletion in a text over the limit', 'a'.repeat(45), 'a'.repeat(44), 3, 'a'.repeat(44), 3],
    [
      'typing into a text over the limit',
      'a'.repeat(45),
      `X${'a'.repeat(45)}`,
      1,
      'a'.repeat(45),
      0,
    ],
    ['a field without a caret', a40, `aaX${'a'.repeat(38)}`, null, a40, 2],
  ])('%s', (_, previous, next, caretAfter, text, caret) => {
    expect(limitEdit(previous, next, caretAfter, 40)).toEqual({ text, caret });
  });

  it('passes an edit within the limit unchanged', () => {
    expect(limitEdit('abc', 'abXc', 3, 40)).toEqual({ text: 'abXc', caret: 3 });
  });
});

describe('long edits', () => {
  it('cuts a paste of a million characters to what fits, at the caret', () => {
    const before = `${'a'.repeat(50_000)}|${'b'.repeat(40_000)}`;
    const paste = 'x'.repeat(1_000_000);
    const next = before.slice(0, 50_000) + paste + before.slice(50_000);
    // The old text has 90,001 characters, so 9,999 of the paste fit and the caret ends at 50,000 +
    // 9,999.
    const edit = limitEdit(before, next, 50_000 + paste.length, 100_000);
    expect(edit.text).toBe(`${'a'.repeat(50_000)}${'x'.repeat(9_999)}|${'b'.repeat(40_000)}`);
    expect(edit.caret).toBe(59_999);
  });

  it('keeps a pasted emoji whole at the cut', () => {
    // The family emoji is one character of eight code units: the result has 8 + 1 + 1 = 10
    // characters, but its caret is 8 + 1 + 8 = 17.
    const edit = limitEdit('a'.repeat(8), `${'a'.repeat(8)}b👩‍👩‍👧c`, 18, 10);
    expect(edit).toEqual({ text: `${'a'.repeat(8)}b👩‍👩‍👧`, caret: 17 });
  });
});

describe('graphemeLength', () => {
  it.each([
    ['plain letters and spaces', 'Ein Tag am See', 14],
    ['accented letters, Greek and Cyrillic', 'Œuvre ΑΒΓ дом', 13],
    ['a line break as CR LF', 'a\r\nb', 3],
    ['a combining accent', 'e\u0301te\u0301', 3],
    ['a combining Cyrillic mark', '\u0434\u0483', 1],
    ['a family emoji and a flag', '👩‍👩‍👧🇩🇪', 2],
    ['Devanagari with a vowel sign', 'नमस्ते', 3],
  ])('%s', (_, text, length) => {
    expect(graphemeLength(text)).toBe(length);
  });
});
