import {
  FakeNotifications,
  type FakeNotificationsOptions,
} from '../../platform/notifications/testing';
import type { NotificationLanguage } from './notification_language';
import {
  type NotificationDiagnostics,
  type NotificationErrorCode,
  NotificationRuntime,
  type NotificationRuntimeOptions,
} from './notification_runtime';
import type { SchedulerSettings, SchedulerStore, SchedulerWindow } from './notification_scheduler';

/** Records log lines and reports instead of writing them to the diagnostic log. */
export class RecordingDiagnostics implements NotificationDiagnostics {
  readonly lines: string[] = [];
  readonly reports: { code: NotificationErrorCode; context?: Record<string, string> }[] = [];

  info(area: string, message: string) {
    this.lines.push(`INFO ${area} ${message}`);
  }

  warn(area: string, message: string) {
    this.lines.push(`WARN ${area} ${message}`);
  }

  report(code: NotificationErrorCode, _error: unknown, context?: Record<string, string>) {
    // The error itself is dropped, and `context` is left out when absent so that no undefined key
    // is recorded.
    this.reports.push(context ? { code, context } : { code });
  }
}

/** Settings and windows held in memory, with a count of the settings reads. */
export class MemorySchedulerStore implements SchedulerStore {
  settingsReads = 0;
  constructor(
    public settings: SchedulerSettings = { notificationsEnabled: true, language: 'en' },
    public windows: SchedulerWindow[] = [],
  ) {}

  async getSettings() {
    this.settingsReads++;
    return this.settings;
  }

  async getAllWindows() {
    // Sorts a copy, leaving the caller's array in its order; comparing text works for zero-padded
    // times, as "09:00" comes before "10:00".
    return [...this.windows].sort((a, b) => a.startTime.localeCompare(b.startTime));
  }

  async getWindow(id: number) {
    // `find` yields undefined for an unknown id, turned into null here.
    return this.windows.find((w) => w.id === id) ?? null;
  }
}

/** A runtime over the notification double, with fixed texts that name their language. */
export function testRuntime(
  options: Partial<NotificationRuntimeOptions> & { fake?: FakeNotificationsOptions } = {},
) {
  const notifications = new FakeNotifications(options.fake);
  const diagnostics = new RecordingDiagnostics();
  const runtime = new NotificationRuntime({
    notifications,
    diagnostics,
    loadTexts: async (language: NotificationLanguage) => ({
      appTitle: 'Zorvik',
      notifBody: `body in ${language}`,
    }),
    // Defaults come before the spread, so a test's own `deviceLocale` or `loadTexts` replaces
    // them.
    deviceLocale: () => 'en-GB',
    ...options,
  });
  return { runtime, notifications, diagnostics };
}
