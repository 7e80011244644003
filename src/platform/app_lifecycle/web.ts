import type { AppLifecycle } from './types.ts';

// A hidden page is both hidden and paused; Android's WebView reports the same through it.
export const webLifecycle: AppLifecycle = {
  listen(listener) {
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        listener('hidden');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  // A page cannot send its browser away; a browser's own Back never reaches the app's handler.
  async leave() {},
};
