/*
 * Runs afterRunningAnimations against real animations on real page elements, in real time: a test
 * animates elements made by box() and measures with waited() how long the promise takes. Elements
 * are removed after each test, so an animation still playing on one cannot lengthen the wait of
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterRunningAnimations } from './after_first_frame.ts';

const boxes: HTMLElement[] = [];
const box = () => {
  const el = document.createElement('div');
  document.body.append(el);
  boxes.push(el);
  return el;
};
afterEach(() => {
  for (const el of boxes.splice(0)) el.remove();
});

/** Milliseconds until the promise settles. */
async function waited(promise: Promise<void>): Promise<number> {
  const start = performance.now();
  await promise;
  return performance.now() - start;
}

describe('afterRunningAnimations', () => {
  it('waits for a running transition to end, not for endless ones', async () => {
    box().animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, iterations: Infinity });
    expect(await waited(afterRunningAnimations())).toBeLessThan(100);
    const entering = box().animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300 });
    // The endless animation still plays here, so this wait ends only because it is not counted.
    // The bound of 200 leaves room for the part of the 300 ms already played.
    const ms = await waited(afterRunningAnimations());
    expect(entering.playState).toBe('finished');
    expect(ms).toBeGreaterThan(200);
  });

  it('resolves when the animation is cancelled, and after its bound at the latest', async () => {
    const cancelled = box().animate([{ opacity: 0 }, { opacity: 1 }], { duration: 5000 });
    setTimeout(() => cancelled.cancel(), 50);
    expect(await waited(afterRunningAnimations())).toBeLessThan(1000);
    box().animate([{ opacity: 0 }, { opacity: 1 }], { duration: 5000 });
    const ms = await waited(afterRunningAnimations(200));
    // 190 allows for timer rounding around the bound of 200 ms.
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(ms).toBeLessThan(1000);
  });
});
