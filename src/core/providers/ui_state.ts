import { atom, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { Container } from './provider.ts';

export type SetStateAction<T> = T | ((previous: T) => T);

// The held value with the notifier it belongs to; a rebuild binds a new notifier.
interface Binding<T> {
  readonly notifier: object;
  readonly value: T;
}

/** A settable one-value provider: `useAtom(provider)` or `container.set(provider, value)`. */
export type UiState<T> = WritableAtom<T, [SetStateAction<T>], void>;

interface Parts<T> {
  readonly binding: WritableAtom<Binding<T>, [Binding<T>], void>;
  readonly build: () => Binding<T>;
}

const partsOf = new WeakMap<UiState<never>, Parts<unknown>>();

function parts<T>(provider: UiState<T>): Parts<T> {
  const found = partsOf.get(provider as UiState<never>);
  if (!found) throw new Error('Not a provider made by uiState.');
  return found as Parts<T>;
}

/**
 * A provider holding one value that any reader may replace. The initial value is made on first
 * read; it lives as long as the container (nothing disposes a module's atom), so only
 * `rebuildUiState` replaces its notifier. Setting an equal value (by `equals`) notifies nobody.
 */
export function uiState<T>(
  initial: () => T,
  equals: (a: T, b: T) => boolean = Object.is,
): UiState<T> {
  const build = (): Binding<T> => ({ notifier: {}, value: initial() });
  const binding = atomWithLazy(build);
  const provider = atom(
    (get) => get(binding).value,
    (get, set, next: SetStateAction<T>) => {
      const held = get(binding);
      const value =
        typeof next === 'function' ? (next as (previous: T) => T)(held.value) : (next as T);
      if (!equals(held.value, value)) set(binding, { notifier: held.notifier, value });
    },
  );
  partsOf.set(provider as UiState<never>, { binding, build } as Parts<unknown>);
  return provider;
}

/** Builds the value anew from its initial function under a new notifier. */
export function rebuildUiState<T>(container: Container, provider: UiState<T>) {
  const { binding, build } = parts(provider);
  container.set(binding, build());
}

/** The notifier a `UiState` is bound to in a container at this moment. */
export interface UiStateNotifier<T> {
  /** The held value; setting it replaces the value, and does nothing once not `mounted`. */
  value: T;
  /** True while the provider is still bound to this notifier (false after a rebuild). */
  readonly mounted: boolean;
}

/** The current notifier, for code that sets the value after an asynchronous wait. */
export function uiStateNotifier<T>(container: Container, provider: UiState<T>): UiStateNotifier<T> {
  const { binding } = parts(provider);
  const { notifier } = container.get(binding);
  const mounted = () => container.get(binding).notifier === notifier;
  return {
    get value() {
      return container.get(provider);
    },
    set value(next: T) {
      // A set after a rebuild belongs to the old notifier and must not reach the new one.
      if (mounted()) container.set(provider, next);
    },
    get mounted() {
      return mounted();
    },
  };
}
