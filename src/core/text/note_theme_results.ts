import type { MoodEntry } from '../db/index.ts';
import type { SearchDoc } from './note_search.ts';
import type { NoteWord } from './note_tokens.ts';

// What the UI thread keeps of the note themes; they are computed off it (note_themes.ts).

/** The ranked words of the noted entries, and which entries hold each word. */
export interface NoteRankings {
  bestDayEntriesCount: number;
  bestDays: NoteWord[];
  /** For each stem, the noted entries whose note holds it, newest first. */
  entriesByWord: Map<string, MoodEntry[]>;
  overall: NoteWord[];
  totalEntriesWithNotes: number;
  worstDayEntriesCount: number;
  worstDays: NoteWord[];
}

export interface NoteThemesResult extends NoteRankings {
  searchDocs: SearchDoc[];
}

export type RankedWords = Omit<NoteRankings, 'entriesByWord'>;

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

export const EMPTY_NOTE_RANKINGS: NoteRankings = EMPTY_NOTE_THEMES;

/** Whether the entry's note holds words (not only white space). */
export function hasNote(entry: MoodEntry): boolean {
  return (entry.note ?? '').trim() !== '';
}

/** What the rankings read of a noted entry. */
export interface RankedNote {
  note: string;
  valence: number;
  arousal: number;
  timestamp: number;
}

/**
 * The rankings as they cross back: each stem's notes by their place in the input, all stems'
 * places in one array, so the reply copies as a few blocks, not as an array per stem.
 */
export interface NoteRankingsReply extends RankedWords {
  stems: string[];
  /** Where each stem's places end in `places`; the first stem's start at 0. */
  placeEnds: Int32Array;
  places: Int32Array;
}

/** The rankings of the noted entries the reply was computed from, in the same order. */
export function noteRankingsOf(
  reply: NoteRankingsReply,
  entries: readonly MoodEntry[],
): NoteRankings {
  const { stems, placeEnds, places, ...ranked } = reply;
  const entriesByWord = new Map<string, MoodEntry[]>();
  let start = 0;
  stems.forEach((stem, i) => {
    const end = placeEnds[i] as number;
    const list = new Array<MoodEntry>(end - start);
    for (let at = start; at < end; at++)
      list[at - start] = entries[places[at] as number] as MoodEntry;
    entriesByWord.set(stem, list);
    start = end;
  });
  return { ...ranked, entriesByWord };
}
