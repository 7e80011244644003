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
  searchDocs: Iterable<SearchDoc>,
  locale: string,
  mode: NoteSearchMode,
  options: { stem: boolean; wordPart: boolean },
): MoodEntry[] {
  const queryWords = [...splitWords(text)];
  if (queryWords.length === 0) return [];
  let matches: (word: string, doc: SearchDoc) => boolean;
  if (options.wordPart) {
    matches = (word, doc) => doc.lowerText.includes(word);
  } else if (options.stem) {
    const stemmer = stemmerFor(locale);
    const stems = new Map(queryWords.map((w) => [w, stemmer.stem(w)]));
    matches = (word, doc) => doc.stems.has(stems.get(word) ?? word);
  } else {
    matches = (word, doc) => doc.words.has(word);
  }
  const found: MoodEntry[] = [];
  for (const doc of searchDocs) {
    const hit =
      mode === 'any'
        ? queryWords.some((w) => matches(w, doc))
        : queryWords.every((w) => matches(w, doc));
    if (hit) found.push(doc.entry);
  }
  return _sortedNewestFirst(found);
}
