/*
 * Exercises BusyGuard on a fake clock, with a fake host that records what the guard tells it.
 * Tests start a run with a body that settles after a set time, advance the clock, and then compare
 * the spinner, the result and the host's records. A run's promise is awaited only after the clock
 * has moved: awaited earlier, it would never settle, as nothing else advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { BusyGuard, type BusyGuardHost } from './busy_guard.ts';

/**
 * The methods write to `h` rather than `this`, so they also work when called detached. Tests set
 * `mounted` to false to play a view that has closed.
 */
function host() {
  const h = {
    mounted: true,
    changes: 0,
    successes: [] as string[],
    failures: [] as { retry: boolean }[],
    retries: [] as (() => void)[],
    changed() {
      h.changes++;
    },
    showSuccess(m: string) {
      h.successes.push(m);
    },
    // Records whether a retry was offered, and keeps the callback so that a test can tap it later.
    showFailure(_: unknown, onRetry?: () => void) {
      h.failures.push({ retry: onRetry !== undefined });
      if (onRetry) h.retries.push(onRetry);
    },
  };
  // `satisfies` checks the shape but keeps the full type, so tests can still read the recorded
  // lists.
  return h satisfies BusyGuardHost;
}

/**
 * Returns a function, so the delay starts when the guard calls the body, not when the test builds
 * it. A failing body rejects; the guard turns that into a result of kind 'err'.
 */
const body =
  (ms: number, fail = false) =>
  () =>
    new Promise<number>((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('x')) : resolve(1)), ms),
    );

beforeEach(() => {
  // The fake timers replace Date as well, so Date.now() moves only with the advanced clock.
  vi.useFakeTimers();
  DiagnosticLog.resetForTests(new MemoryFiles());
  Breadcrumbs.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('BusyGuard timing', () => {
  // The 100 ms body ends before a spinner appears and delivers at once. The 300 ms body ends with
  // the spinner showing, which holds the result until 700 ms. The 2000 ms body outlasts that hold,
  // so nothing is added.
  it.each([
    [100, false, 100],
    [300, true, 700],
    [2000, true, 2000],
  ])('a body of %i ms: spinner %s, result at %i ms', async (d, spins, at) => {
    const h = host();
    const g = new BusyGuard(h);
    let doneAt = -1;
    let sawSpinner = false;
    const run = g.runBusy('save', 'entry.save', ErrorCode.entrySaveFailed, body(d)).then(() => {
      doneAt = Date.now() - start;
    });
    // Read after the run has started, but at the same instant, as the fake clock has not moved.
    // The callback above uses it only once the run settles, when it is already set.
    const start = Date.now();
    // 250 steps of 10 ms cover the longest body and let the spinner be sampled along the way. The
    // check at `t === 100` comes after its step, so at 110 ms.
    for (let t = 0; t < 2500; t += 10) {
      await vi.advanceTimersByTimeAsync(10);
      if (g.showsSpinner('save')) sawSpinner = true;
      if (t === 100) expect(g.showsSpinner('save')).toBe(false);
    }
    await run;
    expect(sawSpinner).toBe(spins);
    expect(doneAt).toBeGreaterThanOrEqual(at);
    // One step of tolerance.
    expect(doneAt).toBeLessThanOrEqual(at + 10);
    expect(g.anyBusy).toBe(false);
  });
});

describe('BusyGuard outcomes', () => {
  it('returns null for a busy key without any effect', async () => {
    const h = host();
    const g = new BusyGuard(h);
    const first = g.runBusy('k', 'entry.save', ErrorCode.entrySaveFailed, body(50));
    // Taken after the first run has made its own changes, so any further one would come from the
    // refused call.
    const changes = h.changes;
    expect(await g.runBusy('k', 'entry.save', ErrorCode.entrySaveFailed, body(50))).toBeNull();
    expect(h.changes).toBe(changes);
    expect(g.isBusy('k')).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    await first;
    // The refused call must leave no breadcrumb of a start either.
    expect(Breadcrumbs.instance.snapshot().filter((c) => c.text.endsWith('start'))).toHaveLength(1);
  });

  // A retry is offered by default and `retry: false` removes it, but an explicit `onRetry` is
  // offered even then. With no snackbar expected, the retry column has no effect.
  it.each([
    [{}, 1, true],
    [{ retry: false }, 1, false],
    [{ showFailure: false }, 0, false],
    [{ retry: false, onRetry: () => {} }, 1, true],
  ])('failure with %j shows %i snackbar(s), retry %s', async (opts, shown, retry) => {
    const h = host();
    const g = new BusyGuard(h);
    const r = g.runBusy('k', 'entry.save', ErrorCode.entrySaveFailed, body(10, true), opts);
    await vi.advanceTimersByTimeAsync(20);
    expect((await r)?.kind).toBe('err');
    expect(h.failures).toEqual(Array.from({ length: shown }, () => ({ retry })));
  });

  it('shows the success message only for Ok', async () => {
    const h = host();
    const g = new BusyGuard(h);
    const r = g.runBusy('k', 'entry.save', ErrorCode.entrySaveFailed, body(10), {
      successMessage: 'Saved.',
    });
    await vi.advanceTimersByTimeAsync(20);
    await r;
    expect(h.successes).toEqual(['Saved.']);
  });

  it('after disposal delivers the result without changes or snackbars', async () => {
    const h = host();
    const g = new BusyGuard(h);
    const r = g.runBusy('k', 'entry.save', ErrorCode.entrySaveFailed, body(400, true));
    await vi.advanceTimersByTimeAsync(250);
    expect(g.showsSpinner('k')).toBe(true);
    h.mounted = false;
    g.dispose();
    const changes = h.changes;
    // Moves to 450 ms, past the body's end at 400. The result must be there by then, so after
    // disposal the spinner no longer holds it back.
    await vi.advanceTimersByTimeAsync(200);
    expect((await r)?.kind).toBe('err');
    expect(h.changes).toBe(changes);
    expect(h.failures).toEqual([]);
    // A view shown again with the same state must not find the key stuck busy.
    expect(g.anyBusy).toBe(false);
    expect(g.showsSpinner('k')).toBe(false);
  });

  it('a retry tapped after the view closed does nothing', async () => {
    const h = host();
    const g = new BusyGuard(h);
    const r = g.runBusy('k', 'entry.save', ErrorCode.entrySaveFailed, body(10, true));
    await vi.advanceTimersByTimeAsync(20);
    await r;
    h.mounted = false;
    // Calls the retry the guard handed out while the view was open. With the host no longer
    // mounted, it must not start a run, which would make the key busy.
    h.retries[0]?.();
    expect(g.isBusy('k')).toBe(false);
  });
});

describe('BusyGuard.whenFree', () => {
  it('runs a recovery tapped during the spinner once the key is free, so it can start the key again', async () => {
    const g = new BusyGuard(host());
    const starts: number[] = [];
    const start = Date.now();
    // Starts the same key again, which gives null if called while the key is still busy; hence the
    // need to wait for it to be free.
    const again = () => {
      starts.push(Date.now() - start);
      void g.runBusy('import', 'entry.save', ErrorCode.entrySaveFailed, body(10));
    };
    void g.runBusy('import', 'entry.save', ErrorCode.entrySaveFailed, body(300));
    await vi.advanceTimersByTimeAsync(400);
    // The body has ended; its spinner holds the key until 700 ms.
    g.whenFree('import', again);
    expect(starts).toEqual([]);
    // Now at 800 ms: the waiting action ran at 700, and its own 10 ms body ended long before a
    // spinner could hold the key.
    await vi.advanceTimersByTimeAsync(400);
    // The run it started has ended too: now it runs at once.
    expect(starts).toEqual([700]);
    expect(g.isBusy('import')).toBe(false);
    g.whenFree('import', again);
    // The key was free, so the action ran within the call, at 800 ms, without the clock moving.
    expect(starts).toEqual([700, 800]);
  });

  it('drops what waits when the view goes away', async () => {
    const h = host();
    const g = new BusyGuard(h);
    let ran = false;
    void g.runBusy('import', 'entry.save', ErrorCode.entrySaveFailed, body(300));
    await vi.advanceTimersByTimeAsync(10);
    g.whenFree('import', () => {
      ran = true;
    });
    h.mounted = false;
    g.dispose();
    // Well past 700 ms, when the key of a 300 ms body would have become free and the action would
    // have run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toBe(false);
  });
});
