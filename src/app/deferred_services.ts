import { defineIonicBackButton } from '../core/adaptive/ionic_back_button.ts';
import { reportSourceExtrasProvider } from '../core/diagnostics/report_actions.ts';
import { healthReportSource } from '../core/health/health_report_source.ts';
import { appNotificationRuntime } from '../core/notifications/app_notifications.ts';
import { notificationServicesOf } from '../core/notifications/notification_services.ts';
import type { Container } from '../core/providers/provider.ts';
import { serviceSeams } from '../core/providers/service_seams.ts';
import { tagOrderingSyncProvider } from '../core/providers/tag_ordering_sync.ts';
import { loadStopwordsFromAssets } from '../core/text/stopword_loader.ts';
import { hasAnyUnlockBadgeProvider } from '../core/unlocks/insight_unlocks.ts';
import { warmOffUi } from '../core/util/run_off_ui.ts';
import { preloadErrorDetails } from '../core/widgets/error_details.tsx';
import {
  autoBackupFailingProvider,
  autoBackupLifecycleProvider,
  autoBackupServiceProvider,
} from '../features/backup/auto/auto_backup_providers.ts';
import { overrideDropboxAuthFromConfig } from '../features/backup/dropbox/dropbox_providers.ts';
import { startReminderDraft } from '../features/entry/start_new_entry.ts';
import { removeLeftoverShareCopies } from '../platform/share/index.ts';

/** The services Track does not need, wired once its first frame is on screen. */
export async function wireDeferredServices(container: Container): Promise<void> {
  // A tapped reminder opens "/entry" on a new draft.
  serviceSeams.notifications = notificationServicesOf(appNotificationRuntime, startReminderDraft);
  // Code for the first taps elsewhere, loaded ahead: the error details, pushed pages' back button.
  preloadErrorDetails();
  defineIonicBackButton();
  await loadStopwordsFromAssets();
  serviceSeams.autoBackupLifecycleProvider = autoBackupLifecycleProvider;
  serviceSeams.tagOrderingSyncProvider = tagOrderingSyncProvider;
  serviceSeams.autoBackupFailingProvider = autoBackupFailingProvider;
  serviceSeams.hasAnyUnlockBadgeProvider = hasAnyUnlockBadgeProvider;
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
  });
  overrideDropboxAuthFromConfig(container);
  void removeLeftoverShareCopies();
  // The Insights pages work their statistics out off the UI thread; their first worker is ready.
  warmOffUi();
}
