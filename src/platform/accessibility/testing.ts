import type { Accessibility, AccessibilityFlags } from './types.ts';

/** Flags that a test sets; `set` tells the listeners like the OS would. */
export function scriptedAccessibility(initial: AccessibilityFlags) {
  let flags = initial;
  const listeners = new Set<() => void>();
  const layer: Accessibility = {
    current: () => flags,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    layer,
    set(next: AccessibilityFlags) {
      flags = next;
      for (const l of listeners) l();
    },
  };
}
