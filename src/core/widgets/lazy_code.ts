import { startTransition, useEffect, useState } from 'react';

/** Code that loads when first asked for and is kept; after a failed load the next ask tries again. */
export class LazyCode<T> {
  /** The code once it is in; null before. */
  value: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The code for a tap; null while an earlier ask's load is still on its way, so that taps landing
   * meanwhile (a double tap) act once.
   */
  forTap(): Promise<T | null> {
    if (this.value !== null) return Promise.resolve(this.value);
    return this.loading ? Promise.resolve(null) : this.load();
  }
}

/**
 * The code once it is in, asked for while `needed`, from the first render on, so the placeholder's
 * frame need not wait for it. It comes as plain state, not through Suspense: React holds a
 * suspended view back for a while after its placeholder showed, even with the code already in.
 * A failed load goes to the error boundary, as a view that throws does. With `transition`, the
 * view the code brings is built as a transition, in slices between frames, rather than in one
 * long task (the placeholder stays until it is done).
 */
export function useLazyCode<T>(
  code: LazyCode<T>,
  needed = true,
  { transition = false }: { transition?: boolean } = {},
): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | { error: unknown }>();
  const loading = needed && code.value === null && !loaded ? code.load() : null;
  useEffect(() => {
    if (!loading) return;
    let live = true;
    loading.then(
      (value) => {
        if (!live) return;
        if (transition) startTransition(() => setLoaded({ value }));
        else setLoaded({ value });
      },
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, [loading, transition]);
  if (loaded && 'error' in loaded) throw loaded.error;
  return code.value ?? (loaded && 'value' in loaded ? loaded.value : null);
}
