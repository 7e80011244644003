/*
 * Supplies the Portuguese texts for the notification and battery settings, the list of time
 * windows and the window editor. The entries are fixed strings without placeholders, so the caller
 * can show them as they are. The factory keeps no state and returns a new object on each call.
 */
import type { MessageTools } from '../message_tools';
import type { RemindersMessages } from '../messages/reminders';

/**
 * 'desativada' and 'Ativada' are feminine to agree with 'janela', so another noun for the window
 * would change them too.
 */
export const reminders = (_tools: MessageTools): RemindersMessages => ({
  settingsSectionNotifications: 'Notificações',
  settingsNotificationsAllowed: 'Notificações permitidas',
  settingsNotificationsBlockedTitle: 'Notificações bloqueadas',
  settingsNotificationsBlockedSubtitle: 'Toca para dar autorização de notificações.',
  settingsBatteryAllowed: 'Atividade em segundo plano sem restrições',
  settingsBatteryRestrictedTitle: 'A otimização da bateria está ativada',
  settingsBatteryRestrictedSubtitle: 'Os lembretes podem atrasar-se. Toca para corrigir.',
  settingsSectionTimeWindows: 'Janelas de tempo',
  settingsWindowEveryDay: 'todos os dias',
  settingsWindowWeekdays: 'dias úteis',
  settingsWindowWeekends: 'fins de semana',
  settingsWindowOff: 'desativada',
  windowMorning: 'Manhã',
  windowAfternoon: 'Tarde',
  windowEvening: 'Noite',
  windowEditorNew: 'Nova janela',
  windowEditorEdit: 'Editar janela',
  windowEditorLabel: 'Etiqueta',
  windowEditorStart: 'Início',
  windowEditorEnd: 'Fim',
  windowEditorDays: 'Dias',
  windowEditorEnabled: 'Ativada',
  windowEditorEndBeforeStart: 'O fim tem de ser depois do início.',
  windowEditorNoDays: 'Escolhe pelo menos um dia.',
});
