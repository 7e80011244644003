/*
 * Checks how marked days become period starts, cycle lengths, ovulation windows and a phase for a
 * given day. The helpers build marks at UTC midnight from day offsets, and the model derives its
 * starts and windows from them before a snapshot is asked for. Offsets count from 0 but days in a
 * cycle count from 1, so offset 13 is day 14. Snapshots by instant and the checks of today use
 * local dates, while marks and `snapshotOfDay` use UTC midnights.
 */
import { describe, expect, test } from 'vitest';
import {
  type BleedingDay,
  CycleModel,
  computeToday,
  detectPeriodStarts,
  EMPTY_SNAPSHOT,
  type FlowLevel,
  isIrregular,
  phaseInCycle,
  typicalCycleLength,
} from './cycle_model.ts';
import { startsWithGaps } from './testing.ts';

const DAY = 86_400_000;
const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
/**
 * Adding fixed 24-hour steps is exact here because UTC has no clock changes; on local midnights
 * the result could slip by an hour and land on another day.
 */
const plus = (text: string, n: number) => day(text) + n * DAY;
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const mark = (date: number, flow: FlowLevel = 'period'): BleedingDay => ({ date, flow });

/** Period runs of `bleed` days at the given offsets (days) from `first`. */
function periods(first: string, offsets: number[], bleed = 5): BleedingDay[] {
  // Offsets [0, 28] with a bleed of 5 mark days 0 to 4 and 28 to 32 after `first`.
  return offsets.flatMap((o) => Array.from({ length: bleed }, (_, k) => mark(plus(first, o + k))));
}

describe('period starts', () => {
  test('a period day joins the run unless it is 3+ days after the last and 10+ after the start', () => {
    // The 9th is 4 days after the 5th but only 8 after the start, so it joins. The 12th is 3 days
    // after the 9th and 11 after the start, so both conditions hold and a new period begins.
    const days = ['01', '02', '03', '04', '05', '09', '12'].map((d) => mark(day(`2024-03-${d}`)));
    expect(detectPeriodStarts(days).map(iso)).toEqual(['2024-03-01', '2024-03-12']);
  });

  test('a day two days after the previous period day never starts a period', () => {
    // Days 10, 12 and 14 are far enough from the start, but the gap to the previous period day
    // stays at 2, so the run goes on.
    const days = [0, 2, 4, 6, 8, 10, 12, 14].map((n) => mark(plus('2024-03-01', n)));
    expect(detectPeriodStarts(days).map(iso)).toEqual(['2024-03-01']);
  });

  test('spotting and ovulation neither start nor split a period; input order does not matter', () => {
    // In date order the period days are offsets 5, 6 and 20. Spotting at 0 must not pull the start
    // forward to 1 March, so the starts are 6 and 21 March.
    const days = [
      mark(plus('2024-03-01', 20)),
      mark(plus('2024-03-01', 0), 'spotting'),
      mark(plus('2024-03-01', 5)),
      mark(plus('2024-03-01', 7), 'ovulation'),
      mark(plus('2024-03-01', 6)),
    ];
    expect(detectPeriodStarts(days).map(iso)).toEqual(['2024-03-06', '2024-03-21']);
  });

  test('a marked day counts by its UTC calendar day', () => {
    // 23:30 UTC on the 9th is still the 9th.
    expect(detectPeriodStarts([mark(day('2024-03-09') + 23.5 * 3_600_000)]).map(iso)).toEqual([
      '2024-03-09',
    ]);
  });
});

describe('typical length and irregularity', () => {
  // The middle value counts, not the mean: 26, 28 and 40 give 28. With an even number of gaps the
  // two middle ones are averaged and a half rounds up, so 27 and 28 give 27.5 and then 28.
  test.each([
    [[28, 30], 29],
    [[27, 28], 28],
    [[26, 28, 40], 28],
    [[], null],
    // Only the last six of seven gaps count: 50 drops out.
    [[50, 28, 28, 28, 29, 29, 29], 29],
  ])('gaps %j give a typical length of %s', (gaps, expected) => {
    expect(typicalCycleLength(startsWithGaps(gaps))).toBe(expected);
  });

  // Short or long cycles are not irregular in themselves: six equal gaps of 10 pass, and so does a
  // lone gap of 40. It takes gaps that differ widely, such as 20 and 40.
  test.each([
    [[20, 40], true],
    [[27, 29], false],
    [[40], false],
    [[10, 10, 10, 10, 10, 10], false],
    // The first gap of seven is outside the last six.
    [[90, 28, 28, 28, 29, 29, 29], false],
  ])('gaps %j irregular: %s', (gaps, expected) => {
    expect(isIrregular(startsWithGaps(gaps))).toBe(expected);
  });
});

describe('phase by the cycle-length rule', () => {
  test('default offset, 28-day cycle, 4-day bleed', () => {
    // The arguments are bleed length, day in cycle and cycle length. The default offset 15 puts
    // ovulation on days 28 - 15 + 1 = 14 to 28 - 15 + 4 = 17.
    const phases = Array.from({ length: 28 }, (_, i) => phaseInCycle(4, i + 1, 28));
    expect(phases.indexOf('follicular') + 1).toBe(6);
    expect(phases.indexOf('ovulatory') + 1).toBe(14);
    expect(phases.lastIndexOf('ovulatory') + 1).toBe(17);
    expect(phases.indexOf('luteal') + 1).toBe(18);
    // Day 5 is still menstrual after a 4-day bleed, so the follicular phase begins on day 6.
    expect(phases.slice(0, 5).every((p) => p === 'menstrual')).toBe(true);
    expect(phases.slice(17).every((p) => p === 'luteal')).toBe(true);
  });

  test('a learned offset whose ovulation would fall in the bleed falls back to 15', () => {
    // 21 - 18 + 4 = 7 <= 7 with a 7-day bleed: day 8 (14 days left) is ovulatory by 15.
    expect(phaseInCycle(7, 8, 21, { ovulationOffset: 18 })).toBe('ovulatory');
    // A 5-day bleed keeps 18, so 14 days left is already luteal.
    expect(phaseInCycle(5, 8, 21, { ovulationOffset: 18 })).toBe('luteal');
  });
});

describe('snapshots', () => {
  test('snapshots by day answer what a snapshot of each instant does', () => {
    const model = new CycleModel(periods('2024-03-01', [0, 28, 57]));
    const snapshot = model.snapshotsByDay();
    // Steps of 9 hours reach local midnight at each eighth instant, and those have an even index,
    // so they fall 1 ms before it, barring clock changes. The range runs from before the first
    // start, through both complete cycles, into the ongoing one.
    const instants = Array.from({ length: 200 }, (_, i) =>
      new Date(2024, 1, 20, 0, 0, 0, i * 9 * 3_600_000 + (i % 2 === 0 ? -1 : 1)).getTime(),
    );
    for (const instant of instants) expect(snapshot(instant)).toEqual(model.snapshot(instant));
  });

  test('no period marks: the empty snapshot everywhere', () => {
    const model = new CycleModel([
      mark(day('2024-03-01'), 'spotting'),
      mark(day('2024-03-14'), 'ovulation'),
    ]);
    expect(model.periodStarts).toEqual([]);
    expect(model.ovulationWindows).toEqual([]);
    expect(model.typicalCycleLength).toBeNull();
    expect(model.irregular).toBe(false);
    expect(model.ovulationOffset).toBe(15);
    // `toBe` compares identity: the shared constant itself must come back, not an equal copy.
    expect(model.snapshotOfDay(day('2024-03-14'))).toBe(EMPTY_SNAPSHOT);
  });

  test('a complete 28-day cycle with a 4-day bleed by the default rule', () => {
    const model = new CycleModel(periods('2024-03-01', [0, 28], 4));
    const phaseOn = (n: number) => model.snapshotOfDay(plus('2024-03-01', n - 1)).phase;
    expect([1, 5, 6, 13, 14, 17, 18, 28].map(phaseOn)).toEqual([
      'menstrual',
      'menstrual',
      'follicular',
      'follicular',
      'ovulatory',
      'ovulatory',
      'luteal',
      'luteal',
    ]);
    const s = model.snapshotOfDay(plus('2024-03-01', 9));
    expect(s).toMatchObject({
      dayInCycle: 10,
      cycleLength: 28,
      typicalCycleLength: 28,
      periodStart: day('2024-03-01'),
      isEstimated: false,
    });
    expect(model.snapshotOfDay(plus('2024-03-01', -1))).toBe(EMPTY_SNAPSHOT);
  });

  // Lengths from 20 to 60 days get phases by the rule, and these two lie just outside. The bleed
  // stays menstrual since it rests on marks, not on the cycle length.
  test.each([19, 61])('a complete cycle of %i days has no phase after the bleed', (length) => {
    const model = new CycleModel(periods('2024-03-01', [0, length]));
    expect(model.snapshotOfDay(plus('2024-03-01', 4)).phase).toBe('menstrual');
    expect(model.snapshotOfDay(plus('2024-03-01', 10)).phase).toBeNull();
  });

  test('an ongoing cycle past its bleed has no phase in a snapshot', () => {
    const model = new CycleModel(periods('2024-03-01', [0]));
    expect(model.snapshotOfDay(plus('2024-03-01', 9))).toMatchObject({
      phase: null,
      dayInCycle: 10,
      cycleLength: null,
    });
  });

  test('a local instant counts by its local calendar day', () => {
    const model = new CycleModel(periods('2024-03-01', [0, 28]));
    // West of UTC this instant already belongs to 4 March in UTC, so reading it as a UTC day would
    // give day 4 there.
    const lateEvening = new Date(2024, 2, 3, 23, 30).getTime();
    expect(model.snapshot(lateEvening).dayInCycle).toBe(3);
  });

  test('the later of two marks for one day wins', () => {
    const d = day('2024-03-01');
    expect(new CycleModel([mark(d), mark(d, 'spotting')]).flowByDay.get(d)).toBe('spotting');
    expect(new CycleModel([mark(d, 'spotting'), mark(d)]).periodStarts).toEqual([d]);
  });
});

describe('ovulation windows', () => {
  const cycle = (marks: number[]) =>
    new CycleModel([
      ...periods('2024-03-01', [0, 28]),
      ...marks.map((n) => mark(plus('2024-03-01', n - 1), 'ovulation')),
    ]);
  const window = (model: CycleModel) => {
    const w = model.ovulationWindows[0];
    // A cycle without marks has a null entry, which is passed through so that the table can expect
    // null.
    return w && [iso(w.start), iso(w.end)];
  };

  // A window spans four days from its first mark. Day 17 still fits the window opened on day 14,
  // but day 18 does not and opens a new one, which replaces it.
  test.each([
    [
      [14, 18],
      ['2024-03-18', '2024-03-21'],
    ],
    [
      [14, 17],
      ['2024-03-14', '2024-03-17'],
    ],
    // Clipped to the day before the next start.
    [[26], ['2024-03-26', '2024-03-28']],
    [[], null],
  ])('marks on days %j give the window %j', (marks, expected) => {
    expect(window(cycle(marks))).toEqual(expected);
  });

  test('marks before the first start are ignored; a later cycle gets its own window', () => {
    const model = new CycleModel([
      mark(day('2024-02-20'), 'ovulation'),
      ...periods('2024-03-01', [0, 28]),
      mark(plus('2024-03-01', 28 + 13), 'ovulation'),
    ]);
    expect(model.ovulationWindows[0]).toBeNull();
    // The fallback 0 turns an absent window into a date in 1970, so the comparison fails instead
    // of throwing.
    expect(iso(model.ovulationWindows[1]?.start ?? 0)).toBe(iso(plus('2024-03-01', 41)));
  });

  test('marked phases: follicular before the window, a period day after it stays menstrual', () => {
    const model = (marks: BleedingDay[]) =>
      new CycleModel([...periods('2024-03-01', [0]), ...marks]);
    const phases = (m: CycleModel, days: number[]) =>
      days.map((n) => m.snapshotOfDay(plus('2024-03-01', n - 1)).phase);
    const late = model([mark(plus('2024-03-01', 13), 'ovulation')]);
    expect(phases(late, [5, 6, 13, 14, 17, 18])).toEqual([
      'menstrual',
      'follicular',
      'follicular',
      'ovulatory',
      'ovulatory',
      'luteal',
    ]);
    // Window days 6 to 9; day 10 is a period day too soon to start a cycle.
    const early = model([mark(plus('2024-03-01', 5), 'ovulation'), mark(plus('2024-03-01', 9))]);
    // If day 10 opened a cycle of its own, the days asked for below would be counted from there
    // and the phases would mean something else.
    expect(early.periodStarts).toHaveLength(1);
    // A mark gives even an ongoing cycle its phases, but not without end: day 34 is still luteal
    // and day 35 has none.
    expect(phases(early, [5, 6, 9, 10, 11, 34, 35])).toEqual([
      'menstrual',
      'ovulatory',
      'ovulatory',
      'menstrual',
      'luteal',
      'luteal',
      null,
    ]);
  });

  test('an offset is learned from three fitting cycles, else it stays 15', () => {
    const offsets = [0, 30, 60, 90];
    // Each mark falls on day 18 of its cycle. Four starts enclose three complete cycles, so up to
    // three marks can count towards the offset.
    const marksAt = (cycles: number) =>
      offsets.slice(0, cycles).map((o) => mark(plus('2024-01-01', o + 17), 'ovulation'));
    const build = (cycles: number) =>
      new CycleModel([...periods('2024-01-01', offsets), ...marksAt(cycles)]);
    // Window start day 18 of 30-day cycles: 13 days before the next start.
    expect(build(3).ovulationOffset).toBe(13);
    expect(build(2).ovulationOffset).toBe(15);
  });
});

describe('today', () => {
  const history = periods('2024-01-01', [0, 28, 56]);
  // Day 1 is 26 February, the third start (offset 56). Noon keeps the local date clear of
  // midnight, and day numbers past the month's end roll over into March.
  const onDay = (n: number) => new Date(2024, 1, 26 + n - 1, 12);

  // Both gaps are 28, so day 30 is 30 - 28 = 2 days late and gets no phase. Day 3 is covered by
  // period marks and therefore is not an estimate.
  test.each([
    [10, 'follicular', true, null],
    [28, 'luteal', true, null],
    [30, null, false, 2],
    [3, 'menstrual', false, null],
  ])('day %i of the ongoing cycle: %s, estimated %s, late %s', (n, phase, estimated, late) => {
    expect(computeToday(history, onDay(n))).toMatchObject({
      dayInCycle: n,
      phase,
      isEstimated: estimated,
      daysLate: late,
    });
  });

  test('with only two starts the ongoing cycle has no phase and no days late', () => {
    // 26 February is 28 days after the second start, hence day 29. A single gap is not enough to
    // predict from, so even a day past 28 does not count as late.
    const s = computeToday(periods('2024-01-01', [0, 28]), new Date(2024, 1, 26));
    expect(s).toMatchObject({ dayInCycle: 29, phase: null, daysLate: null, isEstimated: false });
  });

  test('a day of a completed cycle is estimated; a marked window is not', () => {
    const model = new CycleModel(history);
    // `today` flags this day as estimated, whereas `snapshotOfDay` reports false for day 10 of a
    // completed cycle.
    expect(model.today(new Date(2024, 0, 10))).toMatchObject({
      phase: 'follicular',
      isEstimated: true,
    });
    const marked = new CycleModel([...history, mark(plus('2024-02-26', 5), 'ovulation')]);
    expect(marked.today(onDay(7))).toMatchObject({ phase: 'ovulatory', isEstimated: false });
  });

  test('before the first start: the empty snapshot', () => {
    expect(computeToday(history, new Date(2023, 11, 1))).toBe(EMPTY_SNAPSHOT);
  });
});

describe('pale ovulation days', () => {
  const pale = (model: CycleModel, today: number) => [...model.paleOvulationDays(today)].map(iso);

  test.each([
    [5, 15, ['2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17']],
    [5, 12, ['2024-03-17', '2024-03-18', '2024-03-19', '2024-03-20']],
  ])('bleed %i, offset %i in a 28-day cycle', (bleed, offset, expected) => {
    const model = new CycleModel(periods('2024-03-01', [0, 28], bleed));
    // Copies the model's fields onto an object with the class's prototype and replaces the offset.
    // The real method then runs with a chosen value, without the three marked cycles needed to
    // learn one.
    const withOffset = Object.assign(Object.create(CycleModel.prototype), model, {
      ovulationOffset: offset,
    }) as CycleModel;
    expect(pale(withOffset, day('2024-06-01'))).toEqual(expected);
  });

  test('an offset that would reach into the bleed uses 15 instead', () => {
    const model = new CycleModel(periods('2024-03-01', [0, 28]));
    // Offset 27 would put the window on days 2 to 5, inside the 5-day bleed.
    const withOffset = Object.assign(Object.create(CycleModel.prototype), model, {
      ovulationOffset: 27,
    }) as CycleModel;
    expect(pale(withOffset, day('2024-06-01'))).toEqual([
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
      '2024-03-17',
    ]);
  });

  test.each([
    [19, 0],
    [20, 4],
    [60, 4],
    [61, 0],
  ])('a %i-day cycle gets %i pale days', (length, count) => {
    const model = new CycleModel(periods('2024-03-01', [0, length]));
    expect(model.paleOvulationDays(day('2024-12-01')).size).toBe(count);
  });

  test('a marked window is pale except its marks and never after today; the ongoing cycle gets none', () => {
    const model = new CycleModel([
      ...periods('2024-03-01', [0]),
      mark(day('2024-03-10'), 'ovulation'),
    ]);
    // The window covers 10 to 13 March. The 10th is marked itself and the 13th lies after today,
    // which leaves two days.
    expect(pale(model, day('2024-03-12'))).toEqual(['2024-03-11', '2024-03-12']);
    expect(pale(new CycleModel(periods('2024-03-01', [0])), day('2024-04-30'))).toEqual([]);
  });
});

describe('curve ovulation start day', () => {
  test('falls back to none without marks and with the default offset', () => {
    expect(new CycleModel(periods('2024-01-01', [0, 28, 56])).curveOvulationStartDay()).toBeNull();
  });

  test('one marked cycle among the candidates: the median of marked and estimated days', () => {
    // The mark is on day 10 of the second cycle. One marked cycle is too few to learn an offset,
    // so the first cycle is estimated with 15: 28 - 15 + 1 = 14.
    const model = new CycleModel([
      ...periods('2024-01-01', [0, 28, 56]),
      mark(plus('2024-01-01', 28 + 9), 'ovulation'),
    ]);
    // Candidates: 14 (estimated) and 10 (marked); median 12.
    expect(model.curveOvulationStartDay()).toBe(12);
  });
});
