import { useLayoutEffect, useRef, useState } from 'react';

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

/** The content box width of an element, following resizes; a known width skips the measuring. */
export function useElementWidth<T extends HTMLElement>(known?: number) {
  const ref = useRef<T | null>(null);
  const [measured, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || known !== undefined) return;
    setWidth(el.clientWidth);
    return observeSize(el, () => setWidth(el.clientWidth));
  }, [known]);
  return [ref, known ?? measured] as const;
}
