/*
 * Supplies the Polish texts for the notification and battery settings, the time windows and the
 * window editor. The factory returns one plain object of fixed strings, so its content is the same
 * on each call. Both imports are types and leave nothing at run time.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * The tools go unused, hence the underscore; the parameter keeps the signature in line with
 * factories that need them.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Powiadomienia',
  settingsNotificationsAllowed: 'Powiadomienia dozwolone',
  settingsNotificationsBlockedTitle: 'Powiadomienia zablokowane',
  settingsNotificationsBlockedSubtitle: 'Dotknij, aby zezwolić na powiadomienia.',
  settingsBatteryAllowed: 'Aktywność w tle bez ograniczeń',
  settingsBatteryRestrictedTitle: 'Optymalizacja baterii jest włączona',
  settingsBatteryRestrictedSubtitle: 'Przypomnienia mogą się opóźniać. Dotknij, aby to naprawić.',
  settingsSectionTimeWindows: 'Okna czasowe',
  settingsWindowEveryDay: 'codziennie',
  settingsWindowWeekdays: 'dni robocze',
  settingsWindowWeekends: 'weekendy',
  settingsWindowOff: 'wył.',
  windowMorning: 'Poranek',
  windowAfternoon: 'Popołudnie',
  windowEvening: 'Wieczór',
  windowEditorNew: 'Nowe okno',
  windowEditorEdit: 'Edytuj okno',
  windowEditorLabel: 'Etykieta',
  windowEditorStart: 'Początek',
  windowEditorEnd: 'Koniec',
  windowEditorDays: 'Dni',
  windowEditorEnabled: 'Włączone',
  windowEditorEndBeforeStart: 'Koniec musi być po początku.',
  windowEditorNoDays: 'Wybierz co najmniej jeden dzień.',
});
