/*
 * Shows today's cycle mark as a chip and lets a tap change it. The stream of marked days feeds
 * both the label and the level the picker opens on; a pick is written through the DAO, and the
 * chip changes when the stream delivers the new rows. The component keeps no copy of the mark, so
 * the database stays the one source for what is shown.
 */
import { useAtomValue, useStore } from 'jotai';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { type FlowLevel, flowLevelFromStored } from '../../core/cycle/flow_level.ts';
import { type PeriodDay, utcMidnightOf } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { periodDaysDaoProvider } from '../../core/providers/database_providers.ts';
import { invalidate, streamProvider } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { appNow } from '../../core/util/clock.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { TrackStatusChip } from '../track/track_status_chip.tsx';
import { FlowSwatch, fillOfLevel, flowLabel, showFlowPicker } from './flow_marking.tsx';

/** Every marked day, for the chip's view of today. */
export const todayPeriodDayProvider = streamProvider((get) =>
  get(periodDaysDaoProvider).watchAll(),
);

/** Today's stored mark; a stored day counts by its UTC calendar day. */
export function todayFlow(rows: readonly PeriodDay[], today: number): FlowLevel | null {
  // Compares exact milliseconds, so `today` must be a UTC midnight like the stored dates; any
  // other time of that day finds nothing.
  const row = rows.find((r) => r.date === today);
  return row ? flowLevelFromStored(row.flow) : null;
}

/** The Track home's cycle chip: today's mark, and the picker on tap. */
export function TrackFlowChip() {
  const ctx = useBuildContext();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const rows = useAtomValue(todayPeriodDayProvider);
  const t = ctx.texts;
  // A value that comes with an error does not count. The chip then takes no tap, so the picker
  // cannot open on a level that may be out of date.
  const usable = rows.hasValue && rows.error === undefined;
  // Taken at render and shared by the label, the picker and the write. A picker opened at 23:59 on
  // 10 March and answered at 00:01 still writes to 10 March, the day it showed.
  const today = utcMidnightOf(appNow());
  const level = usable ? todayFlow(rows.value ?? [], today) : null;

  const setFlow = (next: FlowLevel | null) => {
    const dao = store.get(periodDaysDaoProvider);
    return runUserAction(
      ctx,
      BreadcrumbAction.settingsWrite,
      ErrorCode.periodDayWriteFailed,
      () => (next === null ? dao.clearDay(today) : dao.upsertDay(today, next)),
      { retry: false },
    );
  };

  const openPicker = async () => {
    const picked = await showFlowPicker(ctx, level, { withCalendar: true });
    // Null here means that the picker gave no answer, whereas an answer whose level is null is the
    // choice None. Mixing up the two would clear the mark on a mere dismissal.
    if (picked === null || !ctx.mounted) return;
    if (picked.openCalendar) {
      router.push('/settings/cycle');
      return;
    }
    // Picking the level already set is skipped, so the stored row keeps its id and source.
    if (picked.level !== level) await setFlow(picked.level);
  };

  return (
    <TrackStatusChip
      testId="trackFlowChip"
      icon={<FlowSwatch fill={fillOfLevel(level)} size={20} />}
      onTap={usable ? () => void openPicker() : undefined}
      body={
        <AsyncBody
          value={rows}
          errorCode={ErrorCode.loadFlowChip}
          compactError
          onRetry={() => invalidate(store, todayPeriodDayProvider)}
          skeleton={[<SkeletonBox key="chip" width={0.5} height={20} />]}
          builder={(list) => {
            const mark = todayFlow(list, today);
            return mark === null ? t.trackFlowChipNone : t.trackFlowChipFlow(flowLabel(t, mark));
          }}
        />
      }
    />
  );
}
