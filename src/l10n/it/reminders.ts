/*
 * Supplies the Italian wording for reminder settings: notification permission, battery
 * restrictions, time windows with their default names, and the messages of the window editor.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * Each entry is a fixed string, so the tools that languageClass passes are not needed. "Fascia" is
 * the word for a time window, also in the onboarding texts; "disattivata", "Nuova" and "Attiva"
 * agree with it, so replacing the noun means checking those too.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Notifiche',
  settingsNotificationsAllowed: 'Notifiche consentite',
  settingsNotificationsBlockedTitle: 'Notifiche bloccate',
  settingsNotificationsBlockedSubtitle: "Tocca per concedere l'autorizzazione alle notifiche.",
  settingsBatteryAllowed: 'Attività in background senza limitazioni',
  settingsBatteryRestrictedTitle: "L'ottimizzazione della batteria è attiva",
  settingsBatteryRestrictedSubtitle:
    'I promemoria potrebbero arrivare in ritardo. Tocca per risolvere.',
  settingsSectionTimeWindows: 'Fasce orarie',
  settingsWindowEveryDay: 'ogni giorno',
  settingsWindowWeekdays: 'giorni feriali',
  settingsWindowWeekends: 'fine settimana',
  settingsWindowOff: 'disattivata',
  windowMorning: 'Mattina',
  windowAfternoon: 'Pomeriggio',
  windowEvening: 'Sera',
  windowEditorNew: 'Nuova fascia',
  windowEditorEdit: 'Modifica fascia',
  windowEditorLabel: 'Nome',
  windowEditorStart: 'Inizio',
  windowEditorEnd: 'Fine',
  windowEditorDays: 'Giorni',
  windowEditorEnabled: 'Attiva',
  windowEditorEndBeforeStart: "La fine deve essere dopo l'inizio.",
  windowEditorNoDays: 'Scegli almeno un giorno.',
});
