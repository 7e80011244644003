import { ErrorCode } from '../core/diagnostics/error_codes.ts';
import { reportZoneError } from '../core/diagnostics/global_error_handlers.ts';
import { reportError, stackOf } from '../core/diagnostics/report_error.ts';
import { readPackageInfo } from '../platform/package_info/index.ts';

/**
 * Runs one start-up step. An error that escapes it is reported as APP-002 with the step's name,
 * and start-up goes on with the next step, so the root view always runs.
 */
export async function runStartupStep(name: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportZoneError(error, stackOf(error), name);
  }
}

/** The app version: version "+" build number, or "unknown" (reported as APP-004). */
export async function formAppVersion(): Promise<string> {
  try {
    const info = await readPackageInfo();
    return `${info.version}+${info.buildNumber}`;
  } catch (error) {
    reportError(ErrorCode.appPackageInfo, error, stackOf(error));
    return 'unknown';
  }
}
