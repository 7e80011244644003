/*
 * Turns diary entries into daily means of mood and energy and shows them as two charts, or as a
 * gate card while the window has too few days. The window choice sits in a provider that the data
 * provider reads, so a new choice leads to a new query, new means and a new render of the page.
 * The page waits for the series, the lifetime statistics and the annotations together, then picks
 * gate or charts from the series alone. The id of the selected life event is kept outside the
 * components, which lets both charts and the list show and change the same selection.
 */
import type { Atom } from 'jotai';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import type {
  MirroredFitnessDay,
  MirroredSleepData,
  TrendAnnotation,
} from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  entriesDaoProvider,
  settingsStreamProvider,
  totalEntriesStreamProvider,
  trendAnnotationsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { type AsyncValue, carriedValue, futureProvider } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import {
  computeTrendDelta,
  type TrendChange,
  trendChangeOf,
} from '../../../core/stats/trend_narrative.ts';
import type { WithinPersonStats } from '../../../core/stats/within_person_stats.ts';
import { textCss, useAppTheme, useColors, useCues } from '../../../core/theme/theme_context.tsx';
import { appNow, dayAfter } from '../../../core/util/clock.ts';
import { TimeSnap } from '../../../core/util/time_snap.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import type { InsightWindowSelection } from '../../../core/widgets/insight_window_chips.ts';
import { ThresholdGateCard } from '../../../core/widgets/threshold_gate_card.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { fitnessDaysProvider } from '../../fitness/fitness_providers.ts';
import { type DateRange, sleepEntriesProvider } from '../../sleep/sleep_providers.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { useLogMoodAction } from '../_shared/log_mood_action.ts';
import { demoTrendValues } from '../_shared/preview_demo_data.ts';
import { energyLineColourOf, valenceLineColourOf } from '../_shared/value_colour.ts';
import { WindowTile } from '../_shared/window_tile.tsx';
import { AddAnnotationAction } from './add_annotation_action.tsx';
import { ChartCard } from './chart_card.tsx';
import { OverlaysTile, showSleepStripProvider, showStepsStripProvider } from './overlays_tile.tsx';
import { AnnotationsSection } from './trend_annotations.tsx';
import { fitnessDaysRange } from './trend_chart_geometry.ts';
import {
  annotationInSeries,
  dailyTrendAverages,
  distinctLocalDays,
  effectiveTrendStart,
  seriesLifetimeLocked,
  seriesLocked,
  TREND_MIN_DAYS,
  type TrendSeries,
  trendLinesDayOnly,
  trendLinesQueryBounds,
} from './trend_series.ts';

/**
 * Starts at thirty days. The window tile and the gate's "show lifetime" action write it, and
 * trendsDataProvider reads it, so both routes to another window end in the same query.
 */
const trendsWindowProvider = uiState<InsightWindowSelection>(() => ({ window: 'days30' }));

/** The selected life event, shared by the list and both charts. */
export const trendsSelectedAnnotationProvider = uiState<number | null>(() => null);

/**
 * The loose comparison covers a missing settings row (undefined) as well as a row without a
 * session (null). A stored 0 is a real time and still becomes a Date.
 */
const lastSessionOf = (row: { lastSessionDate: number | null } | undefined) =>
  row?.lastSessionDate == null ? null : new Date(row.lastSessionDate);

const trendsDataProvider = futureProvider(async (get): Promise<TrendSeries> => {
  // The value is dropped on purpose: reading the stream makes this provider depend on it, so the
  // series is computed again when the stream changes. Without this read, the query below would
  // have no link to new entries.
  get(totalEntriesStreamProvider);
  const selection = get(trendsWindowProvider);
  const lastSessionDate = lastSessionOf(carriedValue(get(settingsStreamProvider)));
  const dao = get(entriesDaoProvider);
  // The query end is the day after the last plotted day, so that whole day is covered. A window
  // ending on 10 March is queried up to 11 March, 00:00 local time.
  const bounds = trendLinesQueryBounds(selection, appNow(), { lastSessionDate });
  const entries = await dao.entriesInRange(bounds.queryStart.getTime(), bounds.queryEnd.getTime());
  // Both maps are keyed by local midnight in milliseconds. Two entries on one day with valence 0.2
  // and 0.6 become a single day of 0.4, so the map size counts days and not entries.
  const means = dailyTrendAverages(entries);
  // Treats the first row as the oldest, so the query has to return rows in ascending time. Without
  // entries the last day stands in, which makes a window without a start one day long. For a
  // window with a start this value is not used.
  const firstDay =
    entries.length === 0
      ? bounds.endDay
      : trendLinesDayOnly((entries[0] as { timestamp: number }).timestamp);
  // Stays null when the window already holds enough days; seriesLifetimeLocked returns false for
  // such a series before it looks at this field.
  let lifetimeDays: number | null = null;
  if (means.valence.size < TREND_MIN_DAYS) {
    // The second query runs only for a short window that has a start. With 5 days in the window
    // and 20 in the diary, the gate can offer the longer window; with 6 in the diary it asks for
    // more entries instead. A window without a start was already read from the sentinel day, so
    // its own day count is reused.
    if (bounds.windowStart) {
      const all = trendLinesQueryBounds({ window: 'lifetime' }, appNow());
      const lifetime = await dao.entriesInRange(all.queryStart.getTime(), all.queryEnd.getTime());
      // Counts days and not entries, so the number can be held against the same minimum as the
      // window's own map size.
      lifetimeDays = distinctLocalDays(lifetime.map((e) => e.timestamp));
    } else lifetimeDays = means.valence.size;
  }
  // A window with a start keeps its own first day even if nothing was logged then, so the chart
  // may begin with a gap. A window without one begins at the first entry's day.
  return {
    valenceByDay: means.valence,
    arousalByDay: means.arousal,
    start: effectiveTrendStart(bounds.windowStart, firstDay),
    end: bounds.endDay,
    lifetimeDays,
  };
});

/**
 * The Record type demands a word for each TrendChange, so a new step fails to compile until both
 * this table and the energy table have a string for it.
 */
const MOOD_WORDS = (t: AppLocalizations): Record<TrendChange, string> => ({
  muchHigher: t.insightsTrendsMoodMuchBetter,
  higher: t.insightsTrendsMoodBetter,
  same: t.insightsTrendsMoodSame,
  lower: t.insightsTrendsMoodWorse,
  muchLower: t.insightsTrendsMoodMuchWorse,
});
const ENERGY_WORDS = (t: AppLocalizations): Record<TrendChange, string> => ({
  muchHigher: t.insightsTrendsEnergyMuchHigher,
  higher: t.insightsTrendsEnergyHigher,
  same: t.insightsTrendsEnergySame,
  lower: t.insightsTrendsEnergyLower,
  muchLower: t.insightsTrendsEnergyMuchLower,
});

/** The sentence comparing the second half of the window with the first; null below 8 days. */
export function trendNarrative(
  t: AppLocalizations,
  series: TrendSeries,
  baseline: WithinPersonStats,
): string | null {
  // Spreads the map in insertion order, which is the order in which the days first appeared in the
  // query. The pairs are therefore in time order only because the rows were.
  const pairs = (m: ReadonlyMap<number, number>) => [...m].map(([d, v]) => [d, v] as const);
  // Mood goes with the lifetime spread of valence and energy, below, with that of arousal.
  // Swapping the two would judge one axis by the other's usual variation.
  const mood = computeTrendDelta(pairs(series.valenceByDay), baseline.sdValence);
  const energy = computeTrendDelta(pairs(series.arousalByDay), baseline.sdArousal);
  // One missing delta drops the whole sentence, as the text needs a word for both axes.
  // TrendCharts then shows its no-data text instead.
  if (mood === null || energy === null) return null;
  return t.insightsTrendsNarrativeRange(
    formatDate(series.start, t.localeName, 'yMMMd'),
    formatDate(series.end, t.localeName, 'yMMMd'),
    MOOD_WORDS(t)[trendChangeOf(mood)],
    ENERGY_WORDS(t)[trendChangeOf(energy)],
  );
}

/**
 * Covers two kinds of shortage. If the whole diary is too short, the card offers logging and shows
 * a demo chart; if only the window is, it offers the lifetime window and needs no preview. The
 * caller mounts it only for a series that seriesLocked accepts.
 */
function TrendsGate({
  series,
  onShowLifetime,
}: {
  series: TrendSeries;
  onShowLifetime: () => void;
}) {
  const t = useL10n();
  const logMood = useLogMoodAction();
  const palette = useColors();
  const lifetimeLocked = seriesLifetimeLocked(series);
  // Progress is counted over the diary or over the window, matching the action offered. With 5
  // lifetime days the card shows 5 of 8 and the body asks for 3 more.
  const current = lifetimeLocked ? (series.lifetimeDays ?? 0) : series.valenceByDay.size;
  // The empty dependency list keeps one demo map for as long as the gate is mounted, so later
  // renders hand the chart the same data.
  const demo = useMemo(() => demoTrendValues(appNow()), []);
  // The first and last keys become the preview's start and end, which needs the demo map to be
  // non-empty and in ascending day order.
  const days = [...demo.keys()];
  return (
    <ThresholdGateCard
      inList
      title={t.gateGoalTrends}
      requirements={[{ state: { current, needed: TREND_MIN_DAYS }, label: t.thresholdUnitDays }]}
      body={lifetimeLocked ? t.gateBodyDays(TREND_MIN_DAYS - current) : t.gateBodyLongerWindow}
      actions={[
        lifetimeLocked
          ? logMood
          : {
              label: t.gateActionShowLifetime,
              key: 'gateActionShowLifetime',
              onPressed: onShowLifetime,
            },
      ]}
      preview={
        lifetimeLocked ? (
          <ChartCard
            dailyMeans={demo}
            start={days[0] as number}
            end={days[days.length - 1] as number}
            colourOf={valenceLineColourOf(palette)}
            annotations={[]}
            selectedId={null}
            valenceCard
            axisWords={[t.entryAxisPleasant, t.entryAxisUnpleasant]}
          />
        ) : undefined
      }
    />
  );
}

/** The strips' range: the plotted days, up to the current minute. */
export function stripRange(series: TrendSeries, now: Date): DateRange {
  // Takes the earlier of the two ends. If the series ends today and it is 14:30:10, the range
  // stops at 14:30; if it ended yesterday, it stops at today's midnight. Snapping also gives
  // renders within one minute the same end, where the raw time would hand the strips' providers a
  // new range almost each time.
  const end = Math.min(TimeSnap.snapToMinute(now).getTime(), dayAfter(series.end).getTime());
  return { start: series.start.getTime(), end };
}

/** The rows of a strip's provider; none while loading or after a failure without rows. */
function StripRows<T>({
  provider,
  children,
}: {
  provider: Atom<AsyncValue<readonly T[]>>;
  children: (rows: readonly T[] | null) => ReactNode;
}) {
  // Hooks cannot be called conditionally, so the subscription lives in a component that MoodCard
  // mounts only when a strip is on. Null rows still reach the children, so the chart is drawn
  // without waiting for its strip.
  return children(carriedValue(useAtomValue(provider)) ?? null);
}

/** The mood card, with the sleep strip when sleep data and its switch are on. */
function MoodCard({
  series,
  annotations,
  selected,
  onTap,
  sleepEnabled,
  fitnessEnabled,
}: {
  series: TrendSeries;
  annotations: readonly TrendAnnotation[];
  selected: number | null;
  onTap: (id: number | null) => void;
  sleepEnabled: boolean;
  fitnessEnabled: boolean;
}) {
  const t = useL10n();
  const palette = useColors();
  // The hook has to stay on the left of the &&. On the right it would be skipped whenever the data
  // source is disabled, which changes the number of hooks between renders and breaks React's hook
  // order. The same holds for the next line.
  const showSleep = useAtomValue(showSleepStripProvider) && sleepEnabled;
  const showSteps = useAtomValue(showStepsStripProvider) && fitnessEnabled;
  const range = stripRange(series, appNow());
  // A function and not an element, because the rows arrive from none, one or two StripRows around
  // it. Null stands for a strip that is off or has no rows yet.
  const card = (
    sleepRows: readonly MirroredSleepData[] | null,
    fitnessDays: readonly MirroredFitnessDay[] | null,
  ) => (
    <ChartCard
      testId="trendsMoodCard"
      title={t.affectShiftMoodLabel}
      dailyMeans={series.valenceByDay}
      start={series.start.getTime()}
      end={series.end.getTime()}
      colourOf={valenceLineColourOf(palette)}
      annotations={annotations}
      selectedId={selected}
      onTap={onTap}
      valenceCard
      axisWords={[t.entryAxisPleasant, t.entryAxisUnpleasant]}
      sleepRows={sleepRows}
      fitnessDays={fitnessDays}
    />
  );
  // Forwards the sleep rows unchanged and adds the step rows. Its signature matches the children
  // of StripRows, so it can itself be the render function of the sleep strip below.
  const withSteps = (sleepRows: readonly MirroredSleepData[] | null) =>
    showSteps ? (
      <StripRows provider={fitnessDaysProvider(fitnessDaysRange(range))}>
        {(days) => card(sleepRows, days)}
      </StripRows>
    ) : (
      card(sleepRows, null)
    );
  // With both strips on, the sleep subscription is the outer layer and the steps one the inner.
  // Switching a strip changes the element tree, so React mounts the chart card anew.
  if (!showSleep) return withSteps(null);
  return <StripRows provider={sleepEntriesProvider(range)}>{withSteps}</StripRows>;
}

function TrendCharts({
  series,
  baseline,
  annotations,
  sleepEnabled,
  fitnessEnabled,
}: {
  series: TrendSeries;
  baseline: WithinPersonStats;
  annotations: readonly TrendAnnotation[];
  sleepEnabled: boolean;
  fitnessEnabled: boolean;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  const palette = useColors();
  const container = useStore();
  const [selected, setSelected] = useAtom(trendsSelectedAnnotationProvider);
  // The same filtered list feeds both charts and the section below them, so an event offered in
  // the list also lies within the plotted days.
  const shown = annotations.filter((a) => annotationInSeries(a.date, series.start, series.end));
  const sentence = trendNarrative(t, series, baseline);
  const start = series.start.getTime();
  const end = series.end.getTime();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="trendsNarrative"
        style={textCss(
          theme.textTheme.bodyMedium,
          sentence === null ? undefined : { fontWeight: cues.weight(500) },
        )}
      >
        {sentence ?? t.insightsTrendsNarrativeNoData}
      </div>
      <div style={{ height: 12 }} />
      <MoodCard
        series={series}
        annotations={shown}
        selected={selected}
        onTap={setSelected}
        sleepEnabled={sleepEnabled}
        fitnessEnabled={fitnessEnabled}
      />
      <div style={{ height: 20 }} />
      <ChartCard
        testId="trendsEnergyCard"
        title={t.affectShiftEnergyLabel}
        dailyMeans={series.arousalByDay}
        start={start}
        end={end}
        colourOf={energyLineColourOf(palette)}
        annotations={shown}
        selectedId={selected}
        onTap={setSelected}
        valenceCard={false}
        axisWords={[t.insightsAxisMoreEnergy, t.insightsAxisLessEnergy]}
      />
      <div style={{ height: 20 }} />
      <AnnotationsSection
        annotations={shown}
        selectedId={selected}
        onSelected={setSelected}
        container={container}
      />
    </div>
  );
}

/** "/insights/trends": mood and energy over a window, with life events, or the gate. */
export function TrendLinesPage() {
  const t = useL10n();
  const [selection, setSelection] = useAtom(trendsWindowProvider);
  const series = useAtomValue(trendsDataProvider);
  // The builder casts this value without a check. It therefore depends on AsyncBody holding back
  // the builder until the values listed in "also" are there.
  const stats = useAtomValue(lifetimeStatsProvider);
  const annotations = useAtomValue(trendAnnotationsStreamProvider);
  // Until a settings row is available both flags below are false, which hides the overlay switches
  // and keeps the strip providers from being read.
  const row = carriedValue(useAtomValue(settingsStreamProvider));
  const sleepEnabled = row?.sleepDataEnabled ?? false;
  const fitnessEnabled = row?.fitnessDataEnabled ?? false;
  const retrySeries = useSetAtom(trendsDataProvider);
  const retryStats = useSetAtom(lifetimeStatsProvider);
  const retryAnnotations = useSetAtom(trendAnnotationsStreamProvider);
  // Read apart from AsyncBody so the window tile can stay on screen whenever a series is carried.
  // The tile is hidden only when the whole diary is too short, as no other window would help then;
  // a merely short window keeps it.
  const held = carriedValue(series);
  return (
    <InsightPageFrame
      title={t.insightsHubTrendsTitle}
      testId="trendLinesPage"
      actions={[<AddAnnotationAction key="add" testId="trendsAddAnnotation" />]}
    >
      <div style={{ padding: 20 }}>
        {held && !seriesLifetimeLocked(held) && (
          <>
            <WindowTile selection={selection} onChanged={setSelection} testId="trendsWindowTile" />
            {(sleepEnabled || fitnessEnabled) && (
              <>
                <div style={{ height: 8 }} />
                <OverlaysTile sleepEnabled={sleepEnabled} fitnessEnabled={fitnessEnabled} />
              </>
            )}
            <div style={{ height: 16 }} />
          </>
        )}
        <AsyncBody
          value={series}
          also={[stats, annotations]}
          errorCode={ErrorCode.loadTrends}
          onRetry={() => {
            // The body depends on all three sources and does not say which one failed, so a retry
            // restarts them together.
            retrySeries();
            retryStats();
            retryAnnotations();
          }}
          skeleton={[
            <SkeletonBox key="a" height={48} />,
            <SkeletonBox key="b" height={260} />,
            <SkeletonBox key="c" height={260} />,
          ]}
          builder={(s) =>
            seriesLocked(s) ? (
              <TrendsGate series={s} onShowLifetime={() => setSelection({ window: 'lifetime' })} />
            ) : (
              <TrendCharts
                series={s}
                baseline={stats.value as WithinPersonStats}
                annotations={annotations.value ?? []}
                sleepEnabled={sleepEnabled}
                fitnessEnabled={fitnessEnabled}
              />
            )
          }
        />
      </div>
    </InsightPageFrame>
  );
}
