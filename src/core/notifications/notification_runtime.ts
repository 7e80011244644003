import type { LocalNotificationsClient } from '../../platform/notifications/types';
import type { NotificationLanguage } from './notification_language';
import {
  deviceTimeZoneName,
  fallbackTzIdForOffsetHours,
  isKnownTimeZone,
  offsetHoursAt,
} from './time_zone';

/** The log area of the notification code. */
export const NOTIFICATION_AREA = 'notif';

export type NotificationErrorCode = 'NOT-001' | 'NOT-002' | 'NOT-003' | 'NOT-004';

/** Where the notification code writes its log lines and silent error reports. */
export interface NotificationDiagnostics {
  info(area: string, message: string): void;
  warn(area: string, message: string): void;
  report(code: NotificationErrorCode, error: unknown, context?: Record<string, string>): void;
}

export interface NotificationTexts {
  appTitle: string;
  notifBody: string;
}

/** The process-wide facilities of the scheduler; tests pass their own. */
export interface NotificationRuntimeOptions {
  notifications: LocalNotificationsClient;
  diagnostics: NotificationDiagnostics;
  loadTexts: (language: NotificationLanguage) => Promise<NotificationTexts>;
  /** The device clock; reminders ignore the developer offset of the app clock. */
  deviceNow?: () => number;
  /** The app clock, whose UTC offset picks the fallback zone. */
  appNow?: () => number;
  deviceZone?: () => string;
  deviceLocale?: () => string;
  /** A new random generator, one per armed window. */
  newRandom?: () => () => number;
}

/** The state that belongs to the process rather than to one database's scheduler. */
export class NotificationRuntime {
  readonly notifications: LocalNotificationsClient;
  readonly diagnostics: NotificationDiagnostics;
  readonly loadTexts: (language: NotificationLanguage) => Promise<NotificationTexts>;
  readonly deviceNow: () => number;
  readonly appNow: () => number;
  readonly deviceZone: () => string;
  readonly deviceLocale: () => string;
  readonly newRandom: () => () => number;
  private armingZone: string | null = null;
  pendingLaunchPayload: string | null = null;
  tapHandler: ((payload: string | null) => void) | null = null;

  constructor(options: NotificationRuntimeOptions) {
    this.notifications = options.notifications;
    this.diagnostics = options.diagnostics;
    this.loadTexts = options.loadTexts;
    this.deviceNow = options.deviceNow ?? Date.now;
    this.appNow = options.appNow ?? Date.now;
    this.deviceZone = options.deviceZone ?? deviceTimeZoneName;
    this.deviceLocale = options.deviceLocale ?? (() => globalThis.navigator?.language ?? '');
    this.newRandom = options.newRandom ?? (() => Math.random);
  }

  /**
   * The zone reminders are armed in, looked up with the first arming: the first read of the
   * platform's zone data is slow enough to hold up the first screen. An unknown device zone falls
   * back to the whole-hour zone of the app clock's offset, else UTC.
   */
  get zone(): string {
    this.armingZone ??= this.resolveZone();
    return this.armingZone;
  }

  private resolveZone(): string {
    try {
      const name = this.deviceZone();
      if (!isKnownTimeZone(name)) throw new Error(`Unknown time zone "${name}"`);
      return name;
    } catch (error) {
      this.diagnostics.report('NOT-001', error);
      const fallback = fallbackTzIdForOffsetHours(offsetHoursAt(this.appNow()));
      if (isKnownTimeZone(fallback)) {
        this.diagnostics.info(NOTIFICATION_AREA, `using fallback timezone ${fallback}`);
        return fallback;
      }
      this.diagnostics.report('NOT-002', new Error(`Unknown time zone "${fallback}"`));
      return 'UTC';
    }
  }

  /** Reads and clears the payload of the tap that launched the process. */
  takeLaunchPayload(): string | null {
    const payload = this.pendingLaunchPayload;
    this.pendingLaunchPayload = null;
    return payload;
  }
}
