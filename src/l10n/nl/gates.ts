/*
 * Supplies the Dutch texts shown while a feature still lacks data, together with units, counts,
 * actions and a few general labels, checked against GatesMessages. The gateBody messages say how
 * much more is needed, whereas thresholdGateProgress reports how much of the target is reached.
 * Counted messages keep a whole sentence per plural form, because Dutch changes more than the
 * noun.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // The unit is a ready word, such as one of the thresholdUnit texts: 3, 10 and "nachten" give "3
  // van 10 nachten". It does not inflect with the count, so 1 gives "1 van 10 nachten".
  thresholdGateProgress: (count, target, unit) => `${count} van ${target} ${unit}`,
  gatePreviewLabel: 'VOORBEELD',
  gateGoalSleep: 'Hoe je slaap en je stemming samenhangen',
  gateGoalFitness: 'Hoe je stemming was op actieve en rustige dagen',
  gateGoalCycle: 'Hoe je stemming is in de fasen van je cyclus',
  gateGoalNotes: 'Woorden die steeds terugkomen in je notities',
  gateGoalTagPatterns: 'Welke labels samengingen met een betere of slechtere stemming',
  gateGoalNeighbourhoods: 'Waar je stemming meestal zit',
  gateGoalNeighbourhoodsVariability: 'Hoeveel je stemming schommelt',
  gateGoalCircadian: 'Hoe je stemming verloopt over de dag en de week',
  gateGoalTrends: 'Hoe je stemming en energie in de loop van de tijd veranderden',
  // "Nog" means "more", so the count is what remains, not what is logged: with 7 of 10 nights
  // done, pass 3.
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Leg nog 1 nacht vast of synchroniseer met Health Connect.',
        other: 'Leg nog {count} nachten vast of synchroniseer met Health Connect.',
      },
      { count },
    ),
  // Same count as above, but without offering Health Connect as a way to add nights.
  gateBodyNightsManual: (count) =>
    plural(
      count,
      { one: 'Leg nog 1 nacht vast.', other: 'Leg nog {count} nachten vast.' },
      { count },
    ),
  // The verb changes with the number, "is" for 1 and "zijn" otherwise, so swapping just the noun
  // would give a wrong sentence.
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Er is nog 1 dag met stappen uit Health Connect nodig.',
        other: 'Er zijn nog {count} dagen met stappen uit Health Connect nodig.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Er is nog 1 item met cyclusgegevens nodig.',
        other: 'Er zijn nog {count} items met cyclusgegevens nodig.',
      },
      { count },
    ),
  // The count refers to the entries that still need a note, not to the notes themselves.
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Voeg bij nog 1 item een notitie toe.',
        other: 'Voeg bij nog {count} items een notitie toe.',
      },
      { count },
    ),
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Gebruik hetzelfde label bij nog 1 item.',
        other: 'Gebruik hetzelfde label bij nog {count} items.',
      },
      { count },
    ),
  thresholdUnitNights: 'nachten',
  thresholdUnitCycles: 'cycli',
  thresholdUnitCycleEntries: 'items met cyclusgegevens',
  thresholdUnitNotes: 'items met notities',
  thresholdUnitTaggedEntries: 'items met hetzelfde label',
  gateActionLogNight: 'Een nacht vastleggen',
  gateActionConnectHc: 'Health Connect koppelen',
  hubCheckInsOff: 'Uit - meer informatie',
  hubCheckInsEmpty: 'Nog geen checks',
  hubScalesNoScale: 'Nog geen schaal - maak er een',
  hubScalesNoActive: 'Geen schaal actief - zet er een aan',
  hubScalesNoReadings: 'Nog geen waarden',
  appTitle: 'Zorvik',
  navInsights: 'Inzichten',
  notifBody: 'Hoe voel je je op dit moment?',
  a11yOnboardingStep: (step, total) => `Stap ${step} van ${total}`,
  a11yYearMonthOverview: (month) => `${month}, maandoverzicht`,
  a11yEditTag: 'Label bewerken',
  a11yInsightUnlocked: 'Nieuw ontgrendeld',
  a11yMoodMap: 'Stemmingskaart',
  gateBodyEntries: (count) =>
    plural(count, { one: 'Leg nog 1 item vast.', other: 'Leg nog {count} items vast.' }, { count }),
  // The adjective inflects along with the noun: "1 andere dag" but "2 andere dagen".
  gateBodyDays: (count) =>
    plural(
      count,
      {
        one: 'Leg nog op 1 andere dag iets vast.',
        other: 'Leg nog op {count} andere dagen iets vast.',
      },
      { count },
    ),
  gateBodyLongerWindow: 'Er zijn niet genoeg gegevens in deze periode. Kies een langere periode.',
  gateActionLogMood: 'Stemming vastleggen',
  gateActionShowLifetime: 'Periode "Totaal" tonen',
  gateActionSyncHc: 'Synchroniseren met Health Connect',
  thresholdUnitEntries: 'registraties',
  thresholdUnitDays: 'dagen',
  // The counters from here on have no zero text, so 0 takes the other form: "0 items".
  countEntries: (count) => plural(count, { one: '1 item', other: '{count} items' }, { count }),
  countDays: (count) => plural(count, { one: '1 dag', other: '{count} dagen' }, { count }),
  countNights: (count) => plural(count, { one: '1 nacht', other: '{count} nachten' }, { count }),
  countNaps: (count) => plural(count, { one: '1 dutje', other: '{count} dutjes' }, { count }),
});
