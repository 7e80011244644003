/*
 * Runs the health plugin adapter beneath the gateway, the sleep reader and the sync service, with
 * a fake in place of the plugin. Tests fill the fake with samples, workouts, grants or failures,
 * read through the gateway or the channel, and check the days, spans and log text that come out.
 * The fake also records its calls and counts simulated Health Connect requests, so the cost of a
 * sync is pinned along with its result.
 */
import { CapacitorException } from '@capacitor/core';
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
import { memoryDatabase } from '../../core/db/test_support.ts';
import { CURRENT_LOG, DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import {
  HealthConnectClient,
  openHealthConnectPermissions,
} from '../../core/health/health_connect_client.ts';
import { HealthSyncService } from '../../core/health/health_sync_service.ts';
import { HealthReadFailed } from '../../core/health/health_types.ts';
import { NativeSleepDayReader } from '../../core/health/sleep_day_channel.ts';
import { MemoryFiles } from '../files/testing.ts';
import { capacitorHealthConnect, healthConnectActivity, healthFailureToken } from './capacitor.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * `Date.UTC` counts months from 0, so 5 is June. T0 is a UTC midnight, and whole multiples of
 * `DAY` added to it are midnights too.
 */
const T0 = Date.UTC(2026, 5, 1);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The health plugin as its Android side answers (HealthPlugin.kt, HealthManager.kt in
 * @capgo/capacitor-health): ISO dates, read grants listed by type, every page of a read fetched
 * natively (pages of min(limit, 500) records with a positive limit, of 100 without, stopping at
 * the limit), two aggregate calls per workout, and rejections with Health Connect's message and
 * no code.
 */
class FakeHealth {
  available = true;
  granted = new Set<string>();
  samples: HealthSample[] = [];
  workouts: Workout[] = [];
  /**
   * Holds window starts in epoch milliseconds: a failure hits only a sample read that begins at
   * exactly that instant.
   */
  failingDays = new Set<number>();
  failingSettings = false;
  readonly calls: string[] = [];
  /** Requests that reach Health Connect itself: record pages and aggregates. */
  healthConnectRequests = 0;

  /**
   * Counts one request per page and makes at least one, even for no records. With 1,800 records
   * and a limit of 5,000, pages of 500 take four requests. Without a limit the reading stops at
   * 100 records; a limit of 0 also uses pages of 100 but goes on to the end.
   */
  private pages<T>(records: T[], limit: number | undefined): T[] {
    const cap = Math.max(0, limit ?? 100);
    const size = cap > 0 ? Math.min(cap, 500) : 100;
    const read: T[] = [];
    do {
      this.healthConnectRequests += 1;
      read.push(...records.slice(read.length, read.length + size));
    } while (read.length < records.length && (cap <= 0 || read.length < cap));
    // The last page can overshoot: with enough records, a limit of 700 reads two pages of 500 and
    // keeps 700.
    return cap > 0 ? read.slice(0, cap) : read;
  }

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

  /**
   * Asking changes no grant. The answer reflects `granted` as the test set it, like a user who
   * leaves the prompt without allowing anything new.
   */
  async requestAuthorization(options: AuthorizationOptions) {
    this.calls.push(`request ${options.read?.join(',')}`);
    return this.status(options);
  }

  async readSamples(options: QueryOptions) {
    const from = Date.parse(options.startDate ?? '');
    const to = Date.parse(options.endDate ?? '');
    this.calls.push(`read ${options.dataType} ${options.startDate}`);
    // Checked after the call is recorded but before any page is counted, so a failed read appears
    // in `calls` and adds nothing to `healthConnectRequests`.
    if (this.failingDays.has(from)) {
      throw new CapacitorException('Rate limited request quota has been exceeded');
    }
    // Selects by overlap, not containment: a night from 22:00 to 06:00 is returned for both days
    // it touches. A sample that ends exactly at the window's start is left out.
    const samples = this.samples.filter(
      (s) =>
        s.dataType === options.dataType &&
        Date.parse(s.endDate) > from &&
        Date.parse(s.startDate) < to,
    );
    return { samples: this.pages(samples, options.limit) };
  }

  async queryWorkouts(options: QueryWorkoutsOptions) {
    this.calls.push(`workouts ${options.startDate}`);
    const from = Date.parse(options.startDate ?? '');
    const to = Date.parse(options.endDate ?? '');
    const inWindow = this.workouts.filter(
      (w) => Date.parse(w.endDate) > from && Date.parse(w.startDate) < to,
    );
    const workouts = this.pages(inWindow, options.limit);
    // Three returned workouts add six requests to those of their pages.
    this.healthConnectRequests += 2 * workouts.length;
    return { workouts };
  }

  async openHealthConnectSettings() {
    this.calls.push('open settings');
    if (this.failingSettings)
      throw new CapacitorException('Failed to open Health Connect settings');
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

/**
 * The client and the sleep channel come from one adapter over the same fake, so `calls` shows the
 * traffic of both.
 */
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
let files: MemoryFiles;
beforeEach(() => {
  fake = new FakeHealth();
  files = new MemoryFiles();
  // The log instance is shared between tests, so it is reset onto the new files to keep entries
  // apart.
  DiagnosticLog.resetForTests(files);
});

describe('Health Connect through the health plugin', () => {
  test('a phone without Health Connect reports it unavailable', async () => {
    fake.available = false;
    expect(await gatewayOver(fake).isAvailable()).toBe(false);
  });

  test('a scope counts as granted only when every one of its types is; menstruation never is', async () => {
    const gateway = gatewayOver(fake);
    // Three of the four fitness types are granted; `totalCalories` is still missing.
    fake.granted = new Set(['steps', 'workouts', 'distance']);
    expect(await gateway.hasPermissions('fitness')).toBe(false);
    fake.granted.add('totalCalories');
    expect(await gateway.hasPermissions('fitness')).toBe(true);
    expect(await gateway.requestPermissions('sleep')).toBe(false);
    expect(gateway.canReadMenstruation()).toBe(false);
    expect(await gateway.hasMenstruationPermissions()).toBe(false);
    expect(await gateway.requestMenstruationPermissions()).toBe(false);
    // The menstruation questions leave no trace here: they are answered without an authorization
    // call to the plugin.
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
    // 1200.7 steps are cut to 1200, not rounded up. The treadmill run from 18:00 to 18:30 gives
    // the first day 30 active minutes, and the hour of cycling creates a third day that has no
    // steps.
    expect(days.map((d) => [d.date, d.steps, d.activeMinutes])).toEqual([
      [T0, 1200, 30],
      [T0 + DAY, 300, 0],
      [T0 + 2 * DAY, 0, 60],
    ]);
    const workouts = await gateway.readWorkouts(T0, T0 + 3 * DAY);
    // The cycling workout has no platform id, so its id is built from start, end and kind and
    // comes out the same on a repeated read.
    expect(workouts.map((w) => [w.kind, w.id])).toEqual([
      ['run', 'w1'],
      ['cycle', `hc-synth-${T0 + 2 * DAY}-${T0 + 2 * DAY + HOUR}-cycle`],
    ]);
  });

  test('sleep is read day by day: a failed day is skipped, a night over midnight counts once', async () => {
    // `night1` runs from 22:00 to 06:00, so the reads of two neighbouring days both return it, yet
    // it may appear once only.
    fake.samples = [
      sample('sleep', T0 - 2 * HOUR, T0 + 6 * HOUR, 480, 'night1'),
      sample('sleep', T0 + 2 * DAY - HOUR, T0 + 2 * DAY + 7 * HOUR, 480, 'night3'),
    ];
    // `night3` begins in the last hour of this failing day and is still found through the day
    // after.
    fake.failingDays.add(T0 + DAY);
    const spans = await gatewayOver(fake).readSleep(T0 - DAY, T0 + 3 * DAY);
    expect(spans.map((s) => s.id)).toEqual(['night1', 'night3']);
  });

  test('when every day fails the sleep read fails', async () => {
    // With no day read successfully the error has to surface, since an empty list would look like
    // nights without sleep.
    for (let d = 0; d < 3; d++) fake.failingDays.add(T0 + d * DAY);
    await expect(gatewayOver(fake).readSleep(T0, T0 + 3 * DAY)).rejects.toBeInstanceOf(
      HealthReadFailed,
    );
  });

  test('the channel reports the days it read and each failed day with a safe token', async () => {
    fake.failingDays.add(T0 + DAY);
    const channel = capacitorHealthConnect(fake as unknown as HealthPlugin).channel;
    // A start at noon still counts its day, so the range covers three: the one begun at noon and
    // two whole ones. The middle one fails, which is one day before the last.
    expect(await channel.readSleepDays({ startMs: T0 + 12 * HOUR, endMs: T0 + 3 * DAY })).toEqual({
      records: [],
      days: 3,
      failed: [
        {
          error: 'RateLimited',
          message: 'Rate limited request quota has been exceeded',
          daysAgo: 1,
        },
      ],
    });
    expect(await channel.openPermissions()).toBe(true);
  });

  // `cycling` is the row that takes a different word; the other five only turn from camel case
  // into upper case with underscores.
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

describe('what a sync costs Health Connect, and how its failures read', () => {
  const NOW = T0 + 30 * DAY + 14 * HOUR;
  const logText = async () => {
    await DiagnosticLog.instance.readAllForExport();
    return files.get('documents', CURRENT_LOG) ?? '';
  };

  test('records come in pages of 500 and workouts are read once per sync', async () => {
    fake.granted = new Set(['steps', 'workouts', 'distance', 'totalCalories']);
    // A phone whose step counters store a record every 20 minutes.
    for (let t = NOW - 25 * DAY; t < NOW; t += 20 * 60_000)
      fake.samples.push(sample('steps', t, t + 60_000, 40));
    fake.workouts = [1, 2, 3].map((d) => ({
      workoutType: 'running',
      duration: 1800,
      startDate: iso(NOW - d * DAY),
      endDate: iso(NOW - d * DAY + HOUR / 2),
      platformId: `w${d}`,
    }));
    const db = memoryDatabase();
    try {
      const sync = new HealthSyncService({
        gateway: gatewayOver(fake),
        healthDao: db.healthDao,
        periodDaysDao: db.periodDaysDao,
        // Only fitness is switched on, so sleep reads add nothing to the request count.
        toggles: async () => ({ sleep: false, fitness: true, cycle: false }),
        onFailedChanged: () => {},
        now: () => NOW,
      });
      const result = await sync.syncAllEnabled();
      // Twenty-five days back from 14:00 touch 26 calendar days: 24 whole ones and a partial one
      // at each end.
      expect([result.fitness?.inserted, result.workouts?.inserted]).toEqual([26, 3]);
      // Step days need the workouts for their active minutes, and the workouts are stored as well;
      // one plugin call has to serve both.
      expect(fake.calls.filter((c) => c.startsWith('workouts'))).toHaveLength(1);
      // 1,800 step records in 4 pages, one page of workouts and two aggregates per workout.
      expect(fake.healthConnectRequests).toBe(4 + 1 + 6);
    } finally {
      await db.close();
    }
  });

  test('failed days and a failed settings opener are named from the native message', async () => {
    fake.failingDays.add(T0 + DAY);
    const channel = capacitorHealthConnect(fake as unknown as HealthPlugin).channel;
    // The read still resolves, because two of its three days succeed; the skipped one is looked
    // for in the log.
    await gatewayOver(fake).readSleep(T0, T0 + 3 * DAY);
    expect(await logText()).toContain('readSleep day skipped daysAgo=1 error=RateLimited');
    fake.failingSettings = true;
    expect(await openHealthConnectPermissions(channel)).toBe(false);
    // `[\s\S]*` also matches line breaks, so the two texts may stand on different lines, in this
    // order.
    expect(await logText()).toMatch(/APP-006[\s\S]*hc-permissions/);
  });

  // The token is derived from the message text alone. The second row has a typographic apostrophe,
  // which the matching must cope with. The last row shows that an unrecognised message becomes
  // `other`, so the path inside it does not end up in the token.
  test.each([
    ['Rate limited request quota has been exceeded', 'RateLimited'],
    ['Caller doesn\u2019t have permission to read data', 'SecurityException'],
    ['Health Connect needs an update.', 'Unavailable'],
    ['Health Connect is unavailable on this device.', 'Unavailable'],
    ['Failed to open Health Connect settings', 'OpenFailed'],
    ['java.io.IOException: something /data/user/0 happened', 'other'],
  ])('"%s" reads as %s', (message, token) => {
    expect(healthFailureToken(message)).toBe(token);
  });
});
