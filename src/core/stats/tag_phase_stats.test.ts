/*
 * Follows the tag and phase statistics from raw input to display order. Bleeding days, entries and
 * tag links first become one sample per local day; hand-made samples then go through the
 * comparison of tagged with untagged days, which gives each row a status. Sorting and the choice
 * of the strongest phase are tested on rows built directly, so they depend only on the fields
 * given there.
 */
import { describe, expect, test } from 'vitest';
import type { CyclePhase } from '../cycle/cycle_model.ts';
import type { MoodEntry } from '../db/index.ts';
import { runInTimeZone } from '../util/test_time_zone.ts';
import {
  buildTagPhaseDays,
  computeTagPhaseStats,
  orderTagPhaseRows,
  strongestTagPhase,
  type TagPhaseDay,
  type TagPhaseStat,
  tagPhaseStrength,
} from './tag_phase_stats.ts';

// Ahead of UTC: the two ends of one local day lie on two UTC dates.
runInTimeZone('Asia/Kolkata');

/**
 * Months count from 1 here, unlike in Date.UTC.
 */
const utc = (m: number, d: number) => Date.UTC(2026, m - 1, d);

test('one sample per local day in a placed phase, with the mean valence and all its tags', () => {
  const period = (m: number, d: number) => ({ date: utc(m, d), flow: 'period' as const });
  // Two separate periods, so two cycles, starting on 1 and 29 March.
  const bleeding = [1, 2, 3, 4, 5].map((d) => period(3, d)).concat([period(3, 29), period(3, 30)]);
  let id = 0;
  // Ids follow the order of the calls, from 1, and the links below rely on that.
  const entry = (m: number, d: number, h: number, min: number, valence: number): MoodEntry => ({
    id: ++id,
    timestamp: new Date(2026, m - 1, d, h, min).getTime(),
    valence,
    arousal: 0,
    note: null,
    peakUrge: null,
    selfHarm: null,
  });
  const entries = [
    entry(2, 20, 12, 0, 0.9), // before the first period start
    entry(3, 2, 0, 30, 0.2), // 1 March in UTC
    entry(3, 10, 9, 0, -0.4),
    entry(3, 2, 23, 30, 0.6),
    entry(3, 30, 8, 0, 0),
  ];
  const links = [
    { entryId: 1, tagId: 9 },
    { entryId: 2, tagId: 7 },
    { entryId: 4, tagId: 8 },
    { entryId: 4, tagId: 7 },
  ];
  const days = buildTagPhaseDays(bleeding, entries, links);
  // The entry of 20 February gives no day, and its tag 9 disappears with it. Both entries of 2
  // March fall into one sample, with tag 7 listed once though linked twice. Days without tags
  // stay, since they are what tagged days are compared with.
  expect(days.map((d) => [d.cycleStart, d.phase, d.tagIds])).toEqual([
    [utc(3, 1), 'menstrual', new Set([7, 8])],
    [utc(3, 1), 'follicular', new Set()],
    [utc(3, 29), 'menstrual', new Set()],
  ]);
  expect(days[0]?.meanValence).toBeCloseTo(0.4, 12);
});

/** Days of one phase: tagged values (alternating over `cycles` cycles), then untagged ones. */
function phaseDays(
  tagged: number[],
  untagged: number[],
  cycles = 2,
  phase: CyclePhase = 'luteal',
): TagPhaseDay[] {
  // Cycle starts are small numbers rather than dates, because the statistics only count distinct
  // ones: five tagged values over two cycles get 0, 1, 0, 1, 0.
  return [
    ...tagged.map((v, i) => ({
      cycleStart: i % cycles,
      phase,
      meanValence: v,
      tagIds: new Set([1]),
    })),
    ...untagged.map((v, i) => ({
      cycleStart: i % 3,
      phase,
      meanValence: v,
      tagIds: new Set<number>(),
    })),
  ];
}

describe('computeTagPhaseStats', () => {
  const zeros = [0, 0, 0, 0, 0];
  // The cases follow the order in which the status is decided, and the first rule that fits wins.
  // Four days with a difference of 1 are still too few, and a tag on every day has difference 0
  // but must not read as 'same'. In the last case the error is 0, so any difference of at least
  // 0.2 counts.
  test.each([
    ['four days, whatever the difference', phaseDays([1, 1, 1, 1], zeros), 'fewDays'],
    ['five days in one cycle', phaseDays([1, 1, 1, 1, 1], zeros, 1), 'fewCycles'],
    ['every day of the phase', phaseDays([0.1, 0.5, 0.2, 0.9, 0.3], []), 'noOtherDays'],
    ['a difference of 0.15', phaseDays([0.15, 0.15, 0.15, 0.15, 0.15], zeros), 'same'],
    [
      '0.3 against twice an error of 0.158',
      phaseDays([0.8, -0.2, 0.3, 0.3, 0.3], zeros),
      'notSure',
    ],
    ['-0.5 with no spread', phaseDays([-0.5, -0.5, -0.5, -0.5, -0.5], zeros), 'counts'],
  ])('%s', (_name, days, status) => {
    const [row] = computeTagPhaseStats(days);
    expect(row?.status).toBe(status);
  });

  test('difference, error, days and cycles of a row', () => {
    // The tagged mean is 0.3 and only 0.8 and -0.2 differ from it, by 0.5 each, so the squares sum
    // to 0.5; each group of five adds 4 degrees of freedom.
    const [row] = computeTagPhaseStats(phaseDays([0.8, -0.2, 0.3, 0.3, 0.3], zeros));
    // Pooled: sqrt(0.5 / 8) = 0.25; times sqrt(1/5 + 1/5).
    expect(row).toMatchObject({ tagId: 1, phase: 'luteal', days: 5, cycles: 2 });
    expect(row?.diff).toBeCloseTo(0.3, 12);
    expect(row?.se).toBeCloseTo(0.25 * Math.sqrt(0.4), 12);
    const [alone] = computeTagPhaseStats(phaseDays([0.1, 0.5, 0.2, 0.9, 0.3], []));
    expect(alone?.diff).toBe(0);
    const [flat] = computeTagPhaseStats(phaseDays([0.5, 0.5, 0.5, 0.5, 0.5], zeros));
    expect([flat?.se, flat && tagPhaseStrength(flat)]).toEqual([0, Number.POSITIVE_INFINITY]);
  });

  test('rows tag by tag in order of first occurrence, phases in order, none where a tag is absent', () => {
    // Tag 5 is met before tag 3, and its luteal day before its menstrual one, yet its rows come in
    // phase order.
    const days: TagPhaseDay[] = [
      { cycleStart: 0, phase: 'luteal', meanValence: 0, tagIds: new Set([5]) },
      { cycleStart: 0, phase: 'menstrual', meanValence: 0, tagIds: new Set([3, 5]) },
      { cycleStart: 0, phase: 'ovulatory', meanValence: 0, tagIds: new Set() },
    ];
    expect(computeTagPhaseStats(days).map((r) => [r.tagId, r.phase])).toEqual([
      [5, 'menstrual'],
      [5, 'luteal'],
      [3, 'menstrual'],
    ]);
  });
});

const row = (
  tagId: number,
  status: TagPhaseStat['status'],
  fields: Partial<TagPhaseStat> = {},
): TagPhaseStat => ({
  tagId,
  phase: 'menstrual',
  days: 5,
  cycles: 2,
  diff: 0.5,
  se: 0.1,
  status,
  ...fields,
});

test('rows sort by status, then each status by its measure, then by tag id', () => {
  const rows = [
    row(1, 'same', { diff: 0.05 }),
    row(2, 'fewDays', { days: 2 }),
    row(3, 'counts', { diff: 0.4, se: 0.1 }),
    row(4, 'same', { diff: -0.15 }),
    row(5, 'counts', { diff: 0.3, se: 0 }),
    row(6, 'fewDays', { days: 4 }),
    row(7, 'counts', { diff: -0.8, se: 0.2 }),
    row(8, 'notSure'),
  ];
  // Rows 3 and 7 both have strength 4 and fall back to the tag id; row 5 has no error and so
  // infinite strength. Too few days sort by day count, 4 before 2, and 'same' by the size of the
  // difference, 0.15 before 0.05.
  expect(orderTagPhaseRows(rows).map((r) => r.tagId)).toEqual([5, 3, 7, 8, 6, 2, 4, 1]);
  expect(rows[0]?.tagId).toBe(1);
});

test('the strongest phase comes from the rows that count, the earlier one on a tie', () => {
  // An error of 0 means infinite strength, but the status is checked first, so the row is passed
  // over.
  expect(strongestTagPhase([row(1, 'notSure', { se: 0 }), row(2, 'same')])).toBeNull();
  // The first two tie at strength 4; only a strictly stronger row replaces the best so far.
  expect(
    strongestTagPhase([
      row(1, 'counts', { phase: 'follicular', diff: 0.4, se: 0.1 }),
      row(2, 'counts', { phase: 'luteal', diff: -0.8, se: 0.2 }),
      row(3, 'counts', { phase: 'ovulatory', diff: 0.3, se: 0.1 }),
    ]),
  ).toBe('follicular');
});
