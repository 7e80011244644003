/*
 * Supplies the Dutch wording for the PIN lock, onboarding, crisis help and the medical disclaimer
 * as one object. Calling the factory builds the fixed strings at once, including the long bodies
 * that are joined from arrays of lines. Texts that depend on a number are stored as functions
 * instead, so they are worded later, when a caller passes the number. Of the message tools only
 * plural is needed, for the attempts left before PIN entry is blocked. Nothing is kept between
 * calls.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * The return type makes the compiler reject a missing required key or a misspelt one. It can't
 * check wording that must agree: appLockRescueNoDeviceLock quotes the label in appLockForgotPin,
 * and onboardingNotificationsPermissionInfo quotes onboardingContinue, so rename each pair
 * together. Figures such as the 4 digits, the 30 seconds and the 130 countries are plain text and
 * don't follow a setting. In the joined bodies an empty entry becomes a blank line between
 * paragraphs, while "- ", "! " and the "**" pairs are part of the string and have to survive an
 * edit.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Kies een pincode van 4 cijfers',
  appLockRepeatPin: 'Herhaal de pincode',
  appLockPinMismatch: 'De pincodes kwamen niet overeen. Begin opnieuw.',
  appLockSetupNoDeviceLockHint:
    'Je telefoon heeft geen schermvergrendeling. Als je je Zorvik-pincode vergeet, kun je die pas resetten nadat je een schermvergrendeling op je telefoon hebt ingesteld.',
  appLockStorageError: 'De pincode kon niet worden opgeslagen. De app-vergrendeling blijft uit.',
  appLockStorageErrorReset:
    'De nieuwe pincode kon niet worden opgeslagen. Je vorige pincode is nog actief.',
  appLockEnterPin: 'Voer je pincode in',
  appLockChecking: 'Bezig met controleren',
  appLockRescueNoDeviceLock:
    'Om je pincode te resetten, heeft je telefoon een eigen schermvergrendeling nodig (pincode, patroon of wachtwoord). Stel die in bij de instellingen van je telefoon en tik dan opnieuw op Pincode vergeten?',
  appLockConfirmToDisable: 'Voer je pincode in om de app-vergrendeling uit te zetten',
  onboardingContinue: 'Doorgaan',
  onboardingHaveBackup: 'Ik heb een back-up',
  onboardingSkipReminders: 'Doorgaan zonder herinneringen',
  onboardingWelcomeTitle: 'Welkom bij Zorvik',
  onboardingWelcomeBody:
    'Houd je stemming bij, ontdek patronen. Je gegevens blijven op je apparaat, tenzij je zelf een back-up maakt of een rapport deelt. Geen AI leest of analyseert je gegevens, en je hebt geen account nodig.',
  onboardingNotificationsTitle: 'Wanneer zullen we je eraan herinneren?',
  onboardingNotificationsSubtitle:
    'We sturen één herinnering op een willekeurig moment binnen elk venster. Tik op een venster om het te bewerken.',
  onboardingNotificationsPermissionInfo:
    'Als je op Doorgaan tikt, vraagt je telefoon om twee toestemmingen: om meldingen te tonen en om Zorvik uit te zonderen van batterijoptimalisatie. Sta beide toe, zodat herinneringen op tijd aankomen, ook als het scherm uit is. Je kunt dit later wijzigen in Instellingen.',
  onboardingHealthTitle: 'Health Connect koppelen',
  onboardingHealthBody:
    'Zorvik kan je slaap en activiteit uit Health Connect lezen om je te laten zien hoe stemming, slaap en beweging samenhangen. De gegevens worden gekopieerd naar een database op dit apparaat. Er gaat niets naar een cloud of AI-dienst, en Zorvik schrijft nooit iets terug naar Health Connect. Je kunt dit op elk moment aanzetten in Instellingen.',
  onboardingHealthEnableSleep: 'Slaapgegevens aanzetten',
  onboardingHealthEnableFitness: 'Bewegingsgegevens aanzetten',
  onboardingHealthFitnessExtraPermsNote:
    'Health Connect vraagt ook om Afstand en Calorieën. Zorvik gebruikt geen van beide, maar als je ze toestaat, omzeil je een fout in de Android-gezondheidsbibliotheek die anders je trainingen verbergt.',
  healthSleepManualFallback:
    'Health Connect is niet gekoppeld. Slaap staat aan en je kunt het zelf vastleggen.',
  onboardingCycleTitle: 'Ook je cyclus bijhouden?',
  onboardingCycleBody:
    'Als je menstrueert, kan Zorvik je stemming per cyclusfase tonen, zodat je ziet hoe je patronen over de maand verschuiven. Je kunt deze functie op elk moment aan- of uitzetten in Instellingen.',
  onboardingCycleManual: 'Handmatig bijhouden',
  onboardingCycleHealthConnect: 'Gezondheidsgegevens van mijn apparaat',
  onboardingCycleSkip: 'Overslaan',
  onboardingLastThing: 'Nog één ding',
  onboardingLocalDataTitle: 'Alles blijft op je telefoon',
  onboardingLocalDataBody: [
    'Zorvik heeft geen cloud en geen account. Je items worden alleen hier bewaard, en wij krijgen nooit een kopie.',
    '',
    'Dat betekent ook: als je de app verwijdert of je telefoon kwijtraakt, zijn je items weg. Ze gaan niet vanzelf mee naar een nieuwe telefoon.',
    '',
    'Maak dus af en toe een back-up, dan kun je ze terugzetten. Je vindt dit onder Instellingen > Back-up en herstel. Bewaar hem als bestand of in je eigen Dropbox.',
  ].join('\n'),
  crisisPageExplainerTitle: 'Hulp bij een crisis',
  crisisPageExplainerBody: [
    'Hier staan telefoonnummers die je in een crisis kunnen helpen.',
    '- **Je land:** staat bovenaan en is al geopend. Andere landen open je met een tik.',
    '- **Nummers:** noodnummer, crisislijn en hulp bij gedachten aan zelfdoding. Je kunt erop tikken en direct bellen. Sommige hebben ook een website.',
    '- **Meerdere talen:** als een land aparte lijnen heeft, bijvoorbeeld België, staan ze er allebei.',
    '- **Knop bovenaan:** opent Find A Helpline in de browser. Daar vind je hulp in meer dan 130 landen, ook bij angst, verslaving, misbruik of rouw. Gratis en vertrouwelijk.',
    '! Ben je nu in gevaar? Bel dan eerst het alarmnummer. Al het andere kan wachten.',
    '! Deze lijst is een vangnet, geen volledig overzicht. De nummers komen van gezondheidsdiensten, universiteiten en bekende goede doelen.',
    '! Zorvik werkt niet samen met "Find A Helpline". Ik vond deze website alleen tijdens mijn eigen zoektocht en vond hem nuttig.',
  ].join('\n'),
  crisisFindHelplineBody:
    'Find A Helpline verzamelt gratis, vertrouwelijke hulplijnen in meer dan 130 landen, over veel meer onderwerpen dan hier staan.',
  crisisFindHelplineButton: 'Wereldwijd een hulplijn vinden',
  crisisFindHelplineNotAffiliated:
    'Zorvik is niet verbonden aan Find A Helpline. De knop opent hun website in je browser.',
  crisisTopicEmergency: 'Noodgeval',
  crisisTopicGeneralCrisis: 'Crisis- en luisterlijn',
  crisisTopicSuicide: 'Zelfmoordpreventie',
  crisisEmergencyName: 'Algemeen alarmnummer',
  crisisEmergencyNote112: 'Europees alarmnummer.',
  crisisEmergencyNote999: '112 werkt in heel Europa, 999 is het nationale nummer.',
  crisisEmergencyNote113:
    '112 werkt in heel Europa, 113 is het nationale nummer voor medische noodgevallen.',
  appLockForgotPin: 'Pincode vergeten?',
  // The number picks the form and is also handed over as a parameter, because "{tries}" sits in an
  // ordinary quoted string that JavaScript doesn't fill in itself; the name in braces must equal
  // the key in the last argument. With 1 the text is "Nog 1 poging", with 3 it is "Nog 3
  // pogingen". Dutch needs just these two forms. Zero would fall under the plural and announce a
  // block still to come, so the text fits only while at least one attempt is left;
  // appLockTooManyAttempts words the state after that.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'Verkeerde pincode. Nog 1 poging, daarna is invoeren 30 seconden geblokkeerd.',
        other:
          'Verkeerde pincode. Nog {tries} pogingen, daarna is invoeren 30 seconden geblokkeerd.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Te veel pogingen',
  // A template is enough here because the abbreviation "s" stays the same for one or many: 1 gives
  // "over 1 s" and 30 gives "over 30 s". The value is printed as it comes, without rounding, so
  // 12.4 would show its decimals; callers should pass whole seconds.
  appLockRetryIn: (seconds) => `Probeer het opnieuw over ${seconds} s`,
  // Takes minutes, not seconds, and converts nothing: a wait of 120 seconds has to arrive as 2 to
  // read "over 2 min". Choosing between this text and appLockRetryIn is left to the caller, as is
  // rounding. Rounding down would promise a retry before the wait is over.
  appLockRetryInMinutes: (minutes) => `Probeer het opnieuw over ${minutes} min`,
  appLockLockoutRepeatHint:
    'Elke volgende verkeerde pincode blokkeert het invoeren weer 30 seconden.',
  appLockBiometricReason: 'Zorvik ontgrendelen',
  appLockConfirmToOpenCheckIns: 'Voer je pincode in om de checkgeschiedenis te openen',
  appLockResetTitle: 'Stel een nieuwe pincode in',
  appLockResetHint: 'Als je nu teruggaat, blijft je oude pincode actief.',
  appLockCrisisHint: 'Tik op een nummer om te bellen. Je items blijven vergrendeld.',
  appLockCrisisBack: 'Terug naar pincode invoeren',
  onboardingAddWindow: 'Venster toevoegen',
  onboardingHealthFallbackManual:
    'Health Connect is niet gekoppeld. Je kunt je gegevens zelf vastleggen.',
  onboardingFinish: 'Aan de slag',
  disclaimerTitle: 'Geen medisch product',
  disclaimerBody: [
    'Zorvik is geen medisch product. De app is naar beste weten en geweten gemaakt, maar niet door wetenschappers of psychologen.',
    '',
    'Zorg goed voor je gezondheid. Merk je dat je je door Zorvik slechter gaat voelen, verwijder de app dan gewoon.',
    '',
    'Ik hoop toch dat ik je kan helpen of steunen.',
  ].join('\n'),
  disclaimerAcknowledge: 'Begrepen',
  crisisPageTitle: 'Crisishulp',
  crisisPageDisclaimer:
    'Dit zijn onafhankelijke diensten - Zorvik beheert ze niet. Telefoonnummers en websites kunnen veranderen. Laatst gecontroleerd: 2026-05.',
  onboardingBack: 'Terug',
});
