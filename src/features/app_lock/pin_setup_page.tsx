/*
 * Lets the user choose a PIN, behind a guard. The route takes the mode from the query and the
 * rescue pass from the navigation's extra value; the guard waits for the lock's status and then
 * shows the page or goes back. The page runs the PIN pad in create mode and, once both entries
 * agree, stores the PIN through the controller, either as a first set-up or as a replacement.
 * Success pops the route; a failure keeps the page open with an error above the pad.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { showAppSnackBar } from '../../core/adaptive/snackbar_host.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import type { RouteArgs } from '../../core/router/route_pages.tsx';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';
import { useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { SettingsPageFrame } from '../settings/settings_frames.tsx';
import { PinResetPass } from './app_lock_controller.ts';
import { appLockControllerProvider, biometricGatewayProvider } from './app_lock_providers.ts';
import { PinPad } from './pin_pad.tsx';
import {
  appLockKeyPadConfig,
  appLockScreenLockConfig,
  appLockSecretsConfig,
} from './screen_lock_theme.ts';

export type PinSetupMode = 'create' | 'reset';

export function pinSetupModeOf(query: URLSearchParams): PinSetupMode {
  return query.get('mode') === 'reset' ? 'reset' : 'create';
}

/** Chooses a new PIN: to turn the lock on, or to replace a forgotten one after the rescue. */
export function PinSetupPage({ mode }: { mode: PinSetupMode }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const controller = useAtomValue(appLockControllerProvider);
  const gateway = useAtomValue(biometricGatewayProvider);
  const router = useAtomValue(routerProvider);
  const busy = useUserActionBusy(ctx);
  const [error, setError] = useState<string | null>(null);
  // null until the gateway answers. The hint tests for exactly false, so it does not flash up
  // while the answer is pending.
  const [deviceLock, setDeviceLock] = useState<boolean | null>(null);

  useEffect(() => {
    // Keeps a late answer from setting state after the page has gone or the gateway has changed.
    let alive = true;
    void gateway.isDeviceCredentialAvailable().then((available) => {
      if (alive) setDeviceLock(available);
    });
    return () => {
      alive = false;
    };
  }, [gateway]);

  const confirm = async (pin: string) => {
    // The key 'confirm' must match the one given to isBusy below, which blocks the pad while the
    // PIN is being stored. showFailure is off because the page shows its own error text.
    const result = await busy.runBusy(
      'confirm',
      BreadcrumbAction.settingsWrite,
      ErrorCode.lockPinStore,
      () => (mode === 'create' ? controller.completeSetup(pin) : controller.replacePin(pin)),
      { showFailure: false },
    );
    // After the page has gone, a pop would close whatever route is on top by then.
    if (result === null || !ctx.mounted) return;
    // Both parts are needed: the action finished, and the controller reported success with its
    // value. A false value falls through to the error.
    if (result.kind === 'ok' && result.value) {
      if (mode === 'create') showAppSnackBar(ctx, { message: t.successAppLockOn });
      router.pop();
      return;
    }
    // When this returns, the pad forgets both entries, so the user can try again from the first
    // one.
    setError(mode === 'create' ? t.appLockStorageError : t.appLockStorageErrorReset);
  };

  const small = textCss(theme.textTheme.bodySmall, { textAlign: 'center', margin: '0 24px' });
  return (
    <SettingsPageFrame
      title={mode === 'reset' ? t.appLockResetTitle : t.settingsAppLockTitle}
      back
      testId="pinSetupPage"
    >
      <div className="z-pin-setup">
        {mode === 'reset' && <p style={small}>{t.appLockResetHint}</p>}
        {mode === 'create' && deviceLock === false && (
          <p style={small} data-testid="pinSetupNoDeviceLock">
            {t.appLockSetupNoDeviceLockHint}
          </p>
        )}
        {error && (
          <p
            role="alert"
            data-testid="pinSetupError"
            style={textCss(theme.textTheme.bodyMedium, {
              color: cssColor(theme.colorScheme.error),
              textAlign: 'center',
              margin: '0 24px',
            })}
          >
            {error}
          </p>
        )}
        <PinPad
          mode="create"
          testId="pinSetupPad"
          look={{
            screen: appLockScreenLockConfig(theme),
            keys: appLockKeyPadConfig(theme),
            secrets: appLockSecretsConfig(theme),
          }}
          title={t.appLockChoosePin}
          repeatTitle={t.appLockRepeatPin}
          blocked={busy.isBusy('confirm')}
          onMismatch={() => setError(t.appLockPinMismatch)}
          onCreated={confirm}
        />
      </div>
    </SettingsPageFrame>
  );
}

/**
 * Opens the page only where it changes no PIN behind the user's back: a reset needs the pass of
 * a rescue, and a new PIN needs the lock to be off. Elsewhere it leaves the route.
 */
function PinSetupGuard({ mode, pass }: { mode: PinSetupMode; pass: boolean }) {
  const ctx = useBuildContext();
  const controller = useAtomValue(appLockControllerProvider);
  const router = useAtomValue(routerProvider);
  // Stays false until the check passes, so no PIN can be typed before the guard has decided.
  const [open, setOpen] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per guard
  useEffect(() => {
    let alive = true;
    void (async () => {
      // The status is read only after this, because an unresolved one could make an active lock
      // look like none.
      await controller.whenResolved();
      if (!alive || !ctx.mounted) return;
      const lockOn = controller.status === 'locked' || controller.status === 'unlocked';
      // A reset looks only at the pass and a set-up only at the lock: mode "create" with status
      // "unlocked" is turned away, even if a pass came along.
      if (mode === 'reset' ? pass : !lockOn) {
        setOpen(true);
      } else {
        router.back('/settings/security');
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  // An empty page stands in during the wait, so the pad does not appear briefly before a refusal.
  if (!open) return <IonPage data-testid="pinSetupGuard" />;
  return <PinSetupPage mode={mode} />;
}

/** The route's builder: "mode=reset" resets, anything else creates. */
export function PinSetupRoute({ query, extra }: RouteArgs) {
  // Only an instance of the class counts, so an address with "mode=reset" alone does not open the
  // reset.
  return <PinSetupGuard mode={pinSetupModeOf(query)} pass={extra instanceof PinResetPass} />;
}
