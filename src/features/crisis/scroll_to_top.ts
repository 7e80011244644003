/** The element that scrolls a view: Ionic's content scroller, else the nearest scrolling ancestor. */
async function scrollerOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as
    | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
    | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls so that the element's top meets the scroller's top, eased over `durationMs`. The target
 * is measured again on every frame, so cards that still change height above it do not throw it off.
 */
export async function scrollToTop(el: HTMLElement, durationMs: number): Promise<void> {
  const scroller = await scrollerOf(el);
  if (!scroller || !el.isConnected) return;
  const from = scroller.scrollTop;
  const target = () => {
    const delta = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const max = scroller.scrollHeight - scroller.clientHeight;
    return Math.max(0, Math.min(max, scroller.scrollTop + delta));
  };
  const start = performance.now();
  await new Promise<void>((done) => {
    const step = (now: number) => {
      if (!el.isConnected) return done();
      const t = Math.min(1, (now - start) / durationMs);
      scroller.scrollTop = from + (target() - from) * easeInOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}
