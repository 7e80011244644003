/*
 * Supplies the Italian wording for the changelog, the donation prompt and the developer settings,
 * mostly as fixed strings, with two functions that insert a value.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * The tools are accepted to match the call in languageClass, but neither function chooses a plural
 * form or formats a number.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'Le note di rilascio sono disponibili solo in inglese.',
  // The version is inserted as passed, so "1.2" gives "Versione 1.2"; a leading "v" would show
  // too.
  changelogVersion: (version) => `Versione ${version}`,
  changelogCategoryAdded: 'Novità',
  changelogCategoryChanged: 'Modifiche',
  changelogCategoryFixed: 'Correzioni',
  changelogCategoryRemoved: 'Rimozioni',
  changelogOlder: 'Versione precedente',
  changelogNewer: 'Versione successiva',
  donateBody:
    "Se Zorvik ti piace, ne hai la possibilità e ti va: una donazione mi farebbe piacere. Non sblocca alcun contenuto. L'app resterà sempre gratuita.",
  donateButton: 'Offrimi un caffè',
  // The address stands mid-sentence and is shown unchanged as plain text.
  donateCaption: (address) => `Apri ${address} nel tuo browser.`,
  settingsPageDeveloper: 'Sviluppatore',
  settingsDevReshuffle: 'Rimescola i dati di prova',
  settingsDevReshuffleSubtitle: 'Rigenera tre anni di voci di umore con un nuovo seme casuale.',
  devSeedDoneSnack: 'Dati di prova rigenerati.',
  settingsDevTestNotification: 'Notifica di prova (15 s)',
  settingsDevTestNotificationSubtitle: 'Programma un promemoria tra 15 secondi.',
  settingsDevTestNotificationSnack: 'Programmata - arriva tra ~15 s',
  settingsDevShowOnboarding: "Mostra l'introduzione",
  settingsDevShowOnboardingSubtitle: "Riavvia il percorso di benvenuto dall'inizio.",
});
