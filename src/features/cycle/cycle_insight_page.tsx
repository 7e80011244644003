/*
 * Shows the cycle insight page, where mood is set against the marked days of the cycle. One
 * provider joins the marked days with the diary's mood points and hands them to a task off the UI
 * thread; its result feeds both the threshold gate and the cycle-day curve. Below the gate's
 * thresholds the page shows progress counts and a demonstration map. Above them it shows mood by
 * phase, the curve and the tags by phase, with the phase means coming from a separate provider
 * that has its own loading and error state. The map component serves both the demonstration and
 * the real data.
 */
import { calendarOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { type CyclePhase, cyclePhases } from '../../core/cycle/cycle_model.ts';
import {
  bleedingDaysOf,
  diaryMoodPointsProvider,
  moodByPhaseProvider,
  tagPhaseStatsProvider,
} from '../../core/cycle/cycle_providers.ts';
import type { PhaseStats } from '../../core/cycle/phase_mood.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  firstEntryDateProvider,
  periodDaysDaoProvider,
  totalEntriesStreamProvider,
} from '../../core/providers/database_providers.ts';
import {
  carriedValue,
  futureProvider,
  invalidate,
  settled,
  streamProvider,
} from '../../core/providers/provider.ts';
import { useReadAhead } from '../../core/providers/read_ahead.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { textCss, useAppText, useColors } from '../../core/theme/theme_context.tsx';
import { UnlockAckListener } from '../../core/unlocks/unlock_ack_listener.tsx';
import { runOffUi } from '../../core/util/run_off_ui.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { InsightExplainerButton } from '../../core/widgets/explainer.tsx';
import { IconButton } from '../../core/widgets/icon_button.tsx';
import { ThresholdGateCard } from '../../core/widgets/threshold_gate_card.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';
import { type AffectBucket, BucketCircumplex } from '../analysis/_shared/bucket_circumplex.tsx';
import { formatDate } from '../analysis/_shared/date_patterns.ts';
import { InsightPageFrame } from '../analysis/_shared/insight_page_frame.tsx';
import { InsightSectionHeader } from '../analysis/_shared/insight_section_header.tsx';
import { CycleDayCurveSection } from './cycle_day_curve_section.tsx';
import { cycleGateBody, NEEDED_CYCLES, NEEDED_ENTRIES } from './cycle_gate.ts';
import type { CycleInsightFacts } from './cycle_insight_facts.ts';
import { PHASE_MARKS, phaseLabel } from './phase_label.ts';
import { TagPhaseSection } from './tag_phase_section.tsx';

/** Every marked day, for the cycle insight. */
export const periodDaysProvider = streamProvider((get) => get(periodDaysDaoProvider).watchAll());

/**
 * The marked days against every entry's time and mood, worked out off the UI thread; again when
 * the days or the count of entries change.
 */
export const cycleInsightFactsProvider = futureProvider(async (get): Promise<CycleInsightFacts> => {
  // Every read before the first wait, so that each one is watched.
  get(totalEntriesStreamProvider);
  // Only the pending values are taken here; waiting on this one before reading the moods would put
  // that second read after the first wait.
  const rows = get(periodDaysProvider);
  const moods = get(diaryMoodPointsProvider);
  // Both sources are awaited together, and a failure of either rejects the whole provider, which
  // the page then shows as its error state with a retry.
  const [list, columns] = await Promise.all([settled(rows), settled(moods)]);
  // The marked days pass through the same helper module that supplies the phase providers, and the
  // two inputs travel as one plain object, matching the days and moods that the facts function
  // destructures.
  return runOffUi('cycleInsight', { days: bleedingDaysOf(list), moods: columns });
});

/**
 * Shortens the demonstration rows below; the argument order is mean valence, its spread, mean
 * arousal, then the entry count that becomes the caption.
 */
const stat = (meanValence: number, sdValence: number, meanArousal: number, n: number) => ({
  meanValence,
  sdValence,
  meanArousal,
  n,
});

/** The demonstration behind the gate. */
const DEMO_STATS = new Map<CyclePhase, PhaseStats>([
  ['menstrual', stat(-0.12, 0.34, -0.21, 14)],
  ['follicular', stat(0.28, 0.29, 0.18, 22)],
  ['ovulatory', stat(0.34, 0.26, 0.27, 11)],
  ['luteal', stat(0.02, 0.38, -0.04, 25)],
]);

/** Mean mood and energy of each phase on one small mood map. */
export function MoodByPhaseSection({ stats }: { stats: ReadonlyMap<CyclePhase, PhaseStats> }) {
  const t = useL10n();
  const text = useAppText();
  const palette = useColors();
  // Walking the fixed phase list instead of the map keeps the order of the marks stable whatever
  // order the map was filled in. A phase without stats yields an empty array, which flatMap drops,
  // so no mark is drawn at a made-up zero.
  const buckets: AffectBucket[] = cyclePhases.flatMap((phase) => {
    const s = stats.get(phase);
    if (!s) return [];
    return [
      {
        label: phaseLabel(t, phase),
        valence: s.meanValence,
        arousal: s.meanArousal,
        caption: t.countEntries(s.n),
        colour: palette.phase.of(phase),
        shape: PHASE_MARKS[phase],
      },
    ];
  });
  // The complement of the plotted phases: with stats for two of the four phases, two marks are
  // drawn and the other two phases are named in one line below. With all four present the line is
  // left out.
  const missing = cyclePhases.filter((p) => !stats.has(p));
  return (
    <div data-testid="moodByPhaseSection">
      <BucketCircumplex buckets={buckets} />
      {missing.length > 0 && (
        <p data-testid="cyclePhasesNoData" style={textCss(text.caption, { margin: '8px 0 0' })}>
          {t.cycleInsightPhasesNoData(missing.map((p) => phaseLabel(t, p)).join(', '))}
        </p>
      )}
    </div>
  );
}

function CycleInsightBody() {
  const t = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const text = useAppText();
  const facts = useAtomValue(cycleInsightFactsProvider);
  const stats = useAtomValue(moodByPhaseProvider);
  // No date yet and an empty diary both end up as null here, so the caption is simply absent and
  // the rest of the page does not wait for it.
  const firstEntry = carriedValue(useAtomValue(firstEntryDateProvider)) ?? null;
  // The tags by phase show below the facts: read them now, beside the facts, not after them.
  useReadAhead(tagPhaseStatsProvider);
  // Built once up here but placed only in the branch past the gate, so the gate card appears
  // without it.
  const caption =
    firstEntry === null ? null : (
      <p data-testid="cycleSpanCaption" style={textCss(text.caption, { margin: 0 })}>
        {t.insightsSpanAllSince(formatDate(firstEntry, t.localeName, 'yMMMd'))}
      </p>
    );
  // Used by the gate's button; the calendar button in the page header leads to the same route.
  const openHistory = () => router.push('/settings/cycle');
  return (
    <AsyncBody
      value={facts}
      errorCode={ErrorCode.loadCycleInsight}
      onRetry={() => {
        // The sources are invalidated along with the facts: recomputing the facts alone would meet
        // the same failed source again if the error came from the days or the moods.
        invalidate(store, periodDaysProvider);
        invalidate(store, diaryMoodPointsProvider);
        invalidate(store, cycleInsightFactsProvider);
      }}
      skeletonPadding="16px 20px"
      skeleton={[<SkeletonBox key="a" height={280} />, <SkeletonBox key="b" height={280} />]}
      builder={({ cycles, phaseEntries, curveLength, ovulationStartDay, curve }) => {
        // Both counts must reach their need, and one short count is enough to keep the gate. A
        // count equal to its need passes, since the test is strictly less than.
        if (cycles < NEEDED_CYCLES || phaseEntries < NEEDED_ENTRIES) {
          return (
            <div className="z-cycle-insight-list">
              <ThresholdGateCard
                inList
                title={t.gateGoalCycle}
                requirements={[
                  {
                    state: { current: cycles, needed: NEEDED_CYCLES },
                    label: t.thresholdUnitCycles,
                  },
                  {
                    state: { current: phaseEntries, needed: NEEDED_ENTRIES },
                    label: t.thresholdUnitCycleEntries,
                  },
                ]}
                body={cycleGateBody(t, cycles, phaseEntries)}
                preview={<MoodByPhaseSection stats={DEMO_STATS} />}
                actions={[
                  {
                    label: t.cycleEditPeriodDays,
                    icon: calendarOutline,
                    primary: true,
                    key: 'thresholdGateAction',
                    onPressed: openHistory,
                  },
                ]}
              />
            </div>
          );
        }
        // The phase means have their own async body, so while they load or fail the curve below
        // still shows, drawn from the facts that have already arrived.
        return (
          <div className="z-cycle-insight-list">
            {caption}
            <InsightSectionHeader title={t.cycleInsightSectionMoodByPhase} />
            <AsyncBody
              value={stats}
              errorCode={ErrorCode.loadCycleInsight}
              onRetry={() => {
                // Only the mood source and the phase means are refreshed here; the facts provider
                // is not named, though it watches the same mood points.
                invalidate(store, diaryMoodPointsProvider);
                invalidate(store, moodByPhaseProvider);
              }}
              skeleton={[<SkeletonBox key="plot" height={300} />]}
              builder={(map) => <MoodByPhaseSection stats={map} />}
            />
            <CycleDayCurveSection
              values={curve}
              curveLength={curveLength}
              ovulationStartDay={ovulationStartDay}
            />
            <InsightSectionHeader
              title={t.cycleInsightSectionTagPhase}
              explainerBody={t.cycleInsightTagPhaseExplainerBody}
            />
            <TagPhaseSection />
          </div>
        );
      }}
    />
  );
}

/** "/insights/cycle": mood in the phases of the cycle, by cycle day, and tags by phase. */
export function CycleInsightPage() {
  // The header buttons sit in the frame, outside the async body, so the days can be edited while
  // the facts are still loading or have failed.
  const t = useL10n();
  const router = useAtomValue(routerProvider);
  return (
    <UnlockAckListener insightKey="cycle">
      <InsightPageFrame
        title={t.cycleInsightTitle}
        testId="cycleInsightPage"
        actions={[
          <IconButton
            key="history"
            icon={calendarOutline}
            tip={t.cycleEditPeriodDays}
            testId="cycleInsightEditDays"
            onClick={() => router.push('/settings/cycle')}
          />,
          <InsightExplainerButton
            key="explainer"
            title={t.cycleInsightExplainerTitle}
            body={t.cycleInsightExplainerBody}
          />,
        ]}
      >
        <CycleInsightBody />
      </InsightPageFrame>
    </UnlockAckListener>
  );
}
