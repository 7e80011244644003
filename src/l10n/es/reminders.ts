/*
 * Supplies the Spanish texts for reminder settings: notification and battery status, time windows
 * and the window editor. Every entry is a fixed string, finished once the factory returns.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * The tools go unused, but the parameter lets this be called like the other message factories.
 * 'Activada' and 'desactivada' are feminine to agree with 'franja', so a new word for the window
 * may change them. The end-time text asks for a later time, which equal times do not meet.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Notificaciones',
  settingsNotificationsAllowed: 'Notificaciones permitidas',
  settingsNotificationsBlockedTitle: 'Notificaciones bloqueadas',
  settingsNotificationsBlockedSubtitle: 'Toca para conceder el permiso de notificaciones.',
  settingsBatteryAllowed: 'Actividad en segundo plano sin restricciones',
  settingsBatteryRestrictedTitle: 'La optimización de batería está activada',
  settingsBatteryRestrictedSubtitle: 'Los recordatorios pueden retrasarse. Toca para solucionarlo.',
  settingsSectionTimeWindows: 'Franjas horarias',
  settingsWindowEveryDay: 'todos los días',
  settingsWindowWeekdays: 'entre semana',
  settingsWindowWeekends: 'fines de semana',
  settingsWindowOff: 'desactivada',
  windowMorning: 'Mañana',
  windowAfternoon: 'Tarde',
  windowEvening: 'Noche',
  windowEditorNew: 'Nueva franja',
  windowEditorEdit: 'Editar franja',
  windowEditorLabel: 'Nombre',
  windowEditorStart: 'Inicio',
  windowEditorEnd: 'Fin',
  windowEditorDays: 'Días',
  windowEditorEnabled: 'Activada',
  windowEditorEndBeforeStart: 'El fin debe ser posterior al inicio.',
  windowEditorNoDays: 'Elige al menos un día.',
});
