import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { expect, test } from 'vitest';
import { REMINDER_CHANNEL } from '../../core/notifications/notification_scheduler';
import { createCapacitorNotifications } from './capacitor';

/**
 * The channels of the local-notifications plugin as its Android side keeps them: load() creates
 * "default" named "Default" (LocalNotificationManager.createNotificationChannel), createChannel,
 * deleteChannel and listChannels act on the system's channels (NotificationChannelManager.kt).
 */
function nativeChannels() {
  const channels = new Map<string, Channel>([['default', { id: 'default', name: 'Default' }]]);
  const plugin = {
    async createChannel(channel: Channel) {
      channels.set(channel.id, channel);
    },
    async deleteChannel({ id }: { id: string }) {
      channels.delete(id);
    },
    async listChannels() {
      return { channels: [...channels.values()] };
    },
  };
  return plugin as unknown as LocalNotificationsPlugin;
}

test("the app's notification settings show the reminder channel alone", async () => {
  const plugin = nativeChannels();
  const client = createCapacitorNotifications(plugin, () => 'android');
  await client.createChannel(REMINDER_CHANNEL);
  const { channels } = await plugin.listChannels();
  expect(channels.map((c) => [c.id, c.name])).toEqual([
    [REMINDER_CHANNEL.id, REMINDER_CHANNEL.name],
  ]);
});
