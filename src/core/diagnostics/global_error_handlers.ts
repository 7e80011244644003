import { appNow } from '../util/clock.ts';
import { ErrorCode, type ReportedError } from './error_codes.ts';
import { ErrorScrubber, stackFrames } from './error_scrubber.ts';
import { reportError, stackOf } from './report_error.ts';

/** What the view toolkit tells about a failure it caught. */
export interface ErrorDetails {
  exception: unknown;
  stack?: string | null;
  /** The part of the toolkit that caught it, e.g. "react" or "dom". */
  library: string;
  /** "building <view>" for a failed build, else a description or none. */
  context?: string | null;
}

export function isBuildPhaseError(details: ErrorDetails): boolean {
  const context = details.context;
  if (context === undefined || context === null) return false;
  return context === 'building' || context.startsWith('building ');
}

/**
 * The console dump of a caught failure. A release build's console reaches the device's system
 * log, so it gets the scrubbed one-line description; development builds get the error itself.
 */
export function presentError(error: unknown): void {
  console.error(import.meta.env.DEV ? error : ErrorScrubber.scrubOrTypeName(error));
}

/** Toolkit failures outside a build; builds are reported by the error-view builder. */
export function reportFrameworkError(details: ErrorDetails): void {
  presentError(details.exception);
  if (isBuildPhaseError(details)) return;
  reportError(ErrorCode.appFramework, details.exception, details.stack, {
    context: { lib: details.library },
  });
}

/** The handler of the guarded scope that start-up runs in. */
export function reportZoneError(error: unknown, stack?: string | null, step?: string): void {
  const context: Record<string, string> = { source: 'zone' };
  if (step) context.step = step;
  reportError(ErrorCode.appAsync, error, stack ?? stackOf(error), { context });
}

interface SeenBuildError {
  error: unknown;
  key: string;
  time: number;
  reported: ReportedError;
}

const SEEN_LIMIT = 20;
const SAME_KEY_WINDOW_MS = 5000;
const seen: SeenBuildError[] = [];

/**
 * Reports a failed build once: a rebuild of the same failure returns the first report. The key
 * is the first stack frame, never the message (which may hold user text and changes per entry).
 */
export function reportBuildError(details: ErrorDetails): ReportedError {
  const now = appNow().getTime();
  const firstFrame = stackFrames(details.stack, details.exception, 1)[0];
  const key = `${ErrorCode.appBuild.code}|${firstFrame ?? '-'}`;
  for (let i = seen.length - 1; i >= 0; i--) {
    const record = seen[i] as SeenBuildError;
    if (
      record.error === details.exception ||
      (record.key === key && now - record.time < SAME_KEY_WINDOW_MS)
    ) {
      return record.reported;
    }
  }
  const reported = reportError(ErrorCode.appBuild, details.exception, details.stack);
  seen.push({ error: details.exception, key, time: now, reported });
  if (seen.length > SEEN_LIMIT) seen.shift();
  return reported;
}

let installed = false;

/**
 * Uncaught errors of event handlers and scripts are toolkit errors (APP-001); unhandled
 * promise rejections are uncaught async errors (APP-002) and count as handled.
 */
export function installGlobalErrorHandlers(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    // Handled here: the browser's own "Uncaught" line would print the message unscrubbed.
    event.preventDefault();
    const error = event.error ?? event.message;
    presentError(error);
    reportError(ErrorCode.appFramework, error, stackOf(error), { context: { lib: 'dom' } });
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportError(ErrorCode.appAsync, event.reason, stackOf(event.reason));
  });
}
