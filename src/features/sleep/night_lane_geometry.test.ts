/*
 * Checks how sleeps become lanes, bars, tap targets and axis labels, with plain numbers and no
 * rendering. Rows built from Berlin wall-clock times go through the grouping functions, and the
 * resulting lane days feed the duration and average checks. Bed and wake are local instants while
 * expected day and week keys are UTC midnights, so the two time helpers are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../core/util/test_time_zone.ts';
import {
  axisHours,
  axisStep,
  episodeGeometry,
  groupByCalendarWeek,
  groupByLaneDay,
  laneDurationMinutes,
  laneSpan,
  pickLaneOrigin,
  tapTarget,
  weekAverageMinutes,
} from './night_lane_geometry.ts';
import { asleepMinutes } from './sleep_stats.ts';
import { sleepRow as row } from './testing/sleep_rows.ts';

runInTimeZone('Europe/Berlin');

const MIN = 60_000;
const local = (m: number, d: number, h = 0, min = 0) => new Date(2026, m - 1, d, h, min).getTime();
/**
 * Same form as LaneDay.day: UTC midnight of the calendar date. Local midnight in Berlin falls an
 * hour or two earlier and would match no key.
 */
const dayKey = (m: number, d: number) => Date.UTC(2026, m - 1, d);

describe('lane origin and span', () => {
  // The first candidate without a spill wins. The nap would end 24.5 hours into an 18:00 lane but
  // 23.5 hours into a 19:00 one. The two long sleeps both spill at 18 and 19; at 20 the first ends
  // exactly at 24, which is no spill, so 20 is the first with only one.
  it.each([
    ['no samples', [], 18],
    ['nights from 23:00 to 07:00', [{ bedHour: 23, durationHours: 8 }], 18],
    ['a lone nap from 17:30 to 18:30', [{ bedHour: 17.5, durationHours: 1 }], 19],
    // Two 20-hour sleeps from 0:00 and 12:00 spill somewhere at every candidate; 18 spills both.
    [
      'every candidate spilling',
      [
        { bedHour: 0, durationHours: 20 },
        { bedHour: 12, durationHours: 20 },
      ],
      20,
    ],
  ])('%s', (_name, samples, origin) => expect(pickLaneOrigin(samples)).toBe(origin));

  it('cuts a span at the lane end and reports the overflow', () => {
    expect(laneSpan(18, 23, 10)).toEqual({ start: 5 / 24, end: 15 / 24, overflow: 0 });
    const cut = laneSpan(18, 17.5, 2);
    expect(cut.start).toBeCloseTo(23.5 / 24);
    expect(cut.end).toBe(1);
    expect(cut.overflow).toBeCloseTo(1.5 / 24);
  });
});

describe('grouping by lane day and week', () => {
  it('carries a sleep past the lane end into a lane of the next day', () => {
    // With origin 18, 17:30 on 10 March still belongs to the lane begun on 9 March. The last 1.5
    // hours open the lane of 10 March, which has no episode of its own and so no duration.
    const nap = row(local(3, 10, 17, 30), local(3, 10, 19, 30), { kind: 'nap' });
    const days = groupByLaneDay([nap], 18);
    expect(days.map((d) => d.day)).toEqual([dayKey(3, 10), dayKey(3, 9)]);
    const [own, previous] = days;
    expect(own?.episodes).toEqual([]);
    expect(own?.carried).toEqual([nap]);
    expect(previous?.episodes).toEqual([nap]);
    expect(own && laneDurationMinutes(own, asleepMinutes)).toBeNull();
  });

  it('puts a night that starts after midnight in the lane of the evening before', () => {
    const late = row(local(3, 11, 2), local(3, 11, 9));
    expect(groupByLaneDay([late], 18).map((d) => d.day)).toEqual([dayKey(3, 10)]);
  });

  it('labels a day by its main nights, or by its naps when it has no main night', () => {
    const night = row(local(3, 10, 23), local(3, 11, 6));
    const nap = row(local(3, 11, 14), local(3, 11, 14, 40), { kind: 'nap' });
    // The nap is passed first to exercise the sort by bedtime. It shares the night's lane but adds
    // nothing to the 420 minutes.
    const [withMain] = groupByLaneDay([nap, night], 18);
    expect(withMain?.episodes).toEqual([night, nap]);
    expect(withMain && laneDurationMinutes(withMain, asleepMinutes)).toBe(420);
    const later = row(nap.bedtimeUtc + 60 * MIN, nap.wakeUtc + 60 * MIN, { kind: 'nap' });
    const [napsOnly] = groupByLaneDay([nap, later], 18);
    expect(napsOnly && laneDurationMinutes(napsOnly, asleepMinutes)).toBe(80);
  });

  it('groups days into Monday weeks, newest first, across a clock change', () => {
    // 29 March 2026 is the Sunday of the spring change in Berlin.
    const nights = [local(3, 29, 23), local(3, 30, 23), local(3, 23, 23), local(3, 28, 23)].map(
      (bed) => row(bed, bed + 7 * 60 * MIN),
    );
    // Sunday 29 March goes back six days to Monday 23 March, while the 30th starts a new week.
    // Keys in UTC stay exact multiples of 24 hours apart although the local day of the change has
    // 23.
    const weeks = groupByCalendarWeek(groupByLaneDay(nights, 18));
    expect(weeks.map((w) => w.weekStart)).toEqual([dayKey(3, 30), dayKey(3, 23)]);
    expect(weeks[1]?.days.map((d) => d.day)).toEqual([dayKey(3, 29), dayKey(3, 28), dayKey(3, 23)]);
  });

  it('averages a week without main nights to 0', () => {
    const nap = row(local(3, 11, 14), local(3, 11, 15), { kind: 'nap' });
    const [week] = groupByCalendarWeek(groupByLaneDay([nap], 18));
    expect(week && weekAverageMinutes(week, asleepMinutes)).toBe(0);
  });
});

describe('episode geometry', () => {
  const W = 240; // 10 px per hour

  it('draws a cut bar to the lane end and its continuation from 0 with square joins', () => {
    const nap = row(local(3, 10, 17, 30), local(3, 10, 19, 30), { kind: 'nap' });
    const cut = episodeGeometry(nap, 18, W, false);
    expect(cut).toMatchObject({ x: 235, width: 5, roundLeft: true, roundRight: false, top: 6 });
    const next = episodeGeometry(nap, 18, W, true);
    expect(next).toMatchObject({ x: 0, width: 15, roundLeft: false, roundRight: true, height: 8 });
    expect(next.latency).toBe(0);
  });

  it('clamps the falling-asleep part to the bar', () => {
    // Half an hour in bed is 5 px; an onset of 90 minutes would be 15 px.
    const night = row(local(3, 10, 23), local(3, 10, 23, 30), { sleepOnsetMinutes: 90 });
    const g = episodeGeometry(night, 18, W, false);
    expect(g.latency).toBe(g.width);
  });

  it('draws a tiny bar 3 wide with a 44-wide tap target kept inside the lane', () => {
    const tiny = row(local(3, 10, 18), local(3, 10, 18, 1), { kind: 'nap' });
    const g = episodeGeometry(tiny, 18, W, false);
    expect(g.width).toBe(3);
    // Centring would start the first target at -20.5 and end the second at 260.5, so each is
    // pushed back inside. A lane narrower than 44 limits the target to its own width.
    expect(tapTarget(g.x, g.width, W)).toEqual({ left: 0, width: 44 });
    expect(tapTarget(W - 3, 3, W)).toEqual({ left: W - 44, width: 44 });
    expect(tapTarget(0, 3, 30)).toEqual({ left: 0, width: 30 });
  });
});

describe('hour axis', () => {
  // A step with n intervals needs n + 1 labels and n gaps of 4: 5 × 40 + 16 = 216 for 6 hours, 172
  // for 8 and 128 for 12. One pixel less moves on to the next step.
  it.each([
    [216, 40, 6],
    [215, 40, 8],
    [172, 40, 8],
    [171, 40, 12],
    [127, 40, 24],
  ])('width %d with labels %d wide steps %d hours', (width, label, step) =>
    expect(axisStep(width, label)).toBe(step),
  );

  it('ends with the origin hour again', () => {
    expect(axisHours(18, 6)).toEqual([18, 0, 6, 12, 18]);
    expect(axisHours(20, 24)).toEqual([20, 20]);
  });
});
