/*
 * Shows how the diary's moods spread over eight directions as a rose and how much they vary as
 * three bars. The chosen window lives in a module-level atom: the window tile and the gates'
 * lifetime buttons write it, the data provider recomputes from it, and the page renders the
 * result. Both sections replace themselves with a gate card when the window holds too few entries,
 * the rose below 30 and the bars below 14. Under 30 entries in all no window applies, and the page
 * shows the rose gate with a demo preview and no bars.
 */
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  diaryMoodColumnsProvider,
  settingsStreamProvider,
  totalEntriesStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { carriedValue, futureProvider, settled } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { formatDecimal } from '../../../core/stats/insight_number.ts';
import { affectsOf } from '../../../core/stats/mood_pairing.ts';
import type { WithinPersonStats } from '../../../core/stats/within_person_stats.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
} from '../../../core/theme/theme_context.tsx';
import { UnlockAckListener } from '../../../core/unlocks/unlock_ack_listener.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { AffectAxisFrame } from '../../../core/widgets/affect_axis_frame.tsx';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import type {
  InsightWindow,
  InsightWindowSelection,
} from '../../../core/widgets/insight_window_chips.ts';
import { Rose } from '../../../core/widgets/rose_painter.tsx';
import { AppInset } from '../../../core/widgets/rows.tsx';
import {
  entriesGateBody,
  type GateAction,
  ThresholdGateCard,
} from '../../../core/widgets/threshold_gate_card.tsx';
import { useElementWidthDeferred } from '../../../core/widgets/use_element_size.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { startNewEntry } from '../../entry/start_new_entry.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { InsightSectionHeader } from '../_shared/insight_section_header.tsx';
import { SquareSkeleton } from '../_shared/square_skeleton.tsx';
import { WindowTile } from '../_shared/window_tile.tsx';
import '../_shared/insights.css';
import {
  computeNeighbourhoodsData,
  DEMO_NEIGHBOURHOODS,
  type NeighbourhoodsData,
  neighbourhoodsHalfWedgeColors,
  petalLengths,
  ROSE_MIN_ENTRIES,
  VARIABILITY_MIN_ENTRIES,
} from './neighbourhoods_data.ts';

/**
 * Held outside the component because the data provider reads it as well as the page; setting it is
 * what makes the data recompute.
 */
const windowProvider = uiState<InsightWindowSelection>(() => ({ window: 'days30' }));

// Read as the diary's mood columns: the whole diary as rows, notes and all, cost a long diary's
// opening a long task to map them, and a collection of their garbage after.
const neighbourhoodsDataProvider = futureProvider(async (get) => {
  const selection = get(windowProvider);
  // The settings are read without waiting, unlike the entries below, so a missing row counts as no
  // last session instead of holding the page back.
  const row = carriedValue(get(settingsStreamProvider));
  const entries = affectsOf(await settled(get(diaryMoodColumnsProvider)));
  // The loose comparison covers both a missing row and a null date, and lets a timestamp of 0
  // through as a real date.
  const last = row?.lastSessionDate == null ? null : new Date(row.lastSessionDate);
  return computeNeighbourhoodsData(entries, selection, last, appNow());
});

const NO_THERAPY_WINDOW: ReadonlySet<InsightWindow> = new Set(['sinceLastTherapy']);

/**
 * Draws the rose, or its gate below the minimum. The gate's preview is this same component fed
 * with the demo data: its 74 entries pass the minimum, so the nested call takes the rose branch
 * and the recursion ends there.
 */
function RoseSection({
  data,
  window,
  lifetimeCount,
  onLogMood,
  onShowLifetime,
  heading,
}: {
  data: NeighbourhoodsData;
  window: InsightWindow;
  /**
   * Null while the total is unknown; the gate then offers logging a mood, as it can't tell that a
   * longer range would help.
   */
  lifetimeCount: number | null;
  onLogMood: () => void;
  /**
   * Left out when the variability gate below already carries the same button.
   */
  onShowLifetime?: () => void;
  /**
   * False for the demo, which also drops the test id, so the preview isn't taken for the real
   * rose.
   */
  heading: boolean;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const s = theme.colorScheme;
  if (data.entryCount < ROSE_MIN_ENTRIES) {
    // True when the diary has enough entries and just the window is too narrow. With 10 in the
    // window and 30 in all, lifetime would open the rose; with 29 in all, or with lifetime already
    // chosen, a longer range can't help and logging is the way forward.
    const short =
      lifetimeCount !== null && lifetimeCount >= ROSE_MIN_ENTRIES && window !== 'lifetime';
    const actions: GateAction[] = [];
    // The second branch tests short again on purpose: a narrow window without a callback must end
    // with no button, not with the one for logging.
    if (short && onShowLifetime)
      actions.push({
        label: t.gateActionShowLifetime,
        key: 'gateActionShowLifetime',
        onPressed: onShowLifetime,
      });
    else if (!short)
      actions.push({
        label: t.gateActionLogMood,
        primary: true,
        key: 'gateActionLogMood',
        onPressed: onLogMood,
      });
    // The body goes together with the button, so a gate without the lifetime offer doesn't tell
    // the reader to pick a longer range. The demo preview appears just while no window applies,
    // that is below 30 entries in all.
    return (
      <ThresholdGateCard
        inList
        title={t.gateGoalNeighbourhoods}
        requirements={[
          {
            state: { current: data.entryCount, needed: ROSE_MIN_ENTRIES },
            label: t.thresholdUnitEntries,
          },
        ]}
        body={
          short && !onShowLifetime
            ? undefined
            : entriesGateBody(t, data.entryCount, lifetimeCount, ROSE_MIN_ENTRIES, window)
        }
        actions={actions}
        preview={
          data.windowApplied ? undefined : (
            <div style={{ width: 280, maxWidth: '100%', margin: '0 auto' }}>
              <RoseSection
                data={DEMO_NEIGHBOURHOODS}
                window="lifetime"
                lifetimeCount={null}
                onLogMood={onLogMood}
                heading={false}
              />
            </div>
          )
        }
      />
    );
  }
  return (
    <div data-testid={heading ? 'neighbourhoodsRose' : undefined}>
      {heading && (
        <>
          <InsightSectionHeader title={t.insightsNeighbourhoodsRoseTitle} />
          <div style={{ height: 12 }} />
        </>
      )}
      <AffectAxisFrame>
        <Rose
          label={t.insightsNeighbourhoodsRoseTitle}
          fractions={petalLengths(data.sectorCounts)}
          halfWedgeColors={neighbourhoodsHalfWedgeColors(palette)}
          markerColor={s.onSurface}
          lineColor={withOpacity(s.onSurface, 0.4)}
          meanValence={data.meanValence}
          meanArousal={data.meanArousal}
        />
      </AffectAxisFrame>
    </div>
  );
}

/** One spread as a bar from 0 to 1, with the lifetime value as a marker. */
function VarBar({
  label,
  value,
  reference,
  hint,
  testId,
}: {
  label: string;
  value: number;
  /**
   * Null leaves the marker out; a reference of 0 still draws one at the left end.
   */
  reference: number | null;
  hint: string;
  testId: string;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const palette = useColors();
  const s = theme.colorScheme;
  // The fills follow the width as a transition: taken at once, the three bars' first width built
  // them again in the task of the page's first content frame.
  const [ref, w] = useElementWidthDeferred<HTMLDivElement>();
  // Bounds the drawing but not the printed number, since a spread can pass 1: valences 1 and -1
  // have a sample deviation of 1.41, which prints as 1.41 over a full bar. On a bar 200 pixels
  // wide, 0.35 fills 70 pixels and a reference of 0.5 puts the marker's left edge at 99.
  const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
  return (
    <AppInset padding={12}>
      <div data-testid={testId}>
        <div style={{ display: 'flex', gap: 8 }}>
          <span
            style={textCss(theme.textTheme.bodyMedium, { flex: 1, fontWeight: cues.weight(600) })}
          >
            {label}
          </span>
          <span
            data-testid={`${testId}-value`}
            style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(700) })}
          >
            {formatDecimal(t.localeName, value, 2)}
          </span>
        </div>
        <div style={{ height: 8 }} />
        <div ref={ref} className="z-var-bar" style={{ background: cssColor(s.surface) }}>
          <div
            data-testid={`${testId}-fill`}
            className="z-var-fill"
            style={{
              width: clamp01(value) * w,
              background: cssColor(withOpacity(palette.tokens.neutral, 0.85)),
            }}
          />
          {reference !== null && (
            <div
              data-testid={`${testId}-marker`}
              className="z-var-marker"
              style={{
                left: clamp01(reference) * w - 1,
                background: cssColor(withOpacity(s.onSurface, 0.7)),
              }}
            />
          )}
        </div>
        <div style={{ height: 8 }} />
        <div style={textCss(text.caption)}>{hint}</div>
      </div>
    </AppInset>
  );
}

/**
 * Rendered by the page just when the window applies, so at least 30 entries exist in all. That is
 * why the gate can offer lifetime without checking the total: 30 is above the 14 needed here.
 */
function VariabilitySection({
  data,
  baseline,
  window,
  lifetimeCount,
  onShowLifetime,
}: {
  data: NeighbourhoodsData;
  baseline: WithinPersonStats;
  window: InsightWindow;
  lifetimeCount: number | null;
  onShowLifetime: () => void;
}) {
  const t = useL10n();
  if (data.entryCount < VARIABILITY_MIN_ENTRIES) {
    return (
      <ThresholdGateCard
        inList
        title={t.gateGoalNeighbourhoodsVariability}
        requirements={[
          {
            state: { current: data.entryCount, needed: VARIABILITY_MIN_ENTRIES },
            label: t.thresholdUnitEntries,
          },
        ]}
        body={entriesGateBody(t, data.entryCount, lifetimeCount, VARIABILITY_MIN_ENTRIES, window)}
        actions={[
          {
            label: t.gateActionShowLifetime,
            key: 'gateActionShowLifetime',
            onPressed: onShowLifetime,
          },
        ]}
      />
    );
  }
  // A sample deviation needs two values, so a smaller baseline gives no marker instead of a
  // misleading one at 0.
  const withReference = baseline.count >= 2;
  // The two deviations are compared with their lifetime values; the RMSSD bar stands without a
  // marker.
  return (
    <div data-testid="neighbourhoodsVariability">
      <InsightSectionHeader title={t.insightsNeighbourhoodsVariabilityTitle} />
      <div style={{ height: 12 }} />
      <VarBar
        testId="varBarValence"
        label={t.insightsNeighbourhoodsSdValenceLabel}
        value={data.sdValence}
        reference={withReference ? baseline.sdValence : null}
        hint={t.insightsNeighbourhoodsSdValenceHint}
      />
      <div style={{ height: 12 }} />
      <VarBar
        testId="varBarArousal"
        label={t.insightsNeighbourhoodsSdArousalLabel}
        value={data.sdArousal}
        reference={withReference ? baseline.sdArousal : null}
        hint={t.insightsNeighbourhoodsSdValenceHint}
      />
      <div style={{ height: 12 }} />
      <VarBar
        testId="varBarRmssd"
        label={t.insightsNeighbourhoodsRmssdLabel}
        value={data.rmssdDailyValence}
        reference={null}
        hint={t.insightsNeighbourhoodsRmssdHint}
      />
    </div>
  );
}

/** "/insights/neighbourhoods": where the mood usually sits and how much it varies. */
export function MoodNeighbourhoodsPage() {
  const t = useL10n();
  const container = useStore();
  const router = useAtomValue(routerProvider);
  const [selection, setSelection] = useAtom(windowProvider);
  const data = useAtomValue(neighbourhoodsDataProvider);
  const stats = useAtomValue(lifetimeStatsProvider);
  const total = useAtomValue(totalEntriesStreamProvider);
  const retryEntries = useSetAtom(diaryMoodColumnsProvider);
  const retryStats = useSetAtom(lifetimeStatsProvider);
  const retryData = useSetAtom(neighbourhoodsDataProvider);
  // A total that is loading or failed becomes null, not 0, so the gates can tell an unknown count
  // from an empty diary.
  const lifetimeCount = total.hasValue && total.error === undefined ? (total.value ?? null) : null;
  // Undefined or null until a first result exists, hence the optional access where the window tile
  // is decided outside the async body.
  const held = carriedValue(data);
  const showLifetime = () => setSelection({ window: 'lifetime' });
  // The statistics are listed next to the data in the async body because the builder casts their
  // value without a check; taking them out of that list would break the cast. The rose loses its
  // lifetime callback when the window applies and holds fewer than 14 entries, as the variability
  // gate then shows the same button: 10 entries give one button on the lower gate, 20 give one on
  // the rose gate above the open bars.
  return (
    <UnlockAckListener insightKey="neighbourhoods">
      <InsightPageFrame
        title={t.insightsNeighbourhoodsTitle}
        testId="moodNeighbourhoodsPage"
        explainer={{
          title: t.insightsNeighbourhoodsTitle,
          body: t.insightsNeighbourhoodsExplainerBody,
        }}
      >
        <div style={{ padding: 20 }}>
          {held?.windowApplied && (
            <>
              <WindowTile
                selection={selection}
                onChanged={setSelection}
                excluded={NO_THERAPY_WINDOW}
                testId="neighbourhoodsWindowTile"
              />
              <div style={{ height: 16 }} />
            </>
          )}
          <AsyncBody
            value={data}
            also={[stats]}
            errorCode={ErrorCode.loadNeighbourhoods}
            onRetry={() => {
              // The load can fail in the entries, in the statistics or in the computation that
              // reads the entries, so all three are started again.
              retryEntries();
              retryStats();
              retryData();
            }}
            skeleton={[<SkeletonBox key="a" height={72} />, <SquareSkeleton key="b" />]}
            builder={(d) => (
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <RoseSection
                  data={d}
                  window={selection.window}
                  lifetimeCount={lifetimeCount}
                  onLogMood={() => startNewEntry(container, router)}
                  onShowLifetime={
                    d.windowApplied && d.entryCount < VARIABILITY_MIN_ENTRIES
                      ? undefined
                      : showLifetime
                  }
                  heading
                />
                {d.windowApplied && (
                  <>
                    <div style={{ height: 24 }} />
                    <VariabilitySection
                      data={d}
                      baseline={stats.value as WithinPersonStats}
                      window={selection.window}
                      lifetimeCount={lifetimeCount}
                      onShowLifetime={showLifetime}
                    />
                  </>
                )}
              </div>
            )}
          />
        </div>
      </InsightPageFrame>
    </UnlockAckListener>
  );
}
