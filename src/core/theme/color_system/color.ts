// Colours are 32-bit ARGB numbers (0xAARRGGBB), so token tables stay exact and comparable.

export type Color = number;

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Replaces (not multiplies) the alpha with `opacity` in [0, 1]. */
export function withOpacity(c: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

/** Channel-wise linear interpolation, alpha included. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return argb(
    mix(alphaOf(from), alphaOf(to)),
    mix(redOf(from), redOf(to)),
    mix(greenOf(from), greenOf(to)),
    mix(blueOf(from), blueOf(to)),
  );
}

/** Source-over compositing of `fg` onto `bg`. */
export function alphaBlend(fg: Color, bg: Color): Color {
  const fa = alphaOf(fg) / 255;
  if (fa === 1) return fg;
  const ba = alphaOf(bg) / 255;
  const outA = fa + ba * (1 - fa);
  if (outA === 0) return 0;
  const ch = (f: number, b: number) => Math.round((f * fa + b * ba * (1 - fa)) / outA);
  return argb(
    Math.round(outA * 255),
    ch(redOf(fg), redOf(bg)),
    ch(greenOf(fg), greenOf(bg)),
    ch(blueOf(fg), blueOf(bg)),
  );
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of a colour: #rrggbb when opaque, rgb(r g b / a) otherwise. */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  return `rgb(${redOf(c)} ${greenOf(c)} ${blueOf(c)} / ${+(a / 255).toFixed(3)})`;
}

/** "r, g, b" as Ionic's *-rgb variables want it. */
export function cssRgbTriplet(c: Color): string {
  return `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;
}
