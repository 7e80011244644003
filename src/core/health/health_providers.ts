/*
 * Wires Health Connect into the container: one gateway, an access state per scope, the sync
 * service and the flag that tells whether the last sync failed. The sync service takes the
 * gateway, the DAOs and the user's settings, and reports its outcome into the flag, which
 * `healthSyncFailedProvider` streams to its readers. The flag sits in its own atom, apart from the
 * service, because it has to keep its value when the service is built anew.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { healthConnectPlatform } from '../../platform/health_connect/index.ts';
import { diagnosticsChannelProvider } from '../diagnostics/report_actions.ts';
import {
  healthDaoProvider,
  periodDaysDaoProvider,
  settingsDaoProvider,
} from '../providers/database_providers.ts';
import { futureProvider, type Subscribable, streamProvider } from '../providers/provider.ts';
import {
  HcEmptyReadTrace,
  HealthConnectClient,
  type HealthConnectGateway,
  openHealthConnectPermissions,
} from './health_connect_client.ts';
import { HealthSyncService } from './health_sync_service.ts';
import type { HealthAccess, HealthScope } from './health_types.ts';
import { NativeSleepDayReader } from './sleep_day_channel.ts';

/** One gateway for the container's life, over the platform's client and health channel. */
export const healthConnectClientProvider = atom<HealthConnectGateway>((get) => {
  const channel = get(diagnosticsChannelProvider);
  const platform = healthConnectPlatform();
  const trace = new HcEmptyReadTrace(async (since, only) =>
    channel.healthProbe({ since: new Date(since), only }),
  );
  // Stays 'none' until the first lifecycle event; the client asks through a closure and so gets
  // the latest value, not the one at build time.
  let lifecycle = 'none';
  appLifecycle.listen((event) => {
    lifecycle = event;
  });
  return new HealthConnectClient({
    client: platform.newClient(),
    sleepDays: new NativeSleepDayReader(platform.channel),
    // The trace runs on its own, so a read that came back empty does not wait for the probe.
    onEmptyRead: (kind, at) => void trace.onEmptyRead(kind, at),
    lifecycleState: () => lifecycle,
  });
});

/** Whether Health Connect is there and the scope is granted; `set` asks again. */
export const healthAccessProvider = atomFamily((scope: HealthScope) => {
  // A bare counter: its number means nothing, but changing it makes the access value stale.
  const revision = atom(0);
  const access = futureProvider(async (get): Promise<HealthAccess> => {
    // Read for the dependency alone; without it `set` would not lead to a new check.
    get(revision);
    const gateway = get(healthConnectClientProvider);
    if (!(await gateway.isAvailable())) return 'unavailable';
    return (await gateway.hasPermissions(scope)) ? 'granted' : 'missing';
  });
  return atom(
    (get) => get(access),
    (_get, set) => set(revision, (n) => n + 1),
  );
});

/** The app-wide flag that the last sync failed; it outlives rebuilt sync services. */
class FailedFlag implements Subscribable<boolean> {
  private value = false;
  private readonly observers = new Set<(value: boolean) => void>();

  set(value: boolean): void {
    // Setting the same value again is silent, so repeated successful syncs do not wake the
    // observers.
    if (value === this.value) return;
    this.value = value;
    // Iterates over a copy, so an observer may unsubscribe or add another one while being
    // notified.
    for (const o of [...this.observers]) o(value);
  }

  /**
   * Delivers the current value at once, then later changes. `next` is kept as a bare function, so
   * it must work without `this`.
   */
  subscribe(observer: { next: (value: boolean) => void }): () => void {
    observer.next(this.value);
    this.observers.add(observer.next);
    return () => this.observers.delete(observer.next);
  }
}

const failedFlagProvider = atom(() => new FailedFlag());

export const healthSyncFailedProvider = streamProvider((get) => get(failedFlagProvider));

export const healthSyncServiceProvider = atom((get) => {
  const settingsDao = get(settingsDaoProvider);
  const flag = get(failedFlagProvider);
  return new HealthSyncService({
    gateway: get(healthConnectClientProvider),
    healthDao: get(healthDaoProvider),
    periodDaysDao: get(periodDaysDaoProvider),
    // Asked at the start of a sync, so a changed setting counts without a new service. Sleep and
    // cycle need two settings each: with `sleepDataEnabled` on and `sleepDataFromHc` off, sleep is
    // not synced.
    toggles: async () => {
      const s = await settingsDao.getSettings();
      return {
        sleep: s.sleepDataEnabled && s.sleepDataFromHc,
        fitness: s.fitnessDataEnabled,
        cycle: s.cycleTrackingEnabled && s.cycleDataFromHc,
      };
    },
    onFailedChanged: (failed) => flag.set(failed),
  });
});

/**
 * The outer function is the atom's read, the inner one its value: reading the atom opens nothing
 * until the result is called.
 */
export const healthConnectSettingsOpenerProvider = atom(
  () => () => openHealthConnectPermissions(healthConnectPlatform().channel),
);
