/*
 * Supplies the German texts for features that stay closed until enough data has been recorded,
 * along with hub hints, navigation, screen reader labels and short counts. A closed feature
 * combines several of them: a goal line, a body saying how much is still needed, a progress line
 * with a unit, and an action label. German inflects nouns by case, so the same noun appears in
 * different endings across these groups, and they cannot be swapped for one another.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // The unit follows "von" plus a number and must be in the dative plural, which is why the
  // thresholdUnit texts read "Nächten" and "Tagen". With 3, 14 and thresholdUnitNights the result
  // is "3 von 14 Nächten"; the nominative from countNights would be wrong here.
  thresholdGateProgress: (count, target, unit) => `${count} von ${target} ${unit}`,
  gatePreviewLabel: 'BEISPIEL',
  gateGoalSleep: 'Wie dein Schlaf und deine Stimmung zusammenhängen',
  gateGoalFitness: 'Wie deine Stimmung an aktiven und ruhigen Tagen war',
  gateGoalCycle: 'Wie deine Stimmung in den Phasen deines Zyklus ist',
  gateGoalNotes: 'Wörter, die in deinen Notizen immer wieder vorkommen',
  gateGoalTagPatterns: 'Welche Stichwörter mit besserer oder schlechterer Stimmung einhergingen',
  gateGoalNeighbourhoods: 'Wo deine Stimmung meistens liegt',
  gateGoalNeighbourhoodsVariability: 'Wie stark deine Stimmung schwankt',
  gateGoalCircadian: 'Wie sich deine Stimmung über den Tag und die Woche bewegt',
  gateGoalTrends: 'Wie sich Stimmung und Energie mit der Zeit verändert haben',
  // The count is what is still missing, not what has been recorded: with 9 of 14 nights done the
  // caller passes 5.
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Erfasse noch 1 Nacht oder synchronisiere mit Health Connect.',
        other: 'Erfasse noch {count} Nächte oder synchronisiere mit Health Connect.',
      },
      { count },
    ),
  // Same request without the mention of Health Connect, for when syncing is not on offer.
  gateBodyNightsManual: (count) =>
    plural(
      count,
      { one: 'Erfasse noch 1 Nacht.', other: 'Erfasse noch {count} Nächte.' },
      { count },
    ),
  // The verb changes with the number too, "fehlt" against "fehlen", so each form holds the whole
  // sentence and not just the noun.
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: 'Es fehlt noch 1 Tag mit Schritten aus Health Connect.',
        other: 'Es fehlen noch {count} Tage mit Schritten aus Health Connect.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: 'Es fehlt noch 1 Eintrag mit Zyklusdaten.',
        other: 'Es fehlen noch {count} Einträge mit Zyklusdaten.',
      },
      { count },
    ),
  gateBodyNotes: (count) =>
    plural(
      count,
      {
        one: 'Füge noch bei 1 Eintrag eine Notiz hinzu.',
        other: 'Füge noch bei {count} Einträgen eine Notiz hinzu.',
      },
      { count },
    ),
  // The count means further entries with one and the same tag, not entries with tags in general.
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Verwende dasselbe Stichwort bei 1 weiteren Eintrag.',
        other: 'Verwende dasselbe Stichwort bei {count} weiteren Einträgen.',
      },
      { count },
    ),
  thresholdUnitNights: 'Nächten',
  thresholdUnitCycles: 'Zyklen',
  thresholdUnitCycleEntries: 'Einträgen mit Zyklusdaten',
  thresholdUnitNotes: 'Einträgen mit Notiz',
  thresholdUnitTaggedEntries: 'Einträgen mit demselben Stichwort',
  gateActionLogNight: 'Nacht erfassen',
  gateActionConnectHc: 'Health Connect verbinden',
  hubCheckInsOff: 'Aus - mehr erfahren',
  hubCheckInsEmpty: 'Noch keine Check-ins',
  hubScalesNoScale: 'Noch keine Skala - jetzt einrichten',
  hubScalesNoActive: 'Keine Skala aktiv - schalte eine ein',
  hubScalesNoReadings: 'Noch keine Werte',
  appTitle: 'Zorvik',
  navInsights: 'Einblicke',
  notifBody: 'Wie fühlst du dich gerade?',
  // Both numbers are shown unchanged, so the step must be counted from 1.
  a11yOnboardingStep: (step, total) => `Schritt ${step} von ${total}`,
  a11yYearMonthOverview: (month) => `${month}, Monatsübersicht`,
  a11yEditTag: 'Stichwort bearbeiten',
  a11yInsightUnlocked: 'Neu freigeschaltet',
  a11yMoodMap: 'Stimmungskarte',
  gateBodyEntries: (count) =>
    plural(
      count,
      { one: 'Erfasse noch 1 Eintrag.', other: 'Erfasse noch {count} Einträge.' },
      { count },
    ),
  gateBodyDays: (count) =>
    plural(
      count,
      {
        one: 'Erfasse noch an 1 weiteren Tag etwas.',
        other: 'Erfasse noch an {count} weiteren Tagen etwas.',
      },
      { count },
    ),
  gateBodyLongerWindow:
    'In diesem Zeitraum gibt es nicht genug Daten. Wähle einen längeren Zeitraum.',
  gateActionLogMood: 'Stimmung erfassen',
  gateActionShowLifetime: 'Zeitraum "Gesamt" zeigen',
  gateActionSyncHc: 'Mit Health Connect synchronisieren',
  thresholdUnitEntries: 'Einträgen',
  thresholdUnitDays: 'Tagen',
  // Stand-alone amounts in the nominative, fit for labels but not for use after a preposition such
  // as "mit" or "von".
  countEntries: (count) =>
    plural(count, { one: '1 Eintrag', other: '{count} Einträge' }, { count }),
  countDays: (count) => plural(count, { one: '1 Tag', other: '{count} Tage' }, { count }),
  countNights: (count) => plural(count, { one: '1 Nacht', other: '{count} Nächte' }, { count }),
  // The noun is the same in singular and plural, so the two forms differ only in how the number
  // gets in.
  countNaps: (count) =>
    plural(count, { one: '1 Nickerchen', other: '{count} Nickerchen' }, { count }),
});
