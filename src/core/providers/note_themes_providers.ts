import type { Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { MoodEntry } from '../db/index.ts';
import {
  EMPTY_NOTE_RANKINGS,
  EMPTY_NOTE_THEMES,
  hasNote,
  type NoteRankings,
  type NoteThemesResult,
  noteRankingsOf,
} from '../text/note_theme_results.ts';
import { snapshotRegisteredStopwords } from '../text/note_tokens.ts';
import { runOffUi } from '../util/run_off_ui.ts';
import { entriesDaoProvider, totalEntriesStreamProvider } from './database_providers.ts';
import { futureProvider, settled } from './provider.ts';
import { lifetimeStatsProvider } from './stats_providers.ts';

interface NotedEntries {
  noted: MoodEntry[];
  valenceMean: number;
  valenceSd: number;
}

/** The noted entries and the valence baseline; runs again when the entry count changes. */
function notedEntriesOf(get: Getter): () => Promise<NotedEntries> {
  get(totalEntriesStreamProvider);
  const baseline = get(lifetimeStatsProvider);
  const dao = get(entriesDaoProvider);
  return async () => {
    const stats = await settled(baseline);
    // The query drops blank notes; white space it does not know (a no-break space) goes here.
    const noted = (await dao.notedEntries()).filter(hasNote);
    return { noted, valenceMean: stats.meanValence, valenceSd: stats.sdValence };
  };
}

/** The note themes of all noted entries, search documents included, per text language. */
export const noteThemesProvider = atomFamily((locale: string) =>
  futureProvider((get) => {
    const read = notedEntriesOf(get);
    return (async (): Promise<NoteThemesResult> => {
      const { noted, valenceMean, valenceSd } = await read();
      if (noted.length === 0) return EMPTY_NOTE_THEMES;
      const stopwords = snapshotRegisteredStopwords();
      return runOffUi('noteThemes', { locale, stopwords, entries: noted, valenceMean, valenceSd });
    })();
  }),
);

/**
 * The ranked words of all noted entries and the entries of each word, per text language: only
 * the words cross back from the worker, so they come without the copy of every note's search
 * document and entry that the themes need.
 */
export const noteRankingsProvider = atomFamily((locale: string) =>
  futureProvider((get) => {
    const read = notedEntriesOf(get);
    return (async (): Promise<NoteRankings> => {
      const { noted, valenceMean, valenceSd } = await read();
      if (noted.length === 0) return EMPTY_NOTE_RANKINGS;
      const notes = noted.map((e) => ({
        note: e.note ?? '',
        valence: e.valence,
        arousal: e.arousal,
        timestamp: e.timestamp,
      }));
      const stopwords = snapshotRegisteredStopwords();
      const reply = await runOffUi('noteRankings', {
        locale,
        stopwords,
        notes,
        valenceMean,
        valenceSd,
      });
      return noteRankingsOf(reply, noted);
    })();
  }),
);
