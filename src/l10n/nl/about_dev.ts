/*
 * Supplies the Dutch changelog, donation and developer settings texts as one object checked
 * against AboutDevMessages. The fixed texts are created when the factory runs; the two with a
 * variable part are arrow functions that insert their argument unchanged.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * Takes the message tools like the other text groups but needs neither plurals nor number
 * formatting, hence the underscore.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'De release notes zijn alleen in het Engels beschikbaar.',
  changelogVersion: (version) => `Versie ${version}`,
  changelogCategoryAdded: 'Nieuw',
  changelogCategoryChanged: 'Gewijzigd',
  changelogCategoryFixed: 'Opgelost',
  changelogCategoryRemoved: 'Verwijderd',
  changelogOlder: 'Oudere versie',
  changelogNewer: 'Nieuwere versie',
  donateBody:
    'Als je Zorvik fijn vindt, de middelen hebt en er zin in hebt: ik zou blij zijn met een donatie. Dit ontgrendelt geen inhoud. De app blijft altijd gratis.',
  donateButton: 'Trakteer me op een kop koffie',
  // The address lands in the middle of the sentence, so it should carry no punctuation of its own.
  donateCaption: (address) => `Open ${address} in je browser.`,
  settingsPageDeveloper: 'Ontwikkelaar',
  settingsDevReshuffle: 'Testgegevens opnieuw schudden',
  settingsDevReshuffleSubtitle:
    'Maak drie jaar aan stemmingsitems opnieuw aan met een nieuwe willekeurige seed.',
  devSeedDoneSnack: 'Testgegevens opnieuw aangemaakt.',
  settingsDevTestNotification: 'Testmelding (15 s)',
  settingsDevTestNotificationSubtitle: 'Plant een herinnering over 15 seconden.',
  settingsDevTestNotificationSnack: 'Gepland - verschijnt over ~15 s',
  settingsDevShowOnboarding: 'Introductie tonen',
  settingsDevShowOnboardingSubtitle: 'Start de welkomstflow opnieuw vanaf het begin.',
});
