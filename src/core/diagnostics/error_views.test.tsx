/*
 * Runs the error views in a real browser and checks two things side by side: what the user sees,
 * and what lands in the diagnostic log. Small harness components let a test change the error or
 * force a render from outside. The log writes to an in-memory file store that is replaced before
 * each test, so line counts start from zero. The cases cover the inline load error, the card for a
 * failed render, also inside a sheet, and the full screen shown when the database does not open.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryFiles } from '../../platform/files/testing.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import { SqliteException } from '../db/engine/engine_error.ts';
import { AsyncErrorView } from '../widgets/async_error_view.tsx';
import {
  CaptureContext,
  installTestErrorServices,
  renderKit,
} from '../widgets/testing/kit_harness.tsx';
import { BuildErrorBoundary } from './build_error_card.tsx';
import { DiagnosticLog } from './diagnostic_log.ts';
import { ErrorCode } from './error_codes.ts';
import { StartupErrorApp } from './startup_error_app.tsx';

/**
 * Separates two kinds of render: "same" renders again with the identical error object, "new"
 * passes a different object under the same code. Only the second may lead to another report.
 */
function RerenderHarness({ first }: { first: Error }) {
  const [error, setError] = useState<Error>(first);
  // The value is never read; raising it is just a way to force a render while `error` stays the
  // same object.
  const [, setTick] = useState(0);
  return (
    <>
      <button type="button" data-testid="same" onClick={() => setTick((n) => n + 1)} />
      <button type="button" data-testid="new" onClick={() => setError(new Error('b'))} />
      <AsyncErrorView code={ErrorCode.loadTrack} error={error} onRetry={() => {}} />
    </>
  );
}

/**
 * Throws during render, which is what an error boundary catches; errors from event handlers would
 * not reach it. The quoted words serve as user text that must not show up in the log.
 */
function Broken(): never {
  throw new Error('render failed with "private words"');
}

function StartupRoot({
  expose,
  onRetry,
}: {
  expose: (set: (e: Error) => void) => void;
  onRetry: () => void;
}) {
  const [error, set] = useState(new Error('open failed'));
  // Hands the state setter to the test on every render. That is harmless because React keeps the
  // setter's identity stable, so the test ends up with the same function each time.
  expose(set);
  return <StartupErrorApp error={error} onRetry={onRetry} />;
}

let files: MemoryFiles;
/**
 * Waits for the log's own read before looking at the file. Keeping only lines that begin with four
 * digits and a hyphen counts the dated entry lines and leaves out whatever else the file holds. A
 * file that does not exist yet counts as no lines.
 */
const logLines = async () => {
  await DiagnosticLog.instance.readAllForExport();
  return (files.get('documents', 'zorvik-diagnostic.log') ?? '')
    .split('\n')
    .filter((l) => /^\d{4}-/.test(l));
};

// The log is a shared instance, so it has to be pointed at the new store before each test;
// otherwise entries of an earlier test would be counted.
beforeEach(() => {
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
  installTestErrorServices();
});

describe('AsyncErrorView', () => {
  it('reports once per error object; a new object of the same code reports again', async () => {
    renderKit(<RerenderHarness first={new Error('a')} />);
    await expect
      .element(page.getByTestId('asyncErrorMessage'))
      .toHaveTextContent('The list of your entries could not be loaded.');
    await expect
      .element(page.getByTestId('asyncErrorEffect'))
      .toHaveTextContent('Your entries are not affected.');
    await expect.element(page.getByTestId('asyncErrorRetry')).toHaveTextContent('Try again');
    await page.getByTestId('same').click();
    // Still one entry after the extra render, because the error object did not change.
    expect(await logLines()).toHaveLength(1);
    await page.getByTestId('new').click();
    expect((await logLines()).filter((l) => l.includes('LOAD-001'))).toHaveLength(2);
  });

  it('reportOnly shows nothing but writes one WARN entry; no retry without a callback', async () => {
    renderKit(
      <>
        <AsyncErrorView code={ErrorCode.loadTiredness} error={new Error('x')} hidden />
        <AsyncErrorView code={ErrorCode.loadTrends} error={new Error('y')} compact />
      </>,
    );
    await expect.element(page.getByTestId('asyncErrorDetails')).toBeVisible();
    // Two views are mounted, so a single message proves that the hidden one renders none. The
    // missing retry button follows from neither view getting `onRetry`.
    expect(page.getByTestId('asyncErrorMessage').elements()).toHaveLength(1);
    expect(page.getByTestId('asyncErrorRetry').elements()).toHaveLength(0);
    const lines = await logLines();
    expect(lines.some((l) => /WARN {2}LOAD-020/.test(l))).toBe(true);
  });

  it('the status row form carries the row and action keys', async () => {
    renderKit(
      <AsyncErrorView
        code={ErrorCode.hcRefreshNoPermission}
        error={new Error('z')}
        row
        onRetry={() => {}}
      />,
    );
    await expect.element(page.getByTestId('asyncErrorRow')).toBeVisible();
    // The label depends on the code: a missing permission offers "Allow", where a failed load
    // offers "Try again".
    await expect.element(page.getByTestId('asyncErrorRetry')).toHaveTextContent('Allow');
    expect(page.getByTestId('errorStatusEffect').elements()).toHaveLength(0);
  });
});

describe('BuildErrorBoundary', () => {
  it('shows the card once and reports APP-003 once', async () => {
    renderKit(
      <BuildErrorBoundary>
        <Broken />
      </BuildErrorBoundary>,
    );
    await expect
      .element(page.getByTestId('buildErrorCard'))
      .toHaveTextContent('This part could not be shown.');
    expect(page.getByTestId('buildErrorCard').elements()).toHaveLength(1);
    // Filtered by code, so the count concerns the boundary's report alone, whatever else may have
    // been logged.
    const lines = (await logLines()).filter((l) => l.includes('APP-003'));
    expect(lines).toHaveLength(1);
    const text = files.get('documents', 'zorvik-diagnostic.log') ?? '';
    expect(text).not.toContain('private words');
  });

  it('keeps a sheet whose content fails inside its frame, where it can be closed', async () => {
    let ctx: BuildContext | undefined;
    await renderKit(
      <>
        <span data-testid="pageBelow">page</span>
        <CaptureContext onContext={(c) => (ctx = c)} />
      </>,
    );
    // The context arrives through a callback during rendering, so the test waits for it before
    // opening the sheet.
    await expect.poll(() => ctx).toBeDefined();
    const closed = showAdaptiveModalSheet(() => <Broken />, ctx as BuildContext, false);
    await expect.element(page.getByTestId('buildErrorCard')).toBeVisible();
    // Looks for the card inside the modal element, and the next check finds the page still
    // mounted: the failure stays within the sheet and does not replace what lies beneath.
    expect(document.querySelector('ion-modal [data-testid="buildErrorCard"]')).not.toBeNull();
    await expect.element(page.getByTestId('pageBelow')).toBeInTheDocument();
    // Not dismissible as opened, but a failed sheet must not trap the user.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_: number, handler: () => void) => handler() },
      }),
    );
    // The made-up back button event runs each handler as soon as it is registered, so the sheet
    // closes without a real device. Closing without a choice resolves the promise to null.
    expect(await closed).toBeNull();
  });
});

describe('StartupErrorApp', () => {
  it('reports DB-001, retries once per tap and counts failed attempts', async () => {
    let retries = 0;
    // Does nothing until the first render, when `expose` replaces it with the real setter.
    let setError: (e: Error) => void = () => {};
    render(
      <StartupRoot
        expose={(set) => {
          setError = set;
        }}
        onRetry={() => {
          retries++;
        }}
      />,
    );
    await expect
      .element(page.getByTestId('errorScreen'))
      .toHaveTextContent('Zorvik could not open your data.');
    await page.getByTestId('errorScreenRestart').click();
    // The button stays disabled after a tap until a new error arrives, which is why `setError` has
    // to come before the second click.
    await expect.element(page.getByTestId('errorScreenRestart')).toBeDisabled();
    expect(retries).toBe(1);
    setError(new Error('still failing'));
    await expect
      .element(page.getByTestId('errorScreenFailedAgain'))
      .toHaveTextContent('Try again failed (attempt 1).');
    await page.getByTestId('errorScreenRestart').click();
    setError(new Error('and again'));
    await expect.element(page.getByTestId('errorScreenFailedAgain')).toHaveTextContent('attempt 2');
    expect(retries).toBe(2);
    // One report for the first error and one for each of the two failed retries make three.
    expect((await logLines()).filter((l) => l.includes('ERROR DB-001'))).toHaveLength(3);
  });

  // The third column says whether a reason is expected; the title prints only the first two. Both
  // cases must show the same general texts, so just the reason line tells 'locked' from
  // 'unavailable'.
  it.each([
    ['another tab holds the database', 'locked', true],
    ['the storage failed', 'unavailable', false],
  ])('when %s, the reason beneath the texts is shown: %s', async (_, code, shown) => {
    const error = new SqliteException({ message: 'engine text', code });
    render(<StartupErrorApp error={error} onRetry={() => {}} />);
    const screen = page.getByTestId('errorScreen');
    await expect.element(screen).toHaveTextContent('Zorvik could not open your data.');
    await expect.element(screen).toHaveTextContent('Nothing was deleted.');
    const reason = page.getByTestId('errorScreenReason');
    if (!shown) {
      // Checked after the general texts have appeared, so the absence is not merely a screen that
      // has yet to render.
      await expect.element(reason).not.toBeInTheDocument();
      return;
    }
    await expect
      .element(reason)
      .toHaveTextContent('Zorvik is open in another tab or window; close it there and reload.');
    await page.screenshot({ path: '__screenshots__/startup-error-other-tab.png' });
  });
});
