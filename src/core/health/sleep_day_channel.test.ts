/*
 * Tests the sleep reader against a fake channel that returns a fixed reply. They cover when a read
 * counts as wholly failed, which malformed input is tolerated, which is rejected, and how a
 * failure entry is reduced to a day and a short text.
 */
import { describe, expect, test } from 'vitest';
import { NativeSleepDayReader, SleepDayFailure } from './sleep_day_channel.ts';

const reader = (reply: Record<string, unknown> | null) =>
  new NativeSleepDayReader({
    readSleepDays: async () => reply,
    openPermissions: async () => null,
  });
const failures = (n: number) => Array.from({ length: n }, (_, i) => ({ error: 'X', daysAgo: i }));

describe('NativeSleepDayReader', () => {
  // 30 failures in 30 days count as all failed, 29 do not; zero days and a null reply never do.
  test.each([
    [{ records: [], days: 30, failed: failures(30) }, true],
    [{ records: [], days: 30, failed: failures(29) }, false],
    [{ records: [{ startMs: 1, endMs: 2, id: 'a' }], days: 0, failed: [] }, false],
    [null, false],
  ])('allFailed of %j is %s', async (reply, all) => {
    expect((await reader(reply).read(0, 1)).allFailed).toBe(all);
  });

  test('records become spans in order; odd entries and absent keys are tolerated', async () => {
    const read = await reader({
      records: [{ startMs: 10, endMs: 20, id: 'a' }, 'junk', { startMs: 30 }],
      days: 'many',
    }).read(0, 100);
    // The string entry is dropped, while the record with only startMs survives with wake 0 and an
    // empty id.
    expect(read.spans.map((s) => [s.bed, s.wake, s.id, s.onsetMinutes])).toEqual([
      [10, 20, 'a', 0],
      [30, 0, '', 0],
    ]);
    // 'many' is not an integer, so days falls back to 0.
    expect(read.days).toBe(0);
    expect(read.failed).toEqual([]);
  });

  test('a record instant that is not an integer fails the read', async () => {
    await expect(
      reader({ records: [{ startMs: 1.5, endMs: 2, id: 'a' }] }).read(0, 1),
    ).rejects.toThrow(TypeError);
  });
});

describe('SleepDayFailure.fromMap', () => {
  // The second case shows a dotted name becoming 'other' and a missing daysAgo becoming -1; the
  // third keeps the token but drops the message.
  test.each([
    [
      { error: 'RemoteException', message: 'startTime must be before endTime.', daysAgo: 3 },
      3,
      'RemoteException (startTime must be before endTime.)',
    ],
    [{ error: 'android.os.RemoteException', message: 'x' }, -1, 'other'],
    [{ error: 'Timeout', message: 'Anna at 03:00' }, -1, 'Timeout'],
  ])('%j', (map, daysAgo, error) => {
    expect(SleepDayFailure.fromMap(map)).toEqual(new SleepDayFailure(daysAgo, error));
  });
});
