/*
 * Supplies the English texts for insight previews that still need more data, along with check-in
 * and scale hints, screen reader labels and short counted nouns. A gate combines a goal, a
 * progress line and a body that says what to log next. The body functions hand their count to
 * plural, which picks the sentence and fills in the number.
 */
import type { MessageTools } from '../message_tools';
import type { GatesMessages } from '../messages/gates';

/**
 * Only plural is taken from the tools; counts are passed to it as they are, without number.
 */
export const gates = ({ plural }: MessageTools): GatesMessages => ({
  // unit is a finished noun such as thresholdUnitNights, so 3, 14 and "nights" give "3 of 14
  // nights". The reached count comes first, then the target.
  thresholdGateProgress: (count, target, unit) => `${count} of ${target} ${unit}`,
  gatePreviewLabel: 'EXAMPLE',
  gateGoalSleep: 'How your sleep and your mood go together',
  gateGoalFitness: 'How your mood was on active and quiet days',
  gateGoalCycle: 'How your mood is in the phases of your cycle',
  gateGoalNotes: 'Words that keep coming up in your notes',
  gateGoalTagPatterns: 'Which tags went with better or worse moods',
  gateGoalNeighbourhoods: 'Where your mood usually sits',
  gateGoalNeighbourhoodsVariability: 'How much your mood varies',
  gateGoalCircadian: 'How your mood moves through the day and the week',
  gateGoalTrends: 'How your mood and energy changed over time',
  // count is what is still missing, not what has been logged: with 3 of 14 nights present, pass 11
  // to get "Log 11 more nights".
  gateBodyNights: (count) =>
    plural(
      count,
      {
        one: 'Log 1 more night or sync with Health Connect.',
        other: 'Log {count} more nights or sync with Health Connect.',
      },
      { count },
    ),
  // Same request as gateBodyNights, but without the offer to sync with Health Connect.
  gateBodyNightsManual: (count) =>
    plural(count, { one: 'Log 1 more night.', other: 'Log {count} more nights.' }, { count }),
  // Noun and verb both change with the count ("day is", "days are"), so each form is a whole
  // sentence.
  gateBodyFitnessDays: (count) =>
    plural(
      count,
      {
        one: '1 more day with steps from Health Connect is needed.',
        other: '{count} more days with steps from Health Connect are needed.',
      },
      { count },
    ),
  gateBodyCycleEntries: (count) =>
    plural(
      count,
      {
        one: '1 more entry with cycle data is needed.',
        other: '{count} more entries with cycle data are needed.',
      },
      { count },
    ),
  gateBodyNotes: (count) =>
    plural(
      count,
      { one: 'Add a note to 1 more entry.', other: 'Add a note to {count} more entries.' },
      { count },
    ),
  // The count refers to entries sharing one tag, not to tagged entries in general.
  gateBodyTaggedEntries: (count) =>
    plural(
      count,
      {
        one: 'Use the same tag on 1 more entry.',
        other: 'Use the same tag on {count} more entries.',
      },
      { count },
    ),
  thresholdUnitNights: 'nights',
  thresholdUnitCycles: 'cycles',
  thresholdUnitCycleEntries: 'entries with cycle data',
  thresholdUnitNotes: 'entries with notes',
  thresholdUnitTaggedEntries: 'entries with the same tag',
  gateActionLogNight: 'Log a night',
  gateActionConnectHc: 'Connect Health Connect',
  hubCheckInsOff: 'Off - learn more',
  hubCheckInsEmpty: 'No check-ins yet',
  hubScalesNoScale: 'No scale yet - set one up',
  hubScalesNoActive: 'No scale active - turn one on',
  hubScalesNoReadings: 'No values yet',
  appTitle: 'Zorvik',
  navInsights: 'Insights',
  notifBody: 'How are you feeling right now?',
  a11yOnboardingStep: (step, total) => `Step ${step} of ${total}`,
  // month is inserted as finished text, so it has to be a readable name rather than an index.
  a11yYearMonthOverview: (month) => `${month}, month overview`,
  a11yEditTag: 'Edit tag',
  a11yInsightUnlocked: 'Newly unlocked',
  a11yMoodMap: 'Mood map',
  gateBodyEntries: (count) =>
    plural(count, { one: 'Log 1 more entry.', other: 'Log {count} more entries.' }, { count }),
  gateBodyDays: (count) =>
    plural(
      count,
      { one: 'Log something on 1 more day.', other: 'Log something on {count} more days.' },
      { count },
    ),
  gateBodyLongerWindow: 'There is not enough data in this time range. Pick a longer range.',
  gateActionLogMood: 'Log mood',
  gateActionShowLifetime: 'Show "Lifetime" range',
  gateActionSyncHc: 'Sync with Health Connect',
  thresholdUnitEntries: 'entries',
  thresholdUnitDays: 'days',
  // These four counters return a bare phrase without a full stop, such as "1 entry" or "5
  // entries", which lets them stand inside other text.
  countEntries: (count) => plural(count, { one: '1 entry', other: '{count} entries' }, { count }),
  countDays: (count) => plural(count, { one: '1 day', other: '{count} days' }, { count }),
  countNights: (count) => plural(count, { one: '1 night', other: '{count} nights' }, { count }),
  countNaps: (count) => plural(count, { one: '1 nap', other: '{count} naps' }, { count }),
});
