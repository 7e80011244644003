import type { Stemmer } from './stemmer/stemmer_factory.ts';

/** Runs of white space and punctuation; symbols and digits belong to words. */
const _wordBoundary = /[\s\p{P}]+/u;

const MIN_TOKEN_LENGTH = 3;

let _registry: Map<string, ReadonlySet<string>> | null = null;

function registry(): Map<string, ReadonlySet<string>> {
  _registry ??= new Map();
  return _registry;
}

export function registerStopwords(code: string, words: ReadonlySet<string>): void {
  registry().set(code.toLowerCase(), words);
}

/** A copy of the registry for a worker, which starts with an empty registry of its own. */
export function snapshotRegisteredStopwords(): Map<string, ReadonlySet<string>> {
  return new Map(registry());
}

const STOPWORD_CODES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'];
const NONE: ReadonlySet<string> = new Set();

function _stopwordsFor(locale: string): ReadonlySet<string> {
  const lower = locale.toLowerCase();
  const code = STOPWORD_CODES.find((c) => lower.startsWith(c)) ?? 'en';
  return registry().get(code) ?? NONE;
}

/** The analysis words of a note: lower-cased, at least three code units, no stop words. */
export function tokenizeNote(
  note: string,
  locale: string,
  options: { stemmer?: Stemmer } = {},
): string[] {
  if (note.trim() === '') return [];
  const stopwords = _stopwordsFor(locale);
  const tokens: string[] = [];
  for (const word of note.toLowerCase().split(_wordBoundary)) {
    if (word.length < MIN_TOKEN_LENGTH || stopwords.has(word)) continue;
    tokens.push(options.stemmer ? options.stemmer.stem(word) : word);
  }
  return tokens;
}

/** Every distinct lower-cased word of a text, in first-occurrence order. */
export function splitWords(text: string): Set<string> {
  const words = new Set<string>();
  if (text.trim() === '') return words;
  for (const word of text.toLowerCase().split(_wordBoundary)) {
    if (word !== '') words.add(word);
  }
  return words;
}

/** One ranked word: its display form, in how many notes it occurs and their mean mood. */
export interface NoteWord {
  word: string;
  count: number;
  v: number;
  a: number;
}

export interface NoteSample {
  arousal: number;
  note: string;
  valence: number;
}

interface LiftCandidate {
  avgA: number;
  avgV: number;
  count: number;
  lift: number;
  word: string;
}

interface StemTally {
  count: number;
  valenceSum: number;
  arousalSum: number;
  surfaces: Map<string, number>;
}

const MAX_WORDS = 20;
const MIN_LIFT_COUNT = 3;

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The surface word seen most often for a stem; ties go to the alphabetically first. */
function displayFor(stem: string, tally: StemTally): string {
  let best = stem;
  let bestCount = -1;
  for (const surface of [...tally.surfaces.keys()].sort(byText)) {
    const count = tally.surfaces.get(surface) ?? 0;
    if (count > bestCount) {
      best = surface;
      bestCount = count;
    }
  }
  return best;
}

const distinctTokens = (note: string, locale: string) => [...new Set(tokenizeNote(note, locale))];

/** Per stem: the notes that hold it (each note once) and the surface words that produced it. */
function tallyStems(
  samples: readonly NoteSample[],
  locale: string,
  stemmer: Stemmer,
): Map<string, StemTally> {
  const tallies = new Map<string, StemTally>();
  for (const sample of samples) {
    const counted = new Set<string>();
    for (const token of distinctTokens(sample.note, locale)) {
      const stem = stemmer.stem(token);
      let tally = tallies.get(stem);
      if (!tally) {
        tally = { count: 0, valenceSum: 0, arousalSum: 0, surfaces: new Map() };
        tallies.set(stem, tally);
      }
      if (!counted.has(stem)) {
        counted.add(stem);
        tally.count++;
        tally.valenceSum += sample.valence;
        tally.arousalSum += sample.arousal;
      }
      tally.surfaces.set(token, (tally.surfaces.get(token) ?? 0) + 1);
    }
  }
  return tallies;
}

/** The words found in the most notes, at most 20. */
export function rankByFrequency(
  samples: readonly NoteSample[],
  locale: string,
  stemmer: Stemmer,
): NoteWord[] {
  const words = [...tallyStems(samples, locale, stemmer)].map(
    ([stem, tally]): NoteWord => ({
      word: displayFor(stem, tally),
      count: tally.count,
      v: tally.valenceSum / tally.count,
      a: tally.arousalSum / tally.count,
    }),
  );
  words.sort((x, y) => y.count - x.count || byText(x.word, y.word));
  return words.slice(0, MAX_WORDS);
}

/** The words over-represented in the subset against all notes, at most 20. */
export function rankByLift(
  subset: readonly NoteSample[],
  all: readonly NoteSample[],
  locale: string,
  stemmer: Stemmer,
): NoteWord[] {
  if (subset.length === 0 || all.length === 0) return [];
  const tallies = tallyStems(subset, locale, stemmer);
  const documentFrequency = new Map<string, number>();
  for (const sample of all) {
    const stems = new Set(distinctTokens(sample.note, locale).map((t) => stemmer.stem(t)));
    for (const stem of stems) documentFrequency.set(stem, (documentFrequency.get(stem) ?? 0) + 1);
  }
  const candidates: LiftCandidate[] = [];
  for (const [stem, tally] of tallies) {
    if (tally.count < MIN_LIFT_COUNT) continue;
    const lift = tally.count / subset.length - (documentFrequency.get(stem) ?? 0) / all.length;
    if (lift <= 0) continue;
    candidates.push({
      avgA: tally.arousalSum / tally.count,
      avgV: tally.valenceSum / tally.count,
      count: tally.count,
      lift,
      word: displayFor(stem, tally),
    });
  }
  candidates.sort((x, y) => y.lift - x.lift || byText(x.word, y.word));
  return candidates
    .slice(0, MAX_WORDS)
    .map((c) => ({ word: c.word, count: c.count, v: c.avgV, a: c.avgA }));
}
