/*
 * Draws the fitness sections: a week's averages, mood by thirds of daily steps, workout days
 * against rest days, and a footer with counts. The rows arrive as props and the figures come from
 * fitness_stats, so the components here hold no state and only turn results into localized text
 * and tiles. Too little data is handled by section: the averages give way to a hint, the steps
 * section hands an empty text to the shared tertile section, and the workout comparison draws
 * nothing.
 */
import type { MirroredFitnessDay, MirroredWorkoutSession, MoodEntry } from '../../core/db/index.ts';
import { compareMeans } from '../../core/stats/comparison_verdict.ts';
import { formatCount } from '../../core/stats/insight_number.ts';
import { MeaningPalette } from '../../core/theme/color_system/meaning_palette.ts';
import { textCss, useAppText, useAppTheme, useColors } from '../../core/theme/theme_context.tsx';
import { appNow } from '../../core/util/clock.ts';
import { StatTile } from '../../core/widgets/value_slider.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { GroupComparisonPill } from '../analysis/_shared/group_comparison_pill.tsx';
import { InsightSectionHeader } from '../analysis/_shared/insight_section_header.tsx';
import { TertileMoodSection, TileGrid } from '../sleep/sleep_sections.tsx';
import { moodByStepsTertile, recentFitness, workoutVsRest } from './fitness_stats.ts';

type Day = MirroredFitnessDay;
type Workout = MirroredWorkoutSession;

/**
 * Tiles appear as soon as one fitness day lies in the last week. Workouts alone do not bring them,
 * because recentFitness returns null without a recent day, and then the hint takes their place.
 */
export function RecentStatsSection({
  days,
  workouts,
}: {
  days: readonly Day[];
  workouts: readonly Workout[];
}) {
  const t = useL10n();
  const text = useAppText();
  // The clock is read during render, so the seven-day window moves on only when the component
  // renders again.
  const stats = recentFitness(days, workouts, appNow().getTime());
  return (
    <section className="z-sleep-section" data-testid="fitnessRecentStats">
      {stats ? (
        <TileGrid>
          <StatTile
            label={t.insightsFitnessAvgStepsLabel}
            value={formatCount(stats.avgSteps, t.localeName)}
          />
          <StatTile
            label={t.insightsFitnessAvgWorkoutMinutesLabel}
            value={t.insightsFitnessWorkoutMinutesValue(stats.avgWorkoutMinutes)}
          />
          <StatTile
            label={t.insightsFitnessWorkoutCountLabel}
            value={t.insightsFitnessWorkoutCountValue(stats.workouts)}
          />
        </TileGrid>
      ) : (
        <p style={{ ...textCss(text.caption), margin: 0 }}>{t.insightsFitnessThresholdNeed(7)}</p>
      )}
    </section>
  );
}

/**
 * A function of the texts, not a constant, so the wording follows the current language. Its keys
 * have to stay the verdict names that compareMeans gives.
 */
const STEPS_RESULT = (t: AppLocalizations) => ({
  better: t.insightsStepsResultBetter,
  worse: t.insightsStepsResultWorse,
  aboutSame: t.insightsStepsResultSame,
});

/**
 * The labels are matched to the buckets by position, and moodByStepsTertile puts the fewest steps
 * first, so low, mid and high must keep this order.
 */
export function MoodByStepsSection({
  days,
  entries,
  preview = false,
}: {
  days: readonly Day[];
  entries: readonly MoodEntry[];
  preview?: boolean;
}) {
  const t = useL10n();
  // A preview has no header in either state: the same value goes in as the header for filled and
  // for empty data.
  const header = preview ? null : (
    <InsightSectionHeader
      title={t.insightsFitnessMoodByStepsHeader}
      explainerBody={t.insightsFitnessMoodByStepsCaption}
    />
  );
  // Formats the limits of the ranges text. The lowest and highest thirds are open-ended there, so
  // only four numbers are passed: ten days of 1,000 to 10,000 steps split 3, 3, 4 and give 3,000,
  // 4,000, 6,000 and 7,000.
  const count = (n: number) => formatCount(n, t.localeName);
  return (
    <TertileMoodSection
      testId="fitnessMoodBySteps"
      testIds={{ empty: 'stepsEmpty', ranges: 'stepsRanges', result: 'stepsResult' }}
      header={header}
      emptyHeader={header}
      emptyText={t.insightsFitnessMoodByStepsEmpty}
      buckets={moodByStepsTertile(days, entries)}
      labels={[
        t.insightsFitnessMoodByStepsLow,
        t.insightsFitnessMoodByStepsMid,
        t.insightsFitnessMoodByStepsHigh,
      ]}
      caption={(n) => t.countDays(n)}
      rangesText={(few, middle, many) =>
        t.insightsBucketRangesSteps(
          count(few.maxKey),
          count(middle.minKey),
          count(middle.maxKey),
          count(many.minKey),
        )
      }
      resultText={STEPS_RESULT(t)}
      preview={preview}
    />
  );
}

/**
 * Indexed directly with the verdict of compareMeans, so a verdict without a key here would leave
 * the sentence without text.
 */
const WORKOUT_RESULT = (t: AppLocalizations) => ({
  better: t.insightsWorkoutResultBetter,
  worse: t.insightsWorkoutResultWorse,
  aboutSame: t.insightsWorkoutResultSame,
});

/**
 * The verdict is told from the side of the workout days: their mean goes into compareMeans first,
 * so "better" means a better mood on days with a workout. Swapping the arguments would turn the
 * sentence round.
 */
export function WorkoutVsRestSection({
  days,
  workouts,
  entries,
}: {
  days: readonly Day[];
  workouts: readonly Workout[];
  entries: readonly MoodEntry[];
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const result = workoutVsRest(days, workouts, entries);
  // Fewer than five days in either group hides the whole section, header included. The return
  // stands below the hooks because React needs the same hooks to run on each render.
  if (!result) return null;
  const workoutColour = MeaningPalette.resolve(palette.colorMode, palette.brightness, false).tokens
    .groupAccent;
  return (
    <section className="z-sleep-section" data-testid="fitnessWorkoutVsRest">
      <InsightSectionHeader
        title={t.insightsFitnessWorkoutVsRestHeader}
        explainerBody={t.insightsFitnessWorkoutVsRestCaption}
      />
      <div className="z-pill-pair">
        <GroupComparisonPill
          label={t.insightsFitnessWorkoutLabel}
          value={result.workoutMean}
          colour={workoutColour}
          caption={t.countDays(result.workoutDays)}
        />
        <GroupComparisonPill
          label={t.insightsFitnessRestLabel}
          value={result.restMean}
          colour={theme.colorScheme.onSurfaceVariant}
          caption={t.countDays(result.restDays)}
        />
      </div>
      <p
        data-testid="workoutResult"
        style={{ ...textCss(theme.textTheme.bodyMedium), margin: '8px 0 0' }}
      >
        {WORKOUT_RESULT(t)[compareMeans(result.workoutMean, result.restMean)]}
      </p>
    </section>
  );
}

/**
 * Here days and workouts are counts, not the row lists that the sections above take under the same
 * names.
 */
export function SourceFooter({ days, workouts }: { days: number; workouts: number }) {
  const t = useL10n();
  const text = useAppText();
  return (
    <p data-testid="fitnessSourceFooter" style={{ ...textCss(text.caption), margin: 0 }}>
      {t.insightsFitnessSourceFooter(days, workouts)}
    </p>
  );
}
