/*
 * Supplies the Polish wording for choosing, entering and resetting a PIN, for the onboarding
 * steps, the crisis page and the medical disclaimer. The factory returns one object in which most
 * entries are finished strings and three are functions waiting for a number. The wrong-PIN text
 * goes through plural because Polish changes the noun with the count, while the two retry texts
 * use abbreviations that don't change. The keys answer to the same message type as the Dutch
 * wording, so a key added to that type as required must be worded in both languages.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * Some strings quote others and have to change with them: appLockRescueNoDeviceLock repeats the
 * exact text of appLockForgotPin in quotes, and onboardingNotificationsPermissionInfo names the
 * button worded in onboardingContinue. If they drift apart, the user is told to tap something that
 * isn't on the screen. The list marks "- " and "! " must stay at the start of their entries, since
 * join puts one line break between entries and nothing else. The month of the last check in
 * crisisPageDisclaimer is typed in by hand, so it doesn't move when the listed numbers are checked
 * again.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Wybierz 4-cyfrowy PIN',
  appLockRepeatPin: 'Powtórz PIN',
  appLockPinMismatch: 'Kody PIN się nie zgadzają. Zacznij od nowa.',
  appLockSetupNoDeviceLockHint:
    'Twój telefon nie ma blokady ekranu. Jeśli zapomnisz PIN do Zorvik, zresetujesz go dopiero po ustawieniu blokady ekranu telefonu.',
  appLockStorageError: 'Nie udało się zapisać kodu PIN. Blokada aplikacji pozostaje wyłączona.',
  appLockStorageErrorReset: 'Nie udało się zapisać nowego kodu PIN. Poprzedni PIN nadal działa.',
  appLockEnterPin: 'Wpisz PIN',
  appLockChecking: 'Sprawdzanie',
  appLockRescueNoDeviceLock:
    'Aby zresetować PIN, telefon potrzebuje własnej blokady ekranu (PIN, wzór lub hasło). Ustaw ją w ustawieniach telefonu, a potem ponownie dotknij "Nie pamiętasz kodu PIN?".',
  appLockConfirmToDisable: 'Wpisz PIN, aby wyłączyć blokadę aplikacji',
  onboardingContinue: 'Dalej',
  onboardingHaveBackup: 'Mam kopię zapasową',
  onboardingSkipReminders: 'Dalej bez przypomnień',
  onboardingWelcomeTitle: 'Witaj w Zorvik',
  onboardingWelcomeBody:
    'Zapisuj nastrój, dostrzegaj wzorce. Twoje dane zostają na urządzeniu, chyba że zrobisz kopię zapasową albo samodzielnie udostępnisz raport. Żadna AI nie czyta ani nie analizuje twoich danych i nie potrzebujesz konta.',
  onboardingNotificationsTitle: 'Kiedy mamy ci przypominać?',
  onboardingNotificationsSubtitle:
    'W każdym oknie wyślemy jedno przypomnienie o losowej porze. Dotknij okna, aby je edytować.',
  onboardingNotificationsPermissionInfo:
    'Gdy dotkniesz Dalej, telefon poprosi o dwa uprawnienia: do wyświetlania powiadomień i do wyłączenia Zorvik z optymalizacji baterii. Zezwól na oba, aby przypomnienia docierały na czas, także przy wyłączonym ekranie. Możesz to później zmienić w Ustawieniach.',
  onboardingHealthTitle: 'Połącz z Health Connect',
  onboardingHealthBody:
    'Zorvik może czytać twój sen i aktywność z Health Connect, aby pokazać, jak nastrój, sen i ruch się ze sobą łączą. Dane są kopiowane do bazy danych na tym urządzeniu. Nic nie jest wysyłane do chmury ani do usługi AI, a Zorvik nigdy nie zapisuje niczego w Health Connect. Możesz to włączyć w każdej chwili w Ustawieniach.',
  onboardingHealthEnableSleep: 'Włącz dane o śnie',
  onboardingHealthEnableFitness: 'Włącz dane o aktywności',
  onboardingHealthFitnessExtraPermsNote:
    'Health Connect zapyta też o Dystans i Kalorie. Zorvik nie używa żadnego z nich, ale ich przyznanie omija błąd w androidowej bibliotece zdrowia, który inaczej ukrywa twoje treningi.',
  healthSleepManualFallback:
    'Health Connect nie jest połączony. Sen jest włączony i możesz go zapisywać samodzielnie.',
  onboardingCycleTitle: 'Śledzić też cykl?',
  onboardingCycleBody:
    'Jeśli miesiączkujesz, Zorvik może pokazać twój nastrój według fazy cyklu, aby było widać, jak twoje wzorce zmieniają się w ciągu miesiąca. Możesz w każdej chwili włączyć lub wyłączyć tę funkcję w Ustawieniach.',
  onboardingCycleManual: 'Śledź ręcznie',
  onboardingCycleHealthConnect: 'Dane zdrowotne z mojego urządzenia',
  onboardingCycleSkip: 'Pomiń',
  onboardingLastThing: 'Jeszcze jedno',
  onboardingLocalDataTitle: 'Wszystko zostaje na twoim telefonie',
  onboardingLocalDataBody: [
    'Zorvik nie ma chmury ani kont. Twoje wpisy są zapisane tylko tutaj i nigdy nie dostajemy ich kopii.',
    '',
    'To oznacza też: jeśli odinstalujesz aplikację albo zgubisz telefon, twoje wpisy przepadną. Nie przeniosą się same na nowy telefon.',
    '',
    'Dlatego od czasu do czasu rób kopię zapasową, a będzie można je przywrócić. Znajdziesz ją w Ustawienia > Kopia zapasowa i przywracanie. Zapisz ją jako plik albo we własnym Dropboksie.',
  ].join('\n'),
  crisisPageExplainerTitle: 'Pomoc w kryzysie',
  crisisPageExplainerBody: [
    'Tutaj są numery telefonów, które mogą ci pomóc w kryzysie.',
    '- **Twój kraj:** jest na górze i już otwarty. Inne kraje otwierasz dotknięciem.',
    '- **Numery:** alarmowy, telefon kryzysowy i pomoc przy myślach samobójczych. Możesz je dotknąć i od razu zadzwonić. Niektóre mają też stronę internetową.',
    '- **Kilka języków:** jeśli kraj ma osobne linie, na przykład Belgia, wymienione są obie.',
    '- **Przycisk na górze:** otwiera Find A Helpline w przeglądarce. Znajdziesz tam pomoc w ponad 130 krajach, także przy lęku, uzależnieniu, przemocy czy żałobie. Bezpłatnie i poufnie.',
    '! Czy jesteś teraz w niebezpieczeństwie? Najpierw zadzwoń na numer alarmowy. Wszystko inne może poczekać.',
    '! Ta lista to siatka bezpieczeństwa, a nie pełny katalog. Numery pochodzą od służby zdrowia, uczelni i znanych organizacji dobroczynnych.',
    '! Zorvik nie współpracuje z "Find A Helpline". Ta strona pojawiła się podczas moich własnych poszukiwań i okazała się pomocna.',
  ].join('\n'),
  crisisFindHelplineBody:
    'Find A Helpline zbiera bezpłatne, poufne telefony zaufania w ponad 130 krajach, z dużo większą liczbą tematów niż tutaj.',
  crisisFindHelplineButton: 'Znajdź telefon zaufania na świecie',
  crisisFindHelplineNotAffiliated:
    'Zorvik nie jest powiązany z Find A Helpline. Przycisk otwiera ich stronę w twojej przeglądarce.',
  crisisTopicEmergency: 'Nagły wypadek',
  crisisTopicGeneralCrisis: 'Telefon kryzysowy',
  crisisTopicSuicide: 'Zapobieganie samobójstwom',
  crisisEmergencyName: 'Ogólny numer alarmowy',
  crisisEmergencyNote112: 'Ogólnoeuropejski numer alarmowy.',
  crisisEmergencyNote999: '112 działa w całej Europie, 999 to numer krajowy.',
  crisisEmergencyNote113: '112 działa w całej Europie, 113 to krajowy numer pomocy medycznej.',
  appLockForgotPin: 'Nie pamiętasz kodu PIN?',
  // Polish needs separate forms here: 1 gives "Jeszcze 1 próba", 3 gives "Jeszcze 3 próby" and 5
  // gives "Jeszcze 5 prób". The "other" form is for fractions and happens to match "few". Each
  // text but the singular needs {tries} to be passed under that very name. The 30 seconds are
  // written into all four forms and again into appLockLockoutRepeatHint, so a different block time
  // means five edits in this language. Pass the attempts that remain, not those already used up.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'Błędny PIN. Jeszcze 1 próba, potem wpisywanie zostanie zablokowane na 30 sekund.',
        few: 'Błędny PIN. Jeszcze {tries} próby, potem wpisywanie zostanie zablokowane na 30 sekund.',
        many: 'Błędny PIN. Jeszcze {tries} prób, potem wpisywanie zostanie zablokowane na 30 sekund.',
        other:
          'Błędny PIN. Jeszcze {tries} próby, potem wpisywanie zostanie zablokowane na 30 sekund.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Zbyt wiele prób',
  // "s" is a unit sign and isn't inflected, so no plural is needed: 2 gives "za 2 s" and 5 gives
  // "za 5 s", where the full word would change from "sekundy" to "sekund". The number is neither
  // rounded nor grouped; a caller that counts down has to pass whole seconds and ask for the text
  // again at each tick.
  appLockRetryIn: (seconds) => `Spróbuj ponownie za ${seconds} s`,
  // The same reasoning holds for "min", which covers 1, 3 and 5 without a change. The value must
  // already be in minutes: passing 90 for a wait of 90 seconds would read as an hour and a half. A
  // remainder under one minute rounded down would show "za 0 min", a case that appLockRetryIn
  // words better.
  appLockRetryInMinutes: (minutes) => `Spróbuj ponownie za ${minutes} min`,
  appLockLockoutRepeatHint: 'Każdy kolejny błędny PIN znów blokuje wpisywanie na 30 sekund.',
  appLockBiometricReason: 'Odblokuj Zorvik',
  appLockConfirmToOpenCheckIns: 'Wpisz PIN, aby otworzyć historię ocen',
  appLockResetTitle: 'Ustaw nowy PIN',
  appLockResetHint: 'Jeśli teraz wrócisz, stary PIN pozostanie aktywny.',
  appLockCrisisHint: 'Dotknij numeru, aby zadzwonić. Twoje wpisy pozostają zablokowane.',
  appLockCrisisBack: 'Wróć do wpisywania kodu PIN',
  onboardingAddWindow: 'Dodaj okno',
  onboardingHealthFallbackManual:
    'Health Connect nie jest połączony. Możesz zapisywać dane samodzielnie.',
  onboardingFinish: 'Zaczynamy',
  disclaimerTitle: 'To nie jest wyrób medyczny',
  disclaimerBody: [
    'Zorvik nie jest wyrobem medycznym. Aplikacja powstała zgodnie z moją najlepszą wiedzą i sumieniem, ale nie stworzyli jej naukowcy ani psycholodzy.',
    '',
    'Dbaj o swoje zdrowie. Jeśli zauważysz, że korzystanie z Zorvik pogarsza twoje samopoczucie, po prostu odinstaluj aplikację.',
    '',
    'Mimo to mam nadzieję, że mogę ci pomóc albo cię wesprzeć.',
  ].join('\n'),
  disclaimerAcknowledge: 'Rozumiem',
  crisisPageTitle: 'Pomoc w kryzysie',
  crisisPageDisclaimer:
    'To niezależne usługi - Zorvik ich nie prowadzi. Numery telefonów i strony mogą się zmieniać. Ostatnia weryfikacja: 2026-05.',
  onboardingBack: 'Wstecz',
});
