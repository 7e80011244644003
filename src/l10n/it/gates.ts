/*
 * Supplies the Italian wording for views that wait for enough data, plus navigation, check-in,
 * accessibility and counting texts. A gate combines a goal, a progress line and a body saying what
 * is still needed. The progress line takes the amount reached and the target, whereas the bodies
 * take the amount still missing. With 3 of 7 nights logged, that means "3 su 7 notti" beside
 * "Registra ancora 4 notti".
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

/**
 * Only plural is taken from the tools; the functions below capture it and call it anew for each
 * count.
 */
export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // The unit is inserted as passed, so it must already be Italian, like the thresholdUnit texts
  // below.
  thresholdGateProgress: (count, target, unit) => `${count} su ${target} ${unit}`,
  gatePreviewLabel: 'ESEMPIO',
  gateGoalSleep: 'Come vanno insieme il tuo sonno e il tuo umore',
  gateGoalFitness: "Com'era il tuo umore nei giorni attivi e in quelli tranquilli",
  gateGoalCycle: "Com'è il tuo umore nelle fasi del tuo ciclo",
  gateGoalNotes: 'Parole che tornano spesso nelle tue note',
  gateGoalTagPatterns: 'Quali tag andavano con un umore migliore o peggiore',
  gateGoalNeighbourhoods: 'Dove si trova di solito il tuo umore',
  gateGoalNeighbourhoodsVariability: 'Quanto varia il tuo umore',
  gateGoalCircadian: 'Come cambia il tuo umore nel corso del giorno e della settimana',
  gateGoalTrends: 'Come sono cambiati nel tempo il tuo umore e la tua energia',
  // Names both ways to get nights: logging them or syncing. The count is what remains, since
  // "ancora" means "more".
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Registra ancora 1 notte o sincronizza con Health Connect.',
        other: 'Registra ancora {count} notti o sincronizza con Health Connect.',
      },
      { count },
    ),
  // Variant for manual logging alone, without the mention of Health Connect.
  gateBodyNightsManual: (count) =>
    plural(
      count,
      { one: 'Registra ancora 1 notte.', other: 'Registra ancora {count} notti.' },
      { count },
    ),
  // The verb changes with the number too, "Serve" for 1 and "Servono" for 3, so each form holds
  // the whole sentence.
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Serve ancora 1 giorno con i passi da Health Connect.',
        other: 'Servono ancora {count} giorni con i passi da Health Connect.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Serve ancora 1 voce con dati del ciclo.',
        other: 'Servono ancora {count} voci con dati del ciclo.',
      },
      { count },
    ),
  // Word order and preposition differ between the forms: "a 1 altra voce" but "ad altre 3 voci".
  // Swapping just the noun would not work.
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Aggiungi una nota a 1 altra voce.',
        other: 'Aggiungi una nota ad altre {count} voci.',
      },
      { count },
    ),
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Usa lo stesso tag su 1 altra voce.',
        other: 'Usa lo stesso tag su altre {count} voci.',
      },
      { count },
    ),
  thresholdUnitNights: 'notti',
  thresholdUnitCycles: 'cicli',
  thresholdUnitCycleEntries: 'voci con dati del ciclo',
  thresholdUnitNotes: 'voci con note',
  thresholdUnitTaggedEntries: 'voci con lo stesso tag',
  gateActionLogNight: 'Registra una notte',
  gateActionConnectHc: 'Collega Health Connect',
  hubCheckInsOff: 'Disattivato - scopri di più',
  hubCheckInsEmpty: 'Ancora nessun check-in',
  hubScalesNoScale: 'Ancora nessuna scala - creane una',
  hubScalesNoActive: 'Nessuna scala attiva - attivane una',
  hubScalesNoReadings: 'Ancora nessun valore',
  appTitle: 'Zorvik',
  navInsights: 'Analisi',
  notifBody: 'Come ti senti in questo momento?',
  // Steps are printed unchanged, so the caller counts from 1: 2 and 5 give "Passo 2 di 5".
  a11yOnboardingStep: (step, total) => `Passo ${step} di ${total}`,
  // The month opens the text and keeps the capitalization it is passed with.
  a11yYearMonthOverview: (month) => `${month}, panoramica del mese`,
  a11yEditTag: 'Modifica tag',
  a11yInsightUnlocked: 'Appena sbloccato',
  a11yMoodMap: "Mappa dell'umore",
  gateBodyEntries: (count) =>
    plural(
      count,
      { one: 'Registra ancora 1 voce.', other: 'Registra ancora {count} voci.' },
      { count },
    ),
  gateBodyDays: (count) =>
    plural(
      count,
      {
        one: 'Registra qualcosa ancora in 1 giorno.',
        other: 'Registra qualcosa ancora in {count} giorni.',
      },
      { count },
    ),
  gateBodyLongerWindow:
    'Non ci sono abbastanza dati in questo intervallo. Scegli un intervallo più lungo.',
  gateActionLogMood: "Registra l'umore",
  gateActionShowLifetime: 'Mostra il periodo "Totale"',
  gateActionSyncHc: 'Sincronizza con Health Connect',
  thresholdUnitEntries: 'voci',
  thresholdUnitDays: 'giorni',
  // A bare amount without a sentence around it: 1 gives "1 voce", 4 gives "4 voci".
  countEntries: (count) => plural(count, { one: '1 voce', other: '{count} voci' }, { count }),
  countDays: (count) => plural(count, { one: '1 giorno', other: '{count} giorni' }, { count }),
  countNights: (count) => plural(count, { one: '1 notte', other: '{count} notti' }, { count }),
  countNaps: (count) => plural(count, { one: '1 pisolino', other: '{count} pisolini' }, { count }),
});
