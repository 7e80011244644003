import { useEffect } from 'react';

/** While `blocked`, the system back action is taken and does nothing (a page's action runs). */
export function useBlockedBack(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    const hold = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, h: () => void): void }>)
        .detail;
      detail.register(100, () => undefined);
    };
    document.addEventListener('ionBackButton', hold);
    return () => document.removeEventListener('ionBackButton', hold);
  }, [blocked]);
}
