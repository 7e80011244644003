/*
 * Draws the reminders settings: the main switch, the rows on notification permission and battery
 * optimisation, and the list of reminder windows. All reads and writes go through the
 * RemindersServices object, so the section itself keeps just view state such as the last edited
 * window. Switching on asks for permissions before it stores the setting, and a refusal sets a
 * denied flag that keeps the permission row visible while the switch is off. The permission and
 * battery rows ask again when the app resumes, because both can be changed in the system settings.
 * Saving a window in the editor returns its id, which selects the row to highlight.
 */
import { addOutline, checkmarkCircle, warning } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../../core/adaptive/dialogs.tsx';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme, useColors } from '../../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox, useAsyncBodyMotion } from '../../../core/widgets/async_body.tsx';
import type { AsyncValue } from '../../../core/widgets/async_value.ts';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import {
  AppSectionHeader,
  SettingsGroup,
  SettingsTile,
  StatusListTile,
} from '../../../core/widgets/rows.tsx';
import { useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { AppLifecycle } from '../../../platform/app_lifecycle/types.ts';
import {
  activeWeekdaySundayFirstIndices,
  classifyActiveDays,
  weekdayNamesSundayFirst,
} from '../reminder_window_format.ts';
import {
  type EditableWindow,
  openWindowEditor,
  type WindowEditorServices,
} from '../window_editor_sheet.tsx';
import '../reminders.css';

/** What the section reads and writes; the page binds it to the providers. */
export interface RemindersServices {
  /**
   * A rejection is how a failed write is made known; the switch turns it into the error message
   * and keeps showing the stored value.
   */
  setNotificationsEnabled(value: boolean): Promise<unknown>;
  requestPermissions(): Promise<boolean>;
  requestExactAlarmsPermission(): Promise<boolean>;
  granted: AsyncValue<boolean>;
  /**
   * Returns nothing to wait for: the new answer arrives through a changed granted value.
   */
  refreshGranted(): void;
  /**
   * Lives outside the section's own state and is set after a refused request, so the "blocked" row
   * can show while reminders are still off.
   */
  permissionDenied: boolean;
  setPermissionDenied(value: boolean): void;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  openBatterySettings(): Promise<void>;
  openNotificationSettings(): Promise<unknown>;
  windows: AsyncValue<EditableWindow[]>;
  /** Loads the window list again after a failure, where the stream can be re-run. */
  retryWindows?: () => void;
  editor: WindowEditorServices;
  lifecycle: AppLifecycle;
}

/** The reminders switch, the permission and battery rows, and the reminder windows. */
export function RemindersSection({
  notificationsEnabled,
  services,
}: {
  notificationsEnabled: boolean;
  services: RemindersServices;
}) {
  const ctx = useBuildContext();
  const texts = ctx.texts;
  const appText = useAppText();
  const [lastEdited, setLastEdited] = useState<number | null>(null);
  // Counts the saves made while the section is mounted. It is part of the highlight's key, so
  // saving the same window twice still starts a new highlight.
  const [tintGeneration, setTintGeneration] = useState(0);

  const edit = async (window?: EditableWindow) => {
    const id = await openWindowEditor(ctx, () => services.editor, window, true);
    // A null id means there is no row to highlight. The editor can outlast the page, so the state
    // is set just while the page is mounted.
    if (id === null || !ctx.mounted) return;
    setLastEdited(id);
    setTintGeneration((g) => g + 1);
  };

  // Built once and placed in three spots: the loading skeleton, the loaded list and the failed
  // state. It needs a key because two of those are arrays.
  const addRow = (
    <SettingsTile
      key="add"
      testId="reminderAddWindow"
      title={texts.onboardingAddWindow}
      icon={addOutline}
      onTap={() => void edit()}
    />
  );
  // True when loading failed and no earlier list is carried along. The builder that normally ends
  // with the add row has no list to draw then, so the row is added below the error and a window
  // can still be created.
  const windowsFailed = services.windows.error !== undefined && !services.windows.hasValue;

  // The permission row also shows while reminders are off if a request was refused, as it is the
  // way to put that right. The battery row and the windows need reminders to be on.
  return (
    <>
      <AppSectionHeader title={texts.settingsSectionNotifications} />
      <SettingsGroup>
        <RemindersToggle enabled={notificationsEnabled} services={services} />
        {(notificationsEnabled || services.permissionDenied) && (
          <NotificationPermissionStatus services={services} />
        )}
        {notificationsEnabled && <BatteryOptimizationStatus services={services} />}
      </SettingsGroup>
      {notificationsEnabled && (
        <>
          <AppSectionHeader title={texts.settingsSectionTimeWindows} />
          <AsyncBody
            value={services.windows}
            errorCode={ErrorCode.loadReminderWindows}
            onRetry={services.retryWindows}
            skeleton={[
              <div key="a" style={{ padding: 12 }}>
                <SkeletonBox height={56} />
              </div>,
              <div key="b" style={{ padding: 12 }}>
                <SkeletonBox height={56} />
              </div>,
              <SettingsGroup key="add">{addRow}</SettingsGroup>,
            ]}
            builder={(windows) => (
              <SettingsGroup>
                {[
                  ...windows.map((w) => {
                    const row = (
                      <WindowRow
                        key={w.id}
                        window={w}
                        texts={texts}
                        services={services}
                        onTap={edit}
                      />
                    );
                    // The generation in the key forces React to mount the wrapper again, which
                    // restarts the CSS animation. Saving window 1 as the second and third save
                    // gives the keys 1-2 and 1-3; a key of the id alone would keep the old element
                    // and its finished fade.
                    return w.id === lastEdited ? (
                      <FadingTint
                        key={`${w.id}-${tintGeneration}`}
                        id={w.id}
                        generation={tintGeneration}
                      >
                        {row}
                      </FadingTint>
                    ) : (
                      row
                    );
                  }),
                  addRow,
                ]}
              </SettingsGroup>
            )}
          />
          {windowsFailed && <SettingsGroup>{addRow}</SettingsGroup>}
          <p style={textCss(appText.caption, { margin: 0, padding: '8px 24px 0' })}>
            {texts.settingsRemindersWindowsCaption}
          </p>
        </>
      )}
    </>
  );
}

function RemindersToggle({ enabled, services }: { enabled: boolean; services: RemindersServices }) {
  const texts = useBuildContext().texts;
  const busy = useUserActionBusy();
  // The value being switched to. It limits the spinner to switching on, where the permission
  // requests take time; switching off just disables the switch for the moment.
  const [pendingTarget, setPendingTarget] = useState(false);

  const change = async (value: boolean) => {
    setPendingTarget(value);
    await busy.runBusy(
      'toggle',
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      async () => {
        // Switching off needs no permission, so it writes at once and leaves the denied flag
        // alone.
        if (!value) {
          await services.setNotificationsEnabled(false);
          return;
        }
        const granted = await services.requestPermissions();
        // Comes before the test below, so the permission row is brought up to date after a refusal
        // as well as after a grant.
        services.refreshGranted();
        // A refusal is not an error: the action ends normally without a write, the switch stays
        // off, and the flag brings up the "blocked" row.
        if (!granted) {
          services.setPermissionDenied(true);
          return;
        }
        // The answer is not used, so reminders are switched on even when exact alarms are refused.
        // A rejected call, however, would stop the write.
        await services.requestExactAlarmsPermission();
        await services.setNotificationsEnabled(true);
        // Cleared last, so a failed write does not reset the flag.
        services.setPermissionDenied(false);
      },
      { retry: false },
    );
  };

  // The switch is disabled for the whole run, which keeps a second tap from starting another round
  // of permission requests.
  return (
    <SettingsSwitchTile
      testId="remindersToggle"
      title={texts.settingsPageReminders}
      value={enabled}
      onChanged={(v) => void change(v)}
      enabled={!busy.isBusy('toggle')}
      spinner={busy.showsSpinner('toggle') && pendingTarget}
    />
  );
}

/**
 * Listens for as long as both arguments keep their identity. A callback created on each render
 * would end and renew the subscription every time.
 */
function useOnResume(lifecycle: AppLifecycle, onResume: () => void) {
  useEffect(
    () =>
      lifecycle.listen((event) => {
        if (event === 'resumed') onResume();
      }),
    [lifecycle, onResume],
  );
}

function NotificationPermissionStatus({ services }: { services: RemindersServices }) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const s = theme.colorScheme;
  useOnResume(services.lifecycle, services.refreshGranted);
  const { granted } = services;
  // Shows nothing while the permission is still unknown, and also when the last read failed, even
  // if an older value is carried along.
  if (!granted.hasValue || granted.error !== undefined) return null;
  if (granted.value) {
    return (
      <StatusListTile
        dense
        icon={checkmarkCircle}
        color={s.primary}
        title={ctx.texts.settingsNotificationsAllowed}
      />
    );
  }
  // Asks once more in the app first. If that is refused too, the system settings are opened, and
  // the resume listener picks up a change made there. Nothing is written here: a grant clears the
  // denied flag, but the user still has to turn the switch on.
  const ask = async () => {
    const ok = await services.requestPermissions();
    if (!ctx.mounted) return;
    if (ok) {
      services.refreshGranted();
      services.setPermissionDenied(false);
    } else {
      await services.openNotificationSettings();
    }
  };
  return (
    <StatusListTile
      icon={warning}
      color={s.error}
      title={ctx.texts.settingsNotificationsBlockedTitle}
      subtitle={ctx.texts.settingsNotificationsBlockedSubtitle}
      onTap={() => void ask()}
    />
  );
}

function BatteryOptimizationStatus({ services }: { services: RemindersServices }) {
  const ctx = useBuildContext();
  const s = useAppTheme().colorScheme;
  // Null until the first answer arrives, so no warning flashes up before the state is known.
  const [ignoring, setIgnoring] = useState<boolean | null>(null);
  const { isIgnoringBatteryOptimizations, lifecycle } = services;
  useEffect(() => {
    // The answer comes from a promise that cannot be cancelled. This flag drops one that arrives
    // after unmounting or after the services have changed, so an old service cannot overwrite a
    // newer answer.
    let shown = true;
    const ask = () =>
      void isIgnoringBatteryOptimizations().then((answer) => {
        if (shown) setIgnoring(answer);
      });
    // Asked once on mount and again on each resume, since the user may have changed the
    // restriction in the system settings in between.
    ask();
    const stop = lifecycle.listen((event) => {
      if (event === 'resumed') ask();
    });
    return () => {
      shown = false;
      stop();
    };
  }, [isIgnoringBatteryOptimizations, lifecycle]);

  if (ignoring === null) return null;
  if (ignoring) {
    return (
      <StatusListTile
        dense
        icon={checkmarkCircle}
        color={s.primary}
        title={ctx.texts.settingsBatteryAllowed}
      />
    );
  }
  // The dialog explains the step before the user leaves the app. Nothing is read again here; the
  // resume listener does that on return.
  const fix = async () => {
    const confirmed = await ConfirmDialog.show(ctx, {
      title: ctx.texts.settingsBatteryDialogTitle,
      body: ctx.texts.settingsBatteryDialogBody,
      confirmLabel: ctx.texts.settingsBatteryDialogOpen,
    });
    if (confirmed) await services.openBatterySettings();
  };
  return (
    <StatusListTile
      icon={warning}
      color={s.error}
      title={ctx.texts.settingsBatteryRestrictedTitle}
      subtitle={ctx.texts.settingsBatteryRestrictedSubtitle}
      onTap={() => void fix()}
    />
  );
}

/** The days of a mask as the window list shows them. */
export function daysLabel(texts: AppLocalizations, mask: string): string {
  switch (classifyActiveDays(mask)) {
    case 'invalid':
      return '';
    case 'everyDay':
      return texts.settingsWindowEveryDay;
    case 'weekdays':
      return texts.settingsWindowWeekdays;
    case 'weekends':
      return texts.settingsWindowWeekends;
    case 'custom': {
      // The names start on Sunday while the mask starts on Monday, so the indices translate
      // between the two. For 1010001 they are 1, 3 and 0, which gives "M W S" in English.
      const names = weekdayNamesSundayFirst(texts.localeName, 'narrow');
      return activeWeekdaySundayFirstIndices(mask)
        .map((i) => names[i])
        .join(' ');
    }
  }
}

/** "09:00 - 11:00 · weekdays", with " · off" for a disabled window. */
export function windowSubtitle(texts: AppLocalizations, window: EditableWindow): string {
  // An enabled window from 13:00 to 15:00 with the mask 1111100 reads "13:00 - 15:00 · weekdays";
  // disabled, the same window gets " · off" at the end. The times are shown as stored, without
  // adapting them to the locale.
  const base = `${window.startTime} - ${window.endTime} · ${daysLabel(texts, window.activeDays)}`;
  return window.enabled ? base : `${base} · ${texts.settingsWindowOff}`;
}

function WindowRow({
  window,
  texts,
  services,
  onTap,
}: {
  window: EditableWindow;
  texts: AppLocalizations;
  services: RemindersServices;
  /**
   * Gets the whole window and not just its id, because the editor opens with the window to edit;
   * the add row calls the same function without one.
   */
  onTap: (window: EditableWindow) => void;
}) {
  return (
    <SettingsTile
      testId={`reminderWindow-${window.id}`}
      title={services.editor.translatedLabel(texts, window.label)}
      subtitle={windowSubtitle(texts, window)}
      onTap={() => onTap(window)}
    />
  );
}

/** The highlight of the row edited last, fading out over 1.4 s; none under reduced motion. */
function FadingTint({
  id,
  generation,
  children,
}: {
  id: number;
  generation: number;
  children: ReactNode;
}) {
  // Decides just whether the fading class is added. The tint element is there in both cases, so
  // the row's structure does not depend on the motion setting.
  const motion = useAsyncBodyMotion();
  const highlight = useColors().tokens.highlight;
  // The colour reaches the stylesheet through the custom property --z-tint, and the cast is there
  // because React's style type does not know custom properties. The outer element carries the
  // generation in its test id, which makes a repeated highlight of the same window
  // distinguishable.
  return (
    <div data-testid={`reminderWindowTintHost-${id}-${generation}`}>
      <div
        data-testid={`reminderWindowTint-${id}`}
        className={motion ? 'z-reminder-tint z-reminder-tint-fading' : 'z-reminder-tint'}
        style={{ ['--z-tint' as string]: cssColor(highlight) }}
      >
        {children}
      </div>
    </div>
  );
}
