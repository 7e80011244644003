/*
 * Checks that a start-up step's failure is logged and contained, and that the version falls back
 * to "unknown". Both tests read the resulting log lines from in-memory files, which are replaced
 * before each test so that no line carries over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DiagnosticLog } from '../core/diagnostics/diagnostic_log.ts';
import { MemoryFiles } from '../platform/files/testing.ts';
import { setReadPackageInfo } from '../platform/package_info/index.ts';
import { formAppVersion, runStartupStep } from './startup_step.ts';

describe('runStartupStep', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
  });

  test('a failing step is reported with its name and the next step still runs', async () => {
    const ran: string[] = [];
    // This throws synchronously, before there is a promise to reject; runStartupStep still catches
    // it because it calls the work inside its try.
    await runStartupStep('stopwords', () => {
      throw new Error('asset "x" broken');
    });
    await runStartupStep('notifications', async () => {
      ran.push('notifications');
    });
    expect(ran).toEqual(['notifications']);
    // runStartupStep does not wait for the report it makes, so the log is awaited before the file
    // is checked.
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', 'zorvik-diagnostic.log')).toMatch(
      /WARN {2}APP-002 .* source=zone step=stopwords msg="uncaught async error"\n {2}error: Error\(asset "<redacted>" broken\)\n/,
    );
  });

  test('the version is version "+" build, or "unknown" with a silent APP-004', async () => {
    setReadPackageInfo(async () => ({ version: '1.4.0', buildNumber: '27' }));
    expect(await formAppVersion()).toBe('1.4.0+27');
    // A failing reader must still resolve to a version string, with the error going only to the
    // log.
    setReadPackageInfo(async () => {
      throw new Error('no package manager');
    });
    expect(await formAppVersion()).toBe('unknown');
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', 'zorvik-diagnostic.log')).toMatch(
      /WARN {2}APP-004 .*msg="package info unavailable"/,
    );
  });
});
