import { appLocalizationsDelegate } from '../../l10n/lookup';
import type { NotificationLanguage } from './notification_language';
import type { NotificationTexts } from './notification_runtime';

/** The reminder texts of a language, from its catalogue loaded outside any view. */
export async function loadNotificationTexts(
  language: NotificationLanguage,
): Promise<NotificationTexts> {
  const l10n = await appLocalizationsDelegate.load(language);
  return { appTitle: l10n.appTitle, notifBody: l10n.notifBody };
}
