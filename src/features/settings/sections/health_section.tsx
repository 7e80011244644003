/*
 * Shows and changes which Health Connect data the app reads, and reports whether the permissions
 * for it are in place. The toggles and the status row meet in
 * healthPermissionDeniedScopesProvider: a toggle records a denied scope there, and the status row
 * checks again when that set is replaced. Enabling a toggle with a scope goes through a permission
 * request before its setting counts as on, while disabling goes through handleHealthDisable, which
 * is given the functions to find and clear stored data. The status row also checks on mount and
 * when the app resumes, since permissions can change outside the app. A separate row offers a new
 * sync after a failed one.
 */
import { checkmarkCircle, downloadOutline, lockClosedOutline } from 'ionicons/icons';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host.tsx';
import type { HealthDao } from '../../../core/db/daos/health_dao.ts';
import type { SettingsTableData } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  healthConnectClientProvider,
  healthConnectSettingsOpenerProvider,
  healthSyncFailedProvider,
  healthSyncServiceProvider,
} from '../../../core/health/health_providers.ts';
import { HEALTH_SCOPES, type HealthScope } from '../../../core/health/health_types.ts';
import { settingsDaoProvider } from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { useAppTheme } from '../../../core/theme/theme_context.tsx';
import { launchOrFallback } from '../../../core/util/launch_fallback.tsx';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import { ErrorStatusRow } from '../../../core/widgets/error_details.tsx';
import {
  AppSectionHeader,
  SettingsGroup,
  SettingsTile,
  StatusListTile,
} from '../../../core/widgets/rows.tsx';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import { appLifecycle } from '../../../platform/app_lifecycle/index.ts';
import {
  handleHealthDisable,
  healthPermissionDeniedScopesProvider,
  tryEnableHealth,
} from '../health_toggle_action.ts';

const HEALTH_CONNECT_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata';
const HEALTH_CONNECT_STORE_LABEL = 'play.google.com';

/**
 * Resolves to true when the value was stored and to false when the write failed, so callers can
 * tell the two apart without catching.
 */
type Write = (value: boolean) => Promise<boolean>;

/** A settings write with the error snackbar and no retry; true when it was written. */
function settingsWrite(ctx: BuildContext, setter: (value: boolean) => Promise<unknown>): Write {
  // The failure is reported here by runUserAction and then reduced to false. Code that wraps this
  // write should therefore not show a message of its own.
  return async (value) => {
    const result = await runUserAction(
      ctx,
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => setter(value),
      { retry: false },
    );
    return result.kind === 'ok';
  };
}

/**
 * Copies the set instead of changing it, because the atom and the hooks that depend on it compare
 * by reference. The result is a new set even when nothing differs, so removing an absent scope
 * still makes the permission status check again. For example, {sleep} with fitness present gives
 * {sleep, fitness}.
 */
function withScope(set: ReadonlySet<HealthScope>, scope: HealthScope, present: boolean) {
  const next = new Set(set);
  if (present) next.add(scope);
  else next.delete(scope);
  return next;
}

interface HealthToggleTileProps {
  testId: string;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * The permission scope to request before enabling. Without one, the toggle writes its setting
   * directly and asks for nothing.
   */
  scope?: HealthScope;
  write: Write;
  /**
   * Both this and clear are used when switching off: they are handed to handleHealthDisable
   * together with the write.
   */
  hasData: (dao: HealthDao) => Promise<boolean>;
  clear: (dao: HealthDao) => Promise<void>;
}

function HealthToggleTile(props: HealthToggleTileProps) {
  const { testId, title, subtitle, value, scope, write, hasData, clear } = props;
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const [, setDenied] = useAtom(healthPermissionDeniedScopesProvider);
  // The write passed in already shows its own failure through settingsWrite, so the busy wrapper
  // stays silent to avoid a second message for the same error.
  const quiet = { retry: false, showFailure: false } as const;

  const enable = async () => {
    // The general sleep switch takes this path: it has no scope, so there is no permission outcome
    // to record or announce.
    if (!scope) {
      await busy.runBusy(
        'enable',
        BreadcrumbAction.settingsWrite,
        ErrorCode.settingsWriteFailed,
        () => write(true),
        quiet,
      );
      return;
    }
    const result = await busy.runBusy(
      'enable',
      BreadcrumbAction.settingsWrite,
      ErrorCode.hcPermissionRequest,
      () => tryEnableHealth(container, scope, write),
      quiet,
    );
    // Nothing is recorded or shown for a run that gave no result or failed, nor after the page has
    // gone, since the request may take the user away from it.
    if (result?.kind !== 'ok' || !ctx.mounted) return;
    const t = ctx.texts;
    // A denial puts the scope into the shared set, so the status row checks it even though its
    // setting is off. A success takes it out, and the fresh set makes the status check again with
    // the setting just written. The functional form starts from the current set, so another
    // scope's entry is kept.
    if (result.value === 'denied') setDenied((set) => withScope(set, scope, true));
    if (result.value === 'success') setDenied((set) => withScope(set, scope, false));
    // Outcomes other than success, denied and unavailable leave the message undefined, and then no
    // snackbar appears.
    const message =
      result.value === 'success'
        ? t.settingsHealthPermissionsRequested
        : result.value === 'denied'
          ? t.settingsHealthPermissionsDenied
          : result.value === 'unavailable'
            ? t.settingsHealthUnavailable
            : undefined;
    if (message !== undefined) showAppSnackBar(ctx, { message });
  };

  const disable = () =>
    busy.runBusy(
      'disable',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => handleHealthDisable(ctx, container, clear, hasData, write),
      quiet,
    );

  // The tile is busy during either action, but the spinner belongs to enabling alone. The switch
  // position comes from the stored value, so it moves once the row changes and not on the tap.
  return (
    <SettingsSwitchTile
      testId={testId}
      title={title}
      subtitle={subtitle}
      value={value}
      busy={busy.anyBusy}
      spinner={busy.showsSpinner('enable')}
      onChanged={(on) => void (on ? enable() : disable())}
    />
  );
}

/** The scopes whose permission the status checks, in scope order. */
function scopesToCheck(denied: ReadonlySet<HealthScope>, row: SettingsTableData): HealthScope[] {
  // A denied scope is included whatever the settings say. Otherwise sleep needs both its general
  // switch and its Health Connect switch, and fitness needs its one switch. With nothing denied,
  // sleep on but not from Health Connect, and fitness on, the result is just fitness.
  return HEALTH_SCOPES.filter(
    (scope) =>
      denied.has(scope) ||
      (scope === 'sleep' && row.sleepDataEnabled && row.sleepDataFromHc) ||
      (scope === 'fitness' && row.fitnessDataEnabled),
  );
}

/**
 * Shows one of three rows: install Health Connect, permissions granted, or permissions missing. It
 * renders nothing until the first check has answered.
 */
function HealthPermissionsStatus() {
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  const primary = useAppTheme().colorScheme.primary;
  const denied = useAtomValue(healthPermissionDeniedScopesProvider);
  const [state, setState] = useState<{ available: boolean; allGranted: boolean } | null>(null);

  // Reads the settings from the DAO at the moment of use, so a check or request works with what is
  // stored then and not with a row captured at render time.
  const scopes = useCallback(
    async () => scopesToCheck(denied, await container.get(settingsDaoProvider).getSettings()),
    [container, denied],
  );

  // A new denied set gives a new check, so the status follows it.
  const check = useCallback(async () => {
    const gateway = container.get(healthConnectClientProvider);
    const available = await gateway.isAvailable();
    let allGranted = false;
    if (available) {
      // Starts as true and falls at the first scope without permission. With no scopes to check it
      // stays true, so the granted row also appears when no health data is switched on.
      allGranted = true;
      for (const scope of await scopes()) {
        if (!(await gateway.hasPermissions(scope))) {
          allGranted = false;
          break;
        }
      }
    }
    // Several awaits lie between the start of the check and this point, so the component may
    // already be gone.
    if (ctx.mounted) setState({ available, allGranted });
  }, [container, ctx, scopes]);

  // The lifecycle listener below subscribes once, on mount. Going through this ref lets it run the
  // check of the latest render; a directly captured one would keep using the denied set from the
  // first render.
  const latestCheck = useRef(check);
  latestCheck.current = check;
  useEffect(() => {
    void check();
  }, [check]);
  // The arrow returns what listen returns, which React then calls as the cleanup to end the
  // subscription.
  useEffect(
    () =>
      appLifecycle.listen((event) => {
        if (event === 'resumed') void latestCheck.current();
      }),
    [],
  );

  if (state === null) return null;
  const t = ctx.texts;
  // Has to come before the permission rows: when Health Connect is unavailable allGranted is false
  // as well, and the user would be asked for permissions that cannot be requested.
  if (!state.available) {
    return (
      <div data-testid="healthInstallRow">
        <StatusListTile
          icon={downloadOutline}
          color={primary}
          title={t.settingsHealthUnavailable}
          subtitle={t.settingsHealthInstallSubtitle}
          onTap={() =>
            void launchOrFallback(
              ctx,
              HEALTH_CONNECT_STORE_URL,
              HEALTH_CONNECT_STORE_LABEL,
              'externalApplication',
            )
          }
        />
      </div>
    );
  }
  if (state.allGranted) {
    // Permissions may have been changed in the opened settings, so the status is read again once
    // the opener resolves.
    const manage = async () => {
      await container.get(healthConnectSettingsOpenerProvider)();
      await check();
    };
    return (
      <div data-testid="healthPermissionsGranted">
        <StatusListTile
          icon={checkmarkCircle}
          color={primary}
          title={t.settingsHealthPermissionsGranted}
          subtitle={t.settingsHealthManageSubtitle}
          onTap={() => void manage()}
        />
      </div>
    );
  }
  const request = async () => {
    await busy.runBusy(
      'request',
      BreadcrumbAction.settingsWrite,
      ErrorCode.hcConfigure,
      async () => {
        const gateway = container.get(healthConnectClientProvider);
        const granted = new Set<HealthScope>();
        // Scopes are requested one after another, and each is read back with hasPermissions, so
        // what counts as granted is the actual state and not the answer of the request.
        for (const scope of await scopes()) {
          await gateway.requestPermissions(scope);
          if (await gateway.hasPermissions(scope)) granted.add(scope);
        }
        // Takes out the scopes that are now granted and leaves the others. With sleep and fitness
        // denied and fitness granted here, sleep remains. When nothing was granted the set is not
        // touched.
        if (ctx.mounted && granted.size > 0) {
          container.set(
            healthPermissionDeniedScopesProvider,
            (set) => new Set([...set].filter((s) => !granted.has(s))),
          );
        }
      },
      { showFailure: false },
    );
    // Needed as well as the effect above: if no scope was granted the denied set keeps its
    // identity, and no new check would start from it.
    if (ctx.mounted) await check();
  };
  return (
    <div data-testid="healthPermissionsMissing">
      <StatusListTile
        icon={lockClosedOutline}
        color={primary}
        title={t.settingsHealthPermissionsMissingTitle}
        subtitle={t.settingsHealthPermissionsMissingSubtitle}
        onTap={busy.isBusy('request') ? undefined : () => void request()}
      />
    </div>
  );
}

function HealthSyncFailedRow() {
  const ctx = useBuildContext();
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  // While the provider has no value yet, the sync counts as not failed and the row stays hidden.
  const failed = carriedValue(useAtomValue(healthSyncFailedProvider)) ?? false;
  if (!failed) return null;
  // Starts the sync without hiding the row itself. The row goes when the provider reports false,
  // and its action is disabled while a retry runs.
  const retry = () =>
    void busy.runBusy(
      'retry',
      BreadcrumbAction.settingsWrite,
      ErrorCode.hcCatchUp,
      () => container.get(healthSyncServiceProvider).syncAllEnabled(),
      { showFailure: false },
    );
  const t = ctx.texts;
  return (
    <ErrorStatusRow
      testId="healthSyncFailedRow"
      title={t.errorTitleHealthSyncFailed}
      effect={t.errorEffectNotAffected}
      actionLabel={t.errorActionRetry}
      actionKey="asyncErrorRetry"
      onAction={busy.isBusy('retry') ? undefined : retry}
    />
  );
}

/**
 * Either kind of record is enough. Workouts are counted just when there are no fitness days: 0
 * days and 2 sessions give true after two queries, 3 days give true after one.
 */
const hasFitnessData = async (dao: HealthDao) =>
  (await dao.countFitnessDays()) > 0 || (await dao.countWorkoutSessions()) >= 1;
const clearFitnessData = (dao: HealthDao) => dao.deleteAllFitness();
/**
 * This check and the clearing function below serve both sleep toggles, so switching off either one
 * concerns the same Health Connect sleep records.
 */
const hasHcSleep = (dao: HealthDao) => dao.hasHcSleep();
const clearHcSleep = (dao: HealthDao) => dao.deleteAllHcSleep();

/** Which Health Connect data the diary mirrors, and whether it may read them. */
export function HealthSection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const navigate = useNavigate();
  const settings = useAtomValue(settingsDaoProvider);
  const t = ctx.texts;
  const writeSleep = settingsWrite(ctx, settings.updateSleepDataEnabled);
  // Switching sleep off hides the nested Health Connect toggle, so its denial is dropped too. Left
  // in the set, it would keep sleep among the checked scopes and the status could go on reporting
  // a missing permission for it. A failed write leaves the denial in place.
  const writeSleepEnabled: Write = async (value) => {
    const ok = await writeSleep(value);
    if (ok && !value)
      container.set(healthPermissionDeniedScopesProvider, (set) => withScope(set, 'sleep', false));
    return ok;
  };
  // The Health Connect sleep toggle exists only while sleep data is on. It and the fitness toggle
  // carry a scope, so enabling them requests permission; the general sleep toggle does not.
  return (
    <>
      <AppSectionHeader title={t.settingsSectionHealthReads} />
      <SettingsGroup>
        <HealthSyncFailedRow />
        <HealthPermissionsStatus />
        <HealthToggleTile
          testId="sleepDataToggle"
          title={t.settingsSleepDataTitle}
          subtitle={t.settingsSleepDataSubtitle}
          value={row.sleepDataEnabled}
          write={writeSleepEnabled}
          hasData={hasHcSleep}
          clear={clearHcSleep}
        />
        {row.sleepDataEnabled && (
          <HealthToggleTile
            testId="sleepHcToggle"
            title={t.settingsSleepHcTitle}
            subtitle={t.settingsSleepHcSubtitle}
            value={row.sleepDataFromHc}
            scope="sleep"
            write={settingsWrite(ctx, settings.updateSleepDataFromHc)}
            hasData={hasHcSleep}
            clear={clearHcSleep}
          />
        )}
        <HealthToggleTile
          testId="fitnessDataToggle"
          title={t.settingsFitnessDataTitle}
          subtitle={t.settingsFitnessDataSubtitle}
          value={row.fitnessDataEnabled}
          scope="fitness"
          write={settingsWrite(ctx, settings.updateFitnessDataEnabled)}
          hasData={hasFitnessData}
          clear={clearFitnessData}
        />
        <SettingsTile
          testId="healthCycleLink"
          title={t.settingsHealthCycleTitle}
          subtitle={t.settingsHealthCycleSubtitle}
          onTap={() => navigate('/settings/cycle-tracking')}
        />
      </SettingsGroup>
    </>
  );
}
