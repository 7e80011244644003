/*
 * Runs the note theme computation on small sets of noted entries and checks the counts, groups and
 * word lists. The baseline mean and deviation are passed in by hand, so whether a day is good or
 * bad follows from a note's valence alone. The last case takes the worker's path instead: plain
 * notes go in, a reply of stems and places comes out, and the entries are joined on again by
 * position, which must match the direct computation.
 */
import { describe, expect, it } from 'vitest';
import { noteRankingsOf } from './note_theme_results.ts';
import { computeNoteRankingsOffUi, computeNoteThemes } from './note_themes.ts';
import { noteEntry } from './test_entries.ts';

const stopwords = new Map([['en', new Set(['the', 'and', 'was'])]]);

describe('computeNoteThemes', () => {
  it('ranks, groups by stem and prepares search documents', () => {
    const entries = [
      noteEntry(3, 'Walked the dog, walking again', { valence: 0.9, timestamp: 3_000 }),
      noteEntry(2, 'dog was sick', { valence: -0.9, timestamp: 2_000 }),
      noteEntry(1, 'walk', { valence: 0, timestamp: 1_000 }),
    ];
    // With mean 0 and deviation 0.5 the valences 0.9, -0.9 and 0 lie 1.8, -1.8 and 0 deviations
    // out, so one day is good and one is bad.
    const result = computeNoteThemes('en', stopwords, entries, 0, 0.5);
    expect(result.totalEntriesWithNotes).toBe(3);
    expect([result.bestDayEntriesCount, result.worstDayEntriesCount]).toEqual([1, 1]);
    expect(result.entriesByWord.get('walk')?.map((e) => e.id)).toEqual([3, 1]);
    expect(result.entriesByWord.get('dog')?.map((e) => e.id)).toEqual([3, 2]);
    expect(result.entriesByWord.has('the')).toBe(false);
    // Both words are in two notes, so the display form decides the order. Walk averages 0.9 and 0
    // to 0.45, though its first note holds two forms of it.
    expect(result.overall.slice(0, 2)).toEqual([
      { word: 'dog', count: 2, v: 0, a: 0 },
      { word: 'walk', count: 2, v: 0.45, a: 0 },
    ]);
    // Fewer than three good-day notes can never list a word.
    expect(result.bestDays).toEqual([]);
    expect(result.searchDocs.map((d) => d.entry.id)).toEqual([3, 2, 1]);
  });

  // A deviation of 0 puts each note at 0 instead of dividing by it, and both comparisons with the
  // threshold are strict.
  it('has no good or bad days without spread, and 0.66 itself is neither', () => {
    const flat = computeNoteThemes('en', stopwords, [noteEntry(1, 'calm', { valence: 1 })], 0, 0);
    expect([flat.bestDayEntriesCount, flat.worstDayEntriesCount]).toEqual([0, 0]);
    const edge = computeNoteThemes(
      'en',
      stopwords,
      [noteEntry(1, 'calm', { valence: 0.66 }), noteEntry(2, 'calm', { valence: -0.66 })],
      0,
      1,
    );
    expect([edge.bestDayEntriesCount, edge.worstDayEntriesCount]).toEqual([0, 0]);
  });

  it('lists good-day words from three good notes when they stand out', () => {
    const good = [1, 2, 3].map((id) => noteEntry(id, 'beach sunshine', { valence: 1 }));
    const rest = [4, 5, 6].map((id) => noteEntry(id, 'office', { valence: -0.2 }));
    // Each good word is in 3 of 3 good notes but 3 of all 6, a lift of 0.5. The tie is broken
    // alphabetically.
    const result = computeNoteThemes('en', stopwords, [...good, ...rest], 0, 0.5);
    expect(result.bestDays.map((w) => w.word)).toEqual(['beach', 'sunshine']);
    expect(result.bestDays[0]).toMatchObject({ count: 3, v: 1 });
  });

  it('gives the same rankings and words when only the words cross back from the worker', () => {
    const entries = [
      noteEntry(4, 'Beach and sunshine', { valence: 1, timestamp: 1_000 }),
      noteEntry(3, 'beach, the dog', { valence: 0.9, timestamp: 4_000 }),
      noteEntry(2, 'sunshine beach', { valence: 1, timestamp: 3_000 }),
      noteEntry(1, 'office dog', { valence: -0.8, timestamp: 2_000 }),
    ];
    // The reply carries no search documents, so they are left out of the comparison.
    const { searchDocs: _, ...themes } = computeNoteThemes('en', stopwords, entries, 0, 0.5);
    const notes = entries.map((e) => ({
      note: e.note ?? '',
      valence: e.valence,
      arousal: e.arousal,
      timestamp: e.timestamp,
    }));
    const reply = computeNoteRankingsOffUi({
      locale: 'en',
      stopwords,
      notes,
      valenceMean: 0,
      valenceSd: 0.5,
    });
    // The clone stands for the copy between threads. The entries must be in the order of the notes
    // sent, because places are indexes into that list.
    const rankings = noteRankingsOf(structuredClone(reply), entries);
    expect(rankings).toEqual(themes);
    expect(rankings.entriesByWord.get('beach')?.map((e) => e.id)).toEqual([3, 2, 4]);
    // The words' entries are the caller's own, not copies.
    expect(rankings.entriesByWord.get('dog')?.[0]).toBe(entries[1]);
  });
});
