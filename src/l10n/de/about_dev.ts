/*
 * Supplies the German texts for the version notes, the donation page and the developer settings.
 * None of them depends on a count, so the builder ignores its tools and keeps the parameter only
 * to fit the common builder signature.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'Die Versionshinweise gibt es nur auf Englisch.',
  // The version is inserted as passed, without a prefix or formatting of its own.
  changelogVersion: (version) => `Version ${version}`,
  changelogCategoryAdded: 'Neu',
  changelogCategoryChanged: 'Geändert',
  changelogCategoryFixed: 'Behoben',
  changelogCategoryRemoved: 'Entfernt',
  changelogOlder: 'Ältere Version',
  changelogNewer: 'Neuere Version',
  donateBody:
    'Wenn dir Zorvik gefällt, du die Mittel hast und Lust dazu: Ich würde mich über eine Spende freuen. Damit wird nichts freigeschaltet. Die App bleibt immer kostenlos.',
  donateButton: 'Spendier mir einen Kaffee',
  // The address stands in mid-sentence and no punctuation follows it directly, so it can be copied
  // or read without a stray full stop.
  donateCaption: (address) => `Öffne ${address} in deinem Browser.`,
  settingsPageDeveloper: 'Entwickler',
  settingsDevReshuffle: 'Testdaten neu mischen',
  settingsDevReshuffleSubtitle: 'Erzeugt drei Jahre Stimmungseinträge mit einem neuen Zufallswert.',
  devSeedDoneSnack: 'Testdaten neu erzeugt.',
  settingsDevTestNotification: 'Testbenachrichtigung (15 s)',
  settingsDevTestNotificationSubtitle: 'Plant eine Erinnerung in 15 Sekunden.',
  settingsDevTestNotificationSnack: 'Geplant - kommt in etwa 15 s',
  settingsDevShowOnboarding: 'Einführung zeigen',
  settingsDevShowOnboardingSubtitle: 'Startet die Begrüßung noch einmal von vorn.',
});
