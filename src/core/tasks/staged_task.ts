/*
 * Runs a list of steps in order, keeping a status for each, and stops at the first failure or
 * cancel. Both start and recover lead into runFrom, which resumes at a given index, so finished
 * steps are not repeated. Steps and hooks pass data on through the shared outputs map, and
 * listeners hear of changes without a payload and read the getters. A failure is stored with its
 * recovery, which decides whether recover reruns the step, asks a hook first or hands the matter
 * back to the caller.
 */
import {
  type ActionCrumb,
  type BreadcrumbAction,
  Breadcrumbs,
} from '../diagnostics/breadcrumbs.ts';
import type { ErrorCode, ReportedError } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import { Err, type Result } from '../result/result.ts';

export type StepStatus = 'todo' | 'running' | 'done' | 'failed';
/**
 * What may help after a failure: 'retry' reruns the step, 'otherPassword' and 'reconnect' rerun it
 * if their hook agrees, 'otherFile' makes recover answer 'restart', and 'none' offers nothing.
 */
export type StepRecovery = 'retry' | 'otherPassword' | 'otherFile' | 'reconnect' | 'none';
export type TaskOutcome = 'done' | 'failed' | 'cancelled' | 'restart';

export class StepFailure {
  readonly kind = 'failure';
  constructor(
    readonly error: ReportedError,
    readonly recovery: StepRecovery,
  ) {
    Object.freeze(this);
  }
}

export class StepCancelled {
  readonly kind = 'cancelled';
}

export type StepStop = StepFailure | StepCancelled;

export interface TaskStep<K = unknown> {
  readonly label: string;
  /**
   * Expected failures come back as an Err; a throw is reported under the task's code and becomes a
   * 'retry' failure.
   */
  readonly run: (task: StagedTask<K>) => Promise<Result<void, StepStop>>;
  /**
   * Permits abandoning the wait for this step. `run` gets no abort signal, so work already begun
   * goes on.
   */
  readonly cancellable: boolean;
}

/**
 * Resolves to true to rerun the failed step, false to leave it failed.
 */
type Hook<K> = (task: StagedTask<K>) => Promise<boolean>;

/** A one-shot signal; firing it completes `fired`. */
class CancelSignal {
  /**
   * Declared ahead of `fired`, whose executor assigns it during field initialization; a
   * declaration after it could reset the value to undefined.
   */
  private resolve!: () => void;
  readonly fired = new Promise<void>((r) => {
    this.resolve = r;
  });
  done = false;
  fire(): void {
    this.done = true;
    this.resolve();
  }
}

const CANCELLED: Result<void, StepStop> = Err(new StepCancelled());

/**
 * Resolves in a task after this one. A step may end inside a tap's handler or a worker's reply,
 * whose task already holds that tap's or reply's own work, and a step's start (a dialog, a file
 * read) has work of its own too: the statuses and the sheet's new state render between them, in
 * tasks of their own. A posted message rather than a timer: it comes after the render that a
 * status change has just scheduled, which React's scheduler posts the same way.
 */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });

/** Runs labelled steps one after another, with cancel and a recovery after a failed step. */
export class StagedTask<K = unknown> {
  readonly steps: readonly TaskStep<K>[];
  /**
   * Also holds what finished steps produced, which a resumed run relies on.
   */
  readonly outputs: Map<K, unknown>;
  /**
   * Parallel to `steps`: the same index means the same step.
   */
  private readonly statusList: StepStatus[];
  /**
   * Set together with `stop` when a step fails, and both are cleared when a run begins.
   */
  private failedAt: number | null = null;
  private stop: StepFailure | null = null;
  private isRunning = false;
  private isDisposed = false;
  /**
   * Present only while a cancellable step is current.
   */
  private signal: CancelSignal | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onOtherPassword?: Hook<K>;
  private readonly onReconnect?: Hook<K>;

  constructor(
    steps: readonly TaskStep<K>[],
    readonly action: BreadcrumbAction,
    readonly errorCode: ErrorCode,
    options: { outputs?: Map<K, unknown>; onOtherPassword?: Hook<K>; onReconnect?: Hook<K> } = {},
  ) {
    // Copied, so later changes to the caller's array cannot put it out of line with the statuses.
    this.steps = [...steps];
    this.statusList = steps.map(() => 'todo');
    // A map passed in is used directly, not copied, and dispose clears it.
    this.outputs = options.outputs ?? new Map();
    this.onOtherPassword = options.onOtherPassword;
    this.onReconnect = options.onReconnect;
  }

  get statuses(): readonly StepStatus[] {
    return Object.freeze([...this.statusList]);
  }
  get failedIndex(): number | null {
    return this.failedAt;
  }
  get failure(): StepFailure | null {
    // Hidden during a recovery hook, when `stop` is still set but the task counts as running.
    return this.isRunning ? null : this.stop;
  }
  get running(): boolean {
    return this.isRunning;
  }
  get disposed(): boolean {
    return this.isDisposed;
  }
  get canCancel(): boolean {
    return this.signal !== null && !this.signal.done;
  }
  get canRecover(): boolean {
    switch (this.stop?.recovery) {
      case 'retry':
      case 'otherFile':
        return true;
      case 'otherPassword':
        return this.onOtherPassword !== undefined;
      case 'reconnect':
        return this.onReconnect !== undefined;
      default:
        return false;
    }
  }

  addListener(listener: () => void): () => void {
    // A set, so a listener added twice is called once, and one removal takes it out.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): Promise<TaskOutcome> | null {
    if (this.isRunning) return null;
    // After a cancel or failure this finds the step that stopped the run, as those before it are
    // 'done'.
    const first = this.statusList.findIndex((s) => s !== 'done');
    if (first < 0) return Promise.resolve('done');
    return this.runFrom(first);
  }

  cancel(): void {
    if (!this.canCancel) return;
    this.signal?.fire();
    this.notify();
  }

  recover(): Promise<TaskOutcome> | null {
    // Null means there is nothing to recover or the task is busy.
    if (this.isRunning || this.stop === null || this.failedAt === null) return null;
    const from = this.failedAt;
    switch (this.stop.recovery) {
      case 'retry':
        return this.runFrom(from);
      case 'otherPassword':
        return this.hook(this.onOtherPassword).then((go) =>
          go ? this.runFrom(from) : 'cancelled',
        );
      case 'reconnect':
        return this.hook(this.onReconnect).then((go) => (go ? this.runFrom(from) : 'failed'));
      case 'otherFile':
        return Promise.resolve('restart');
      case 'none':
        return Promise.resolve('failed');
    }
  }

  dispose(): void {
    // Does not end a step in progress; its run goes on without notifications.
    this.isDisposed = true;
    this.outputs.clear();
    this.listeners.clear();
  }

  private notify(): void {
    if (this.isDisposed) return;
    // Iterates over a copy, so listeners may add or remove listeners while being told.
    for (const listener of [...this.listeners]) listener();
  }

  private async hook(hook: Hook<K> | undefined): Promise<boolean> {
    if (!hook) return false;
    // Blocks start and recover while the hook waits, for instance on a dialog.
    this.isRunning = true;
    this.notify();
    try {
      // The await matters: a bare return would let a rejection bypass the catch and clear the
      // running flag too early.
      return await hook(this);
    } catch (error) {
      reportError(this.errorCode, error, stackOf(error));
      return false;
    } finally {
      this.isRunning = false;
      this.notify();
    }
  }

  private async runFrom(index: number): Promise<TaskOutcome> {
    // Set before the first await, so a second start in the same turn already sees it.
    this.isRunning = true;
    this.failedAt = null;
    this.stop = null;
    const crumb: ActionCrumb = Breadcrumbs.instance.action(this.action);
    try {
      for (let k = index; k < this.steps.length; k++) {
        const step = this.steps[k] as TaskStep<K>;
        this.statusList[k] = 'running';
        this.signal = step.cancellable ? new CancelSignal() : null;
        this.notify();
        // The step's new status renders in a task of its own, before the step's work starts.
        await nextTask();
        // Read after the wait, in which a cancel may already have fired; the step is then never
        // started.
        const signal = this.signal;
        // Without a signal the step is simply awaited. With one, whichever settles first wins, and
        // the result of an abandoned step is dropped.
        const result = signal?.done
          ? CANCELLED
          : signal
            ? await Promise.race([this.runStep(step), signal.fired.then(() => CANCELLED)])
            : await this.runStep(step);
        // Cleared before the next wait, so a cancel can no longer be requested for a step whose
        // result is in.
        this.signal = null;
        await nextTask();
        if (result.kind === 'ok') {
          this.statusList[k] = 'done';
          continue;
        }
        // A step may also return StepCancelled itself, with the same effect as cancel.
        if (result.error instanceof StepCancelled) {
          this.statusList[k] = 'todo';
          crumb.cancelled();
          return 'cancelled';
        }
        this.statusList[k] = 'failed';
        this.failedAt = k;
        this.stop = result.error;
        crumb.failed(result.error.error.code);
        return 'failed';
      }
      crumb.ok();
      return 'done';
    } finally {
      // Runs on every way out, after the statuses are final, so the last notification shows the
      // finished state.
      this.isRunning = false;
      this.signal = null;
      this.notify();
    }
  }

  private async runStep(step: TaskStep<K>): Promise<Result<void, StepStop>> {
    try {
      // Awaited inside the try so that a rejected promise is caught as well as a direct throw.
      return await step.run(this);
    } catch (error) {
      const reported = reportError(this.errorCode, error, stackOf(error));
      return Err(new StepFailure(reported, 'retry'));
    }
  }
}
