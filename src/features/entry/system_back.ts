import { useEffect, useRef } from 'react';

/**
 * Takes the system back action while the page is shown: `handle` answers whether it dealt with
 * it (true keeps the page; false lets the page be left).
 */
export function useSystemBack(handle: () => boolean, leave: () => void): void {
  const latest = useRef({ handle, leave });
  latest.current = { handle, leave };
  useEffect(() => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, run: () => void): void }>)
        .detail;
      detail.register(100, () => {
        if (!latest.current.handle()) latest.current.leave();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
