import type {
  AuthorizationOptions,
  AuthorizationStatus,
  HealthPlugin,
  HealthSample,
  QueryOptions,
  QueryWorkoutsOptions,
  Workout,
} from '@capgo/capacitor-health';
import { beforeEach, describe, expect, test } from 'vitest';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { HealthConnectClient } from '../../core/health/health_connect_client.ts';
import { HealthReadFailed } from '../../core/health/health_types.ts';
import { NativeSleepDayReader } from '../../core/health/sleep_day_channel.ts';
import { MemoryFiles } from '../files/testing.ts';
import { capacitorHealthConnect, healthConnectActivity } from './capacitor.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const T0 = Date.UTC(2026, 5, 1);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The health plugin's JavaScript interface over a few records, answering as it documents: ISO
 * dates, read grants listed by type, workouts in pages with an anchor, rejections with a code.
 */
class FakeHealth {
  available = true;
  granted = new Set<string>();
  samples: HealthSample[] = [];
  workouts: Workout[] = [];
  failingDays = new Set<number>();
  readonly calls: string[] = [];

  async isAvailable() {
    return this.available
      ? { available: true, platform: 'android' as const }
      : {
          available: false,
          platform: 'android' as const,
          reason: 'Health Connect is not installed',
        };
  }

  private status(options: AuthorizationOptions): AuthorizationStatus {
    const read = options.read ?? [];
    return {
      readAuthorized: read.filter((t) => this.granted.has(t)),
      readDenied: read.filter((t) => !this.granted.has(t)),
      writeAuthorized: [],
      writeDenied: options.write ?? [],
    };
  }

  async checkAuthorization(options: AuthorizationOptions) {
    this.calls.push(`check ${options.read?.join(',')}`);
    return this.status(options);
  }

  async requestAuthorization(options: AuthorizationOptions) {
    this.calls.push(`request ${options.read?.join(',')}`);
    return this.status(options);
  }

  async readSamples(options: QueryOptions) {
    const from = Date.parse(options.startDate ?? '');
    const to = Date.parse(options.endDate ?? '');
    this.calls.push(`read ${options.dataType} ${options.startDate}`);
    if (this.failingDays.has(from)) {
      throw Object.assign(new Error('Rate limit exceeded'), { code: 'RATE_LIMITED' });
    }
    const samples = this.samples.filter(
      (s) =>
        s.dataType === options.dataType &&
        Date.parse(s.endDate) > from &&
        Date.parse(s.startDate) < to,
    );
    return { samples };
  }

  async queryWorkouts(options: QueryWorkoutsOptions) {
    const page = Number(options.anchor ?? 0);
    const next = page + 1 < this.workouts.length ? String(page + 1) : undefined;
    return { workouts: this.workouts.slice(page, page + 1), ...(next ? { anchor: next } : {}) };
  }

  async openHealthConnectSettings() {
    this.calls.push('open settings');
  }
}

const sample = (
  dataType: HealthSample['dataType'],
  start: number,
  end: number,
  value: number,
  id?: string,
) =>
  ({
    dataType,
    value,
    unit: 'count',
    startDate: iso(start),
    endDate: iso(end),
    ...(id ? { platformId: id } : {}),
  }) as HealthSample;

function gatewayOver(fake: FakeHealth) {
  const platform = capacitorHealthConnect(fake as unknown as HealthPlugin);
  return new HealthConnectClient({
    client: platform.newClient(),
    sleepDays: new NativeSleepDayReader(platform.channel),
    onEmptyRead: () => {},
    lifecycleState: () => 'resumed',
  });
}

let fake: FakeHealth;
beforeEach(() => {
  fake = new FakeHealth();
  DiagnosticLog.resetForTests(new MemoryFiles());
});

describe('Health Connect through the health plugin', () => {
  test('a phone without Health Connect reports it unavailable', async () => {
    fake.available = false;
    expect(await gatewayOver(fake).isAvailable()).toBe(false);
  });

  test('a scope counts as granted only when every one of its types is; menstruation never is', async () => {
    const gateway = gatewayOver(fake);
    fake.granted = new Set(['steps', 'workouts', 'distance']);
    expect(await gateway.hasPermissions('fitness')).toBe(false);
    fake.granted.add('totalCalories');
    expect(await gateway.hasPermissions('fitness')).toBe(true);
    expect(await gateway.requestPermissions('sleep')).toBe(false);
    expect(gateway.canReadMenstruation()).toBe(false);
    expect(await gateway.hasMenstruationPermissions()).toBe(false);
    expect(await gateway.requestMenstruationPermissions()).toBe(false);
    expect(fake.calls).toEqual([
      'check steps,workouts,distance,totalCalories',
      'check steps,workouts,distance,totalCalories',
      'request sleep',
    ]);
  });

  test('steps and every page of workouts fold into fitness days; workouts keep their kinds', async () => {
    fake.samples = [
      sample('steps', T0 + 8 * HOUR, T0 + 9 * HOUR, 1200.7, 's1'),
      sample('steps', T0 + DAY + HOUR, T0 + DAY + 2 * HOUR, 300, 's2'),
    ];
    fake.workouts = [
      {
        workoutType: 'runningTreadmill',
        duration: 1800,
        startDate: iso(T0 + 18 * HOUR),
        endDate: iso(T0 + 18.5 * HOUR),
        platformId: 'w1',
      },
      {
        workoutType: 'cycling',
        duration: 3600,
        startDate: iso(T0 + 2 * DAY),
        endDate: iso(T0 + 2 * DAY + HOUR),
      },
    ];
    const gateway = gatewayOver(fake);
    const days = await gateway.readSteps(T0, T0 + 3 * DAY);
    expect(days.map((d) => [d.date, d.steps, d.activeMinutes])).toEqual([
      [T0, 1200, 30],
      [T0 + DAY, 300, 0],
      [T0 + 2 * DAY, 0, 60],
    ]);
    const workouts = await gateway.readWorkouts(T0, T0 + 3 * DAY);
    expect(workouts.map((w) => [w.kind, w.id])).toEqual([
      ['run', 'w1'],
      ['cycle', `hc-synth-${T0 + 2 * DAY}-${T0 + 2 * DAY + HOUR}-cycle`],
    ]);
  });

  test('sleep is read day by day: a failed day is skipped, a night over midnight counts once', async () => {
    fake.samples = [
      sample('sleep', T0 - 2 * HOUR, T0 + 6 * HOUR, 480, 'night1'),
      sample('sleep', T0 + 2 * DAY - HOUR, T0 + 2 * DAY + 7 * HOUR, 480, 'night3'),
    ];
    fake.failingDays.add(T0 + DAY);
    const spans = await gatewayOver(fake).readSleep(T0 - DAY, T0 + 3 * DAY);
    expect(spans.map((s) => s.id)).toEqual(['night1', 'night3']);
  });

  test('when every day fails the sleep read fails', async () => {
    for (let d = 0; d < 3; d++) fake.failingDays.add(T0 + d * DAY);
    await expect(gatewayOver(fake).readSleep(T0, T0 + 3 * DAY)).rejects.toBeInstanceOf(
      HealthReadFailed,
    );
  });

  test('the channel reports the days it read and each failed day with a safe token', async () => {
    fake.failingDays.add(T0 + DAY);
    const channel = capacitorHealthConnect(fake as unknown as HealthPlugin).channel;
    expect(await channel.readSleepDays({ startMs: T0 + 12 * HOUR, endMs: T0 + 3 * DAY })).toEqual({
      records: [],
      days: 3,
      failed: [{ error: 'RATE_LIMITED', message: 'Rate limit exceeded', daysAgo: 1 }],
    });
    expect(await channel.openPermissions()).toBe(true);
  });

  test.each([
    ['running', 'RUNNING'],
    ['runningTreadmill', 'RUNNING_TREADMILL'],
    ['cycling', 'BIKING'],
    ['bikingStationary', 'BIKING_STATIONARY'],
    ['traditionalStrengthTraining', 'TRADITIONAL_STRENGTH_TRAINING'],
    ['yoga', 'YOGA'],
  ])('the workout %s reads as %s', (plugin, healthConnect) => {
    expect(healthConnectActivity(plugin)).toBe(healthConnect);
  });
});
