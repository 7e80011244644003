/*
 * Supplies the French texts for the changelog, the donation prompt and the developer settings, as
 * fixed strings plus two functions that insert a value.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * The 15-second delay is written into three texts, so changing the delay of the test notification
 * means editing all three.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: "Les notes de version ne sont disponibles qu'en anglais.",
  // Adds the word itself, so pass '2.1.0' and not 'Version 2.1.0'.
  changelogVersion: (version) => `Version ${version}`,
  changelogCategoryAdded: 'Nouveau',
  changelogCategoryChanged: 'Modifié',
  changelogCategoryFixed: 'Corrigé',
  changelogCategoryRemoved: 'Supprimé',
  changelogOlder: 'Version précédente',
  changelogNewer: 'Version suivante',
  donateBody:
    "Si tu aimes Zorvik, que tu en as les moyens et l'envie : un don me ferait plaisir. Il ne débloque aucun contenu. L'appli restera toujours gratuite.",
  donateButton: 'Offrez-moi un café',
  // Only shows the address and asks the user to open it, so it must be readable as typed text.
  donateCaption: (address) => `Ouvre ${address} dans ton navigateur.`,
  settingsPageDeveloper: 'Développeur',
  settingsDevReshuffle: 'Mélanger les données de test',
  settingsDevReshuffleSubtitle:
    "Régénère trois ans d'entrées d'humeur avec une nouvelle graine aléatoire.",
  devSeedDoneSnack: 'Données de test régénérées.',
  settingsDevTestNotification: 'Notification de test (15 s)',
  settingsDevTestNotificationSubtitle: 'Programme un rappel dans 15 secondes.',
  settingsDevTestNotificationSnack: 'Programmée - dans ~15 s',
  settingsDevShowOnboarding: "Afficher l'accueil",
  settingsDevShowOnboardingSubtitle: 'Relance le parcours de bienvenue depuis le début.',
});
