/*
 * Supplies the English texts for the notification and battery settings, the reminder time windows
 * and the editor for such a window. Each entry is a fixed string, so the message tools are
 * accepted but not used.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * The two editor errors state the rules shown to the user: the end must come after the start, and
 * at least one day must be picked. The texts only word these rules; nothing here checks them.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Notifications',
  settingsNotificationsAllowed: 'Notifications allowed',
  settingsNotificationsBlockedTitle: 'Notifications blocked',
  settingsNotificationsBlockedSubtitle: 'Tap to grant the notifications permission.',
  settingsBatteryAllowed: 'Background activity unrestricted',
  settingsBatteryRestrictedTitle: 'Battery optimization is on',
  settingsBatteryRestrictedSubtitle: 'Reminders may be delayed. Tap to fix.',
  settingsSectionTimeWindows: 'Time windows',
  settingsWindowEveryDay: 'every day',
  settingsWindowWeekdays: 'weekdays',
  settingsWindowWeekends: 'weekends',
  settingsWindowOff: 'off',
  windowMorning: 'Morning',
  windowAfternoon: 'Afternoon',
  windowEvening: 'Evening',
  windowEditorNew: 'New window',
  windowEditorEdit: 'Edit window',
  windowEditorLabel: 'Label',
  windowEditorStart: 'Start',
  windowEditorEnd: 'End',
  windowEditorDays: 'Days',
  windowEditorEnabled: 'Enabled',
  windowEditorEndBeforeStart: 'The end must be after the start.',
  windowEditorNoDays: 'Pick at least one day.',
});
