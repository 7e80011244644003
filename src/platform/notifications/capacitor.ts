import { Capacitor, ExceptionCode } from '@capacitor/core';
import {
  type ActionPerformed,
  LocalNotifications,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsClient,
  NotificationChannel,
  PermissionAnswer,
} from './types';

// The plugin creates this channel, named "Default", each time it loads; the app posts to its own.
const PLUGIN_CHANNEL = 'default';

function payloadOf(event: ActionPerformed): string | null {
  const payload: unknown = event.notification?.extra?.payload;
  return typeof payload === 'string' ? payload : null;
}

// The plugin names resources without the "@drawable/" prefix.
function resourceName(icon: string): string {
  return icon.replace(/^@drawable\//, '');
}

/**
 * The official local-notifications plugin: native on Android, its web implementation (the
 * Notification API, reminders fire while the page is open) in the browser.
 */
export function createCapacitorNotifications(
  plugin: LocalNotificationsPlugin = LocalNotifications,
  platform: () => string = () => Capacitor.getPlatform(),
): LocalNotificationsClient {
  const isAndroid = () => platform() === 'android';
  let smallIcon: string | undefined;
  let onTap: (payload: string | null) => void = () => {};
  // Android replays the tap that launched the app once a listener is added, at a time of its
  // own; taps that arrive before the launch details are asked for belong to the launch, later
  // ones go to the tap callback.
  let collectingLaunch = true;
  let launchTap: LaunchDetails = { launchedByTap: false, payload: null };

  async function displayGranted(): Promise<PermissionAnswer> {
    try {
      const { display } = await plugin.checkPermissions();
      return display === 'granted';
    } catch (error) {
      if (isUnsupported(error)) return 'unsupported';
      throw error;
    }
  }

  return {
    async initialize(options) {
      smallIcon = resourceName(options.defaultIcon);
      onTap = options.onTap;
      await plugin.addListener('localNotificationActionPerformed', (event) => {
        if (collectingLaunch) launchTap = { launchedByTap: true, payload: payloadOf(event) };
        else onTap(payloadOf(event));
      });
    },

    async launchDetails() {
      collectingLaunch = false;
      return launchTap;
    },

    async createChannel(channel: NotificationChannel) {
      // Channels exist on Android only.
      if (!isAndroid()) return;
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance as 1 | 2 | 3 | 4 | 5,
        lights: channel.lights,
        vibration: channel.vibration,
      });
      // Reminders are the app's only notifications: the plugin's own channel stays out of the
      // app's notification settings.
      await plugin.deleteChannel({ id: PLUGIN_CHANNEL });
    },

    async schedule(notification: LocalNotification) {
      // The plugin would raise the permission dialog from inside a background pass.
      if (isAndroid() && (await displayGranted()) !== true) {
        throw new Error('Notifications are not permitted; nothing was scheduled.');
      }
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channel.id,
            smallIcon,
            extra: { payload: notification.payload },
            schedule: { at: new Date(notification.at), allowWhileIdle: true },
            // Left on, the plugin opens the exact-alarm settings when that permission is missing.
            isExactNotification: notification.mode === 'exactAllowWhileIdle',
          },
        ],
      });
    },

    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },

    async cancelAll() {
      await plugin.cancelAll();
    },

    areEnabled: displayGranted,

    async canScheduleExact() {
      if (!isAndroid()) return 'unsupported';
      const { exact_alarm } = await plugin.checkExactNotificationSetting();
      return exact_alarm === 'granted';
    },

    async requestPermission() {
      try {
        const { display } = await plugin.requestPermissions();
        return display === 'granted';
      } catch (error) {
        if (isUnsupported(error)) return 'unsupported';
        throw error;
      }
    },

    async requestExactPermission() {
      if (!isAndroid()) return 'unsupported';
      const { exact_alarm } = await plugin.changeExactNotificationSetting();
      return exact_alarm === 'granted';
    },
  };
}

function isUnsupported(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unavailable || code === ExceptionCode.Unimplemented;
}
