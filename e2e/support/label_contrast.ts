import type { Locator } from 'playwright-core';
import { contrastRatio } from '../../src/core/theme/color_system/color_math';

export interface LabelReading {
  text: string;
  /** The least contrast of the text's colour on any pixel under it. */
  contrast: number;
  /** The label's box, in the chart's coordinates. */
  box: { left: number; top: number; right: number; bottom: number };
}

/**
 * Reads each label's contrast on what is really drawn under it: the chart is photographed with
 * the labels' text made transparent, and every pixel inside the text's line boxes is compared
 * with the text's colour. `label` selects the labels' boxes, `text` their text inside them.
 */
export async function labelContrasts(
  chart: Locator,
  label: string,
  text: string,
): Promise<LabelReading[]> {
  const labels = await chart.evaluate(
    (root, { label, text }) => {
      const origin = root.getBoundingClientRect();
      const local = (r: DOMRect) => ({
        left: r.left - origin.left,
        top: r.top - origin.top,
        right: r.right - origin.left,
        bottom: r.bottom - origin.top,
      });
      return [...root.querySelectorAll<HTMLElement>(label)].map((el) => {
        const ink = el.matches(text) ? el : (el.querySelector<HTMLElement>(text) as HTMLElement);
        const range = document.createRange();
        range.selectNodeContents(ink);
        const color = getComputedStyle(ink).color;
        // Hidden for the photograph; every other part of the label stays.
        ink.dataset.shownColor = ink.style.getPropertyValue('color');
        ink.style.setProperty('color', 'transparent', 'important');
        return {
          text: ink.textContent ?? '',
          color,
          box: local(el.getBoundingClientRect()),
          lines: [...range.getClientRects()].map(local),
        };
      });
    },
    { label, text },
  );
  const png = (await chart.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
  const pixels = await chart.evaluate(
    async (root, { png, label, text, lines }) => {
      for (const el of root.querySelectorAll<HTMLElement>(label)) {
        const ink = el.matches(text) ? el : el.querySelector<HTMLElement>(text);
        if (ink) ink.style.setProperty('color', ink.dataset.shownColor ?? '');
      }
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(image, 0, 0);
      const data = g.getImageData(0, 0, image.width, image.height).data;
      // The distinct colours inside each label's line boxes, a pixel in from their edges.
      return lines.map((boxes) => {
        const seen = new Set<number>();
        for (const b of boxes) {
          for (let y = Math.ceil(b.top) + 1; y < Math.floor(b.bottom) - 1; y++) {
            for (let x = Math.ceil(b.left) + 1; x < Math.floor(b.right) - 1; x++) {
              if (x < 0 || y < 0 || x >= image.width || y >= image.height) continue;
              const i = (y * image.width + x) * 4;
              seen.add(
                ((data[i] as number) << 16) |
                  ((data[i + 1] as number) << 8) |
                  (data[i + 2] as number),
              );
            }
          }
        }
        return [...seen];
      });
    },
    { png, label, text, lines: labels.map((l) => l.lines) },
  );
  return labels.map((l, i) => {
    const [r, g, b] = (l.color.match(/\d+(\.\d+)?/g) ?? []).map(Number) as [number, number, number];
    const ink = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    const under = (pixels[i] as number[]).map((p) => (0xff000000 | p) >>> 0);
    return {
      text: l.text,
      contrast: Math.min(...under.map((c) => contrastRatio(ink, c))),
      box: l.box,
    };
  });
}
