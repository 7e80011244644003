/*
 * Shows which words the user's notes hold overall, on good days and on hard days, each against the
 * user's own average mood. Below a minimum number of noted entries a gate with a demo preview
 * takes the place of the lists. Above it, the rankings supply a sentence about the strongest words
 * and the rows of the chosen list, and the lifetime averages supply the baseline for each row. The
 * chosen list is kept in an atom outside the page. Tapping a row opens the detail page of its
 * word, which borrows the path builder and the empty line from here.
 */
import { searchOutline } from 'ionicons/icons';
import { useAtom, useAtomValue } from 'jotai';
import { memo } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { firstEntryDateProvider } from '../../../core/providers/database_providers.ts';
import { noteRankingsProvider } from '../../../core/providers/note_themes_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import type { WithinPersonStats } from '../../../core/stats/within_person_stats.ts';
import { capitalizeFirst } from '../../../core/text/capitalize_first.ts';
import type { NoteRankings } from '../../../core/text/note_theme_results.ts';
import type { NoteWord } from '../../../core/text/note_tokens.ts';
import { textCss, useAppText, useAppTheme, useCues } from '../../../core/theme/theme_context.tsx';
import { UnlockAckListener } from '../../../core/unlocks/unlock_ack_listener.tsx';
import { IconButton } from '../../../core/widgets/icon_button.tsx';
import { ThresholdGateCard } from '../../../core/widgets/threshold_gate_card.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { CentredNote } from '../_shared/centred_note.tsx';
import { ChoiceChips } from '../_shared/choice_chips.tsx';
import { formatDate } from '../_shared/date_patterns.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { LiftRow } from '../_shared/lift_row.tsx';
import { useLogMoodAction } from '../_shared/log_mood_action.ts';
import { demoNoteWords } from '../_shared/preview_demo_data.ts';
import { NoteThemesBody } from './note_themes_body.tsx';
import { notesNarrativeKind, splitForBoldTerms } from './notes_narrative.ts';
import './notes.css';

/**
 * Decides both when the gate opens and what it tells the user. With exactly 20 noted entries the
 * lists are shown.
 */
export const NOTES_THEMES_TARGET = 20;

type NoteSort = 'all' | 'bestDays' | 'worstDays';

/** The chosen list outlives the page for the life of the app. */
const _noteSortProvider = uiState<NoteSort>(() => 'all');

/** The path of a word's detail page; the word travels as one encoded segment. */
export const noteDetailPath = (word: string) => `/insights/notes/${encodeURIComponent(word)}`;

/** "/insights/notes": the words of the user's notes overall, on good and on hard days. */
export function NotesThemesPage() {
  const t = useBuildContext().texts;
  const router = useAtomValue(routerProvider);
  // Passed to the body and also read in its builder, where a cast takes the value as present. That
  // holds only while the body waits for what it is given in "also", so the two must stay together.
  const stats = useAtomValue(lifetimeStatsProvider);
  return (
    <UnlockAckListener insightKey="notes_themes">
      <InsightPageFrame
        title={t.insightsHubNotesTitle}
        testId="notesThemesPage"
        actions={[
          <SearchButton
            key="search"
            label={t.noteSearchPageTitle}
            onTap={() => router.push('/insights/notes/search')}
          />,
        ]}
        explainer={{
          title: t.insightsHubNotesExplainerTitle,
          body: t.insightsHubNotesExplainerBody,
        }}
      >
        <NoteThemesBody
          themes={noteRankingsProvider}
          also={[stats]}
          errorCode={ErrorCode.loadNotesThemes}
          builder={(result) =>
            result.totalEntriesWithNotes < NOTES_THEMES_TARGET ? (
              <NotesGate count={result.totalEntriesWithNotes} />
            ) : (
              <NotesLists result={result} stats={carriedValue(stats) as WithinPersonStats} />
            )
          }
        />
      </InsightPageFrame>
    </UnlockAckListener>
  );
}

function SearchButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <IconButton tip={label} icon={searchOutline} testId="notesSearchButton" onClick={onTap} />;
}

/**
 * Shown below the target in place of the lists. The real count goes into the requirement, while
 * the rows of the preview come from demo words alone.
 */
function NotesGate({ count }: { count: number }) {
  const t = useBuildContext().texts;
  const logMood = useLogMoodAction();
  // Kept between 0 and the target: a count of 19 leaves 1, and a count above 20 would leave 0
  // rather than a negative number.
  const remaining = Math.min(Math.max(NOTES_THEMES_TARGET - count, 0), NOTES_THEMES_TARGET);
  // The demo words come as one comma-separated text from the translations, so the preview speaks
  // the app's language. Its rows pass each word's own means as the differences, which amounts to a
  // baseline of 0.
  const demo = demoNoteWords(t.demoNoteWords.split(','));
  return (
    <div className="z-notes-gate" data-testid="notesThemesGate">
      <ThresholdGateCard
        inList
        title={t.gateGoalNotes}
        requirements={[
          {
            state: { current: count, needed: NOTES_THEMES_TARGET },
            label: t.thresholdUnitNotes,
          },
        ]}
        body={t.gateBodyNotes(remaining)}
        preview={
          <div className="z-notes-preview">
            {demo.map((w) => (
              <NoteRow key={w.word} word={w} valenceDelta={w.v} arousalDelta={w.a} inert />
            ))}
          </div>
        }
        actions={[logMood]}
      />
    </div>
  );
}

function NotesLists({ result, stats }: { result: NoteRankings; stats: WithinPersonStats }) {
  const t = useBuildContext().texts;
  const text = useAppText();
  const [sort, setSort] = useAtom(_noteSortProvider);
  // Null as long as no date is known, and then the caption is left out while the rest of the page
  // is shown.
  const first = carriedValue(useAtomValue(firstEntryDateProvider)) ?? null;
  // The first word of each list is taken as its strongest, so the sentence depends on the order of
  // the rankings. An empty list gives null, and with two nulls the sentence is not rendered at
  // all, as the choice of its kind needs at least one word.
  const best = result.bestDays[0]?.word ?? null;
  const worst = result.worstDays[0]?.word ?? null;
  // The chips change only which of the three finished lists is shown; nothing is ranked again. The
  // sentence above them always uses the first words of both day lists, whatever is selected.
  const words =
    sort === 'all' ? result.overall : sort === 'bestDays' ? result.bestDays : result.worstDays;
  const chips: [string, NoteSort][] = [
    [t.insightsNotesSortAll, 'all'],
    [t.insightsNotesSortBestDays, 'bestDays'],
    [t.insightsNotesSortWorstDays, 'worstDays'],
  ];
  return (
    <div className="z-notes-column">
      {(best !== null || worst !== null) && <Narrative best={best} worst={worst} />}
      <ChoiceChips
        className="z-notes-chips"
        chips={chips}
        selected={sort}
        onSelect={setSort}
        testIdPrefix="noteSortChip-"
      />
      {first !== null && (
        <div
          className="z-notes-caption"
          data-testid="notesSpanCaption"
          style={textCss(text.caption, { textAlign: 'start' })}
        >
          {t.insightsSpanAllSince(formatDate(first, t.localeName, 'yMMMd'))}
        </div>
      )}
      {words.length === 0 ? (
        <NotEnough text={emptySortText(t, sort)} />
      ) : (
        <div className="z-notes-list">
          {words.map((w) => (
            <NoteRow
              key={w.word}
              word={w}
              valenceDelta={w.v - stats.meanValence}
              arousalDelta={w.a - stats.meanArousal}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * There is no default case on purpose of type checking: with strict checks, a new kind of list
 * without a text of its own fails to compile.
 */
function emptySortText(t: AppLocalizations, sort: NoteSort): string {
  switch (sort) {
    case 'all':
      return t.insightsNotesEmpty;
    case 'bestDays':
      return t.insightsNotesBestDaysNoThemes;
    case 'worstDays':
      return t.insightsNotesWorstDaysNoThemes;
  }
}

// A row is built again only for its own word: the lists are built again when a provider they
// read settles after the rows came in, and all the rows with them took a long task.
const NoteRow = memo(function NoteRow({
  word,
  valenceDelta,
  arousalDelta,
  inert = false,
}: {
  /**
   * Compared by identity in the memo, so a row is skipped only while the rankings hand over the
   * same word object.
   */
  word: NoteWord;
  /**
   * The word's mean minus the user's mean: 0.5 against a baseline of 0.2 gives 0.3, so a positive
   * number means brighter than usual. Passing plain numbers instead of the stats object lets the
   * memo compare them by value.
   */
  valenceDelta: number;
  arousalDelta: number;
  /**
   * Set for the rows of the gate's preview, whose demo words have no entries of the user behind
   * them.
   */
  inert?: boolean;
}) {
  const router = useAtomValue(routerProvider);
  return (
    <LiftRow
      testId={`noteWord-${word.word}`}
      label={capitalizeFirst(word.word)}
      count={word.count}
      meanValence={word.v}
      meanArousal={word.a}
      valenceDelta={valenceDelta}
      arousalDelta={arousalDelta}
      onTap={() => {
        // The row gets a tap handler either way; an inert one just does nothing when tapped.
        if (!inert) router.push(noteDetailPath(word.word));
      }}
    />
  );
});

/** A centred line for a list that has nothing yet. */
export function NotEnough({ text }: { text: string }) {
  return <CentredNote text={text} testId="notesEmpty" padding={32} />;
}

/**
 * Needs at least one of the two words, which the caller checks before rendering it.
 */
function Narrative({ best, worst }: { best: string | null; worst: string | null }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const cues = useCues();
  const kind = notesNarrativeKind(best, worst);
  // The fallbacks only satisfy the types. Each branch below uses just the words that its kind
  // guarantees to be there.
  const b = best ?? '';
  const w = worst ?? '';
  // Pairs the sentence with the words to set in bold. The split finds them by their letters in the
  // finished text, so a translation can put them anywhere. When both words are the same, one
  // sentence names it once, as in the case of walk and walk.
  const [sentence, bold] =
    kind === 'both'
      ? [t.insightsNotesNarrativeBoth(b, w), [b, w]]
      : kind === 'same'
        ? [t.insightsNotesNarrativeSame(b), [b]]
        : kind === 'bestOnly'
          ? [t.insightsNotesNarrativeBestOnly(b), [b]]
          : [t.insightsNotesNarrativeWorstOnly(w), [w]];
  return (
    <p
      className="z-notes-narrative"
      data-testid="notesNarrative"
      style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(500) })}
    >
      {splitForBoldTerms(sentence, bold).map((span, i) =>
        span.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed for the sentence
          <strong key={i} style={{ fontWeight: cues.weight(700) }}>
            {span.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed for the sentence
          <span key={i}>{span.text}</span>
        ),
      )}
    </p>
  );
}
