import { atom } from 'jotai';
import { diagnosticsChannelProvider } from '../../../core/diagnostics/report_actions';
import {
  databaseProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers';
import { lifecycleContainerProvider } from '../../../core/providers/lifecycle_container';
import {
  type Container,
  carriedValue,
  type Subscribable,
  streamProvider,
} from '../../../core/providers/provider';
import { uiState } from '../../../core/providers/ui_state';
import { appLifecycle } from '../../../platform/app_lifecycle/index';
import { SNAPSHOT_TABLES } from '../backup_snapshot';
import { cloudBackupControllerProvider } from '../dropbox/dropbox_providers';
import { AutoBackupService } from './auto_backup_service';
import type { AutoBackupStatus } from './auto_backup_status';
import { autoBackupStoreProvider } from './auto_backup_store';

const DEBOUNCE_MS = 5000;

/** Writes to these mark a backup pending: every table of the snapshot. */
export const autoBackupWatchedTables = SNAPSHOT_TABLES;

function requireContainer(container: Container | null): Container {
  if (!container) throw new Error('the lifecycle container is not set');
  return container;
}

/** Manufacturer and model from the diagnostics channel; "phone" when both are empty. */
async function deviceLabel(container: Container): Promise<string> {
  const info = await container.get(diagnosticsChannelProvider).deviceInfo();
  const label = `${info.manufacturer} ${info.model}`.trim();
  return label === '' ? 'phone' : label;
}

export const autoBackupServiceProvider = atom((get) => {
  // The controller is read at each use, so that a rebuilt one (after a restore) is used.
  const container = get(lifecycleContainerProvider);
  return new AutoBackupService({
    controller: () => requireContainer(container).get(cloudBackupControllerProvider),
    store: get(autoBackupStoreProvider),
    deviceLabel: () => deviceLabel(requireContainer(container)),
  });
});

/** Raised on every resume, so that the status is read afresh from the store. */
export const autoBackupStatusRefreshProvider = uiState(() => 0);

// First the status read from the store, then every status the service emits; events that arrive
// before the read has answered follow it in order.
function statusSource(service: AutoBackupService): Subscribable<AutoBackupStatus> {
  return {
    subscribe({ next, error }) {
      let live = true;
      let queued: AutoBackupStatus[] | null = [];
      const stop = service.status.subscribe({
        next: (status) => {
          if (!live) return;
          if (queued) queued.push(status);
          else next(status);
        },
      });
      service.readStatus().then(
        (status) => {
          if (!live) return;
          next(status);
          for (const later of queued ?? []) next(later);
          queued = null;
        },
        (reason: unknown) => {
          if (live) error?.(reason);
        },
      );
      return () => {
        live = false;
        stop();
      };
    },
  };
}

export const autoBackupStatusProvider = streamProvider(
  (get) => {
    get(autoBackupStatusRefreshProvider);
    return statusSource(get(autoBackupServiceProvider));
  },
  (a, b) => a.equals(b),
);

/** The Settings badge: failing, or an unreadable store while Dropbox is the backup target. */
export const autoBackupFailingProvider = atom((get) => {
  const status = carriedValue(get(autoBackupStatusProvider));
  if (!status) return false;
  if (status.failing) return true;
  if (!status.storeUnreadable) return false;
  return carriedValue(get(settingsStreamProvider))?.backupProvider === 'dropbox';
});

// The previous build's timer, subscription and listener, ended when the entry is built again.
const lifecycleCleanups = new WeakMap<Container, () => void>();

/**
 * Runs the automatic backup at start (and each rebuild), on resume and hide, and 5 s after the
 * last write to a backed-up table; every such write marks it pending.
 */
export const autoBackupLifecycleProvider = atom((get) => {
  const container = get(lifecycleContainerProvider);
  if (!container) return null;
  const service = container.get(autoBackupServiceProvider);
  const database = get(databaseProvider);
  lifecycleCleanups.get(container)?.();
  const run = () => void service.runIfNeeded();
  run();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopUpdates = database.onTableUpdates(autoBackupWatchedTables, () => {
    void service.markPending();
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run();
    }, DEBOUNCE_MS);
  });
  const stopLifecycle = appLifecycle.listen((event) => {
    if (event === 'resumed') {
      container.set(autoBackupStatusRefreshProvider, (n) => n + 1);
      run();
    } else if (event === 'hidden') {
      run();
    }
  });
  lifecycleCleanups.set(container, () => {
    if (timer !== null) clearTimeout(timer);
    stopUpdates();
    stopLifecycle();
  });
  return null;
});
