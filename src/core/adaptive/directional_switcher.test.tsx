/*
 * Checks one change of key in each direction: the old and new child overlap, carry matching slide
 * states and run opposite animations, until the old one is removed. The checks between the
 * rerender and the removal have to fit within the 200 ms slide.
 */
import { describe, expect, it } from 'vitest';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { DirectionalSwitcher } from './directional_switcher.tsx';

const page = (key: string, forward: boolean) => (
  <DirectionalSwitcher childKey={key} forward={() => forward} durationMs={200}>
    {(k, slot) => (
      <p ref={slot.ref} data-testid={`page-${k}`} data-slide={slot.slide} inert={slot.leaving}>
        {k}
      </p>
    )}
  </DirectionalSwitcher>
);

/**
 * Gives the transforms of the element's first animation in order, or undefined when the element or
 * its animation is missing.
 */
function keyframes(key: string) {
  const el = document.querySelector<HTMLElement>(`[data-testid="page-${key}"]`);
  const effect = el?.getAnimations()[0]?.effect as KeyframeEffect | undefined;
  return effect?.getKeyframes().map((k) => k.transform);
}

describe('directional switcher', () => {
  it.each([
    [
      true,
      'forward',
      ['translateX(100%)', 'translateX(0%)'],
      ['translateX(0%)', 'translateX(-100%)'],
    ],
    [
      false,
      'back',
      ['translateX(-100%)', 'translateX(0%)'],
      ['translateX(0%)', 'translateX(100%)'],
    ],
  ])(
    'forward=%s slides the new page in and the old one out',
    async (forward, direction, incoming, outgoing) => {
      // The first child has nothing to replace, so it appears without a slide state.
      const screen = await renderKit(page('a', forward));
      expect(
        document.querySelector('[data-testid="page-a"]')?.getAttribute('data-slide'),
      ).toBeNull();
      screen.rerender(page('b', forward));
      await expect.element(screen.getByTestId('page-b')).toBeInTheDocument();
      const old = document.querySelector<HTMLElement>('[data-testid="page-a"]');
      expect(old?.dataset.slide).toBe(`leave-${direction}`);
      expect(old?.inert).toBe(true);
      // Stacked in one place, not one under the other.
      expect(old?.getBoundingClientRect().top).toBe(
        screen.getByTestId('page-b').element().getBoundingClientRect().top,
      );
      expect(screen.getByTestId('page-b').element().getAttribute('data-slide')).toBe(
        `enter-${direction}`,
      );
      // On a forward move the new child goes from (1 - 0) × 100% = 100% to 0%, while the old one
      // runs t from 1 to 0 and so goes from 0% to -100%.
      expect(keyframes('b')).toEqual(incoming);
      expect(keyframes('a')).toEqual(outgoing);
      // The old child is dropped when the switcher's timer ends, which also clears the slide state
      // of the new one.
      await expect.poll(() => document.querySelector('[data-testid="page-a"]')).toBeNull();
      expect(screen.getByTestId('page-b').element().getAttribute('data-slide')).toBeNull();
    },
  );
});
