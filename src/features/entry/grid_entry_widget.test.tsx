/*
 * Renders a placed pin in the middle of a 300 pixel wide grid and checks in a real browser that
 * the word layer is painted above it.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { GridEntryWidget } from './grid_entry_widget.tsx';
import './entry.css';

it('draws the mood words over the pin, so the word at the point stays readable', async () => {
  await renderKit(
    <div style={{ width: 300 }}>
      <GridEntryWidget valence={0} arousal={0} placed hints onChanged={() => {}} />
    </div>,
  );
  const hints = page.getByTestId('affectGridHints');
  await expect.element(hints).toBeInTheDocument();
  // The pin appears only once the grid's width has been measured, which can be after the first
  // render.
  await expect.poll(() => document.querySelector('.z-grid-pin-slot')).not.toBeNull();
  const pin = document.querySelector<HTMLElement>('.z-grid-pin-slot');
  const layer = hints.element() as HTMLElement;
  // Both ignore touches; let them take part in hit testing to read their paint order.
  for (const el of [pin, layer]) el?.style.setProperty('pointer-events', 'auto');
  const box = pin?.getBoundingClientRect() as DOMRect;
  const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  // The browser lists the topmost element first, so a smaller index means painted further up.
  const order = (el: Element | null) => stack.findIndex((s) => el?.contains(s));
  // A layer not found gives -1, which would pass the next check.
  expect(order(layer)).toBeGreaterThanOrEqual(0);
  expect(order(layer)).toBeLessThan(order(pin));
});
