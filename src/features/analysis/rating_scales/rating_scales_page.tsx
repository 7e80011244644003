/*
 * Picks one of three views for the rating scales: a setup card when scalesTileState reports a
 * missing step, the detail body when exactly one scale has readings, and a list of chart cards
 * otherwise. RatingScalesPage loads the ids and the manageable scales to decide this; the chosen
 * view then loads what it needs itself. The card list and the detail page use the same hook and
 * the same window provider, so a window picked in one also holds in the other. A tap on a card
 * pushes the detail route of its scale.
 */
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { NrsScale, ScaleReadingRow } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  nrsManageableScalesProvider,
  nrsScaleIdsWithReadingsProvider,
} from '../../../core/providers/database_providers.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { formatDecimal } from '../../../core/stats/insight_number.ts';
import { textCss, useAppText } from '../../../core/theme/theme_context.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { AppCard } from '../../../core/widgets/rows.tsx';
import { ThresholdGateCard } from '../../../core/widgets/threshold_gate_card.tsx';
import { StatTile } from '../../../core/widgets/value_slider.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { useLogMoodAction } from '../_shared/log_mood_action.ts';
import { demoScalePoints } from '../_shared/preview_demo_data.ts';
import { WindowTile } from '../_shared/window_tile.tsx';
import { type ScalesTileState, scalesTileState } from '../hub_tile_states.ts';
import {
  RatingScaleDetailBody,
  RatingScalesExplainerButton,
  useScaleReadings,
} from './rating_scale_detail_page.tsx';
import { chartDomain, ratingScalesWindowProvider, scaleStats } from './rating_scales_data.ts';
import { ScaleCardHeader, ScaleDotChart, ScaleReadingsChart } from './scale_dot_chart.tsx';

/**
 * The type rules out 'hasReadings', so the lookup by state below finds an action for each value
 * that can be passed. A new state in the union would need an entry there too.
 */
function ScalesSetup({ state }: { state: Exclude<ScalesTileState, 'hasReadings'> }) {
  const t = useL10n();
  const ctx = useBuildContext();
  // Called in every state although only noReadings uses the result, because hooks have to run in
  // the same order on each render.
  const logMood = useLogMoodAction();
  // Sample points for the preview chart, not stored readings. The chart takes its axis from the
  // first and last of them, so they have to come in time order.
  const demo = demoScalePoints(appNow());
  // The sheets' code loads when one is opened: most visits only look at the charts.
  const action = {
    noActiveScale: {
      label: t.scalesSetupActivate,
      key: 'scalesSetupActivate',
      onPressed: () =>
        void import('../../entry/tag_sheets.tsx').then((m) => m.showCustomizeContextSheet(ctx)),
    },
    noReadings: logMood,
    noScale: {
      label: t.scalesSetupCreate,
      key: 'scalesSetupCreate',
      onPressed: () =>
        void import('../../settings/nrs/nrs_scale_editor_sheet.tsx').then((m) =>
          m.openNrsScaleEditor(ctx),
        ),
    },
  }[state];
  return (
    <div style={{ padding: 20 }}>
      <ThresholdGateCard
        inList
        title={t.scalesSetupGoal}
        requirements={[]}
        showProgress={false}
        body={state === 'noReadings' ? t.scalesSetupNoReadings : t.scalesSetupBody}
        preview={
          <ScaleDotChart
            min={0}
            max={10}
            from={demo[0]?.time ?? 0}
            to={demo[demo.length - 1]?.time ?? 0}
            points={demo}
            label=""
            height={140}
          />
        }
        actions={[{ ...action, primary: true }]}
      />
    </div>
  );
}

function ScaleOverviewCard({
  scale,
  readings,
  from,
  to,
}: {
  scale: NrsScale;
  readings: readonly ScaleReadingRow[];
  from: number;
  to: number;
}) {
  const t = useL10n();
  const text = useAppText();
  const router = useAtomValue(routerProvider);
  // Null when the scale has no reading in the window. The card then stays in the list with a short
  // text instead of chart and tiles, so its detail page can still be opened. For values 2, 7 and 3
  // the tiles show count 3, lowest 2, highest 7 and mean 4.
  const stats = scaleStats(readings);
  return (
    <AppCard
      padding={16}
      testId={`ratingScaleCard-${scale.id}`}
      onTap={() => router.push(`/insights/scales/${scale.id}`)}
    >
      <ScaleCardHeader scale={scale} count={null} chevron />
      <div style={{ height: 8 }} />
      {stats === null ? (
        <div style={textCss(text.caption)}>{t.ratingScaleEmptyWindow}</div>
      ) : (
        <>
          <ScaleReadingsChart scale={scale} readings={readings} from={from} to={to} height={110} />
          <div style={{ height: 12 }} />
          <div className="z-scale-tiles">
            <StatTile label={t.ratingScaleStatCount} value={String(stats.n)} />
            <StatTile label={t.ratingScaleStatMin} value={String(stats.min)} />
            <StatTile label={t.ratingScaleStatMax} value={String(stats.max)} />
            <StatTile
              label={t.ratingScaleStatMean}
              value={formatDecimal(t.localeName, stats.mean)}
            />
          </div>
        </>
      )}
    </AppCard>
  );
}

function Overview() {
  const [selection, setSelection] = useAtom(ratingScalesWindowProvider);
  const { window, scales, readings, retry } = useScaleReadings();
  return (
    <div style={{ padding: 20 }}>
      <WindowTile selection={selection} onChanged={setSelection} testId="ratingScalesWindowTile" />
      <AsyncBody
        value={scales}
        also={[readings]}
        errorCode={ErrorCode.loadRatingScales}
        onRetry={retry}
        skeleton={[<SkeletonBox key="a" height={180} />, <SkeletonBox key="b" height={180} />]}
        builder={(list) => {
          const all = readings.value ?? [];
          // One axis is computed from the readings of all scales together, so a given day sits at
          // the same place on each card. With an open window start and first readings on 3 and 9
          // March, both charts begin at midnight on 3 March.
          const { from, to } = chartDomain(window, all, appNow());
          // The list arrives in overview order, archived scales last, and is drawn as it comes.
          // Each card gets its own share of the readings, which may be empty.
          return (
            <div>
              {list.map((scale) => (
                <div key={scale.id} style={{ paddingTop: 16 }}>
                  <ScaleOverviewCard
                    scale={scale}
                    readings={all.filter((r) => r.scaleId === scale.id)}
                    from={from}
                    to={to}
                  />
                </div>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

/** "/insights/scales": one card per scale with readings, or the setup card. */
export function RatingScalesPage() {
  const t = useL10n();
  const ids = useAtomValue(nrsScaleIdsWithReadingsProvider);
  const manageable = useAtomValue(nrsManageableScalesProvider);
  // These two loads come before the choice of a view, so they have a retry of their own; the one
  // from useScaleReadings exists only inside the views that call that hook.
  const retryIds = useSetAtom(nrsScaleIdsWithReadingsProvider);
  const retryManageable = useSetAtom(nrsManageableScalesProvider);
  return (
    <InsightPageFrame
      title={t.insightsRatingScalesTitle}
      testId="ratingScalesPage"
      actions={[<RatingScalesExplainerButton key="explain" />]}
    >
      <AsyncBody
        value={ids}
        also={[manageable]}
        errorCode={ErrorCode.loadRatingScales}
        onRetry={() => {
          retryIds();
          retryManageable();
        }}
        skeletonPadding="20px"
        skeleton={[<SkeletonBox key="a" height={56} />, <SkeletonBox key="b" height={180} />]}
        builder={(withReadings) => {
          const state = scalesTileState(withReadings, manageable.value ?? []);
          if (state !== 'hasReadings') return <ScalesSetup state={state} />;
          // The detail body is drawn inside this page's frame, so the route and the general title
          // stay as they are. The length check ensures the first id exists, and the cast only
          // removes the undefined that indexed access may add to the type.
          if (withReadings.length === 1)
            return <RatingScaleDetailBody scaleId={withReadings[0] as number} />;
          return <Overview />;
        }}
      />
    </InsightPageFrame>
  );
}
