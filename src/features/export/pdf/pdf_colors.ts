import type { Color } from '../../../core/theme/color_system/color.ts';
import { alphaOf, blueOf, greenOf, redOf } from '../../../core/theme/color_system/color.ts';
import { MeaningPalette } from '../../../core/theme/color_system/meaning_palette.ts';
import { type AffectRegion, affectRegionOf } from '../affect_region.ts';

export const PDF_PRINT_MODES = ['colour', 'blackAndWhite'] as const;
export type PdfPrintMode = (typeof PDF_PRINT_MODES)[number];

/** A PDF colour: channels in [0, 1]. */
export interface PdfColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const rgb = (hex: number): PdfColor => pdfColorOf((0xff000000 | hex) >>> 0);

/** An app colour (32-bit ARGB) as a PDF colour. */
export function pdfColorOf(c: Color): PdfColor {
  return { r: redOf(c) / 255, g: greenOf(c) / 255, b: blueOf(c) / 255, a: alphaOf(c) / 255 };
}

export const INK = rgb(0x111827);
export const MUTED = rgb(0x6b7280);
export const LABEL_FILL = rgb(0xe5e7eb);
export const STRIPE = rgb(0xf3f4f6);
export const WHITE = rgb(0xffffff);
export const BAR_GREY = rgb(0xa3a3a3);
export const LIGHT_FILL = rgb(0xd4d4d4);
export const DARK_FILL = rgb(0x525252);

// The report always prints the standard light palette, whatever the app's appearance.
let palette: MeaningPalette | null = null;
const standardPalette = () => {
  palette ??= MeaningPalette.resolve('standard', 'light', false);
  return palette;
};

let quadrants: Record<Exclude<AffectRegion, 'neutral'>, PdfColor> | null = null;
function quadrantColors() {
  if (!quadrants) {
    const t = standardPalette().tokens;
    quadrants = {
      pleasantActivated: pdfColorOf(t.quadrantHaPos),
      unpleasantActivated: pdfColorOf(t.quadrantHaNeg),
      pleasantCalm: pdfColorOf(t.quadrantLaPos),
      unpleasantCalm: pdfColorOf(t.quadrantLaNeg),
    };
  }
  return quadrants;
}

/** The quadrant colour of a mood; zero counts as positive on both axes. */
export function pdfQuadrantColor(valence: number, arousal: number): PdfColor {
  const q = quadrantColors();
  if (arousal >= 0) return valence >= 0 ? q.pleasantActivated : q.unpleasantActivated;
  return valence >= 0 ? q.pleasantCalm : q.unpleasantCalm;
}

export function pdfRegionColor(region: AffectRegion): PdfColor {
  return region === 'neutral' ? WHITE : quadrantColors()[region];
}

/** The colour blended towards white; strength 1 is the colour itself. */
export function pdfSoftFill(color: PdfColor, strength: number): PdfColor {
  const s = Math.min(1, Math.max(0, strength));
  const mix = (channel: number) => s * channel + (1 - s);
  return { r: mix(color.r), g: mix(color.g), b: mix(color.b), a: 1 };
}

export function pdfMoodBarColor(value: number | null | undefined, mode: PdfPrintMode): PdfColor {
  if (value == null) return WHITE;
  if (mode === 'blackAndWhite') return BAR_GREY;
  return pdfColorOf(standardPalette().valence.at(value));
}

export function pdfEnergyBarColor(value: number | null | undefined, mode: PdfPrintMode): PdfColor {
  if (value == null) return WHITE;
  if (mode === 'blackAndWhite') return BAR_GREY;
  return pdfColorOf(standardPalette().energy.at(value));
}

/** Fill of a calendar day with a mood: tinted by quadrant and intensity, or one of two greys. */
export function pdfCalendarCellColor(
  valence: number,
  arousal: number,
  mode: PdfPrintMode,
): PdfColor {
  const region = affectRegionOf(valence, arousal);
  if (region === 'neutral') return WHITE;
  if (mode === 'blackAndWhite') {
    return region === 'pleasantActivated' || region === 'pleasantCalm' ? LIGHT_FILL : DARK_FILL;
  }
  const strength = 0.4 + (0.6 * (Math.abs(valence) + Math.abs(arousal))) / 2;
  return pdfSoftFill(pdfQuadrantColor(valence, arousal), strength);
}

/** In black and white an activated day carries a dot; colour mode needs none. */
export function pdfCalendarCellDot(
  valence: number,
  arousal: number,
  mode: PdfPrintMode,
): PdfColor | null {
  if (mode === 'colour') return null;
  const region = affectRegionOf(valence, arousal);
  if (region === 'pleasantActivated') return INK;
  if (region === 'unpleasantActivated') return WHITE;
  return null;
}

const hex2 = (channel: number) =>
  Math.round(Math.min(1, Math.max(0, channel)) * 255)
    .toString(16)
    .padStart(2, '0');

/** The colour as the writer takes it. */
export const pdfHex = (c: PdfColor) => `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
