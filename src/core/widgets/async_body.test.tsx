/*
 * Drives AsyncBody in a real page through sequences of values: a test mounts it, rerenders the
 * same screen with the next value so that its refs and timers carry over, and reads opacity,
 * computed styles and elements. Time is real, so limits are checked with a small margin or by
 * polling. Reports are counted in the in-memory log that is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { CURRENT_LOG, DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { AsyncBody, SkeletonBox } from './async_body.tsx';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from './async_value.ts';
import { installTestErrorServices, renderKit } from './testing/kit_harness.tsx';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
let files: MemoryFiles;
/**
 * Counts the log lines holding the code between spaces; a log that was never written counts as 0.
 */
const reports = async (code: string) => {
  await DiagnosticLog.instance.readAllForExport();
  return (files.get('documents', CURRENT_LOG) ?? '')
    .split('\n')
    .filter((l) => l.includes(` ${code} `)).length;
};

/**
 * Fixes the props the tests share. With `skeleton` false it passes an empty list, for which
 * AsyncBody renders nothing while loading.
 */
function Body({
  value,
  code = ErrorCode.loadTrack,
  skeleton = true,
}: {
  value: AsyncValue<string>;
  code?: ErrorCode;
  skeleton?: boolean;
}) {
  return (
    <AsyncBody
      value={value}
      errorCode={code}
      onRetry={() => {}}
      skeleton={
        skeleton
          ? [<SkeletonBox key="a" height={56} />, <SkeletonBox key="b" height={16} width={0.6} />]
          : []
      }
      builder={(text) => <p data-testid="content">{text}</p>}
    />
  );
}

/**
 * Gives the first match only: of the two skeleton boxes in Body, that is the full-width one.
 */
const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// New files for each test, so a count of reports starts from zero.
beforeEach(() => {
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
  installTestErrorServices();
});

describe('AsyncBody', () => {
  it('shows a quick first load directly, the skeleton never visible before 200 ms', async () => {
    let mountedAt = 0;
    let visibleAt: number | null = null;
    // An observer rather than polling, so a skeleton visible for only a moment between two polls
    // is still caught. Only the first such moment is kept.
    const observer = new MutationObserver(() => {
      if (visibleAt === null && el('asyncBodySkeleton')?.style.opacity === '1')
        visibleAt = performance.now();
    });
    observer.observe(document.body, { attributes: true, subtree: true, childList: true });
    const screen = await renderKit(
      <div
        ref={(node) => {
          // The clock starts when the node is attached, not when renderKit is called or returns,
          // since the 200 ms of the skeleton begin with the mount.
          if (node && !mountedAt) mountedAt = performance.now();
        }}
      >
        <Body value={asyncLoading()} />
      </div>,
    );
    expect(el('asyncBodySkeleton')).not.toBeNull();
    // Waits until 150 ms after the mount, however long renderKit itself took: if 40 ms have gone,
    // it sleeps 110; if more than 150 have gone, it goes on at once.
    await sleep(Math.max(0, mountedAt + 150 - performance.now()));
    screen.rerender(
      <div>
        <Body value={asyncData('hello')} />
      </div>,
    );
    await expect.element(screen.getByTestId('content')).toHaveTextContent('hello');
    observer.disconnect();
    expect(el('asyncBodySkeleton')).toBeNull();
    // On a slow machine the 200 ms can pass before the data is drawn, so a visible skeleton is
    // accepted, but not one that came early. 195 leaves 5 ms for timer and clock rounding.
    if (visibleAt !== null) expect(visibleAt - mountedAt).toBeGreaterThanOrEqual(195);
  });

  it('fades the pulsing skeleton in after 200 ms of a slow load, laid out from the start', async () => {
    await renderKit(<Body value={asyncLoading()} />);
    const skeleton = el('asyncBodySkeleton');
    const box = el('skeletonBox');
    // The boxes are 56 and 16 high, 72 together, so a height above 70 shows that they take their
    // space while the opacity is still 0.
    expect(skeleton?.getBoundingClientRect().height).toBeGreaterThan(70);
    expect(box && getComputedStyle(box).animationPlayState).toBe('paused');
    await expect.poll(() => skeleton?.style.opacity).toBe('1');
    expect(box && getComputedStyle(box).animationPlayState).toBe('running');
    expect(box && getComputedStyle(box).animationName).toBe('z-skeleton-pulse');
    // a fraction is a share of the width, aligned to the start
    const boxes = document.querySelectorAll<HTMLElement>('[data-testid="skeletonBox"]');
    // A fractional box fills a wrapper of that width, so the measured inner box is 60% of the full
    // one: 180 of 300 pixels, for example.
    const [full, part] = [...boxes].map((b) => b.getBoundingClientRect());
    expect((part?.width ?? 0) / (full?.width ?? 1)).toBeCloseTo(0.6, 2);
    expect(part?.left).toBe(full?.left);
  });

  it('keeps the last content while reloading, dimmed after 200 ms with the line', async () => {
    const screen = await renderKit(<Body value={asyncData('old')} />);
    screen.rerender(<Body value={asyncLoading({ value: 'old' })} />);
    // Content stays at full opacity at first: dimming needs both the 200 ms to pass and the
    // separately imported line to have loaded, hence the poll that follows.
    expect(el('asyncBodyData')?.style.opacity).toBe('1');
    await expect.poll(() => el('asyncBodyData')?.style.opacity).toBe('0.6');
    // No poll needed: with motion on, the line is drawn in the same render that dims the content.
    expect(el('asyncBodyReloadLine')).not.toBeNull();
    expect(el('content')?.textContent).toBe('old');
    // a failed reload keeps the content at full opacity under the error band, reported once
    const error = new Error('boom');
    screen.rerender(<Body value={asyncError(error, { value: 'old' })} />);
    await expect.element(screen.getByTestId('asyncBodyErrorRow')).toBeVisible();
    expect(el('asyncBodyData')?.style.opacity).toBe('1');
    // A new value object around the same Error instance. AsyncErrorView compares the error by
    // identity, so this rerender must not report it again.
    screen.rerender(<Body value={asyncError(error, { value: 'old' })} />);
    await sleep(50);
    expect(await reports('LOAD-001')).toBe(1);
  });

  it('builds the content of a slow first load once, and its reload still dims only after 200 ms', async () => {
    let builds = 0;
    const counted = (value: AsyncValue<string>) => (
      <AsyncBody
        value={value}
        errorCode={ErrorCode.loadTrack}
        skeleton={[<SkeletonBox key="a" height={56} />]}
        builder={(text) => {
          // Counts calls of the builder, so a second build shows even when the resulting page
          // looks the same.
          builds += 1;
          return <p data-testid="content">{text}</p>;
        }}
      />
    );
    const screen = await renderKit(counted(asyncLoading()));
    await expect.poll(() => el('asyncBodySkeleton')?.style.opacity).toBe('1');
    screen.rerender(counted(asyncData('new')));
    await expect.element(screen.getByTestId('content')).toHaveTextContent('new');
    // Leaves time for a late extra render. Ending the skeleton's wait through a state change would
    // call the builder again here, and the count would be 2.
    await sleep(100);
    expect(builds).toBe(1);
    // The skeleton's 200 ms had already passed. The reload must begin a wait of its own, so 100 ms
    // into it the content is still at opacity 1; reusing the old wait would dim it as soon as the
    // line is loaded.
    screen.rerender(counted(asyncLoading({ value: 'new' })));
    await sleep(100);
    expect(el('asyncBodyData')?.style.opacity).toBe('1');
    await expect.poll(() => el('asyncBodyData')?.style.opacity).toBe('0.6');
  });
  it('shows the error card of a failed first load with its retry and details', async () => {
    const screen = await renderKit(<Body value={asyncError(new Error('x'))} />);
    await expect.element(screen.getByTestId('asyncErrorMessage')).toBeVisible();
    // The retry button depends on Body passing `onRetry`; without a callback the card leaves it
    // out.
    await expect.element(screen.getByTestId('asyncErrorRetry')).toHaveTextContent('Try again');
    await expect.element(screen.getByTestId('asyncErrorDetails')).toHaveTextContent('Details');
  });

  it('shows nothing for a silent code, but reports it', async () => {
    const screen = await renderKit(
      <Body value={asyncError(new Error('x'))} code={ErrorCode.loadTiredness} />,
    );
    // The report is made in an effect of the hidden AsyncErrorView, which runs although the
    // component renders nothing.
    await sleep(50);
    expect(screen.container.textContent).toBe('');
    expect(await reports('LOAD-020')).toBe(1);
  });

  it('shows nothing at all while loading with no skeleton views', async () => {
    const screen = await renderKit(<Body value={asyncLoading()} skeleton={false} />);
    expect(el('asyncBodySkeleton')).toBeNull();
    expect(screen.container.textContent).toBe('');
  });
});

describe('reduced motion', () => {
  it('stills the skeleton pulse and the reload line, and follows a change of the setting', async () => {
    const listeners = new Set<() => void>();
    let reduce = true;
    const original = window.matchMedia;
    // Every call returns a new object, but all of them share one set of listeners, so the test can
    // reach each subscription. `matches` is a getter: a listener that reads the setting again gets
    // the current `reduce`, not the one from when the object was made.
    window.matchMedia = ((query: string) => ({
      get matches() {
        return query.includes('reduce') ? reduce : false;
      },
      media: query,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    })) as unknown as typeof window.matchMedia;
    try {
      const screen = await renderKit(<Body value={asyncLoading()} />);
      await expect.poll(() => el('asyncBodySkeleton')?.style.opacity).toBe('1');
      const box = () => el('skeletonBox') as HTMLElement;
      expect(getComputedStyle(box()).animationName).toBe('none');
      reduce = false;
      // Changing `reduce` alone renders nothing; the component reads the setting again when its
      // listener is called.
      for (const l of listeners) l();
      await expect.poll(() => getComputedStyle(box()).animationName).toBe('z-skeleton-pulse');
      reduce = true;
      for (const l of listeners) l();
      screen.rerender(<Body value={asyncData('old')} />);
      screen.rerender(<Body value={asyncLoading({ value: 'old' })} />);
      // Without motion the dimming does not wait for the line, which is neither loaded for this
      // reload nor drawn.
      await expect.poll(() => el('asyncBodyData')?.style.opacity).toBe('0.6');
      expect(el('asyncBodyReloadLine')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced function to later
      // tests.
      window.matchMedia = original;
    }
  });
});
