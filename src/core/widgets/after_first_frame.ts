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
