import { atom, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

export type SetStateAction<T> = T | ((previous: T) => T);

/** A settable one-value provider: `useAtom(provider)` or `container.set(provider, value)`. */
export type UiState<T> = WritableAtom<T, [SetStateAction<T>], void>;

/**
 * A provider holding one value that any reader may replace. The initial value is made on first
 * read; it lives as long as the container. Setting an equal value (by `equals`) notifies nobody.
 */
export function uiState<T>(
  initial: () => T,
  equals: (a: T, b: T) => boolean = Object.is,
): UiState<T> {
  const held = atomWithLazy(initial);
  return atom(
    (get) => get(held),
    (get, set, next: SetStateAction<T>) => {
      const previous = get(held);
      const value =
        typeof next === 'function' ? (next as (previous: T) => T)(previous) : (next as T);
      if (!equals(previous, value)) set(held, value);
    },
  );
}
