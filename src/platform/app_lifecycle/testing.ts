import type { AppLifecycle, AppLifecycleEvent } from './types.ts';

/** A lifecycle that tests drive with `emit`; it counts the times the app was sent away. */
export function scriptedLifecycle() {
  const listeners = new Set<(event: AppLifecycleEvent) => void>();
  let left = 0;
  const layer: AppLifecycle = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async leave() {
      left += 1;
    },
  };
  return {
    layer,
    leftCount: () => left,
    emit: (event: AppLifecycleEvent) => {
      for (const l of [...listeners]) l(event);
    },
    listenerCount: () => listeners.size,
  };
}
