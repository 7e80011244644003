/*
 * Chooses at most ten mood entries with notes and turns them into excerpts for the export. Entries
 * whose note is null or blank drop out first; the others are counted per quadrant. If one quadrant
 * has at least twice as many notes as the next, its newest notes are shown with the strongest
 * exceptions; otherwise the picks are spread over the sorted valences. Note text is trimmed and
 * shortened only when an excerpt is built.
 */
import { AffectLexicon } from '../../core/affect/affect_lexicon.ts';
import type { MoodEntry } from '../../core/db/index.ts';
import type { WithinPersonStats } from '../../core/stats/within_person_stats.ts';
import { roundHalfAwayFromZero } from '../../core/util/rounding.ts';

export const NOTE_GROUPS = ['prevailing', 'exception', 'range'] as const;
export type NoteGroup = (typeof NOTE_GROUPS)[number];

export interface NoteExcerpt {
  /** The entry's time, epoch milliseconds; the review identifies an excerpt by it. */
  readonly timestamp: number;
  readonly valence: number;
  readonly arousal: number;
  readonly text: string;
  readonly group: NoteGroup;
}

const MAX_EXCERPTS = 10;
const MAX_NOTE = 240;

/** A note cut for the PDF: at most 240 characters, then at a late space, then "...". */
export function truncateNote(text: string): string {
  if (text.length <= MAX_NOTE) return text;
  let cut = text.slice(0, MAX_NOTE);
  let space = -1;
  for (let i = cut.length - 1; i >= 0; i--) {
    if (/\s/.test(cut[i] as string)) {
      space = i;
      break;
    }
  }
  // A space at index 160 or lower is ignored, so one very long word cannot shrink the note to a
  // few words; the cut then stays at 240 characters, mid-word.
  if (space > 160) cut = cut.slice(0, space);
  return `${cut}...`;
}

export function filterExcludedExcerpts(
  excerpts: readonly NoteExcerpt[],
  excluded: ReadonlySet<number>,
): readonly NoteExcerpt[] {
  return excluded.size === 0 ? excerpts : excerpts.filter((e) => !excluded.has(e.timestamp));
}

/**
 * Bit 1 holds the sign of arousal and bit 0 that of valence, with zero as positive: valence -0.5
 * and arousal 0.5 give 2. Neutral moods get null and are not counted.
 */
const quadrantOf = (e: MoodEntry): number | null =>
  AffectLexicon.isNeutral(e.valence, e.arousal)
    ? null
    : (e.arousal >= 0 ? 2 : 0) | (e.valence >= 0 ? 1 : 0);

function spreadPick(candidates: readonly MoodEntry[]): MoodEntry[] {
  const sorted = [...candidates].sort((a, b) => b.valence - a.valence);
  const n = sorted.length;
  if (n <= MAX_EXCERPTS) return sorted;
  const picks: MoodEntry[] = [];
  for (let i = 0; i < MAX_EXCERPTS; i++) {
    // The divisor 9 is MAX_EXCERPTS - 1, so the first and last picks are the two extremes; the two
    // must change together. With n = 12, i = 1 gives 11 / 9, index 1, and i = 9 gives index 11.
    const entry = sorted[roundHalfAwayFromZero((i * (n - 1)) / 9)] as MoodEntry;
    if (!picks.includes(entry)) picks.push(entry);
  }
  // The most recent note always makes it in, in place of the pick nearest to its mood.
  let latest = candidates[0] as MoodEntry;
  for (const c of candidates) if (c.timestamp >= latest.timestamp) latest = c;
  if (!picks.includes(latest)) {
    let nearest = 0;
    for (let i = 1; i < picks.length; i++) {
      const d = Math.abs((picks[i] as MoodEntry).valence - latest.valence);
      if (d < Math.abs((picks[nearest] as MoodEntry).valence - latest.valence)) nearest = i;
    }
    picks.splice(nearest, 1);
    picks.push(latest);
  }
  for (const entry of sorted) {
    if (picks.length >= MAX_EXCERPTS) break;
    if (!picks.includes(entry)) picks.push(entry);
  }
  return picks.sort((a, b) => b.valence - a.valence);
}

/** At most ten notes: the prevailing mood with its exceptions, or a spread over the valences. */
export function selectNoteExcerpts(
  entries: readonly MoodEntry[],
  stats: WithinPersonStats,
): NoteExcerpt[] {
  const candidates = entries.filter((e) => e.note !== null && e.note.trim() !== '');
  if (candidates.length === 0) return [];
  // With no spread the plain deviation is used, which avoids dividing by zero.
  const z = (e: MoodEntry) =>
    stats.sdValence === 0
      ? e.valence - stats.meanValence
      : (e.valence - stats.meanValence) / stats.sdValence;
  const counts = new Map<number, number>();
  for (const c of candidates) {
    const q = quadrantOf(c);
    if (q !== null) counts.set(q, (counts.get(q) ?? 0) + 1);
  }
  // A stable sort keeps the order of first occurrence among equal counts.
  const ranked = [...counts].sort(([, a], [, b]) => b - a);
  const [top, second] = [ranked[0]?.[1] ?? 0, ranked[1]?.[1] ?? 0];
  const build = (e: MoodEntry, group: NoteGroup): NoteExcerpt => ({
    timestamp: e.timestamp,
    valence: e.valence,
    arousal: e.arousal,
    text: truncateNote((e.note ?? '').trim()),
    group,
  });
  const prevailing = ranked[0]?.[0];
  // Counts of 6 and 3 pass, 5 and 3 do not. If all notes are neutral, nothing was counted and the
  // spread is used.
  if (prevailing !== undefined && top >= 2 * second) {
    const inside = candidates.filter((c) => {
      const q = quadrantOf(c);
      return q === null || q === prevailing;
    });
    const p = inside.sort((a, b) => b.timestamp - a.timestamp);
    const x = candidates
      .filter((c) => !inside.includes(c))
      .sort((a, b) => Math.abs(z(b)) - Math.abs(z(a)));
    // Exceptions may push the prevailing notes down to four, no further. With 8 prevailing notes
    // and 9 exceptions, pCount is 4 and xCount is 6.
    const pCount = Math.min(p.length, Math.max(4, MAX_EXCERPTS - x.length));
    const xCount = Math.min(x.length, MAX_EXCERPTS - pCount);
    return [
      ...p.slice(0, pCount).map((e) => build(e, 'prevailing')),
      ...x.slice(0, xCount).map((e) => build(e, 'exception')),
    ];
  }
  return spreadPick(candidates).map((e) => build(e, 'range'));
}
