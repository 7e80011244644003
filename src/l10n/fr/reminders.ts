/*
 * Supplies the French wording for reminder settings, from notification and battery status to the
 * time window editor, as one object of fixed strings in the shape languageClass merges into a
 * catalogue.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * languageClass hands the same tools to each area builder; no text here takes a count or value, so
 * the parameter stays only to fit that call. "Désactivée" and "Activée" are feminine to agree with
 * "plage".
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Notifications',
  settingsNotificationsAllowed: 'Notifications autorisées',
  settingsNotificationsBlockedTitle: 'Notifications bloquées',
  settingsNotificationsBlockedSubtitle: "Touche pour accorder l'autorisation des notifications.",
  settingsBatteryAllowed: 'Activité en arrière-plan sans restriction',
  settingsBatteryRestrictedTitle: "L'optimisation de la batterie est activée",
  settingsBatteryRestrictedSubtitle: 'Les rappels peuvent être retardés. Touchez pour corriger.',
  settingsSectionTimeWindows: 'Plages horaires',
  settingsWindowEveryDay: 'tous les jours',
  settingsWindowWeekdays: 'en semaine',
  settingsWindowWeekends: 'le week-end',
  settingsWindowOff: 'désactivée',
  windowMorning: 'Matin',
  windowAfternoon: 'Après-midi',
  windowEvening: 'Soir',
  windowEditorNew: 'Nouvelle plage',
  windowEditorEdit: 'Modifier la plage',
  windowEditorLabel: 'Libellé',
  windowEditorStart: 'Début',
  windowEditorEnd: 'Fin',
  windowEditorDays: 'Jours',
  windowEditorEnabled: 'Activée',
  windowEditorEndBeforeStart: 'La fin doit être après le début.',
  windowEditorNoDays: 'Choisis au moins un jour.',
});
