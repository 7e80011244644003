import type { BreadcrumbAction } from '../diagnostics/breadcrumbs.ts';
import type { ErrorCode, ReportedError } from '../diagnostics/error_codes.ts';
import type { Result } from '../result/result.ts';
import { runReportedAction } from './run_user_action.ts';

/** What the guard needs of the view that owns it. */
export interface BusyGuardHost {
  readonly mounted: boolean;
  /** Rebuild the view. */
  changed(): void;
  showSuccess(message: string): void;
  showFailure(result: Result<unknown, ReportedError>, onRetry?: () => void): void;
}

export interface RunBusyOptions {
  successMessage?: string;
  showFailure?: boolean;
  retry?: boolean;
  onRetry?: () => void;
}

export const spinnerDelayMs = 200;
export const spinnerMinimumMs = 500;

/**
 * Per-key guard of user actions: a key runs once at a time; its spinner shows after 200 ms and,
 * once shown, stays at least 500 ms.
 */
export class BusyGuard {
  private readonly busyKeys = new Set<string>();
  private readonly spinnerKeys = new Set<string>();
  private readonly spinnerHolds = new Map<string, { promise: Promise<void>; complete(): void }>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly host: BusyGuardHost) {}

  isBusy(key: string): boolean {
    return this.busyKeys.has(key);
  }
  showsSpinner(key: string): boolean {
    return this.spinnerKeys.has(key);
  }
  get anyBusy(): boolean {
    return this.busyKeys.size > 0;
  }

  /**
   * Runs `next` now if `key` is free, else once its run has ended: a recovery that a running body
   * offers itself (a snackbar's "Choose another file") may be tapped while the key is still held
   * for its spinner's minimum time, and must not be lost.
   */
  whenFree(key: string, next: () => void): void {
    if (!this.busyKeys.has(key)) {
      next();
      return;
    }
    this.waiting.set(key, [...(this.waiting.get(key) ?? []), next]);
  }

  async runBusy<T>(
    key: string,
    action: BreadcrumbAction,
    code: ErrorCode,
    body: () => Promise<T>,
    options: RunBusyOptions = {},
  ): Promise<Result<T, ReportedError> | null> {
    const { successMessage, showFailure = true, retry = true, onRetry } = options;
    if (this.busyKeys.has(key)) return null;
    this.busyKeys.add(key);
    this.host.changed();
    const delay = setTimeout(() => {
      if (!this.host.mounted || !this.busyKeys.has(key)) return;
      let complete = () => {};
      const promise = new Promise<void>((r) => {
        complete = r;
      });
      this.spinnerHolds.set(key, { promise, complete });
      this.timers.push(setTimeout(complete, spinnerMinimumMs));
      this.spinnerKeys.add(key);
      this.host.changed();
    }, spinnerDelayMs);
    this.timers.push(delay);

    const result = await runReportedAction(action, code, body);
    clearTimeout(delay);
    const hold = this.spinnerHolds.get(key);
    this.spinnerHolds.delete(key);
    if (hold && this.host.mounted) await hold.promise;
    // The keys are freed even for a view that went away, so one shown again is not stuck busy.
    this.busyKeys.delete(key);
    this.spinnerKeys.delete(key);
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    if (!this.host.mounted) return result;
    this.host.changed();
    for (const next of waiting) next();
    if (result.kind === 'ok') {
      if (successMessage !== undefined) this.host.showSuccess(successMessage);
    } else if (showFailure) {
      const again =
        onRetry ??
        (retry
          ? () => void this.runBusy(key, action, code, body, { successMessage, showFailure, retry })
          : undefined);
      this.host.showFailure(
        result,
        again
          ? () => {
              if (this.host.mounted) again();
            }
          : undefined,
      );
    }
    return result;
  }

  /** Stops every timer and releases every hold; running bodies still reach their callers. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    for (const hold of this.spinnerHolds.values()) hold.complete();
    this.spinnerHolds.clear();
    this.waiting.clear();
  }
}
