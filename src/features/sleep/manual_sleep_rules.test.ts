/*
 * Pins down the pure rules behind the sleep dialog: default times, the placing of clock times on
 * days, validation, and the steps of five minutes. The cases pass the clock in as a value, so no
 * time has to be frozen. Most of them sit on a limit or just beside it, which makes the tables a
 * guide to which bounds are inclusive.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../core/util/test_time_zone.ts';
import {
  bumpedLatency,
  bumpedNapMinutes,
  displayedSleepDuration,
  manualSleepRules,
  placeManualSleep,
  seedManualSleepDefaults,
} from './manual_sleep_rules.ts';

// The dates below are built from local time, so a fixed zone keeps the results the same on any
// machine.
runInTimeZone('Europe/Berlin');

const MIN = 60_000;
/**
 * Gives a `Date` in March 2026. The rule functions take milliseconds, hence the `getTime()` calls
 * further down.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);

describe('defaults of a new entry', () => {
  // A default never ends after the given time. At 05:12 the usual 07:00 is still ahead, so the
  // night ends at 05:10, rounded down to five minutes. At 14:10 a nap until 14:20 is not over yet
  // and moves to the day before, while at 14:20 it just fits today.
  it.each([
    ['main at 05:12', 'main', at(10, 5, 12), at(9, 23), at(10, 5, 10), 15],
    ['main at 09:00', 'main', at(10, 9), at(9, 23), at(10, 7), 15],
    ['nap at 14:10', 'nap', at(10, 14, 10), at(9, 14), at(9, 14, 20), 0],
    ['nap at 14:20', 'nap', at(10, 14, 20), at(10, 14), at(10, 14, 20), 0],
  ] as const)('%s', (_name, kind, now, bedtime, wake, latency) => {
    expect(seedManualSleepDefaults(kind, now)).toEqual({ bedtime, wake, latencyMinutes: latency });
  });

  it('rolls back into the previous month on the first day', () => {
    const { bedtime } = seedManualSleepDefaults('main', new Date(2026, 3, 1, 8));
    expect(bedtime).toEqual(new Date(2026, 2, 31, 23));
  });
});

describe('placing clock times from the wake day', () => {
  // The nap case comes out with its wake before its bedtime on purpose. Placing does not repair
  // such times but leaves them to the rules, as the last check shows.
  it('moves a main bedtime to the day before, keeps a nap on the wake day', () => {
    const main = placeManualSleep({ hour: 23, minute: 30 }, 'main', at(10, 0), {
      hour: 7,
      minute: 0,
    });
    expect(main).toEqual({ bedtime: at(9, 23, 30), wake: at(10, 7) });
    const nap = placeManualSleep({ hour: 23, minute: 30 }, 'nap', at(10, 0), {
      hour: 7,
      minute: 0,
    });
    expect(nap).toEqual({ bedtime: at(10, 23, 30), wake: at(10, 7) });
    const ms = (d: Date) => d.getTime();
    expect(manualSleepRules(ms(nap.bedtime), 'nap', 0, ms(at(11, 0)), ms(nap.wake))).toEqual([
      'wakeNotAfterBed',
    ]);
  });
});

describe('rules', () => {
  const bed = at(10, 0).getTime();
  const now = at(20, 0).getTime();
  // Gives the wake time as minutes after a fixed bedtime. The default clock is ten days later, so
  // the future rule stays out of cases that do not pass their own.
  const check = (kind: 'main' | 'nap', minutes: number, latency = 0, clock = now) =>
    manualSleepRules(bed, kind, latency, clock, bed + minutes * MIN);

  // 5 and 180 minutes are still valid naps. A latency equal to the length already breaks its rule,
  // 30 of 30, while 25 of 30 passes, and naps ignore latency. The order of the broken rules counts
  // too.
  it.each([
    ['nap of 5 minutes', 'nap', 5, 0, []],
    ['nap of 180 minutes', 'nap', 180, 0, []],
    ['nap of 4 minutes', 'nap', 4, 0, ['napTooShort']],
    ['nap of 181 minutes', 'nap', 181, 0, ['napTooLong']],
    ['nap with a long onset', 'nap', 30, 90, []],
    ['main of 16 hours', 'main', 960, 15, []],
    ['main of 30 minutes, 30 to fall asleep', 'main', 30, 30, ['latencyNotShorter']],
    ['main of 30 minutes, 25 to fall asleep', 'main', 30, 25, []],
    ['main of 17 hours, onset too long', 'main', 1020, 1020, ['mainTooLong', 'latencyNotShorter']],
  ] as const)('%s', (_name, kind, minutes, latency, broken) =>
    expect(check(kind, minutes, latency)).toEqual(broken),
  );

  it('allows 16 hours exactly but not a second more', () => {
    const sixteen = bed + 16 * 60 * MIN;
    expect(manualSleepRules(bed, 'main', 0, now, sixteen)).toEqual([]);
    // One extra second is enough, so the length is not cut to whole minutes before the comparison.
    expect(manualSleepRules(bed, 'main', 0, now, sixteen + 1000)).toEqual(['mainTooLong']);
  });

  it('reports a future wake and stops after a wake not after bed', () => {
    expect(check('main', 60, 0, bed + 59 * MIN)).toEqual(['wakeInFuture']);
    // Here the wake equals the bedtime. A latency of 0 is not shorter than a length of 0, yet that
    // rule is missing, because checking ends at `wakeNotAfterBed`.
    expect(manualSleepRules(bed, 'main', 0, bed - MIN, bed)).toEqual([
      'wakeInFuture',
      'wakeNotAfterBed',
    ]);
  });

  it('shows the time asleep, never negative', () => {
    expect(displayedSleepDuration(bed, 25, bed + 30 * MIN)).toBe(5 * MIN);
    // 30 minutes less 45 would be -15, which is held at 0.
    expect(displayedSleepDuration(bed, 45, bed + 30 * MIN)).toBe(0);
  });
});

describe('bumps', () => {
  it.each([
    [0, -5, 0],
    [240, 5, 240],
    [15, 5, 20],
  ])('latency %d %d gives %d', (from, delta, to) => expect(bumpedLatency(from, delta)).toBe(to));

  // The length is held between 5 and 180 minutes. A negative one is lifted to the minimum: -30
  // plus 5 is -25, which becomes 5.
  it.each([
    [5, -5, 5],
    [180, 5, 180],
    [-30, 5, 5],
    [20, 5, 25],
  ])('nap of %d minutes %d gives %d', (minutes, delta, to) =>
    expect(bumpedNapMinutes(0, minutes * MIN, delta)).toBe(to),
  );
});
