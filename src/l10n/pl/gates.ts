/*
 * Supplies the Polish wording for insights that stay locked until enough data is logged, along
 * with hub hints, accessibility labels and short counts. Functions built on plural take a count
 * and choose the Polish noun form; the gate texts expect the amount still lacking, not the amount
 * logged.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

/**
 * The thresholdUnit strings are genitive plurals because they are made to follow the target in
 * thresholdGateProgress.
 */
export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // With 3, 7 and thresholdUnitNights this reads "3 z 7 nocy".
  thresholdGateProgress: (count, target, unit) => `${count} z ${target} ${unit}`,
  gatePreviewLabel: 'PRZYKŁAD',
  gateGoalSleep: 'Jak twój sen łączy się z nastrojem',
  gateGoalFitness: 'Jaki był twój nastrój w dni aktywne i spokojne',
  gateGoalCycle: 'Jaki jest twój nastrój w fazach cyklu',
  gateGoalNotes: 'Słowa, które często wracają w twoich notatkach',
  gateGoalTagPatterns: 'Które etykiety szły w parze z lepszym lub gorszym nastrojem',
  gateGoalNeighbourhoods: 'Gdzie zwykle jest twój nastrój',
  gateGoalNeighbourhoodsVariability: 'Jak bardzo zmienia się twój nastrój',
  gateGoalCircadian: 'Jak twój nastrój zmienia się w ciągu dnia i tygodnia',
  gateGoalTrends: 'Jak twój nastrój i energia zmieniały się w czasie',
  // Polish splits the plural: 2 to 4 and 22 take "noce", while 5, 12 and 21 take "nocy".
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Zapisz jeszcze 1 noc albo zsynchronizuj z Health Connect.',
        few: 'Zapisz jeszcze {count} noce albo zsynchronizuj z Health Connect.',
        many: 'Zapisz jeszcze {count} nocy albo zsynchronizuj z Health Connect.',
        other: 'Zapisz jeszcze {count} nocy albo zsynchronizuj z Health Connect.',
      },
      { count },
    ),
  // Same forms as gateBodyNights, without the offer to sync from Health Connect.
  gateBodyNightsManual: (count) =>
    plural(
      count,
      {
        one: 'Zapisz jeszcze 1 noc.',
        few: 'Zapisz jeszcze {count} noce.',
        many: 'Zapisz jeszcze {count} nocy.',
        other: 'Zapisz jeszcze {count} nocy.',
      },
      { count },
    ),
  // "Brakuje" takes the genitive, so 2 and 5 both read "dni"; few and many are left out, and such
  // counts rely on plural using "other".
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Brakuje jeszcze 1 dnia z krokami z Health Connect.',
        other: 'Brakuje jeszcze {count} dni z krokami z Health Connect.',
      },
      { count },
    ),
  // Genitive again: "2 wpisów" and "5 wpisów" are both right here, unlike in countEntries.
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Brakuje jeszcze 1 wpisu z danymi cyklu.',
        other: 'Brakuje jeszcze {count} wpisów z danymi cyklu.',
      },
      { count },
    ),
  // "do" also governs the genitive, so one plural text serves 2 as well as 5.
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Dodaj notatkę do jeszcze 1 wpisu.',
        other: 'Dodaj notatkę do jeszcze {count} wpisów.',
      },
      { count },
    ),
  // The locative "wpisach" suits every count above 1, hence three equal texts.
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Użyj tej samej etykiety w jeszcze 1 wpisie.',
        few: 'Użyj tej samej etykiety w jeszcze {count} wpisach.',
        many: 'Użyj tej samej etykiety w jeszcze {count} wpisach.',
        other: 'Użyj tej samej etykiety w jeszcze {count} wpisach.',
      },
      { count },
    ),
  thresholdUnitNights: 'nocy',
  thresholdUnitCycles: 'cykli',
  thresholdUnitCycleEntries: 'wpisów z danymi cyklu',
  thresholdUnitNotes: 'wpisów z notatką',
  thresholdUnitTaggedEntries: 'wpisów z tą samą etykietą',
  gateActionLogNight: 'Zapisz noc',
  gateActionConnectHc: 'Połącz z Health Connect',
  hubCheckInsOff: 'Wyłączone - dowiedz się więcej',
  hubCheckInsEmpty: 'Brak ocen bezpieczeństwa',
  hubScalesNoScale: 'Brak skali - utwórz ją',
  hubScalesNoActive: 'Żadna skala nie jest aktywna - włącz jedną',
  hubScalesNoReadings: 'Brak wartości',
  appTitle: 'Zorvik',
  navInsights: 'Analizy',
  notifBody: 'Jak się teraz czujesz?',
  // Both numbers appear as passed, so step has to be counted from 1.
  a11yOnboardingStep: (step, total) => `Krok ${step} z ${total}`,
  // The month opens the label and keeps the letter case it arrives in.
  a11yYearMonthOverview: (month) => `${month}, przegląd miesiąca`,
  a11yEditTag: 'Edytuj etykietę',
  a11yInsightUnlocked: 'Nowo odblokowane',
  a11yMoodMap: 'Mapa nastroju',
  // The noun is a direct object here, so few and many differ: "2 wpisy" but "5 wpisów".
  gateBodyEntries: (count) =>
    plural(
      count,
      {
        one: 'Zapisz jeszcze 1 wpis.',
        few: 'Zapisz jeszcze {count} wpisy.',
        many: 'Zapisz jeszcze {count} wpisów.',
        other: 'Zapisz jeszcze {count} wpisu.',
      },
      { count },
    ),
  // The locative "dniach" covers 2 and 5 alike, so two forms are enough.
  gateBodyDays: (count) =>
    plural(
      count,
      { one: 'Zapisz coś jeszcze w 1 dniu.', other: 'Zapisz coś jeszcze w {count} dniach.' },
      { count },
    ),
  gateBodyLongerWindow: 'W tym zakresie czasu jest za mało danych. Wybierz dłuższy zakres.',
  gateActionLogMood: 'Zapisz nastrój',
  gateActionShowLifetime: 'Pokaż okres "Całe życie"',
  gateActionSyncHc: 'Synchronizuj z Health Connect',
  thresholdUnitEntries: 'wpisów',
  thresholdUnitDays: 'dni',
  // Zero belongs to "many" in Polish and reads "0 wpisów"; "other" is for fractions.
  countEntries: (count) =>
    plural(
      count,
      { one: '1 wpis', few: '{count} wpisy', many: '{count} wpisów', other: '{count} wpisu' },
      { count },
    ),
  // "dni" serves both few and many; only a fraction takes "dnia".
  countDays: (count) =>
    plural(
      count,
      { one: '1 dzień', few: '{count} dni', many: '{count} dni', other: '{count} dnia' },
      { count },
    ),
  // 3 gives "3 noce", 8 gives "8 nocy".
  countNights: (count) =>
    plural(
      count,
      { one: '1 noc', few: '{count} noce', many: '{count} nocy', other: '{count} nocy' },
      { count },
    ),
  // 2 gives "2 drzemki", 5 gives "5 drzemek"; a fraction shares the spelling of "few".
  countNaps: (count) =>
    plural(
      count,
      {
        one: '1 drzemka',
        few: '{count} drzemki',
        many: '{count} drzemek',
        other: '{count} drzemki',
      },
      { count },
    ),
});
