/*
 * Supplies the Polish wording for the changelog, the donation prompt and the developer settings,
 * mostly as fixed strings plus two functions that insert a value.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * The 15 seconds of the test notification are written out in its title, subtitle and snack text,
 * so a changed delay means editing all three.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'Informacje o wydaniu są dostępne tylko po angielsku.',
  // The version is inserted unchanged after the word "Wersja".
  changelogVersion: (version) => `Wersja ${version}`,
  changelogCategoryAdded: 'Nowe',
  changelogCategoryChanged: 'Zmienione',
  changelogCategoryFixed: 'Poprawione',
  changelogCategoryRemoved: 'Usunięte',
  changelogOlder: 'Starsze wydanie',
  changelogNewer: 'Nowsze wydanie',
  donateBody:
    'Jeśli lubisz Zorvik, masz możliwości i ochotę: ucieszy mnie darowizna. Nie odblokowuje ona żadnych treści. Aplikacja zawsze pozostanie bezpłatna.',
  donateButton: 'Postaw mi kawę',
  // The address lands mid-sentence as given, so it should be in the form a reader can type.
  donateCaption: (address) => `Otwórz ${address} w przeglądarce.`,
  settingsPageDeveloper: 'Deweloper',
  settingsDevReshuffle: 'Przetasuj dane testowe',
  settingsDevReshuffleSubtitle:
    'Wygeneruj od nowa trzy lata wpisów nastroju z nowym ziarnem losowym.',
  devSeedDoneSnack: 'Dane testowe wygenerowane od nowa.',
  settingsDevTestNotification: 'Testowe powiadomienie (15 s)',
  settingsDevTestNotificationSubtitle: 'Planuje przypomnienie za 15 sekund.',
  settingsDevTestNotificationSnack: 'Zaplanowano - pojawi się za ok. 15 s',
  settingsDevShowOnboarding: 'Pokaż wprowadzenie',
  settingsDevShowOnboardingSubtitle: 'Uruchamia powitanie od początku.',
});
