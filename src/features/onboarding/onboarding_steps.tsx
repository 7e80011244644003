/*
 * Draws the content of the onboarding steps, while the page around them owns the step index and
 * the buttons for moving on. The cycle step is the exception: it offers its own choices and
 * reports the pick to the page. The notification and health steps read stored rows from stream
 * providers and leave loading and errors to AsyncBody, so their switches start from stored values
 * and not from drafts kept here. Headings take their id from a context, which lets the page label
 * each section by its own title.
 */
import { IonIcon } from '@ionic/react';
import {
  addOutline,
  calendarOutline,
  fitnessOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { IonToggle } from '../../core/adaptive/ionic_toggle.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { translatedWindowLabel } from '../../core/i18n/translated_strings.ts';
import {
  notificationWindowsDaoProvider,
  notificationWindowsStreamProvider,
  settingsStreamProvider,
} from '../../core/providers/database_providers.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme, useCues } from '../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { AppCard, AppInset } from '../../core/widgets/rows.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { type EditableWindow, showWindowEditorSheet } from '../settings/window_editor_sheet.tsx';
import { OnboardingHealthSwitch } from './onboarding_health_switch.tsx';

/**
 * The first two turn tracking on and differ in where the data comes from. 'healthConnect' is a
 * wish, not a result: without access the page stores manual entry instead.
 */
export type CycleChoice = 'manual' | 'healthConnect' | 'skip';

/** The id of the heading that names the step's scope. */
export const StepTitleId = createContext('onboardingStepTitle');

/** A step's heading: the headline style in bold, one weight heavier under the cues. */
function StepTitle({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const cues = useCues();
  // The page provides an id per step, such as "onboardingStepTitle3", and points the section's
  // aria-labelledby at the same string. Both sides must build it the same way, or the section
  // loses its name.
  const id = useContext(StepTitleId);
  return (
    <h1
      id={id}
      className="z-onboarding-title"
      style={textCss(theme.textTheme.headlineSmall, { fontWeight: cues.weight(700) })}
    >
      {children}
    </h1>
  );
}

/**
 * When not centred, no alignment is requested, so the paragraph keeps what it inherits.
 */
function Body({ children, center = false }: { children: ReactNode; center?: boolean }) {
  const theme = useAppTheme();
  return (
    <p
      className="z-onboarding-body"
      style={textCss(theme.textTheme.bodyLarge, { textAlign: center ? 'center' : undefined })}
    >
      {children}
    </p>
  );
}

/**
 * The heading takes no alignment option, so a wrapper centres it by inheritance. The logo's empty
 * alt text keeps it out of the screen reader's way, as the heading carries the meaning.
 */
export function WelcomeStep() {
  const t = useBuildContext().texts;
  return (
    <div className="z-onboarding-welcome" data-testid="onboardingWelcomeStep">
      <img src="/assets/logo.svg" alt="" width={96} height={96} />
      <div style={{ textAlign: 'center' }}>
        <StepTitle>{t.onboardingWelcomeTitle}</StepTitle>
      </div>
      <Body center>{t.onboardingWelcomeBody}</Body>
    </div>
  );
}

/**
 * Lists the reminder windows and lets the user edit, switch or add them. Changes made with a
 * switch are written at once, not on continue. The permission request belongs to the page, which
 * looks for an enabled window when the user leaves this step.
 */
export function NotificationSetupStep() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const text = useAppText();
  const theme = useAppTheme();
  const windows = useAtomValue(notificationWindowsStreamProvider);
  // Setting the same atom without a value asks it to load again, which is what the retry button of
  // the error view needs.
  const reloadWindows = useSetAtom(notificationWindowsStreamProvider);
  // With a window the sheet edits that one; without, it serves the add card. The add card calls
  // this through an arrow function so that no argument of the tap callback is mistaken for a
  // window.
  const open = (window?: EditableWindow) => void showWindowEditorSheet(ctx, window, false);
  // The add card is part of the builder's output, so it appears once loading succeeds, even for an
  // empty list. Until then three placeholder boxes stand in for the rows.
  return (
    <div className="z-onboarding-scroll">
      <StepTitle>{t.onboardingNotificationsTitle}</StepTitle>
      <div style={textCss(theme.textTheme.bodySmall, { marginTop: 8 })}>
        {t.onboardingNotificationsSubtitle}
      </div>
      <div style={{ marginTop: 16 }}>
        <AppInset padding={12}>
          <div className="z-onboarding-info" data-testid="onboardingPermissionInfo">
            <IonIcon
              icon={informationCircleOutline}
              aria-hidden="true"
              style={{ fontSize: 20, flex: 'none' }}
            />
            <span style={textCss(theme.textTheme.bodyMedium)}>
              {t.onboardingNotificationsPermissionInfo}
            </span>
          </div>
        </AppInset>
      </div>
      <div className="z-onboarding-windows">
        <AsyncBody
          value={windows}
          errorCode={ErrorCode.loadOnboardingNotifications}
          onRetry={() => reloadWindows()}
          skeleton={[0, 1, 2].map((i) => <SkeletonBox key={i} height={72} />)}
          builder={(list) => (
            <div className="z-onboarding-window-list">
              {list.map((w) => (
                <WindowRow key={w.id} window={w} onOpen={() => open(w)} />
              ))}
              <AppCard padding={16} onTap={() => open()} testId="onboardingAddWindow">
                <span className="z-onboarding-add" style={textCss(text.cardTitle)}>
                  <IonIcon icon={addOutline} aria-hidden="true" style={{ fontSize: 22 }} />
                  {t.onboardingAddWindow}
                </span>
              </AppCard>
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Shows one window with two separate targets: the text opens the editor and the switch writes at
 * once. They are siblings, not nested, so using the switch does not also open the sheet.
 */
function WindowRow({ window, onOpen }: { window: EditableWindow; onOpen: () => void }) {
  const ctx = useBuildContext();
  const store = useStore();
  const text = useAppText();
  const theme = useAppTheme();
  // Serves as the visible name and as the switch's accessible name, since the switch has no text
  // of its own.
  const label = translatedWindowLabel(ctx.texts, window.label);
  // Remounting the switch shows the stored value again after a failed write.
  const [revision, setRevision] = useState(0);
  // Sends only the id and the new enabled value, not the label or times. After a success nothing
  // is set here; the row relies on the `window` prop for the stored value.
  const toggle = async (enabled: boolean) => {
    const result = await runUserAction(
      ctx,
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => store.get(notificationWindowsDaoProvider).updateWindow({ id: window.id, enabled }),
    );
    // Suppose the stored value is true and switching off fails. The prop is still true, so React
    // sees no change to apply and the toggle would stay off. Raising the key from 0 to 1 mounts a
    // new toggle that reads true. The mounted check covers a user who has left meanwhile.
    if (result.kind === 'err' && ctx.mounted) setRevision((r) => r + 1);
  };
  return (
    <div className="z-card z-onboarding-window" data-testid={`onboardingWindow-${window.id}`}>
      <button type="button" className="z-onboarding-window-open z-ripple" onClick={onOpen}>
        <span style={textCss(text.cardTitle)}>{label}</span>
        <span
          style={textCss(theme.textTheme.bodyMedium, {
            color: cssColor(theme.colorScheme.onSurfaceVariant),
          })}
        >
          {`${window.startTime} - ${window.endTime}`}
        </span>
      </button>
      <IonToggle
        key={revision}
        aria-label={label}
        checked={window.enabled}
        data-testid={`onboardingWindowSwitch-${window.id}`}
        onIonChange={(e) => void toggle(e.detail.checked)}
      />
    </div>
  );
}

/**
 * Hands the stored sleep and fitness flags to their switches. Nothing is reported to the page, and
 * its continue button writes nothing for this step, so moving on with both switches off is
 * allowed.
 */
export function HealthStep() {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const settings = useAtomValue(settingsStreamProvider);
  // Used for retry only, in the same way as on the notification step.
  const reloadSettings = useSetAtom(settingsStreamProvider);
  return (
    <div className="z-onboarding-scroll">
      <StepTitle>{t.onboardingHealthTitle}</StepTitle>
      <Body>{t.onboardingHealthBody}</Body>
      <AsyncBody
        value={settings}
        errorCode={ErrorCode.loadOnboardingHealth}
        onRetry={() => reloadSettings()}
        builder={(row) => (
          <div className="z-onboarding-switches">
            <OnboardingHealthSwitch kind="sleep" value={row.sleepDataEnabled} />
            <OnboardingHealthSwitch kind="fitness" value={row.fitnessDataEnabled} />
            <div style={textCss(theme.textTheme.bodySmall)}>
              {t.onboardingHealthFitnessExtraPermsNote}
            </div>
          </div>
        )}
      />
    </div>
  );
}

/**
 * Keeps no state: a tap passes the choice up, and the page does the storing, the permission
 * request and the step change. The flexible spacer pushes the buttons to the bottom, where other
 * steps have the page's own.
 */
export function CycleStep({
  onChoice,
  disabled,
}: {
  onChoice: (choice: CycleChoice) => void;
  /**
   * True while a choice is being processed. All three buttons are blocked together, so a second
   * choice cannot start while, for example, the permission request for the first is still open.
   */
  disabled: boolean;
}) {
  const t = useBuildContext().texts;
  return (
    <div className="z-onboarding-column">
      <StepTitle>{t.onboardingCycleTitle}</StepTitle>
      <Body>{t.onboardingCycleBody}</Body>
      <div style={{ flex: 1 }} />
      <div className="z-onboarding-choices">
        <button
          type="button"
          className="z-filled-button"
          data-testid="onboardingCycleManual"
          disabled={disabled}
          onClick={() => onChoice('manual')}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {t.onboardingCycleManual}
        </button>
        <button
          type="button"
          className="z-filled-button"
          data-testid="onboardingCycleHealthConnect"
          disabled={disabled}
          onClick={() => onChoice('healthConnect')}
        >
          <IonIcon icon={fitnessOutline} aria-hidden="true" />
          {t.onboardingCycleHealthConnect}
        </button>
        <button
          type="button"
          className="z-outlined-button"
          data-testid="onboardingCycleSkip"
          disabled={disabled}
          onClick={() => onChoice('skip')}
        >
          {t.onboardingCycleSkip}
        </button>
      </div>
    </div>
  );
}

/**
 * Only shows the text. The acknowledgement is stored by the page when its button is pressed on
 * step 4, so merely viewing this step or going back from it records nothing.
 */
export function DisclaimerStep() {
  const t = useBuildContext().texts;
  return (
    <div className="z-onboarding-scroll" data-testid="onboardingDisclaimerStep">
      <StepTitle>{t.disclaimerTitle}</StepTitle>
      <Body>{t.disclaimerBody}</Body>
    </div>
  );
}

/**
 * The closing step, where the page offers its finish button instead of continue. The coloured line
 * above the title is a plain div, so the title stays the single heading that names the section.
 */
export function LocalDataStep() {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  return (
    <div className="z-onboarding-scroll" data-testid="onboardingLocalDataStep">
      <div
        style={textCss(theme.textTheme.titleSmall, { color: cssColor(theme.colorScheme.primary) })}
      >
        {t.onboardingLastThing}
      </div>
      <StepTitle>{t.onboardingLocalDataTitle}</StepTitle>
      <Body>{t.onboardingLocalDataBody}</Body>
    </div>
  );
}
