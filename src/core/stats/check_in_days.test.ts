/*
 * Checks groupCheckInDays with entries built from local wall times. Input goes in shuffled, and
 * the results are read back by day: which days exist, their order, the urge and self-harm summary,
 * and the order of entries inside a day. The remaining cases cover midnights around a clock
 * change, input without an answer, and the frozen entry list.
 */
import { describe, expect, it } from 'vitest';
import { groupCheckInDays } from './check_in_days.ts';

// Runs under the machine's zone; the days are built from local wall times, so any zone works.
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const entry = (timestamp: number, peakUrge: number | null, selfHarm: boolean | null) => ({
  timestamp,
  peakUrge,
  selfHarm,
});

describe('groupCheckInDays', () => {
  it('groups answered entries by local day, oldest first, and drops unanswered ones', () => {
    // The 08:00 entry on 1 March answers neither question, so that day keeps only the 23:59 one.
    // Its "no self-harm" makes it a check-in while leaving no urge to take a maximum of, hence
    // maxUrge null.
    const days = groupCheckInDays([
      entry(at(2026, 3, 2, 21), 2, false),
      entry(at(2026, 3, 1, 8), null, null),
      entry(at(2026, 3, 2, 7), 4, null),
      entry(at(2026, 3, 1, 23, 59), null, false),
      entry(at(2026, 3, 2, 12), null, true),
    ]);
    expect(days.map((d) => d.day)).toEqual([at(2026, 3, 1, 0), at(2026, 3, 2, 0)]);
    expect(days[0]).toMatchObject({ maxUrge: null, anySelfHarm: false });
    expect(days[0]?.entries.map((e) => e.timestamp)).toEqual([at(2026, 3, 1, 23, 59)]);
    expect(days[1]).toMatchObject({ maxUrge: 4, anySelfHarm: true });
    expect(days[1]?.entries.map((e) => e.timestamp)).toEqual([
      at(2026, 3, 2, 7),
      at(2026, 3, 2, 12),
      at(2026, 3, 2, 21),
    ]);
  });

  it('keeps the days of a clock change apart and gives nothing for no check-ins', () => {
    const days = groupCheckInDays([
      entry(at(2026, 3, 29, 0, 30), 1, null),
      entry(at(2026, 3, 29, 23, 30), 3, null),
      entry(at(2026, 3, 30, 0, 10), 0, null),
    ]);
    // A peak urge of 0 is an answer, so the second day reports 0 and not null.
    expect(days.map((d) => d.maxUrge)).toEqual([3, 0]);
    expect(groupCheckInDays([entry(at(2026, 1, 1, 9), null, null)])).toEqual([]);
  });

  it('hands out day lists that cannot be changed', () => {
    const [day] = groupCheckInDays([entry(at(2026, 5, 5, 5), 1, null)]);
    expect(Object.isFrozen(day?.entries)).toBe(true);
  });
});
