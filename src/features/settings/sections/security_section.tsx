/*
 * Draws the app lock, fingerprint, history lock and screenshot switches from one settings row and
 * carries out their changes. The switches keep no on/off state of their own: a change goes to the
 * DAO, the lock controller or the set-up route, and a switch moves when a new row arrives. Turning
 * the lock on is left to the set-up page, while turning it off first goes through confirmIdentity.
 * Writes run as user actions, so failures are reported under an error code.
 */
import { useAtomValue, useStore } from 'jotai';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { SettingsTableData } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { settingsDaoProvider } from '../../../core/providers/database_providers.ts';
import { type Container, carriedValue } from '../../../core/providers/provider.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import { AppSectionHeader, SettingsGroup } from '../../../core/widgets/rows.tsx';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import {
  appLockControllerProvider,
  biometricGatewayProvider,
  canUseBiometricsProvider,
} from '../../app_lock/app_lock_providers.ts';
import { confirmIdentity } from '../../app_lock/confirm_identity.tsx';

/** Turns the lock off once the user has proved who they are. */
async function confirmAndDisable(ctx: BuildContext, container: Container): Promise<void> {
  const confirmed = await confirmIdentity(
    ctx,
    container,
    'appLockDisableCancel',
    ctx.texts.appLockConfirmToDisable,
  );
  // Two ways out: the user did not prove who they are, or the page went away while the
  // confirmation was open. The second is checked after the await because ctx may have been
  // unmounted in the meantime.
  if (!confirmed || !ctx.mounted) return;
  // Without a retry, a failed attempt has to start again at the switch, and so with a new
  // confirmation.
  await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.lockDisableFailed,
    () => container.get(appLockControllerProvider).disableLock(),
    { retry: false, successMessage: ctx.texts.successAppLockOff },
  );
}

/**
 * A component of its own, so the busy state covers just this switch. It is mounted only while the
 * lock is on and biometrics can be used.
 */
function BiometricToggle({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const container = useStore();
  const busy = useUserActionBusy(ctx);
  // Looked up at each write instead of once per render, so the write goes to the DAO the container
  // holds at that moment.
  const dao = () => container.get(settingsDaoProvider);
  const change = (on: boolean) => {
    if (on) {
      // The names 'enable' and 'disable' tell the two actions apart: either one makes the switch
      // busy, but only 'enable' brings up the spinner.
      void busy.runBusy(
        'enable',
        BreadcrumbAction.settingsWrite,
        ErrorCode.settingsWriteFailed,
        async () => {
          const result = await container.get(biometricGatewayProvider).authenticate({
            biometricOnly: true,
            reason: t.appLockBiometricReason,
            cancel: t.commonCancel,
          });
          // Any other result ends the action without a write and without an error. The switch
          // still follows the row and so stays off.
          if (result === 'success') await dao().updateAppLockBiometricEnabled(true);
        },
        { retry: false },
      );
    } else {
      void busy.runBusy(
        'disable',
        BreadcrumbAction.settingsWrite,
        ErrorCode.settingsWriteFailed,
        () => dao().updateAppLockBiometricEnabled(false),
        { retry: false },
      );
    }
  };
  return (
    <SettingsSwitchTile
      testId="appLockBiometricToggle"
      title={t.settingsAppLockBiometricTitle}
      subtitle={t.settingsAppLockBiometricSubtitle}
      value={row.appLockBiometricEnabled === true}
      busy={busy.anyBusy}
      // Only switching on waits for a prompt; switching off is a plain write.
      spinner={busy.showsSpinner('enable')}
      onChanged={change}
    />
  );
}

/** The app lock, fingerprint, history lock and screenshot switches, from the settings row. */
export function SecuritySection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const container = useStore();
  // Comparing with true hides the fingerprint row while the answer is still loading as well as
  // when it is no.
  const canUseBiometrics = carriedValue(useAtomValue(canUseBiometricsProvider)) === true;
  const lockOn = row.appLockEnabled === true;
  // The promise is dropped on purpose, since runUserAction deals with the outcome. The setter is
  // passed unstarted so that it runs inside the action.
  const write = (setter: () => Promise<unknown>) =>
    void runUserAction(ctx, BreadcrumbAction.settingsWrite, ErrorCode.settingsWriteFailed, setter);
  const dao = () => container.get(settingsDaoProvider);
  // The history switch needs risk tracking to be shown and the lock to be usable. With the lock
  // off and checkInHistoryLockEnabled still true in the row, it shows off and disabled with the
  // "needs lock" subtitle, and the stored flag is left alone.
  return (
    <>
      <AppSectionHeader title={t.settingsAppLockTitle} />
      <SettingsGroup>
        <SettingsSwitchTile
          testId="appLockToggle"
          title={t.settingsAppLockTitle}
          subtitle={t.settingsAppLockSubtitle}
          value={lockOn}
          onChanged={(on) => {
            // Nothing is written here: the switch stays off until the set-up has changed the row.
            if (on) container.get(routerProvider).push('/settings/app-lock/setup');
            else void confirmAndDisable(ctx, container);
          }}
        />
        {lockOn && canUseBiometrics && <BiometricToggle row={row} />}
        {row.riskTrackingEnabled === true && (
          <SettingsSwitchTile
            testId="checkInHistoryLockToggle"
            title={t.settingsCheckInHistoryLockTitle}
            subtitle={
              lockOn ? t.settingsCheckInHistoryLockSubtitle : t.settingsCheckInHistoryLockNeedsLock
            }
            value={lockOn && row.checkInHistoryLockEnabled === true}
            enabled={lockOn}
            onChanged={(on) => write(() => dao().updateCheckInHistoryLockEnabled(on))}
          />
        )}
      </SettingsGroup>
      <AppSectionHeader title={t.settingsSectionPrivacy} />
      <SettingsGroup>
        <SettingsSwitchTile
          testId="secureScreenToggle"
          title={t.settingsSecureScreenTitle}
          subtitle={t.settingsSecureScreenSubtitle}
          value={row.secureScreenEnabled === true}
          onChanged={(on) => write(() => dao().updateSecureScreenEnabled(on))}
        />
      </SettingsGroup>
    </>
  );
}
