/**
 * Contract for a language's texts on notification permission, battery restriction and the editing
 * of time windows. The permitted states have one text, the blocked and restricted ones a title
 * with a subtitle. All members are fixed strings, so times and counts have to be shown beside
 * them, not inside them.
 */
export interface RemindersMessages {
  readonly settingsSectionNotifications: string;
  readonly settingsNotificationsAllowed: string;
  readonly settingsNotificationsBlockedTitle: string;
  readonly settingsNotificationsBlockedSubtitle: string;
  readonly settingsBatteryAllowed: string;
  readonly settingsBatteryRestrictedTitle: string;
  readonly settingsBatteryRestrictedSubtitle: string;
  readonly settingsSectionTimeWindows: string;
  readonly settingsWindowEveryDay: string;
  readonly settingsWindowWeekdays: string;
  readonly settingsWindowWeekends: string;
  readonly settingsWindowOff: string;
  readonly windowMorning: string;
  readonly windowAfternoon: string;
  readonly windowEvening: string;
  readonly windowEditorNew: string;
  readonly windowEditorEdit: string;
  readonly windowEditorLabel: string;
  readonly windowEditorStart: string;
  readonly windowEditorEnd: string;
  readonly windowEditorDays: string;
  readonly windowEditorEnabled: string;
  readonly windowEditorEndBeforeStart: string;
  readonly windowEditorNoDays: string;
}
