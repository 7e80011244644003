import { reportZoneError } from './core/diagnostics/global_error_handlers.ts';
import { stackOf } from './core/diagnostics/report_error.ts';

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
