import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { adaptiveTimePicker } from '../../core/adaptive/pickers.tsx';
import { translatedWindowLabel } from '../../core/i18n/translated_window_label.ts';
import { appBatteryOptimization } from '../../core/notifications/app_notifications.ts';
import {
  invalidateNotificationsGranted,
  notificationSchedulerProvider,
  notificationsGrantedProvider,
  reminderPermissionDeniedProvider,
} from '../../core/notifications/providers.ts';
import {
  notificationWindowsDaoProvider,
  notificationWindowsStreamProvider,
  settingsDaoProvider,
} from '../../core/providers/database_providers.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { capacitorSystemSettings } from '../../platform/system_settings/capacitor.ts';
import { RemindersSection, type RemindersServices } from './sections/reminders_section.tsx';
import { SettingsSubPage } from './settings_frames.tsx';
import type { WindowEditorServices } from './window_editor_sheet.tsx';

const isIgnoringBatteryOptimizations = () => appBatteryOptimization.isIgnoring();
const openBatterySettings = () => appBatteryOptimization.openSettings();
const openNotificationSettings = () => capacitorSystemSettings.openNotificationSettings();

/** The editor's writes and questions, bound to the current database and scheduler. */
export function useWindowEditorServices(): WindowEditorServices {
  const windowsDao = useAtomValue(notificationWindowsDaoProvider);
  const scheduler = useAtomValue(notificationSchedulerProvider);
  const refreshGranted = useSetAtom(invalidateNotificationsGranted);
  const setDenied = useSetAtom(reminderPermissionDeniedProvider);
  return useMemo(
    () => ({
      insertWindow: (values) => windowsDao.insertWindow(values),
      updateWindow: async (id, values) => {
        await windowsDao.updateWindow({ id, ...values });
      },
      deleteWindow: (id) => windowsDao.deleteWindow(id),
      requestPermissions: () => scheduler.requestPermissions(),
      permissionAnswered: (granted) => {
        refreshGranted();
        if (granted === false) setDenied(true);
      },
      translatedLabel: translatedWindowLabel,
      pickTime: adaptiveTimePicker,
    }),
    [windowsDao, scheduler, refreshGranted, setDenied],
  );
}

function BoundRemindersSection({ notificationsEnabled }: { notificationsEnabled: boolean }) {
  const settingsDao = useAtomValue(settingsDaoProvider);
  const scheduler = useAtomValue(notificationSchedulerProvider);
  const granted = useAtomValue(notificationsGrantedProvider);
  const refreshGranted = useSetAtom(invalidateNotificationsGranted);
  const [permissionDenied, setPermissionDenied] = useAtom(reminderPermissionDeniedProvider);
  const windows = useAtomValue(notificationWindowsStreamProvider);
  const editor = useWindowEditorServices();
  const services: RemindersServices = useMemo(
    () => ({
      setNotificationsEnabled: (value) => settingsDao.updateNotificationsEnabled(value),
      requestPermissions: () => scheduler.requestPermissions(),
      requestExactAlarmsPermission: () => scheduler.requestExactAlarmsPermission(),
      granted,
      refreshGranted: () => refreshGranted(),
      permissionDenied,
      setPermissionDenied,
      isIgnoringBatteryOptimizations,
      openBatterySettings,
      openNotificationSettings,
      windows,
      editor,
      lifecycle: appLifecycle,
    }),
    [
      settingsDao,
      scheduler,
      granted,
      refreshGranted,
      permissionDenied,
      setPermissionDenied,
      windows,
      editor,
    ],
  );
  return <RemindersSection notificationsEnabled={notificationsEnabled} services={services} />;
}

/** "/settings/reminders": the reminders switch and the reminder windows. */
export function RemindersSettingsPage() {
  const texts = useL10n();
  return (
    <SettingsSubPage title={texts.settingsPageReminders} testId="remindersSettingsPage">
      {(row) => <BoundRemindersSection notificationsEnabled={row.notificationsEnabled} />}
    </SettingsSubPage>
  );
}
