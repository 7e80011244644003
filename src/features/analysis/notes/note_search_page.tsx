/*
 * Searches the notes as the user types and shows the matching entries as a map, a count and a list
 * of cards. The query and the options live in the page's state; a deferred copy of the query goes
 * to the matching, so the field can redraw before the results do. The matching keeps the identity
 * of its list while the entries stay the same, and the memoized results rely on that to skip their
 * work. The map lags one step further behind, since it takes over the matches in a later task.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AppListGroup } from '../../../core/adaptive/lists.tsx';
import { AdaptiveSearchField } from '../../../core/adaptive/text_field.tsx';
import type { MoodEntry } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { noteThemesProvider } from '../../../core/providers/note_themes_providers.ts';
import { QUADRANTS, quadrantOf } from '../../../core/stats/quadrant.ts';
import {
  matchEntriesForQuery,
  type NoteSearchMode,
  type SearchDoc,
} from '../../../core/text/note_search.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColorSystem,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import type { PlotPoint } from '../../../core/widgets/circumplex_plot.tsx';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import { EntryCardList } from '../../../core/widgets/entry_card_list.tsx';
import { showEntryDetailSheet } from '../../entry/entry_detail_sheet.tsx';
import { DetailMap } from '../_shared/entry_detail_parts.tsx';
import { entryCentroid, entryDots } from '../_shared/entry_points.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { NoteThemesBody } from './note_themes_body.tsx';
import './notes.css';

/** "/insights/notes/search": the entries whose notes hold the typed words. Nothing is kept. */
export function NoteSearchPage() {
  const t = useBuildContext().texts;
  const locale = t.localeName;
  const [query, setQuery] = useState('');
  // The field answers each key at once; the results follow at the next chance, so typing over a
  // long diary never waits for thousands of rows and points.
  const searched = useDeferredValue(query);
  // The search starts wide: one matching word is enough, and other forms of a word count too.
  const [mode, setMode] = useState<NoteSearchMode>('any');
  // The switch for this is disabled while parts of words are searched, but the value is kept and
  // passed on, so the earlier choice is back as soon as that option is turned off.
  const [stem, setStem] = useState(true);
  const [wordPart, setWordPart] = useState(false);
  const [filtersExpanded, setFiltersExpanded] = useState(false);
  // The options stay until their shrinking has played.
  const [optionsClosing, setOptionsClosing] = useState(false);
  return (
    <InsightPageFrame
      title={t.noteSearchPageTitle}
      testId="noteSearchPage"
      backHref="/insights/notes"
      explainer={{ title: t.noteSearchExplainerTitle, body: t.noteSearchExplainerBody }}
    >
      <div className="z-note-search-field">
        <AdaptiveSearchField
          value={query}
          placeholder={t.noteSearchHint}
          autofocus
          onChanged={setQuery}
          testId="noteSearchField"
          trailing={
            <button
              type="button"
              className="z-icon-button z-note-search-toggle"
              title={t.noteSearchOptionsLabel}
              aria-label={t.noteSearchOptionsLabel}
              aria-expanded={filtersExpanded}
              data-testid="noteSearchFiltersToggle"
              onClick={() => {
                // Both setters work from the value of this render. On closing, the flag turns on
                // in the same update that collapses the options, so the block stays mounted and
                // inert until its animation ends. On opening, the flag is cleared, which covers a
                // tap in the middle of closing.
                setOptionsClosing(filtersExpanded);
                setFiltersExpanded(!filtersExpanded);
              }}
            >
              <IonIcon icon={chevronDownOutline} aria-hidden="true" />
            </button>
          }
        />
      </div>
      {(filtersExpanded || optionsClosing) && (
        <div
          className="z-note-search-options"
          data-testid="noteSearchOptions"
          data-closing={!filtersExpanded}
          inert={!filtersExpanded}
          onAnimationEnd={() => setOptionsClosing(false)}
        >
          <AppListGroup>
            <SettingsSwitchTile
              testId="noteSearchMatchAllSwitch"
              title={t.noteSearchOptionMatchAll}
              value={mode === 'all'}
              onChanged={(on) => setMode(on ? 'all' : 'any')}
            />
            <SettingsSwitchTile
              testId="noteSearchStemSwitch"
              title={t.noteSearchOptionMatchVariants}
              value={stem}
              enabled={!wordPart}
              onChanged={setStem}
            />
            <SettingsSwitchTile
              testId="noteSearchWordPartSwitch"
              title={t.noteSearchOptionWordPart}
              value={wordPart}
              onChanged={setWordPart}
            />
          </AppListGroup>
        </div>
      )}
      <NoteThemesBody
        themes={noteThemesProvider}
        errorCode={ErrorCode.loadNoteSearch}
        builder={(result) => (
          <Matches
            query={searched}
            docs={result.searchDocs}
            locale={locale}
            mode={mode}
            stem={stem}
            wordPart={wordPart}
          />
        )}
      />
    </InsightPageFrame>
  );
}

/**
 * The entries matching the query. The search runs again only when the query or an option
 * changes, not at every key the deferred query has not caught up with yet.
 */
const Matches = memo(function Matches({
  query,
  docs,
  locale,
  mode,
  stem,
  wordPart,
}: {
  query: string;
  /**
   * The search runs again when this array changes identity too, for example after the themes were
   * reloaded.
   */
  docs: readonly SearchDoc[];
  locale: string;
  mode: NoteSearchMode;
  stem: boolean;
  wordPart: boolean;
}) {
  const t = useBuildContext().texts;
  // A query that keeps the same matches keeps the same list, so the results are not redrawn.
  const shown = useRef<readonly MoodEntry[]>([]);
  // The comparison with the list shown before happens inside the memo, so a render with unchanged
  // inputs neither searches nor compares.
  const matches = useMemo(() => {
    const found = matchEntriesForQuery(query, docs, locale, mode, { stem, wordPart });
    const before = shown.current;
    // Entries are compared as objects and in order. The same entries in another order, or an entry
    // loaded again as a new object, count as a change and replace the list.
    if (before.length !== found.length || before.some((e, i) => e !== found[i]))
      shown.current = found;
    return shown.current;
  }, [query, docs, locale, mode, stem, wordPart]);
  // This return must stay below the hooks, which have to run in the same order at every render.
  // Only a blank query gets the prompt; "?!" is not blank and ends at the line for no results.
  if (query.trim() === '') return <CenteredHint text={t.noteSearchEmptyPrompt} />;
  return matches.length === 0 ? (
    <CenteredHint text={t.noteSearchNoResults} />
  ) : (
    <Results matches={matches} />
  );
});

/**
 * Serves both the prompt and the line for no results. They share one test id, so only the text
 * tells them apart.
 */
function CenteredHint({ text }: { text: string }) {
  const appText = useAppText();
  return (
    <p
      className="z-note-search-hint"
      data-testid="noteSearchHint"
      style={textCss(appText.caption, { margin: 0 })}
    >
      {text}
    </p>
  );
}

/**
 * The memo compares the list by identity. It holds back a redraw only because the search hands
 * over the same array when a further letter leaves the matches as they were.
 */
const Results = memo(function Results({ matches }: { matches: readonly MoodEntry[] }) {
  // The whole context is kept, not just its texts, because the detail sheet is opened with it.
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  const n = matches.length;
  return (
    <div className="z-note-search-results" data-testid="noteSearchResults">
      <ResultsMap matches={matches} />
      <div style={{ height: 12 }} />
      <div
        data-testid="noteSearchResultsCount"
        style={textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2), textAlign: 'center' })}
      >
        {t.noteSearchResultsCount(n)}
      </div>
      <div style={{ height: 12 }} />
      <EntryCardList
        entries={matches}
        showNote
        testIdPrefix="noteSearchResult-"
        onTap={(entry) => void showEntryDetailSheet(ctx, entry)}
      />
    </div>
  );
});

/**
 * The matches on the map. It follows the rows in a task of its own, drawing only itself there:
 * placing and drawing thousands of points in the commit that shows the rows would make each key
 * wait for both. A key typed meanwhile drops the pending map, so the map always ends on the last
 * matches.
 */
function ResultsMap({ matches }: { matches: readonly MoodEntry[] }) {
  const theme = useAppTheme();
  const { palette } = useColorSystem();
  // Null until the first task has run, so the map is first drawn without points and the rows need
  // not wait for it.
  const [mapped, setMapped] = useState<readonly MoodEntry[] | null>(null);
  useEffect(() => {
    // A delay of 0 still puts the update in a later task, after the commit that brought the rows.
    const task = setTimeout(() => setMapped(matches), 0);
    // Runs before the effect of the next list and at unmount, so an outdated list is never set
    // after a newer one and nothing is set on a page that is gone.
    return () => clearTimeout(task);
  }, [matches]);
  // Depends on the list taken over by the task, not on the prop. The render that brings new
  // matches thus reuses the old points, and the costly part runs only in the map's own update.
  const points = useMemo((): readonly PlotPoint[] => {
    if (!mapped) return [];
    // The list has at least one entry here, since the results are rendered only for matches, so
    // there is something to average. The mean point takes the color of the quadrant it falls in
    // and gets a ring to stand out from the dots of the entries.
    const { valence: meanValence, arousal: meanArousal } = entryCentroid(mapped);
    return [
      ...entryDots(mapped),
      {
        valence: meanValence,
        arousal: meanArousal,
        radius: 7,
        alpha: 1,
        color: palette.quadrant(QUADRANTS.indexOf(quadrantOf(meanValence, meanArousal))),
        ringed: true,
        ringColor: withOpacity(theme.colorScheme.onSurface, 0.7),
        ringWidth: 2,
        shape: 'circle',
      },
    ];
  }, [mapped, palette, theme]);
  return <DetailMap testId="noteSearchMap" points={points} />;
}
