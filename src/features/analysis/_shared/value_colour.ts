import type { Color } from '../../../core/theme/color_system/color.ts';
import type { MeaningPalette } from '../../../core/theme/color_system/meaning_palette.ts';

/** A colour at a position in [0, 1] of a gradient. */
export interface GradientStop {
  readonly color: Color;
  readonly stop: number;
}

/** Maps a value in [-1, 1] to a colour. */
export type ColourOf = (x: number) => Color;

export const valenceColourOf =
  (palette: MeaningPalette): ColourOf =>
  (x) =>
    palette.valence.at(x);
export const energyColourOf =
  (palette: MeaningPalette): ColourOf =>
  (x) =>
    palette.energy.at(x);
export const valenceLineColourOf =
  (palette: MeaningPalette): ColourOf =>
  (x) =>
    palette.valence.at(x, { line: true });
export const energyLineColourOf =
  (palette: MeaningPalette): ColourOf =>
  (x) =>
    palette.energy.at(x, { line: true });

const GRADIENT_VALUES = [1, 0.5, 0, -0.5, -1] as const;

/** Five stops from +1 at the top (0) to -1 at the bottom (1). */
export function valueGradientStops(colourOf: ColourOf): GradientStop[] {
  return GRADIENT_VALUES.map((v) => ({ color: colourOf(v), stop: (1 - v) / 2 }));
}

/** y of a value on a chart of height h: +1 at the top, 0 in the middle; values clamped. */
export function valueY(value: number, height: number): number {
  const v = Math.min(1, Math.max(-1, value));
  return ((1 - v) / 2) * height;
}
