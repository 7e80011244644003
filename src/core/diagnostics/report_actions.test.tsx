/*
 * Runs the share and save actions against in-memory files, an in-memory database and a channel
 * double that records what it is asked to share. The setup replaces the files, the log, the
 * breadcrumbs and the container before each case, so a case sees only the traces of its own
 * actions. A rendered kit tree supplies the build context that the snackbars need. The cases then
 * compare the recorded share, the breadcrumb trail, the log file and the text on the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setAppFiles } from '../../platform/files/index.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setSaveFileDialog } from '../../platform/save_dialog/index.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { memoryDatabase } from '../db/test_support.ts';
import { databaseFactoryProvider } from '../providers/database_providers.ts';
import { type Container, createContainer } from '../providers/provider.ts';
import {
  CaptureContext,
  installTestErrorServices,
  renderKit,
} from '../widgets/testing/kit_harness.tsx';
import { Breadcrumbs } from './breadcrumbs.ts';
import { DiagnosticLog } from './diagnostic_log.ts';
import { DiagnosticsChannel } from './diagnostics_channel.ts';
import { ErrorCode } from './error_codes.ts';
import {
  diagnosticsChannelProvider,
  saveDiagnosticReport,
  shareDiagnosticReport,
} from './report_actions.ts';
import { reportBusyProvider } from './report_busy.ts';

let files: MemoryFiles;
let container: Container;
let ctx: BuildContext;
const shared: { path: string; subject: string }[] = [];
/**
 * When true, the share double throws, which drives the action into its catch branch.
 */
let shareFails = false;

beforeEach(async () => {
  files = new MemoryFiles();
  setAppFiles(files);
  DiagnosticLog.resetForTests(files);
  Breadcrumbs.resetForTests();
  shared.length = 0;
  shareFails = false;
  const channel = new DiagnosticsChannel({
    deviceInfo: async () => null,
    healthProbe: async () => null,
    shareReport: async ({ path, subject }) => {
      if (shareFails) throw new Error('no share sheet');
      shared.push({ path, subject });
    },
  });
  container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => memoryDatabase() }),
    (c) => c.set(diagnosticsChannelProvider, channel),
  ]);
  installTestErrorServices();
  renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
  // The context arrives through the render callback, not as a return value, so the setup waits for
  // it.
  await expect.poll(() => ctx).toBeDefined();
});

describe('report actions', () => {
  it('share builds the file for the trigger and names it in the subject', async () => {
    await shareDiagnosticReport(ctx, container, ErrorCode.backupNetwork);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.path).toMatch(/^\/temporary\/reports\/zorvik-report-\d{4}-\d{2}-\d{2}\.txt$/);
    expect(shared[0]?.subject).toMatch(/^Zorvik report \S+ BKP-009$/);
    // The shared path starts with "/temporary/", but the in-memory files are looked up by
    // directory and relative path, so the prefix is cut off.
    const text = files.get('temporary', shared[0]?.path.slice('/temporary/'.length) ?? '') ?? '';
    expect(text).toContain('trigger=BKP-009');
    // The finished crumb ends in a duration that differs from run to run; it is stripped before
    // the comparison.
    expect(Breadcrumbs.instance.snapshot().map((c) => c.text.replace(/ \d+ms$/, ''))).toEqual([
      'act report.share start',
      'act report.share ok',
    ]);
    expect(container.get(reportBusyProvider)).toBe(false);
  });

  it('a failed share is DIAG-001 with a retry snackbar; a busy flag ignores requests', async () => {
    shareFails = true;
    await shareDiagnosticReport(ctx, container, null);
    await expect.element(page.getByText('The report could not be shared.')).toBeVisible();
    // The log entry is queued without waiting, so the log is read for export before its file is
    // inspected.
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', 'zorvik-diagnostic.log')).toContain('DIAG-001');
    // With the flag set by hand the next call returns at its first check, so nothing is shared
    // although the double would now succeed.
    container.set(reportBusyProvider, true);
    shareFails = false;
    await shareDiagnosticReport(ctx, container, null);
    expect(shared).toHaveLength(0);
  });

  it('a dismissed save dialog finishes the action as cancelled and shows nothing', async () => {
    setSaveFileDialog(async () => false);
    await saveDiagnosticReport(ctx, container);
    expect(Breadcrumbs.instance.snapshot().at(-1)?.text).toMatch(
      /^act report.save cancelled \d+ms$/,
    );
    // This double accepts only a file with the expected name prefix, so the snackbar also proves
    // the name.
    setSaveFileDialog(async (file) => file.name.startsWith('zorvik-report-'));
    await saveDiagnosticReport(ctx, container);
    await expect.element(page.getByText('Report saved.')).toBeVisible();
  });

  it('a report handed to the share sheet is not claimed saved', async () => {
    // The string is truthy, so the action still ends as ok; only the message differs.
    setSaveFileDialog(async () => 'offered');
    await saveDiagnosticReport(ctx, container);
    await expect
      .element(
        page.getByText(
          'Offered through the share sheet. Check that the app you chose kept the file.',
        ),
      )
      .toBeVisible();
    expect(page.getByText('Report saved.').query()).toBeNull();
  });
});
