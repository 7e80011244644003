/*
 * Picks the accessibility layer once, at import: the screen reader over the web layer on a native
 * platform, the web layer alone elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenReader } from '@capacitor/screen-reader';
import { nativeAccessibility } from './capacitor.ts';
import type { Accessibility } from './types.ts';
import { webAccessibility } from './web.ts';

export type { Accessibility, AccessibilityFlags } from './types.ts';

let current: Accessibility = Capacitor.isNativePlatform()
  ? nativeAccessibility(ScreenReader, webAccessibility)
  : webAccessibility;

/**
 * Forwards to whichever layer is current at the call; a listener added before setAccessibility
 * stays with the earlier layer.
 */
export const accessibility: Accessibility = {
  current: () => current.current(),
  onChange: (listener) => current.onChange(listener),
};

export function setAccessibility(layer: Accessibility): void {
  current = layer;
}
