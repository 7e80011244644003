import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';

/**
 * Android's font size as the page's root font size, so that every text follows the one text
 * scale (a browser sets the root font size from its own setting already). The WebView's own
 * zoom is reset, or text would be scaled twice.
 */
export async function applySystemTextSize(
  zoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'>,
  root: HTMLElement,
): Promise<void> {
  const { value } = await zoom.getPreferred();
  await zoom.set({ value: 1 });
  root.style.fontSize = value > 0 && value !== 1 ? `${value * 100}%` : '';
}

/** Follows Android's font size from start-up on, again on every return to the app. */
export function followSystemTextSize(): void {
  if (!Capacitor.isNativePlatform()) return;
  const apply = () => applySystemTextSize(TextZoom, document.documentElement);
  void apply();
  void App.addListener('resume', () => void apply());
}
