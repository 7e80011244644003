/*
 * Exercises the error snackbar, the details sheet it opens and the inline error row by rendering
 * them in a browser and pressing their buttons. The snackbar tests first render CaptureContext,
 * which hands its context out to the shared ctx variable, because showErrorSnackBar is a plain
 * function that needs a context passed in. Assertions that wait for the page come before the
 * direct DOM reads, which look once and do not retry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setCopyText } from '../../platform/clipboard/index.ts';
import { memoryClipboard } from '../../platform/clipboard/testing.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError } from '../diagnostics/report_error.ts';
import { ErrorStatusRow, showErrorSnackBar } from './error_details.tsx';
import { CaptureContext, installTestErrorServices, renderKit } from './testing/kit_harness.tsx';

let ctx: BuildContext;
let services: ReturnType<typeof installTestErrorServices>;
/**
 * Reads the DOM at once and gives null when nothing matches, which suits checks for absence. Use
 * it after an awaited assertion, or it may look before React has drawn.
 */
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);

// The log and the services are replaced before each test, since the sheet test compares the whole
// list of shared codes and switches the busy flag on.
beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  services = installTestErrorServices();
});

describe('error snackbar', () => {
  // Columns after the name: the code, whether a callback is passed, showDetails, the expected
  // label of the snackbar's action, and whether the inline Details button is there. That button is
  // expected in the first case alone, because Details otherwise takes the action's place or is
  // turned off.
  it.each([
    ['action and details', ErrorCode.entrySaveFailed, true, true, 'Try again', true],
    ['action, no details', ErrorCode.entrySaveFailed, true, false, 'Try again', false],
    ['no callback: details', ErrorCode.entrySaveFailed, false, true, 'Details', false],
    ['no action kind: details', ErrorCode.devToolFailed, true, true, 'Details', false],
    ['neither', ErrorCode.devToolFailed, false, false, null, false],
  ] as const)('%s', async (_, code, withCallback, showDetails, action, inlineDetails) => {
    await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
    let retried = 0;
    showErrorSnackBar(
      ctx,
      reportError(code, new Error('x')),
      withCallback ? () => retried++ : undefined,
      { showDetails },
    );
    await expect.element(page.getByRole('status')).toBeVisible();
    expect(q('snackBarAction')?.textContent ?? null).toBe(action);
    expect(q('errorSnackDetails') !== null).toBe(inlineDetails);
    if (action === 'Try again') {
      await page.getByTestId('snackBarAction').click();
      expect(retried).toBe(1);
    }
  });

  it('lasts 4 s without a recovery action and 8 s with one', async () => {
    await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
    // This code has no recovery action, so its callback is ignored and the snackbar offers Details
    // for 4 s. The second call comes while the first snackbar is up and has to wait its turn.
    showErrorSnackBar(ctx, reportError(ErrorCode.devToolFailed, new Error('x')), () => {});
    showErrorSnackBar(ctx, reportError(ErrorCode.entrySaveFailed, new Error('x')), () => {});
    await expect.element(page.getByRole('status')).toHaveAttribute('data-duration', '4000');
    // Pressing the first snackbar's action ends it, which lets the waiting one appear with 8000.
    await page.getByTestId('snackBarAction').click();
    await expect.element(page.getByRole('status')).toHaveAttribute('data-duration', '8000');
  });

  it('opens the details sheet with developer information, copy and share', async () => {
    const clip = memoryClipboard();
    setCopyText(clip.copy);
    await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
    const report = reportError(ErrorCode.entrySaveFailed, new Error('x'));
    showErrorSnackBar(ctx, report, () => {});
    await page.getByTestId('errorSnackDetails').click();
    await expect
      .element(page.getByTestId('errorDetailsMessage'))
      .toHaveTextContent('Your entry could not be saved.');
    // The section starts collapsed, so its header is the first button; the info text and the copy
    // button exist after this click.
    await page.getByTestId('errorDetailsDeveloperInfo').getByRole('button').first().click();
    await expect
      .element(page.getByTestId('errorDetailsInfoText'))
      .toHaveTextContent('code=ENT-001');
    await page.getByTestId('errorDetailsCopy').click();
    expect(clip.copied).toEqual([report.developerInfo]);
    await expect.element(page.getByText('Copied.')).toBeVisible();
    await page.getByTestId('errorDetailsShare').click();
    expect(services.shared).toEqual(['ENT-001']);
    // The busy state comes from the services and not from the click, so setting it here must
    // redraw the open sheet.
    services.setBusy(true);
    await expect.element(page.getByTestId('errorDetailsShare')).toBeDisabled();
    await expect.element(page.getByTestId('errorDetailsShareSpinner')).toBeInTheDocument();
  });
});

describe('ErrorStatusRow', () => {
  // Row a has a label but no onAction, so no "act" button may appear, while its Details button
  // does. Row b has neither callback, so even the container of the buttons is left out. The single
  // asyncErrorDetails match therefore belongs to row a.
  it('shows the action only with label and callback, and no buttons without either', async () => {
    const screen = await renderKit(
      <>
        <ErrorStatusRow
          testId="a"
          title="Failed"
          effect="Nothing lost."
          actionLabel="Retry"
          actionKey="act"
          onDetails={() => {}}
        />
        <ErrorStatusRow testId="b" title="Failed" />
      </>,
    );
    await expect
      .element(screen.getByTestId('a').getByTestId('errorStatusEffect'))
      .toHaveTextContent('Nothing lost.');
    expect(q('act')).toBeNull();
    expect(document.querySelectorAll('[data-testid="asyncErrorDetails"]')).toHaveLength(1);
    expect(document.querySelector('[data-testid="b"] .z-error-row-buttons')).toBeNull();
  });
});
