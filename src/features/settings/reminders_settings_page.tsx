/*
 * Connects the reminders section to the app's state. The page frame supplies the settings row, and
 * the bound section inside it gathers DAO, scheduler, permission state, window list and platform
 * calls into one services object. The section itself gets everything through that object and the
 * notificationsEnabled flag.
 */
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { appBatteryOptimization } from '../../core/notifications/app_notifications.ts';
import {
  invalidateNotificationsGranted,
  notificationSchedulerProvider,
  notificationsGrantedProvider,
  reminderPermissionDeniedProvider,
} from '../../core/notifications/providers.ts';
import {
  notificationWindowsStreamProvider,
  settingsDaoProvider,
} from '../../core/providers/database_providers.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { capacitorSystemSettings } from '../../platform/system_settings/capacitor.ts';
import { RemindersSection, type RemindersServices } from './sections/reminders_section.tsx';
import { SettingsSubPage } from './settings_frames.tsx';
import { useWindowEditorServices } from './window_editor_sheet.tsx';

/**
 * These three wrappers live at module level, so their identity never changes and they can stay out
 * of the dependency list of useMemo below.
 */
const isIgnoringBatteryOptimizations = () => appBatteryOptimization.isIgnoring();
const openBatterySettings = () => appBatteryOptimization.openSettings();
const openNotificationSettings = () => capacitorSystemSettings.openNotificationSettings();

/**
 * A component of its own because its hooks should run only when a settings row is there: the
 * frame's callback renders it with that row's flag.
 */
function BoundRemindersSection({ notificationsEnabled }: { notificationsEnabled: boolean }) {
  const settingsDao = useAtomValue(settingsDaoProvider);
  const scheduler = useAtomValue(notificationSchedulerProvider);
  const granted = useAtomValue(notificationsGrantedProvider);
  const refreshGranted = useSetAtom(invalidateNotificationsGranted);
  const [permissionDenied, setPermissionDenied] = useAtom(reminderPermissionDeniedProvider);
  const windows = useAtomValue(notificationWindowsStreamProvider);
  // Writing to the atom read above, without a value, loads the windows again; the section gets
  // this as retryWindows.
  const reloadWindows = useSetAtom(notificationWindowsStreamProvider);
  const editor = useWindowEditorServices();
  // The object is rebuilt only when a listed dependency changes. A value from this component that
  // is used inside but not listed would stay stale in the section.
  const services: RemindersServices = useMemo(
    () => ({
      // This only writes to the database; the flag the section is given comes from the settings
      // row.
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
      retryWindows: () => reloadWindows(),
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
      reloadWindows,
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
