/*
 * Checks which words are reported as sharing notes with a given word, and which written form
 * stands for a stem. The stopwords are registered before each test because the tokenizer is given
 * only a note and a locale, not a list of words to drop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerStopwords } from '../../../core/text/note_tokens.ts';
import { noteEntry } from '../../../core/text/test_entries.ts';
import { coOccurringWords, pickBestSurfaceForm } from './note_detail_words.ts';

beforeEach(() => registerStopwords('en', new Set(['the', 'and'])));

describe('coOccurringWords', () => {
  it('counts distinct forms per note, skips the word itself and keeps the top three', () => {
    const entries = [
      noteEntry(1, 'Walking the dog and walk to park'),
      noteEntry(2, 'walked with the dog, coffee'),
      noteEntry(3, 'Coffee, then a walk, rain'),
      noteEntry(4, '  '),
    ];
    // Coffee and dog tie at 2 and come in alphabetical order. Park and rain tie at 1, and the
    // limit of three keeps only park, which sorts first.
    expect(coOccurringWords(entries, 'Walking', 'en')).toEqual([
      { count: 2, word: 'coffee' },
      { count: 2, word: 'dog' },
      { count: 1, word: 'park' },
    ]);
    // walk and walking in one note count twice for the stem walk.
    expect(coOccurringWords(entries, 'dog', 'en')[0]).toEqual({ count: 4, word: 'walk' });
  });

  it('finds no companions in notes without other long tokens', () => {
    expect(coOccurringWords([noteEntry(1, 'tea, ok'), noteEntry(2, 'Tea')], 'tea', 'en')).toEqual(
      [],
    );
  });
});

describe('pickBestSurfaceForm', () => {
  // In the second row both forms count 1, so running wins because it sorts before runs; in the
  // third row the higher count decides.
  it.each([
    [[], 'run', 'run'],
    [
      [
        ['runs', 1],
        ['running', 1],
      ],
      'run',
      'running',
    ],
    [
      [
        ['runs', 3],
        ['running', 1],
      ],
      'run',
      'runs',
    ],
  ] as const)('%j -> %s', (forms, fallback, expected) => {
    expect(pickBestSurfaceForm(new Map(forms), fallback)).toBe(expected);
  });
});
