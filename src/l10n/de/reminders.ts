/*
 * Supplies the German texts for the notification and battery settings, the reminder time windows
 * and the editor for such a window. The factory accepts the shared message tools but makes no use
 * of them, since these entries are plain strings without counts or inserted values.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * windowEditorStart reads "Start" in English too, which is why its key stands in sameAsEnglish; if
 * the German wording changes, that list entry no longer holds.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Benachrichtigungen',
  settingsNotificationsAllowed: 'Benachrichtigungen erlaubt',
  settingsNotificationsBlockedTitle: 'Benachrichtigungen blockiert',
  settingsNotificationsBlockedSubtitle: 'Tippe, um Benachrichtigungen zu erlauben.',
  settingsBatteryAllowed: 'Hintergrundaktivität uneingeschränkt',
  settingsBatteryRestrictedTitle: 'Akkuoptimierung ist an',
  settingsBatteryRestrictedSubtitle: 'Erinnerungen können sich verzögern. Tippe zum Beheben.',
  settingsSectionTimeWindows: 'Zeitfenster',
  settingsWindowEveryDay: 'jeden Tag',
  settingsWindowWeekdays: 'werktags',
  settingsWindowWeekends: 'am Wochenende',
  settingsWindowOff: 'aus',
  windowMorning: 'Morgen',
  windowAfternoon: 'Nachmittag',
  windowEvening: 'Abend',
  windowEditorNew: 'Neues Zeitfenster',
  windowEditorEdit: 'Zeitfenster bearbeiten',
  windowEditorLabel: 'Bezeichnung',
  windowEditorStart: 'Start',
  windowEditorEnd: 'Ende',
  windowEditorDays: 'Tage',
  windowEditorEnabled: 'Aktiv',
  windowEditorEndBeforeStart: 'Das Ende muss nach dem Start liegen.',
  windowEditorNoDays: 'Wähle mindestens einen Tag.',
});
