/*
 * Supplies the subtitles of the cycle and notes tiles, whose text changes with the user's data.
 * Each component reads its providers and hands the result to an async body, which gets a skeleton
 * bar, a compact error setting and a retry that writes to the same providers. Too little data
 * gives a progress text; otherwise the wording comes from the plain helper functions for tile
 * states.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import {
  currentCyclePhaseProvider,
  diaryMoodPointsProvider,
  moodByPhaseProvider,
} from '../../core/cycle/cycle_providers.ts';
import { bestWorstPhase } from '../../core/cycle/phase_ranking.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { noteRankingsProvider } from '../../core/providers/note_themes_providers.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';
import { phaseLabel } from '../cycle/phase_label.ts';
import {
  cycleHubPhaseLine,
  joinNotesSubtitle,
  notesTeaser,
  notesTeaserKind,
  totalPhaseEntries,
} from './hub_tile_states.ts';

/**
 * The minimum is inclusive: 19 entries with notes still show progress, 20 show the teaser.
 */
const NOTES_NEEDED = 20;
const CYCLE_ENTRIES_NEEDED = 14;

/**
 * Both tiles share this one element. It carries a key because it is placed in an array.
 */
const bar = <SkeletonBox key="s" width={0.7} height={16} />;

/** The cycle tile's live line: progress, or the highest and lowest phase and today's place. */
export function CycleTileSubtitle() {
  const t = useL10n();
  const snapshot = useAtomValue(currentCyclePhaseProvider);
  const byPhase = useAtomValue(moodByPhaseProvider);
  const retryPhases = useSetAtom(moodByPhaseProvider);
  // The moods are read once for all the cycle figures: a failed read is retried with them.
  const retryMoods = useSetAtom(diaryMoodPointsProvider);
  return (
    <AsyncBody
      value={snapshot}
      also={[byPhase]}
      errorCode={ErrorCode.loadInsightsHub}
      compactError
      onRetry={() => {
        retryMoods();
        retryPhases();
      }}
      skeleton={[bar]}
      builder={(s) => {
        // Falling back to an empty map makes the total 0, so absent phase figures end in a
        // progress text instead of an exception.
        const stats = byPhase.value ?? new Map();
        // A missing cycle day is tested before the entry count, so it decides the text however
        // many moods are recorded.
        if (s.dayInCycle === null) return t.insightsHubCycleProgress(2);
        // The entries of all phases are added up: 9 and 4 give 13, which is still one short.
        if (totalPhaseEntries(stats) < CYCLE_ENTRIES_NEEDED)
          return t.insightsHubCycleProgressEntries;
        // Both ends must be present to name a contrast; if either is null the flat wording is
        // used.
        const { best, worst } = bestWorstPhase(stats);
        const narrative =
          best === null || worst === null
            ? t.insightsHubCycleNarrativeFlat
            : t.insightsHubCycleNarrative(phaseLabel(t, best), phaseLabel(t, worst));
        // The helper returns an empty string just for a null day, which has already returned
        // above. The check below still keeps an empty second line out, and the pre-line style
        // makes the line break visible.
        const line = cycleHubPhaseLine(t, s, (p) => phaseLabel(t, p));
        return (
          <span style={{ whiteSpace: 'pre-line' }} data-testid="hubCycleSubtitle">
            {line === '' ? narrative : `${narrative}\n${line}`}
          </span>
        );
      }}
    />
  );
}

/** The notes tile's live line: progress, or the strongest words of good and hard moments. */
export function NotesTileSubtitle() {
  const t = useL10n();
  // The provider depends on the locale. Reading and retrying use the same one, so a retry reloads
  // the rankings on show.
  const provider = noteRankingsProvider(t.localeName);
  const themes = useAtomValue(provider);
  const retry = useSetAtom(provider);
  return (
    <AsyncBody
      value={themes}
      errorCode={ErrorCode.loadInsightsHub}
      compactError
      onRetry={() => retry()}
      skeleton={[bar]}
      builder={(r) => {
        if (r.totalEntriesWithNotes < NOTES_NEEDED)
          return (
            <span data-testid="hubNotesSubtitle">
              {t.insightsHubNotesProgress(String(r.totalEntriesWithNotes))}
            </span>
          );
        // Each word is the first of its ranking. An empty ranking gives undefined, and which words
        // are undefined decides the kind of teaser.
        const words = {
          all: r.overall[0]?.word,
          best: r.bestDays[0]?.word,
          worst: r.worstDays[0]?.word,
        };
        const teaser = notesTeaser(t, notesTeaserKind(words.all, words.best, words.worst), words);
        return (
          <span style={{ whiteSpace: 'pre-line' }} data-testid="hubNotesSubtitle">
            {joinNotesSubtitle(t.insightsHubNotesTeaserAcrossN(r.totalEntriesWithNotes), teaser)}
          </span>
        );
      }}
    />
  );
}
