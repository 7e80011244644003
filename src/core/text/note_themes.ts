import type { MoodEntry } from '../db/index.ts';
import { buildSearchDocs } from './note_search.ts';
import type {
  NoteRankingsReply,
  NoteThemesResult,
  RankedNote,
  RankedWords,
} from './note_theme_results.ts';
import {
  type NoteSample,
  rankByFrequency,
  rankByLift,
  registerStopwords,
  tokenizeNote,
} from './note_tokens.ts';
import { type Stemmer, stemmerFor } from './stemmer/stemmer_factory.ts';

// A good or bad day is one whose valence lies this many standard deviations from the baseline.
const Z_THRESHOLD = 0.66;

/** The language's stemmer, remembering each word's stem for this run: every ranking stems the same tokens again. */
function runStemmer(locale: string): Stemmer {
  const stems = new Map<string, string>();
  const programs = stemmerFor(locale);
  return {
    stem: (word) => {
      let stem = stems.get(word);
      if (stem === undefined) {
        stem = programs.stem(word);
        stems.set(word, stem);
      }
      return stem;
    },
  };
}

/** For each stem, the notes that hold it, newest first. */
function groupByStem<T extends { note: string | null; timestamp: number }>(
  notes: readonly T[],
  locale: string,
  stemmer: Stemmer,
): Map<string, T[]> {
  const byStem = new Map<string, T[]>();
  for (const note of notes) {
    const noteStems = new Set(tokenizeNote(note.note ?? '', locale).map((t) => stemmer.stem(t)));
    for (const stem of noteStems) {
      const list = byStem.get(stem);
      if (list) list.push(note);
      else byStem.set(stem, [note]);
    }
  }
  for (const list of byStem.values()) list.sort((a, b) => b.timestamp - a.timestamp);
  return byStem;
}

function rankNotes(
  notes: readonly { note: string | null; valence: number; arousal: number }[],
  valenceMean: number,
  valenceSd: number,
  locale: string,
  stemmer: Stemmer,
): RankedWords {
  const sampleOf = (e: (typeof notes)[number]): NoteSample => ({
    arousal: e.arousal,
    note: e.note ?? '',
    valence: e.valence,
  });
  const z = (e: (typeof notes)[number]) =>
    valenceSd === 0 ? 0 : (e.valence - valenceMean) / valenceSd;
  const best = notes.filter((e) => z(e) > Z_THRESHOLD);
  const worst = notes.filter((e) => z(e) < -Z_THRESHOLD);
  const all = notes.map(sampleOf);
  return {
    bestDayEntriesCount: best.length,
    bestDays: rankByLift(best.map(sampleOf), all, locale, stemmer),
    overall: rankByFrequency(all, locale, stemmer),
    totalEntriesWithNotes: notes.length,
    worstDayEntriesCount: worst.length,
    worstDays: rankByLift(worst.map(sampleOf), all, locale, stemmer),
  };
}

/** The note themes of the noted entries (newest first) against the valence baseline. */
export function computeNoteThemes(
  locale: string,
  stopwords: ReadonlyMap<string, ReadonlySet<string>>,
  entries: readonly MoodEntry[],
  valenceMean: number,
  valenceSd: number,
): NoteThemesResult {
  for (const [code, words] of stopwords) registerStopwords(code, words);
  const stemmer = runStemmer(locale);
  return {
    ...rankNotes(entries, valenceMean, valenceSd, locale, stemmer),
    entriesByWord: groupByStem(entries, locale, stemmer),
    searchDocs: buildSearchDocs(entries, locale),
  };
}

export interface NoteThemesInput {
  locale: string;
  stopwords: Map<string, ReadonlySet<string>>;
  entries: MoodEntry[];
  valenceMean: number;
  valenceSd: number;
}

/** The worker's entry point: the input crosses as one structured copy. */
export const computeNoteThemesOffUi = (input: NoteThemesInput): NoteThemesResult =>
  computeNoteThemes(
    input.locale,
    input.stopwords,
    input.entries,
    input.valenceMean,
    input.valenceSd,
  );

export interface NoteRankingsInput {
  locale: string;
  stopwords: Map<string, ReadonlySet<string>>;
  /** The noted entries, newest first. */
  notes: RankedNote[];
  valenceMean: number;
  valenceSd: number;
}

/**
 * The worker's entry point for the rankings alone: only the words and places cross back, not
 * the entries, which the caller has already.
 */
export function computeNoteRankingsOffUi(input: NoteRankingsInput): NoteRankingsReply {
  for (const [code, words] of input.stopwords) registerStopwords(code, words);
  const stemmer = runStemmer(input.locale);
  const placed = input.notes.map((note, place) => ({ ...note, place }));
  const byStem = groupByStem(placed, input.locale, stemmer);
  const stems: string[] = [];
  const placeEnds = new Int32Array(byStem.size);
  let count = 0;
  for (const notes of byStem.values()) count += notes.length;
  const places = new Int32Array(count);
  let at = 0;
  for (const [stem, notes] of byStem) {
    for (const note of notes) places[at++] = note.place;
    placeEnds[stems.length] = at;
    stems.push(stem);
  }
  return {
    ...rankNotes(input.notes, input.valenceMean, input.valenceSd, input.locale, stemmer),
    stems,
    placeEnds,
    places,
  };
}
