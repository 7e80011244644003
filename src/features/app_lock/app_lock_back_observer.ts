import type { Container } from '../../core/providers/provider.ts';
import { appLockControllerProvider, lockCrisisOpenProvider } from './app_lock_providers.ts';

// Above every other taker of the back action, the disclaimer's included.
const PRIORITY = 10_000;

/** While locked, the system Back closes the crisis panel at most; the app never sees it. */
export function didPopRoute(container: Container): boolean {
  if (container.get(appLockControllerProvider).status !== 'locked') return false;
  if (container.get(lockCrisisOpenProvider)) container.set(lockCrisisOpenProvider, false);
  return true;
}

/** Registers the observer on the toolkit's back action; returns the way to stop. */
export function registerAppLockBackObserver(container: Container): () => void {
  // The first read starts the lock's resolution: from start-up, it runs while the database opens
  // and the first screen builds, so the cover is gone by the time that screen shows.
  container.get(appLockControllerProvider);
  const onBack = (event: Event) => {
    if (container.get(appLockControllerProvider).status !== 'locked') return;
    const detail = (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail;
    detail.register(PRIORITY, () => {
      didPopRoute(container);
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
