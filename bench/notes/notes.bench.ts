import { afterAll, bench, describe } from 'vitest';
import type { MoodEntry } from '../../src/core/db/index';
import { matchEntriesForQuery } from '../../src/core/text/note_search';
import { computeNoteThemes } from '../../src/core/text/note_themes';
import { splitWords } from '../../src/core/text/note_tokens';
import { stemmerFor } from '../../src/core/text/stemmer/stemmer_factory';

// A diary of a few years: notes of ten to thirty words from a small vocabulary.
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
const words = entries.flatMap((e) => [...splitWords(e.note ?? '')]);
const stopwords = new Map([['en', new Set(['the', 'and'])]]);
const { searchDocs } = computeNoteThemes('en', stopwords, entries, 0, 0.5);

const durations = new Map<string, number[]>();
const timed = (name: string, run: () => unknown) => () => {
  const start = performance.now();
  run();
  durations.set(name, [...(durations.get(name) ?? []), performance.now() - start]);
};
const mean = (name: string) => {
  const list = durations.get(name) ?? [];
  return list.reduce((s, v) => s + v, 0) / Math.max(list.length, 1);
};

const OPTIONS = { iterations: 5, time: 0, warmupIterations: 1 };

describe('note text analysis', () => {
  bench(
    'stem every word once (floor)',
    timed('stems', () => {
      const stemmer = stemmerFor('en');
      for (const w of words) stemmer.stem(w);
    }),
    OPTIONS,
  );
  bench(
    `note themes of ${NOTES} notes`,
    timed('themes', () => computeNoteThemes('en', stopwords, entries, 0, 0.5)),
    OPTIONS,
  );
  bench(
    'one query, exact words',
    timed('exact', () =>
      matchEntriesForQuery('tired coffee', searchDocs, 'en', 'any', {
        stem: false,
        wordPart: false,
      }),
    ),
    { iterations: 50, time: 0, warmupIterations: 1 },
  );
  bench(
    'one query, word variants',
    timed('variants', () =>
      matchEntriesForQuery('tired coffee', searchDocs, 'en', 'any', {
        stem: true,
        wordPart: false,
      }),
    ),
    { iterations: 50, time: 0, warmupIterations: 1 },
  );
});

afterAll(() => {
  const stems = mean('stems');
  const themes = mean('themes');
  console.log(
    `\nstemming ${words.length} words: ${stems.toFixed(1)} ms; note themes: ${themes.toFixed(1)} ms; ratio ${(themes / stems).toFixed(2)}`,
  );
  const exact = mean('exact');
  const variants = mean('variants');
  console.log(
    `query over ${NOTES} notes: exact ${exact.toFixed(2)} ms, variants ${variants.toFixed(2)} ms; ratio ${(variants / exact).toFixed(2)}`,
  );
});
