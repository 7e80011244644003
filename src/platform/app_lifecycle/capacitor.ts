import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from './types.ts';
import { webLifecycle } from './web.ts';

/** On Android the WebView reports visibility as a page does; leaving moves the task back. */
export function nativeLifecycle(app: Pick<AppPlugin, 'minimizeApp'>): AppLifecycle {
  return {
    listen: webLifecycle.listen,
    async leave() {
      await app.minimizeApp();
    },
  };
}
