import { startTransition, useLayoutEffect, useRef, useState } from 'react';

// One observer for every measured element: a long list of small charts costs one, not one each.
const listeners = new Map<Element, Set<() => void>>();
let shared: ResizeObserver | null = null;

/** Calls `onResize` whenever the element's box changes size, until the returned stop is called. */
export function observeSize(el: Element, onResize: () => void): () => void {
  shared ??= new ResizeObserver((records) => {
    for (const r of records) for (const listener of listeners.get(r.target) ?? []) listener();
  });
  const own = listeners.get(el) ?? new Set();
  own.add(onResize);
  listeners.set(el, own);
  shared.observe(el);
  return () => {
    own.delete(onResize);
    if (own.size > 0) return;
    listeners.delete(el);
    shared?.unobserve(el);
  };
}

/**
 * Calls `then` once, when the browser's own layout has given the element its size: read there,
 * the size costs no extra layout. The returned stop cancels it.
 */
export function afterLayout(el: Element, then: () => void): () => void {
  const stop = observeSize(el, () => {
    stop();
    then();
  });
  return stop;
}

/**
 * Whether the element is laid out at all: a page the stack has pushed another over is hidden with
 * everything in it, and what is measured there is nothing.
 */
export const laidOut = (el: Element): boolean => el.getClientRects().length > 0;

/**
 * The content box width of an element, following resizes; a known width skips the measuring. A
 * page covered by another is not laid out and keeps the width it had, so it comes back as it went.
 */
export function useElementWidth<T extends HTMLElement>(known?: number) {
  const [ref, size] = useMeasuredSize<T>(known === undefined, false, false);
  return [ref, known ?? size.width] as const;
}

/** `useElementWidth` with the height too, measured with the width (a read in render would lay out). */
export function useElementSize<T extends HTMLElement>() {
  const [ref, size] = useMeasuredSize<T>(true, false, true);
  return [ref, size.width, size.height] as const;
}

/**
 * `useElementWidth` for an element that builds much for its width, a grid or chart of hundreds of
 * marks: what it builds is built as a transition, in slices between frames, not in one long task
 * after the first layout.
 */
export function useElementWidthDeferred<T extends HTMLElement>() {
  const [ref, size] = useMeasuredSize<T>(true, true, false);
  return [ref, size.width] as const;
}

const UNMEASURED = { width: 0, height: 0 };

function useMeasuredSize<T extends HTMLElement>(
  measure: boolean,
  deferred: boolean,
  withHeight: boolean,
) {
  const ref = useRef<T | null>(null);
  const [measured, setSize] = useState(UNMEASURED);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !measure) return;
    // The first size comes with the observer's first report, after the browser's own layout:
    // read here, it would lay the page out at once and build the chart again in the same task.
    return observeSize(el, () => {
      if (!laidOut(el)) return;
      const width = el.clientWidth;
      const height = withHeight ? el.clientHeight : 0;
      const update = () =>
        setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
      if (deferred) startTransition(update);
      else update();
    });
  }, [measure, deferred, withHeight]);
  return [ref, measured] as const;
}
