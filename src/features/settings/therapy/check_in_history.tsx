/*
 * Shows the stored safety check-in answers month by month and asks for the identity before they
 * appear when the locks call for it. From the settings row, `openCheckInHistory` asks first and
 * pushes the route with a `CheckInHistoryPass`; a visit without that pass mounts a closed guard
 * that runs the same check itself. Once open, the page waits for the days and the settings and
 * hands both to `HistoryContent`, which picks the gate card or the calendar. The page keeps only
 * the month and the picked day as its own state; answers and settings come from the providers.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AppListGroup, AppListTile } from '../../../core/adaptive/lists.tsx';
import type { SettingsTableData } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  checkInDaysProvider,
  checkInEntriesProvider,
  settingsDaoProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { type Container, carriedValue } from '../../../core/providers/provider.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import type { RouteArgs } from '../../../core/router/route_pages.tsx';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppTheme, useSecondaryInk } from '../../../core/theme/theme_context.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { ExplainerAppBar } from '../../../core/widgets/explainer_app_bar.tsx';
import { PeriodStepper } from '../../../core/widgets/period_stepper.tsx';
import { AppCard, SettingsTile } from '../../../core/widgets/rows.tsx';
import { ThresholdGateCard } from '../../../core/widgets/threshold_gate_card.tsx';
import {
  checkInAnswersLocked,
  confirmCheckInHistoryIdentity,
} from '../../app_lock/check_in_lock.tsx';
import type { ConfirmIdentityRef } from '../../app_lock/confirm_identity.tsx';
import { showEntryDetailSheet } from '../../entry/entry_detail_sheet.tsx';
import {
  CheckInCalendar,
  CheckInDayCard,
  type CheckInHistoryDay,
  checkInStepperBounds,
  initialSelectedDay,
} from './check_in_calendar.tsx';
import { setRiskTracking } from './risk_tracking.tsx';

export const CHECK_IN_HISTORY_PATH = '/settings/therapy/check-ins';

/** Says that the identity was confirmed just before the navigation. */
export class CheckInHistoryPass {}

/** Opens the history, asking for the identity first when both locks are on. */
export async function openCheckInHistory(
  ctx: BuildContext,
  ref: ConfirmIdentityRef,
  row: SettingsTableData,
): Promise<void> {
  if (checkInAnswersLocked(row)) {
    const confirmed = await confirmCheckInHistoryIdentity(ctx, ref);
    // The view may be gone by the time the question is answered, and then even a confirmed
    // identity must not cause a navigation.
    if (!confirmed || !ctx.mounted) return;
  }
  // The pass is also given when no question was needed, so the guard opens at once in both cases
  // and does not read the settings again.
  ref.get(routerProvider).push(CHECK_IN_HISTORY_PATH, new CheckInHistoryPass());
}

export type CheckInRowState = 'on' | 'offWithData' | 'noData';

/** The therapy settings' row to the history, with what it holds as subtitle. */
export function CheckInHistoryRow({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  const entries = useAtomValue(checkInEntriesProvider);
  const list = carriedValue(entries);
  let subtitle: string | undefined;
  // Undefined means the entries are still loading: the subtitle stays unset and a skeleton takes
  // its place. An empty list is a real result and leads to `noData`.
  if (list !== undefined) {
    // Tracking decides first: when it is on, the state is `on` even with no answers. When it is
    // off, three entries give `offWithData` and none give `noData`.
    const state: CheckInRowState =
      row.riskTrackingEnabled === true ? 'on' : list.length > 0 ? 'offWithData' : 'noData';
    subtitle =
      state === 'on'
        ? t.checkInHistoryRowOn
        : state === 'offWithData'
          ? t.checkInHistoryRowOffWithData
          : t.checkInHistoryRowNoData;
  }
  return (
    <SettingsTile
      testId="checkInHistoryRow"
      title={t.checkInHistoryTitle}
      subtitle={subtitle}
      subtitlePlaceholder={list === undefined ? <SkeletonBox width={0.6} height={14} /> : undefined}
      onTap={() => void openCheckInHistory(ctx, store, row)}
    />
  );
}

/** Shows the page once the identity is confirmed; leaves the route when it is not. */
export function CheckInHistoryGuard({
  confirmed,
  children,
}: {
  confirmed: boolean;
  children: ReactNode;
}) {
  const ctx = useBuildContext();
  const store = useStore();
  // `confirmed` only sets the starting state. A later change of the prop neither opens nor closes
  // the guard.
  const [open, setOpen] = useState(confirmed);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per guard
  useEffect(() => {
    if (open) return;
    // The callback runs after rendering, so `check`, which is assigned further down, exists by
    // then. Cancelling the frame keeps a guard that unmounts at once from asking, and leaves a
    // single question when React's strict mode runs the effect twice in development.
    const frame = requestAnimationFrame(() => void check());
    return () => cancelAnimationFrame(frame);
  }, []);
  const check = async () => {
    // A failed read goes on to the handler of uncaught errors; the page stays empty.
    const row = await store.get(settingsDaoProvider).getSettings();
    if (!ctx.mounted) return;
    const passed = checkInAnswersLocked(row)
      ? await confirmCheckInHistoryIdentity(ctx, store)
      : true;
    // Both awaits can outlast the guard, so each is followed by its own check before anything is
    // shown, set or navigated.
    if (!ctx.mounted) return;
    if (passed) {
      setOpen(true);
      return;
    }
    // A closed guard is a blank page, so a refused check has to leave the route or the user would
    // be stuck on it.
    store.get(routerProvider).back('/settings/therapy');
  };
  // `children` is only an element until it is returned here. While the guard is closed the page is
  // not mounted and does not read the answers.
  if (!open) return <IonPage data-testid="checkInHistoryGuard" />;
  return children;
}

/**
 * Used in both branches of `HistoryContent`, so the way to the crisis page stays there with
 * tracking off and with no answers.
 */
function SupportGroup() {
  const t = useBuildContext().texts;
  const store = useStore();
  return (
    <div style={{ padding: '0 20px' }}>
      <AppListGroup>
        <AppListTile
          testId="checkInHistorySupport"
          leading={<IonIcon icon={heartOutline} aria-hidden="true" />}
          title={t.riskSupportLink}
          subtitle={t.settingsSupportButton}
          showChevron
          onTap={() => store.get(routerProvider).push('/crisis')}
        />
      </AppListGroup>
    </div>
  );
}

function HistoryContent({
  days,
  row,
  container,
}: {
  days: readonly CheckInHistoryDay[];
  row: SettingsTableData;
  container: Container;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  const now = appNow();
  // Set once at mount, while `now` is read again on each render. A page left open from 31 March
  // into April stays on March, and the stepper bounds then follow April.
  const [month, setMonth] = useState(() => new Date(now.getFullYear(), now.getMonth(), 1));
  // Null means that the user has picked no day in this month; the day shown is then derived on
  // each render.
  const [selected, setSelected] = useState<Date | null>(null);
  // Keyed by the day's time in milliseconds. A lookup needs exactly the same instant, so a
  // selected date with another time of day would find no answers.
  const byDay = useMemo(() => new Map(days.map((d) => [d.day, d])), [days]);
  // The gate needs both conditions: saved answers stay readable with tracking off, and tracking
  // that is on shows an empty calendar. A null setting counts as off. The return stands after the
  // hooks because React needs the same hooks on every render.
  if (days.length === 0 && row.riskTrackingEnabled !== true) {
    return (
      <div className="z-checkin-list">
        <div style={{ padding: '0 20px' }}>
          <AppCard padding={16}>
            <ThresholdGateCard
              title={t.settingsSectionSafetyCheckIn}
              body={t.checkInOffBody}
              requirements={[]}
              showProgress={false}
              inList
              actions={[
                {
                  key: 'checkInOffAction',
                  label: t.checkInOffAction,
                  primary: true,
                  // Sets no local state: the card gives way to the calendar when the settings
                  // arrive with tracking on.
                  onPressed: () => void setRiskTracking(ctx, container, true),
                },
              ]}
            />
          </AppCard>
        </div>
        <SupportGroup />
      </div>
    );
  }
  // Relies on the days being sorted with the oldest first; this one limits how far back the
  // stepper goes.
  const first = days[0] ? new Date(days[0].day) : null;
  const [canGoBack, canGoForward] = checkInStepperBounds(first, month, now);
  // With today on 17 March and nothing picked, March shows the 17th and February shows the 1st.
  const shownDay = selected ?? initialSelectedDay(month, now);
  return (
    <div className="z-checkin-list">
      <PeriodStepper
        unit="month"
        anchor={month}
        canGoBack={canGoBack}
        canGoForward={canGoForward}
        onChanged={(anchor) => {
          // Cut down to the first of the month, the same form as the initial value.
          setMonth(new Date(anchor.getFullYear(), anchor.getMonth(), 1));
          // A day picked in the old month would otherwise stay selected and keep its card under a
          // calendar that no longer contains it.
          setSelected(null);
        }}
      />
      <div style={{ padding: '0 20px' }}>
        <AppCard padding={12}>
          <CheckInCalendar
            month={month}
            now={now}
            days={byDay}
            selected={shownDay}
            onSelect={setSelected}
          />
        </AppCard>
      </div>
      <div style={{ padding: '0 20px' }}>
        {days.length === 0 ? (
          <AppCard padding={16}>
            <p style={textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2), margin: 0 })}>
              {t.checkInHistoryEmpty}
            </p>
          </AppCard>
        ) : (
          <CheckInDayCard
            date={shownDay}
            day={byDay.get(shownDay.getTime())}
            onOpenEntry={(entry) =>
              void showEntryDetailSheet(ctx, entry, { checkInsConfirmed: true })
            }
          />
        )}
      </div>
      <SupportGroup />
    </div>
  );
}

/** "/settings/therapy/check-ins": the safety check-in answers month by month. */
export function CheckInHistoryPage() {
  const t = useBuildContext().texts;
  const container = useStore();
  const days = useAtomValue(checkInDaysProvider);
  // Passed in `also` so that the body waits for the settings too; the cast in `builder` relies on
  // a value being there.
  const settings = useAtomValue(settingsStreamProvider);
  const reloadEntries = useSetAtom(checkInEntriesProvider);
  const reloadSettings = useSetAtom(settingsStreamProvider);
  return (
    <IonPage data-testid="checkInHistoryPage">
      <ExplainerAppBar
        title={t.checkInHistoryTitle}
        backHref="/settings/therapy"
        explainerTitle={t.checkInHistoryTitle}
        explainerBody={t.checkInHistoryExplainerBody}
      />
      <IonContent>
        <AsyncBody
          value={days}
          also={[settings]}
          errorCode={ErrorCode.loadCheckInHistory}
          onRetry={() => {
            // Either of the two values may be the one that failed, so the retry starts both again.
            reloadEntries();
            reloadSettings();
          }}
          skeletonPadding="8px 20px 24px"
          skeleton={[
            <SkeletonBox key="a" height={48} />,
            <SkeletonBox key="b" height={280} />,
            <SkeletonBox key="c" height={120} />,
            <SkeletonBox key="d" height={56} />,
          ]}
          builder={(list) => (
            <HistoryContent
              days={list}
              row={carriedValue(settings) as SettingsTableData}
              container={container}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}

/** The route's builder: the pass of `openCheckInHistory` skips the guard's own check. */
export function CheckInHistoryRoute({ extra }: RouteArgs) {
  // `instanceof` accepts only a real instance: the undefined `extra` of a direct visit, or a plain
  // object, leaves the guard closed.
  return (
    <CheckInHistoryGuard confirmed={extra instanceof CheckInHistoryPass}>
      <CheckInHistoryPage />
    </CheckInHistoryGuard>
  );
}
