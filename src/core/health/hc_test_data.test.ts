/*
 * Checks the developer test records against an in-memory fake: the dates they land on, the outcome
 * reported for each write and the range that removal deletes. Where dates matter, a test passes a
 * fixed `now`, so nothing depends on the day it runs. Records are read back from the fake's
 * `written` list, which follows the order of the cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { runInTimeZone } from '../util/test_time_zone.ts';
import { HcTestDataWriter, HcTestOutcome, hcTestCases } from './hc_test_data.ts';

// Local dates mean a different instant in each zone, and the seven-hour night below needs a zone
// that moves its clocks in March.
runInTimeZone('Europe/Berlin');

const HOUR = 3_600_000;

async function writtenBy(now: Date) {
  const fake = new FakeHealthConnect();
  const outcomes = await new HcTestDataWriter(fake.newClient()).writeAll(now);
  return { fake, outcomes };
}
/**
 * Picks by position in write order, not by name: 0 is night-1 and 6 is night-7.
 */
const byName = (fake: FakeHealthConnect, i: number) => fake.written[i];

describe('test cases', () => {
  it('rolls the seventh night of the 5th into the previous month', async () => {
    const { fake, outcomes } = await writtenBy(new Date(2026, 5, 5, 12));
    expect(outcomes[6]?.name).toBe('night-7');
    const night7 = byName(fake, 6);
    // The start is day 5 - 7 = -2. Day 0 of June is 31 May, so -2 is 29 May, and minute 30 + 5 * 7
    // = 65 carries 22:00 on to 23:05.
    expect(new Date(night7?.startMs ?? 0)).toEqual(new Date(2026, 4, 29, 23, 5));
    expect(new Date(night7?.endMs ?? 0)).toEqual(new Date(2026, 4, 30, 6, 54));
  });

  // The rows sit on both sides of the 10:00 limit: one minute before it the steps go to yesterday.
  it.each([
    [new Date(2026, 5, 20, 9, 59), new Date(2026, 5, 19, 8)],
    [new Date(2026, 5, 20, 10, 0), new Date(2026, 5, 20, 8)],
  ])('places the steps hour of %s on %s', (now, start) => {
    const steps = hcTestCases(now).find((c) => c.name === 'steps');
    const fake = new FakeHealthConnect();
    return steps?.write(fake.newClient()).then(() => {
      expect(fake.written[0]).toMatchObject({
        type: 'STEPS',
        value: 4321,
        startMs: start.getTime(),
      });
    });
  });

  it('adds the time-change night only when the offset changed within 28 days', () => {
    // Berlin changed its clocks on 29 March 2026.
    const cases = hcTestCases(new Date(2026, 3, 8, 12));
    // The 19 fixed cases plus the clock-change night, found 11 days back, where noon on 28 March
    // and noon on 29 March differ in offset.
    expect(cases).toHaveLength(20);
    const fake = new FakeHealthConnect();
    const night = cases.find((c) => c.name === 'time-change-night');
    return night?.write(fake.newClient()).then(() => {
      const written = fake.written[0];
      // 23:00 to 07:00 is eight hours on the clock, but the skipped hour leaves seven.
      expect(((written?.endMs ?? 0) - (written?.startMs ?? 0)) / HOUR).toBe(7);
      expect(hcTestCases(new Date(2026, 5, 20, 12))).toHaveLength(19);
    });
  });
});

describe('writing and removing', () => {
  it('goes on after a throwing case and reports each outcome', async () => {
    const fake = new FakeHealthConnect();
    fake.answerWrite = (r) =>
      r.type === 'SLEEP_DEEP' ? 'throw' : r.type === 'WORKOUT' ? 'refuse' : 'accept';
    const outcomes = await new HcTestDataWriter(fake.newClient()).writeAll(
      new Date(2026, 5, 20, 12),
    );
    expect(outcomes).toHaveLength(19);
    const lines = outcomes.map((o) => o.render());
    // A throw adds its error text to the line, while the refused workout below ends at `failed`.
    expect(lines[7]).toBe('staged-night expect=syncs failed Error(write of SLEEP_DEEP failed)');
    expect(lines[8]).toBe('nap expect=syncs written');
    expect(lines).toContain('workout expect=syncs failed');
    expect(lines).toContain('old-night expect=staysOut written');
    expect(lines).toContain('future-end expect=mayBeRejected written');
    expect(fake.calls.configure).toBe(1);
  });

  it('renders an outcome without error with no trailing blank', () => {
    expect(new HcTestOutcome('nap', 'syncs', false).render()).toBe('nap expect=syncs failed');
  });

  it('removes the four types from 45 days back to 2 days ahead and collects failures', async () => {
    const fake = new FakeHealthConnect();
    const writer = new HcTestDataWriter(fake.newClient());
    const now = new Date(2026, 5, 20, 12);
    expect(await writer.removeAll(now)).toEqual([]);
    expect(fake.deletions.map((d) => d.type)).toEqual([
      'SLEEP_SESSION',
      'STEPS',
      'WORKOUT',
      'MENSTRUATION_FLOW',
    ]);
    // The range has to cover the old night, 35 days back, and the future one, which ends tomorrow
    // at 07:00.
    expect(fake.deletions[0]).toMatchObject({
      startMs: new Date(2026, 4, 6).getTime(),
      endMs: new Date(2026, 5, 22).getTime(),
    });
    fake.deleteAnswers.set('STEPS', false);
    fake.deleteAnswers.set('WORKOUT', 'throw');
    expect(await writer.removeAll(now)).toEqual([
      'STEPS',
      'WORKOUT Error(delete of WORKOUT failed)',
    ]);
  });

  it('answers the write access of the client', async () => {
    const fake = new FakeHealthConnect();
    fake.grantWrites = false;
    expect(await new HcTestDataWriter(fake.newClient()).requestWriteAccess()).toBe(false);
  });
});
