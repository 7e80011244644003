import { isStoreFull } from '../db/engine/engine_error.ts';
import { appNow } from '../util/clock.ts';
import { Breadcrumbs } from './breadcrumbs.ts';
import { DiagnosticLog } from './diagnostic_log.ts';
import { type ErrorCode, ReportedError } from './error_codes.ts';

/** The stack text of an error, when it has one. Never throws, even for a hostile value. */
export function stackOf(error: unknown): string | undefined {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    return typeof stack === 'string' ? stack : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one reporting function: queues one log entry (WARN without trail for silent codes, ERROR
 * with the breadcrumb trail otherwise) and returns the report. Never throws, never waits.
 */
export function reportError(
  code: ErrorCode,
  error: unknown,
  stackTrace?: string | null,
  options: { context?: Record<string, string> } = {},
): ReportedError {
  const breadcrumbs = Breadcrumbs.instance;
  const screen = breadcrumbs.currentScreen;
  const now = appNow().getTime();
  const silent = code.tier === 'silent';
  void DiagnosticLog.instance.write({
    time: now,
    level: silent ? 'warn' : 'error',
    code,
    area: code.area.name,
    route: screen,
    message: code.developerText,
    error,
    stackTrace,
    trail: silent ? [] : breadcrumbs.snapshot(),
    context: { ...(options.context ?? {}) },
  });
  return new ReportedError(code, now, screen, isStoreFull(error));
}
