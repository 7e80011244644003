/** A notification channel (Android groups notifications and their sound and importance by it). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 1 to 5; 4 is high. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** Exact alarms fire at their minute even in doze; inexact ones may come later. */
export type AlarmMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Epoch milliseconds; must lie in the future. */
  at: number;
  channel: NotificationChannel;
  payload: string;
  mode: AlarmMode;
}

export interface LaunchDetails {
  /** Whether a tap on a notification started the process. */
  launchedByTap: boolean;
  payload: string | null;
}

/**
 * The answer of a permission question: `null` when the facility answered nothing, and
 * 'unsupported' when this platform has no such permission at all.
 */
export type PermissionAnswer = boolean | null | 'unsupported';

/** The platform's local-notification facility; one per process. */
export interface LocalNotificationsClient {
  /** Sets the default small icon and the callback that receives every tapped payload. */
  initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Arms one notification; an id that is armed already is replaced. */
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  areEnabled(): Promise<PermissionAnswer>;
  canScheduleExact(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  requestExactPermission(): Promise<PermissionAnswer>;
}
