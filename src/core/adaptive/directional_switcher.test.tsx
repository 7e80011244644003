import { describe, expect, it } from 'vitest';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { DirectionalSwitcher } from './directional_switcher.tsx';

const page = (key: string, forward: boolean) => (
  <DirectionalSwitcher childKey={key} forward={() => forward} durationMs={200}>
    <p data-testid={`page-${key}`}>{key}</p>
  </DirectionalSwitcher>
);

function keyframes(slide: 'in' | 'out') {
  const el = document.querySelector<HTMLElement>(`[data-slide="${slide}"]`);
  const effect = el?.getAnimations()[0]?.effect as KeyframeEffect | undefined;
  return effect?.getKeyframes().map((k) => k.transform);
}

describe('directional switcher', () => {
  it.each([
    [true, ['translateX(100%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(-100%)']],
    [false, ['translateX(-100%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(100%)']],
  ])(
    'forward=%s slides the new page in and the old one out',
    async (forward, incoming, outgoing) => {
      const screen = await renderKit(page('a', forward));
      screen.rerender(page('b', forward));
      await expect.element(screen.getByTestId('page-b')).toBeInTheDocument();
      expect(document.querySelector('[data-testid="page-a"]')).not.toBeNull();
      expect(keyframes('in')).toEqual(incoming);
      expect(keyframes('out')).toEqual(outgoing);
      await expect.poll(() => document.querySelector('[data-testid="page-a"]')).toBeNull();
    },
  );
});
