import { IonPage } from '@ionic/react';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AdaptiveRefreshList } from '../../core/adaptive/refresh_list.tsx';
import type { MirroredSleepData } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  healthAccessProvider,
  healthConnectClientProvider,
} from '../../core/health/health_providers.ts';
import { refreshFromHealthConnect } from '../../core/health/refresh_from_health_connect.ts';
import {
  diaryMoodColumnsProvider,
  settingsDaoProvider,
  settingsStreamProvider,
} from '../../core/providers/database_providers.ts';
import { type Container, carriedValue, invalidate } from '../../core/providers/provider.ts';
import { useReadAhead } from '../../core/providers/read_ahead.ts';
import { textCss, useAppText } from '../../core/theme/theme_context.tsx';
import { UnlockAckListener } from '../../core/unlocks/unlock_ack_listener.tsx';
import { appNow } from '../../core/util/clock.ts';
import {
  afterRunningAnimations,
  useFramesAfterFirst,
} from '../../core/widgets/after_first_frame.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { asyncData } from '../../core/widgets/async_value.ts';
import { ExplainerAppBar } from '../../core/widgets/explainer_app_bar.tsx';
import { LazyCode, useLazyCode } from '../../core/widgets/lazy_code.ts';
import { PeriodStepper, periodStart } from '../../core/widgets/period_stepper.tsx';
import { ThresholdGateCard } from '../../core/widgets/threshold_gate_card.tsx';
import { useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { InsightSectionHeader } from '../analysis/_shared/insight_section_header.tsx';
import { demoSleep } from '../analysis/_shared/preview_demo_data.ts';
import { HealthEmptyHelpCard } from '../fitness/health_empty_help_card.tsx';
import { HEALTH_INSIGHT_SKELETON, SpanCaption, useOpenedWindow } from './health_insight_window.tsx';
import { laneSampleOf, pickLaneOrigin } from './night_lane_geometry.ts';
import { NightLaneSkeleton, RecentEntriesSection } from './night_lanes.tsx';
import { showManualSleepDialog } from './open_manual_sleep_dialog.ts';
import {
  type DateRange,
  earliestSleepBedtimeProvider,
  sleepEntriesProvider,
  sleepLogMonthProvider,
  sleepLogRange,
  sleepMoodProvider,
  tiredKeywordCorrelationProvider,
} from './sleep_providers.ts';
import {
  MoodByTertileSection,
  NapTimingSection,
  NapVsNoNapSection,
  RecentStatsSection,
  RegularitySection,
  TirednessSection,
} from './sleep_sections.tsx';
import { moodBySleepTertile, type SleepMood } from './sleep_stats.ts';
import './sleep.css';

type Row = MirroredSleepData;
const WINDOW_DAYS = 60;
const MIN_NIGHTS = 14;

/** A forced sync of the sleep scope with its message, then the tiredness computed again. */
async function syncSleep(ctx: BuildContext, container: Container): Promise<void> {
  await refreshFromHealthConnect(ctx, container, 'sleep');
  invalidate(container, tiredKeywordCorrelationProvider);
}

function SleepGate({
  nights,
  onSync,
  onShown,
}: {
  nights: number;
  onSync: () => Promise<void>;
  onShown: () => void;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const access = carriedValue(useAtomValue(healthAccessProvider('sleep')));
  const row = carriedValue(useAtomValue(settingsStreamProvider));
  const recheck = useSetAtom(healthAccessProvider('sleep'));
  // A permission granted in the system settings shows on the way back.
  useEffect(() => appLifecycle.listen((e) => e === 'resumed' && recheck()), [recheck]);
  useEffect(() => onShown(), [onShown]);
  const demo = useMemo(() => demoSleep(appNow()), []);
  const connected = row?.sleepDataFromHc === true && access === 'granted';
  const offerConnect = !connected && (access === 'missing' || access === 'granted');
  const missing = MIN_NIGHTS - nights;

  const connect = async () => {
    const result = await busy.runBusy(
      'connect',
      BreadcrumbAction.settingsWrite,
      ErrorCode.hcPermissionRequest,
      async () => {
        const granted = await container
          .get(healthConnectClientProvider)
          .requestPermissions('sleep');
        if (granted) await container.get(settingsDaoProvider).updateSleepDataFromHc(true);
        return granted;
      },
      { retry: false },
    );
    if (!result || !ctx.mounted) return;
    recheck();
    if (result.kind === 'ok' && result.value) await onSync();
  };

  return (
    <>
      <ThresholdGateCard
        inList
        title={t.gateGoalSleep}
        requirements={[
          { state: { current: nights, needed: MIN_NIGHTS }, label: t.thresholdUnitNights },
        ]}
        body={connected ? t.gateBodyNights(missing) : t.gateBodyNightsManual(missing)}
        preview={
          <MoodByTertileSection buckets={moodBySleepTertile(demo.nights, demo.entries)} preview />
        }
        actions={[
          {
            label: t.gateActionLogNight,
            primary: true,
            key: 'gateActionLogNight',
            onPressed: () => void showManualSleepDialog(ctx),
          },
          ...(connected
            ? [{ label: t.gateActionSyncHc, key: 'gateActionSync', onPressed: () => void onSync() }]
            : []),
          ...(offerConnect
            ? [
                {
                  label: t.gateActionConnectHc,
                  key: 'gateActionConnectHc',
                  onPressed: () => void connect(),
                },
              ]
            : []),
        ]}
      />
      {connected && (
        <>
          <div style={{ height: 16 }} />
          <HealthEmptyHelpCard />
        </>
      )}
    </>
  );
}

function MonthLog({
  windowRows,
  window,
  origin,
}: {
  windowRows: readonly Row[];
  window: DateRange;
  origin: number;
}) {
  const t = useBuildContext().texts;
  const [month, setMonth] = useAtom(sleepLogMonthProvider);
  const range = sleepLogRange(month);
  const provider = sleepEntriesProvider(range);
  const read = useAtomValue(provider);
  const retry = useSetAtom(provider);
  const earliest = carriedValue(useAtomValue(earliestSleepBedtimeProvider));
  const first = earliest == null ? null : periodStart('month', new Date(earliest));
  const known = windowRows.filter((r) => r.midpointUtc >= range.start && r.midpointUtc < range.end);
  // A month that starts inside the page's window has its rows among the window's, but for any
  // added since the page opened: they are shown while its own read is on its way, not a skeleton.
  const covered = range.start >= window.start;
  const rows = !read.hasValue && read.error === undefined && covered ? asyncData(known) : read;
  const loaded = rows.hasValue && !rows.isLoading;
  return (
    <div data-testid="sleepMonthLog">
      <PeriodStepper
        unit="month"
        anchor={month}
        subtitle={loaded ? t.periodStepperNights((rows.value as Row[]).length) : undefined}
        reserveSubtitleLine
        canGoBack={first === null || month.getTime() > first.getTime()}
        canGoForward={month.getTime() < periodStart('month', appNow()).getTime()}
        onChanged={setMonth}
      />
      <AsyncBody
        value={rows}
        compactError
        errorCode={ErrorCode.loadSleepInsight}
        onRetry={() => retry()}
        // A month the window covers has its rows at hand and is built at once: a stand-in of its
        // height would cost as much to build as the log itself.
        skeleton={covered ? [] : [<NightLaneSkeleton key="lanes" rows={known} origin={origin} />]}
        builder={(list) => <RecentEntriesSection rows={list} origin={origin} />}
      />
    </div>
  );
}

// The sections that read the whole diary, while they are worked out off the UI thread.
const MOOD_SKELETON = [
  <SkeletonBox key="naps" height={120} />,
  <SkeletonBox key="thirds" height={320} />,
];

// Built again only for a new result, not when the body around them builds again.
const MoodSectionsBody = memo(function MoodSectionsBody({
  m,
  onShown,
}: {
  m: SleepMood;
  onShown: () => void;
}) {
  useEffect(() => onShown(), [onShown]);
  return (
    <>
      <NapVsNoNapSection result={m.napComparison} />
      <MoodByTertileSection buckets={m.tertiles} />
      <TirednessSection />
      <NapTimingSection buckets={m.napTiming} />
    </>
  );
});

/**
 * The sections that pair the window's rows with the whole diary's mood, in the page's order;
 * `onShown` once they or their error are on screen.
 */
function MoodSections({ window, onShown }: { window: DateRange; onShown: () => void }) {
  const provider = sleepMoodProvider(window);
  const mood = useAtomValue(provider);
  const container = useStore();
  const failed = mood.error !== undefined;
  useEffect(() => {
    if (failed) onShown();
  }, [failed, onShown]);
  return (
    <AsyncBody
      value={mood}
      errorCode={ErrorCode.loadSleepInsight}
      onRetry={() => {
        invalidate(container, diaryMoodColumnsProvider);
        invalidate(container, provider);
      }}
      skeleton={MOOD_SKELETON}
      builder={(m) => <MoodSectionsBody m={m} onShown={onShown} />}
    />
  );
}

// Built again only for new rows: the page builds again for its add button and settings, and the
// month log and the sections under it are the most of the page's work.
const SleepContent = memo(function SleepContent({
  rows,
  window,
  openedAt,
  onShown,
}: {
  rows: readonly Row[];
  window: DateRange;
  openedAt: number;
  onShown: () => void;
}) {
  const t = useBuildContext().texts;
  const text = useAppText();
  const main = rows.filter((r) => r.kind === 'main');
  const naps = rows.filter((r) => r.kind === 'nap');
  const origin = pickLaneOrigin(rows.map(laneSampleOf));
  // The month log lies below the screen and has the most elements of the page: it is built once
  // the sections above it are shown and the page's transition has ended, not in their frames.
  const [logShown, setLogShown] = useState(false);
  const showLog = useCallback(() => {
    void afterRunningAnimations().then(() => {
      onShown();
      startTransition(() => setLogShown(true));
    });
  }, [onShown]);
  return (
    <>
      <InsightSectionHeader title={t.insightsSleepRecentStatsHeader} />
      <div style={{ height: 8 }} />
      <RecentStatsSection main={main} naps={naps} origin={origin} />
      <SpanCaption testId="sleepSpanCaption" openedAt={openedAt} days={WINDOW_DAYS} />
      <RegularitySection main={main} />
      <MoodSections window={window} onShown={showLog} />
      <InsightSectionHeader title={t.insightsSleepRecentEntriesHeader} />
      <p style={{ ...textCss(text.caption), margin: '4px 0 8px' }}>
        {t.insightsSleepRecentEntriesTapHint}
      </p>
      {logShown && <MonthLog windowRows={rows} window={window} origin={origin} />}
    </>
  );
});

const addFab = new LazyCode(async () => (await import('../../core/widgets/add_fab.tsx')).AddFab);

/** "/insights/sleep": nights and naps against mood over 60 days, or the gate before 14 nights. */
export function SleepInsightPage() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const container = useStore();
  // Later nights reach the analyses on the next visit.
  const { openedAt, window } = useOpenedWindow(WINDOW_DAYS);
  const rowsProvider = sleepEntriesProvider(window);
  const rows = useAtomValue(rowsProvider);
  const row = carriedValue(useAtomValue(settingsStreamProvider));
  // The sections that pair the nights with the whole diary come once the nights are in: their
  // reads and workers start now, beside the nights' read, rather than after it.
  useReadAhead(sleepMoodProvider(window), tiredKeywordCorrelationProvider);
  // The pull-to-refresh comes once the page stands (its sections, the gate or an error shown),
  // and the add button (the toolkit's fab, its code asked for then) a frame after it: set up in
  // the opening's tasks, or both in one, they made a task of 57-86 ms at 4x.
  const [shown, setShown] = useState(false);
  const onShown = useCallback(() => setShown(true), []);
  const standing = shown || rows.error !== undefined;
  const fabCode = useLazyCode(addFab, standing);
  const Fab = useFramesAfterFirst(standing ? 1 : 0) > 0 ? fabCode : null;
  const fromHc = row?.sleepDataFromHc === true;
  const sync = () => syncSleep(ctx, container);
  const refresh = async () => {
    if (fromHc) await sync();
    else invalidate(container, tiredKeywordCorrelationProvider);
  };
  return (
    <UnlockAckListener insightKey="sleep">
      <IonPage data-testid="sleepInsightPage">
        <ExplainerAppBar
          title={t.insightsSleepPageTitle}
          backHref="/insights"
          explainerTitle={t.insightsSleepExplainerTitle}
          explainerBody={t.insightsSleepExplainerBody}
        />
        {/* One pull-to-refresh list holds the gate and the content alike. */}
        <AdaptiveRefreshList onRefresh={refresh} padding="16px 16px 88px" standing={standing}>
          <AsyncBody
            value={rows}
            errorCode={ErrorCode.loadSleepInsight}
            onRetry={() => invalidate(container, rowsProvider)}
            skeleton={HEALTH_INSIGHT_SKELETON}
            builder={(list) => {
              const nights = list.filter((r) => r.kind === 'main').length;
              if (nights < MIN_NIGHTS)
                return <SleepGate nights={nights} onSync={sync} onShown={onShown} />;
              return (
                <SleepContent rows={list} window={window} openedAt={openedAt} onShown={onShown} />
              );
            }}
          />
        </AdaptiveRefreshList>
        {Fab && (
          <Fab
            label={t.trackSleepChipEmpty}
            testId="sleepPageAdd"
            onClick={() => void showManualSleepDialog(ctx)}
          />
        )}
      </IonPage>
    </UnlockAckListener>
  );
}
