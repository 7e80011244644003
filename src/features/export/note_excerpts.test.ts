/*
 * Checks which notes are picked for an export, how they are grouped and ordered, how long ones are
 * cut and how left-out ones are removed. Entries come from a shared counter, so timestamps are
 * unique and a later created entry is always the newer one.
 */
import { describe, expect, it } from 'vitest';
import type { MoodEntry } from '../../core/db/index.ts';
import { filterExcludedExcerpts, selectNoteExcerpts, truncateNote } from './note_excerpts.ts';

const stats = { meanValence: 0, sdValence: 0.5, meanArousal: 0, sdArousal: 0.5, count: 100 };
let nextId = 1;
const entry = (valence: number, arousal: number, note: string | null = 'n'): MoodEntry => {
  const id = nextId++;
  return { id, timestamp: id * 60_000, valence, arousal, note, peakUrge: null, selfHarm: null };
};
const many = (n: number, v: number, a: number) => Array.from({ length: n }, () => entry(v, a));

describe('note excerpts', () => {
  // The columns are notes inside, notes outside, then expected prevailing and exceptions. Ten are
  // picked at most: 5 exceptions leave 5 prevailing places, while 8 are cut to 6 and leave 4.
  it.each([
    ['6 in one quadrant and 1 other', 6, 1, 6, 1],
    ['20 prevailing and 5 exceptions', 20, 5, 5, 5],
    ['20 prevailing and 8 exceptions', 20, 8, 4, 6],
  ])('with %s', (_, inside, outside, p, x) => {
    const picked = selectNoteExcerpts(
      [...many(inside, 0.5, 0.5), ...many(outside, -0.5, -0.5)],
      stats,
    );
    expect(picked.filter((e) => e.group === 'prevailing')).toHaveLength(p);
    expect(picked.filter((e) => e.group === 'exception')).toHaveLength(x);
    const prevailing = picked.filter((e) => e.group === 'prevailing').map((e) => e.timestamp);
    expect(prevailing).toEqual([...prevailing].sort((a, b) => b - a));
  });

  it('spreads over the valences when no quadrant has twice the next, keeping the newest note', () => {
    // Four against three is less than double, so no quadrant prevails, and all seven fit.
    const few = selectNoteExcerpts([...many(4, 0.5, 0.5), ...many(3, -0.5, 0.5)], stats);
    expect(few.every((e) => e.group === 'range')).toBe(true);
    expect(few).toHaveLength(7);

    // As 7 and 25 share no factor, each valence from -1 to 0.92 occurs once, in an order unrelated
    // to time. The newest entry gets 18 / 12.5 - 1 = 0.44, so it is not an extreme that a spread
    // would pick anyway.
    const entries = Array.from({ length: 25 }, (_, i) =>
      entry(((i * 7) % 25) / 12.5 - 1, i % 2 ? 0.5 : -0.5),
    );
    const picked = selectNoteExcerpts(entries, stats);
    expect(picked).toHaveLength(10);
    expect(picked.map((e) => e.timestamp)).toContain(Math.max(...entries.map((e) => e.timestamp)));
    // A range is ordered by valence, highest first, unlike the prevailing group, which runs newest
    // first.
    expect(picked.map((e) => e.valence)).toEqual(
      [...picked.map((e) => e.valence)].sort((a, b) => b - a),
    );
  });

  it('treats all-neutral notes as a range and a single mood as prevailing; blank notes are no candidates', () => {
    expect(selectNoteExcerpts([entry(0.05, 0), entry(0, 0.05)], stats).map((e) => e.group)).toEqual(
      ['range', 'range'],
    );
    expect(
      selectNoteExcerpts([entry(0.5, 0.5), entry(0.4, 0.4, '  ')], stats).map((e) => e.group),
    ).toEqual(['prevailing']);
  });

  // Exactly 240 characters stay whole. Beyond that, a space at 200 is a good place to cut, but one
  // at 150 would lose too much, so the word is split at 240.
  it.each([
    ['x'.repeat(240), 'x'.repeat(240)],
    ['x'.repeat(300), `${'x'.repeat(240)}...`],
    [`${'x'.repeat(150)} ${'y'.repeat(149)}`, `${'x'.repeat(150)} ${'y'.repeat(89)}...`],
    [`${'x'.repeat(200)} ${'y'.repeat(99)}`, `${'x'.repeat(200)}...`],
  ])('cuts a note of %#', (text, cut) => {
    expect(truncateNote(text)).toBe(cut);
  });

  it('drops left-out excerpts by timestamp only', () => {
    const picked = selectNoteExcerpts(many(3, 0.5, 0.5), stats);
    // The fallback 0 matches no entry, since timestamps start at 60,000.
    const left = filterExcludedExcerpts(picked, new Set([picked[1]?.timestamp ?? 0]));
    expect(left.map((e) => e.timestamp)).toEqual([picked[0]?.timestamp, picked[2]?.timestamp]);
  });
});
