/*
 * Walks a new user through six steps and stores a completed flag before going to "/". One state
 * value holds the step index and slide direction, and a ref mirrors the index so that code
 * resuming after an await sees the present step. Button handlers run their writes and permission
 * requests through a shared busy runner; those that change the step first check that the page is
 * mounted and still on the step they started from. A backup restore on the first step is a
 * shortcut that sets the same flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import { DirectionalSwitcher } from '../../core/adaptive/directional_switcher.tsx';
import { showAppSnackBar } from '../../core/adaptive/snackbar_host.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  healthConnectClientProvider,
  healthSyncServiceProvider,
} from '../../core/health/health_providers.ts';
import { notificationSchedulerProvider } from '../../core/notifications/providers.ts';
import {
  notificationWindowsDaoProvider,
  settingsDaoProvider,
} from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../core/theme/theme_context.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { runBackupImportFlow } from '../backup/import_flow.ts';
import { unawaited } from '../settings/health_toggle_action.ts';
import { onboardingBatteryProvider } from './onboarding_battery.ts';
import {
  type CycleChoice,
  CycleStep,
  DisclaimerStep,
  HealthStep,
  LocalDataStep,
  NotificationSetupStep,
  StepTitleId,
  WelcomeStep,
} from './onboarding_steps.tsx';
import './onboarding.css';
import { IconButton } from '../../core/widgets/icon_button.tsx';

/**
 * Steps are numbered 0 to 5. This count only drives the progress bar; the step views and the
 * buttons test fixed indices, so a new step needs changes there too.
 */
const STEPS = 6;
const SLIDE_MS = 260;
/**
 * Starts fast and settles slowly, for the step sliding in. The curve below does the reverse for
 * the step sliding out.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * The restore path of the first step: the import flow without its overwrite question; a
 * completed restore completes onboarding and goes to "/". `startAgain` is what "choose another
 * file" runs; the page passes its own guarded restore.
 */
export async function restoreBackupAndFinishOnboarding(
  ctx: BuildContext,
  container: Container,
  startAgain: () => void = () => void restoreBackupAndFinishOnboarding(ctx, container),
): Promise<void> {
  // The outcome decides what follows: 'restart' runs the flow again, 'done' goes on to store the
  // flag, and any other value leaves the user in onboarding.
  const outcome = await runBackupImportFlow(ctx, container, startAgain, false);
  if (outcome === 'restart') {
    // Awaiting the rerun keeps the outer promise pending until it ends, so the page's 'restore'
    // action covers both runs. The same `startAgain` is handed on, or the default would replace
    // the page's guarded one.
    if (ctx.mounted) await restoreBackupAndFinishOnboarding(ctx, container, startAgain);
    return;
  }
  if (outcome !== 'done' || !ctx.mounted) return;
  // The flag gets its own action with the settings error code, separate from the backup code of
  // the surrounding restore.
  const written = await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.settingsWriteFailed,
    () => container.get(settingsDaoProvider).updateOnboardingCompleted(true),
  );
  // After a failed write the backup is already imported, but the user stays here because
  // onboarding is not marked complete.
  if (written.kind === 'ok' && ctx.mounted) container.get(routerProvider).go('/');
}

/**
 * Both fields change in one update, so a new step is not rendered with the direction of the
 * previous move.
 */
interface Position {
  step: number;
  forward: boolean;
}

/** The first-start walk-through of "/onboarding", in six steps. */
export function OnboardingPage() {
  const ctx = useBuildContext();
  const container = useStore();
  const router = useAtomValue(routerProvider);
  const busy = useUserActionBusy(ctx);
  const theme = useAppTheme();
  const t = ctx.texts;
  const [position, setPosition] = useState<Position>({ step: 0, forward: true });
  // The step as the actions see it after their waits.
  const current = useRef(0);
  const { step } = position;
  // False while any action of this page runs; it disables the buttons below the steps and holds
  // off system back.
  const idle = !busy.anyBusy;

  // The ref is set first because state changes only show at the next render. Two quick back taps
  // on step 3 thus read 3 and then 2, ending on step 1 even if no render came between them.
  const move = (to: number, forward: boolean) => {
    current.current = to;
    setPosition({ step: to, forward });
  };
  // The header's back button stays usable during an action, so the step can change while a handler
  // waits. This is why the handlers compare the ref before moving.
  const goBack = () => {
    if (current.current > 0) move(current.current - 1, false);
  };

  // Declining is a normal answer: the caller carries on either way and only a yes opens the
  // settings.
  const promptBatteryOptimization = async () => {
    const open = await ConfirmDialog.show(ctx, {
      title: t.settingsBatteryDialogTitle,
      body: t.settingsBatteryDialogBody,
      confirmLabel: t.settingsBatteryDialogOpen,
    });
    if (open) await container.get(onboardingBatteryProvider).openSettings();
  };

  // Does the work tied to leaving step `from`, then moves one step on. Steps 0 and 2 have no work
  // here. An exception skips the move, so the user stays on the step and can try again.
  const advance = async (from: number) => {
    if (from === 1) {
      const windows = await container.get(notificationWindowsDaoProvider).getAll();
      // Without an enabled window nothing is asked and the notification setting is left as it was,
      // yet the step still advances.
      if (windows.some((w) => w.enabled)) {
        const granted = await container.get(notificationSchedulerProvider).requestPermissions();
        // The battery question depends on the permission; the setting below does not. With
        // permission granted and no exemption, the order is permission, dialog, write; with
        // permission denied it is permission, write.
        if (granted) {
          const exempt = await container.get(onboardingBatteryProvider).isIgnoring();
          if (!exempt) {
            // The dialog needs a mounted context, and the user may have left the page while the
            // permission or exemption calls were pending.
            if (!ctx.mounted) return;
            await promptBatteryOptimization();
          }
        }
        if (!ctx.mounted) return;
        await container.get(settingsDaoProvider).updateNotificationsEnabled(true);
      }
    } else if (from === 4) {
      await container.get(settingsDaoProvider).updateDisclaimerAcknowledged();
    }
    // If the user went back from step 1 to 0 during the waits, `current` is 0 and `from` is 1, so
    // the page stays on 0. Settings already written are kept.
    if (!ctx.mounted || current.current !== from) return;
    move(from + 1, true);
  };

  // The step is read once at the tap and used for both the error code and the work, so the two
  // cannot disagree if the step changes later.
  const goForward = () => {
    const from = current.current;
    const code = from === 1 ? ErrorCode.notificationSetupFailed : ErrorCode.settingsWriteFailed;
    void busy.runBusy('forward', BreadcrumbAction.settingsWrite, code, () => advance(from));
  };

  const skipReminders = async () => {
    const result = await busy.runBusy(
      'skipReminders',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => container.get(settingsDaoProvider).updateNotificationsEnabled(false),
    );
    // Only a successful write moves on. A missing result counts as no success, and the step check
    // stops a jump to 2 after the user has gone back.
    if (result?.kind === 'ok' && ctx.mounted && current.current === 1) move(2, true);
  };

  // Step 3 has no continue button, so this is its only way forward. Stored as tracking and Health
  // Connect source, 'manual' gives true and false, 'skip' gives false and false, and
  // 'healthConnect' gives true and whatever access was granted.
  const chooseCycle = async (choice: CycleChoice) => {
    let fallbackDue = false;
    const result = await busy.runBusy(
      'cycle',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      async () => {
        const settings = container.get(settingsDaoProvider);
        // Written before the permission request. If that request throws, the tracking choice is
        // already stored although the step does not advance.
        await settings.updateCycleTrackingEnabled(choice !== 'skip');
        if (choice !== 'healthConnect') {
          await settings.updateCycleDataFromHc(false);
          return;
        }
        const gateway = container.get(healthConnectClientProvider);
        // The checks stop at the first false, so the permission request only runs when the client
        // is available and can read menstruation data.
        const granted =
          (await gateway.isAvailable()) &&
          gateway.canReadMenstruation() &&
          (await gateway.requestMenstruationPermissions());
        await settings.updateCycleDataFromHc(granted);
        // The sync is not awaited, so the step change does not wait for it. A refusal is not an
        // error either: tracking stays on with manual entry, and the message is shown once the
        // action has ended.
        if (granted) unawaited(container.get(healthSyncServiceProvider).syncMenstruation());
        else fallbackDue = true;
      },
    );
    if (result?.kind !== 'ok' || !ctx.mounted) return;
    if (fallbackDue) showAppSnackBar(ctx, { message: t.onboardingHealthFallbackManual });
    if (current.current === 3) move(4, true);
  };

  // The flag must be stored before navigating; on a failed write the user remains on the last step
  // with the button available again.
  const finish = async () => {
    const result = await busy.runBusy(
      'finish',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => container.get(settingsDaoProvider).updateOnboardingCompleted(true),
    );
    if (result?.kind === 'ok' && ctx.mounted) router.go('/');
  };

  // Choosing another file goes through `whenFree` and then this whole function, so the new run
  // gets the busy state and error code of a first run instead of starting inside the old one.
  const restoreBackup = (): void =>
    void busy.runBusy(
      'restore',
      BreadcrumbAction.backupLocalImport,
      ErrorCode.backupUnexpected,
      () =>
        restoreBackupAndFinishOnboarding(ctx, container, () =>
          busy.whenFree('restore', restoreBackup),
        ),
      { showFailure: false },
    );

  // System back: leaves the page only from an idle first step, else goes one step back.
  const backState = useRef({ step, idle, goBack });
  // Refreshed on each render because the listener below is attached once. Its own closure would
  // otherwise keep the values of the first render, with step 0.
  backState.current = { step, idle, goBack };
  useEffect(() => {
    const onBack = (e: Event) => {
      const detail = (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail;
      const { step: at, idle: free } = backState.current;
      // Registering nothing leaves the event to handlers of lower priority, which is how back can
      // leave the page from the first step.
      if (at === 0 && free) return;
      // Ionic runs the handler with the highest priority. Ten is above its router navigation at 0
      // and below its overlays at 100, so an open Ionic overlay takes back first.
      detail.register(10, () => {
        // State is read again when the handler runs. During an action the press is still claimed
        // but does nothing, so back cannot leave the page midway.
        if (backState.current.idle) backState.current.goBack();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const continueLabel = step === 4 ? t.disclaimerAcknowledge : t.onboardingContinue;
  // The index counts from 0 and the spoken position from 1: index 2 is announced as step 3 of 6,
  // with three segments filled.
  const label = t.a11yOnboardingStep(step + 1, STEPS);

  // During a slide two sections exist at once, so ids and content use the switcher's `n` and not
  // `step`; the leaving one is inert and hidden from screen readers. The button row uses `step`
  // and changes at once.
  return (
    <IonPage data-testid="onboardingPage">
      <IonContent scrollY={false}>
        <div className="z-onboarding">
          <div className="z-onboarding-header">
            {step > 0 && (
              <IconButton
                icon={arrowBack}
                tip={t.onboardingBack}
                testId="onboardingBack"
                onClick={goBack}
              />
            )}
            <div
              className="z-onboarding-progress"
              role="progressbar"
              aria-label={label}
              aria-valuetext={label}
              aria-valuemin={1}
              aria-valuemax={STEPS}
              aria-valuenow={step + 1}
              data-testid="onboardingProgress"
            >
              {Array.from({ length: STEPS }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positional
                  key={i}
                  aria-hidden="true"
                  style={{
                    background: cssColor(
                      i <= step ? theme.colorScheme.primary : theme.components.divider,
                    ),
                  }}
                />
              ))}
            </div>
          </div>
          {/* For 260 ms the old and the new step are stacked and both slide by one width. */}
          <DirectionalSwitcher
            childKey={position.step}
            forward={() => position.forward}
            durationMs={SLIDE_MS}
            enterEasing={EASE_OUT_CUBIC}
            leaveEasing={EASE_IN_CUBIC}
            className="z-onboarding-steps"
          >
            {(n, slot) => (
              <section
                ref={slot.ref}
                className="z-onboarding-step"
                data-testid={`step${n}`}
                data-slide={slot.slide}
                aria-labelledby={`onboardingStepTitle${n}`}
                inert={slot.leaving}
                aria-hidden={slot.leaving || undefined}
              >
                <StepTitleId.Provider value={`onboardingStepTitle${n}`}>
                  {stepView(n, chooseCycle, busy.isBusy('cycle'))}
                </StepTitleId.Provider>
              </section>
            )}
          </DirectionalSwitcher>
          <div className="z-onboarding-buttons">
            {(step === 0 || step === 1 || step === 2 || step === 4) && (
              <div data-testid={`continue${step}`}>
                <button
                  type="button"
                  className="z-filled-button"
                  data-testid="onboardingContinue"
                  disabled={!idle}
                  onClick={goForward}
                >
                  {busyLabel(continueLabel, busy.showsSpinner('forward'))}
                </button>
              </div>
            )}
            {step === 5 && (
              <button
                type="button"
                className="z-filled-button"
                data-testid="onboardingFinish"
                disabled={!idle}
                onClick={() => void finish()}
              >
                {busyLabel(t.onboardingFinish, busy.showsSpinner('finish'))}
              </button>
            )}
            {step === 1 && (
              <button
                type="button"
                className="z-text-button z-onboarding-text-button"
                data-testid="onboardingSkipReminders"
                disabled={!idle}
                onClick={() => void skipReminders()}
              >
                {busyLabel(t.onboardingSkipReminders, busy.showsSpinner('skipReminders'))}
              </button>
            )}
            {step === 0 && (
              <button
                type="button"
                className="z-text-button z-onboarding-text-button"
                data-testid="onboardingRestoreBackup"
                disabled={!idle}
                onClick={restoreBackup}
              >
                {busyLabel(t.onboardingHaveBackup, busy.showsSpinner('restore'))}
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Receives the index of the section being drawn, which during a slide may be the step just left.
 * Index 5 falls to the default case.
 */
function stepView(n: number, onChoice: (c: CycleChoice) => void, cycleBusy: boolean): ReactNode {
  switch (n) {
    case 0:
      return <WelcomeStep />;
    case 1:
      return <NotificationSetupStep />;
    case 2:
      return <HealthStep />;
    case 3:
      return <CycleStep onChoice={(c) => void onChoice(c)} disabled={cycleBusy} />;
    case 4:
      return <DisclaimerStep />;
    default:
      return <LocalDataStep />;
  }
}
