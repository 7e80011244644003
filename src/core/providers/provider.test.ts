/*
 * Exercises the provider building blocks in containers made per test, so no state passes between
 * them. Streams are driven by hand through a synchronous subject, whose subscriber count shows
 * whether a replaced subscription has really ended. Recording listeners and run counters then show
 * which changes notify or recompute and which are swallowed.
 */
import { atom } from 'jotai';
import { describe, expect, test } from 'vitest';
import { appVersionProvider, overrideAppVersion } from './app_version.ts';
import {
  type AsyncValue,
  carriedValue,
  createContainer,
  futureProvider,
  invalidate,
  listen,
  refreshableProvider,
  type Subscribable,
  streamProvider,
} from './provider.ts';
import { rebuildUiState, uiState, uiStateNotifier } from './ui_state.ts';
import { VisionSim, visionSimProvider } from './vision_sim.ts';

/** A stream that the test pushes into, counting its subscribers. */
function subject<T>() {
  const subs = new Set<{ next: (v: T) => void; error: (e: unknown) => void }>();
  const stream: Subscribable<T> = {
    subscribe({ next, error = () => {} }) {
      // A new object per call keeps subscriptions apart in the set, so stopping one removes that
      // one alone.
      const s = { next, error };
      subs.add(s);
      return () => subs.delete(s);
    },
  };
  return {
    stream,
    next: (v: T) => {
      for (const s of subs) s.next(v);
    },
    fail: (e: unknown) => {
      for (const s of subs) s.error(e);
    },
    count: () => subs.size,
  };
}

describe('streamProvider', () => {
  test('loading, data, error carrying the last data; equal emissions do not notify', () => {
    const source = subject<{ n: number }>();
    const provider = streamProvider(
      () => source.stream,
      (a, b) => a.n === b.n,
    );
    const container = createContainer();
    const seen: AsyncValue<{ n: number }>[] = [];
    // The immediate call records the loading state, which is there before the source has emitted.
    listen(container, provider, (_, next) => seen.push(next), { fireImmediately: true });
    source.next({ n: 1 });
    // A different object with the same `n`: the custom `equals` swallows it, where the default
    // `Object.is` would add a fifth state.
    source.next({ n: 1 });
    source.fail(new Error('gone'));
    source.next({ n: 2 });
    // Loading is tested before data because a loading state can carry a value too.
    const phase = (s: AsyncValue<unknown>) =>
      s.error !== undefined ? 'error' : s.isLoading ? 'loading' : 'data';
    expect(seen.map((s) => [phase(s), carriedValue(s)?.n])).toEqual([
      ['loading', undefined],
      ['data', 1],
      ['error', 1],
      ['data', 2],
    ]);
  });

  test('a watched provider change ends the old subscription and starts a new one', () => {
    const a = subject<number>();
    const b = subject<number>();
    const which = atom<'a' | 'b'>('a');
    const provider = streamProvider((get) => (get(which) === 'a' ? a.stream : b.stream));
    const container = createContainer();
    const stop = container.sub(provider, () => {});
    a.next(1);
    container.set(which, 'b');
    // A changed dependency starts from plain loading; unlike `invalidate`, it does not hand the
    // last data to the new session.
    expect(container.get(provider).isLoading).toBe(true);
    expect(a.count()).toBe(0);
    b.next(2);
    expect(carriedValue(container.get(provider))).toBe(2);
    stop();
    // Unmounting ends the subscription, but the session keeps its last state, so an unwatched read
    // still gives 2.
    expect(carriedValue(container.get(provider))).toBe(2);
  });

  test('invalidation ends the subscription and subscribes anew, carrying the last data', () => {
    const phase = (s: AsyncValue<unknown>) =>
      s.error !== undefined ? 'error' : s.isLoading ? 'loading' : 'data';
    const source = subject<number>();
    let made = 0;
    const provider = streamProvider(() => {
      made++;
      return source.stream;
    });
    const container = createContainer();
    const seen: [string, number | undefined][] = [];
    listen(container, provider, (_, next) => seen.push([phase(next), carriedValue(next)]));
    source.fail(new Error('locked'));
    invalidate(container, provider);
    // The source was built twice, yet one subscriber is left: invalidation closes the old session
    // before the new one subscribes.
    expect([made, source.count()]).toEqual([2, 1]);
    source.next(1);
    source.fail(new Error('locked'));
    invalidate(container, provider);
    expect(source.count()).toBe(1);
    // The same 1 that the loading state carries must still notify, as only a settled data state is
    // compared; otherwise the provider would stay loading.
    source.next(1);
    expect(seen).toEqual([
      ['error', undefined],
      ['loading', undefined],
      ['data', 1],
      ['error', 1],
      ['loading', 1],
      ['data', 1],
    ]);
  });

  test('futureProvider re-runs when a watched value changes', async () => {
    const count = atom(1);
    let runs = 0;
    const provider = futureProvider(async (get) => {
      runs++;
      return get(count) * 10;
    });
    const container = createContainer();
    container.sub(provider, () => {});
    // One microtask is enough for the resolved read to deliver its value.
    await Promise.resolve();
    expect(carriedValue(container.get(provider))).toBe(10);
    // Setting the value it already has triggers no run, so `runs` ends at 2: one for 1 and one for
    // 2.
    container.set(count, 1);
    container.set(count, 2);
    await Promise.resolve();
    expect(carriedValue(container.get(provider))).toBe(20);
    expect(runs).toBe(2);
  });
});

describe('refreshableProvider', () => {
  test('invalidation disposes the old value and dependents get the new one', () => {
    const closed: number[] = [];
    let made = 0;
    const db = refreshableProvider(
      () => ({ id: ++made }),
      (old) => closed.push(old.id),
    );
    const dao = atom((get) => `dao of ${get(db).id}`);
    const container = createContainer();
    container.sub(dao, () => {});
    expect(container.get(dao)).toBe('dao of 1');
    // The old value is disposed before the new one is created, so `closed` holds 1 while id 2
    // stays in use.
    invalidate(container, db);
    expect(container.get(dao)).toBe('dao of 2');
    expect(closed).toEqual([1]);
  });
});

describe('uiState and overrides', () => {
  test('an equal VisionSim does not notify; copyWith keeps the other fields', () => {
    const container = createContainer();
    let told = 0;
    container.sub(visionSimProvider, () => told++);
    // A new object with the same field values, so identity alone cannot explain the silence.
    container.set(visionSimProvider, new VisionSim('normal', 'off', 'off'));
    expect(told).toBe(0);
    const next = container.get(visionSimProvider).copyWith({ blur: 'strong' });
    expect([next.vision, next.contrast, next.blur]).toEqual(['normal', 'off', 'strong']);
    container.set(visionSimProvider, next);
    expect(told).toBe(1);
  });

  test('each container makes its own initial value', () => {
    let made = 0;
    const flag = uiState(() => ++made);
    const one = createContainer();
    const two = createContainer();
    one.set(flag, 9);
    // Container one uses up the first initial value even though 9 replaces it, so two gets 2.
    expect([one.get(flag), two.get(flag)]).toEqual([9, 2]);
  });

  test('a notifier is mounted until a rebuild; its later sets do not reach the new one', async () => {
    let made = 0;
    const flag = uiState(() => ++made * 100);
    const one = createContainer();
    const two = createContainer();
    // The initial values are made in order: 100 for one, 200 for two, and 300 when one is rebuilt.
    const stale = uiStateNotifier(one, flag);
    const other = uiStateNotifier(two, flag);
    stale.value = 1;
    expect([stale.mounted, one.get(flag)]).toEqual([true, 1]);
    let told = 0;
    one.sub(flag, () => told++);
    rebuildUiState(one, flag);
    await Promise.resolve();
    stale.value = 2;
    const fresh = uiStateNotifier(one, flag);
    // The listener was told once, for the rebuild to 300; the stale notifier's 2 neither changed
    // the state nor notified.
    expect([stale.mounted, fresh.mounted, one.get(flag), told]).toEqual([false, true, 300, 1]);
    fresh.value = 3;
    other.value = 4;
    // Rebuilding in one container leaves the notifier of the other mounted and working.
    expect([one.get(flag), two.get(flag), other.mounted]).toEqual([3, 4, true]);
  });

  test('appVersionProvider fails without its override', () => {
    expect(() => createContainer().get(appVersionProvider)).toThrow('override in main');
    // Overrides run before `createContainer` returns, so the first read already finds the version.
    const container = createContainer([(c) => overrideAppVersion(c, '1.2.0+5')]);
    expect(container.get(appVersionProvider)).toBe('1.2.0+5');
  });
});
