/*
 * Reads the contrast flag afresh from a media query on each call and reports changes of that same
 * query.
 */
import type { Accessibility } from './types.ts';

// Browsers expose a contrast preference but no bold-text or accessible-navigation flag.
const HIGH_CONTRAST = '(prefers-contrast: more), (forced-colors: active)';

export const webAccessibility: Accessibility = {
  current: () => ({
    highContrast: typeof matchMedia === 'function' && matchMedia(HIGH_CONTRAST).matches,
    boldText: false,
    accessibleNavigation: false,
  }),
  onChange(listener) {
    if (typeof matchMedia !== 'function') return () => {};
    const query = matchMedia(HIGH_CONTRAST);
    query.addEventListener('change', listener);
    // Removal must go to the same query object, as another matchMedia call would return one
    // without this listener.
    return () => query.removeEventListener('change', listener);
  },
};
