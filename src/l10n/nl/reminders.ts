/*
 * Supplies the Dutch wording for notification settings and the editor of reminder time windows as
 * one object of fixed strings. No text takes a number or a plural, so the message tools play no
 * part in the result.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * windowEditorLabel and windowEditorStart read the same in English, which is why both keys are
 * listed in sameAsEnglish; rewording either one here makes its entry there untrue.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Meldingen',
  settingsNotificationsAllowed: 'Meldingen toegestaan',
  settingsNotificationsBlockedTitle: 'Meldingen geblokkeerd',
  settingsNotificationsBlockedSubtitle: 'Tik om toestemming voor meldingen te geven.',
  settingsBatteryAllowed: 'Achtergrondactiviteit onbeperkt',
  settingsBatteryRestrictedTitle: 'Batterijoptimalisatie staat aan',
  settingsBatteryRestrictedSubtitle:
    'Herinneringen kunnen vertraagd zijn. Tik om dit op te lossen.',
  settingsSectionTimeWindows: 'Tijdvensters',
  settingsWindowEveryDay: 'elke dag',
  settingsWindowWeekdays: 'werkdagen',
  settingsWindowWeekends: 'weekenden',
  settingsWindowOff: 'uit',
  windowMorning: 'Ochtend',
  windowAfternoon: 'Middag',
  windowEvening: 'Avond',
  windowEditorNew: 'Nieuw venster',
  windowEditorEdit: 'Venster bewerken',
  windowEditorLabel: 'Label',
  windowEditorStart: 'Start',
  windowEditorEnd: 'Einde',
  windowEditorDays: 'Dagen',
  windowEditorEnabled: 'Aan',
  windowEditorEndBeforeStart: 'Het einde moet na de start liggen.',
  windowEditorNoDays: 'Kies minstens één dag.',
});
