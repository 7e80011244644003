/*
 * Decides which tags the patterns list shows, in which order, and which summary fits them.
 * Everything rests on two tests, the entry count and the verdict of `compareMeans`, and the
 * functions keep no state.
 */
import type { TagLift } from '../../../core/db/index.ts';
import { compareMeans } from '../../../core/stats/comparison_verdict.ts';

// The rules of tag patterns: a tag counts once it is on 5 entries, and its valence lift
// decides better or worse by the 0.2 rule.

export const TAG_QUALIFYING_COUNT = 5;

export const TAG_PATTERNS_FILTERS = ['all', 'better', 'worse'] as const;
export type TagPatternsFilter = (typeof TAG_PATTERNS_FILTERS)[number];

export type TagPatternsNarrativeKind =
  'both' | 'onePositive' | 'oneNegative' | 'noClearDifference' | 'noData';

const qualifies = (count: number) => count >= TAG_QUALIFYING_COUNT;

/**
 * The lift is already a difference from the average, so it is compared with 0.
 */
export const tagPatternsHasPositiveLift = (count: number, valenceLift: number) =>
  qualifies(count) && compareMeans(valenceLift, 0) === 'better';

export const tagPatternsHasNegativeLift = (count: number, valenceLift: number) =>
  qualifies(count) && compareMeans(valenceLift, 0) === 'worse';

// Array sorts are stable: equal keys keep the provider's order.
const byCountDesc = (a: TagLift, b: TagLift) => b.count - a.count;

/**
 * `filter` returns a new array, so the in-place sort leaves the caller's list alone.
 */
export function tagPatternsVisible(
  filter: TagPatternsFilter,
  lifts: readonly TagLift[],
): TagLift[] {
  // Strongest lift first; `tagPatternsNarrative` relies on this by taking the first element.
  if (filter === 'better')
    return lifts
      .filter((l) => tagPatternsHasPositiveLift(l.count, l.deltaValence))
      .sort((a, b) => b.deltaValence - a.deltaValence);
  // Ascending, so the most negative lift leads.
  if (filter === 'worse')
    return lifts
      .filter((l) => tagPatternsHasNegativeLift(l.count, l.deltaValence))
      .sort((a, b) => a.deltaValence - b.deltaValence);
  return lifts.filter((l) => qualifies(l.count)).sort(byCountDesc);
}

/**
 * One qualifying tag unlocks everything; an empty list is locked.
 */
export const tagPatternsIsLocked = (lifts: readonly TagLift[]) =>
  !lifts.some((l) => qualifies(l.count));

/**
 * Follows the single most used tag, not a sum: counts of 3 and 4 give 4, and 12 gives 5.
 */
export function tagPatternsGateProgress(lifts: readonly TagLift[]): number {
  const largest = lifts.reduce((m, l) => Math.max(m, l.count), 0);
  return Math.min(Math.max(largest, 0), TAG_QUALIFYING_COUNT);
}

/** Tags on 1 to 4 entries, most used first. */
export const tagPatternsGathering = (lifts: readonly TagLift[]) =>
  lifts.filter((l) => l.count >= 1 && l.count < TAG_QUALIFYING_COUNT).sort(byCountDesc);

export interface TagPatternsNarrative {
  readonly kind: TagPatternsNarrativeKind;
  readonly better: TagLift | null;
  readonly worse: TagLift | null;
}

/**
 * `kind` follows from which sides are null. With neither, a qualifying tag means no clear
 * difference, and none means no data.
 */
export function tagPatternsNarrative(lifts: readonly TagLift[]): TagPatternsNarrative {
  const better = tagPatternsVisible('better', lifts)[0] ?? null;
  const worse = tagPatternsVisible('worse', lifts)[0] ?? null;
  const kind: TagPatternsNarrativeKind =
    better && worse
      ? 'both'
      : better
        ? 'onePositive'
        : worse
          ? 'oneNegative'
          : lifts.some((l) => qualifies(l.count))
            ? 'noClearDifference'
            : 'noData';
  return { kind, better, worse };
}
