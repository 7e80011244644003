/*
 * Supplies the Italian wording for the app lock, the first-run pages, the crisis help page and the
 * medical disclaimer. Most entries are fixed strings that a view reads as properties. Three
 * functions cover the lock: one tells how many PIN tries remain, the other two how long the wait
 * still is. The long explanations are arrays of lines joined into single strings while the builder
 * runs, so reading them later costs nothing extra. Everything here is wording; counting tries,
 * timing the lockout and saving the PIN are left to the callers.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * Several texts state facts as literal words, so they must change together with what they
 * describe. The PIN length of 4 digits is written into appLockChoosePin, and the figure of over
 * 130 countries stands in both crisisPageExplainerBody and crisisFindHelplineBody.
 * appLockStorageError tells the user the lock stays off after a failed save, while
 * appLockStorageErrorReset says the previous PIN stays active; exchanging them would misinform the
 * user about which PIN works. In the joined texts, the "- ", "**" and "! " markers are plain
 * characters, so a translation has to keep them in place at the same positions.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Scegli un PIN di 4 cifre',
  appLockRepeatPin: 'Ripeti il PIN',
  appLockPinMismatch: 'I PIN non coincidono. Ricomincia.',
  appLockSetupNoDeviceLockHint:
    'Il tuo telefono non ha un blocco schermo. Se dimentichi il PIN di Zorvik, potrai reimpostarlo solo dopo aver impostato un blocco schermo sul telefono.',
  appLockStorageError: "Impossibile salvare il PIN. Il blocco dell'app resta disattivato.",
  appLockStorageErrorReset: 'Impossibile salvare il nuovo PIN. Il PIN precedente resta attivo.',
  appLockEnterPin: 'Inserisci il PIN',
  appLockChecking: 'Verifica in corso',
  appLockRescueNoDeviceLock:
    'Per reimpostare il PIN, il telefono deve avere un proprio blocco schermo (PIN, sequenza o password). Impostane uno nelle impostazioni del telefono, poi tocca di nuovo PIN dimenticato?',
  appLockConfirmToDisable: "Inserisci il PIN per disattivare il blocco dell'app",
  onboardingContinue: 'Continua',
  onboardingHaveBackup: 'Ho un backup',
  onboardingSkipReminders: 'Continua senza promemoria',
  onboardingWelcomeTitle: 'Ti diamo il benvenuto in Zorvik',
  onboardingWelcomeBody:
    'Tieni traccia del tuo umore, scopri gli andamenti. I tuoi dati restano sul tuo dispositivo, a meno che non sia tu a fare un backup o a condividere un report. Nessuna IA legge o analizza i tuoi dati, e non ti serve un account.',
  onboardingNotificationsTitle: 'Quando vuoi un promemoria?',
  onboardingNotificationsSubtitle:
    'Ti mandiamo un solo promemoria, in un momento casuale dentro ogni fascia. Tocca una fascia per modificarla.',
  onboardingNotificationsPermissionInfo:
    "Quando tocchi Continua, il telefono chiede due autorizzazioni: mostrare notifiche ed escludere Zorvik dall'ottimizzazione della batteria. Consentile entrambe perché i promemoria arrivino puntuali, anche a schermo spento. Puoi cambiarlo più tardi nelle Impostazioni.",
  onboardingHealthTitle: 'Collega Health Connect',
  onboardingHealthBody:
    'Zorvik può leggere il tuo sonno e la tua attività da Health Connect per mostrarti come umore, sonno e movimento si accordano. I dati vengono copiati in un database su questo dispositivo. Niente viene inviato a un cloud o a un servizio di IA, e Zorvik non scrive mai in Health Connect. Puoi attivarlo in qualsiasi momento nelle Impostazioni.',
  onboardingHealthEnableSleep: 'Attiva i dati del sonno',
  onboardingHealthEnableFitness: 'Attiva i dati di attività',
  onboardingHealthFitnessExtraPermsNote:
    'Health Connect chiederà anche Distanza e Calorie. Zorvik non le usa, ma concederle aggira un bug della libreria salute di Android che altrimenti nasconde i tuoi allenamenti.',
  healthSleepManualFallback:
    'Health Connect non è collegato. Il sonno è attivo e puoi registrarlo tu.',
  onboardingCycleTitle: 'Vuoi monitorare anche il ciclo?',
  onboardingCycleBody:
    'Se hai le mestruazioni, Zorvik può mostrare il tuo umore in base alla fase del ciclo, così vedi come cambiano i tuoi andamenti nel corso del mese. Puoi attivare o disattivare questa funzione in qualsiasi momento nelle Impostazioni.',
  onboardingCycleManual: 'Monitora a mano',
  onboardingCycleHealthConnect: 'Dati sanitari dal mio dispositivo',
  onboardingCycleSkip: 'Salta',
  onboardingLastThing: "Un'ultima cosa",
  onboardingLocalDataTitle: 'Tutto resta sul tuo telefono',
  onboardingLocalDataBody: [
    'Zorvik non ha cloud né account. Le tue voci sono salvate solo qui, e noi non ne riceviamo mai una copia.',
    '',
    "Questo significa anche che se disinstalli l'app o perdi il telefono, le tue voci sono perse. Non passano da sole a un nuovo telefono.",
    '',
    'Quindi fai un backup ogni tanto, e potrai ripristinarle. Lo trovi in Impostazioni > Backup e ripristino. Salvalo come file o nel tuo Dropbox.',
  ].join('\n'),
  crisisPageExplainerTitle: 'Aiuto in caso di crisi',
  crisisPageExplainerBody: [
    'Qui trovi numeri di telefono che potrebbero aiutarti in una crisi.',
    '- **Il tuo paese:** è in alto e già aperto. Gli altri paesi si aprono con un tocco.',
    '- **Numeri:** emergenza, linea di crisi e aiuto per i pensieri suicidi. Puoi toccarli e chiamare direttamente. Alcuni hanno anche un sito web.',
    '- **Più lingue:** dove un paese ha linee separate, per esempio il Belgio, sono elencate entrambe.',
    '- **Pulsante in alto:** apre Find A Helpline nel browser. Lì trovi aiuto in oltre 130 paesi, anche per ansia, dipendenze, abusi o lutto. Gratuito e riservato.',
    '! Sei in pericolo adesso? Allora chiama prima il numero di emergenza. Tutto il resto può aspettare.',
    '! Questo elenco è una rete di sicurezza, non un elenco completo. I numeri provengono da servizi sanitari, università e associazioni note.',
    '! Zorvik non collabora con "Find A Helpline". Ho solo trovato questo sito durante le mie ricerche e mi è sembrato utile.',
  ].join('\n'),
  crisisFindHelplineBody:
    'Find A Helpline elenca linee di ascolto gratuite e riservate in oltre 130 paesi, su molti più temi di quelli mostrati qui.',
  crisisFindHelplineButton: 'Trova una linea di ascolto nel mondo',
  crisisFindHelplineNotAffiliated:
    'Zorvik non è affiliato a Find A Helpline. Il pulsante apre il loro sito nel tuo browser.',
  crisisTopicEmergency: 'Emergenza',
  crisisTopicGeneralCrisis: 'Linea di ascolto per le crisi',
  crisisTopicSuicide: 'Prevenzione del suicidio',
  crisisEmergencyName: 'Emergenza generale',
  crisisEmergencyNote112: 'Numero di emergenza valido in tutta Europa.',
  crisisEmergencyNote999: 'Il 112 funziona in tutta Europa, il 999 è il numero nazionale.',
  crisisEmergencyNote113:
    'Il 112 funziona in tutta Europa, il 113 è il numero nazionale per le emergenze mediche.',
  appLockForgotPin: 'PIN dimenticato?',
  // The argument is the number of tries left before the lockout, not the number already used. It
  // selects the form and also fills {tries}, so the key in the last object must keep that name.
  // With 1 the text says "Ancora 1 tentativo", with 3 "Ancora 3 tentativi". The 30 seconds are
  // fixed words in both forms and again in appLockLockoutRepeatHint, so a different lockout time
  // means editing all three strings.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: "PIN errato. Ancora 1 tentativo, poi l'inserimento resta bloccato per 30 secondi.",
        other:
          "PIN errato. Ancora {tries} tentativi, poi l'inserimento resta bloccato per 30 secondi.",
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Troppi tentativi',
  // No plural choice is needed because the abbreviation "s" is the same for 1 and 30. The value is
  // printed without rounding, so a countdown should pass whole seconds: 12 gives "Riprova tra 12
  // s".
  appLockRetryIn: (seconds) => `Riprova tra ${seconds} s`,
  // Counterpart for longer waits. It does not convert anything: the caller decides when to switch
  // from seconds and passes minutes already worked out, so a wait of 120 seconds must arrive as 2
  // to read "Riprova tra 2 min". Passing the seconds here would announce a wait sixty times too
  // long.
  appLockRetryInMinutes: (minutes) => `Riprova tra ${minutes} min`,
  appLockLockoutRepeatHint:
    "Ogni ulteriore PIN errato blocca di nuovo l'inserimento per 30 secondi.",
  appLockBiometricReason: 'Sblocca Zorvik',
  appLockConfirmToOpenCheckIns: 'Inserisci il PIN per aprire lo storico dei check-in',
  appLockResetTitle: 'Imposta un nuovo PIN',
  appLockResetHint: 'Se torni indietro ora, il tuo vecchio PIN resta attivo.',
  appLockCrisisHint: 'Tocca un numero per chiamarlo. Le tue voci restano bloccate.',
  appLockCrisisBack: "Torna all'inserimento del PIN",
  onboardingAddWindow: 'Aggiungi fascia',
  onboardingHealthFallbackManual:
    'Health Connect non è collegato. Puoi registrare i tuoi dati a mano.',
  onboardingFinish: 'Iniziamo',
  disclaimerTitle: 'Non è un dispositivo medico',
  disclaimerBody: [
    "Zorvik non è un dispositivo medico. L'app è stata fatta al meglio delle mie conoscenze e in coscienza, ma non da scienziati o psicologi.",
    '',
    "Abbi cura della tua salute. Se noti che usare Zorvik ti fa stare peggio, disinstalla semplicemente l'app.",
    '',
    'Spero comunque di poterti aiutare o sostenere.',
  ].join('\n'),
  disclaimerAcknowledge: 'Ho capito',
  crisisPageTitle: 'Risorse per le crisi',
  crisisPageDisclaimer:
    'Sono servizi indipendenti - Zorvik non li gestisce. Numeri e siti web possono cambiare. Ultima verifica: 2026-05.',
  onboardingBack: 'Indietro',
});
