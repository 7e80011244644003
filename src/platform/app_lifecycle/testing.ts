import type { AppLifecycle, AppLifecycleEvent } from './types.ts';

/** A lifecycle that tests drive with `emit`. */
export function scriptedLifecycle() {
  const listeners = new Set<(event: AppLifecycleEvent) => void>();
  const layer: AppLifecycle = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    layer,
    emit: (event: AppLifecycleEvent) => {
      for (const l of [...listeners]) l(event);
    },
    listenerCount: () => listeners.size,
  };
}
