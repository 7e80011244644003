/*
 * Checks how a picked window becomes start and end instants, which local days it touches, and
 * where affectRegionOf draws its borders. Dates are built in local time around one fixed `now`, so
 * results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { affectRegionOf } from './affect_region.ts';
import { exportWindowDays, resolveExportWindow } from './export_window.ts';

/**
 * Takes months from 1, whereas the Date constructor counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = at(2026, 3, 12, 15, 30);
// The fixed windows are exact spans of 7 and 14 times 24 hours, not calendar days: in zones that
// changed their clocks on 8 March they start at another local hour.
const daysBefore = (days: number) => new Date(now.getTime() - days * 86_400_000);

describe('export window', () => {
  // The last column serves as both lastDay and endExclusive, because these windows end at `now`
  // itself.
  it.each([
    ['sinceSession without a date', { kind: 'sinceSession' }, null, daysBefore(14), now],
    [
      'sinceSession today',
      { kind: 'sinceSession' },
      at(2026, 3, 12).getTime(),
      at(2026, 3, 12),
      now,
    ],
    ['oneWeek', { kind: 'oneWeek' }, null, daysBefore(7), now],
    ['twoWeeks', { kind: 'twoWeeks' }, null, daysBefore(14), now],
    [
      'custom with only from',
      { kind: 'custom', from: at(2026, 3, 3, 9) },
      null,
      at(2026, 3, 3),
      now,
    ],
  ] as const)('resolves %s', (_, window, session, start, end) => {
    const r = resolveExportWindow(window, session, now);
    expect([r.start, r.lastDay, r.endExclusive]).toEqual([
      start.getTime(),
      end.getTime(),
      end.getTime(),
    ]);
  });

  it('ends a custom window after the whole last day', () => {
    const r = resolveExportWindow(
      { kind: 'custom', from: at(2026, 3, 3, 9), to: at(2026, 3, 5, 18) },
      null,
      now,
    );
    // The times of day fall away: 9:00 on the 3rd moves back to midnight, and 18:00 on the 5th
    // gives an exclusive end at midnight of the 6th.
    expect(r).toEqual({
      start: at(2026, 3, 3).getTime(),
      lastDay: at(2026, 3, 5).getTime(),
      endExclusive: at(2026, 3, 6).getTime(),
    });
  });

  it('lists every local day the window touches, the partial first day included', () => {
    const r = resolveExportWindow({ kind: 'oneWeek' }, null, now);
    const days = exportWindowDays(r.start, r.lastDay);
    // Seven spans of 24 hours reach back into the afternoon of 5 March, so the 5th through the
    // 12th make eight days.
    expect(days).toHaveLength(8);
    expect(days[0]).toBe(at(2026, 3, 5).getTime());
    expect(exportWindowDays(at(2026, 3, 5).getTime(), at(2026, 3, 4).getTime())).toEqual([]);
  });

  // Pins the borders: 0.15 is still neutral, 0.150001 is not. Outside neutral, a valence of 0
  // counts as pleasant and an arousal of 0 as activated.
  it.each([
    [0.15, -0.15, 'neutral'],
    [0.150001, 0, 'pleasantActivated'],
    [0, -0.2, 'pleasantCalm'],
    [-0.2, 0, 'unpleasantActivated'],
    [-0.2, -0.3, 'unpleasantCalm'],
  ])('places (%f, %f) in %s', (v, a, region) => {
    expect(affectRegionOf(v, a)).toBe(region);
  });
});
