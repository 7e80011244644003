/*
 * Checks that a start-up step that throws leaves a log entry and does not stop the step after it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DiagnosticLog } from './core/diagnostics/diagnostic_log.ts';
import { MemoryFiles } from './platform/files/testing.ts';
import { runStartupStep } from './startup_step.ts';

describe('runStartupStep', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles();
    // The log is a shared instance, so each test points it at its own empty files.
    DiagnosticLog.resetForTests(files);
  });

  test('a failing step is reported with its name and the next step still runs', async () => {
    const ran: string[] = [];
    await runStartupStep('stopwords', () => {
      // Thrown synchronously: `work()` is called inside the `try`, so this is caught just like a
      // rejected promise. The quoted x must be redacted in the log.
      throw new Error('asset "x" broken');
    });
    await runStartupStep('notifications', async () => {
      ran.push('notifications');
    });
    expect(ran).toEqual(['notifications']);
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', 'zorvik-diagnostic.log')).toMatch(
      /WARN {2}APP-002 .* source=zone step=stopwords msg="uncaught async error"\n {2}error: Error\(asset "<redacted>" broken\)\n/,
    );
  });
});
