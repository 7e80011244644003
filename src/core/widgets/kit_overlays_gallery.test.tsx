/*
 * Opens error details, a failed staged task and a date picker in both platform styles and saves a
 * picture of each. Every test renders a component that hands its build context to the shared
 * variable ctx, then calls the opener, which reads it. That order matters: an opener called before
 * rendering would have no context, or one left from an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryFiles } from '../../platform/files/testing.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { adaptiveDatePicker } from '../adaptive/pickers.tsx';
import type { TargetPlatform } from '../adaptive/style.tsx';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError } from '../diagnostics/report_error.ts';
import { Err, Ok } from '../result/result.ts';
import { StagedTask, StepFailure } from '../tasks/staged_task.ts';
import { showErrorDetails } from './error_details.tsx';
import { showStagedTaskSheet } from './staged_task_sheet.tsx';
import { CaptureContext, installTestErrorServices, renderKit } from './testing/kit_harness.tsx';

let ctx: BuildContext;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Two of the openers call reportError, so the log and the error services are set up before each
// test.
beforeEach(() => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
});

/**
 * The openers drop their promises, so a test can go on while the overlay is still open.
 */
const overlays: [string, () => void][] = [
  [
    'error-details',
    () => void showErrorDetails(ctx, reportError(ErrorCode.entrySaveFailed, new Error('x'))),
  ],
  [
    'staged-task-failed',
    () =>
      void showStagedTaskSheet(ctx, {
        title: 'Create backup',
        task: new StagedTask(
          [
            { label: 'Gather data', cancellable: false, run: async () => Ok() },
            {
              label: 'Encrypt',
              cancellable: false,
              // The failure is returned as an Err, not thrown, and sits between two steps that
              // would succeed.
              run: async () =>
                Err(
                  new StepFailure(
                    reportError(ErrorCode.backupExportFailed, new Error('x')),
                    'retry',
                  ),
                ),
            },
            { label: 'Save file', cancellable: false, run: async () => Ok() },
          ],
          'backup.local.export',
          ErrorCode.backupExportFailed,
        ),
      }),
  ],
  [
    'date-picker',
    () =>
      void adaptiveDatePicker(
        ctx,
        new Date(2026, 0, 1),
        new Date(2026, 2, 15),
        new Date(2026, 2, 20),
      ),
  ],
];

describe('kit overlays gallery', () => {
  for (const platform of ['android', 'ios'] as TargetPlatform[]) {
    for (const [name, open] of overlays) {
      it(`shows the ${name} in the ${platform} style`, async () => {
        await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, { platform });
        open();
        // Opening is asynchronous, so the test polls until the modal is in the document.
        await expect.poll(() => document.querySelector('ion-modal.show-modal')).not.toBeNull();
        // Leaves time for the opening animation to end.
        await sleep(600);
        // Without an element the capture takes the page, overlay included.
        await page.screenshot({
          path: `../../../e2e/screenshots/kit/${platform}-overlay-${name}.png`,
        });
      });
    }
  }
});
