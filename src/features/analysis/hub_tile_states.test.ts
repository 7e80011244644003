/*
 * Checks the functions that pick the hub tiles' states and sentences, using plain values without a
 * database or rendering. Tables of cases cover the branches of the state functions, and the
 * sentence tests compare with exact English text, so a change to those translations shows up here
 * too.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import {
  anchorSentence,
  checkInTileState,
  cycleHubPhaseLine,
  joinNotesSubtitle,
  notesTeaser,
  notesTeaserKind,
  scalesTileState,
  totalPhaseEntries,
} from './hub_tile_states.ts';

/**
 * The real English strings are used, not stubs, so the expected sentences below must match them
 * character for character.
 */
const en = lookupAppLocalizations('en');

describe('hub tile states', () => {
  // The last row has a reading but no scale in the list: readings decide first, whatever the
  // scales are.
  test.each([
    { ids: [], scales: [], state: 'noScale' },
    { ids: [], scales: [{ isActive: false }], state: 'noActiveScale' },
    { ids: [], scales: [{ isActive: false }, { isActive: true }], state: 'noReadings' },
    { ids: [4], scales: [], state: 'hasReadings' },
  ])('scales $state', ({ ids, scales, state }) => {
    expect(scalesTileState(ids, scales)).toBe(state);
  });

  test('old check-ins count even with tracking off', () => {
    expect(checkInTileState(3, false)).toBe('hasData');
    expect(checkInTileState(0, true)).toBe('onEmpty');
    expect(checkInTileState(0, false)).toBe('off');
  });

  test('the best day names at most three tags', () => {
    expect(anchorSentence(en, 'Monday', [])).toBe('Monday - no tags logged that day.');
    const three = anchorSentence(en, 'Monday', ['A', 'B', 'C']);
    // Five tags must give the very sentence that three give, so D and E are dropped without a
    // trace.
    expect(anchorSentence(en, 'Monday', ['A', 'B', 'C', 'D', 'E'])).toBe(three);
    expect(three).toBe('Monday - you logged A, B, and C.');
  });
});

describe('cycle tile', () => {
  // Upper case shows that the phase name came through the callback and not from a fixed string.
  const label = (p: string) => p.toUpperCase();
  // The rows go from no day at all to a named phase. Being 3 days late changes the wording on day
  // 33, but the 3 itself does not appear.
  test.each([
    [{ dayInCycle: null, phase: null, isEstimated: false, daysLate: null }, ''],
    [{ dayInCycle: 30, phase: null, isEstimated: false, daysLate: null }, 'Day 30'],
    [
      { dayInCycle: 33, phase: null, isEstimated: false, daysLate: 3 },
      'Day 33 - period later than usual',
    ],
    [
      { dayInCycle: 14, phase: 'ovulatory', isEstimated: true, daysLate: null },
      'Day 14 - OVULATORY, estimated',
    ],
    [
      { dayInCycle: 2, phase: 'menstrual', isEstimated: false, daysLate: null },
      'Day 2 - MENSTRUAL',
    ],
  ] as const)('%o', (snapshot, line) => {
    expect(cycleHubPhaseLine(en, snapshot, label)).toBe(line);
  });

  test('phase entries add up', () => {
    // An empty map must give 0, since the tile passes one when it has no figures.
    expect(totalPhaseEntries(new Map())).toBe(0);
    expect(
      totalPhaseEntries(
        new Map([
          ['luteal', { n: 9 }],
          ['menstrual', { n: 4 }],
        ]),
      ),
    ).toBe(13);
  });
});

describe('notes tile', () => {
  // The overall word counts only when neither the best nor the worst word exists; in the first
  // four rows it is present and ignored.
  test.each([
    ['sleep', 'walk', 'work', 'both'],
    ['sleep', 'work', 'work', 'same'],
    ['sleep', 'walk', undefined, 'bestOnly'],
    ['sleep', undefined, 'work', 'worstOnly'],
    ['sleep', undefined, undefined, 'allOnly'],
    [undefined, undefined, undefined, 'none'],
  ] as const)('all %s, best %s, worst %s: %s', (all, best, worst, kind) => {
    expect(notesTeaserKind(all, best, worst)).toBe(kind);
  });

  test('the teaser goes above the "across" line', () => {
    // The expected text holds the line break itself. The second case has a null teaser and must
    // leave no break behind.
    const teaser = notesTeaser(en, 'allOnly', { all: 'sleep' });
    expect(joinNotesSubtitle(en.insightsHubNotesTeaserAcrossN(20), teaser)).toBe(
      '"sleep" is the most-mentioned word in your notes\nAcross 20 notes',
    );
    expect(joinNotesSubtitle('Across 20 notes', notesTeaser(en, 'none', {}))).toBe(
      'Across 20 notes',
    );
  });
});
