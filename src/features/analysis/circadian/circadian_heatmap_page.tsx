/*
 * Shows mood or energy by hour and weekday, with a choice of window, or a gate card while there is
 * too little data. The chosen window lives in `circadianWindowProvider`. Changing it recomputes
 * `circadianDataProvider` on the worker and also moves the range for which sleep is read.
 * `CircadianHeatmapPage` joins both results in `AsyncBody` and hands them to `CircadianContent`,
 * which picks the gate or the three charts. The tab only selects which of the already computed
 * values are drawn, so switching it needs no new computation.
 */
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import type { MirroredSleepData } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  diaryMoodColumnsProvider,
  firstEntryDateProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { carriedValue, futureProvider, settled } from '../../../core/providers/provider.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppTheme, useColors, useCues } from '../../../core/theme/theme_context.tsx';
import { UnlockAckListener } from '../../../core/unlocks/unlock_ack_listener.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { runOffUi } from '../../../core/util/run_off_ui.ts';
import { TimeSnap } from '../../../core/util/time_snap.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { ChartLegend } from '../../../core/widgets/chart_marks.tsx';
import type { InsightWindowSelection } from '../../../core/widgets/insight_window_chips.ts';
import { ThresholdGateCard } from '../../../core/widgets/threshold_gate_card.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { sleepEntriesProvider } from '../../sleep/sleep_providers.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { InsightSectionHeader } from '../_shared/insight_section_header.tsx';
import { useLogMoodAction } from '../_shared/log_mood_action.ts';
import { demoHeatmap } from '../_shared/preview_demo_data.ts';
import { useLastSessionDate, WindowTile } from '../_shared/window_tile.tsx';
import {
  CIRCADIAN_MIN_DAYS,
  CIRCADIAN_MIN_ENTRIES,
  type CircadianData,
  type CircadianDim,
  circadianSleepRange,
} from './circadian_data.ts';
import { circadianHatched } from './sections/_shared.ts';
import { DiurnalCurveSection } from './sections/diurnal_curve.tsx';
import { HeatHatch, HeatmapSection } from './sections/heatmap.tsx';
import { WeekdayBarsSection } from './sections/weekday_bars.tsx';
import './circadian.css';

/**
 * Starts at 30 days. The page writes to it from the window tile and from the gate's lifetime
 * action.
 */
const circadianWindowProvider = uiState<InsightWindowSelection>(() => ({ window: 'days30' }));

/**
 * Depends on the selection, the settings row and the mood columns, so a change in one of these
 * computes the data again.
 */
const circadianDataProvider = futureProvider(async (get) => {
  const selection = get(circadianWindowProvider);
  const row = carriedValue(get(settingsStreamProvider));
  // Time and mood alone, as columns, bucketed on the worker: the diary's columns are read once
  // for every page that pairs them, not again for each window.
  const moods = await settled(get(diaryMoodColumnsProvider));
  // The fields match `CircadianInput`: times travel as epoch milliseconds, and
  // `circadianDataOffUi` turns them back into dates.
  return runOffUi('circadianData', {
    moods,
    selection,
    lastSessionDate: row?.lastSessionDate ?? null,
    now: appNow().getTime(),
  });
});

/**
 * Explains the ramp from low to high, the empty cells and, only when `circadianHatched` holds for
 * this dimension, the stripes. Using the same test as the heat map keeps the striped item from
 * appearing without striped cells being possible.
 */
function CircadianLegend({ dim }: { dim: CircadianDim }) {
  const t = useL10n();
  const palette = useColors();
  const cues = useCues();
  const ramp = dim === 'valence' ? palette.valence : palette.energy;
  const low = dim === 'valence' ? t.insightsCircadianLegendUnpleasant : t.insightsAxisLessEnergy;
  const high = dim === 'valence' ? t.insightsCircadianLegendPleasant : t.insightsAxisMoreEnergy;
  return (
    <ChartLegend
      items={[
        {
          kind: 'gradient',
          colors: [ramp.negative, ramp.neutral, ramp.positive],
          label: low,
          endLabel: high,
        },
        ...(circadianHatched(dim, cues)
          ? [
              {
                kind: 'custom' as const,
                boxed: true,
                label:
                  dim === 'valence' ? t.heatmapStripedLessPleasant : t.heatmapStripedLessEnergy,
                child: (
                  <span className="z-legend-hatch" style={{ background: cssColor(ramp.negative) }}>
                    <HeatHatch base={ramp.negative} width={10} height={10} />
                  </span>
                ),
              },
            ]
          : []),
        { kind: 'noEntry' as const },
      ]}
    />
  );
}

/**
 * Chooses between the gate and the charts from the counts of the kept entries. The gate therefore
 * covers two cases, a diary that is still too small and an unlocked one whose window holds too
 * little.
 */
function CircadianContent({
  data,
  dim,
  sleep,
  onShowLifetime,
}: {
  data: CircadianData;
  dim: CircadianDim;
  sleep: readonly MirroredSleepData[];
  onShowLifetime: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const logMood = useLogMoodAction();
  // Either shortfall is enough to hold the charts back: 40 entries on 13 days still show the gate.
  if (data.total < CIRCADIAN_MIN_ENTRIES || data.distinctDays < CIRCADIAN_MIN_DAYS) {
    // An unlocked diary needs a wider window, not more logging. Otherwise each unmet minimum adds
    // its own sentence: 28 entries on 12 days ask for 2 more entries and 2 more days, joined by a
    // space.
    const body = data.lifetimeUnlocked
      ? t.gateBodyLongerWindow
      : [
          data.total < CIRCADIAN_MIN_ENTRIES
            ? t.gateBodyEntries(CIRCADIAN_MIN_ENTRIES - data.total)
            : null,
          data.distinctDays < CIRCADIAN_MIN_DAYS
            ? t.gateBodyDays(CIRCADIAN_MIN_DAYS - data.distinctDays)
            : null,
        ]
          .filter((x) => x !== null)
          .join(' ');
    // The demo heat map and the log action belong to the locked case only. Once unlocked, the card
    // offers the lifetime window instead, which is certain to pass both minimums because unlocking
    // was judged on all entries.
    return (
      <div style={{ padding: 20 }}>
        <ThresholdGateCard
          inList
          title={t.gateGoalCircadian}
          requirements={[
            {
              state: { current: data.total, needed: CIRCADIAN_MIN_ENTRIES },
              label: t.thresholdUnitEntries,
            },
            {
              state: { current: data.distinctDays, needed: CIRCADIAN_MIN_DAYS },
              label: t.thresholdUnitDays,
            },
          ]}
          body={body}
          preview={
            data.lifetimeUnlocked ? undefined : (
              <HeatmapSection grid={demoHeatmap()} dim={dim} sleep={[]} />
            )
          }
          actions={[
            data.lifetimeUnlocked
              ? {
                  label: t.gateActionShowLifetime,
                  key: 'gateActionShowLifetime',
                  onPressed: onShowLifetime,
                }
              : logMood,
          ]}
        />
      </div>
    );
  }
  // The dates are those of the oldest and newest kept entries, not the limits of the chosen
  // window. The empty string serves the nullable types, as enough entries to pass the gate also
  // give both dates.
  const range =
    data.oldest && data.newest
      ? `${formatDate(data.oldest, t.localeName, 'yMMMd')} - ${formatDate(data.newest, t.localeName, 'yMMMd')}`
      : '';
  // The curve and the bars receive the lists of one dimension, while the heat map gets the whole
  // grid and picks the value itself, since each cell holds both means.
  return (
    <div style={{ padding: 20 }} data-testid="circadianViews">
      <InsightSectionHeader title={t.insightsCircadianDiurnalTitle} />
      <div style={{ height: 8 }} />
      <CircadianLegend dim={dim} />
      <div style={{ height: 8 }} />
      <DiurnalCurveSection
        valuesByHour={dim === 'valence' ? data.valenceByHour : data.arousalByHour}
        dim={dim}
      />
      <div style={{ height: 20 }} />
      <InsightSectionHeader title={t.insightsCircadianWeekdayTitle} />
      <div style={{ height: 8 }} />
      <WeekdayBarsSection
        valuesByWeekday={dim === 'valence' ? data.valenceByWeekday : data.arousalByWeekday}
        dim={dim}
      />
      <div style={{ height: 20 }} />
      <InsightSectionHeader title={t.insightsCircadianHeatmapTitle} />
      <div style={{ height: 8 }} />
      <CircadianLegend dim={dim} />
      <div style={{ height: 8 }} />
      <HeatmapSection grid={data.grid} dim={dim} sleep={sleep} />
      <div style={{ height: 12 }} />
      <div
        style={textCss(theme.textTheme.bodySmall, { textAlign: 'center' })}
        data-testid="circadianRange"
      >
        {range}
      </div>
    </div>
  );
}

/** "/insights/circadian": mood and energy by hour of day and weekday. */
export function CircadianHeatmapPage() {
  const t = useL10n();
  // Index 0 is mood and 1 is energy. The labels, test ids and `dim` below all rely on this order.
  const [tab, setTab] = useState(0);
  const [selection, setSelection] = useAtom(circadianWindowProvider);
  const data = useAtomValue(circadianDataProvider);
  const retry = useSetAtom(circadianDataProvider);
  // Read once and kept for the life of the page. A time taken on each render would change the
  // sleep range as the minutes pass, and the page would then ask for a different sleep provider.
  const [openedAt] = useState(() => TimeSnap.snapToMinute(appNow()));
  const first = carriedValue(useAtomValue(firstEntryDateProvider));
  // The range is rebuilt on each render, and its `start` and `end` are plain numbers that stay
  // equal while the inputs do. `useLastSessionDate` is a hook, so this call must stay
  // unconditional.
  const sleepProvider = sleepEntriesProvider(
    circadianSleepRange(
      selection,
      first == null ? null : new Date(first),
      useLastSessionDate(),
      openedAt,
    ),
  );
  const sleep = useAtomValue(sleepProvider);
  const retrySleep = useSetAtom(sleepProvider);
  const dim: CircadianDim = tab === 0 ? 'valence' : 'arousal';
  // Used for the window tile, which sits outside `AsyncBody`. The tile depends on the lifetime
  // unlock and not on the window's counts, so a user whose window is too thin can still choose
  // another.
  const held = carriedValue(data);
  const tabs = (
    <div className="z-circadian-tabs" role="tablist">
      {[t.affectShiftMoodLabel, t.affectShiftEnergyLabel].map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          className="z-circadian-tab"
          data-testid={i === 0 ? 'circadianTabMood' : 'circadianTabEnergy'}
          onClick={() => setTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return (
    <UnlockAckListener insightKey="circadian">
      <InsightPageFrame
        title={t.insightsHubCircadianTitle}
        testId="circadianHeatmapPage"
        bottom={tabs}
        explainer={{
          title: t.insightsCircadianExplainerTitle,
          body: t.insightsCircadianExplainerBody,
        }}
      >
        {held?.lifetimeUnlocked && (
          <div style={{ padding: '12px 20px 0' }}>
            <WindowTile
              selection={selection}
              onChanged={setSelection}
              testId="circadianWindowTile"
            />
          </div>
        )}
        <AsyncBody
          value={data}
          also={[sleep]}
          errorCode={ErrorCode.loadCircadian}
          onRetry={() => {
            // The body waits for both the mood data and the sleep, and either may be the one that
            // failed, so both are asked again.
            retry();
            retrySleep();
          }}
          skeletonPadding="20px"
          skeleton={[
            <SkeletonBox key="a" height={200} />,
            <SkeletonBox key="b" height={160} />,
            <SkeletonBox key="c" height={300} />,
          ]}
          builder={(d) => (
            <CircadianContent
              data={d}
              dim={dim}
              sleep={sleep.value ?? []}
              onShowLifetime={() => setSelection({ window: 'lifetime' })}
            />
          )}
        />
      </InsightPageFrame>
    </UnlockAckListener>
  );
}
