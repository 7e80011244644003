/*
 * Maps the shown dimension to its stripe rule and its colour functions, so that the charts need
 * not choose between the mood and energy palettes themselves.
 */
import type {
  AppearanceCues,
  MeaningPalette,
} from '../../../../core/theme/color_system/meaning_palette.ts';
import {
  type ColourOf,
  energyColourOf,
  energyLineColourOf,
  valenceColourOf,
  valenceLineColourOf,
} from '../../_shared/value_colour.ts';
import type { CircadianDim } from '../circadian_data.ts';

/** Stripes below zero: for mood in the no-colour mode or high contrast, for energy without colour. */
export const circadianHatched = (dim: CircadianDim, cues: AppearanceCues) =>
  dim === 'valence'
    ? cues.colorMode === 'noColor' || cues.highContrast
    : cues.colorMode === 'noColor';

/**
 * Binds the palette once and returns a function from value to colour, which callers apply to each
 * value.
 */
export const circadianColourOf = (dim: CircadianDim, palette: MeaningPalette): ColourOf =>
  dim === 'valence' ? valenceColourOf(palette) : energyColourOf(palette);

/**
 * The line variant, which the hourly curve uses for its gradients and stripes, while its single
 * dots use the one above.
 */
export const circadianLineColourOf = (dim: CircadianDim, palette: MeaningPalette): ColourOf =>
  dim === 'valence' ? valenceLineColourOf(palette) : energyLineColourOf(palette);
