import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useTextScale } from '../util/text_scale.ts';
import { afterLayout, observeSize } from './use_element_size.ts';

/** The least share of its size to which a text shrinks before it is cut. */
const MIN_SCALE = 0.8;

const px = (v: string) => Number.parseFloat(v) || 0;

/** The narrowest the element's text can be without breaking a word inside itself. */
export function longestWordWidth(el: HTMLElement): number {
  const { width, maxWidth, whiteSpace } = el.style;
  Object.assign(el.style, { width: 'min-content', maxWidth: 'none', whiteSpace: 'normal' });
  const style = getComputedStyle(el);
  const narrowest =
    el.getBoundingClientRect().width - px(style.paddingLeft) - px(style.paddingRight);
  Object.assign(el.style, { width, maxWidth, whiteSpace });
  return narrowest;
}

/**
 * Shrinks the text of `el` until its longest word (or, kept to one line, the whole text) fits
 * the line, down to 80 % of its size; what still does not fit is cut with an ellipsis.
 */
export function fitText(el: HTMLElement): void {
  el.style.fontSize = '';
  delete el.dataset.fit;
  const style = getComputedStyle(el);
  const room = el.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  if (room <= 0) return;
  const natural =
    style.whiteSpace === 'nowrap'
      ? el.scrollWidth - px(style.paddingLeft) - px(style.paddingRight)
      : longestWordWidth(el);
  if (natural <= room + 0.5) return;
  const scale = Math.max(MIN_SCALE, room / natural);
  el.style.fontSize = `${scale}em`;
  el.dataset.fit = natural * scale > room + 0.5 ? 'cut' : 'smaller';
}

/**
 * The kit's treatment of a title that one word makes longer than its line: smaller, then an
 * ellipsis, never a break inside the word. `oneLine` keeps the whole text on one line.
 */
export function FitText({ children, oneLine = false }: { children: ReactNode; oneLine?: boolean }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const scale = useTextScale();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or text size is fitted anew
  useLayoutEffect(() => {
    const el = ref.current;
    const host = el?.parentElement;
    if (!el || !host) return;
    let width: number | null = null;
    let frame = 0;
    let follow = () => {};
    const refit = () => {
      if (host.clientWidth === width) return;
      fitText(el);
      width = host.clientWidth;
    };
    // The first fit comes after the browser's own layout, before the paint: measured in the
    // commit, every text would lay the new page out once more. Fitting changes the host's
    // height, so the later fits run after the resize callbacks, and only when the width the text
    // has to fit changed: read in the resize callback, just after a layout, so that the report
    // every newly observed element gets costs no layout of a page still being built.
    const first = afterLayout(host, () => {
      refit();
      frame = requestAnimationFrame(() => {
        follow = observeSize(host, () => {
          if (host.clientWidth === width) return;
          cancelAnimationFrame(frame);
          frame = requestAnimationFrame(refit);
        });
      });
    });
    return () => {
      first();
      cancelAnimationFrame(frame);
      follow();
    };
  }, [children, scale]);
  return (
    <span ref={ref} className={oneLine ? 'z-fit z-fit-line' : 'z-fit'}>
      {children}
    </span>
  );
}
