import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';

/**
 * Android's font size as a factor of the normal size. The WebView's own zoom is reset, or text
 * would be scaled twice: the app applies the factor to its one text scale instead.
 */
export async function readSystemTextScale(
  zoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'>,
): Promise<number> {
  const { value } = await zoom.getPreferred();
  await zoom.set({ value: 1 });
  return value;
}

/**
 * Hands Android's font size to `apply` at start-up and again on every return to the app, where
 * the user may have changed it; a browser sets the root font size from its own setting already.
 */
export function followSystemTextSize(apply: (scale: number) => void): void {
  if (!Capacitor.isNativePlatform()) return;
  const read = () => readSystemTextScale(TextZoom).then(apply);
  void read();
  void App.addListener('resume', () => void read());
}
