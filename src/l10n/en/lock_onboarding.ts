/*
 * Supplies the English texts for setting up, entering and resetting the app lock PIN, for the
 * onboarding pages, for the crisis resources page and for the medical disclaimer. Most entries are
 * fixed strings. Longer bodies are arrays joined with line breaks while the factory runs, so
 * callers receive one finished string. Three lock messages are functions because they show live
 * values: the tries that are left, and the waiting time in seconds or minutes. Of these, the tries
 * message needs plural, which it keeps from the factory's argument for later calls.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * Several texts state facts that are fixed in the wording and not passed in, so they have to be
 * kept in step with the app's behaviour by hand: the 4-digit PIN length, the two permissions that
 * follow Continue, and the extra Distance and Calories request of Health Connect. In
 * crisisPageExplainerBody, "- " and "! " open a line and "**" encloses its label; these markers
 * are part of the returned string, so a new line should follow the same pattern. The return type
 * makes the compiler report a key that is missing or misspelled.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Choose a 4-digit PIN',
  appLockRepeatPin: 'Repeat the PIN',
  appLockPinMismatch: 'The PINs did not match. Start again.',
  appLockSetupNoDeviceLockHint:
    'Your phone has no screen lock. If you forget your Zorvik PIN, you can only reset it after setting up a phone screen lock.',
  appLockStorageError: 'Could not save the PIN. The app lock stays off.',
  appLockStorageErrorReset: 'Could not save the new PIN. Your previous PIN is still active.',
  appLockEnterPin: 'Enter your PIN',
  appLockChecking: 'Checking',
  appLockRescueNoDeviceLock:
    "To reset your PIN, your phone needs its own screen lock (PIN, pattern or password). Set one up in your phone's settings, then tap Forgot PIN again.",
  appLockConfirmToDisable: 'Enter your PIN to turn off the app lock',
  onboardingContinue: 'Continue',
  onboardingHaveBackup: 'I have a backup',
  onboardingSkipReminders: 'Continue without reminders',
  onboardingWelcomeTitle: 'Welcome to Zorvik',
  onboardingWelcomeBody:
    "Track your mood, notice patterns. Your data stays on your device, unless you make a backup or share a report yourself. No AI reads or analyses your data, and you don't need an account.",
  onboardingNotificationsTitle: 'When should we nudge you?',
  onboardingNotificationsSubtitle:
    "We'll send a single reminder at a random time inside each window. Tap a window to edit it.",
  onboardingNotificationsPermissionInfo:
    'When you tap Continue, your phone asks for two permissions: to show notifications and to exempt Zorvik from battery optimization. Allow both so reminders arrive on time, even when the screen is off. You can change this later in Settings.',
  onboardingHealthTitle: 'Connect Health Connect',
  onboardingHealthBody:
    'Zorvik can read your sleep and activity from Health Connect to show you how mood, sleep, and movement line up. The data is mirrored to a database on this device. Nothing is sent to a cloud or AI service, and Zorvik never writes back to Health Connect. You can enable this any time in Settings.',
  onboardingHealthEnableSleep: 'Enable sleep data',
  onboardingHealthEnableFitness: 'Enable fitness data',
  onboardingHealthFitnessExtraPermsNote:
    'Health Connect will also ask for Distance and Calories. Zorvik does not use either, but granting them works around a bug in the Android health library that otherwise hides your workouts.',
  healthSleepManualFallback:
    'Health Connect is not connected. Sleep is on, and you can log it yourself.',
  onboardingCycleTitle: 'Also track your cycle?',
  onboardingCycleBody:
    'If you menstruate, Zorvik can overlay your mood by cycle phase so you can see how your patterns shift across the month. You can turn this feature on or off any time in Settings.',
  onboardingCycleManual: 'Track manually',
  onboardingCycleHealthConnect: 'Health data from my device',
  onboardingCycleSkip: 'Skip',
  onboardingLastThing: 'One last thing',
  onboardingLocalDataTitle: 'Everything stays on your phone',
  onboardingLocalDataBody: [
    'Zorvik has no cloud and no account. Your entries are stored only here, and we never get a copy.',
    '',
    "That also means: if you uninstall the app or lose your phone, your entries are gone. They don't move to a new phone on their own.",
    '',
    "So make a backup now and then, and you can restore them. You'll find it under Settings > Backup & Restore. Save it as a file or in your own Dropbox.",
  ].join('\n'),
  crisisPageExplainerTitle: 'Help in a crisis',
  crisisPageExplainerBody: [
    'Here are phone numbers that could help you in a crisis.',
    '- **Your country:** it is at the top and already open. You open other countries with a tap.',
    '- **Numbers:** emergency, crisis line and help with suicidal thoughts. You can tap them and call directly. Some also have a website.',
    '- **Several languages:** where a country has separate lines, for example Belgium, both are listed.',
    '- **Button at the top:** opens Find A Helpline in the browser. There you find help in over 130 countries, also for anxiety, addiction, abuse or grief. Free and confidential.',
    '! Are you in danger right now? Then call the emergency number first. Everything else can wait.',
    '! This list is a safety net, not a full directory. The numbers come from health services, universities and well-known charities.',
    '! Zorvik does not work with "Find A Helpline". I only found this website during my own research and found it helpful.',
  ].join('\n'),
  crisisFindHelplineBody:
    'Find A Helpline lists free, confidential helplines in over 130 countries, covering many more topics than shown here.',
  crisisFindHelplineButton: 'Find a helpline worldwide',
  crisisFindHelplineNotAffiliated:
    'Zorvik is not affiliated with Find A Helpline. The button opens their website in your browser.',
  crisisTopicEmergency: 'Emergency',
  crisisTopicGeneralCrisis: 'Crisis listening line',
  crisisTopicSuicide: 'Suicide prevention',
  crisisEmergencyName: 'General emergency',
  crisisEmergencyNote112: 'Europe-wide emergency number.',
  crisisEmergencyNote999: '112 works across Europe, 999 is the national number.',
  crisisEmergencyNote113: '112 works across Europe, 113 is the national medical emergency number.',
  appLockForgotPin: 'Forgot PIN?',
  // tries is the number of attempts still left after the wrong PIN, not the number already used. A
  // value of 1 gives "1 try left", with the digit written into the singular form; 3 takes the
  // other form and fills {tries}, giving "3 tries left". The placeholder name must match the key
  // in the values object. The 30 seconds are literal text in both forms and again in
  // appLockLockoutRepeatHint, so a different lock time means changing three strings.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'Wrong PIN. 1 try left, then PIN entry is locked for 30 seconds.',
        other: 'Wrong PIN. {tries} tries left, then PIN entry is locked for 30 seconds.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Too many attempts',
  // Needs no plural choice because the unit is abbreviated: 1 gives "Try again in 1 s" and 30
  // gives "Try again in 30 s". The value is inserted unrounded, so a countdown should pass whole
  // seconds.
  appLockRetryIn: (seconds) => `Try again in ${seconds} s`,
  // Counterpart of appLockRetryIn for longer waits. It does no conversion: a wait of 300 seconds
  // must arrive as 5 to read "Try again in 5 min". Which of the two texts fits is decided by the
  // caller.
  appLockRetryInMinutes: (minutes) => `Try again in ${minutes} min`,
  appLockLockoutRepeatHint: 'Each further wrong PIN locks PIN entry for 30 seconds again.',
  appLockBiometricReason: 'Unlock Zorvik',
  appLockConfirmToOpenCheckIns: 'Enter your PIN to open the check-in history',
  appLockResetTitle: 'Set a new PIN',
  appLockResetHint: 'If you go back now, your old PIN stays active.',
  appLockCrisisHint: 'Tap a number to call it. Your entries stay locked.',
  appLockCrisisBack: 'Back to PIN entry',
  onboardingAddWindow: 'Add window',
  onboardingHealthFallbackManual:
    'Health Connect is not connected. You can log your data yourself.',
  onboardingFinish: "Let's go",
  disclaimerTitle: 'Not a medical product',
  disclaimerBody: [
    'Zorvik is not a medical product. The app was made to the best of my knowledge and conscience, but not by scientists or psychologists.',
    '',
    'Please look after your health. If you notice that using Zorvik makes you feel worse, simply uninstall the app.',
    '',
    'I still hope I can help or support you.',
  ].join('\n'),
  disclaimerAcknowledge: 'Got it',
  crisisPageTitle: 'Crisis resources',
  crisisPageDisclaimer:
    "These are independent services - Zorvik doesn't run them. Phone numbers and websites can change. Last verified: 2026-05.",
  onboardingBack: 'Back',
});
