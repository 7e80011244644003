import { blueOf, type Color, greenOf, lerpColor, redOf } from './color.ts';

export const nearBlackInk: Color = 0xff0f0f12;
export const whiteInk: Color = 0xffffffff;

function decode(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Linear [R, G, B] of a colour (WCAG 2 sRGB decoding). */
export function toLinear(c: Color): [number, number, number] {
  return [decode(redOf(c) / 255), decode(greenOf(c) / 255), decode(blueOf(c) / 255)];
}

/** WCAG 2 relative luminance; alpha is ignored. */
export function relativeLuminance(c: Color): number {
  const [r, g, b] = toLinear(c);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio, symmetric, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White or near-black, whichever reads better on every colour; a tie gives white. */
export function inkOnAll(colors: readonly Color[]): Color {
  if (colors.length === 0) throw new Error('inkOnAll needs at least one colour.');
  const worst = (ink: Color) => Math.min(...colors.map((c) => contrastRatio(ink, c)));
  return worst(whiteInk) >= worst(nearBlackInk) ? whiteInk : nearBlackInk;
}

export function inkOn(color: Color): Color {
  return inkOnAll([color]);
}

/**
 * The colour itself when text in it reads at the ratio on the background, else the first step
 * of it towards black (light backgrounds) or white (dark ones) that does.
 */
export function readableOn(ink: Color, background: Color, ratio = 4.5): Color {
  if (contrastRatio(ink, background) >= ratio) return ink;
  const toward = relativeLuminance(background) > 0.18 ? 0xff000000 : whiteInk;
  for (let step = 1; step <= 20; step++) {
    const next = lerpColor(ink, toward, step / 20);
    if (contrastRatio(next, background) >= ratio) return next;
  }
  return toward;
}
