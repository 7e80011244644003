export interface Size {
  width: number;
  height: number;
}

/** What a control draws and the area whose taps reach it. */
export interface TapArea {
  drawn: Size;
  tap: Size;
}

/**
 * The drawn box of the first shown element matching a selector, and the area whose taps reach
 * it, found by hit tests outwards from its centre: an invisible extension counts, a part that a
 * neighbour covers does not. Self-contained, so that an end-to-end test can run it in the page.
 */
export function tapAreaOf(selector: string): TapArea | null {
  const target = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
  if (!target) return null;
  target.scrollIntoView({ block: 'center', inline: 'center' });
  const box = target.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const hits = (x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (target === hit || target.contains(hit));
  };
  // In half-pixel steps up to 100 px out; the edge lies between the last hit and the first miss.
  const reach = (dx: number, dy: number) => {
    let d = 0;
    while (d < 100 && hits(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
    return d + 0.25;
  };
  return {
    drawn: { width: box.width, height: box.height },
    tap: { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) },
  };
}
