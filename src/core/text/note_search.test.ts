/*
 * Checks how notes become searchable documents and how the any/all, stem and word-part options
 * choose among them. One English document set serves all cases, with results compared as ids in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchDocs, matchEntriesForQuery, type NoteSearchMode } from './note_search.ts';
import { noteEntry } from './test_entries.ts';

/**
 * Entries 3 and 4 share one explicit timestamp, so their order rests on the id alone.
 */
const entries = [
  noteEntry(1, 'Bad sleep again'),
  noteEntry(2, 'I slept well and walked'),
  noteEntry(3, 'bad mood', { timestamp: 10 * 60_000 }),
  noteEntry(4, 'Sleep came easy, asleep by ten', { timestamp: 10 * 60_000 }),
  noteEntry(5, '   '),
  noteEntry(6, null),
];
const docs = buildSearchDocs(entries, 'en');

const ids = (
  query: string,
  mode: NoteSearchMode,
  stem: boolean,
  wordPart: boolean,
  locale = 'en',
) => matchEntriesForQuery(query, docs, locale, mode, { stem, wordPart }).map((e) => e.id);

describe('buildSearchDocs', () => {
  it('skips blank notes and keeps distinct words and stems', () => {
    expect(docs.map((d) => d.entry.id)).toEqual([1, 2, 3, 4]);
    expect([...(docs[1]?.words ?? [])]).toEqual(['i', 'slept', 'well', 'and', 'walked']);
    // 'slept' is stored as 'sleep', which lets the two forms find each other.
    expect([...(docs[1]?.stems ?? [])]).toEqual(['i', 'sleep', 'well', 'and', 'walk']);
    expect(docs[0]?.lowerText).toBe('bad sleep again');
  });
});

describe('matchEntriesForQuery', () => {
  // Word part takes precedence over stem: 'sleep' with both set finds 'asleep' but not 'slept'.
  // 'lee' matches inside 'sleep'.
  it.each([
    ['  ,.! ', 'any', false, false, []],
    ['Tired, tired', 'any', false, false, []],
    ['bad sleep', 'all', false, false, [1]],
    ['bad sleep', 'any', false, false, [4, 3, 1]],
    ['slept', 'any', false, false, [2]],
    ['slept', 'any', true, false, [4, 2, 1]],
    ['walking', 'any', true, false, [2]],
    ['sleep walking', 'all', true, false, [2]],
    ['sleep', 'any', true, true, [4, 1]],
    ['lee', 'any', false, true, [4, 1]],
  ] as const)('%j (%s, stem %s, word part %s) -> %j', (query, mode, stem, wordPart, expected) => {
    expect(ids(query, mode, stem, wordPart)).toEqual(expected);
  });

  it('orders equal timestamps by higher id first', () => {
    expect(ids('bad sleep', 'any', false, false)).toEqual([4, 3, 1]);
  });

  it('uses no stemmer for a locale outside the languages', () => {
    // The query stays 'walking', while the documents hold the English stem 'walk'.
    expect(ids('walking', 'any', true, false, 'ja')).toEqual([]);
  });
});
