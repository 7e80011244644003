/*
 * Wires the notification code to the platform plugins and the diagnostic log. The module creates
 * one notification runtime and one battery helper when it is loaded, and both share the same
 * diagnostics object, so their log lines and reports take the same path.
 */
import { capacitorBattery } from '../../platform/battery/capacitor';
import { createCapacitorNotifications } from '../../platform/notifications/capacitor';
import { capacitorSystemSettings } from '../../platform/system_settings/capacitor';
import { DiagnosticLog } from '../diagnostics/diagnostic_log';
import { ErrorCode } from '../diagnostics/error_codes';
import { reportError, stackOf } from '../diagnostics/report_error';
import { appNow } from '../util/clock';
import { BatteryOptimization } from './battery_optimization';
import type { NotificationDiagnostics, NotificationErrorCode } from './notification_runtime';
import { NotificationRuntime } from './notification_runtime';
import { loadNotificationTexts } from './notification_texts';

/**
 * The Record type covers the whole union, so a new notification code does not compile until it is
 * mapped here.
 */
const CODES: Record<NotificationErrorCode, ErrorCode> = {
  'NOT-001': ErrorCode.notTimezone,
  'NOT-002': ErrorCode.notTimezoneFallback,
  'NOT-003': ErrorCode.notSchedule,
  'NOT-004': ErrorCode.notBatteryCheck,
};

/** Log lines and silent reports go to the app's diagnostic log; callers never wait for them. */
export const appNotificationDiagnostics: NotificationDiagnostics = {
  // void discards the result, which keeps the callback synchronous for its caller.
  info: (area, message) => void DiagnosticLog.instance.info(area, message),
  warn: (area, message) => void DiagnosticLog.instance.warn(area, message),
  report: (code, error, context) =>
    void reportError(CODES[code], error, stackOf(error), context ? { context } : {}),
};

/** The process's notification state over the platform plugin. */
export const appNotificationRuntime = new NotificationRuntime({
  notifications: createCapacitorNotifications(),
  diagnostics: appNotificationDiagnostics,
  loadTexts: loadNotificationTexts,
  // The runtime gets epoch milliseconds, and the clock is read anew on each call, not fixed at
  // load time.
  appNow: () => appNow().getTime(),
});

export const appBatteryOptimization = new BatteryOptimization(
  capacitorBattery,
  capacitorSystemSettings,
  appNotificationDiagnostics,
);
