/*
 * Shows one word of the user's notes: the entries that hold it, their summary and the words that
 * stand beside it. The route hands over the word of the path, which is stemmed in the app's
 * language and looked up in a ready map from stem to entries. Those entries alone feed the
 * summary, the companion words and the list by month, so nothing further is loaded per word here.
 * Tapping a companion word pushes the path of that word's own page.
 */
import { useAtomValue } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { MoodEntry } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { noteRankingsProvider } from '../../../core/providers/note_themes_providers.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import type { RouteArgs } from '../../../core/router/route_pages.tsx';
import { capitalizeFirst } from '../../../core/text/capitalize_first.ts';
import { stemmerFor } from '../../../core/text/stemmer/stemmer_factory.ts';
import { textCss, useAppText } from '../../../core/theme/theme_context.tsx';
import { CountChip, EntryDetailSummary } from '../_shared/entry_detail_parts.tsx';
import { EntryMonthList } from '../_shared/entry_month_list.tsx';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { InsightSectionHeader } from '../_shared/insight_section_header.tsx';
import { coOccurringWords } from './note_detail_words.ts';
import { NoteThemesBody } from './note_themes_body.tsx';
import { NotEnough, noteDetailPath } from './notes_themes_page.tsx';
import './notes.css';

/** "/insights/notes/:word": the entries whose notes hold the word, against the baseline. */
export function NoteDetailPage({ word }: { word: string }) {
  const t = useBuildContext().texts;
  const locale = t.localeName;
  return (
    <InsightPageFrame
      title={capitalizeFirst(word)}
      testId="noteDetailPage"
      backHref="/insights/notes"
      explainer={{ title: t.notesDetailExplainerTitle, body: t.notesDetailExplainerBody }}
    >
      <NoteThemesBody
        themes={noteRankingsProvider}
        errorCode={ErrorCode.loadNoteDetail}
        builder={(result) => {
          // The map is keyed by stem, so the word needs the same treatment before the lookup:
          // "Walking" becomes "walk" and also finds the notes that say walk or walked. The plain
          // word would miss them.
          const stem = stemmerFor(locale).stem(word.toLowerCase());
          // A stem without notes gives an empty list and shows the single line instead, so the
          // body below can count on at least one entry.
          const entries = result.entriesByWord.get(stem) ?? [];
          return entries.length === 0 ? (
            <NotEnough text={t.insightsNotesDetailNoEntries} />
          ) : (
            <NoteDetailBody word={word} entries={entries} />
          );
        }}
      />
    </InsightPageFrame>
  );
}

/** The route's page: the decoded word of the path. */
export function NoteDetailRoute({ word }: RouteArgs) {
  // The route's arguments may lack a word, while the page needs a string.
  return <NoteDetailPage word={word ?? ''} />;
}

function NoteDetailBody({ word, entries }: { word: string; entries: readonly MoodEntry[] }) {
  const t = useBuildContext().texts;
  return (
    <div className="z-notes-detail">
      <EntryDetailSummary
        entries={entries}
        title={capitalizeFirst(word)}
        mapTestId="noteDetailMap"
        errorCode={ErrorCode.loadNoteDetail}
      />
      <div style={{ height: 20 }} />
      <CoOccurringWordsSection entries={entries} word={word} locale={t.localeName} />
      <div style={{ height: 20 }} />
      <EntryMonthList entries={entries} showNoteExcerpt />
    </div>
  );
}

function CoOccurringWordsSection({
  entries,
  word,
  locale,
}: {
  entries: readonly MoodEntry[];
  word: string;
  locale: string;
}) {
  const t = useBuildContext().texts;
  const text = useAppText();
  // At most three words come back, the most frequent first. Forms of the page's own word are left
  // out by stem, so no chip leads back to the page it stands on.
  const words = coOccurringWords(entries, word, locale);
  return (
    <div data-testid="noteDetailCoOccurring">
      <InsightSectionHeader title={t.insightsNotesDetailCoOccurringTitle} />
      <div style={{ height: 8 }} />
      {words.length === 0 ? (
        <span style={textCss(text.caption)}>{t.tagDetailCoOccurringEmpty}</span>
      ) : (
        <div className="z-notes-chip-wrap">
          {words.map((w) => (
            <CoOccurringWordChip key={w.word} word={w.word} count={w.count} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Only the label is capitalized. The test id and the path keep the word as it was counted, and the
 * page it opens stems it again to find the entries.
 */
function CoOccurringWordChip({ word, count }: { word: string; count: number }) {
  const router = useAtomValue(routerProvider);
  return (
    <CountChip
      label={capitalizeFirst(word)}
      count={count}
      testId={`coOccurringWord-${word}`}
      onTap={() => router.push(noteDetailPath(word))}
    />
  );
}
