/*
 * Drives `HealthConnectClient` against a fake Health Connect with scripted permissions, records
 * and failures, and checks both the values it returns and the lines it leaves in the diagnostic
 * log. The log writes to in-memory files that are replaced before each test and read back through
 * `logText`. The sleep day reader and the empty-read trace are the real ones, so a sleep test runs
 * from the fake channel through the reader to the client.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import type { HcRecord } from '../../platform/health_connect/types.ts';
import { CURRENT_LOG, DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import {
  HcEmptyReadTrace,
  HealthConnectClient,
  openHealthConnectPermissions,
} from './health_connect_client.ts';
import { HealthReadFailed } from './health_types.ts';
import { NativeSleepDayReader } from './sleep_day_channel.ts';

const DAY = 86_400_000;
const MIN = 60_000;
/**
 * Midnight UTC on 1 June 2026, as months count from 0. It is therefore a UTC day key itself, and
 * so is T0 plus any whole number of days.
 */
const T0 = Date.UTC(2026, 5, 1);

let files: MemoryFiles;
/**
 * The export's own result is not used. The text comes from the stored file, or is empty when there
 * is no log file.
 */
const logText = async () => {
  await DiagnosticLog.instance.readAllForExport();
  return files.get('documents', CURRENT_LOG) ?? '';
};

/**
 * `probe` is the answer the trace gets when it asks for details of an empty read; null stands for
 * a probe that has nothing to tell.
 */
function gateway(fake: FakeHealthConnect, probe: Record<string, unknown> | null = null) {
  const trace = new HcEmptyReadTrace(async () => probe);
  return new HealthConnectClient({
    client: fake.newClient(),
    sleepDays: new NativeSleepDayReader(fake.channel),
    // The client does not wait for the trace, so a test that expects trace lines has to wait for
    // them itself.
    onEmptyRead: (kind, at) => void trace.onEmptyRead(kind, at),
    lifecycleState: () => 'resumed',
  });
}

/**
 * `value` is unknown so that a test can pass a wrong type, such as text for a step count.
 */
const rec = (type: HcRecord['type'], startMs: number, endMs: number, value: unknown, id = 'r') =>
  ({ type, startMs, endMs, value, id }) satisfies HcRecord;

beforeEach(() => {
  // The log is one shared instance, so without new files and a reset the lines of one test would
  // show up in the next.
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
});

describe('permissions and availability', () => {
  test('a scope is granted only when every type answers yes; failures answer false', async () => {
    const fake = new FakeHealthConnect();
    const hc = gateway(fake);
    expect(await hc.hasPermissions('fitness')).toBe(false);
    fake.permissions.set('STEPS', 'granted');
    // One granted type is not enough, because the fitness scope asks for four types together.
    expect(await hc.hasPermissions('fitness')).toBe(false);
    expect(await hc.requestPermissions('fitness')).toBe(true);
    fake.failing.add('hasPermissions');
    expect(await hc.hasPermissions('fitness')).toBe(false);
    fake.failing.add('isAvailable');
    expect(await hc.isAvailable()).toBe(false);
    // The order matters here: the failed permission check was made before the failed availability
    // check.
    expect(await logText()).toMatch(/HC-003[\s\S]*HC-002/);
  });

  test('a failed configuration is reported, the call goes on and the next call configures again', async () => {
    const fake = new FakeHealthConnect();
    fake.failing.add('configure');
    const hc = gateway(fake);
    expect(await hc.isAvailable()).toBe(true);
    fake.failing.delete('configure');
    await hc.isAvailable();
    await hc.isAvailable();
    // Three questions, two configure calls: the first fails and leaves the client unconfigured,
    // the second succeeds, and the third finds it done.
    expect(fake.calls.configure).toBe(2);
    expect(await logText()).toContain('HC-001');
  });

  test('per-type fitness answers for the developer tools; a throwing check is false', async () => {
    const fake = new FakeHealthConnect();
    fake.permissions.set('STEPS', 'granted');
    const client = fake.newClient();
    const hc = new HealthConnectClient({
      client: {
        ...client,
        hasPermissions: async (types) => {
          // The debug method asks for one type per call, so the first entry tells which type is
          // being checked.
          if (types[0] === 'DISTANCE_DELTA') throw new Error('no');
          return client.hasPermissions(types);
        },
      },
      sleepDays: new NativeSleepDayReader(fake.channel),
      onEmptyRead: () => {},
      lifecycleState: () => 'none',
    });
    // The throw for DISTANCE_DELTA costs only its own answer; the loop still reaches the type
    // after it.
    expect(await hc.debugPerTypePermissions('sleep')).toEqual({
      STEPS: true,
      WORKOUT: false,
      DISTANCE_DELTA: false,
      TOTAL_CALORIES_BURNED: false,
    });
    expect(await logText()).toMatch(/HC-003[\s\S]*type=DISTANCE_DELTA|DISTANCE_DELTA[\s\S]*HC-003/);
  });

  test('fault modes: no permission and unavailable', async () => {
    // Everything is granted, so a false below can come only from the fault mode.
    const fake = new FakeHealthConnect().grantAll();
    const hc = gateway(fake);
    fake.fault = 'noPermission';
    expect(await hc.hasMenstruationPermissions()).toBe(false);
    fake.fault = 'unavailable';
    expect(await hc.isAvailable()).toBe(false);
  });
});

describe('readSteps', () => {
  test('steps by the UTC day of their start, workout minutes folded in, 59 s adds nothing', async () => {
    const fake = new FakeHealthConnect().grantAll();
    fake.records = [
      rec('STEPS', T0 - 30 * MIN, T0 + 30 * MIN, 1000.7),
      rec('STEPS', T0 + 8 * 3600_000, T0 + 9 * 3600_000, 500),
      rec('STEPS', T0 + 10 * 3600_000, T0 + 11 * 3600_000, 'n/a'),
      rec('WORKOUT', T0 + DAY, T0 + DAY + 61_000, 'RUNNING'),
      rec('WORKOUT', T0 + 2 * DAY, T0 + 2 * DAY + 59_000, 'RUNNING'),
    ];
    // The first record runs from 23:30 on 31 May to 00:30 on 1 June, and its whole count goes to
    // 31 May, cut from 1000.7 to 1000. The 61-second workout gives one minute. The 59-second one
    // gives none and so creates no day.
    const days = await gateway(fake).readSteps(T0 - DAY, T0 + 3 * DAY);
    expect(days.map(String)).toEqual([
      'FitnessDay(date=2026-05-31T00:00:00.000Z, steps=1000, active=0m)',
      'FitnessDay(date=2026-06-01T00:00:00.000Z, steps=500, active=0m)',
      'FitnessDay(date=2026-06-02T00:00:00.000Z, steps=0, active=1m)',
    ]);
    // The first `days` is the length of the range asked for, the last one the number of days with
    // data. The record with the value `n/a` is still part of steps=3, because records are counted
    // before their value is checked.
    expect(await logText()).toMatch(
      /readSteps days=4 raw=5 steps=3 workouts=2 days=3 ms=\d+ state=resumed/,
    );
  });

  test('a swallowed plugin error is an empty read; two empty reads write one trace', async () => {
    const fake = new FakeHealthConnect().grantAll();
    fake.fault = 'pluginSwallow';
    fake.records = [rec('STEPS', T0, T0 + MIN, 10)];
    const hc = gateway(fake, { sdkStatus: 3 });
    expect(await hc.readSteps(T0 - DAY, T0 + DAY)).toEqual([]);
    // No sleep was scripted, so this read is empty as well, but the steps read has already used up
    // the single trace.
    await hc.readSleep(T0 - DAY, T0 + DAY);
    // Gives the detached trace time to write its lines before the log is read.
    await new Promise((r) => setTimeout(r, 10));
    const text = await logText();
    expect(text.match(/emptyRead \w+ trace start/g)).toEqual(['emptyRead steps trace start']);
    expect(text).toContain('emptyRead sdkStatus=available');
    expect(text).toContain('emptyRead   none');
  });

  test('a failing read reports HC-006 and throws HealthReadFailed', async () => {
    const fake = new FakeHealthConnect().grantAll();
    fake.failing.add('readRecords');
    // Catching the error keeps it at hand, so that both its class and its code can be checked.
    const error = await gateway(fake)
      .readSteps(0, DAY)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HealthReadFailed);
    expect((error as HealthReadFailed).code.code).toBe('HC-006');
    expect(await logText()).toContain('HC-006');
  });
});

describe('readWorkouts and readMenstruation', () => {
  test('kinds, synthetic ids and zero-length workouts', async () => {
    const fake = new FakeHealthConnect().grantAll();
    const S = T0 + 3600_000;
    const E = S + 1800_000;
    fake.records = [
      rec('WORKOUT', S, E, 'RUNNING_TREADMILL', ''),
      rec('WORKOUT', S, S, 'YOGA', 'z'),
      rec('WORKOUT', S + 1, E, 'SWIMMING_POOL', 'w'),
      rec('WORKOUT', S + 2, E, 'STRENGTH_TRAINING', 's'),
    ];
    // The YOGA record starts and ends at the same instant and is dropped. The record with an empty
    // id gets one made from its times and kind, and SWIMMING_POOL has no entry in the kind table,
    // so it becomes `other`.
    const sessions = await gateway(fake).readWorkouts(T0, T0 + DAY);
    expect(sessions.map((s) => [s.kind, s.id])).toEqual([
      ['run', `hc-synth-${S}-${E}-run`],
      ['other', 'w'],
      ['strength', 's'],
    ]);
    expect(await logText()).toContain('readWorkouts days=1 raw=4 kept=3 synth=1 dropped=1');
  });

  test('flows: light, medium and heavy kept; spotting and odd values dropped', async () => {
    const fake = new FakeHealthConnect().grantAll();
    fake.records = ['light', 'medium', 'heavy', 'spotting', 'none', 7].map((v, i) =>
      rec(
        'MENSTRUATION_FLOW',
        T0 + i * DAY + 9 * 3600_000,
        T0 + i * DAY + 9 * 3600_000,
        v,
        `m${i}`,
      ),
    );
    // Each record lies at 09:00 UTC, yet the dates come back as midnight, since a flow belongs to
    // a day.
    const days = await gateway(fake).readMenstruation(T0, T0 + 10 * DAY);
    expect(days.map((d) => [d.date, d.flow, d.id])).toEqual([
      [T0, 1, 'm0'],
      [T0 + DAY, 2, 'm1'],
      [T0 + 2 * DAY, 3, 'm2'],
    ]);
    // `spotting` and `none` are known words without a kept flow; the number 7 is not a string at
    // all and counts as another value.
    expect(await logText()).toContain('kept=3 noFlow=2 otherValue=1');
  });
});

describe('readSleep', () => {
  test('broken days are skipped with a warning each; spans without id or length are dropped', async () => {
    const fake = new FakeHealthConnect().grantAll();
    fake.fault = 'brokenDays';
    // Days are counted back from the end of the range, so a span 1.5 days before it lies in the
    // day with daysAgo=1.
    const end = T0 + 10 * DAY;
    fake.sleep = [
      { startMs: end - 0.5 * DAY, endMs: end - 0.2 * DAY, id: 'a' },
      { startMs: end - 1.5 * DAY, endMs: end - 1.2 * DAY, id: 'gone' },
      { startMs: end - 4.5 * DAY, endMs: end - 4.5 * DAY, id: 'flat' },
      { startMs: end - 5.5 * DAY, endMs: end - 5.2 * DAY, id: '' },
    ];
    const spans = await gateway(fake).readSleep(T0, end);
    expect(spans.map((s) => s.id)).toEqual(['a']);
    const text = await logText();
    expect(text).toContain('readSleep day skipped daysAgo=1 error=RemoteException');
    expect(text).toContain('readSleep day skipped daysAgo=3 error=RemoteException');
    // Four spans were scripted, but `gone` is lost with its failed day, which leaves raw=3: one
    // kept, one without an id and one whose start equals its end.
    expect(text).toContain('raw=3 kept=1 noId=1 noDuration=1 readDays=10 failedDays=2');
  });

  test.each([
    [
      'every day failed',
      (f: FakeHealthConnect) => {
        f.channel.readSleepDays = async () => ({
          days: 2,
          failed: [{ error: 'A' }, { error: 'B' }],
        });
      },
      'SleepDaysFailed(all 2 days failed, first: A)',
    ],
    [
      'the read throws',
      (f: FakeHealthConnect) => {
        f.fault = 'throwSleep';
      },
      'HC-005',
    ],
  ])('%s: HC-005 and HealthReadFailed', async (_name, script, logged) => {
    const fake = new FakeHealthConnect().grantAll();
    script(fake);
    // Both rows must reject, because an empty list would look like a period without sleep.
    await expect(gateway(fake).readSleep(T0, T0 + 2 * DAY)).rejects.toBeInstanceOf(
      HealthReadFailed,
    );
    const text = await logText();
    expect(text).toContain('HC-005');
    expect(text).toContain(logged);
  });
});

describe('openHealthConnectPermissions', () => {
  test('answers the reply; a missing handler is APP-006 and false', async () => {
    const fake = new FakeHealthConnect();
    expect(await openHealthConnectPermissions(fake.channel)).toBe(true);
    const missing = Object.assign(new Error('not here'), { code: 'UNIMPLEMENTED' });
    fake.channel.openPermissions = async () => {
      throw missing;
    };
    // The error is answered with false only because it counts as a channel failure; other errors
    // are thrown on.
    expect(await openHealthConnectPermissions(fake.channel)).toBe(false);
    expect(await logText()).toMatch(
      /APP-006.*target=hc-permissions|target=hc-permissions[\s\S]*APP-006|APP-006[\s\S]*hc-permissions/,
    );
  });
});
