import { atomFamily } from 'jotai-family';
import type { MoodEntry } from '../db/index.ts';
import { EMPTY_NOTE_THEMES, hasNote, type NoteThemesResult } from '../text/note_themes.ts';
import { snapshotRegisteredStopwords } from '../text/note_tokens.ts';
import { runOffUi } from '../util/run_off_ui.ts';
import { entriesDaoProvider, totalEntriesStreamProvider } from './database_providers.ts';
import { futureProvider, settled } from './provider.ts';
import { lifetimeStatsProvider } from './stats_providers.ts';

function _computeOffUi(
  entries: MoodEntry[],
  locale: string,
  valenceMean: number,
  valenceSd: number,
): Promise<NoteThemesResult> {
  const stopwords = snapshotRegisteredStopwords();
  return runOffUi('noteThemes', { locale, stopwords, entries, valenceMean, valenceSd });
}

/** The note themes of all noted entries, per text language; runs again when the count changes. */
export const noteThemesProvider = atomFamily((locale: string) =>
  futureProvider((get) => {
    get(totalEntriesStreamProvider);
    const baseline = get(lifetimeStatsProvider);
    const dao = get(entriesDaoProvider);
    return (async () => {
      const stats = await settled(baseline);
      // The query drops blank notes; white space it does not know (a no-break space) goes here.
      const noted = (await dao.notedEntries()).filter(hasNote);
      if (noted.length === 0) return EMPTY_NOTE_THEMES;
      return _computeOffUi(noted, locale, stats.meanValence, stats.sdValence);
    })();
  }),
);
