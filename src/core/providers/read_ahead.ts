import { type Atom, useStore } from 'jotai';
import { useEffect } from 'react';

/**
 * Starts the providers' reads now and keeps them while the caller is shown: a part of the page
 * built later finds its data on the way instead of asking only once it is built.
 */
export function useReadAhead(...providers: readonly Atom<unknown>[]): void {
  const store = useStore();
  // Again for other providers, not for the array the call builds anew each render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the providers are the dependencies
  useEffect(() => {
    const stops = providers.map((provider) => store.sub(provider, () => {}));
    return () => {
      for (const stop of stops) stop();
    };
  }, [store, ...providers]);
}
