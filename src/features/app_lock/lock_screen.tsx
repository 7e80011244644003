/*
 * Draws the lock screen and switches its body between the crisis panel, the cooldown and the PIN
 * pad. PIN, fingerprint and rescue attempts all go through the controller, wrapped in runBusy so
 * that their buttons can show or block a running action. A lockout, whether stored or just earned,
 * ends up in startCooldown, whose one-second timer redraws the wait and then brings the pad back.
 * Refs carry what must outlive a render: the timer, the latest callbacks and the number of times
 * the crisis panel was opened.
 */
import { IonIcon } from '@ionic/react';
import { fingerPrint, timeOutline } from 'ionicons/icons';
import { useAtom, useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { reportError, stackOf } from '../../core/diagnostics/report_error.ts';
import { appLockBiometricEnabledProvider } from '../../core/providers/database_providers.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';
import { appNow, type ClockMark, clockMark, msSince } from '../../core/util/clock.ts';
import { useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { PinResetPass } from './app_lock_controller.ts';
import {
  appLockControllerProvider,
  biometricGatewayProvider,
  lockCrisisOpenProvider,
} from './app_lock_providers.ts';
import { LockCrisisPanel } from './lock_crisis_panel.tsx';
import { PinPad } from './pin_pad.tsx';
import { PinPadTitle } from './pin_pad_title.tsx';
import {
  appLockKeyPadConfig,
  appLockScreenLockConfig,
  appLockSecretsConfig,
} from './screen_lock_theme.ts';

/**
 * In CSS pixels of window height. 719 gets the compact layout with smaller keys, logo and gaps;
 * 720 gets the full one.
 */
const COMPACT_BELOW = 720;

function useViewportHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // Keeps the height in state so that a rotation or a resized window renders the screen again and
  // can switch the compact layout.
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** Whole seconds left until `end`, never below 0. */
export function secondsLeft(end: Date, now: Date): number {
  // Part seconds are cut off: 1,900 ms left gives 1, and an end already past gives 0.
  return Math.max(0, Math.trunc((end.getTime() - now.getTime()) / 1000));
}

/** "Try again in ...": in seconds up to a minute, in whole minutes (rounded up) beyond. */
export function retryInText(t: AppLocalizations, seconds: number): string {
  // 60 stays "60 seconds", while 61 gives ceil(61 / 60), so 2 minutes. Rounding up avoids
  // promising a shorter wait than the real one.
  return seconds > 60
    ? t.appLockRetryInMinutes(Math.ceil(seconds / 60))
    : t.appLockRetryIn(seconds);
}

/** A cooldown counted from its start in this run, so a clock moved meanwhile changes nothing. */
interface Cooldown {
  /**
   * Taken together with ms: the time left is ms minus what has passed since this mark, so the two
   * must come from the same moment.
   */
  readonly started: ClockMark;
  readonly ms: number;
}

/**
 * Goes below 0 once the wait is over; callers that show it clamp it to 0 themselves.
 */
const cooldownLeftMs = (c: Cooldown) => c.ms - msSince(c.started);

function CooldownView({ cooldown }: { cooldown: Cooldown }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  return (
    <div className="z-lock-cooldown" data-testid="appLockCooldown" role="status">
      <IonIcon
        icon={timeOutline}
        aria-hidden="true"
        style={{ fontSize: 48, color: cssColor(theme.colorScheme.error) }}
      />
      <div style={textCss(theme.textTheme.titleMedium)}>{t.appLockTooManyAttempts}</div>
      <div style={textCss(theme.textTheme.bodyLarge)}>
        {retryInText(t, Math.max(0, Math.trunc(cooldownLeftMs(cooldown) / 1000)))}
      </div>
      <div style={textCss(theme.textTheme.bodySmall)}>{t.appLockLockoutRepeatHint}</div>
    </div>
  );
}

/** The PIN pad with fingerprint, cooldown, forgotten-PIN rescue and the crisis numbers. */
export function LockScreen() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const controller = useAtomValue(appLockControllerProvider);
  const gateway = useAtomValue(biometricGatewayProvider);
  const router = useAtomValue(routerProvider);
  const biometric = useAtomValue(appLockBiometricEnabledProvider);
  const [crisisOpen, setCrisisOpen] = useAtom(lockCrisisOpenProvider);
  const busy = useUserActionBusy(ctx);
  const [cooldown, setCooldown] = useState<Cooldown | null>(null);
  const [wrongTriesLeft, setWrongTriesLeft] = useState<number | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // The time left is worked out while rendering and is not in state, so the timer needs this
  // counter to force a new render each second.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Counts openings where a flag would not do: a panel opened and closed again during one PIN
  // check must still be noticed.
  const crisisOpenings = useRef(0);
  const compact = useViewportHeight() < COMPACT_BELOW;

  const stopTimer = () => {
    // Can be called with no timer running, so startCooldown and the cleanup both call it without
    // asking first.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startCooldown = (end: Date) => {
    stopTimer();
    // The wall clock is used once, to turn the end into a length; from then on the mark does the
    // counting. With an end 30 s ahead ms is 30,000, and after 12.4 s the 17,600 left show as 17.
    // An end already past gives 0 or less, and the first tick clears it.
    const started = { started: clockMark(), ms: end.getTime() - appNow().getTime() };
    setCooldown(started);
    // Drops the wrong-PIN line, so the pad does not come back after the cooldown with an outdated
    // number of tries.
    setWrongTriesLeft(null);
    timer.current = setInterval(() => {
      if (!ctx.mounted) return;
      // Uses the local started, not the cooldown state, which this closure would see as it was
      // when the timer was set.
      if (cooldownLeftMs(started) > 0) {
        redraw();
      } else {
        stopTimer();
        setCooldown(null);
      }
    }, 1000);
  };
  // The mount effect runs once but needs callbacks that are made anew on each render; it reaches
  // them through this ref, which is why it can have an empty dependency list.
  const opening = useRef({
    controller,
    startCooldown,
    stopTimer,
    reason: t.appLockBiometricReason,
    cancel: t.commonCancel,
  });
  opening.current = {
    controller,
    startCooldown,
    stopTimer,
    reason: t.appLockBiometricReason,
    cancel: t.commonCancel,
  };

  // Once per lock screen (a relock creates a new one): a stored lockout shows at once, and after
  // the first frame the fingerprint prompt runs if the controller's setting allows it.
  useEffect(() => {
    const { controller, reason, cancel } = opening.current;
    let alive = true;
    // The stored lockout arrives later; alive keeps it from starting a timer on a screen that has
    // already been cleaned up, where nothing would stop that timer.
    void controller.currentLockoutUntil().then((end) => {
      if (alive && end) opening.current.startCooldown(end);
    });
    const frame = requestAnimationFrame(() => {
      controller
        .tryBiometricUnlock(reason, cancel)
        .catch((error: unknown) => reportError(ErrorCode.lockBiometricAuth, error, stackOf(error)));
    });
    // Cancels the frame too, so a lock screen closed before its first frame does not raise a
    // fingerprint prompt.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      opening.current.stopTimer();
    };
  }, []);

  // Closing the lock screen forgets the crisis panel.
  useEffect(() => () => setCrisisOpen(false), [setCrisisOpen]);

  // A wrong-PIN line or a hint can push the crisis button below the screen at large text: the
  // lock screen scrolls so that it stays in view, with the line above it.
  const crisisRef = useRef<HTMLButtonElement | null>(null);
  // Nothing scrolls on first show, when both are null. With the crisis panel open the button is
  // not rendered and the ref is null, hence the optional call.
  useEffect(() => {
    if (wrongTriesLeft !== null || info !== null)
      crisisRef.current?.scrollIntoView({ block: 'nearest' });
  }, [wrongTriesLeft, info]);

  const openCrisis = () => {
    crisisOpenings.current += 1;
    setCrisisOpen(true);
  };

  const check = async (pin: string): Promise<boolean | null> => {
    // Remembered before the await and compared after it. If it was 0 and the panel was opened
    // meanwhile, it is now 1 and the pad gets null in place of a verdict on an entry the user has
    // left.
    const openings = crisisOpenings.current;
    const result = await busy.runBusy(
      'pin',
      BreadcrumbAction.settingsWrite,
      ErrorCode.lockRecordRead,
      () => controller.submitPin(pin),
      { showFailure: false },
    );
    if (!ctx.mounted) return null;
    let answer = false;
    // A failed or missing result leaves the answer false and the number of tries untouched. The
    // two outcomes besides ok update the screen even when the crisis panel was opened meanwhile,
    // so the throttle still shows after it closes.
    if (result?.kind === 'ok') {
      const outcome = result.value;
      if (outcome.kind === 'ok') answer = true;
      else if (outcome.kind === 'wrong') setWrongTriesLeft(outcome.triesLeft);
      else startCooldown(outcome.until);
    }
    return crisisOpenings.current === openings ? answer : null;
  };

  const retryFingerprint = () => {
    // Shares the 'bio' key with the two fingerprint buttons, which use it to block a second prompt
    // while one is running.
    void busy.runBusy(
      'bio',
      BreadcrumbAction.settingsWrite,
      ErrorCode.lockBiometricAuth,
      () => controller.tryBiometricUnlock(t.appLockBiometricReason, t.commonCancel),
      { showFailure: false },
    );
  };

  const forgotPin = async () => {
    const result = await busy.runBusy(
      'forgot',
      BreadcrumbAction.settingsWrite,
      ErrorCode.lockBiometricAuth,
      async () => {
        // Null stands for a device without a usable screen lock and is kept apart from the
        // rescue's own answer: null shows a hint, true opens the PIN reset, and other answers
        // change nothing.
        if (!(await gateway.isDeviceCredentialAvailable())) return null;
        return controller.rescueUnlock(t.appLockBiometricReason);
      },
      { showFailure: false },
    );
    // No mounted check before the push, because a successful rescue may already have removed this
    // screen; only the hint needs it to be there.
    if (result?.kind !== 'ok') return;
    // The lock screen is gone by now when the rescue opened the app.
    if (result.value === true)
      router.push('/settings/app-lock/setup?mode=reset', new PinResetPass());
    else if (result.value === null && ctx.mounted) setInfo(t.appLockRescueNoDeviceLock);
  };

  const infoLine = info && (
    <div
      data-testid="appLockInfo"
      className="z-lock-info"
      style={textCss(theme.textTheme.bodySmall, { textAlign: 'center' })}
    >
      {info}
    </div>
  );
  const forgotButton = (
    <button
      type="button"
      className="z-text-button"
      data-testid="appLockForgotPin"
      disabled={busy.isBusy('forgot')}
      onClick={() => void forgotPin()}
    >
      {t.appLockForgotPin}
    </button>
  );
  const crisisButton = (
    <button
      ref={crisisRef}
      type="button"
      className="z-text-button"
      data-testid="appLockCrisisButton"
      onClick={openCrisis}
    >
      {t.crisisPageTitle}
    </button>
  );

  let body: ReactNode;
  // The order decides what wins: the crisis numbers show even during a cooldown. Its timer belongs
  // to this component and not to the view, so it runs on behind the panel.
  if (crisisOpen) {
    body = <LockCrisisPanel onClose={() => setCrisisOpen(false)} />;
  } else if (cooldown) {
    body = (
      <>
        <CooldownView cooldown={cooldown} />
        {infoLine}
        {biometric && (
          <button
            type="button"
            className="z-icon-button"
            data-testid="appLockBiometricButton"
            aria-label={t.settingsAppLockBiometricTitle}
            title={t.settingsAppLockBiometricTitle}
            disabled={busy.isBusy('bio')}
            onClick={retryFingerprint}
            style={{ fontSize: 32, padding: 8 }}
          >
            <IonIcon icon={fingerPrint} aria-hidden="true" />
          </button>
        )}
        {forgotButton}
        {crisisButton}
        <div style={{ height: 16 }} />
      </>
    );
  } else {
    body = (
      <PinPad
        mode="enter"
        testId="appLockPinPad"
        look={{
          screen: appLockScreenLockConfig(theme),
          keys: appLockKeyPadConfig(theme, compact ? 56 : undefined),
          secrets: appLockSecretsConfig(theme, compact ? [0, 12, 0, 24] : undefined),
        }}
        title={
          <PinPadTitle
            text={t.appLockEnterPin}
            checking={busy.isBusy('pin')}
            checkingText={t.appLockChecking}
          />
        }
        extraKey={
          biometric
            ? {
                icon: fingerPrint,
                label: t.settingsAppLockBiometricTitle,
                testId: 'appLockBiometricKey',
                // The extra key gets no disabled state here, unlike the button in the cooldown
                // view, so the tap itself has to ignore a prompt that is already running.
                onTap: () => {
                  if (!busy.isBusy('bio')) retryFingerprint();
                },
              }
            : undefined
        }
        blocked={busy.isBusy('pin')}
        onCheck={check}
        footer={
          <>
            {wrongTriesLeft !== null && (
              <div
                data-testid="appLockWrongPin"
                role="alert"
                style={textCss(theme.textTheme.bodyMedium, {
                  color: cssColor(theme.colorScheme.error),
                  textAlign: 'center',
                })}
              >
                {t.appLockWrongPinTriesLeft(wrongTriesLeft)}
              </div>
            )}
            {infoLine}
            <div className="z-pin-footer-buttons">
              {forgotButton}
              {crisisButton}
            </div>
          </>
        }
      />
    );
  }

  const logo = compact ? 56 : 72;
  return (
    <div className="z-lock-screen" data-testid="lockScreen" data-compact={compact || undefined}>
      <div style={{ height: compact ? 8 : 32, flexShrink: 0 }} />
      <img src="/assets/logo.svg" alt="" width={logo} height={logo} />
      <div style={{ height: 8, flexShrink: 0 }} />
      <h1 className="z-lock-title" style={textCss(theme.textTheme.titleLarge)}>
        {t.appTitle}
      </h1>
      <div style={{ height: compact ? 8 : 16, flexShrink: 0 }} />
      <div className="z-lock-body">{body}</div>
    </div>
  );
}
