/*
 * Checks how notes are cut into words and how those words are ranked by frequency and by lift. The
 * stop word lists live in a registry shared by the whole module, so the lists are set afresh
 * before each test. The ranking cases use the real English stemmer, and their expected means and
 * orders follow from the valences and arousals given to each sample.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type NoteSample,
  rankByFrequency,
  rankByLift,
  registerStopwords,
  snapshotRegisteredStopwords,
  splitWords,
  tokenizeNote,
} from './note_tokens.ts';
import { stemmerFor } from './stemmer/stemmer_factory.ts';

beforeEach(() => {
  // Lists cannot be removed, only replaced, so each code left by an earlier test gets an empty set
  // before the two lists below are registered.
  for (const code of snapshotRegisteredStopwords().keys()) registerStopwords(code, new Set());
  registerStopwords('en', new Set(['don', 'the', 'and']));
  registerStopwords('pt', new Set(['não']));
});

describe('tokenizeNote', () => {
  // An apostrophe and a hyphen split words while a plus sign does not: "Don't" gives the stop word
  // don and a t that is too short, but a+b stays whole with three units. Locales outside the known
  // codes, the empty one included, use the English list.
  it.each([
    ['', 'en', []],
    [' \n\t ', 'en', []],
    ["Don't stop, e-mail me!", 'en', ['stop', 'mail']],
    ['5km and a+b', 'en', ['5km', 'a+b']],
    ['Not the end, the end.', 'en', ['not', 'end', 'end']],
    ['Não quero', 'PT_br', ['quero']],
    ['the day', 'ja', ['day']],
    ['the day', '', ['day']],
  ])('%j in %s gives %j', (note, locale, tokens) => {
    expect(tokenizeNote(note, locale)).toEqual(tokens);
  });

  it('counts code units, so an emoji pair counts as two', () => {
    expect(tokenizeNote('a😀 ab😀', 'en')).toEqual(['a😀', 'ab😀']);
    expect(tokenizeNote('😀', 'en')).toEqual([]);
  });

  // Walking is dropped as written. Stemmed first, it would become walk, which is not on the list,
  // and the result would hold walk twice.
  it('tests stop words before stemming and returns stems with a stemmer', () => {
    registerStopwords('EN', new Set(['walking', 'and']));
    expect(tokenizeNote('Walking and walked', 'en', { stemmer: stemmerFor('en') })).toEqual([
      'walk',
    ]);
  });

  // German is a known code, so it does not fall back to the English list.
  it('gives a language without a registered list no stop words', () => {
    expect(tokenizeNote('der hund', 'de')).toEqual(['der', 'hund']);
  });
});

describe('splitWords', () => {
  it('keeps every distinct word once, short words and stop words included', () => {
    expect([...splitWords('Tired, tired and a+b I am')]).toEqual([
      'tired',
      'and',
      'a+b',
      'i',
      'am',
    ]);
    expect([...splitWords(' ,;! ')]).toEqual([]);
  });
});

const sample = (note: string, valence = 0, arousal = 0): NoteSample => ({ note, valence, arousal });

describe('rankByFrequency', () => {
  const en = stemmerFor('en');

  // Run is in the notes with valence -1 and 0, hence -0.5. Its forms runs and run are seen twice
  // each, and the tie shows the alphabetically first.
  it('counts each note once per stem and shows the most used surface form', () => {
    const words = rankByFrequency(
      [sample('walked walking', 1, 0.5), sample('walked runs run', -1, -0.5), sample('runs run')],
      'en',
      en,
    );
    expect(words).toEqual([
      { word: 'run', count: 2, v: -0.5, a: -0.25 },
      { word: 'walked', count: 2, v: 0, a: 0 },
    ]);
  });

  it('orders equal counts by display form and keeps the first 20', () => {
    // 25 letters make 25 words with a count of one each, so the cut after 20 falls at t.
    const letters = 'abcdefghijklmnopqrstuvwxy';
    const note = [...letters].map((c) => `zz${c}`).join(' ');
    const words = rankByFrequency([sample(note)], 'xx', en);
    expect(words).toHaveLength(20);
    expect(words[0]?.word).toBe('zza');
    expect(words[19]?.word).toBe('zzt');
    expect(rankByFrequency([], 'en', en)).toEqual([]);
    expect(rankByFrequency([sample('a b')], 'en', en)).toEqual([]);
  });
});

describe('rankByLift', () => {
  const en = stemmerFor('en');

  it('lists stems of at least three subset notes that are over-represented', () => {
    const good = [sample('sunny beach', 1), sample('sunny walk', 1), sample('sunny beach', 1)];
    const rest = [sample('rain walk'), sample('walk walk'), sample('beach rain')];
    const words = rankByLift(good, [...good, ...rest], 'en', en);
    // sunny: 3/3 - 3/6; beach is in only two good notes, walk in one.
    expect(words).toEqual([{ word: 'sunny', count: 3, v: 1, a: 0 }]);
  });

  // The lift is 3/3 - 3/3 = 0, and only a positive lift is listed. An empty subset returns before
  // its length is used as a divisor.
  it('skips a stem as common overall as in the subset', () => {
    const notes = [sample('cake'), sample('cake'), sample('cake')];
    expect(rankByLift(notes, notes, 'en', en)).toEqual([]);
    expect(rankByLift([], notes, 'en', en)).toEqual([]);
  });
});
