/*
 * Takes notes through the real chain in a browser: stopword lists are loaded, captured as a
 * snapshot and passed to the worker, which gets them as input along with the entries.
 */
import { describe, expect, test } from 'vitest';
import { runOffUi } from '../util/run_off_ui.ts';
import { snapshotRegisteredStopwords, tokenizeNote } from './note_tokens.ts';
import { loadStopwordsFromAssets } from './stopword_loader.ts';
import { noteEntry } from './test_entries.ts';

describe('note pipeline in the browser', () => {
  test('loads the bundled lists and hands them to the note-theme worker', async () => {
    await loadStopwordsFromAssets();
    const stopwords = snapshotRegisteredStopwords();
    expect([...stopwords.keys()]).toEqual(['en', 'de', 'es', 'fr', 'it', 'nl', 'pl', 'pt']);
    // 'ich', 'war' and 'nicht' are dropped as German stopwords.
    expect(tokenizeNote('Ich war nicht müde', 'de')).toEqual(['müde']);

    const result = await runOffUi('noteThemes', {
      locale: 'de',
      stopwords,
      entries: [noteEntry(1, 'Ich war müde'), noteEntry(2, 'so müde und kaputt')],
      valenceMean: 0,
      valenceSd: 0,
    });
    expect(result.overall.map((w) => [w.word, w.count])).toEqual([
      ['müde', 2],
      ['kaputt', 1],
    ]);
    // Entries are keyed by stem, so 'müde' is found under 'mud', while the overall list shows the
    // word itself.
    expect(result.entriesByWord.get('mud')?.map((e) => e.id)).toEqual([2, 1]);
    expect(result.searchDocs[0]?.stems.has('mud')).toBe(true);
  });
});
