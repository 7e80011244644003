/*
 * Renders the cycle part of the settings and carries out its actions: switching tracking,
 * switching the Health Connect import, showing where the current cycle stands and wiping the cycle
 * data. The settings row comes in from the parent and decides what is visible, while the status
 * line follows its own stream of marked days. Writes go through the data access objects inside a
 * user action runner that receives the error code to report. Handlers that wait for a dialog check
 * that the context is still mounted before they go on.
 */
import { IonIcon } from '@ionic/react';
import { waterOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router-dom';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../../core/adaptive/dialogs.tsx';
import { AppListTile } from '../../../core/adaptive/lists.tsx';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host.tsx';
import { detectPeriodStarts } from '../../../core/cycle/cycle_model.ts';
import { bleedingDaysOf } from '../../../core/cycle/cycle_providers.ts';
import { regularityFromStarts } from '../../../core/cycle/cycle_regularity.ts';
import type { PeriodDay, SettingsTableData } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  healthConnectClientProvider,
  healthSyncServiceProvider,
} from '../../../core/health/health_providers.ts';
import {
  periodDaysDaoProvider,
  settingsDaoProvider,
} from '../../../core/providers/database_providers.ts';
import { type Container, invalidate, streamProvider } from '../../../core/providers/provider.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { AsyncErrorView } from '../../../core/widgets/async_error_view.tsx';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import { AppSectionHeader, SettingsGroup, SettingsTile } from '../../../core/widgets/rows.tsx';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { busyLabel, useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { showHealthDisableDialog, unawaited } from '../health_toggle_action.ts';
import { cycleStatusKind, daysSinceLastStart } from './cycle_status.ts';

/** Every marked day, for the status line. */
export const settingsCyclePeriodDaysProvider = streamProvider((get) =>
  get(periodDaysDaoProvider).watchAll(),
);

/**
 * The ways an enable attempt can end without throwing. The first three leave the setting
 * untouched, and each value has its own message in the snackbar.
 */
type CycleHcEnableResult = 'unavailable' | 'noReader' | 'denied' | 'enabled';

/**
 * Asks for confirmation only when tracking goes from on to off; switching it on writes at once.
 * The handler itself writes just the flag and deletes no period days.
 */
async function onToggleCycleTracking(
  ctx: BuildContext,
  container: Container,
  value: boolean,
  stored: boolean,
): Promise<void> {
  const t = ctx.texts;
  if (!value && stored) {
    const confirmed = await ConfirmDialog.show(ctx, {
      title: t.settingsCycleDisableConfirmTitle,
      body: t.settingsCycleDisableConfirmBody,
      confirmLabel: t.settingsCycleDisableConfirmAction,
    });
    if (!confirmed) return;
  }
  // The dialog may have outlived the page, and the action below needs a mounted context.
  if (!ctx.mounted) return;
  await runUserAction(ctx, BreadcrumbAction.settingsWrite, ErrorCode.settingsWriteFailed, () =>
    container.get(settingsDaoProvider).updateCycleTrackingEnabled(value),
  );
}

/**
 * Switch for the import from Health Connect. Its position comes from the stored value and not from
 * local state, so a refused or failed attempt leaves it where it was.
 */
function CycleHcTile({ value }: { value: boolean }) {
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const t = ctx.texts;
  const settings = () => container.get(settingsDaoProvider);

  const enable = async () => {
    // The steps run from cheap checks to the permission request and end with the write, so the
    // setting is turned on only after access was granted. An early return counts as a successful
    // action with its own result value, which keeps a refusal apart from a thrown error.
    const result = await busy.runBusy(
      'enable',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      async (): Promise<CycleHcEnableResult> => {
        const gateway = container.get(healthConnectClientProvider);
        if (!(await gateway.isAvailable())) return 'unavailable';
        // Without a reader there is nothing to ask for, and a refusal would blame the user.
        if (!gateway.canReadMenstruation()) return 'noReader';
        if (!(await gateway.requestMenstruationPermissions())) return 'denied';
        await settings().updateCycleDataFromHc(true);
        return 'enabled';
      },
      { retry: false },
    );
    // Without an ok result there is no value to translate into a message, so the handler stops
    // here.
    if (result?.kind !== 'ok' || !ctx.mounted) return;
    // The first import starts only once the setting is stored. It is not awaited, so the snackbar
    // appears without waiting for the sync.
    if (result.value === 'enabled') {
      unawaited(container.get(healthSyncServiceProvider).syncMenstruation());
    }
    const message = {
      enabled: t.settingsHealthPermissionsRequested,
      denied: t.settingsHealthPermissionsDenied,
      unavailable: t.settingsHealthUnavailable,
      noReader: t.settingsCycleHcUnavailable,
    }[result.value];
    showAppSnackBar(ctx, { message });
  };

  const disable = async () => {
    const dao = container.get(periodDaysDaoProvider);
    // Shared by both ways of switching off. Deleting and writing the flag run in one busy action,
    // so a failed delete skips the write and the import stays on.
    const off = (successMessage?: string, andThen?: () => Promise<void>) =>
      busy.runBusy(
        'disable',
        BreadcrumbAction.settingsWrite,
        ErrorCode.settingsWriteFailed,
        async () => {
          // Imported days go first, so an interruption never leaves them with the import off.
          await andThen?.();
          await settings().updateCycleDataFromHc(false);
        },
        { successMessage },
      );
    // When the read fails the user is asked, so no imported day is dropped unasked.
    const imported = await dao.hasHcRows().catch(() => true);
    // With nothing imported there is nothing to decide, so the dialog is skipped.
    if (!imported) {
      await off();
      return;
    }
    if (!ctx.mounted) return;
    const choice = await showHealthDisableDialog(ctx);
    if (!ctx.mounted || choice === 'cancel') return;
    // Only 'delete' removes the imported days and reports it; the remaining choice keeps them and
    // just stops the import.
    if (choice === 'delete') await off(t.successHealthDataDeleted, () => dao.deleteAllHcRows());
    else await off();
  };

  return (
    <SettingsSwitchTile
      testId="cycleHcToggle"
      title={t.settingsCycleHcTitle}
      subtitle={t.settingsCycleHcSubtitle}
      value={value}
      busy={busy.anyBusy}
      spinner={busy.showsSpinner('enable')}
      onChanged={(on) => {
        // An off event counts only while the stored value is on, so a switch that is already off
        // does not start the disable flow.
        if (on) void enable();
        else if (value) void disable();
      }}
    />
  );
}

/**
 * Turns the marked days into one sentence: bleeding days become period starts, the starts give the
 * regularity, and both select the text. Gaps of 28 and 28 days name the typical length, 20 and 40
 * give a range, and 15 and 15 fall outside the 20 to 60 accepted as typical, so only the days
 * since the last start are shown.
 */
function statusLine(t: AppLocalizations, rows: readonly PeriodDay[]): string {
  const starts = detectPeriodStarts(bleedingDaysOf(rows));
  const regularity = regularityFromStarts(starts);
  const since = daysSinceLastStart(starts, appNow().getTime());
  switch (cycleStatusKind(starts, regularity)) {
    case 'noData':
      return t.settingsCycleStatusNoData;
    case 'first':
      return t.settingsCycleStatusFirst;
    case 'typical':
      // The zero only satisfies the type: this kind is chosen only when typicalLength is not null.
      // The same holds for the two gaps of the range below.
      return t.settingsCycleStatusOngoing(since, regularity.typicalLength ?? 0);
    case 'range':
      return t.settingsCycleStatusOngoingRange(
        since,
        regularity.shortestGap ?? 0,
        regularity.longestGap ?? 0,
      );
    case 'noLength':
      return t.settingsCycleStatusOngoingNoLength(since);
  }
}

function CycleStatusTile() {
  const ctx = useBuildContext();
  const store = useStore();
  const rows = useAtomValue(settingsCyclePeriodDaysProvider);
  const ink = cssColor(useSecondaryInk());
  // Invalidating the provider drops the failed stream state, so that the days are read again.
  const retry = () => invalidate(store, settingsCyclePeriodDaysProvider);
  // An error replaces the whole tile, so the error view does not end up squeezed into the title
  // next to the icon. Loading and data are left to the AsyncBody below.
  if (rows.error !== undefined) {
    return (
      <AsyncErrorView
        compact
        code={ErrorCode.loadCycleSettings}
        error={rows.error}
        stack={rows.stack}
        onRetry={retry}
      />
    );
  }
  return (
    <AppListTile
      testId="cycleStatusTile"
      leading={<IonIcon icon={waterOutline} aria-hidden="true" style={{ color: ink }} />}
      title={
        <AsyncBody
          value={rows}
          errorCode={ErrorCode.loadCycleSettings}
          onRetry={retry}
          skeleton={[<SkeletonBox key="status" width={0.7} height={20} />]}
          builder={(list) => statusLine(ctx.texts, list)}
        />
      }
    />
  );
}

function CycleDeleteAllTile() {
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const theme = useAppTheme();
  const cues = useCues();
  const t = ctx.texts;
  // Wipes all period days, whether entered by hand or imported, unlike the import switch, which
  // deletes only the Health Connect rows.
  const wipe = async () => {
    const confirmed = await ConfirmDialog.show(ctx, {
      title: t.settingsCycleDeleteAllConfirmTitle,
      body: t.settingsCycleDeleteAllConfirmBody,
      confirmLabel: t.windowEditorDelete,
      destructive: true,
    });
    // Both conditions matter: the user can decline, or the page can be gone by the time the dialog
    // closes.
    if (!confirmed || !ctx.mounted) return;
    await busy.runBusy(
      'wipe',
      BreadcrumbAction.settingsWrite,
      ErrorCode.cycleWipeFailed,
      () => container.get(periodDaysDaoProvider).wipeAll(),
      { successMessage: t.successCycleDataDeleted },
    );
  };
  // While the wipe runs the tile has no tap handler, so a second tap cannot open another
  // confirmation.
  return (
    <AppListTile
      testId="cycleDeleteAll"
      title={
        <span
          style={textCss(theme.textTheme.bodyLarge, {
            color: cssColor(theme.colorScheme.error),
            fontWeight: cues.weight(600),
          })}
        >
          {busyLabel(t.settingsCycleDeleteAll, busy.showsSpinner('wipe'))}
        </span>
      }
      onTap={busy.isBusy('wipe') ? undefined : () => void wipe()}
    />
  );
}

/** Cycle tracking, the Health Connect import, the current cycle and deleting all cycle data. */
export function CycleSection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const navigate = useNavigate();
  const t = ctx.texts;
  // The tracking switch is the only part that is always rendered. With tracking off, the import
  // switch, the status and the delete tile are unmounted, so the stream of marked days is not
  // watched from here either.
  return (
    <>
      <AppSectionHeader title={t.settingsSectionCycleTracking} />
      <SettingsGroup>
        <SettingsSwitchTile
          testId="cycleTrackingToggle"
          title={t.settingsCycleTrackingEnabled}
          subtitle={t.settingsCycleTrackingSubtitle}
          value={row.cycleTrackingEnabled}
          onChanged={(on) =>
            void onToggleCycleTracking(ctx, container, on, row.cycleTrackingEnabled)
          }
        />
        {row.cycleTrackingEnabled && <CycleHcTile value={row.cycleDataFromHc} />}
      </SettingsGroup>
      {row.cycleTrackingEnabled && (
        <>
          <AppSectionHeader title={t.settingsSectionYourCycle} />
          <SettingsGroup>
            <CycleStatusTile />
            <SettingsTile
              testId="cycleViewHistory"
              title={t.settingsCycleViewHistory}
              subtitle={t.settingsCycleViewHistorySubtitle}
              onTap={() => navigate('/settings/cycle')}
            />
          </SettingsGroup>
          <div style={{ height: 16 }} />
          <SettingsGroup>
            <CycleDeleteAllTile />
          </SettingsGroup>
        </>
      )}
    </>
  );
}
