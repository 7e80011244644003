/*
 * Shows one sleep entry as a form in an overlay and writes it through the health DAO.
 * `showManualSleepDialog` pushes the overlay and returns a promise for the value its route is
 * popped with. Inside, one state object holds the edited times, and each render derives from it
 * the broken rules, the labels and which buttons work. The placing of dates, the limits and the
 * defaults come from `manual_sleep_rules.ts`. Save, delete and revert share one write path, which
 * closes the dialog only on success. A small mutable flag tells the back action outside the
 * component that a write is running.
 */
import { IonIcon } from '@ionic/react';
import { add, calendarOutline, remove } from 'ionicons/icons';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import { IonSegment, IonSegmentButton } from '../../core/adaptive/ionic_segment.ts';
import { DialogFrame } from '../../core/adaptive/modal_frame.tsx';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { adaptiveDatePicker, adaptiveTimePicker } from '../../core/adaptive/pickers.tsx';
import type { MirroredSleepData } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { healthDaoProvider } from '../../core/providers/database_providers.ts';
import { formatDuration } from '../../core/stats/insight_number.ts';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';
import { appNow, dayPickerBounds } from '../../core/util/clock.ts';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { formatDate } from '../analysis/_shared/date_patterns.ts';
import {
  bumpedLatency,
  bumpedNapMinutes,
  type ClockTime,
  clockOf,
  displayedSleepDuration,
  MAX_LATENCY_MINUTES,
  MAX_NAP_MINUTES,
  type ManualSleepRule,
  MIN_NAP_MINUTES,
  manualSleepRules,
  placeManualSleep,
  type SleepKind,
  seedManualSleepDefaults,
  sleepMidpointUtc,
} from './manual_sleep_rules.ts';
import { formatDeviceTime } from './sleep_formats.ts';
import './sleep.css';
import { IconButton } from '../../core/widgets/icon_button.tsx';

const MINUTE_MS = 60_000;

/**
 * Compares calendar days, not elapsed time: 23:00 and 07:00 the next morning are 8 hours apart but
 * on different days.
 */
const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The kind a new entry starts with: a nap from 13:00 on. */
const initialKind = (now: Date): SleepKind => (now.getHours() >= 13 ? 'nap' : 'main');

/**
 * What the user edits. The two times are full dates that are placed together, so a new clock time
 * or day should go through `place` rather than be set alone.
 */
interface DialogState {
  bedtime: Date;
  wake: Date;
  /**
   * Minutes to fall asleep. The value is kept while the kind is a nap, where it does not count, so
   * switching back to a night shows it again.
   */
  latency: number;
  kind: SleepKind;
  /**
   * True once a time, the day, the latency or the nap length has changed. From then on a change of
   * kind no longer loads defaults. Changing the kind does not set it.
   */
  touched: boolean;
}

/** Minus and plus five minutes around the value they change; `testId` is the stem of both keys. */
function FiveMinuteBumps({
  testId,
  canLower,
  canRaise,
  onBump,
  children,
}: {
  testId: string;
  canLower: boolean;
  canRaise: boolean;
  /**
   * Gets the signed step, -5 or 5. Keeping the result within its limits is up to the caller.
   */
  onBump: (minutes: number) => void;
  children: ReactNode;
}) {
  return (
    <>
      <IconButton
        icon={remove}
        tip="-5"
        testId={`${testId}Minus`}
        disabled={!canLower}
        onClick={() => onBump(-5)}
      />
      {children}
      <IconButton
        icon={add}
        tip="+5"
        testId={`${testId}Plus`}
        disabled={!canRaise}
        onClick={() => onBump(5)}
      />
    </>
  );
}
/**
 * Builds the starting values from the row being edited, or from the clock for a new entry. At
 * 09:00 that is a night from 23:00 to 07:00 with 15 minutes of latency, at 14:20 a nap from 14:00
 * to 14:20.
 */
function initialState(existing: MirroredSleepData | null): DialogState {
  if (existing) {
    return {
      bedtime: new Date(existing.bedtimeUtc),
      wake: new Date(existing.wakeUtc),
      latency: existing.sleepOnsetMinutes,
      kind: existing.kind === 'nap' ? 'nap' : 'main',
      touched: false,
    };
  }
  const now = appNow();
  const kind = initialKind(now);
  const seed = seedManualSleepDefaults(kind, now);
  return {
    bedtime: seed.bedtime,
    wake: seed.wake,
    latency: seed.latencyMinutes,
    kind,
    touched: false,
  };
}

function LabeledRow({
  label,
  stacked = false,
  children,
}: {
  label: string;
  stacked?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <div className={stacked ? 'z-msd-row z-msd-stacked' : 'z-msd-row'}>
      <span className="z-msd-label" style={textCss(theme.textTheme.bodyMedium)}>
        {label}
      </span>
      <div className="z-msd-child">{children}</div>
    </div>
  );
}

/** A labelled time that opens the time picker when tapped. */
function TimeRow(props: {
  label: string;
  testId: string;
  time: string;
  disabled: boolean;
  onPick: () => void;
}) {
  return (
    <LabeledRow label={props.label}>
      <button
        type="button"
        className="z-text-button"
        data-testid={props.testId}
        disabled={props.disabled}
        onClick={props.onPick}
      >
        {props.time}
      </button>
    </LabeledRow>
  );
}

/**
 * Shows the texts of those broken rules that belong at this spot of the form, in the order of
 * `shown`.
 */
function RuleTexts({
  rules,
  shown,
}: {
  rules: readonly ManualSleepRule[];
  shown: readonly ManualSleepRule[];
}) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  // The `Record` type makes a new rule without a text a type error. The rule must also be listed
  // in a `shown` array below, or it would block the save without telling the user why.
  const text: Record<ManualSleepRule, string> = {
    wakeInFuture: t.manualSleepValidationFuture,
    wakeNotAfterBed: t.manualSleepValidationWakeBeforeBed,
    latencyNotShorter: t.manualSleepValidationLatency,
    mainTooLong: t.manualSleepValidationTooLong,
    napTooShort: t.manualSleepValidationNapTooShort,
    napTooLong: t.manualSleepValidationNapTooLong,
  };
  return (
    <>
      {shown
        .filter((r) => rules.includes(r))
        .map((r) => (
          <p
            key={r}
            className="z-msd-rule"
            data-testid={`manualSleepRule-${r}`}
            role="alert"
            style={textCss(theme.textTheme.bodySmall, { color: 'var(--z-error)' })}
          >
            {text[r]}
          </p>
        ))}
    </>
  );
}

/** Logs, edits, deletes or reverts one sleep row; it only writes and closes. */
export function ManualSleepDialog({
  existing,
  busyFlag,
}: {
  existing: MirroredSleepData | null;
  /** Read by the back action, which may not close the dialog while a write runs. */
  busyFlag: { busy: boolean };
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const container = useStore();
  const route = useOverlayRoute();
  const busy = useUserActionBusy(ctx);
  // The initializer runs on the first render only, so later renders, the timer ticks among them,
  // do not reset what the user entered.
  const [state, setState] = useState(() => initialState(existing));
  // The future-wake rule is checked against the clock at every rebuild; a minute tick makes one.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // Renders again every 30 seconds, so that Save unlocks soon after the wake time has passed, even
  // if nobody touches the form. The cleanup stops the timer when the dialog goes.
  useEffect(() => {
    const timer = setInterval(tick, 30_000);
    return () => clearInterval(timer);
  }, []);
  // Written on each render into the object that the opener holds. The back handler lives outside
  // this component and could not read its state otherwise.
  busyFlag.busy = busy.anyBusy;
  const disabled = busy.anyBusy;
  const { bedtime, wake, latency, kind } = state;
  const nap = kind === 'nap';
  // A nap is shown and stored without latency, whatever value the state still holds from a night.
  const effectiveLatency = nap ? 0 : latency;
  // Computed on each render from the current clock and never stored. An empty list is what allows
  // a save.
  const rules = manualSleepRules(
    bedtime.getTime(),
    kind,
    latency,
    appNow().getTime(),
    wake.getTime(),
  );
  const locale = t.localeName;

  // Places both times again after a new day or clock time, taking what is not given from the
  // current state. The wake day is the anchor and the bedtime's date follows from it: for a night
  // from 23:00 to 07:00, picking March 5 gives March 4, 23:00 to March 5, 07:00. A nap gets both
  // times on the wake day. The updater reads `s` because a picker was awaited first and the values
  // of the older render may be out of date.
  const place = (given: { wakeDay?: Date; bedTime?: ClockTime; wakeTime?: ClockTime }) =>
    setState((s) => {
      const placed = placeManualSleep(
        given.bedTime ?? clockOf(s.bedtime),
        s.kind,
        given.wakeDay ?? s.wake,
        given.wakeTime ?? clockOf(s.wake),
      );
      return { ...s, bedtime: placed.bedtime, wake: placed.wake, touched: true };
    });

  const pickDay = async () => {
    // Based on the wake time rather than the bedtime, because the picked day is taken as the wake
    // day.
    const bounds = dayPickerBounds(wake, appNow(), { extendBackDays: 30 });
    const day = await adaptiveDatePicker(ctx, bounds.first, bounds.initial, bounds.last);
    // Without a day the picker was left without a choice. The context is checked too, since the
    // dialog may have gone while the picker was open.
    if (day && ctx.mounted) place({ wakeDay: day });
  };
  const pickTime = async (which: 'bed' | 'wake') => {
    const picked = await adaptiveTimePicker(ctx, clockOf(which === 'bed' ? bedtime : wake));
    if (!picked || !ctx.mounted) return;
    // Passes just the picked time, so the other one keeps its clock time but may get a new date.
    place(which === 'bed' ? { bedTime: picked } : { wakeTime: picked });
  };
  const bumpLatency = (delta: number) =>
    setState((s) => {
      const next = bumpedLatency(s.latency, delta);
      // At a limit the bump changes nothing. Returning the same object then spares a render and
      // leaves `touched` as it was.
      return next === s.latency ? s : { ...s, latency: next, touched: true };
    });
  // Changes the nap's length by moving the wake time while the bedtime stays: 14:00 to 14:20
  // lowered by 5 ends at 14:15. The result is kept within the nap limits, so a wake time 30
  // minutes before the bedtime goes to 5 minutes after it on one step up.
  const bumpNap = (delta: number) =>
    setState((s) => {
      // Whole minutes, to compare with the bumped value, which is in minutes too.
      const current = Math.trunc((s.wake.getTime() - s.bedtime.getTime()) / MINUTE_MS);
      const next = bumpedNapMinutes(s.bedtime.getTime(), s.wake.getTime(), delta);
      if (next === current) return s;
      return { ...s, wake: new Date(s.bedtime.getTime() + next * MINUTE_MS), touched: true };
    });
  // An untouched new entry gets the defaults of the new kind, taken from the clock at that moment.
  // `touched` stays false, so switching back seeds again. For a stored row or a touched entry only
  // the kind changes. The dates then stay as they are until the next picked day or time places
  // them by the new kind.
  const onKindChanged = (next: SleepKind) =>
    setState((s) => {
      if (next === s.kind) return s;
      if (existing || s.touched) return { ...s, kind: next };
      const seed = seedManualSleepDefaults(next, appNow());
      return {
        ...s,
        kind: next,
        bedtime: seed.bedtime,
        wake: seed.wake,
        latency: seed.latencyMinutes,
      };
    });

  // The one path for save, delete and revert. The key names the action that is running, which lets
  // the Save button show its spinner only for `save`. On failure the dialog stays open with its
  // values.
  const write = async (key: string, body: () => Promise<void>, successMessage: string) => {
    // Runs the same body under the same key, so a retried save sends the session built when Save
    // was pressed.
    const again = () => void write(key, body, successMessage);
    const result = await busy.runBusy(
      key,
      BreadcrumbAction.settingsWrite,
      ErrorCode.sleepWriteFailed,
      body,
      {
        successMessage,
        onRetry: again,
      },
    );
    // Closes with true only on an `ok` result. Any other outcome, including no result, leaves the
    // dialog open.
    if (result?.kind === 'ok') route?.pop(true);
  };
  const save = () => {
    // Repeats the button's own condition, so a call that gets past the disabled button still
    // writes nothing.
    if (rules.length > 0 || busy.anyBusy) return;
    // Fixed before the write starts. The midpoint is derived here from the same two times, as the
    // row stores it separately: 23:00 to 07:00 gives 03:00.
    const session = {
      bedtimeUtc: bedtime.getTime(),
      wakeUtc: wake.getTime(),
      midpointUtc: sleepMidpointUtc(bedtime.getTime(), wake.getTime()),
      kind,
      sleepOnsetMinutes: effectiveLatency,
    };
    void write(
      'save',
      async () => {
        const dao = container.get(healthDaoProvider);
        // An existing row is changed under its own id, so editing does not add a second one.
        if (existing) await dao.editSleep(existing.id, session);
        else await dao.insertManualSleep(session);
      },
      t.successSleepSaved,
    );
  };
  // Asks first and starts the write only after a yes. The row is deleted by id, so unsaved changes
  // in the form and broken rules play no part.
  const confirmDelete = async () => {
    if (!existing) return;
    const ok = await ConfirmDialog.show(ctx, {
      title: t.manualSleepDeleteConfirmTitle,
      body: t.manualSleepDeleteConfirmBody,
      confirmLabel: t.manualSleepDeleteButton,
      destructive: true,
    });
    // The dialog may have gone while the question was open, in which case no write starts.
    if (!ok || !ctx.mounted) return;
    void write(
      'delete',
      () => container.get(healthDaoProvider).deleteSleep(existing.id),
      t.successSleepDeleted,
    );
  };
  // Works like the delete, but asks the DAO to restore the row's original values. The button
  // appears only if the row holds an original bedtime. Unsaved changes in the form are dropped,
  // since the dialog closes on success.
  const confirmRevert = async () => {
    if (!existing) return;
    const ok = await ConfirmDialog.show(ctx, {
      title: t.insightsSleepRevertConfirmTitle,
      body: t.insightsSleepRevertConfirmBody,
      confirmLabel: t.insightsSleepRevertConfirmRevert,
    });
    if (!ok || !ctx.mounted) return;
    void write(
      'revert',
      () => container.get(healthDaoProvider).revertSleep(existing.id),
      t.successSleepSaved,
    );
  };

  const title = existing ? t.manualSleepDialogTitleEdit : t.manualSleepDialogTitleNew;
  // One date if both times fall on the same day, otherwise both: 23:00 on March 9 to 07:00 on
  // March 10 reads as the night of Mar 9 to Mar 10.
  const dayLabel = sameLocalDay(bedtime, wake)
    ? t.manualSleepDayOf(formatDate(wake, locale, 'MMMd'))
    : t.manualSleepNightOf(formatDate(bedtime, locale, 'MMMd'), formatDate(wake, locale, 'MMMd'));
  // The time asleep, not the time in bed: 23:00 to 07:00 with 15 minutes of latency shows 7h 45m.
  const duration = formatDuration(
    t,
    displayedSleepDuration(bedtime.getTime(), effectiveLatency, wake.getTime()),
  );
  // The same time in whole minutes, which decides whether the nap buttons work. With the wake
  // before the bedtime it is 0, so minus is locked while plus can bring the nap back to a valid
  // length.
  const shownMinutes = Math.trunc(
    displayedSleepDuration(bedtime.getTime(), effectiveLatency, wake.getTime()) / MINUTE_MS,
  );
  return (
    <div
      className={`${ctx.cupertino ? 'z-alert-ios' : 'z-alert-md'} z-msd`}
      role="dialog"
      aria-label={title}
      data-testid="manualSleepDialog"
    >
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {title}
      </h2>
      <div className="z-msd-content">
        <span style={textCss(theme.textTheme.bodyMedium)}>{t.manualSleepKindLabel}</span>
        <IonSegment
          value={kind}
          disabled={disabled}
          onIonChange={(e) => {
            const v = e.detail.value;
            // Narrows the segment's loosely typed value to the two kinds and ignores anything
            // else.
            if (v === 'main' || v === 'nap') onKindChanged(v);
          }}
        >
          <IonSegmentButton value="main" data-testid="manualSleepKindMain">
            {t.manualSleepKindMain}
          </IonSegmentButton>
          <IonSegmentButton value="nap" data-testid="manualSleepKindNap">
            {t.manualSleepKindNap}
          </IonSegmentButton>
        </IonSegment>
        <button
          type="button"
          className="z-text-button z-msd-day"
          data-testid="manualSleepDate"
          disabled={disabled}
          onClick={() => void pickDay()}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {dayLabel}
        </button>
        <TimeRow
          label={t.manualSleepBedtimeLabel}
          testId="manualSleepBedtime"
          time={formatDeviceTime(bedtime, locale)}
          disabled={disabled}
          onPick={() => void pickTime('bed')}
        />
        {!nap && (
          <>
            <LabeledRow label={t.manualSleepLatencyLabel}>
              <FiveMinuteBumps
                testId="manualSleepLatency"
                canLower={!disabled && latency > 0}
                canRaise={!disabled && latency < MAX_LATENCY_MINUTES}
                onBump={bumpLatency}
              >
                <span data-testid="manualSleepLatencyValue">
                  {t.manualSleepLatencyMinutes(latency)}
                </span>
              </FiveMinuteBumps>
            </LabeledRow>
            <RuleTexts rules={rules} shown={['latencyNotShorter']} />
          </>
        )}
        <TimeRow
          label={t.manualSleepWakeLabel}
          testId="manualSleepWake"
          time={formatDeviceTime(wake, locale)}
          disabled={disabled}
          onPick={() => void pickTime('wake')}
        />
        <RuleTexts rules={rules} shown={['wakeInFuture', 'wakeNotAfterBed']} />
        <LabeledRow label={t.manualSleepDurationLabel} stacked={nap}>
          {nap ? (
            <div className="z-msd-bumps">
              <FiveMinuteBumps
                testId="manualSleepNap"
                canLower={!disabled && shownMinutes > MIN_NAP_MINUTES}
                canRaise={!disabled && shownMinutes < MAX_NAP_MINUTES}
                onBump={bumpNap}
              >
                <span data-testid="manualSleepDuration">{duration}</span>
              </FiveMinuteBumps>
            </div>
          ) : (
            <span data-testid="manualSleepDuration">{duration}</span>
          )}
        </LabeledRow>
        <RuleTexts rules={rules} shown={['mainTooLong', 'napTooShort', 'napTooLong']} />
      </div>
      <div className="z-alert-actions z-msd-actions">
        {existing?.hcOriginalBedtimeUtc != null && (
          <button
            type="button"
            className="z-text-button"
            data-testid="manualSleepRevertHc"
            disabled={disabled}
            onClick={() => void confirmRevert()}
          >
            {t.manualSleepRevertHc}
          </button>
        )}
        {existing && existing.source !== 'hc' && (
          <button
            type="button"
            className="z-text-button z-text-destructive"
            data-testid="manualSleepDelete"
            disabled={disabled}
            onClick={() => void confirmDelete()}
          >
            {t.manualSleepDeleteButton}
          </button>
        )}
        <button
          type="button"
          className="z-text-button"
          data-testid="manualSleepCancel"
          disabled={disabled}
          onClick={() => route?.pop(false)}
        >
          {t.manualSleepCancel}
        </button>
        <button
          type="button"
          className="z-filled-button z-alert-filled"
          data-testid="manualSleepSave"
          disabled={disabled || rules.length > 0}
          onClick={save}
        >
          {busyLabel(t.manualSleepSave, busy.showsSpinner('save'))}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog for a new row or to edit `existing`. True after a save, delete or revert,
 * false after Cancel, null when the back action closed it. A tap outside does not close it.
 */
export function showManualSleepDialog(
  ctx: BuildContext,
  { existing = null }: { existing?: MirroredSleepData | null } = {},
): Promise<boolean | null> {
  // Thrown straight at the caller rather than through the promise, as this function is not async.
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  const cupertino = ctx.cupertino;
  // One object per opening, shared by reference: the dialog writes it and the back handler reads
  // it.
  const busyFlag = { busy: false };
  return ctx.overlays.push<boolean>({
    dismissible: false,
    onSystemBack: (route) => {
      // Ignored during a write, so that the dialog is still there to show a failure with its
      // values. Null tells a back action apart from Cancel, which gives false.
      if (!busyFlag.busy) route.pop(null);
    },
    render: ({ open, route, onClosed }) => (
      <DialogFrame open={open} route={route} onClosed={onClosed} cupertino={cupertino}>
        <ManualSleepDialog existing={existing} busyFlag={busyFlag} />
      </DialogFrame>
    ),
  });
}
