import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first build, true from the frame after it: for parts a screen's first frame does
 * without, so their set-up is not in the task that brings the screen.
 */
export function useAfterFirstFrame(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (later) return;
    const frame = requestAnimationFrame(() => startTransition(() => setLater(true)));
    return () => cancelAnimationFrame(frame);
  }, [later]);
  return later;
}
