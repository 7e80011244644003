// The note filter's matching, apart from the other filters: it brings the note search and the
// stemmers, which a page needs only once a note filter is set.
import { matchEntriesForQuery, type SearchDoc } from '../text/note_search.ts';
import type { NoteQuery } from './entry_filter.ts';

/** The ids of the entries whose note matches the query, by the note search. */
export function noteMatchIdsOf(
  query: NoteQuery,
  searchDocs: readonly SearchDoc[],
  languageTag: string,
): Set<number> {
  const matches = matchEntriesForQuery(query.text, searchDocs, languageTag, query.mode, {
    stem: query.stem,
    wordPart: query.wordPart,
  });
  return new Set(matches.map((entry) => entry.id));
}
