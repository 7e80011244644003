/*
 * Shows the progress of a staged task in a modal sheet and turns its end into one outcome for the
 * caller. `showStagedTaskSheet` opens the sheet and owns the task until it is disposed;
 * `StagedTaskSheet` starts the task after mounting and renders again whenever the task notifies
 * its listeners. The task holds all the progress, so the components keep no copy of it. A start
 * and a recovery both pass through `drive`, which either closes the sheet with the outcome or
 * leaves it open on a failure.
 */
import { IonSpinner } from '@ionic/react';
import { checkmarkCircle, closeCircle, ellipseOutline } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { useOverlayRoute } from '../adaptive/overlay_host.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import { useCupertino } from '../adaptive/style.tsx';
import { errorActionLabel, userErrorMessage } from '../diagnostics/user_error_message.ts';
import type {
  StagedTask,
  StepFailure,
  StepRecovery,
  StepStatus,
  TaskOutcome,
} from '../tasks/staged_task.ts';
import { cssColor, withOpacity } from '../theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme, useSecondaryInk } from '../theme/theme_context.tsx';
import { showErrorDetails } from './error_details.tsx';
import { SvgIcon } from './svg_icon.tsx';

/** The label of the recover button, none for `none`. */
export function stepRecoveryLabel(texts: AppLocalizations, recovery: StepRecovery): string | null {
  // There is no default case: under strict type checking, a new `StepRecovery` value without a
  // case here is a compile error, because the function could end without a return.
  switch (recovery) {
    case 'retry':
    case 'otherFile':
    case 'reconnect':
      return errorActionLabel(texts, recovery);
    case 'otherPassword':
      return texts.errorActionOtherPassword;
    case 'none':
      return null;
  }
}

/**
 * Runs a staged task in a sheet that only closes when the task ends (or, after a failure, on
 * Cancel or back). Shows the success text once the task is `done`, as the sheet starts to close;
 * always disposes the task.
 */
export async function showStagedTaskSheet<K>(
  ctx: BuildContext,
  {
    successMessage,
    task,
    title,
  }: {
    /**
     * Called only for a task that ended `done`. Null, undefined and an empty string all mean that
     * no snackbar is shown.
     */
    successMessage?: (task: StagedTask<K>) => string | null | undefined;
    task: StagedTask<K>;
    title: string;
  },
): Promise<TaskOutcome> {
  // Shown as the sheet starts to slide away, not once it is gone: the work is over by then. In a
  // task of its own, so that the sheet's closing and the diary's new state render first.
  const announce = () => {
    // The text is read now and not inside the timer, since the task may already be disposed when
    // the timer fires. `mounted` is checked inside it, because the page can go away in between.
    const text = successMessage?.(task);
    if (text) setTimeout(() => ctx.mounted && showAppSnackBar(ctx, { message: text }));
  };
  try {
    const closed = await showAdaptiveModalSheet<TaskOutcome>(
      () => <StagedTaskSheet title={title} task={task} onDone={announce} />,
      ctx,
      false,
      (route) => {
        // The back action cancels a running step; after the run it closes the sheet.
        if (task.running) task.cancel();
        else route.pop(null);
      },
    );
    // Back after the run closes with null, so the task itself tells the outcome: with a failure it
    // is `'failed'`, without one `'cancelled'`.
    return closed ?? (task.failure ? 'failed' : 'cancelled');
  } finally {
    // Runs on every way out, also when opening the sheet throws. The caller hands the task over
    // and needs a new one for another attempt.
    task.dispose();
  }
}

/**
 * The task changes outside React's state, so a counter is raised on each notification just to
 * force a render. The effect passes on what `addListener` returns, which React then calls as the
 * cleanup.
 */
function useTaskRevision(task: StagedTask<unknown>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => task.addListener(rebuild), [task]);
}

/**
 * The body of the sheet. Rows are keyed by their label, so the labels within one task have to be
 * unique. The two Cancel buttons share a test id but differ in effect: the first cancels the
 * running step, the second closes the sheet with `'failed'`.
 */
export function StagedTaskSheet<K>({
  title,
  task,
  onDone,
}: {
  title: string;
  task: StagedTask<K>;
  onDone?: () => void;
}) {
  const ctx = useBuildContext();
  const route = useOverlayRoute();
  // Subscribed ahead of the start effect below, so the first status change already causes a
  // render.
  useTaskRevision(task as StagedTask<unknown>);
  const texts = ctx.texts;

  // Waits for a run and closes the sheet with its outcome. A null run, as `recover()` may give,
  // closes nothing.
  const drive = async (run: Promise<TaskOutcome> | null) => {
    const outcome = await run;
    // A failure keeps the sheet open for the recover and details buttons. `'done'`, `'cancelled'`
    // and `'restart'` go on to close it, unless the sheet is already gone.
    if (!ctx.mounted || !outcome || outcome === 'failed') return;
    // Closing comes before `onDone`, so the success text is scheduled once the sheet is on its way
    // out.
    route?.pop(outcome);
    if (outcome === 'done') onDone?.();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the task starts once, after the first frame
  useEffect(() => {
    // A cleanup before the frame fires keeps the task from starting, so the extra mount of React's
    // strict mode does not start it twice.
    const frame = requestAnimationFrame(() => void drive(task.start()));
    return () => cancelAnimationFrame(frame);
  }, [task]);

  // Held back during a run, so the failure buttons are not offered while a recovery is working.
  const failure = task.running ? null : task.failure;
  // The button needs both: the task must allow a recovery, and the recovery must have a label,
  // which `'none'` lacks.
  const recoverLabel =
    failure && task.canRecover ? stepRecoveryLabel(texts, failure.recovery) : null;
  const statuses = task.statuses;
  return (
    <SheetScaffold testId="stagedTaskSheet" title={title} scrollable>
      <div className="z-staged-steps">
        {task.steps.map((step, i) => (
          <StepRow
            key={step.label}
            index={i}
            label={step.label}
            status={statuses[i] ?? 'todo'}
            failure={task.failedIndex === i ? task.failure : null}
          />
        ))}
        {task.canCancel && (
          <button
            type="button"
            className="z-text-button"
            data-testid="stagedTaskCancel"
            style={{ marginTop: 16 }}
            onClick={() => task.cancel()}
          >
            {texts.commonCancel}
          </button>
        )}
        {failure && (
          <div className="z-staged-actions">
            {recoverLabel !== null && (
              <button
                type="button"
                className="z-filled-button"
                data-testid="stagedTaskRecover"
                onClick={() => void drive(task.recover())}
              >
                {recoverLabel}
              </button>
            )}
            {failure.error.code.tier !== 'silent' && (
              <button
                type="button"
                className="z-text-button"
                data-testid="stagedTaskDetails"
                onClick={() => void showErrorDetails(ctx, failure.error)}
              >
                {texts.errorDetails}
              </button>
            )}
            <button
              type="button"
              className="z-text-button"
              data-testid="stagedTaskCancel"
              onClick={() => route?.pop('failed')}
            >
              {texts.commonCancel}
            </button>
          </div>
        )}
      </div>
    </SheetScaffold>
  );
}

/**
 * One step with its mark, its label and, when it is the failed one, the error title and an
 * optional line on the effect.
 */
function StepRow({
  index,
  label,
  status,
  failure,
}: {
  index: number;
  label: string;
  status: StepStatus;
  failure: StepFailure | null;
}) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const text = useAppText();
  const ink2 = useSecondaryInk();
  const cupertino = useCupertino();
  const s = theme.colorScheme;
  const message = failure ? userErrorMessage(ctx.texts, failure.error.code) : null;
  // Builds the test id from status and position: `'running'` at index 0 gives
  // `stagedTaskStepRunning-0`. The id changes with the status, so tests can wait for a state by
  // name.
  const key = `stagedTaskStep${status.charAt(0).toUpperCase()}${status.slice(1)}-${index}`;
  // A step still to do falls through to the empty circle, drawn at 40% opacity.
  const mark =
    status === 'running' ? (
      <IonSpinner
        name={cupertino ? 'lines-small' : 'circular'}
        aria-hidden="true"
        style={{ width: 16, height: 16 }}
      />
    ) : (
      <SvgIcon
        icon={
          status === 'done' ? checkmarkCircle : status === 'failed' ? closeCircle : ellipseOutline
        }
        style={{
          fontSize: 20,
          color: cssColor(
            status === 'done'
              ? s.primary
              : status === 'failed'
                ? s.error
                : withOpacity(s.onSurface, 0.4),
          ),
        }}
      />
    );
  return (
    <div className="z-staged-step">
      <div className="z-staged-mark" data-testid={key}>
        {mark}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={textCss(
            theme.textTheme.bodyLarge,
            status === 'todo' ? { color: cssColor(ink2) } : undefined,
          )}
        >
          {label}
        </div>
        {message && (
          <>
            <div
              data-testid={`stagedTaskStepError-${index}`}
              style={textCss(theme.textTheme.bodyMedium, { color: cssColor(s.error) })}
            >
              {message.title}
            </div>
            {message.effect !== null && <div style={textCss(text.caption)}>{message.effect}</div>}
          </>
        )}
      </div>
    </div>
  );
}
