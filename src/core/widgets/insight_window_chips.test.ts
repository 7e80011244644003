/*
 * Checks which entries an insight window keeps and how its date range is shown. Every case passes
 * its own "now", so the results do not depend on the day the tests run, and the fixed time zone
 * makes the clock change predictable.
 */
import { describe, expect, it } from 'vitest';
import {
  cutoffFromNow,
  filterEntriesBySelection,
  formatInsightRange,
  insightWindowDisplayRange,
} from './insight_window_chips.ts';

// The DST case needs a zone with a change (Node reads TZ when it changes).
process.env.TZ = 'Europe/Berlin';

/**
 * Takes months from 1, unlike Date itself, so 3 is March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const e = (d: Date) => ({ timestamp: d.getTime() });

describe('insight windows', () => {
  // Thirty days are 720 hours. Berlin moves its clocks forward in late March, so counting back
  // from 10:00 in April ends at 09:00 in March. An entry exactly at the cut-off stays and one a
  // millisecond earlier goes.
  it('cuts off an exact span of hours across a DST change, inclusive', () => {
    const now = at(2026, 4, 10, 10);
    const cut = cutoffFromNow('days30', now) as Date;
    expect(now.getTime() - cut.getTime()).toBe(720 * 3600 * 1000);
    expect(cut.getHours()).toBe(9);
    const kept = filterEntriesBySelection(
      [e(cut), e(new Date(cut.getTime() - 1))],
      { window: 'days30' },
      null,
      now,
    );
    expect(kept).toHaveLength(1);
  });

  // toBe compares identity: with nothing to filter, the very same array comes back, not a copy.
  it('filters nothing for lifetime or a missing session date', () => {
    const list = [e(at(2020, 1, 1))];
    expect(filterEntriesBySelection(list, { window: 'lifetime' }, null, at(2026, 3, 15))).toBe(
      list,
    );
    expect(
      filterEntriesBySelection(list, { window: 'sinceLastTherapy' }, null, at(2026, 3, 15)),
    ).toBe(list);
  });

  it('keeps the whole last day of a custom range', () => {
    // Both ends are given as midnight, yet 23:59 on the last day is kept and midnight of the next
    // day is not. The entries keep their input order.
    const sel = { window: 'custom' as const, from: at(2026, 3, 1), to: at(2026, 3, 3) };
    const list = [
      e(at(2026, 3, 3, 23, 59)),
      e(at(2026, 3, 4)),
      e(at(2026, 2, 28, 23, 59)),
      e(at(2026, 3, 1)),
    ];
    expect(
      filterEntriesBySelection(list, sel, null, at(2026, 3, 15)).map((x) => x.timestamp),
    ).toEqual([at(2026, 3, 3, 23, 59).getTime(), at(2026, 3, 1).getTime()]);
  });

  // The range starts at midnight although "now" is noon. Lifetime, and a custom range without an
  // end, give null here.
  it('shows years only when the range leaves the current year', () => {
    const now = at(2026, 3, 15, 12);
    const y365 = insightWindowDisplayRange({ window: 'days365' }, null, null, now);
    expect(y365?.start).toEqual(at(2025, 3, 15));
    expect(formatInsightRange('en', y365?.start as Date, y365?.end as Date, now)).toBe(
      'Mar 15, 2025 - Mar 15, 2026',
    );
    const d30 = insightWindowDisplayRange({ window: 'days30' }, null, null, now);
    expect(formatInsightRange('en', d30?.start as Date, d30?.end as Date, now)).toBe(
      'Feb 13 - Mar 15',
    );
    expect(insightWindowDisplayRange({ window: 'lifetime' }, null, null, now)).toBeNull();
    expect(
      insightWindowDisplayRange({ window: 'custom', from: at(2026, 1, 1) }, null, null, now),
    ).toBeNull();
  });
});
