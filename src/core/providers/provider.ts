// How the Parts' providers map onto Jotai: a provider is an atom, the container is a store.
// value provider: `atom(get => ...)`; stream provider: `streamProvider`; future provider:
// `futureProvider`; invalidate: `invalidate(store, provider)` on a `refreshableProvider` or a
// stream or future provider;
// watch: `get` in an atom or `useAtomValue`; listen: `listen`; read once: `store.get`;
// family: `atomFamily` from jotai-family; settable state: `uiState`, with `uiStateNotifier` for
// a set after an asynchronous wait. A store keeps the state of every atom still referenced, and
// providers are module constants (families keep theirs), so none is disposed while its container
// lives. Failed providers are never retried by themselves.
import { type Atom, atom, createStore, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '../widgets/async_value.ts';

export type Container = ReturnType<typeof createStore>;

export type { AsyncValue };

const LOADING: AsyncValue<never> = Object.freeze(asyncLoading<never>());

/** The value a state carries (its data, or the last data of a loading or error state). */
export function carriedValue<T>(state: AsyncValue<T>): T | undefined {
  return state.hasValue ? (state.value as T) : undefined;
}

const isPlainData = (state: AsyncValue<unknown>) =>
  state.hasValue && !state.isLoading && state.error === undefined;

/** The data of a settled state; a failed one rejects, a loading one never settles (its provider runs again). */
export function settled<T>(state: AsyncValue<T>): Promise<T> {
  if (state.error !== undefined) return Promise.reject(state.error);
  if (state.hasValue && !state.isLoading) return Promise.resolve(state.value as T);
  return new Promise<T>(() => {});
}

/** A source of values over time (the database's query streams are one); returns the way to stop. */
export interface Subscribable<T> {
  subscribe(observer: { next: (value: T) => void; error?: (error: unknown) => void }): () => void;
}

/**
 * A stream provider: subscribes when first computed and again whenever a watched provider
 * changes; the replaced subscription ends. While nothing watches it keeps its last state and
 * its subscription runs on until the source ends; watching again re-subscribes if it had
 * stopped. An emission equal to the last data (by `equals`) does not notify. `invalidate`
 * ends the subscription and subscribes anew, loading with the last data carried.
 */
export function streamProvider<T>(
  source: (get: Getter) => Subscribable<T>,
  equals: (a: T, b: T) => boolean = Object.is,
): WritableAtom<AsyncValue<T>, [], void> {
  // Per container: the data an invalidated session hands to the next one.
  const handover = atom(() => ({ carried: undefined as { value: T } | undefined }));
  const session = atomWithRefresh((get) => {
    const stream = source(get);
    const hand = get(handover);
    let latest: AsyncValue<T> = hand.carried ? asyncLoading(hand.carried) : LOADING;
    hand.carried = undefined;
    let bump: (() => void) | null = null;
    let stop: (() => void) | null = null;
    const start = () => {
      stop = stream.subscribe({
        next: (value) => {
          if (isPlainData(latest) && equals(latest.value as T, value)) return;
          emit(asyncData(value));
        },
        error: (error) =>
          emit(asyncError(error, latest.hasValue ? { value: latest.value as T } : undefined)),
      });
    };
    const end = () => {
      stop?.();
      stop = null;
    };
    const emit = (next: AsyncValue<T>) => {
      latest = next;
      bump?.();
    };
    const tick = atom(0);
    tick.onMount = (set) => {
      bump = () => set((n) => n + 1);
      if (!stop) start();
      bump();
      return () => {
        bump = null;
        end();
      };
    };
    start();
    const state = atom((getState) => {
      getState(tick);
      return latest;
    });
    return {
      state,
      close: () => {
        // Emissions of the ended subscription may still be under way; they must not count.
        bump = null;
        end();
        hand.carried = latest.hasValue ? { value: latest.value as T } : undefined;
      },
    };
  });
  return atom(
    (get) => get(get(session).state),
    (get, set) => {
      get(session).close();
      set(session);
    },
  );
}

/** A future provider: runs again whenever a watched provider changes. */
export function futureProvider<T>(
  read: (get: Getter) => Promise<T>,
): WritableAtom<AsyncValue<T>, [], void> {
  return streamProvider<T>(
    (get) => ({
      subscribe({ next, error }) {
        let live = true;
        read(get).then(
          (value) => live && next(value),
          (reason) => live && error?.(reason),
        );
        return () => {
          live = false;
        };
      },
    }),
    () => false,
  );
}

/** A value provider that `invalidate` computes anew; `onDispose` runs for the old value. */
export function refreshableProvider<T>(
  create: (get: Getter) => T,
  onDispose?: (value: T) => void,
): WritableAtom<T, [], void> {
  const refreshed = atomWithRefresh((get) => create(get));
  return atom(
    (get) => get(refreshed),
    (get, set) => {
      onDispose?.(get(refreshed));
      set(refreshed);
    },
  );
}

export function invalidate(container: Container, provider: WritableAtom<unknown, [], void>) {
  container.set(provider);
}

/** Listens to a provider, optionally with an immediate first call; returns the way to stop. */
export function listen<T>(
  container: Container,
  provider: Atom<T>,
  listener: (previous: T | undefined, next: T) => void,
  options: { fireImmediately?: boolean } = {},
): () => void {
  let previous = container.get(provider);
  const stop = container.sub(provider, () => {
    const next = container.get(provider);
    const before = previous;
    previous = next;
    listener(before, next);
  });
  if (options.fireImmediately) listener(undefined, previous);
  return stop;
}

/** A provider without a usable default: start-up overrides it. */
export function overridableProvider<T>(missing: string) {
  const slot = atom<{ value: T } | null>(null);
  const provider = atom((get) => {
    const held = get(slot);
    if (!held) throw new Error(missing);
    return held.value;
  });
  return {
    provider,
    override: (container: Container, value: T) => container.set(slot, { value }),
    isOverridden: (container: Container) => container.get(slot) !== null,
  };
}

/** The one state container of the process, with its overrides applied. */
export function createContainer(
  overrides: readonly ((container: Container) => void)[] = [],
): Container {
  const container = createStore();
  for (const apply of overrides) apply(container);
  return container;
}

/** The data of a stream or future provider once it settles; a failed state rejects. */
export function providerValue<T>(container: Container, provider: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const check = () => {
      if (done) return;
      const state = container.get(provider);
      if (state.error !== undefined) reject(state.error);
      else if (state.hasValue && !state.isLoading) resolve(state.value as T);
      else return;
      done = true;
      stop?.();
    };
    stop = container.sub(provider, check);
    check();
    if (done) stop();
  });
}
