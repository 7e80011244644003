/*
 * Holds the French wording for locking the app with a PIN, for the first-run steps, for the crisis
 * page and for the medical disclaimer. The factory returns an object in which the tries-left text
 * and the two waiting texts are functions, because their numbers are known only when they are
 * shown, while everything else is a finished string. The strings also make statements about data:
 * entries stay on the device unless the user backs up or shares, and Health Connect is read but
 * not written. Code that changes such behaviour has to change these texts too, and some facts
 * stand in more than one of them.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * Some texts quote other labels word for word. appLockRescueNoDeviceLock tells the user to touch
 * the wording of appLockForgotPin, and onboardingNotificationsPermissionInfo names the button text
 * from onboardingContinue, so renaming either label means editing the sentence that points to it.
 * The same holds for the menu path to backup and restore inside onboardingLocalDataBody. That body
 * and disclaimerBody are joined with '\n' and rely on empty entries for the gap between
 * paragraphs; without one, the next paragraph would start directly on the following line.
 * crisisPageExplainerBody has no such gaps and marks its lines with '- ' or '! ' instead.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Choisissez un PIN à 4 chiffres',
  appLockRepeatPin: 'Répétez le PIN',
  appLockPinMismatch: 'Les PIN ne correspondent pas. Recommencez.',
  appLockSetupNoDeviceLockHint:
    "Votre téléphone n'a pas de verrouillage d'écran. Si vous oubliez votre PIN Zorvik, vous ne pourrez le réinitialiser qu'après avoir configuré un verrouillage d'écran sur le téléphone.",
  appLockStorageError:
    "Impossible d'enregistrer le PIN. Le verrouillage de l'appli reste désactivé.",
  appLockStorageErrorReset:
    "Impossible d'enregistrer le nouveau PIN. Votre ancien PIN reste actif.",
  appLockEnterPin: 'Saisissez votre PIN',
  appLockChecking: 'Vérification du PIN',
  appLockRescueNoDeviceLock:
    "Pour réinitialiser votre PIN, votre téléphone a besoin de son propre verrouillage d'écran (PIN, schéma ou mot de passe). Configurez-en un dans les paramètres du téléphone, puis touchez à nouveau PIN oublié.",
  appLockConfirmToDisable: "Saisissez votre PIN pour désactiver le verrouillage de l'appli",
  onboardingContinue: 'Continuer',
  onboardingHaveBackup: "J'ai une sauvegarde",
  onboardingSkipReminders: 'Continuer sans rappels',
  onboardingWelcomeTitle: 'Bienvenue dans Zorvik',
  onboardingWelcomeBody:
    "Suis ton humeur, repère des tendances. Tes données restent sur ton appareil, sauf si tu fais toi-même une sauvegarde ou partages un rapport. Aucune IA ne lit ni n'analyse tes données, et tu n'as pas besoin de compte.",
  onboardingNotificationsTitle: 'Quand veux-tu un petit rappel ?',
  onboardingNotificationsSubtitle:
    'Nous envoyons un seul rappel, à un moment au hasard dans chaque plage. Touche une plage pour la modifier.',
  onboardingNotificationsPermissionInfo:
    "Quand tu touches Continuer, ton téléphone demande deux autorisations : afficher des notifications et exclure Zorvik de l'optimisation de la batterie. Autorise les deux pour que les rappels arrivent à l'heure, même écran éteint. Tu peux changer cela plus tard dans les Réglages.",
  onboardingHealthTitle: 'Connecter Health Connect',
  onboardingHealthBody:
    "Zorvik peut lire ton sommeil et ton activité dans Health Connect pour te montrer comment l'humeur, le sommeil et le mouvement s'accordent. Les données sont copiées dans une base de données sur cet appareil. Rien n'est envoyé à un cloud ou à un service d'IA, et Zorvik n'écrit jamais dans Health Connect. Tu peux activer cela à tout moment dans les Réglages.",
  onboardingHealthEnableSleep: 'Activer les données de sommeil',
  onboardingHealthEnableFitness: "Activer les données d'activité",
  onboardingHealthFitnessExtraPermsNote:
    "Health Connect demandera aussi Distance et Calories. Zorvik n'utilise ni l'une ni l'autre, mais les accorder contourne un bug de la bibliothèque santé d'Android qui sinon cache tes entraînements.",
  healthSleepManualFallback:
    "Health Connect n'est pas connecté. Le sommeil est activé, et tu peux le noter toi-même.",
  onboardingCycleTitle: 'Suivre aussi ton cycle ?',
  onboardingCycleBody:
    'Si tu as des règles, Zorvik peut afficher ton humeur selon la phase du cycle, pour que tu voies comment tes tendances évoluent au fil du mois. Tu peux activer ou désactiver cette fonction à tout moment dans les Réglages.',
  onboardingCycleManual: 'Suivre à la main',
  onboardingCycleHealthConnect: 'Données de santé de mon appareil',
  onboardingCycleSkip: 'Passer',
  onboardingLastThing: 'Une dernière chose',
  onboardingLocalDataTitle: 'Tout reste sur ton téléphone',
  onboardingLocalDataBody: [
    "Zorvik n'a ni cloud ni compte. Tes entrées sont enregistrées uniquement ici, et nous n'en recevons jamais de copie.",
    '',
    "Cela veut aussi dire : si tu désinstalles l'appli ou perds ton téléphone, tes entrées sont perdues. Elles ne passent pas toutes seules sur un nouveau téléphone.",
    '',
    'Alors fais une sauvegarde de temps en temps, et tu pourras les restaurer. Tu la trouves dans Réglages > Sauvegarde et restauration. Enregistre-la dans un fichier ou dans ton propre Dropbox.',
  ].join('\n'),
  crisisPageExplainerTitle: "De l'aide en cas de crise",
  crisisPageExplainerBody: [
    "Voici des numéros de téléphone qui pourraient t'aider en cas de crise.",
    "- **Ton pays :** il est en haut et déjà ouvert. Tu ouvres les autres pays d'une touche.",
    '- **Numéros :** urgences, ligne de crise et aide en cas de pensées suicidaires. Tu peux les toucher et appeler directement. Certains ont aussi un site web.',
    '- **Plusieurs langues :** là où un pays a des lignes séparées, par exemple la Belgique, les deux sont indiquées.',
    "- **Bouton en haut :** ouvre Find A Helpline dans le navigateur. Tu y trouves de l'aide dans plus de 130 pays, aussi pour l'anxiété, les addictions, la maltraitance ou le deuil. Gratuit et confidentiel.",
    "! Es-tu en danger en ce moment ? Alors appelle d'abord le numéro d'urgence. Tout le reste peut attendre.",
    "! Cette liste est un filet de sécurité, pas un annuaire complet. Les numéros viennent de services de santé, d'universités et d'associations reconnues.",
    '! Zorvik ne travaille pas avec "Find A Helpline". J\'ai seulement trouvé ce site pendant mes propres recherches et je l\'ai trouvé utile.',
  ].join('\n'),
  crisisFindHelplineBody:
    "Find A Helpline répertorie des lignes d'écoute gratuites et confidentielles dans plus de 130 pays, sur bien plus de sujets que ceux présentés ici.",
  crisisFindHelplineButton: "Trouver une ligne d'écoute dans le monde",
  crisisFindHelplineNotAffiliated:
    "Zorvik n'est pas lié à Find A Helpline. Le bouton ouvre leur site dans ton navigateur.",
  crisisTopicEmergency: 'Urgences',
  crisisTopicGeneralCrisis: "Ligne d'écoute de crise",
  crisisTopicSuicide: 'Prévention du suicide',
  crisisEmergencyName: 'Urgences générales',
  crisisEmergencyNote112: "Numéro d'urgence valable dans toute l'Europe.",
  crisisEmergencyNote999: "Le 112 fonctionne dans toute l'Europe, le 999 est le numéro national.",
  crisisEmergencyNote113:
    "Le 112 fonctionne dans toute l'Europe, le 113 est le numéro national des urgences médicales.",
  appLockForgotPin: 'PIN oublié ?',
  // The raw tries value goes first for choosing the form, and again in the last argument under the
  // name used by the {tries} slot. For 4 the result is 'PIN incorrect. Encore 4 essais, puis la
  // saisie est bloquée pendant 30 secondes.' 'Encore' fits both numbers, so only essai and essais
  // differ. The value has to be what is left after the failed entry; passing the count from before
  // it would promise one try too many. The block length is literal text, repeated in
  // appLockLockoutRepeatHint, so a new lockout time means editing both.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'PIN incorrect. Encore 1 essai, puis la saisie est bloquée pendant 30 secondes.',
        other:
          'PIN incorrect. Encore {tries} essais, puis la saisie est bloquée pendant 30 secondes.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Trop de tentatives',
  // Inserts the value unchanged: 30 gives 'Réessayez dans 30 s'. A running countdown has to call
  // this again for each new value, since a returned string does not update itself.
  appLockRetryIn: (seconds) => `Réessayez dans ${seconds} s`,
  // Expects minutes already worked out by the caller, and the way they are rounded matters: 90
  // seconds passed as 1 would invite a retry too early, while 2 errs on the late side.
  appLockRetryInMinutes: (minutes) => `Réessayez dans ${minutes} min`,
  appLockLockoutRepeatHint:
    'Chaque nouveau PIN incorrect bloque à nouveau la saisie pendant 30 secondes.',
  appLockBiometricReason: 'Déverrouiller Zorvik',
  appLockConfirmToOpenCheckIns: "Saisis ton PIN pour ouvrir l'historique des bilans",
  appLockResetTitle: 'Définir un nouveau PIN',
  appLockResetHint: 'Si tu reviens en arrière maintenant, ton ancien PIN reste actif.',
  appLockCrisisHint: "Touche un numéro pour l'appeler. Tes entrées restent verrouillées.",
  appLockCrisisBack: 'Retour à la saisie du PIN',
  onboardingAddWindow: 'Ajouter une plage',
  onboardingHealthFallbackManual:
    "Health Connect n'est pas connecté. Tu peux noter tes données toi-même.",
  onboardingFinish: "C'est parti",
  disclaimerTitle: "Ce n'est pas un dispositif médical",
  disclaimerBody: [
    "Zorvik n'est pas un dispositif médical. L'appli a été faite au mieux de mes connaissances et en toute conscience, mais pas par des scientifiques ni des psychologues.",
    '',
    "Prends soin de ta santé. Si tu remarques que Zorvik te fait te sentir plus mal, désinstalle simplement l'appli.",
    '',
    "J'espère malgré tout pouvoir t'aider ou te soutenir.",
  ].join('\n'),
  disclaimerAcknowledge: "J'ai compris",
  crisisPageTitle: 'Aide en cas de crise',
  crisisPageDisclaimer:
    'Ce sont des services indépendants - Zorvik ne les gère pas. Les numéros et les sites peuvent changer. Dernière vérification : 2026-05.',
  onboardingBack: 'Retour',
});
