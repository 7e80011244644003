/*
 * Drives StagedTask through its life: plain runs, cancelling, failing, recovering and disposal.
 * Steps write into the shared outputs, so the text under 'log' shows which steps ran and how
 * often, while breadcrumbs show how each run was recorded. Tests that need a step to stay
 * unfinished hold it on a deferred promise and release it by hand.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError } from '../diagnostics/report_error.ts';
import { Err, Ok } from '../result/result.ts';
import { StagedTask, StepFailure, type TaskStep } from './staged_task.ts';

type Key = 'log' | 'password';

/**
 * Hands out a promise with its resolve function. The executor runs inside the constructor, so
 * `resolve` is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const okStep = (label: string, cancellable = false): TaskStep<Key> => ({
  label,
  cancellable,
  run: async (task) => {
    // Appends rather than overwrites, so a step that ran twice would leave its label twice.
    task.outputs.set('log', `${task.outputs.get('log') ?? ''}${label}`);
    return Ok();
  },
});

/**
 * Cuts the trailing duration, such as ' 12ms', which differs from run to run.
 */
const crumbs = () => Breadcrumbs.instance.snapshot().map((c) => c.text.replace(/ \d+ms$/, ''));

describe('StagedTask', () => {
  let files: MemoryFiles;
  // Breadcrumbs and the diagnostic log are shared singletons; without a reset, crumbs of an
  // earlier test would show up in the next one's exact comparisons.
  beforeEach(() => {
    Breadcrumbs.resetForTests();
    files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
  });

  test('no steps: done at once, no breadcrumb, no listener call', async () => {
    const task = new StagedTask<Key>([], 'pdf.export', ErrorCode.pdfExportFailed);
    let told = 0;
    task.addListener(() => told++);
    // With nothing left to do, start resolves before a run begins, and it is the run that opens
    // the breadcrumb and tells listeners.
    expect(await task.start()).toBe('done');
    expect(crumbs()).toEqual([]);
    expect(told).toBe(0);
  });

  test('runs every step in order with shared outputs, one breadcrumb per run', async () => {
    const task = new StagedTask<Key>(
      [okStep('a'), okStep('b')],
      'pdf.export',
      ErrorCode.pdfExportFailed,
    );
    expect(await task.start()).toBe('done');
    expect(task.outputs.get('log')).toBe('ab');
    expect(task.statuses).toEqual(['done', 'done']);
    expect(crumbs()).toEqual(['act pdf.export start', 'act pdf.export ok']);
    // Every step is done already, so a second start adds no crumb and repeats no work.
    expect(await task.start()).toBe('done');
    expect(crumbs()).toHaveLength(2);
  });

  test('a cancelled step goes back to todo and runs again from its beginning later', async () => {
    const gate = deferred<void>();
    let attempts = 0;
    const slow: TaskStep<Key> = {
      label: 'slow',
      cancellable: true,
      run: async () => {
        attempts++;
        // Only the first attempt waits on the gate, so the later run can finish by itself.
        if (attempts === 1) await gate.promise;
        return Ok();
      },
    };
    const task = new StagedTask<Key>(
      [okStep('a'), slow],
      'backup.cloud.upload',
      ErrorCode.backupUnexpected,
    );
    const outcome = task.start();
    // The slow step starts once the first has ended, in a later task.
    await expect.poll(() => task.canCancel).toBe(true);
    task.cancel();
    // The signal counts as fired at once, before the run itself has ended.
    expect(task.canCancel).toBe(false);
    task.cancel(); // a second cancel changes nothing
    // The gate is still closed here: the outcome comes from the cancel signal, not from the step's
    // own promise.
    expect(await outcome).toBe('cancelled');
    expect(task.statuses).toEqual(['done', 'todo']);
    expect(crumbs()).toEqual([
      'act backup.cloud.upload start',
      'act backup.cloud.upload cancelled',
    ]);
    // Lets the abandoned first attempt finish; its result must not disturb the run that follows.
    gate.resolve();
    expect(await task.start()).toBe('done');
    expect(attempts).toBe(2);
    // A second 'a' would mean that the finished step had been repeated.
    expect(task.outputs.get('log')).toBe('a');
  });

  test('cancel of a step that is not cancellable does nothing', async () => {
    const gate = deferred<void>();
    const task = new StagedTask<Key>(
      [
        {
          label: 'x',
          cancellable: false,
          run: async () => {
            await gate.promise;
            return Ok();
          },
        },
      ],
      'pdf.export',
      ErrorCode.pdfExportFailed,
    );
    const outcome = task.start();
    // The first start marks the task as running before it returns, so an overlapping one gets
    // null.
    expect(task.start()).toBeNull();
    // A step that is not cancellable gets no signal, which leaves cancel nothing to fire.
    expect(task.canCancel).toBe(false);
    task.cancel();
    gate.resolve();
    expect(await outcome).toBe('done');
  });

  test('a step that throws is reported with the task code and offered for retry', async () => {
    let fail = true;
    const flaky: TaskStep<Key> = {
      label: 'flaky',
      cancellable: false,
      run: async () => {
        if (fail) throw new Error('disk "full"');
        return Ok();
      },
    };
    const task = new StagedTask<Key>(
      [okStep('a'), flaky, okStep('c')],
      'pdf.export',
      ErrorCode.pdfExportFailed,
    );
    expect(await task.start()).toBe('failed');
    expect(task.statuses).toEqual(['done', 'failed', 'todo']);
    expect(task.failedIndex).toBe(1);
    expect(task.failure?.recovery).toBe('retry');
    // The thrown Error carries no code of its own; the task's code is filled in.
    expect(task.failure?.error.code).toBe(ErrorCode.pdfExportFailed);
    expect(task.canRecover).toBe(true);
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', 'zorvik-diagnostic.log')).toContain('PDF-001');
    fail = false;
    expect(await task.recover()).toBe('done');
    // Recovery resumes at index 1: 'a' is not repeated, and 'c' gets its first run.
    expect(task.outputs.get('log')).toBe('ac');
    expect(task.failure).toBeNull();
  });

  test('otherPassword: the hook feeds a new password and the run resumes at the failed step', async () => {
    const unlock: TaskStep<Key> = {
      label: 'unlock',
      cancellable: false,
      // Reads the password from the outputs on each run, which is how a value set by the hook
      // reaches the next attempt.
      run: async (task) =>
        task.outputs.get('password') === 'right'
          ? Ok()
          : Err(new StepFailure(reportError(ErrorCode.backupWrongPassword, null), 'otherPassword')),
    };
    const seen: string[] = [];
    const task = new StagedTask<Key>(
      [okStep('a'), unlock],
      'backup.local.import',
      ErrorCode.backupUnexpected,
      {
        outputs: new Map<Key, unknown>([['password', 'wrong']]),
        onOtherPassword: async (t) => {
          // Records that the task counts as running while the hook waits.
          seen.push(String(t.running));
          t.outputs.set('password', 'right');
          return true;
        },
      },
    );
    expect(await task.start()).toBe('failed');
    // The crumb carries the code the step reported, not the task's fallback code.
    expect(crumbs().at(-1)).toBe('act backup.local.import error:BKP-001');
    expect(task.canRecover).toBe(true);
    expect(await task.recover()).toBe('done');
    expect(seen).toEqual(['true']);
    expect(task.outputs.get('log')).toBe('a');
  });

  // Columns are the recovery, its hook, the outcome of recover and whether recovery is offered. A
  // missing, refusing or throwing hook ends the same way for its kind: 'cancelled' for
  // otherPassword, 'failed' for reconnect.
  test.each([
    ['otherFile', undefined, 'restart', true],
    ['none', undefined, 'failed', false],
    ['reconnect', undefined, 'failed', false],
    ['otherPassword', undefined, 'cancelled', false],
    ['reconnect', async (): Promise<boolean> => false, 'failed', true],
    [
      'otherPassword',
      async (): Promise<boolean> => {
        throw new Error('hook');
      },
      'cancelled',
      true,
    ],
  ] as const)('recovery %s with hook %s ends %s', async (recovery, hook, outcome, canRecover) => {
    const step: TaskStep<Key> = {
      label: 's',
      cancellable: false,
      run: async () => Err(new StepFailure(reportError(ErrorCode.backupNetwork, null), recovery)),
    };
    const task = new StagedTask<Key>([step], 'backup.cloud.list', ErrorCode.backupUnexpected, {
      onOtherPassword: hook,
      onReconnect: hook,
    });
    await task.start();
    expect(task.canRecover).toBe(canRecover);
    expect(await task.recover()).toBe(outcome);
    // None of these cases runs the step again, so the failure stays in place.
    expect(task.failedIndex).toBe(0);
    expect(task.statuses).toEqual(['failed']);
  });

  test('dispose empties the caller map and silences listeners', async () => {
    const outputs = new Map<Key, unknown>([['password', 'x']]);
    const task = new StagedTask<Key>([okStep('a')], 'pdf.export', ErrorCode.pdfExportFailed, {
      outputs,
    });
    let told = 0;
    task.addListener(() => told++);
    task.dispose();
    // The task uses the caller's map itself, so disposal removes the password there too.
    expect(outputs.size).toBe(0);
    expect(task.disposed).toBe(true);
    // The step still runs after disposal; only the notifications stop.
    await task.start();
    expect(told).toBe(0);
  });
});
