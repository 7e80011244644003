import type { MoodEntry } from '../db/index.ts';
import { splitWords } from './note_tokens.ts';
import { stemmerFor } from './stemmer/stemmer_factory.ts';

export type NoteSearchMode = 'any' | 'all';

/** One noted entry prepared for search: its words and their stems, each once. */
export interface SearchDoc {
  entry: MoodEntry;
  lowerText: string;
  words: ReadonlySet<string>;
  stems: ReadonlySet<string>;
}

export function buildSearchDocs(entries: readonly MoodEntry[], locale: string): SearchDoc[] {
  const stemmer = stemmerFor(locale);
  const docs: SearchDoc[] = [];
  for (const entry of entries) {
    const note = entry.note ?? '';
    if (note.trim() === '') continue;
    const words = splitWords(note);
    const stems = new Set([...words].map((w) => stemmer.stem(w)));
    docs.push({ entry, lowerText: note.toLowerCase(), words, stems });
  }
  return docs;
}

function _sortedNewestFirst(entries: readonly MoodEntry[]): MoodEntry[] {
  return [...entries].sort((a, b) => b.timestamp - a.timestamp || b.id - a.id);
}

/** The entries whose note matches the query's words, newest first. */
export function matchEntriesForQuery(
  text: string,
  searchDocs: readonly SearchDoc[],
  locale: string,
  mode: NoteSearchMode,
  options: { stem: boolean; wordPart: boolean },
): MoodEntry[] {
  const queryWords = [...splitWords(text)];
  if (queryWords.length === 0) return [];
  let matches: (term: string, doc: SearchDoc) => boolean;
  let terms = queryWords;
  if (options.wordPart) {
    matches = (term, doc) => doc.lowerText.includes(term);
  } else if (options.stem) {
    const stemmer = stemmerFor(locale);
    terms = queryWords.map((w) => stemmer.stem(w));
    matches = (term, doc) => doc.stems.has(term);
  } else {
    matches = (term, doc) => doc.words.has(term);
  }
  // Run over every noted entry at each key typed, so nothing is made per entry: a function for
  // each was half the garbage typing left over a long diary, and brought long collections; an
  // iterator's step made one more object per entry.
  const all = mode === 'all';
  const found: MoodEntry[] = [];
  for (let d = 0; d < searchDocs.length; d++) {
    const doc = searchDocs[d] as SearchDoc;
    let hit = all;
    for (let i = 0; i < terms.length; i++) {
      if (matches(terms[i] as string, doc) !== all) {
        hit = !all;
        break;
      }
    }
    if (hit) found.push(doc.entry);
  }
  return _sortedNewestFirst(found);
}
