/*
 * Shows steps and workouts against mood for a window of recent days, or a gate while too few days
 * have data. The page derives three providers from one window and hands their async states to a
 * shared body, which calls the builder with the list of days. The length of that list alone
 * decides between gate and content. One sync function serves both the pull to refresh and the
 * button in the gate.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AdaptiveRefreshList } from '../../core/adaptive/refresh_list.tsx';
import type { MirroredWorkoutSession, MoodEntry } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { refreshFromHealthConnect } from '../../core/health/refresh_from_health_connect.ts';
import { invalidate } from '../../core/providers/provider.ts';
import { UnlockAckListener } from '../../core/unlocks/unlock_ack_listener.tsx';
import { appNow } from '../../core/util/clock.ts';
import { AsyncBody } from '../../core/widgets/async_body.tsx';
import { ExplainerAppBar } from '../../core/widgets/explainer_app_bar.tsx';
import { ThresholdGateCard } from '../../core/widgets/threshold_gate_card.tsx';
import { InsightSectionHeader } from '../analysis/_shared/insight_section_header.tsx';
import { demoFitness } from '../analysis/_shared/preview_demo_data.ts';
import {
  HEALTH_INSIGHT_SKELETON,
  SpanCaption,
  useOpenedWindow,
} from '../sleep/health_insight_window.tsx';
import {
  fitnessDaysProvider,
  fitnessEntriesProvider,
  workoutSessionsProvider,
} from './fitness_providers.ts';
import {
  MoodByStepsSection,
  RecentStatsSection,
  SourceFooter,
  WorkoutVsRestSection,
} from './fitness_sections.tsx';
import { HealthEmptyHelpCard } from './health_empty_help_card.tsx';
import '../sleep/sleep.css';

const WINDOW_DAYS = 60;
/**
 * Counts days that have data, not elapsed days: any 14 within the 60 are enough.
 */
const MIN_DAYS = 14;

/**
 * Expects `days` below `MIN_DAYS`, which the caller checks, so the body text names at least one
 * day to go: 13 days leave 1, none leave 14.
 */
function FitnessGate({ days, onSync }: { days: number; onSync: () => Promise<void> }) {
  const t = useBuildContext().texts;
  // Sample data for the preview, built once per mount so that a new day count does not recompute
  // it.
  const demo = useMemo(() => demoFitness(appNow()), []);
  return (
    <>
      <ThresholdGateCard
        inList
        title={t.gateGoalFitness}
        requirements={[{ state: { current: days, needed: MIN_DAYS }, label: t.thresholdUnitDays }]}
        body={t.gateBodyFitnessDays(MIN_DAYS - days)}
        preview={<MoodByStepsSection days={demo.days} entries={demo.entries} preview />}
        actions={[
          { label: t.gateActionSyncHc, key: 'gateActionSync', onPressed: () => void onSync() },
        ]}
      />
      <div style={{ height: 16 }} />
      <HealthEmptyHelpCard />
      <div style={{ height: 32 }} />
    </>
  );
}

/** "/insights/fitness": steps and workouts against mood over 60 days, or the gate. */
export function FitnessInsightPage() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const container = useStore();
  // One window feeds all three providers, so steps, workouts and mood entries cover the same days.
  const { openedAt, window } = useOpenedWindow(WINDOW_DAYS);
  // `useAtomValue` subscribes by atom identity, so the provider calls here must return the same
  // atom for the same window on every render; a new atom each time would start the read over and
  // over.
  const daysProvider = fitnessDaysProvider(window);
  const workoutsProvider = workoutSessionsProvider(window);
  const days = useAtomValue(daysProvider);
  const workouts = useAtomValue(workoutsProvider);
  const entriesProvider = fitnessEntriesProvider(window);
  const entries = useAtomValue(entriesProvider);
  // Defined once so that both ways to refresh ask for the same kind of data.
  const sync = () => refreshFromHealthConnect(ctx, container, 'fitness');
  return (
    <UnlockAckListener insightKey="fitness">
      <IonPage data-testid="fitnessInsightPage">
        <ExplainerAppBar
          title={t.insightsFitnessPageTitle}
          backHref="/insights"
          explainerTitle={t.insightsFitnessExplainerTitle}
          explainerBody={t.insightsFitnessExplainerBody}
        />
        <AdaptiveRefreshList onRefresh={sync} padding="16px 16px 32px">
          <AsyncBody
            value={days}
            also={[workouts, entries]}
            errorCode={ErrorCode.loadFitnessInsight}
            onRetry={() => {
              // The handler is not told which read failed, so it restarts all three.
              invalidate(container, daysProvider);
              invalidate(container, workoutsProvider);
              invalidate(container, entriesProvider);
            }}
            skeleton={HEALTH_INSIGHT_SKELETON}
            builder={(list) => {
              // The builder receives only the days; the other two come from the enclosing render.
              // The fallback to an empty list covers a state that has no value, and the casts
              // affect types only.
              const sessions = (workouts.value ?? []) as MirroredWorkoutSession[];
              const all = (entries.value ?? []) as MoodEntry[];
              // 13 days still give the gate and 14 the content. `list` is read on each render, so
              // the page changes over as soon as the provider delivers the 14th day.
              if (list.length < MIN_DAYS) return <FitnessGate days={list.length} onSync={sync} />;
              // The sections share the same three lists, and the footer reports their sizes, so
              // its counts match what the comparisons were given. The caption takes `openedAt` and
              // the window length, not the number of days with data: it says 60 days even when
              // only 14 have steps.
              return (
                <>
                  <InsightSectionHeader title={t.insightsFitnessRecentStatsHeader} />
                  <div style={{ height: 8 }} />
                  <RecentStatsSection days={list} workouts={sessions} />
                  <SpanCaption testId="fitnessSpanCaption" openedAt={openedAt} days={WINDOW_DAYS} />
                  <MoodByStepsSection days={list} entries={all} />
                  <WorkoutVsRestSection days={list} workouts={sessions} entries={all} />
                  <SourceFooter days={list.length} workouts={sessions.length} />
                </>
              );
            }}
          />
        </AdaptiveRefreshList>
      </IonPage>
    </UnlockAckListener>
  );
}
