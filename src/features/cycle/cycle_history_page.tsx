/*
 * Shows the marked days as a week calendar with a legend and, once there is a period start, the
 * yearly ribbons. The rows stream from the period-day DAO, and a CycleModel built from them
 * supplies the calendar, its pale days and the ribbons. A tap on a day opens the flow picker and
 * writes to the same DAO; the page keeps no copy of the marks, so a change appears when the stream
 * delivers it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AdaptiveAppBar, AdaptiveBackButton } from '../../core/adaptive/navigation.tsx';
import { CycleModel, type FlowLevel, type UtcDay } from '../../core/cycle/cycle_model.ts';
import { bleedingDaysOf } from '../../core/cycle/cycle_providers.ts';
import { utcMidnightOf } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { periodDaysDaoProvider } from '../../core/providers/database_providers.ts';
import { type Container, invalidate, streamProvider } from '../../core/providers/provider.ts';
import type { AppearanceCues } from '../../core/theme/color_system/meaning_palette.ts';
import { textCss, useAppText, useCues } from '../../core/theme/theme_context.tsx';
import { appNow } from '../../core/util/clock.ts';
import { textScaleFactor } from '../../core/util/text_scale.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { ChartLegend } from '../../core/widgets/chart_marks.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { CycleCalendarGrid } from './cycle_calendar.tsx';
import { cycleDayIso } from './cycle_calendar_math.ts';
import { CycleRibbonPanel } from './cycle_ribbons.tsx';
import { type CycleDayFill, FlowSwatch, showFlowPicker } from './flow_marking.tsx';

/** Every marked day, for the history page. */
export const cycleHistoryPeriodDaysProvider = streamProvider((get) =>
  get(periodDaysDaoProvider).watchAll(),
);

/**
 * True for high contrast, bold text or any text scale that takes 14 px above 14: a scale of 1.1
 * gives 15.4. The page asks twice, for the body class and for the legend's scroll box, and both
 * must get the same answer.
 */
function largeText(cues: AppearanceCues): boolean {
  return cues.highContrast || cues.boldText || 14 * textScaleFactor() > 14;
}

/** Opens the picker for a past or present day and writes the choice. */
async function onDayTap(
  ctx: BuildContext,
  container: Container,
  date: UtcDay,
  current: FlowLevel | null,
): Promise<void> {
  // Two kinds of null meet here. A null `picked` means that nothing was chosen, while a null
  // `picked.level` is the choice None. Picking None on an unmarked day compares null with null and
  // stops before any write. The mounted check is needed because the page may have gone while the
  // picker was open.
  const picked = await showFlowPicker(ctx, current);
  if (picked === null || !ctx.mounted || picked.level === current) return;
  const dao = container.get(periodDaysDaoProvider);
  const level = picked.level;
  // A null level deletes the day's row and any other level is upserted, both under the day's ISO
  // date. The write is passed as a function so that runUserAction is the one to start it.
  await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.periodDayWriteFailed,
    () =>
      level === null ? dao.clearDay(cycleDayIso(date)) : dao.upsertDay(cycleDayIso(date), level),
    { retry: false, successMessage: ctx.texts.successPeriodDaySaved },
  );
}

function CalendarLegend() {
  const t = useL10n();
  const text = useAppText();
  // `as const` keeps `kind` as the literal 'custom'; without it the type would widen to string and
  // no longer pick out the legend's custom item.
  const item = (fill: CycleDayFill, label: string) => ({
    kind: 'custom' as const,
    child: <FlowSwatch fill={fill} size={12} />,
    label,
  });
  return (
    <div data-testid="cycleHistory.legend" style={{ padding: '8px 20px' }}>
      <ChartLegend
        items={[
          item('period', t.cycleFlowPeriod),
          item('spotting', t.cycleHistoryLegendSpotting),
          item('ovulation', t.cycleFlowOvulation),
          item('ovulationPhase', t.cycleHistoryLegendOvulationPhase),
        ]}
      />
      <div style={{ height: 2 }} />
      <p style={textCss(text.caption, { margin: 0 })}>{t.cycleHistoryLegendTapHint}</p>
    </div>
  );
}

/** "/settings/cycle": every marked day in a week calendar, with the yearly ribbons below. */
export function CycleHistoryPage() {
  const ctx = useBuildContext();
  // Handed to onDayTap to look up the DAO at the moment of writing, and used by the retry to
  // restart the stream.
  const container = useStore();
  const cues = useCues();
  const rows = useAtomValue(cycleHistoryPeriodDaysProvider);
  const t = ctx.texts;
  // The page's own scrolling is off, so the calendar's weeks and, with large text, the legend
  // scroll inside their own boxes.
  return (
    <IonPage data-testid="cycleHistoryPage">
      <AdaptiveAppBar
        title={t.settingsCycleViewHistory}
        leading={<AdaptiveBackButton defaultHref="/settings" />}
      />
      <IonContent scrollY={false}>
        <div className="z-cycle-history">
          <AsyncBody
            value={rows}
            errorCode={ErrorCode.loadCycleHistory}
            onRetry={() => invalidate(container, cycleHistoryPeriodDaysProvider)}
            skeletonPadding="8px 20px"
            skeleton={[<SkeletonBox key="a" height={120} />, <SkeletonBox key="b" height={320} />]}
            builder={(list) => {
              const model = new CycleModel(bleedingDaysOf(list));
              // Taken as UTC midnight because the calendar's days are UTC days too; a local
              // midnight could miss them by some hours.
              const today = utcMidnightOf(appNow());
              // In the tap handler, `?? null` matters: a day missing from the map gives undefined,
              // which never equals the picker's null, so choosing None on an empty day would
              // otherwise go on to a needless delete.
              return (
                <div
                  className={
                    largeText(cues)
                      ? 'z-cycle-history-body z-cycle-history-large'
                      : 'z-cycle-history-body'
                  }
                >
                  <CycleCalendarGrid
                    flowByDay={model.flowByDay}
                    paleDays={model.paleOvulationDays(today)}
                    today={today}
                    onTap={(date) =>
                      onDayTap(ctx, container, date, model.flowByDay.get(date) ?? null)
                    }
                  />
                  <div className="z-cycle-history-bottom">
                    {largeText(cues) ? (
                      <div className="z-cycle-legend-scroll z-scroll">
                        <CalendarLegend />
                      </div>
                    ) : (
                      <CalendarLegend />
                    )}
                    {model.periodStarts.length > 0 && (
                      <CycleRibbonPanel starts={model.periodStarts} flowByDay={model.flowByDay} />
                    )}
                  </div>
                </div>
              );
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
