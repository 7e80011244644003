/*
 * Turns the stored reminder windows into scheduled system notifications. A full pass reads the
 * settings and windows, cancels everything and arms each enabled window again, while a
 * single-window pass replaces only that window's ids. Both end in `scheduleWindow`, which plans
 * the times, picks exact or inexact alarms and schedules day by day. Clock, zone, texts and the
 * client come from the shared runtime, whose facility must be initialised first. Failures of
 * single reminders are reported and skipped; other errors reach the caller.
 */
import type {
  AlarmMode,
  NotificationChannel,
  PermissionAnswer,
} from '../../platform/notifications/types';
import { resolveNotificationLanguage } from './notification_language';
import { initNotificationFacility } from './notification_launch';
import {
  NOTIFICATION_AREA as AREA,
  type NotificationRuntime,
  type NotificationTexts,
} from './notification_runtime';
import { parseWindowIdFromPayload } from './reminder_payload';
import {
  planWindowReminders,
  type ReminderWindowTimes,
  reminderIdsOfWindow,
} from './reminder_plan';

export const TEST_NOTIFICATION_ID = 999999;
/**
 * Names no window, unlike a reminder's 'open_entry?w=3'.
 */
export const TEST_NOTIFICATION_PAYLOAD = 'open_entry';
const TEST_DELAY_MS = 15_000;

// Fixed English texts: the system shows them in its notification settings.
export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'zorvik_reminders',
  name: 'Mood reminders',
  description: 'Reminders to log your mood',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export interface SchedulerSettings {
  notificationsEnabled: boolean;
  language: string;
}

export interface SchedulerWindow extends ReminderWindowTimes {
  enabled: boolean;
}

/** The reads the scheduler makes of the database; it never writes. */
export interface SchedulerStore {
  getSettings(): Promise<SchedulerSettings>;
  getAllWindows(): Promise<SchedulerWindow[]>;
  getWindow(id: number): Promise<SchedulerWindow | null>;
}

/**
 * An answer may be 'unsupported', which the caller maps as it sees fit; of the rest only true
 * counts, so null means not granted.
 */
function plain(answer: PermissionAnswer, whenUnsupported: boolean): boolean {
  return answer === 'unsupported' ? whenUnsupported : answer === true;
}

/** Arms reminders from the stored windows; one per database. */
export class NotificationScheduler {
  private running = false;
  /**
   * Set by each call of `rescheduleAll` and cleared as a pass begins, so a request made during a
   * pass survives until the loop checks again.
   */
  private rerunRequested = false;
  /**
   * Reset by a full pass just before arming; `scheduleWindow` adds what it armed, also when called
   * for a single window.
   */
  armedCount = 0;

  constructor(
    private readonly store: SchedulerStore,
    private readonly runtime: NotificationRuntime,
  ) {}

  static parseWindowIdFromPayload = parseWindowIdFromPayload;

  static init = initNotificationFacility;

  /** A full pass; calls made while one runs collapse into one more pass. */
  async rescheduleAll(): Promise<void> {
    // Set before the running check, so a call that returns early still leaves its request for the
    // active loop. Such a caller does not wait for that pass.
    this.rerunRequested = true;
    if (this.running) return;
    this.running = true;
    try {
      while (this.rerunRequested) {
        // Must be cleared before the pass, not after it: clearing it afterwards would lose
        // requests that arrived while the pass was awaiting.
        this.rerunRequested = false;
        await this.fullPass();
      }
    } finally {
      // Also runs when a pass throws; otherwise the flag would stay set and later calls would
      // return without doing anything.
      this.running = false;
    }
  }

  async rescheduleForWindow(windowId: number): Promise<void> {
    // Cancels before any read, so a window that is disabled, deleted or silenced by the settings
    // ends up with no reminders.
    await this.cancelForWindow(windowId);
    const settings = await this.store.getSettings();
    if (!settings.notificationsEnabled) return;
    const window = await this.store.getWindow(windowId);
    // Covers both a missing row (null) and a disabled window.
    if (!window?.enabled) return;
    const texts = await this.texts(settings);
    await this.runtime.notifications.createChannel(REMINDER_CHANNEL);
    await this.scheduleWindow(window, texts);
  }

  async cancelForWindow(windowId: number): Promise<void> {
    // Goes through the window's whole id block, such as 24 to 31 for window 3, whether or not each
    // id was armed.
    for (const id of reminderIdsOfWindow(windowId)) {
      await this.runtime.notifications.cancel(id);
    }
  }

  async areNotificationsGranted(): Promise<boolean> {
    // A platform without this permission has nothing to refuse, so 'unsupported' counts as
    // granted.
    return plain(await this.runtime.notifications.areEnabled(), true);
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    return plain(await this.runtime.notifications.canScheduleExact(), true);
  }

  async requestPermissions(): Promise<boolean> {
    const answer = await this.runtime.notifications.requestPermission();
    // Unlike the queries, a request that cannot be made is reported as refused.
    if (answer === 'unsupported') {
      this.runtime.diagnostics.warn(AREA, 'requestPermissions: no Android plugin impl available');
      return false;
    }
    this.runtime.diagnostics.info(AREA, `requestPermissions: ${answer ? 'granted' : 'denied'}`);
    return answer === true;
  }

  async requestExactAlarmsPermission(): Promise<boolean> {
    const answer = await this.runtime.notifications.requestExactPermission();
    // No exact-alarm permission to ask for means nothing stands in the way, matching
    // `canScheduleExactAlarms`.
    if (answer === 'unsupported') return true;
    this.runtime.diagnostics.info(
      AREA,
      `requestExactAlarmsPermission: ${answer ? 'granted' : 'denied'}`,
    );
    return answer === true;
  }

  /** One notification 15 seconds from now, whatever the settings say. */
  async scheduleTestNotificationIn(): Promise<void> {
    // Read for the language only; `notificationsEnabled` is not consulted.
    const texts = await this.texts(await this.store.getSettings());
    await this.runtime.notifications.createChannel(REMINDER_CHANNEL);
    const mode = await this.alarmMode(
      'test notification: exact alarms not granted, using inexactAllowWhileIdle',
    );
    await this.runtime.notifications.schedule({
      id: TEST_NOTIFICATION_ID,
      title: texts.appTitle,
      body: texts.notifBody,
      at: this.runtime.deviceNow() + TEST_DELAY_MS,
      channel: REMINDER_CHANNEL,
      payload: TEST_NOTIFICATION_PAYLOAD,
      mode,
    });
  }

  private async fullPass(): Promise<void> {
    const { diagnostics, notifications } = this.runtime;
    const settings = await this.store.getSettings();
    const texts = await this.texts(settings);
    const windows = (await this.store.getAllWindows()).filter((w) => w.enabled);
    diagnostics.info(
      AREA,
      `rescheduleAll start (notificationsEnabled=${settings.notificationsEnabled}, windowCount=${windows.length})`,
    );
    const granted = await this.areNotificationsGranted();
    diagnostics.info(AREA, `os notifications granted: ${granted}`);
    // A missing permission only warns. The pass goes on, so the reminders are already armed if the
    // user grants it later.
    if (!granted) {
      diagnostics.warn(
        AREA,
        'OS notification permission not granted; alarms will fire but no notification will appear. Ask the user to grant POST_NOTIFICATIONS.',
      );
    }
    diagnostics.info(AREA, `exact alarms: ${await this.canScheduleExactAlarms()}`);
    // Comes after the reads, so a failing read leaves the armed reminders in place, and before the
    // switch is checked, so turning reminders off clears them.
    await notifications.cancelAll();
    await notifications.createChannel(REMINDER_CHANNEL);
    if (!settings.notificationsEnabled) {
      diagnostics.info(AREA, 'rescheduleAll done; total armed=0 (disabled)');
      return;
    }
    this.armedCount = 0;
    // One window at a time, which keeps the log lines in window order.
    for (const window of windows) await this.scheduleWindow(window, texts);
    diagnostics.info(AREA, `rescheduleAll done; total armed=${this.armedCount}`);
  }

  private async scheduleWindow(window: SchedulerWindow, texts: NotificationTexts): Promise<void> {
    const { diagnostics, notifications } = this.runtime;
    // Reading `zone` here causes the first zone lookup of the process. Each window gets its own
    // random generator.
    const planned = planWindowReminders(
      window,
      this.runtime.deviceNow(),
      this.runtime.zone,
      this.runtime.newRandom(),
    );
    // No plan, as for the unparsable start time '09.00', means no reminders and no log line.
    if (!planned) return;
    // Asked once per window, so its reminders share one mode and a refusal warns once, not seven
    // times.
    const mode = await this.alarmMode(
      'exact alarms not granted; falling back to inexactAllowWhileIdle',
    );
    let armed = 0;
    for (const reminder of planned) {
      // Inside the loop, so one failing day does not stop the others: if day 2 fails, six of seven
      // are armed.
      try {
        await notifications.schedule({
          id: reminder.id,
          title: texts.appTitle,
          body: texts.notifBody,
          at: reminder.at,
          channel: REMINDER_CHANNEL,
          payload: reminder.payload,
          mode,
        });
        armed++;
      } catch (error) {
        diagnostics.report('NOT-003', error, {
          window: String(window.id),
          day: String(reminder.dayOffset),
        });
      }
    }
    diagnostics.info(
      AREA,
      `window ${window.id}: armed ${armed} notifications across the next 7 days`,
    );
    this.armedCount += armed;
  }

  private async alarmMode(fallbackWarning: string): Promise<AlarmMode> {
    if (await this.canScheduleExactAlarms()) return 'exactAllowWhileIdle';
    this.runtime.diagnostics.warn(AREA, fallbackWarning);
    return 'inexactAllowWhileIdle';
  }

  /**
   * The device locale decides only when the stored language is not a supported code, such as
   * 'system'.
   */
  private texts(settings: SchedulerSettings): Promise<NotificationTexts> {
    return this.runtime.loadTexts(
      resolveNotificationLanguage(settings.language, this.runtime.deviceLocale()),
    );
  }
}
