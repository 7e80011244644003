import { useLayoutEffect, useRef, useState } from 'react';

// One observer for every measured element: a long list of small charts costs one, not one each.
const listeners = new Map<Element, () => void>();
let shared: ResizeObserver | null = null;

function observe(el: Element, onResize: () => void): () => void {
  shared ??= new ResizeObserver((records) => {
    for (const r of records) listeners.get(r.target)?.();
  });
  listeners.set(el, onResize);
  shared.observe(el);
  return () => {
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
    // The first width comes with the observer's first report, after the browser's own layout:
    // read here, it would lay the page out at once and build the chart again in the same task.
    return observe(el, () => setWidth(el.clientWidth));
  }, [known]);
  return [ref, known ?? measured] as const;
}
