import { useSyncExternalStore } from 'react';

/** The root font size at which text is drawn at the sizes the styles give. */
const BASE_PX = 16;

let current: number | null = null;
const listeners = new Set<() => void>();

function readRootScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BASE_PX : 1;
}

/**
 * The size to which one unit of text is scaled: the root font size over 16 px. Every text size
 * is relative to the root font size, so drawing, measuring and layout all follow this one value.
 */
export function textScaleFactor(): number {
  current ??= readRootScale();
  return current;
}

/**
 * The one place that sets the text scale. `null` follows the browser's own text size (its
 * default font size); a factor, such as the system font scale that the phone reports, sets the
 * root font size to that multiple of 16 px. A factor that is not a positive number is ignored in
 * favour of the browser's size.
 */
export function setTextScale(scale: number | null): void {
  const valid = scale !== null && Number.isFinite(scale) && scale > 0;
  document.documentElement.style.fontSize = valid ? `${BASE_PX * scale}px` : '';
  current = readRootScale();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The text scale for views that measure or draw text themselves; they rebuild when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, textScaleFactor, () => 1);
}

/** A size given in px at scale 1, as CSS relative to the root font size. */
export const rem = (px: number): string => `${+(px / BASE_PX).toFixed(5)}rem`;
