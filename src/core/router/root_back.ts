import { useEffect } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import type { AppRouter } from './app_router.ts';
import { matchRoute } from './route_table.ts';

// Just above the toolkit outlet's own handler (0), which goes back in the history and does
// nothing on the first page; below every page, sheet, dialog, the disclaimer and the lock.
const PRIORITY = 1;

type BackEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler?: () => void) => void): void;
}>;

/** Whether the page at the path has nothing to go back to: a tab's root, or onboarding. */
export function isRootPath(path: string): boolean {
  return path === '/onboarding' || matchRoute(path)?.route.tab !== undefined;
}

/**
 * The system Back at a root page that nothing else took leaves the app, as Android's own root
 * activities do; anywhere else it goes on to the outlet.
 */
export function useRootBack(router: AppRouter): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackEvent).detail.register(PRIORITY, (processNextHandler) => {
        if (isRootPath(router.location)) void appLifecycle.leave();
        else processNextHandler?.();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
}
