import type { Atom } from 'jotai';
import type { AsyncValue, Container } from '../../../core/providers/provider.ts';

/** The next settled value of a future provider (its data, or its error as a rejection). */
export function readFuture<T>(container: Container, provider: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const settle = (): boolean => {
      const state = container.get(provider);
      if (state.isLoading) return false;
      if (state.error !== undefined) reject(state.error);
      else if (state.hasValue) resolve(state.value as T);
      else return false;
      return true;
    };
    const stop = container.sub(provider, () => {
      if (!done && settle()) {
        done = true;
        stop();
      }
    });
    if (settle()) {
      done = true;
      stop();
    }
  });
}

/**
 * The data of a state inside a future provider's computation: a failure rejects, and a state
 * still loading waits for good, since the provider runs again once it settles.
 */
export function settledValue<T>(state: AsyncValue<T>): Promise<T> {
  if (state.error !== undefined) return Promise.reject(state.error);
  if (state.hasValue && !state.isLoading) return Promise.resolve(state.value as T);
  return new Promise<T>(() => {});
}
