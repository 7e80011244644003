/*
 * Asks for fresh proof of identity and hands the caller a plain yes or no. confirmIdentity tries
 * the fingerprint prompt if that setting is on, then looks for a PIN lockout, and last pushes
 * ConfirmPinPage onto the overlay host. The page sends an entered PIN to the controller that
 * confirmIdentity read, and its route.pop value becomes the answer of the awaited push. The awaits
 * can outlast the calling view, so ctx.mounted is checked again before the next visible step.
 */
import { close } from 'ionicons/icons';
import type { Getter } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import type { OverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { showAppSnackBar } from '../../core/adaptive/snackbar_host.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  appLockBiometricEnabledProvider,
  settingsDaoProvider,
} from '../../core/providers/database_providers.ts';
import { useAppTheme } from '../../core/theme/theme_context.tsx';
import { appNow } from '../../core/util/clock.ts';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import type { AppLockController } from './app_lock_controller.ts';
import { appLockControllerProvider, biometricGatewayProvider } from './app_lock_providers.ts';
import { retryInText, secondsLeft } from './lock_screen.tsx';
import { PinPad } from './pin_pad.tsx';
import { PinPadTitle } from './pin_pad_title.tsx';
import {
  appLockKeyPadConfig,
  appLockScreenLockConfig,
  appLockSecretsConfig,
} from './screen_lock_theme.ts';

/** What the confirmation reads of the caller's providers. */
export interface ConfirmIdentityRef {
  get: Getter;
}

function ConfirmPinPage({
  open,
  route,
  onClosed,
  controller,
  title,
  cancelKey,
}: {
  open: boolean;
  route: OverlayRoute;
  onClosed: () => void;
  controller: AppLockController;
  title: string;
  cancelKey: string;
}) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const [checking, setChecking] = useState(false);
  // A ref, not state: check keeps the values of the render it started in, and must still learn
  // that the page closed while submitPin was running.
  const closed = useRef(false);
  // Once open turns false the page marks itself closed before it reports onClosed, so a PIN check
  // still under way finds the flag set.
  useEffect(() => {
    if (!open) {
      closed.current = true;
      onClosed();
    }
  }, [open, onClosed]);
  // Stays below the hooks, which React needs to run in the same order on every render, open or
  // not.
  if (!open) return null;
  const check = async (pin: string): Promise<boolean | null> => {
    setChecking(true);
    try {
      const result = await controller.submitPin(pin);
      // The page was closed during the check: null means neither right nor wrong, and the route is
      // not popped a second time with a late answer.
      if (closed.current) return null;
      setChecking(false);
      // A wrong PIN and a lockout both come back as false here; the page stays open and shows no
      // count of tries.
      if (result.kind !== 'ok') return false;
      route.pop(true);
      return true;
    } catch (error) {
      // The pad is blocked while checking is true, so a failed check has to release it before the
      // error goes on to the caller.
      if (!closed.current) setChecking(false);
      throw error;
    }
  };
  return (
    <div
      className="z-lock-layer z-confirm-identity"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="confirmIdentityPage"
      style={{
        zIndex: 25000,
        background: appLockScreenLockConfig(theme, theme.components.page).background,
      }}
    >
      <div className="z-lock-screen" style={{ justifyContent: 'center' }}>
        <PinPad
          mode="enter"
          look={{
            screen: appLockScreenLockConfig(theme, theme.components.page),
            keys: appLockKeyPadConfig(theme),
            secrets: appLockSecretsConfig(theme),
          }}
          title={
            <PinPadTitle
              text={title}
              checking={checking}
              checkingText={ctx.texts.appLockChecking}
            />
          }
          cancelKey={{
            icon: close,
            label: ctx.toolkit.cancel,
            testId: cancelKey,
            onTap: () => route.pop(false),
          }}
          blocked={checking}
          onCheck={check}
        />
      </div>
    </div>
  );
}

/**
 * Asks an unlocked user to prove again who they are, by fingerprint or PIN. True only when they
 * did; false on cancel, during a PIN lockout, and when the calling view is gone.
 */
export async function confirmIdentity(
  ctx: BuildContext,
  ref: ConfirmIdentityRef,
  cancelKey: string,
  title: string,
): Promise<boolean> {
  const t = ctx.texts;
  if (ref.get(appLockBiometricEnabledProvider)) {
    const result = await ref.get(biometricGatewayProvider).authenticate({
      biometricOnly: true,
      reason: t.appLockBiometricReason,
      cancel: t.commonCancel,
    });
    if (result === 'success') return true;
    // An unenrolled result turns the stored setting off, so the next confirmation skips the prompt
    // and starts with the PIN. Without a mounted view the setting stays as it is.
    if (result === 'unenrolled' && ctx.mounted) {
      const healed = await runUserAction(
        ctx,
        BreadcrumbAction.settingsWrite,
        ErrorCode.settingsWriteFailed,
        () => ref.get(settingsDaoProvider).updateAppLockBiometricEnabled(false),
        { retry: false },
      );
      // Logged only after the write went through; a failed write leaves the setting on, and the
      // PIN page still follows.
      if (healed.kind === 'ok') {
        void DiagnosticLog.instance.warn(
          'app_lock',
          'biometrics unenrolled - fingerprint toggle healed off',
        );
      }
    }
    if (!ctx.mounted) return false;
  }
  const controller = ref.get(appLockControllerProvider);
  // Read after the fingerprint step, so a lockout bars the PIN but not a fingerprint that has
  // already succeeded.
  const lockout = await controller.currentLockoutUntil();
  if (!ctx.mounted) return false;
  if (lockout) {
    // The wait is worded as on the lock screen: 90 seconds left gives ceil(90 / 60), so 2 minutes.
    showAppSnackBar(ctx, {
      message: `${t.appLockTooManyAttempts} - ${retryInText(t, secondsLeft(lockout, appNow()))}`,
    });
    return false;
  }
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  const confirmed = await ctx.overlays.push<boolean>({
    dismissible: true,
    // System back counts as cancel and resolves the push with false, like the cancel key.
    onSystemBack: (route) => route.pop(false),
    render: ({ open, route, onClosed }) => (
      <ConfirmPinPage
        open={open}
        route={route}
        onClosed={onClosed}
        controller={controller}
        title={title}
        cancelKey={cancelKey}
      />
    ),
  });
  // Compared with true, so a route that ends without a value also counts as not confirmed.
  return confirmed === true;
}
