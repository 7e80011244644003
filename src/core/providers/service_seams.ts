import { type Atom, atom } from 'jotai';
import type { ReactNode } from 'react';
import {
  autoBackupFailingProvider,
  autoBackupLifecycleProvider,
  autoBackupServiceProvider,
} from '../../features/backup/auto/auto_backup_providers.ts';
import { overrideDropboxAuthFromConfig } from '../../features/backup/dropbox/dropbox_providers.ts';
import { reportSourceExtrasProvider } from '../diagnostics/report_actions.ts';
import { healthSyncServiceProvider } from '../health/health_providers.ts';
import { healthReportSource } from '../health/health_report_source.ts';
import { appNotificationServices } from '../notifications/notification_services.ts';
import { loadStopwordsFromAssets } from '../text/stopword_loader.ts';
import { hasAnyUnlockBadgeProvider } from '../unlocks/insight_unlocks.ts';
import type { Container } from './provider.ts';

// Services that later subsystems build, as the shell calls them. Each stays at its neutral
// value until the issue that builds the service wires it in here.

/** The reminder scheduler as the notification lifecycle drives it. */
export interface ReminderScheduler {
  rescheduleAll(): Promise<void>;
  rescheduleForWindow(windowId: number): Promise<void>;
  cancelForWindow(windowId: number): Promise<void>;
}

export interface NotificationServices {
  /** Time zones, the notification facility and the launch payload (start-up step 7). */
  init(): Promise<void>;
  /** The scheduler of the current database. */
  schedulerProvider: Atom<ReminderScheduler>;
  parseWindowIdFromPayload(payload: string): number | null;
  /** The process-wide tap handler slot. */
  setTapHandler(handler: (payload: string | null) => void): void;
  /** Takes and clears the payload of a notification that launched the app. */
  takePendingLaunchPayload(): string | null;
  /** Starts the container's new entry draft and names the page a tapped reminder opens. */
  startNewEntryDraft(container: Container): string;
}

export interface AppLockServices {
  onHidden(container: Container): void;
  onResumed(container: Container): void;
  /** The OS back-action observer that consumes Back while the lock screen is up. */
  registerBackObserver(container: Container): () => void;
  Gate(props: { children: ReactNode }): ReactNode;
}

export interface ServiceSeams {
  loadStopwordsFromAssets: (() => Promise<void>) | null;
  notifications: NotificationServices | null;
  /** `HealthSyncService.syncAllEnabled` of the container's service, not awaited. */
  syncAllHealth: ((container: Container) => Promise<unknown>) | null;
  appLock: AppLockServices | null;
  DisclaimerGate: ((props: { children: ReactNode }) => ReactNode) | null;
  /** Overrides of providers that have no default (the Dropbox sign-in client). */
  containerOverrides: readonly ((container: Container) => void)[];
  autoBackupLifecycleProvider: Atom<unknown> | null;
  autoBackupFailingProvider: Atom<boolean> | null;
  hasAnyUnlockBadgeProvider: Atom<boolean> | null;
}

export const serviceSeams: ServiceSeams = {
  loadStopwordsFromAssets,
  notifications: appNotificationServices,
  syncAllHealth: (container) => container.get(healthSyncServiceProvider).syncAllEnabled(),
  appLock: null,
  DisclaimerGate: null,
  containerOverrides: [
    (container) =>
      container.set(reportSourceExtrasProvider, {
        ...container.get(reportSourceExtrasProvider),
        health: healthReportSource(container),
        autoBackupStatus: async () => {
          const status = await container.get(autoBackupServiceProvider).readStatus();
          return {
            enabled: status.enabled,
            unreadable: status.storeUnreadable,
            failing: status.failing,
          };
        },
      }),
    overrideDropboxAuthFromConfig,
  ],
  autoBackupLifecycleProvider,
  autoBackupFailingProvider,
  hasAnyUnlockBadgeProvider,
};

const FALSE = atom(false);

/** The Insights badge: an unacknowledged unlock. */
export const insightsBadgeProvider = atom((get) =>
  get(serviceSeams.hasAnyUnlockBadgeProvider ?? FALSE),
);

/** The Settings badge: automatic backup failing; false until automatic backup exists. */
export const settingsBadgeProvider = atom((get) =>
  get(serviceSeams.autoBackupFailingProvider ?? FALSE),
);
