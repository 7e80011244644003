/*
 * Draws the sections of a sleep page from statistics worked out elsewhere. The recent-nights and
 * regularity sections call the calculations in sleep_stats.ts themselves, the nap and mood
 * sections get finished results as props, and the tiredness section reads its own provider. A
 * section without enough data returns null and leaves no gap, except for the recent averages and
 * the mood by thirds, which show a short notice instead. Labels, colours and values of the three
 * thirds are matched by position alone, so the order short, middle, long has to hold throughout.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import type { MirroredSleepData } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { type ComparisonVerdict, compareMeans } from '../../core/stats/comparison_verdict.ts';
import { formatDecimal, formatDuration } from '../../core/stats/insight_number.ts';
import type { TertileBucket } from '../../core/stats/tertile_bucket.ts';
import { type Color, cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import { readableOn } from '../../core/theme/color_system/color_math.ts';
import { MeaningPalette } from '../../core/theme/color_system/meaning_palette.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { appNow } from '../../core/util/clock.ts';
import { roundHalfAwayFromZero } from '../../core/util/rounding.ts';
import { AsyncBody } from '../../core/widgets/async_body.tsx';
import { StatTile } from '../../core/widgets/value_slider.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { type AffectBucket, BucketCircumplex } from '../analysis/_shared/bucket_circumplex.tsx';
import { DivergingMeanBar } from '../analysis/_shared/diverging_mean_bar.tsx';
import { GroupComparisonPill } from '../analysis/_shared/group_comparison_pill.tsx';
import { InsightSectionHeader } from '../analysis/_shared/insight_section_header.tsx';
import { formatDeviceTime } from './sleep_formats.ts';
import { tiredKeywordCorrelationProvider } from './sleep_providers.ts';
import {
  computeSleepRegularityIndex,
  type NapComparison,
  type NapTimingBin,
  type NapTimingBucket,
  recentNaps,
  recentNightStats,
  type SleepRegularityBand,
  sleepRegularityBand,
} from './sleep_stats.ts';

type Row = MirroredSleepData;
/**
 * Seven spans of 24 hours, so the week rolls back from the present moment and does not begin at a
 * midnight.
 */
const WEEK_MS = 7 * 86_400_000;

/** The three colours of short, middle and long (and of few, middle and many steps). */
export const useThirdColours = (): [Color, Color, Color] => {
  // Index 0 is the lowest third and 2 the highest, the order in which the buckets and rates below
  // are indexed.
  const tertile = useColors().tertile;
  return [tertile.markAt(0), tertile.markAt(1), tertile.markAt(2)];
};

/** Two tiles to a line, 12 apart both ways. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <div className="z-tile-grid">{children}</div>;
}

/** A shown section and the 24 below it. */
function Section({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} className="z-sleep-section">
      {children}
    </section>
  );
}

/**
 * Nights decide whether the averages appear at all. Naps only add a caption under the tiles, so a
 * week with naps but no night shows the notice and no nap line.
 */
export function RecentStatsSection({
  main,
  naps,
  origin,
}: {
  main: readonly Row[];
  naps: readonly Row[];
  /**
   * The local hour at which a sleep day begins, passed on as `originHour`. With 18, rows starting
   * at 23:00 on the 3rd and 03:00 on the 4th both belong to the 3rd and count as one night.
   */
  origin: number;
}) {
  const t = useBuildContext().texts;
  const text = useAppText();
  // One cutoff serves nights and naps alike. Both are kept by their middle, which has to lie
  // strictly after it, so a night that began shortly before the cutoff can still count.
  const since = appNow().getTime() - WEEK_MS;
  const stats = recentNightStats(main, since, origin);
  const week = recentNaps(naps, since);
  // `stats` is null only when no night has its middle after the cutoff.
  if (!stats) {
    return (
      <Section testId="sleepRecentStats">
        <p style={{ ...textCss(text.caption), margin: 0 }}>{t.insightsSleepThresholdNeed(7)}</p>
      </Section>
    );
  }
  // The average is a bare minute of the day, while the formatter is given a Date, so it is placed
  // on a fixed local date whose day is of no interest. 450 becomes hour 7 and minute 30. The value
  // is a whole number from 0 to 1439, so the hour stays within 0 to 23.
  const wake = new Date(
    2000,
    0,
    1,
    Math.trunc(stats.avgWakeMinuteOfDay / 60),
    stats.avgWakeMinuteOfDay % 60,
  );
  return (
    <Section testId="sleepRecentStats">
      <TileGrid>
        <StatTile
          label={t.insightsSleepAvgDurationLabel}
          value={formatDuration(t, stats.avgAsleepMinutes * 60_000)}
        />
        <StatTile
          label={t.insightsSleepAvgLatencyLabel}
          value={t.insightsSleepAvgLatencyValue(stats.avgLatencyMinutes)}
        />
        <StatTile
          label={t.insightsSleepAvgWakeLabel}
          value={formatDeviceTime(wake, t.localeName)}
        />
      </TileGrid>
      {week && (
        <p data-testid="sleepNapsThisWeek" style={{ ...textCss(text.caption), margin: '8px 0 0' }}>
          {t.insightsSleepNapsThisWeek(week.count, week.averageMinutes)}
        </p>
      )}
    </Section>
  );
}

/**
 * A function of the texts because the labels change with the language. The Record type makes a
 * newly added band a type error here until it has a label.
 */
const BAND_LABEL = (t: AppLocalizations): Record<SleepRegularityBand, string> => ({
  veryRegular: t.insightsSleepRegularityBandVeryRegular,
  regular: t.insightsSleepRegularityBandRegular,
  variable: t.insightsSleepRegularityBandVariable,
  veryVariable: t.insightsSleepRegularityBandVeryVariable,
});

/**
 * The index is worked out again on each render from the rows and the current time. Its window is
 * the last 30 days, so rows older than that have no effect on it.
 */
export function RegularitySection({ main }: { main: readonly Row[] }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const index = computeSleepRegularityIndex(main, appNow());
  // Null means fewer than seven usable nights in the window. The return stands after the hooks
  // because React needs the same hooks in the same order on each render, and the index can change
  // between null and a number.
  if (index === null) return null;
  // The band comes from the unrounded index, whereas the score on screen is rounded. An index of
  // 86.6 is shown as 87 and is still in the band `regular`, which ends just below 87.
  const band = sleepRegularityBand(index);
  // A palette resolved separately for the current colour mode and brightness, used here for the
  // band's text in place of the tertile colours of `palette`.
  const strong = MeaningPalette.resolve(palette.colorMode, palette.brightness, true).tertile;
  // The tertile scale runs from 0 for the least regular band to 2 for the most regular. Four bands
  // share three colours, so `regular` takes the neutral secondary ink. The chosen colour still
  // passes through `readableOn` against the page before it is used as text.
  const colour: Record<SleepRegularityBand, Color> = {
    veryRegular: strong.at(2),
    regular: ink2,
    variable: strong.at(1),
    veryVariable: strong.at(0),
  };
  return (
    <Section testId="sleepRegularity">
      <InsightSectionHeader
        title={t.insightsSleepRegularityHeader}
        explainerBody={t.insightsSleepRegularityCaption}
      />
      <div className="z-sleep-regularity z-reflow">
        <span
          data-testid="sleepRegularityScore"
          className="z-number"
          style={textCss(theme.textTheme.headlineMedium, { fontWeight: cues.weight(700) })}
        >
          {t.insightsSleepRegularityScore(roundHalfAwayFromZero(index))}
        </span>
        <span
          data-testid="sleepRegularityBand"
          className="z-reflow-end"
          data-band={band}
          style={textCss(theme.textTheme.titleSmall, {
            fontWeight: cues.weight(700),
            color: cssColor(readableOn(colour[band], theme.components.page)),
          })}
        >
          {BAND_LABEL(t)[band]}
        </span>
      </div>
    </Section>
  );
}

/**
 * Compares the mean mood of days with a nap and days without. The captions count days with mood
 * entries, not naps: two naps begun on one UTC day add a single nap day, and a nap day without
 * entries adds none.
 */
export function NapVsNoNapSection({ result }: { result: NapComparison | null }) {
  const t = useBuildContext().texts;
  const palette = useColors();
  const theme = useAppTheme();
  // Null comes from fewer than three nap days with entries, or from no other day to compare them
  // with.
  if (!result) return null;
  return (
    <Section testId="sleepNapVsNoNap">
      <InsightSectionHeader
        title={t.insightsSleepNapVsNoNapHeader}
        explainerBody={t.insightsSleepNapVsNoNapCaption}
      />
      <div className="z-pill-pair">
        <GroupComparisonPill
          label={t.insightsSleepNapDays}
          value={result.napMean}
          colour={palette.tokens.groupAccent}
          caption={t.countDays(result.napDays)}
        />
        <GroupComparisonPill
          label={t.insightsSleepNoNapDays}
          value={result.noNapMean}
          colour={theme.colorScheme.onSurfaceVariant}
          caption={t.countDays(result.noNapDays)}
        />
      </div>
    </Section>
  );
}

/**
 * The keys are the verdicts of `compareMeans`. The object is handed over as a Record of all
 * verdicts, so a missing key fails to compile where it is passed on.
 */
const TERTILE_RESULT = (t: AppLocalizations) => ({
  better: t.insightsSleepTertileResultBetter,
  worse: t.insightsSleepTertileResultWorse,
  aboutSame: t.insightsSleepTertileResultSame,
});

/**
 * Supplies the sleep texts and units to `TertileMoodSection`, which does the drawing. A preview
 * drops the header, the ranges and the verdict and keeps the plot. With too little data the header
 * appears even in a preview, because it is also passed as `emptyHeader`.
 */
export function MoodByTertileSection({
  buckets,
  preview = false,
}: {
  buckets: readonly TertileBucket[];
  preview?: boolean;
}) {
  const t = useBuildContext().texts;
  const header = (
    <InsightSectionHeader
      title={t.insightsSleepMoodByTertileHeader}
      explainerBody={t.insightsSleepMoodByTertileCaption}
    />
  );
  // One decimal in the user's number format. The ranges text gets only the four inner bounds: with
  // thirds of 1 to 3, 4 to 6 and 7 to 10 hours these are 3, 4, 6 and 7, and the shortest and
  // longest night are not passed.
  const hours = (x: number) => formatDecimal(t.localeName, x, 1);
  return (
    <TertileMoodSection
      testId="sleepMoodByTertile"
      testIds={{
        empty: 'sleepTertileEmpty',
        ranges: 'sleepTertileRanges',
        result: 'sleepTertileResult',
      }}
      header={preview ? null : header}
      emptyHeader={header}
      emptyText={t.insightsSleepMoodByTertileEmpty}
      buckets={buckets}
      labels={[
        t.insightsSleepMoodByTertileShort,
        t.insightsSleepMoodByTertileMedium,
        t.insightsSleepMoodByTertileLong,
      ]}
      caption={(n) => t.countNights(n)}
      rangesText={(short, middle, long) =>
        t.insightsBucketRangesHours(
          hours(short.maxKey),
          hours(middle.minKey),
          hours(middle.maxKey),
          hours(long.minKey),
        )
      }
      resultText={TERTILE_RESULT(t)}
      preview={preview}
    />
  );
}

/**
 * Mood in the three thirds of a measure: the buckets on the circumplex, then their ranges and
 * how the top third compares with the bottom one.
 */
export function TertileMoodSection({
  testId,
  testIds,
  header,
  emptyHeader,
  emptyText,
  buckets,
  labels,
  caption,
  rangesText,
  resultText,
  preview,
}: {
  testId: string;
  testIds: { empty: string; ranges: string; result: string };
  header: ReactNode;
  /**
   * Separate from `header` so that a caller can hide the title above a plot and still name the
   * section when there is nothing to plot.
   */
  emptyHeader: ReactNode;
  emptyText: string;
  buckets: readonly TertileBucket[];
  /**
   * Lowest third first, in the same order as `buckets`.
   */
  labels: readonly [string, string, string];
  caption: (count: number) => string;
  rangesText: (low: TertileBucket, middle: TertileBucket, high: TertileBucket) => string;
  /**
   * Worded from the point of view of the top third, whose mean is the first argument of the
   * comparison.
   */
  resultText: Record<ComparisonVerdict, string>;
  preview: boolean;
}) {
  const theme = useAppTheme();
  const text = useAppText();
  const colours = useThirdColours();
  const [low, middle, high] = buckets;
  // The bucketing gives either no buckets or three, so one missing bucket means too little data.
  // The check also narrows the three variables for the ranges and the verdict further down.
  if (!low || !middle || !high) {
    return (
      <Section testId={testId}>
        {emptyHeader}
        <p style={{ ...textCss(text.caption), margin: '8px 0 0' }} data-testid={testIds.empty}>
          {emptyText}
        </p>
      </Section>
    );
  }
  // `mean` is the valence and the optional `mean2` the arousal, taken as 0 when the measure has
  // none. For four nights of 7 to 10 hours with day moods 0.7 to 1.0 and half that arousal, the
  // point lies at valence 0.85 and arousal 0.425 with a caption for 4. The casts rest on there
  // being exactly three buckets.
  const plotted: AffectBucket[] = buckets.map((b, i) => ({
    label: labels[i] as string,
    valence: b.mean,
    arousal: b.mean2 ?? 0,
    caption: caption(b.count),
    colour: colours[i] as Color,
    shape: 'circle',
  }));
  return (
    <Section testId={testId}>
      {header}
      <BucketCircumplex buckets={plotted} />
      {!preview && (
        <>
          <p style={{ ...textCss(text.caption), margin: '8px 0' }} data-testid={testIds.ranges}>
            {rangesText(low, middle, high)}
          </p>
          <p
            data-testid={testIds.result}
            style={{ ...textCss(theme.textTheme.bodyMedium), margin: 0 }}
          >
            {resultText[compareMeans(high.mean, low.mean)]}
          </p>
        </>
      )}
    </Section>
  );
}

export function SleepExploratoryBadge({ text }: { text: string }) {
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  return (
    <span
      className="z-exploratory-badge"
      data-testid="sleepExploratoryBadge"
      style={textCss(theme.textTheme.labelSmall, {
        fontStyle: 'italic',
        color: cssColor(ink2),
        background: cssColor(theme.colorScheme.surfaceContainerHighest),
      })}
    >
      {text}
    </span>
  );
}

/**
 * `rate` is a share from 0 to 1, not a percentage.
 */
function TirednessRow({ label, rate, colour }: { label: string; rate: number; colour: Color }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  // Bar and text both use the limited value, so the fill cannot leave its track or disagree with
  // the number. A rate of one third fills 33.3 percent of the width and is written as 33.
  const r = Math.min(1, Math.max(0, rate));
  return (
    <div className="z-tired-row" data-testid="sleepTirednessRow">
      <span
        className="z-tired-label"
        style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) })}
      >
        {label}
      </span>
      <div
        className="z-tired-track"
        style={{ background: cssColor(theme.colorScheme.surfaceContainerHighest) }}
      >
        <div
          data-testid="sleepTirednessFill"
          style={{ width: `${r * 100}%`, background: cssColor(withOpacity(colour, 0.85)) }}
        />
      </div>
      <span
        className="z-tired-rate"
        style={textCss(theme.textTheme.bodySmall, {
          fontWeight: cues.weight(600),
          color: cssColor(ink2),
        })}
      >
        {t.insightsSleepTirednessRate(roundHalfAwayFromZero(r * 100))}
      </span>
    </div>
  );
}

/**
 * Unlike the other sections it takes no props: loading, failure and retry are handled around its
 * content by `AsyncBody`.
 */
export function TirednessSection() {
  const t = useBuildContext().texts;
  const colours = useThirdColours();
  const value = useAtomValue(tiredKeywordCorrelationProvider);
  // Writing to the same atom, without a value, is what the retry action does.
  const retry = useSetAtom(tiredKeywordCorrelationProvider);
  return (
    <AsyncBody
      value={value}
      errorCode={ErrorCode.loadTiredness}
      onRetry={() => retry()}
      builder={(result) => {
        // Loading can succeed and still give no result. The whole section is then left out,
        // heading included.
        if (!result) return null;
        // The rates come as short, middle, long, so each label has to sit at the index of its
        // third. The labels also serve as React keys and must therefore differ from one another.
        const labels = [
          t.insightsSleepMoodByTertileShort,
          t.insightsSleepMoodByTertileMedium,
          t.insightsSleepMoodByTertileLong,
        ];
        return (
          <Section testId="sleepTiredness">
            <InsightSectionHeader
              title={t.insightsSleepTirednessHeader}
              explainerBody={t.insightsSleepTirednessCaption}
              badge={<SleepExploratoryBadge text={t.insightsSleepTirednessExploratoryBadge} />}
            />
            <div className="z-tired-rows">
              {result.rates.map((rate, i) => (
                <TirednessRow
                  key={labels[i]}
                  label={labels[i] as string}
                  rate={rate}
                  colour={colours[i] as Color}
                />
              ))}
            </div>
          </Section>
        );
      }}
    />
  );
}

/**
 * `evening` is also the bin for the night hours: a nap whose middle falls at 03:00 gets this
 * label, since only the hours 6 to 18 belong to the other three bins.
 */
const BIN_LABEL = (t: AppLocalizations): Record<NapTimingBin, string> => ({
  morning: t.insightsSleepNapTimingMorning,
  earlyAfternoon: t.insightsSleepNapTimingEarlyAfternoon,
  lateAfternoon: t.insightsSleepNapTimingLateAfternoon,
  evening: t.insightsSleepNapTimingEvening,
});

/**
 * Draws one bar for each bin, in the order of the buckets, measured from a common centre and not
 * from zero.
 */
export function NapTimingSection({ buckets }: { buckets: readonly NapTimingBucket[] }) {
  const t = useBuildContext().texts;
  const text = useAppText();
  const theme = useAppTheme();
  // Bins with fewer than three naps never reach this list, so it can be empty although there are
  // naps. Returning here also keeps the division below from being by zero.
  if (buckets.length === 0) return null;
  // Each bin weighs the same however many naps it holds: 0.4 from 3 naps and 0.2 from 9 give a
  // centre of 0.3, not 0.25. With a single bin the centre equals its own value.
  const centre = buckets.reduce((sum, b) => sum + b.meanValence, 0) / buckets.length;
  return (
    <Section testId="sleepNapTiming">
      <InsightSectionHeader
        title={t.insightsSleepNapTimingHeader}
        explainerBody={t.insightsSleepNapTimingCaption}
      />
      <p style={{ ...textCss(text.caption), margin: '4px 0 8px' }}>
        {t.insightsSleepNapTimingAxisCaption}
      </p>
      <div className="z-tired-rows">
        {buckets.map((b) => (
          <DivergingMeanBar
            key={b.bin}
            label={BIN_LABEL(t)[b.bin]}
            value={b.meanValence}
            reference={centre}
            caption={t.countNaps(b.count)}
            colour={theme.colorScheme.secondary}
            labelWidth={110}
          />
        ))}
      </div>
    </Section>
  );
}
