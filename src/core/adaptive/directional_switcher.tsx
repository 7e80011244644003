import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { asyncBodyMotion } from '../widgets/async_body.tsx';
import { directionalSlideOffset } from './dialogs.tsx';

/** How a child takes part in a slide: coming in or leaving, on a forward or a backward move. */
export type SlideState = `${'enter' | 'leave'}-${'forward' | 'back'}`;

export interface SwitcherSlot {
  /** Set while the child slides; undefined while it stands still. */
  readonly slide: SlideState | undefined;
  /** True for the child that is going away; it should take no input and be hidden from readers. */
  readonly leaving: boolean;
  /** Attach to the element that slides. */
  readonly ref: (el: HTMLElement | null) => void;
}

interface Leaving<K> {
  readonly key: K;
  readonly forward: boolean;
}

/**
 * Swaps its child with a horizontal slide when `childKey` changes: on a forward move the new
 * child comes in from the right and the old one leaves to the left; backwards the reverse.
 * `forward` is read at the change. Both children are built by `children` while they slide.
 */
export function DirectionalSwitcher<K extends string | number>({
  childKey,
  forward,
  durationMs = 300,
  enterEasing = 'ease-in-out',
  leaveEasing = 'ease-in-out',
  className = 'z-switcher',
  children,
}: {
  childKey: K;
  forward: () => boolean;
  durationMs?: number;
  enterEasing?: string;
  leaveEasing?: string;
  className?: string;
  children: (key: K, slot: SwitcherSlot) => ReactNode;
}) {
  const [leaving, setLeaving] = useState<Leaving<K> | null>(null);
  const shown = useRef(childKey);
  const elements = useRef(new Map<K, HTMLElement>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the direction is read at a change of key only
  useLayoutEffect(() => {
    const from = shown.current;
    if (from === childKey) return;
    shown.current = childKey;
    if (!asyncBodyMotion()) return;
    setLeaving({ key: from, forward: forward() });
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [childKey]);

  useLayoutEffect(() => {
    if (leaving === null || leaving.key === childKey) return;
    const slide = (el: HTMLElement | undefined, isLeaving: boolean) => {
      const offset = (t: number) =>
        `translateX(${directionalSlideOffset(t, isLeaving, leaving.forward) * 100}%)`;
      // The leaving child runs its animation backwards: from t = 1 down to 0.
      el?.animate(
        isLeaving
          ? [{ transform: offset(1) }, { transform: offset(0) }]
          : [{ transform: offset(0) }, { transform: offset(1) }],
        { duration: durationMs, easing: isLeaving ? leaveEasing : enterEasing, fill: 'both' },
      );
    };
    slide(elements.current.get(leaving.key), true);
    slide(elements.current.get(childKey), false);
  }, [leaving, childKey, durationMs, enterEasing, leaveEasing]);

  // A child left and shown again before the slide ended is shown once.
  const sliding = leaving !== null && leaving.key !== childKey;
  const keys = sliding ? [leaving.key, childKey] : [childKey];
  const direction = leaving?.forward === false ? 'back' : 'forward';
  return (
    <div className={className}>
      {keys.map((key) => {
        const out = key !== childKey;
        const slot: SwitcherSlot = {
          slide: sliding ? `${out ? 'leave' : 'enter'}-${direction}` : undefined,
          leaving: out,
          ref: (el) => {
            if (el) elements.current.set(key, el);
            else elements.current.delete(key);
          },
        };
        return <Fragment key={key}>{children(key, slot)}</Fragment>;
      })}
    </div>
  );
}
