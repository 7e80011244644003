import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { insightUnlockedProvider, unlockAcksDaoProvider } from './insight_unlocks.ts';

/**
 * Shows its child unchanged and, the first time the insight is unlocked while this view lives,
 * marks it seen after the frame (which clears its badge). A failed write keeps the badge; the
 * next instance of the view tries again.
 */
export function UnlockAckListener({
  insightKey,
  children,
}: {
  insightKey: string;
  children: ReactNode;
}) {
  const container = useStore();
  const unlocked = useAtomValue(insightUnlockedProvider(insightKey));
  const acted = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!unlocked || acted.current) return;
    acted.current = true;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      // Not awaited: a failure reaches the handler of uncaught asynchronous errors.
      void container.get(unlockAcksDaoProvider).markAcked(insightKey);
    });
  }, [unlocked, insightKey, container]);

  return children;
}
