import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from './types.ts';

/**
 * On Android the app plugin reports a pause as the activity pauses, while the WebView hides its
 * page only once the app is out of sight, after the system has taken the app switcher's preview.
 * The first of the two tells of a change; the other is then no news. Leaving moves the task back.
 */
export function nativeLifecycle(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
  page: Pick<AppLifecycle, 'listen'>,
): AppLifecycle {
  return {
    listen(listener) {
      let shown = true;
      const hide = () => {
        if (!shown) return;
        shown = false;
        listener('hidden');
        listener('paused');
      };
      const show = () => {
        if (shown) return;
        shown = true;
        listener('resumed');
      };
      const stopPage = page.listen((event) => (event === 'resumed' ? show() : hide()));
      const handles = [app.addListener('pause', hide), app.addListener('resume', show)];
      return () => {
        stopPage();
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
    async leave() {
      await app.minimizeApp();
    },
  };
}
