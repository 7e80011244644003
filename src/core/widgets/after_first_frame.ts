import { startTransition, useEffect, useState } from 'react';

/**
 * 0 in the first build, then one more each frame up to `last`: for parts a screen brings in
 * steps, so that each step's set-up has a task of its own, none of them the one that brings it.
 */
export function useFramesAfterFirst(last: number): number {
  const [frames, setFrames] = useState(0);
  useEffect(() => {
    if (frames >= last) return;
    const frame = requestAnimationFrame(() => startTransition(() => setFrames(frames + 1)));
    return () => cancelAnimationFrame(frame);
  }, [frames, last]);
  return frames;
}

/**
 * False in the first build, true from the frame after it: for parts a screen's first frame does
 * without, so their set-up is not in the task that brings the screen.
 */
export const useAfterFirstFrame = (): boolean => useFramesAfterFirst(1) > 0;

/**
 * Resolves once the finite animations running now (a page's entering transition) have ended, or
 * after `mostMs`: for parts below the screen, whose set-up would take the transition's frames.
 */
export function afterRunningAnimations(mostMs = 1000): Promise<void> {
  const running = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  if (running.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.allSettled(running.map((a) => a.finished)).then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, mostMs)),
  ]);
}
