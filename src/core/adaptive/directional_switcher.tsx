import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { directionalSlideOffset } from './dialogs.tsx';

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Swaps its child with a horizontal slide: on a forward move the new child comes in from the
 * right and the old one leaves to the left; backwards the reverse. `forward` is read when the
 * key changes, so both children follow the latest direction.
 */
export function DirectionalSwitcher({
  childKey,
  forward,
  durationMs = 300,
  children,
}: {
  childKey: string;
  forward: () => boolean;
  durationMs?: number;
  children: ReactNode;
}) {
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const current = useRef<Shown>({ key: childKey, node: children });
  const box = useRef<HTMLDivElement | null>(null);
  if (current.current.key !== childKey && leaving?.key !== current.current.key) {
    // A new key: the shown child becomes the leaving one (set during render, before commit).
    setLeaving(current.current);
  }
  current.current = { key: childKey, node: children };

  useLayoutEffect(() => {
    if (!leaving || !box.current) return;
    const fwd = forward();
    const frames = (isLeaving: boolean) =>
      [0, 1].map((t) => ({
        transform: `translateX(${directionalSlideOffset(t, isLeaving, fwd) * 100}%)`,
      }));
    const [incoming, outgoing] = [
      box.current.querySelector<HTMLElement>('[data-slide="in"]'),
      box.current.querySelector<HTMLElement>('[data-slide="out"]'),
    ];
    // The leaving child runs its animation backwards: from t = 1 down to 0.
    const out = outgoing?.animate([...frames(true)].reverse(), {
      duration: durationMs,
      easing: 'ease-in-out',
    });
    incoming?.animate(frames(false), { duration: durationMs, easing: 'ease-in-out' });
    const done = () => setLeaving(null);
    if (out) out.onfinish = done;
    else done();
  }, [leaving, forward, durationMs]);

  return (
    <div ref={box} className="z-switcher">
      {leaving && (
        <div key={leaving.key} data-slide="out" className="z-switcher-out" aria-hidden="true">
          {leaving.node}
        </div>
      )}
      <div key={childKey} data-slide="in">
        {children}
      </div>
    </div>
  );
}
