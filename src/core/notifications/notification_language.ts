export const NOTIFICATION_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'] as const;
export type NotificationLanguage = (typeof NOTIFICATION_LANGUAGES)[number];

function isSupported(code: string): code is NotificationLanguage {
  return (NOTIFICATION_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language of reminder texts: the app's language when one is set, else the device's when
 * it is one of ours, else English (screens fall back to German, notifications do not).
 */
export function resolveNotificationLanguage(
  appLanguage: string,
  deviceLocale: string,
): NotificationLanguage {
  if (isSupported(appLanguage)) return appLanguage;
  const primary = deviceLocale.split(/[_-]/)[0] ?? '';
  return isSupported(primary) ? primary : 'en';
}
