/*
 * These tests run the health providers, the report source, the lifecycle sync and the manual
 * refresh against a fake Health Connect and in-memory storage. The platform, app lifecycle and
 * diagnostic log are replaced globally before each test, while settings and health rows belong to
 * the container a test creates. A test usually sets toggles through the settings DAO, changes the
 * fake, runs the code and then checks provider values, call counts, snackbars or log text. Work
 * that cannot be awaited directly is given a short pause.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { healthSyncLifecycleProvider } from '../../app/app_lifecycle_providers.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { setAppLifecycle } from '../../platform/app_lifecycle/index.ts';
import { scriptedLifecycle } from '../../platform/app_lifecycle/testing.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setHealthConnectPlatform } from '../../platform/health_connect/index.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import { webHealthConnect } from '../../platform/health_connect/web.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import type { SnackBarRequest } from '../adaptive/snackbar_host.tsx';
import { memoryDatabase } from '../db/test_support.ts';
import { CURRENT_LOG, DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import {
  databaseFactoryProvider,
  databaseProvider,
  healthDaoProvider,
  settingsDaoProvider,
} from '../providers/database_providers.ts';
import { lifecycleContainerProvider } from '../providers/lifecycle_container.ts';
import { type Container, carriedValue, createContainer } from '../providers/provider.ts';
import '../../app/service_seams.ts';
import { serviceSeams } from '../providers/service_seams.ts';
import {
  healthAccessProvider,
  healthSyncFailedProvider,
  healthSyncServiceProvider,
} from './health_providers.ts';
import { healthReportSource } from './health_report_source.ts';
import { refreshFromHealthConnect } from './refresh_from_health_connect.ts';

/**
 * One hour in milliseconds.
 */
const H = 3_600_000;
let fake: FakeHealthConnect;
let files: MemoryFiles;
/**
 * Remembers every container a test creates so that its database can be closed afterwards.
 */
const containers: Container[] = [];

/**
 * Overrides only the database factory; the other providers are the real ones, so the tests cover
 * their wiring too.
 */
function container(): Container {
  const c = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => memoryDatabase() }),
  ]);
  containers.push(c);
  return c;
}

// Starts from the good case, with every permission granted and Health Connect available. Each test
// then breaks only what it is about.
beforeEach(() => {
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
  fake = new FakeHealthConnect().grantAll();
  setHealthConnectPlatform(fake);
  setAppLifecycle(scriptedLifecycle().layer);
});
// The platform is global and would otherwise carry the fake onwards. splice(0) empties the list
// while handing over its items, so no container is closed twice.
afterEach(async () => {
  setHealthConnectPlatform(webHealthConnect);
  for (const c of containers.splice(0)) await c.get(databaseProvider).close();
});

/**
 * A real 30 ms wait, not a signal of completion: work that takes longer would not be seen by the
 * assertion that follows.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('healthAccessProvider', () => {
  test('unavailable, missing and granted; set asks again', async () => {
    const c = container();
    // Subscribes with an empty listener, gives the asynchronous answer time to arrive and then
    // unwraps the value the provider carries.
    const read = async () => {
      const provider = healthAccessProvider('sleep');
      c.sub(provider, () => {});
      await settle();
      return carriedValue(c.get(provider));
    };
    expect(await read()).toBe('granted');
    fake.permissions.set('SLEEP_SESSION', 'denied');
    // Changing the fake does not notify the provider. Setting it without a value makes it ask
    // again, and without this the earlier answer would remain.
    c.set(healthAccessProvider('sleep'));
    expect(await read()).toBe('missing');
    fake.available = false;
    c.set(healthAccessProvider('sleep'));
    expect(await read()).toBe('unavailable');
  });

  // The browser platform is installed before the container is created, replacing the fake from
  // beforeEach.
  test('in a browser Health Connect is unavailable', async () => {
    setHealthConnectPlatform(webHealthConnect);
    const c = container();
    c.sub(healthAccessProvider('fitness'), () => {});
    await settle();
    expect(carriedValue(c.get(healthAccessProvider('fitness')))).toBe('unavailable');
  });
});

describe('healthSyncServiceProvider', () => {
  // Sleep has both its switches on and is the only scope expected in the results. The failed flag
  // is watched from before the first sync until after the second.
  test('reads the toggles from the settings row and sets the failed flag that outlives the service', async () => {
    const c = container();
    const settings = c.get(settingsDaoProvider);
    await settings.updateSleepDataEnabled(true);
    await settings.updateSleepDataFromHc(true);
    await settings.updateCycleDataFromHc(true);
    // Makes the sleep read throw, yet syncAllEnabled is expected to resolve and report the failure
    // through the flag instead of rejecting.
    fake.fault = 'throwSleep';
    c.sub(healthSyncFailedProvider, () => {});
    const results = await c.get(healthSyncServiceProvider).syncAllEnabled();
    // Cycle data needs cycle tracking too.
    expect(Object.keys(results)).toEqual(['sleep']);
    expect(carriedValue(c.get(healthSyncFailedProvider))).toBe(true);
    // Resets the database provider between the two syncs. The flag has to survive this and still
    // be cleared by the service fetched afterwards.
    c.set(databaseProvider);
    fake.fault = 'none';
    await c.get(healthSyncServiceProvider).syncAllEnabled();
    expect(carriedValue(c.get(healthSyncFailedProvider))).toBe(false);
  });
});

describe('healthReportSource', () => {
  // Denying only the menstruation permission shows that the two questions are answered separately:
  // sleep must stay true.
  test("asks the container's gateway and renders probe maps", async () => {
    const source = healthReportSource(container());
    fake.permissions.set('MENSTRUATION_FLOW', 'denied');
    expect(await source.hasPermissions('sleep')).toBe(true);
    expect(await source.hasMenstruationPermissions()).toBe(false);
    expect(source.renderProbe({ sdkStatus: 3, pluginLog: [] })).toEqual([
      'sdkStatus=available',
      'plugin log:',
      '  none',
    ]);
  });
});

describe('health sync lifecycle', () => {
  // Only the fitness switch is on, and the test expects two record reads per sync: 2 after
  // creation, then 4 after one resume.
  test('syncs when created and on every resume', async () => {
    const lifecycle = scriptedLifecycle();
    // Replaces the lifecycle from beforeEach, because this test needs to keep the object it sends
    // events through.
    setAppLifecycle(lifecycle.layer);
    const c = container();
    await c.get(settingsDaoProvider).updateFitnessDataEnabled(true);
    // The container is registered before the lifecycle provider is read, since reading that
    // provider is what starts the first sync.
    c.set(lifecycleContainerProvider, c);
    // Checked first so that a missing hookup fails here and not as a puzzling read count further
    // down.
    expect(serviceSeams.syncAllHealth).not.toBeNull();
    c.get(healthSyncLifecycleProvider);
    await settle();
    expect(fake.calls.readRecords).toBe(2);
    lifecycle.emit('hidden');
    lifecycle.emit('resumed');
    await settle();
    expect(fake.calls.readRecords).toBe(4);
  });
});

describe('refreshFromHealthConnect', () => {
  // Collects every snackbar request in order, so tests can check the number of messages as well as
  // their text.
  const shown: SnackBarRequest[] = [];
  // Only these fields exist; the cast hides that from the compiler. If the refresh starts to use
  // another part of the context, it has to be added here.
  const ctx = {
    mounted: true,
    texts: lookupAppLocalizations('en'),
    overlays: null,
    snackbars: { show: (r: SnackBarRequest) => shown.push(r), hideCurrent: () => {} },
  } as unknown as BuildContext & { mounted: boolean };
  // Waits for the diagnostic log to be read for export before looking at the file. A missing file
  // counts as empty text, so "not contain" checks also hold when nothing was logged.
  const logText = async () => {
    await DiagnosticLog.instance.readAllForExport();
    return files.get('documents', CURRENT_LOG) ?? '';
  };

  // Emptied in place because ctx pushes into this same array. mounted is restored because one test
  // sets it to false on the shared object.
  beforeEach(() => {
    shown.length = 0;
    ctx.mounted = true;
  });

  async function fitnessOn(c: Container) {
    await c.get(settingsDaoProvider).updateFitnessDataEnabled(true);
  }

  // In the first case only fitness is on while sleep is refreshed, so nothing is new. The last
  // case has both kinds of data, and the message names the days alone.
  test.each([
    ['sleep switched off', 'sleep', 0, 0, 'No new data in Health Connect'],
    ['two new workouts', 'fitness', 0, 2, '2 new workouts from Health Connect'],
    ['three days and two workouts', 'fitness', 3, 2, '3 new days from Health Connect'],
  ] as const)('%s', async (_name, scope, days, workouts, message) => {
    const c = container();
    await fitnessOn(c);
    const now = Date.now();
    // Records lie 24, 48 and 72 hours back, so each step record falls on a day of its own. The ids
    // differ within and between the two kinds: s0, s1, w0, w1.
    fake.records = [
      ...Array.from({ length: days }, (_, i) => ({
        type: 'STEPS' as const,
        startMs: now - (i + 1) * 24 * H,
        endMs: now - (i + 1) * 24 * H + H,
        value: 100,
        id: `s${i}`,
      })),
      ...Array.from({ length: workouts }, (_, i) => ({
        type: 'WORKOUT' as const,
        startMs: now - (i + 1) * 24 * H,
        endMs: now - (i + 1) * 24 * H + 30_000,
        value: 'YOGA',
        id: `w${i}`,
      })),
    ];
    await refreshFromHealthConnect(ctx, c, scope);
    expect(shown.map((s) => s.content)).toEqual([message]);
  });

  // The check for the prefix HC-02 rules out both HC-020 and HC-021 in one go.
  test('Health Connect uninstalled: a plain message and no report', async () => {
    const c = container();
    await fitnessOn(c);
    fake.available = false;
    await refreshFromHealthConnect(ctx, c, 'fitness');
    expect(shown.map((s) => s.content)).toEqual([
      'Health Connect is not available on this device.',
    ]);
    expect(await logText()).not.toContain('HC-02');
  });

  // The fake is told to refuse, so the request made by the button ends without permission. The
  // snackbar count must remain 1 after that.
  test('no permission: HC-020 with Allow; a refusal shows nothing more', async () => {
    const c = container();
    await fitnessOn(c);
    fake.permissions.set('STEPS', 'unknown');
    fake.answerRequests = 'deny';
    await refreshFromHealthConnect(ctx, c, 'fitness');
    expect(shown).toHaveLength(1);
    expect(shown[0]?.action?.label).toBe('Allow');
    expect(shown[0]?.durationMs).toBe(8000);
    expect(await logText()).toContain('HC-020');
    // onPressed gives the test nothing to await here, hence the pause before the request is
    // counted.
    shown[0]?.action?.onPressed();
    await settle();
    expect(fake.calls.requestPermissions).toBe(1);
    expect(shown).toHaveLength(1);
  });

  // Two refreshes against the same failing read: the first has a live view and offers a retry, the
  // second loses its view on the way.
  test('a failed read: HC-021 with Try again; a view that is gone shows nothing', async () => {
    const c = container();
    await fitnessOn(c);
    fake.failing.add('readRecords');
    await refreshFromHealthConnect(ctx, c, 'fitness');
    expect(shown[0]?.action?.label).toBe('Try again');
    expect(await logText()).toContain('HC-021');
    shown.length = 0;
    // The promise is kept, not awaited, so that mounted can change while the refresh is still
    // under way. Setting it before the call would test a different case.
    const running = refreshFromHealthConnect(ctx, c, 'fitness');
    ctx.mounted = false;
    await running;
    expect(shown).toEqual([]);
  });

  // The read succeeds and the write fails, which must not look like an empty result to the user.
  test('days that could not be written are a failure, not "no new data"', async () => {
    const c = container();
    await fitnessOn(c);
    const now = Date.now();
    fake.records = [
      { type: 'STEPS', startMs: now - 24 * H, endMs: now - 23 * H, value: 9, id: 's' },
    ];
    // Replaces the method on the DAO held by this container, so the sync has to get the same
    // object for the error to happen.
    c.get(healthDaoProvider).upsertFitnessDay = async () => {
      throw new Error('disk full');
    };
    await refreshFromHealthConnect(ctx, c, 'fitness');
    expect(shown).toHaveLength(1);
    expect(shown[0]?.content).not.toBe('No new data in Health Connect');
    expect(shown[0]?.action?.label).toBe('Try again');
    // The logged cause is the refresh's own "rows not written", not the "disk full" thrown by the
    // DAO, and it stands on a second line indented by two spaces.
    expect(await logText()).toMatch(/ERROR HC-021 .*\n {2}error: StateError\(rows not written\)/);
  });

  // Here the sync state lookup itself throws, and the refresh must still resolve and offer a retry
  // instead of passing the error on.
  test('a thrown sync is HC-021', async () => {
    const c = container();
    await fitnessOn(c);
    c.get(healthDaoProvider).getSyncState = async () => {
      throw new Error('disk');
    };
    await refreshFromHealthConnect(ctx, c, 'fitness');
    expect(shown[0]?.action?.label).toBe('Try again');
    expect(await logText()).toContain('HC-021');
  });
});
