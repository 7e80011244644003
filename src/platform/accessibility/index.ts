import type { Accessibility } from './types.ts';
import { webAccessibility } from './web.ts';

export type { Accessibility, AccessibilityFlags } from './types.ts';

let current: Accessibility = webAccessibility;

export const accessibility: Accessibility = {
  current: () => current.current(),
  onChange: (listener) => current.onChange(listener),
};

export function setAccessibility(layer: Accessibility): void {
  current = layer;
}
