/*
 * Supplies the German texts for the PIN lock, the first-run pages, the crisis help page and the
 * disclaimer. Most are fixed strings; only the wrong-PIN warning needs a plural choice, and the
 * two waiting messages insert a plain number. Several sentences quote the label of a button
 * defined alongside them: the permission info says "Weiter" like onboardingContinue, and the
 * rescue text names "PIN vergessen" like appLockForgotPin. Such a label and the sentences that
 * quote it have to change together, or users are sent to a button they cannot find.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * Longer bodies are arrays joined with line breaks, and an empty string in between produces the
 * blank line between two paragraphs. In crisisPageExplainerBody the leading "- " and "! " carry
 * meaning, as bullet and note, and because its key ends in ExplainerBody the catalogue test
 * compares its line kinds with English and requires bold markers to close on the same line. The
 * straight apostrophe in onboardingFinish is deliberate in effect: the same test rejects curly
 * ones. Figures such as the number of countries are fixed text and need updating by hand.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Wähle eine 4-stellige PIN',
  appLockRepeatPin: 'Wiederhole die PIN',
  appLockPinMismatch: 'Die PINs stimmen nicht überein. Fang noch einmal an.',
  appLockSetupNoDeviceLockHint:
    'Dein Handy hat keine Displaysperre. Wenn du deine Zorvik-PIN vergisst, kannst du sie erst zurücksetzen, nachdem du eine Displaysperre eingerichtet hast.',
  appLockStorageError: 'Die PIN konnte nicht gespeichert werden. Die App-Sperre bleibt aus.',
  appLockStorageErrorReset:
    'Die neue PIN konnte nicht gespeichert werden. Deine bisherige PIN gilt weiter.',
  appLockEnterPin: 'Gib deine PIN ein',
  appLockChecking: 'Wird geprüft',
  appLockRescueNoDeviceLock:
    'Um deine PIN zurückzusetzen, braucht dein Handy eine eigene Displaysperre (PIN, Muster oder Passwort). Richte sie in den Einstellungen deines Handys ein und tippe dann erneut auf PIN vergessen.',
  appLockConfirmToDisable: 'Gib deine PIN ein, um die App-Sperre auszuschalten',
  onboardingContinue: 'Weiter',
  onboardingHaveBackup: 'Ich habe eine Sicherung',
  onboardingSkipReminders: 'Ohne Erinnerungen weiter',
  onboardingWelcomeTitle: 'Willkommen bei Zorvik',
  onboardingWelcomeBody:
    'Erfasse deine Stimmung, erkenne Muster. Deine Daten bleiben auf deinem Gerät, außer du machst selbst eine Sicherung oder teilst einen Bericht. Keine KI liest oder analysiert deine Daten, und du brauchst kein Konto.',
  onboardingNotificationsTitle: 'Wann sollen wir dich erinnern?',
  onboardingNotificationsSubtitle:
    'Wir schicken in jedem Zeitfenster eine einzige Erinnerung zu einer zufälligen Zeit. Tippe auf ein Zeitfenster, um es zu bearbeiten.',
  onboardingNotificationsPermissionInfo:
    'Wenn du auf Weiter tippst, fragt dein Handy nach zwei Berechtigungen: Benachrichtigungen anzeigen und Zorvik von der Akkuoptimierung ausnehmen. Erlaube beides, damit Erinnerungen pünktlich ankommen, auch wenn der Bildschirm aus ist. Du kannst das später in den Einstellungen ändern.',
  onboardingHealthTitle: 'Health Connect verbinden',
  onboardingHealthBody:
    'Zorvik kann deinen Schlaf und deine Aktivität aus Health Connect lesen, damit du siehst, wie Stimmung, Schlaf und Bewegung zusammenpassen. Die Daten werden in eine Datenbank auf diesem Gerät kopiert. Nichts geht an eine Cloud oder einen KI-Dienst, und Zorvik schreibt nie etwas in Health Connect zurück. Du kannst das jederzeit in den Einstellungen einschalten.',
  onboardingHealthEnableSleep: 'Schlafdaten einschalten',
  onboardingHealthEnableFitness: 'Fitnessdaten einschalten',
  onboardingHealthFitnessExtraPermsNote:
    'Health Connect fragt auch nach Distanz und Kalorien. Zorvik nutzt beides nicht, aber die Freigabe umgeht einen Fehler in der Android-Gesundheitsbibliothek, der sonst deine Trainings verbirgt.',
  healthSleepManualFallback:
    'Health Connect ist nicht verbunden. Schlaf ist an, und du kannst ihn selbst erfassen.',
  onboardingCycleTitle: 'Auch deinen Zyklus erfassen?',
  onboardingCycleBody:
    'Wenn du menstruierst, kann Zorvik deine Stimmung nach Zyklusphase zeigen, damit du siehst, wie sich deine Muster über den Monat verschieben. Du kannst diese Funktion jederzeit in den Einstellungen ein- oder ausschalten.',
  onboardingCycleManual: 'Von Hand erfassen',
  onboardingCycleHealthConnect: 'Gesundheitsdaten von meinem Gerät',
  onboardingCycleSkip: 'Überspringen',
  onboardingLastThing: 'Noch eine letzte Sache',
  onboardingLocalDataTitle: 'Alles bleibt auf deinem Handy',
  onboardingLocalDataBody: [
    'Zorvik hat keine Cloud und kein Konto. Deine Einträge liegen nur hier, und wir bekommen nie eine Kopie.',
    '',
    'Das heißt auch: Wenn du die App deinstallierst oder dein Handy verlierst, sind deine Einträge weg. Sie ziehen nicht von selbst auf ein neues Handy um.',
    '',
    'Mach deshalb ab und zu eine Sicherung, dann kannst du sie wiederherstellen. Du findest sie unter Einstellungen > Sicherung & Wiederherstellung. Speichere sie als Datei oder in deiner eigenen Dropbox.',
  ].join('\n'),
  crisisPageExplainerTitle: 'Hilfe in einer Krise',
  crisisPageExplainerBody: [
    'Hier sind Telefonnummern, die dir in einer Krise helfen können.',
    '- **Dein Land:** es steht oben und ist schon geöffnet. Andere Länder öffnest du mit einem Tipp.',
    '- **Nummern:** Notruf, Krisentelefon und Hilfe bei Suizidgedanken. Du kannst sie antippen und direkt anrufen. Manche haben auch eine Website.',
    '- **Mehrere Sprachen:** wo ein Land getrennte Telefone hat, zum Beispiel Belgien, stehen beide da.',
    '- **Knopf oben:** öffnet Find A Helpline im Browser. Dort findest du Hilfe in über 130 Ländern, auch bei Angst, Sucht, Missbrauch oder Trauer. Kostenlos und vertraulich.',
    '! Bist du gerade in Gefahr? Dann ruf zuerst den Notruf an. Alles andere kann warten.',
    '! Diese Liste ist ein Sicherheitsnetz, kein vollständiges Verzeichnis. Die Nummern stammen von Gesundheitsdiensten, Universitäten und bekannten Hilfsorganisationen.',
    '! Zorvik arbeitet nicht mit "Find A Helpline" zusammen. Ich habe diese Website nur bei meiner eigenen Recherche gefunden und hilfreich gefunden.',
  ].join('\n'),
  crisisFindHelplineBody:
    'Find A Helpline listet kostenlose, vertrauliche Hilfetelefone in über 130 Ländern, zu viel mehr Themen als hier gezeigt.',
  crisisFindHelplineButton: 'Weltweit ein Hilfetelefon finden',
  crisisFindHelplineNotAffiliated:
    'Zorvik ist nicht mit Find A Helpline verbunden. Der Knopf öffnet deren Website in deinem Browser.',
  crisisTopicEmergency: 'Notfall',
  crisisTopicGeneralCrisis: 'Krisentelefon',
  crisisTopicSuicide: 'Suizidprävention',
  crisisEmergencyName: 'Allgemeiner Notruf',
  crisisEmergencyNote112: 'Europaweite Notrufnummer.',
  crisisEmergencyNote999: '112 gilt in ganz Europa, 999 ist die nationale Nummer.',
  crisisEmergencyNote113:
    '112 gilt in ganz Europa, 113 ist die nationale Nummer für medizinische Notfälle.',
  appLockForgotPin: 'PIN vergessen?',
  // The placeholder is called {tries}, so the values object must use that very name; under another
  // name the braces would remain in the text. The argument is the number of attempts left before
  // the pause: 3 gives "Noch 3 Versuche", 1 gives "Noch 1 Versuch". Once none are left,
  // appLockTooManyAttempts and the waiting messages fit better than a "Noch 0 Versuche". The 30
  // seconds are written out in both forms and again in appLockLockoutRepeatHint, so a different
  // pause length means changing all three.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'Falsche PIN. Noch 1 Versuch, danach ist die Eingabe 30 Sekunden gesperrt.',
        other: 'Falsche PIN. Noch {tries} Versuche, danach ist die Eingabe 30 Sekunden gesperrt.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Zu viele Versuche',
  // The abbreviated unit reads the same for 1 and for 30, which is why no plural choice is needed.
  // The number is inserted without rounding, so the caller passes whole seconds; 12.4 would appear
  // just like that.
  appLockRetryIn: (seconds) => `Versuche es in ${seconds} s erneut`,
  // For longer waits. Nothing here converts between units: the caller decides when to switch from
  // seconds and passes minutes, so 90 seconds must already have become 2, if rounded up, before
  // the call.
  appLockRetryInMinutes: (minutes) => `Versuche es in ${minutes} Min. erneut`,
  appLockLockoutRepeatHint: 'Jede weitere falsche PIN sperrt die Eingabe erneut für 30 Sekunden.',
  appLockBiometricReason: 'Zorvik entsperren',
  appLockConfirmToOpenCheckIns: 'Gib deine PIN ein, um den Check-in-Verlauf zu öffnen',
  appLockResetTitle: 'Neue PIN festlegen',
  appLockResetHint: 'Wenn du jetzt zurückgehst, bleibt deine alte PIN aktiv.',
  appLockCrisisHint: 'Tippe auf eine Nummer, um sie anzurufen. Deine Einträge bleiben gesperrt.',
  appLockCrisisBack: 'Zurück zur PIN-Eingabe',
  onboardingAddWindow: 'Zeitfenster hinzufügen',
  onboardingHealthFallbackManual:
    'Health Connect ist nicht verbunden. Du kannst deine Daten selbst erfassen.',
  onboardingFinish: "Los geht's",
  disclaimerTitle: 'Kein Medizinprodukt',
  disclaimerBody: [
    'Zorvik ist kein Medizinprodukt. Die App ist nach bestem Wissen und Gewissen entstanden, aber nicht von Wissenschaftlern oder Psychologen.',
    '',
    'Bitte achte auf deine Gesundheit. Wenn du merkst, dass es dir durch die Nutzung von Zorvik schlechter geht, deinstalliere die App einfach.',
    '',
    'Ich hoffe trotzdem, dass ich dir helfen oder dich unterstützen kann.',
  ].join('\n'),
  disclaimerAcknowledge: 'Verstanden',
  crisisPageTitle: 'Krisenangebote',
  crisisPageDisclaimer:
    'Das sind unabhängige Angebote - Zorvik betreibt sie nicht. Telefonnummern und Websites können sich ändern. Zuletzt geprüft: 2026-05.',
  onboardingBack: 'Zurück',
});
