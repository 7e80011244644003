/*
 * Shows a modal sheet that edits one reminder window and resolves with the saved id. Opening
 * pushes a route on the overlay host; inside it a small wrapper calls the services hook and passes
 * the result to the editor, which keeps the draft in local state. Saving and deleting run through
 * one shared busy state that disables the buttons and blocks dismissal until the write ends. A
 * successful write pops the route, and the popped value settles the opener's promise. Because
 * storage, permission and picker calls go through the services object, the same sheet can run over
 * replacements.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useLayoutEffect, useMemo, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import { SheetFrame } from '../../core/adaptive/modal_frame.tsx';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { adaptiveTimePicker } from '../../core/adaptive/pickers.tsx';
import { SheetScaffold } from '../../core/adaptive/sheets.tsx';
import { AdaptiveTextField } from '../../core/adaptive/text_field.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { translatedWindowLabel } from '../../core/i18n/translated_strings.ts';
import {
  invalidateNotificationsGranted,
  notificationSchedulerProvider,
  reminderPermissionDeniedProvider,
} from '../../core/notifications/providers.ts';
import type { TimeOfDay } from '../../core/notifications/reminder_plan.ts';
import { notificationWindowsDaoProvider } from '../../core/providers/database_providers.ts';
import { isolatedName } from '../../core/text/user_names.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme, useCues } from '../../core/theme/theme_context.tsx';
import { SheetControlRow } from '../../core/widgets/control_rows.tsx';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import {
  daysOfMask,
  formatActiveDaysMask,
  formatWindowTime,
  parseWindowTime,
  reminderWindowRules,
  weekdayNamesSundayFirst,
} from './reminder_window_format.ts';
import './reminders.css';

/** A stored reminder window as the editor reads it. */
export interface EditableWindow {
  id: number;
  label: string;
  /**
   * Text in the form "08:00", parsed into a TimeOfDay for editing and formatted back on saving.
   */
  startTime: string;
  endTime: string;
  /**
   * One character for each day from Monday on, "1" meaning on: "1010000" is Monday and Wednesday.
   * A shorter mask leaves the remaining days off.
   */
  activeDays: string;
  enabled: boolean;
}

/**
 * The id stays apart because an insert has none yet and an update passes it as its own argument.
 */
export type WindowValues = Omit<EditableWindow, 'id'>;

/** What the editor writes and asks; the page binds it to the database and the scheduler. */
export interface WindowEditorServices {
  /**
   * Resolves with the id of the new row, which becomes the sheet's result.
   */
  insertWindow(values: WindowValues): Promise<number>;
  updateWindow(id: number, values: WindowValues): Promise<void>;
  deleteWindow(id: number): Promise<void>;
  /**
   * Resolves with true for a grant and false for a refusal; a rejection makes the surrounding save
   * fail.
   */
  requestPermissions(): Promise<boolean>;
  /** After a permission request of the editor (null: it failed): re-read, remember a refusal. */
  permissionAnswered(granted: boolean | null): void;
  /** The built-in labels in the app language, any other label as stored. */
  translatedLabel(texts: AppLocalizations, label: string): string;
  /**
   * Null means the user cancelled, and the box keeps its time.
   */
  pickTime(ctx: BuildContext, initial: TimeOfDay): Promise<TimeOfDay | null>;
}

/**
 * The draft a new window starts from. The empty label is never stored as such; saving replaces it
 * with the default text.
 */
const NEW_WINDOW: WindowValues = {
  label: '',
  startTime: '09:00',
  endTime: '11:00',
  activeDays: '1111111',
  enabled: true,
};

/** The editor's writes and questions, bound to the current database and scheduler. */
export function useWindowEditorServices(): WindowEditorServices {
  const windowsDao = useAtomValue(notificationWindowsDaoProvider);
  const scheduler = useAtomValue(notificationSchedulerProvider);
  const refreshGranted = useSetAtom(invalidateNotificationsGranted);
  const setDenied = useSetAtom(reminderPermissionDeniedProvider);
  // Keeps the same services object between renders until one of the bound parts changes.
  return useMemo(
    () => ({
      insertWindow: (values) => windowsDao.insertWindow(values),
      updateWindow: async (id, values) => {
        // Awaiting without returning drops the DAO's result, so the method resolves with nothing
        // as the interface asks.
        await windowsDao.updateWindow({ id, ...values });
      },
      deleteWindow: (id) => windowsDao.deleteWindow(id),
      requestPermissions: () => scheduler.requestPermissions(),
      permissionAnswered: (granted) => {
        // The grant is read anew after any answer, but only an explicit false marks the permission
        // as denied. Null, from a request that failed, says nothing about the user's choice and
        // leaves the mark alone.
        refreshGranted();
        if (granted === false) setDenied(true);
      },
      translatedLabel: translatedWindowLabel,
      pickTime: adaptiveTimePicker,
    }),
    [windowsDao, scheduler, refreshGranted, setDenied],
  );
}

/**
 * Opens the editor for `window` (none: a new one) as a modal sheet; resolves with the saved
 * window's id, or null after a deletion or a dismissal. Onboarding passes `askForPermission`
 * false and asks for the permission itself.
 */
export function showWindowEditorSheet(
  ctx: BuildContext,
  window?: EditableWindow,
  askForPermission = true,
): Promise<number | null> {
  // The hook is handed over uncalled, since this plain function runs outside rendering, where
  // hooks may not be called.
  return openWindowEditor(ctx, useWindowEditorServices, window, askForPermission);
}

/**
 * Exists to give the services hook a component to run in. The caller must pass the same function
 * for as long as the sheet is open, because React matches hooks by their order between renders.
 */
function BoundWindowEditorSheet({
  useServices,
  ...props
}: Omit<WindowEditorSheetProps, 'services'> & { useServices: () => WindowEditorServices }) {
  return <WindowEditorSheet {...props} services={useServices()} />;
}

/**
 * Opens the editor over the services `useServices` gives inside the sheet. Neither the barrier,
 * a drag nor Back closes it while a write runs.
 */
export function openWindowEditor(
  ctx: BuildContext,
  useServices: () => WindowEditorServices,
  window: EditableWindow | undefined,
  askForPermission: boolean,
): Promise<number | null> {
  // Thrown at once rather than as a rejected promise, because the function is not async.
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  // Read once at opening, so the frame keeps its style while the sheet is up.
  const cupertino = ctx.cupertino;
  // Starts out dismissible; the editor inside switches this off and on again as writes begin and
  // end.
  return ctx.overlays.push<number>({
    dismissible: true,
    render: ({ open, route, onClosed }) => (
      <SheetFrame
        open={open}
        route={route}
        onClosed={onClosed}
        cupertino={cupertino}
        barrierLabel={ctx.toolkit.dismiss}
      >
        <BoundWindowEditorSheet
          window={window}
          askForPermission={askForPermission}
          useServices={useServices}
        />
      </SheetFrame>
    ),
  });
}

export interface WindowEditorSheetProps {
  window?: EditableWindow;
  /**
   * Also needs the window to be enabled: a switched-off one is saved without the question.
   */
  askForPermission: boolean;
  services: WindowEditorServices;
}

/** Creates, edits or deletes one reminder window; closes with the saved id, else null. */
export function WindowEditorSheet({ window, askForPermission, services }: WindowEditorSheetProps) {
  const ctx = useBuildContext();
  const texts = ctx.texts;
  const route = useOverlayRoute();
  // Shared by save and delete, so that either one running disables both buttons.
  const busy = useUserActionBusy();
  const theme = useAppTheme();
  // Seeds the state below and is not read after that; a changed window prop would not reset the
  // draft.
  const stored = window ?? NEW_WINDOW;
  // The field shows the translated label; it is remembered to tell an untouched field apart.
  const [shownLabel] = useState(() =>
    window ? services.translatedLabel(texts, window.label) : null,
  );
  const [label, setLabel] = useState(shownLabel ?? '');
  const [start, setStart] = useState(() => parseWindowTime(stored.startTime));
  const [end, setEnd] = useState(() => parseWindowTime(stored.endTime));
  const [days, setDays] = useState(() => daysOfMask(stored.activeDays));
  const [enabled, setEnabled] = useState(stored.enabled);
  // Worked out anew on each render from the draft, so the messages and the save button follow each
  // change at once.
  const rules = reminderWindowRules(days, start, end);
  // Set before the browser paints, so that no tap lands between the start of a write and it.
  useLayoutEffect(() => route?.setDismissible(!busy.anyBusy), [route, busy.anyBusy]);

  // Decides which label goes to the database. For a window stored as "Morning" and shown as
  // "Morgen", an untouched field gives back "Morning", "Wake up" is stored as typed, and a blank
  // field gives the default label. Without the first check, opening and saving would write the
  // translation over the built-in label. Both sides are trimmed, so stray outer spaces do not
  // count as a change.
  const storedLabel = (): string => {
    const typed = label.trim();
    if (window && shownLabel !== null && typed === shownLabel.trim()) return window.label;
    return typed === '' ? texts.windowEditorDefaultLabel : typed;
  };

  const save = async (): Promise<void> => {
    // Holds the rules here as well as on the button, so a window without days or with its end not
    // after its start is not written.
    if (rules.size > 0) return;
    const values: WindowValues = {
      label: storedLabel(),
      startTime: formatWindowTime(start),
      endTime: formatWindowTime(end),
      activeDays: formatActiveDaysMask(days),
      enabled,
    };
    // A window that is switched off sends no reminders, so it gives no reason to ask.
    const ask = enabled && askForPermission;
    // Stays null if the request throws, which is how a failed request is told apart from a
    // refusal.
    let granted: boolean | null = null;
    // The permission question belongs to the busy action, so the sheet cannot be dismissed while
    // it is open. If the request throws, nothing is written and the save counts as failed; a
    // refusal merely sets the flag and the write goes on. A retry runs the whole of save again,
    // question included.
    const result = await busy.runBusy(
      'save',
      BreadcrumbAction.settingsWrite,
      ErrorCode.reminderWindowWriteFailed,
      async () => {
        if (ask) granted = await services.requestPermissions();
        if (!window) return services.insertWindow(values);
        await services.updateWindow(window.id, values);
        return window.id;
      },
      { successMessage: texts.successWindowSaved, onRetry: () => void save() },
    );
    // Without a result there is neither an answer to pass on nor a reason to close.
    if (result === null) return;
    // Comes before the check of the outcome, because the user's answer holds even when the write
    // itself failed.
    if (ask) services.permissionAnswered(granted);
    // After a failure the sheet stays open with its draft, ready for another try.
    if (result.kind === 'ok') route?.pop(result.value);
  };

  // Asks for confirmation and leaves the deletion to runDelete.
  const remove = async (): Promise<void> => {
    if (!window) return;
    // Names the window by its stored label, translated, and not by what is being typed, since the
    // stored row is what goes.
    const confirmed = await ConfirmDialog.show(ctx, {
      title: texts.windowDeleteConfirmTitle,
      body: texts.windowDeleteConfirmBody(
        isolatedName(services.translatedLabel(texts, window.label)),
      ),
      confirmLabel: texts.windowEditorDelete,
      destructive: true,
    });
    // The sheet may have gone away while the dialog was waiting, in which case nothing is deleted.
    if (confirmed && ctx.mounted) await runDelete(window.id);
  };

  // Kept apart from the confirmation so that a retry after a failure deletes directly, without
  // asking a second time.
  const runDelete = async (id: number): Promise<void> => {
    const result = await busy.runBusy(
      'delete',
      BreadcrumbAction.settingsWrite,
      ErrorCode.reminderWindowWriteFailed,
      () => services.deleteWindow(id),
      { successMessage: texts.successWindowDeleted, onRetry: () => void runDelete(id) },
    );
    // Pops null, so the opener cannot tell a deletion from a dismissal.
    if (result?.kind === 'ok') route?.pop(null);
  };

  // Both time boxes share this: the setter passed in decides which end of the window changes.
  // Midnight is still applied, since a TimeOfDay is an object and so truthy even at hour 0, minute
  // 0.
  const pick = async (initial: TimeOfDay, apply: (t: TimeOfDay) => void) => {
    const chosen = await services.pickTime(ctx, initial);
    if (chosen) apply(chosen);
  };

  const s = theme.colorScheme;
  return (
    <SheetScaffold
      title={window ? texts.windowEditorEdit : texts.windowEditorNew}
      scrollable
      testId="windowEditorSheet"
    >
      <div className="z-window-editor">
        <AdaptiveTextField
          testId="reminderWindowLabel"
          label={texts.windowEditorLabel}
          hint={window ? services.translatedLabel(texts, label) : texts.windowEditorDefaultLabel}
          value={label}
          onChanged={setLabel}
          maxLines={1}
          capitalization="sentences"
          maxLength={40}
          holdsName
          inputAction="done"
        />
        <div className="z-window-editor-times">
          <TimeBox
            label={texts.windowEditorStart}
            value={start}
            testId="reminderWindowStart"
            onTap={() => pick(start, setStart)}
          />
          <TimeBox
            label={texts.windowEditorEnd}
            value={end}
            testId="reminderWindowEnd"
            error={rules.has('endNotAfterStart') ? texts.windowEditorEndBeforeStart : undefined}
            onTap={() => pick(end, setEnd)}
          />
        </div>
        <Caption text={texts.settingsRemindersWindowsCaption} />
        <h3 className="z-window-editor-heading" style={textCss(theme.textTheme.titleSmall)}>
          {texts.windowEditorDays}
        </h3>
        <DayChips
          locale={texts.localeName}
          days={days}
          onFlip={(i) => setDays((d) => d.map((on, k) => (k === i ? !on : on)))}
        />
        {rules.has('noDays') && (
          <div
            data-testid="windowEditorRule-noDays"
            role="alert"
            style={textCss(theme.textTheme.bodySmall, { color: cssColor(s.error) })}
          >
            {texts.windowEditorNoDays}
          </div>
        )}
        <SheetControlRow
          title={texts.windowEditorEnabled}
          control="toggle"
          value={enabled}
          onChanged={setEnabled}
          horizontalInset={0}
          testId="reminderWindowEnabledToggle"
        />
        <button
          type="button"
          className="z-filled-button"
          data-testid="reminderWindowSave"
          disabled={busy.anyBusy || rules.size > 0}
          onClick={() => void save()}
        >
          {busyLabel(texts.entrySave, busy.showsSpinner('save'))}
        </button>
        {window && (
          <button
            type="button"
            className="z-text-button z-window-editor-delete"
            data-testid="reminderWindowDelete"
            disabled={busy.anyBusy}
            style={{ color: cssColor(s.error) }}
            onClick={() => void remove()}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
            {busyLabel(texts.windowEditorDelete, busy.showsSpinner('delete'))}
          </button>
        )}
      </div>
    </SheetScaffold>
  );
}

function Caption({ text }: { text: string }) {
  const appText = useAppText();
  return <p style={textCss(appText.caption, { margin: 0 })}>{text}</p>;
}

/**
 * A button that shows one end of the window and opens its picker on a tap.
 */
function TimeBox({
  label,
  value,
  error,
  testId,
  onTap,
}: {
  label: string;
  value: TimeOfDay;
  /**
   * When given, it colours the border, marks the button invalid for assistive technology and
   * appears as an alert below it.
   */
  error?: string;
  testId: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const s = theme.colorScheme;
  return (
    <div className="z-window-editor-time">
      <button
        type="button"
        data-testid={testId}
        className="z-window-editor-time-box"
        aria-invalid={error !== undefined}
        style={{ borderColor: cssColor(error ? s.error : s.outline) }}
        onClick={onTap}
      >
        <span style={textCss(theme.textTheme.bodySmall)}>{label}</span>
        <span style={textCss(theme.textTheme.titleLarge)}>{formatWindowTime(value)}</span>
      </button>
      {error && (
        <div
          role="alert"
          data-testid={`${testId}Error`}
          style={textCss(theme.textTheme.bodySmall, { color: cssColor(s.error) })}
        >
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * Draws one toggle chip per day. It keeps no state: a tap reports the index, and the parent
 * answers with a new array.
 */
function DayChips({
  locale,
  days,
  onFlip,
}: {
  locale: string;
  days: readonly boolean[];
  /**
   * Receives the position in the Monday-first array, not the one in the list of names.
   */
  onFlip: (i: number) => void;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  const s = theme.colorScheme;
  const narrow = weekdayNamesSundayFirst(locale, 'narrow');
  // Narrow names repeat, as in "S" for both Saturday and Sunday in English, so the full name
  // serves as the accessible label.
  const long = weekdayNamesSundayFirst(locale, 'long');
  return (
    <div className="z-day-chips">
      {days.map((on, i) => {
        // Turns the Monday-first index into one for the Sunday-first names: Monday 0 becomes 1,
        // Saturday 5 becomes 6, and Sunday 6 becomes 7 % 7 = 0.
        const sundayFirst = (i + 1) % 7;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven days never move
            key={i}
            type="button"
            data-testid={`reminderWindowDay-${i}`}
            className="z-day-chip"
            aria-pressed={on}
            aria-label={long[sundayFirst]}
            onClick={() => onFlip(i)}
            style={textCss(theme.textTheme.labelLarge, {
              fontWeight: cues.weight(600),
              background: cssColor(on ? s.onSurface : s.surface),
              color: cssColor(on ? s.surface : s.onSurface),
              borderColor: cssColor(s.outline),
            })}
          >
            {narrow[sundayFirst]}
          </button>
        );
      })}
    </div>
  );
}
