/*
 * Decides what the hub tiles say, as functions of their arguments alone, so they can be tested
 * without a page. Some return a state name that the page maps to a text, others take the
 * localizations and return the sentence itself. The notes teaser takes two steps: the kind is
 * chosen from the words that exist, then turned into text, which is finally joined with the line
 * about the number of notes.
 */
import type { CycleSnapshot } from '../../core/cycle/cycle_model.ts';
import type { NrsScale } from '../../core/db/index.ts';
import type { CyclePhase } from '../../core/theme/color_system/meaning_palette.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

export type ScalesTileState = 'noScale' | 'noActiveScale' | 'noReadings' | 'hasReadings';

/** What the rating-scales tile and page offer: readings, or the step that is missing. */
export function scalesTileState(
  idsWithReadings: readonly number[],
  manageable: readonly Pick<NrsScale, 'isActive'>[],
): ScalesTileState {
  // Readings win over the state of the scales, so a list of ids such as 4 with no manageable scale
  // still gives hasReadings.
  if (idsWithReadings.length > 0) return 'hasReadings';
  if (manageable.length === 0) return 'noScale';
  // One active scale is enough to say that only readings are missing.
  return manageable.some((s) => s.isActive) ? 'noReadings' : 'noActiveScale';
}

export type CheckInTileState = 'off' | 'onEmpty' | 'hasData';

/**
 * Existing entries are tested before the switch: 3 entries with tracking off give hasData, and the
 * switch matters only at 0.
 */
export function checkInTileState(entries: number, trackingOn: boolean): CheckInTileState {
  if (entries > 0) return 'hasData';
  return trackingOn ? 'onEmpty' : 'off';
}

export type AnchorBodyKind = 'noTags' | 'oneTag' | 'twoTags' | 'threeOrMoreTags';

/** The sentence of the best day: its weekday and up to three of its tags. */
export function anchorSentence(
  t: AppLocalizations,
  weekday: string,
  tags: readonly string[],
): string {
  // Missing positions come out as undefined, so the first gap tells how many tags there are. From
  // the fourth on, tags are ignored; their order in the list decides which are named.
  const [a, b, c] = tags;
  if (a === undefined) return t.insightsHubAnchorNoTags(weekday);
  if (b === undefined) return t.insightsHubAnchorOneTag(weekday, a);
  if (c === undefined) return t.insightsHubAnchorTwoTags(weekday, a, b);
  return t.insightsHubAnchorThreeTags(weekday, a, b, c);
}

/**
 * Adds the entry counts of the phases, so 9 and 4 give 13 and an empty map gives 0.
 */
export function totalPhaseEntries(byPhase: ReadonlyMap<CyclePhase, { n: number }>): number {
  let total = 0;
  for (const s of byPhase.values()) total += s.n;
  return total;
}

/** Today's place in the cycle; empty without a day in the cycle. */
export function cycleHubPhaseLine(
  t: AppLocalizations,
  snapshot: Pick<CycleSnapshot, 'phase' | 'dayInCycle' | 'isEstimated' | 'daysLate'>,
  phaseLabel: (phase: CyclePhase) => string,
): string {
  const day = snapshot.dayInCycle;
  // The empty string tells the caller to leave the line out.
  if (day === null) return '';
  // Lateness is only tested for null, and the late sentence receives the cycle day, not the number
  // of days late: day 33 with 3 days late passes 33.
  if (snapshot.phase === null)
    return snapshot.daysLate === null
      ? t.cycleInsightPagerDay(day)
      : t.insightsHubCyclePeriodLate(day);
  return snapshot.isEstimated
    ? t.insightsHubCycleCurrentPhaseEstimated(day, phaseLabel(snapshot.phase))
    : t.insightsHubCycleCurrentPhase(day, phaseLabel(snapshot.phase));
}

export type NotesTeaserKind = 'both' | 'same' | 'bestOnly' | 'worstOnly' | 'allOnly' | 'none';

export function notesTeaserKind(
  all: string | undefined,
  best: string | undefined,
  worst: string | undefined,
): NotesTeaserKind {
  // The overall word is looked at only when both others are missing. Best and worst both being
  // "work" gives same, so the tile doesn't contrast a word with itself.
  if (best !== undefined && worst !== undefined) return best === worst ? 'same' : 'both';
  if (best !== undefined) return 'bestOnly';
  if (worst !== undefined) return 'worstOnly';
  return all !== undefined ? 'allOnly' : 'none';
}

/** The teaser of the notes tile for its kind, or null. */
export function notesTeaser(
  t: AppLocalizations,
  kind: NotesTeaserKind,
  words: { all?: string; best?: string; worst?: string },
): string | null {
  // The kind must come from the same words that are passed here; then the word each case needs
  // exists, and the empty-string fallbacks only satisfy the optional types.
  switch (kind) {
    case 'both':
      return t.insightsHubNotesTeaserBoth(words.best ?? '', words.worst ?? '');
    case 'same':
      return t.insightsHubNotesTeaserSame(words.best ?? '');
    case 'bestOnly':
      return t.insightsHubNotesTeaserBestOnly(words.best ?? '');
    case 'worstOnly':
      return t.insightsHubNotesTeaserWorstOnly(words.worst ?? '');
    case 'allOnly':
      return t.insightsHubNotesTeaserAllOnly(words.all ?? '');
    case 'none':
      return null;
  }
}

/**
 * The teaser goes on the first line. Without one the result is a single line with no break, and
 * the caller's style must keep line breaks for two lines to show.
 */
export const joinNotesSubtitle = (across: string, teaser: string | null) =>
  teaser === null ? across : `${teaser}\n${across}`;
