/*
 * Pins how a name is cleaned on input and how a stored one is wrapped for display. Both paths drop
 * the direction marks that pair with nothing, but only the input path drops C0 controls. Rows give
 * a title, the text that goes in and the exact text expected back.
 */
import { describe, expect, it } from 'vitest';
import { cleanName, cleanNameEdit, isolatedName } from './user_names.ts';

/**
 * Names and escapes are paired by position, so a mark added to one list needs its place in the
 * other.
 */
const [RLE, PDF, RLO, LRI, RLI, PDI, RLM] = [
  '\u202b',
  '\u202c',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2069',
  '\u200f',
];

describe('a name on input', () => {
  it.each([
    ['a plain name', 'Schlaf & Ruhe', 'Schlaf & Ruhe'],
    [
      'the reviewed scale: an override, a bell, a null, a mark and an open isolate',
      `${RLO}Mood\u0007\u0000 ${RLM}scale${LRI}`,
      `Mood ${RLM}scale`,
    ],
    ['tab and line breaks, which no name field takes', 'a\tb\nc\r\nd', 'abcd'],
    [
      'every other C0 control',
      `a${String.fromCharCode(...Array.from({ length: 32 }, (_, i) => i))}b`,
      'ab',
    ],
    ['DEL and C1 controls, which are no C0 controls', 'a\u007fb\u0085c', 'a\u007fb\u0085c'],
    ['a closed embedding', `a${RLE}b${PDF}c`, `a${RLE}b${PDF}c`],
    ['a closed isolate around right-to-left letters', `x${RLI}שלום${PDI}y`, `x${RLI}שלום${PDI}y`],
    ['nested embeddings, all closed', `${RLE}a${RLO}b${PDF}${PDF}`, `${RLE}a${RLO}b${PDF}${PDF}`],
    ['a closer that closes nothing', `a${PDF}b${PDI}c`, 'abc'],
    ['an override left open inside a closed isolate', `${LRI}a${RLO}b${PDI}`, `${LRI}ab${PDI}`],
    [
      'a closer inside an isolate, which cannot close the override outside it',
      `${RLO}a${LRI}b${PDF}c${PDI}`,
      `a${LRI}bc${PDI}`,
    ],
    ['an isolate that a line break cuts off', `${RLI}ab\ncd${PDI}`, 'abcd'],
    ['right-to-left letters and marks alone', `שינה ${RLM}7`, `שינה ${RLM}7`],
  ])('%s', (_, typed, stored) => {
    // cleanName passes a caret of 0, so these rows check the text alone; the caret has its own
    // test below.
    expect(cleanName(typed)).toBe(stored);
  });

  it('keeps the caret after the same characters', () => {
    // The text has six characters and loses those at 2 and 4. Both lie before caret 6, which moves
    // to 4; neither lies before caret 2, which stays.
    expect(cleanNameEdit(`ab${RLO}c\u0007d`, 6)).toEqual({ text: 'abcd', caret: 4 });
    expect(cleanNameEdit(`ab${RLO}c\u0007d`, 2)).toEqual({ text: 'abcd', caret: 2 });
  });
});

describe('a stored name shown inside other text', () => {
  it.each([
    ['a name without right-to-left letters or marks, as it is', 'Garden', 'Garden'],
    ['right-to-left letters, isolated', 'שינה', '\u2068שינה\u2069'],
    ['an override left open, isolated and dropped', `Sleep${RLO}`, '\u2068Sleep\u2069'],
    [
      'a stray closer, which would end the isolate early, dropped',
      `x${PDI}${RLO}y`,
      '\u2068xy\u2069',
    ],
    ['a closed isolate, kept inside', `a${RLI}b${PDI}`, `\u2068a${RLI}b${PDI}\u2069`],
  ])('%s', (_, name, shown) => {
    expect(isolatedName(name)).toBe(shown);
  });
});
