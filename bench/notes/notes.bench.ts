// The note themes of a few years of notes (tokens, stems, the three rankings and the search
// index) against one plain pass that splits every note and stems every word; and a search for
// word variants against the same search for the exact words, which should cost about the same
// once the index holds every note's stems.

import { describe } from 'vitest';
import type { MoodEntry } from '../../src/core/db/index';
import { matchEntriesForQuery } from '../../src/core/text/note_search';
import { computeNoteThemes } from '../../src/core/text/note_themes';
import { stemmerFor } from '../../src/core/text/stemmer/stemmer_factory';
import { pairTest } from '../support/pair_test';

// Notes of ten to thirty words from a small vocabulary.
const NOTES = 3_000;
const VOCABULARY = (
  'walked walking morning coffee tired exhausted meeting deadlines friends dinner running ' +
  'sleeping slept badly happiness wonderful weather raining sunshine working colleagues ' +
  'arguments relaxing reading books family children playing music concerts travelling'
).split(' ');

let seed = 7;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

const entries: MoodEntry[] = Array.from({ length: NOTES }, (_, i) => ({
  id: i + 1,
  timestamp: 1_700_000_000_000 - i * 3_600_000,
  valence: random() * 2 - 1,
  arousal: random() * 2 - 1,
  note: Array.from(
    { length: 10 + Math.floor(random() * 20) },
    () => VOCABULARY[Math.floor(random() * VOCABULARY.length)],
  ).join(' '),
  peakUrge: null,
  selfHarm: null,
}));
const stopwords = new Map([['en', new Set(['the', 'and'])]]);

describe('note text analysis', () => {
  pairTest({
    name: `note themes of ${NOTES} notes`,
    goal: 3,
    app: () => computeNoteThemes('en', stopwords, entries, 0, 0.5),
    anchor: () => {
      const stemmer = stemmerFor('en');
      let stems = 0;
      for (const entry of entries) {
        for (const word of (entry.note ?? '').toLowerCase().split(/[\s\p{P}]+/u)) {
          if (word !== '' && stemmer.stem(word) !== '') stems++;
        }
      }
      return stems;
    },
  });
  const { searchDocs } = computeNoteThemes('en', stopwords, entries, 0, 0.5);
  const search = (stem: boolean) => () =>
    matchEntriesForQuery('tired coffee', searchDocs, 'en', 'any', { stem, wordPart: false });
  pairTest({
    name: `note search for word variants in ${NOTES} notes`,
    goal: 1.5,
    app: search(true),
    anchor: search(false),
  });
});
