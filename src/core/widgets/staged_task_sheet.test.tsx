/*
 * Drives the staged task sheet in a real browser page, from opening it to the outcome its promise
 * gives. Tasks are built from scripted steps that can wait, be held at a gate or fail with a
 * chosen recovery. Each test opens the sheet without awaiting it, acts on the visible buttons or
 * the back action, and only then awaits the outcome. The context that the sheets open from is
 * captured while the kit renders before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryFiles } from '../../platform/files/testing.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError } from '../diagnostics/report_error.ts';
import { Err, Ok } from '../result/result.ts';
import { StagedTask, StepFailure, type StepRecovery, type TaskStep } from '../tasks/staged_task.ts';
import { showStagedTaskSheet } from './staged_task_sheet.tsx';
import { CaptureContext, installTestErrorServices, renderKit } from './testing/kit_harness.tsx';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
let ctx: BuildContext;

/**
 * Builds a step that sleeps, then waits for the gate if there is one, then asks `fail` how to end.
 * `fail` is called again on each run, so a closure can fail once and pass later.
 */
function step(
  label: string,
  ms: number,
  options: {
    /**
     * Null means the step succeeds. `'none'` is still a failure, only one that offers no recovery.
     */
    fail?: () => StepRecovery | null;
    cancellable?: boolean;
    /**
     * Keeps the step in its running state until the promise settles, so a test can look at it
     * without racing a timer.
     */
    gate?: Promise<unknown>;
  } = {},
): TaskStep {
  return {
    label,
    cancellable: options.cancellable ?? false,
    run: async () => {
      await sleep(ms);
      await options.gate;
      const recovery = options.fail?.() ?? null;
      if (recovery === null) return Ok();
      return Err(
        new StepFailure(reportError(ErrorCode.backupExportFailed, new Error('disk')), recovery),
      );
    },
  };
}

/**
 * Imitates Ionic's hardware back event. `register` ignores the priority and calls the handler at
 * once, so each listener that registers gets run.
 */
const backButton = () =>
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_: number, handler: () => void) => handler() },
    }),
  );

// `CaptureContext` assigns `ctx` during the render, so the render has to be awaited before a test
// opens a sheet.
beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
});

describe('staged task sheet', () => {
  it('closes by itself with done and then shows the success text', async () => {
    // The placeholder satisfies the type checker; the promise's executor runs synchronously, so
    // `release` is the real resolver before the task exists.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const task = new StagedTask(
      [step('Gather data', 0, { gate }), step('Encrypt', 50)],
      'backup.local.export',
      ErrorCode.backupExportFailed,
    );
    const outcome = showStagedTaskSheet(ctx, {
      task,
      title: 'Backup',
      successMessage: () => 'Backup created.',
    });
    await expect.element(page.getByTestId('stagedTaskSheet')).toBeVisible();
    await expect.element(page.getByTestId('stagedTaskStepRunning-0')).toBeInTheDocument();
    release();
    expect(await outcome).toBe('done');
    await expect.element(page.getByText('Backup created.')).toBeVisible();
    expect(task.disposed).toBe(true);
  });

  it('cancels the running step with the Cancel button and with the back action', async () => {
    // Both ways end in `task.cancel()`: the button calls it directly, the back action reaches it
    // because the task is still running.
    for (const how of ['button', 'back'] as const) {
      const task = new StagedTask(
        [step('Upload', 5000, { cancellable: true })],
        'backup.cloud.upload',
        ErrorCode.backupNetwork,
      );
      const outcome = showStagedTaskSheet(ctx, { task, title: 'Upload' });
      await expect.element(page.getByTestId('stagedTaskCancel')).toBeVisible();
      if (how === 'button') await page.getByTestId('stagedTaskCancel').click();
      else backButton();
      expect(await outcome).toBe('cancelled');
      expect(task.statuses).toEqual(['todo']);
    }
  });

  it('keeps the sheet open on a failure, recovers with a retry and closes with done', async () => {
    // Counts the runs of the second step: the first sees 0 and fails with `'retry'`, the second
    // sees 1 and succeeds.
    let attempts = 0;
    const task = new StagedTask(
      [
        step('Gather data', 10),
        step('Encrypt', 10, { fail: () => (attempts++ === 0 ? 'retry' : null) }),
      ],
      'backup.local.export',
      ErrorCode.backupExportFailed,
    );
    const outcome = showStagedTaskSheet(ctx, { task, title: 'Backup' });
    await expect.element(page.getByTestId('stagedTaskStepFailed-1')).toBeInTheDocument();
    await expect.element(page.getByTestId('stagedTaskStepDone-0')).toBeInTheDocument();
    await expect
      .element(page.getByTestId('stagedTaskStepError-1'))
      .toHaveTextContent('The backup file could not be created.');
    await expect.element(page.getByTestId('stagedTaskDetails')).toBeVisible();
    // a tap outside does not close it
    const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    // The optional call below would silently do nothing without a backdrop, so its presence is
    // asserted first.
    expect(backdrop).toBeTruthy();
    (backdrop as HTMLElement | null | undefined)?.click();
    // Leaves time for an unwanted dismissal to show before the recover button is looked up.
    await sleep(100);
    await expect.element(page.getByTestId('stagedTaskRecover')).toHaveTextContent('Try again');
    await page.getByTestId('stagedTaskRecover').click();
    expect(await outcome).toBe('done');
  });

  // Cancel closes with `'failed'` itself, while back closes with null and the outcome is derived
  // from the task's failure. `'otherFile'` does not run the step again here: recovering ends the
  // sheet with `'restart'`, which leaves the next move to the caller.
  it.each([
    ['none', 'Cancel', 'failed', false],
    ['none', 'back', 'failed', false],
    ['otherFile', 'recover', 'restart', true],
  ] as const)('recovery %s, closed by %s, gives %s', async (recovery, how, want, hasRecover) => {
    const task = new StagedTask(
      [step('Read', 10, { fail: () => recovery })],
      'backup.local.import',
      ErrorCode.backupInvalidFile,
    );
    const outcome = showStagedTaskSheet(ctx, { task, title: 'Restore' });
    await expect.element(page.getByTestId('stagedTaskStepFailed-0')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="stagedTaskRecover"]') !== null).toBe(hasRecover);
    if (how === 'Cancel') await page.getByTestId('stagedTaskCancel').click();
    else if (how === 'back') backButton();
    else await page.getByTestId('stagedTaskRecover').click();
    expect(await outcome).toBe(want);
  });
});
