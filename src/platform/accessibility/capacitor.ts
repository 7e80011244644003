import type { ScreenReaderPlugin } from '@capacitor/screen-reader';
import type { Accessibility } from './types.ts';

/**
 * On Android the screen reader's state comes from the screen-reader plugin; the contrast flag
 * stays the WebView's media query, and Android tells no plugin the bold-text setting.
 */
export function nativeAccessibility(
  screenReader: Pick<ScreenReaderPlugin, 'isEnabled' | 'addListener'>,
  base: Accessibility,
): Accessibility {
  let reading = false;
  const listeners = new Set<() => void>();
  const update = (value: boolean) => {
    if (value === reading) return;
    reading = value;
    for (const listener of listeners) listener();
  };
  void screenReader.addListener('stateChange', ({ value }) => update(value === true));
  void screenReader.isEnabled().then(({ value }) => update(value === true));
  return {
    current: () => ({ ...base.current(), accessibleNavigation: reading }),
    onChange(listener) {
      listeners.add(listener);
      const stopBase = base.onChange(listener);
      return () => {
        listeners.delete(listener);
        stopBase();
      };
    },
  };
}
