import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { installTestErrorServices, renderKit } from './testing/kit_harness.tsx';
import { busyLabel, useUserActionBusy } from './user_action_busy.tsx';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function SaveButton({
  bodyMs,
  fail = false,
  onStart,
  onResult,
}: {
  bodyMs: number;
  fail?: boolean;
  onStart?: () => void;
  onResult: (r: unknown) => void;
}) {
  const busy = useUserActionBusy();
  return (
    <button
      type="button"
      data-testid="save"
      onClick={async () => {
        onStart?.();
        const r = await busy.runBusy('save', 'entry.save', ErrorCode.entrySaveFailed, async () => {
          await sleep(bodyMs);
          if (fail) throw new Error('disk full');
          return 42;
        });
        onResult(r);
      }}
    >
      {busyLabel('Save', busy.showsSpinner('save'))}
    </button>
  );
}

beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
});

describe('busy guard', () => {
  it('runs a double tap once and keeps a late spinner at least 500 ms', async () => {
    const results: unknown[] = [];
    const clicks: number[] = [];
    const spinner: number[] = [];
    const observer = new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="busySpinner"]') !== null;
      if (shown !== spinner.length % 2 > 0) spinner.push(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const screen = await renderKit(
      <SaveButton
        bodyMs={600}
        onStart={() => clicks.push(performance.now())}
        onResult={(r) => results.push(r)}
      />,
    );
    // both taps land in the same task, as a double tap does, however slow the test driver is
    const button = screen.getByTestId('save').element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.poll(() => results.length, { timeout: 4000 }).toBe(2);
    // the result is delivered before React commits the rebuild that removes the spinner
    await expect.poll(() => spinner.length, { timeout: 4000 }).toBe(2);
    observer.disconnect();
    // the second tap returned nothing at once; the first delivered after the 500 ms hold
    expect(results[0]).toBeNull();
    expect(results[1]).toEqual({ kind: 'ok', value: 42 });
    const [first = 0] = clicks;
    const [on = 0, off = 0] = spinner;
    expect(spinner).toHaveLength(2);
    expect(on - first).toBeGreaterThanOrEqual(190);
    // the spinner comes while the body still runs, not when it ends
    expect(on - first).toBeLessThan(600);
    // observed through DOM mutations, so allow for a late first observation; exact timing is a node test
    expect(off - on).toBeGreaterThanOrEqual(450);
    const crumbs = Breadcrumbs.instance.snapshot().map((c) => c.text);
    expect(crumbs.filter((t) => t.startsWith('act entry.save start'))).toHaveLength(1);
  });

  it('never shows a spinner for a quick body', async () => {
    const results: unknown[] = [];
    const screen = await renderKit(<SaveButton bodyMs={80} onResult={(r) => results.push(r)} />);
    await screen.getByTestId('save').click();
    await expect.poll(() => results.length).toBe(1);
    await sleep(250);
    expect(document.querySelector('[data-testid="busySpinner"]')).toBeNull();
  });

  it('reports a failure once and offers the retry in the error snackbar', async () => {
    const results: unknown[] = [];
    const screen = await renderKit(
      <SaveButton bodyMs={10} fail onResult={(r) => results.push(r)} />,
    );
    await screen.getByTestId('save').click();
    await expect.element(page.getByText('Your entry could not be saved.')).toBeVisible();
    await expect.element(screen.getByTestId('errorSnackDetails')).toBeVisible();
    await expect.element(screen.getByTestId('snackBarAction')).toHaveTextContent('Try again');
    const crumbs = Breadcrumbs.instance.snapshot().map((c) => c.text);
    expect(crumbs.some((t) => /^act entry\.save error:ENT-001 \d+ms$/.test(t))).toBe(true);
    expect((results[0] as { kind: string }).kind).toBe('err');
    // the retry runs the same action again under the same key
    await screen.getByTestId('snackBarAction').click();
    await expect
      .poll(
        () =>
          Breadcrumbs.instance.snapshot().filter((c) => c.text === 'act entry.save start').length,
      )
      .toBe(2);
    await expect.element(screen.getByTestId('snackBarAction')).toBeVisible();
  });
});
