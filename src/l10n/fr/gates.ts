/*
 * Builds the French texts that say what an insight will show, how far the data has come and what
 * is still to be recorded, plus hub, navigation and accessibility labels. A call with the message
 * tools gives an object of fixed strings and functions. Functions that need a singular and a
 * plural pass both to plural with the raw count; the others place their values straight into a
 * template. Their results depend only on the arguments and on plural, so the order of calls does
 * not matter.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

/**
 * The object is checked against GatesMessages, so a required text left out here is a compile error
 * and not a gap on a French screen.
 */
export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // The unit comes last and is shown as given: 2, 5 and thresholdUnitNotes give '2 sur 5 entrées
  // avec une note'.
  thresholdGateProgress: (count, target, unit) => `${count} sur ${target} ${unit}`,
  gatePreviewLabel: 'EXEMPLE',
  gateGoalSleep: 'Comment ton sommeil et ton humeur vont ensemble',
  gateGoalFitness: 'Ton humeur les jours actifs et les jours calmes',
  gateGoalCycle: 'Ton humeur dans les phases de ton cycle',
  gateGoalNotes: 'Les mots qui reviennent souvent dans tes notes',
  gateGoalTagPatterns: 'Quels tags vont avec une humeur meilleure ou moins bonne',
  gateGoalNeighbourhoods: 'Où se situe habituellement ton humeur',
  gateGoalNeighbourhoodsVariability: 'À quel point ton humeur varie',
  gateGoalCircadian: 'Comment ton humeur évolue au fil de la journée et de la semaine',
  gateGoalTrends: 'Comment ton humeur et ton énergie ont évolué dans le temps',
  // count is what remains, since 'encore' asks for a further amount: a goal of 7 with 5 nights
  // done needs 2, giving 'Note encore 2 nuits ou synchronise avec Health Connect.'
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Note encore 1 nuit ou synchronise avec Health Connect.',
        other: 'Note encore {count} nuits ou synchronise avec Health Connect.',
      },
      { count },
    ),
  // The same request without the Health Connect option. The function sees only the count, so its
  // caller has to decide which of the two texts applies.
  gateBodyNightsManual: (count) =>
    plural(count, { one: 'Note encore 1 nuit.', other: 'Note encore {count} nuits.' }, { count }),
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Il faut encore 1 jour avec des pas depuis Health Connect.',
        other: 'Il faut encore {count} jours avec des pas depuis Health Connect.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Il faut encore 1 entrée avec des données de cycle.',
        other: 'Il faut encore {count} entrées avec des données de cycle.',
      },
      { count },
    ),
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Ajoute une note à 1 entrée de plus.',
        other: 'Ajoute une note à {count} entrées de plus.',
      },
      { count },
    ),
  // The sentence speaks of one shared tag, so a count added up over entries with different tags
  // would not mean what it says.
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Utilise le même tag sur 1 entrée de plus.',
        other: 'Utilise le même tag sur {count} entrées de plus.',
      },
      { count },
    ),
  thresholdUnitNights: 'nuits',
  thresholdUnitCycles: 'cycles',
  thresholdUnitCycleEntries: 'entrées avec des données de cycle',
  thresholdUnitNotes: 'entrées avec une note',
  thresholdUnitTaggedEntries: 'entrées avec le même tag',
  gateActionLogNight: 'Noter une nuit',
  gateActionConnectHc: 'Connecter Health Connect',
  hubCheckInsOff: 'Désactivé - en savoir plus',
  hubCheckInsEmpty: 'Aucun bilan pour le moment',
  hubScalesNoScale: 'Aucune échelle - crées-en une',
  hubScalesNoActive: 'Aucune échelle active - actives-en une',
  hubScalesNoReadings: 'Aucune valeur pour le moment',
  appTitle: 'Zorvik',
  navInsights: 'Analyses',
  notifBody: 'Comment te sens-tu en ce moment ?',
  a11yOnboardingStep: (step, total) => `Étape ${step} sur ${total}`,
  // month opens the string and is not capitalised here: 'mai' gives 'mai, aperçu du mois'.
  a11yYearMonthOverview: (month) => `${month}, aperçu du mois`,
  a11yEditTag: 'Modifier le tag',
  a11yInsightUnlocked: 'Nouvellement débloqué',
  a11yMoodMap: "Carte de l'humeur",
  gateBodyEntries: (count) =>
    plural(
      count,
      { one: 'Ajoute encore 1 entrée.', other: 'Ajoute encore {count} entrées.' },
      { count },
    ),
  gateBodyDays: (count) =>
    plural(
      count,
      {
        one: 'Note quelque chose pendant 1 jour de plus.',
        other: 'Note quelque chose pendant {count} jours de plus.',
      },
      { count },
    ),
  gateBodyLongerWindow:
    "Il n'y a pas assez de données sur cette période. Choisis une période plus longue.",
  gateActionLogMood: "Noter l'humeur",
  gateActionShowLifetime: 'Afficher la période "Total"',
  gateActionSyncHc: 'Synchroniser avec Health Connect',
  thresholdUnitEntries: 'entrées',
  thresholdUnitDays: 'jours',
  // The singular has its 1 written out, so only the plural form takes the value from the last
  // argument.
  countEntries: (count) => plural(count, { one: '1 entrée', other: '{count} entrées' }, { count }),
  countDays: (count) => plural(count, { one: '1 jour', other: '{count} jours' }, { count }),
  countNights: (count) => plural(count, { one: '1 nuit', other: '{count} nuits' }, { count }),
  countNaps: (count) => plural(count, { one: '1 sieste', other: '{count} siestes' }, { count }),
});
