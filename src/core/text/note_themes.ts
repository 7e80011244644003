import type { MoodEntry } from '../db/index.ts';
import { buildSearchDocs, type SearchDoc } from './note_search.ts';
import {
  type NoteSample,
  type NoteWord,
  rankByFrequency,
  rankByLift,
  registerStopwords,
  tokenizeNote,
} from './note_tokens.ts';
import { stemmerFor } from './stemmer/stemmer_factory.ts';

export interface NoteThemesResult {
  bestDayEntriesCount: number;
  bestDays: NoteWord[];
  /** For each stem, the noted entries whose note holds it, newest first. */
  entriesByWord: Map<string, MoodEntry[]>;
  overall: NoteWord[];
  searchDocs: SearchDoc[];
  totalEntriesWithNotes: number;
  worstDayEntriesCount: number;
  worstDays: NoteWord[];
}

export const EMPTY_NOTE_THEMES: NoteThemesResult = Object.freeze({
  bestDayEntriesCount: 0,
  bestDays: [],
  entriesByWord: new Map(),
  overall: [],
  searchDocs: [],
  totalEntriesWithNotes: 0,
  worstDayEntriesCount: 0,
  worstDays: [],
});

// A good or bad day is one whose valence lies this many standard deviations from the baseline.
const Z_THRESHOLD = 0.66;

/** Whether the entry's note holds words (not only white space). */
export function hasNote(entry: MoodEntry): boolean {
  return (entry.note ?? '').trim() !== '';
}

const sampleOf = (e: MoodEntry): NoteSample => ({
  arousal: e.arousal,
  note: e.note ?? '',
  valence: e.valence,
});

/** The note themes of the noted entries (newest first) against the valence baseline. */
export function computeNoteThemes(
  locale: string,
  stopwords: ReadonlyMap<string, ReadonlySet<string>>,
  entries: readonly MoodEntry[],
  valenceMean: number,
  valenceSd: number,
): NoteThemesResult {
  for (const [code, words] of stopwords) registerStopwords(code, words);
  const stemmer = stemmerFor(locale);

  const entriesByWord = new Map<string, MoodEntry[]>();
  for (const entry of entries) {
    const stems = new Set(tokenizeNote(entry.note ?? '', locale).map((t) => stemmer.stem(t)));
    for (const stem of stems) {
      const list = entriesByWord.get(stem);
      if (list) list.push(entry);
      else entriesByWord.set(stem, [entry]);
    }
  }
  for (const list of entriesByWord.values()) list.sort((a, b) => b.timestamp - a.timestamp);

  const z = (e: MoodEntry) => (valenceSd === 0 ? 0 : (e.valence - valenceMean) / valenceSd);
  const best = entries.filter((e) => z(e) > Z_THRESHOLD);
  const worst = entries.filter((e) => z(e) < -Z_THRESHOLD);
  const all = entries.map(sampleOf);

  return {
    bestDayEntriesCount: best.length,
    bestDays: rankByLift(best.map(sampleOf), all, locale, stemmer),
    entriesByWord,
    overall: rankByFrequency(all, locale, stemmer),
    searchDocs: buildSearchDocs(entries, locale),
    totalEntriesWithNotes: entries.length,
    worstDayEntriesCount: worst.length,
    worstDays: rankByLift(worst.map(sampleOf), all, locale, stemmer),
  };
}
