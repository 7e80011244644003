/*
 * Defines the app's text styles as plain data and adapts them to the appearance cues. The geometry
 * table holds sizes, weights and spacings without colours; theme building adds colours to some of
 * them and then passes the table through applyTextCues, which calls cueStyle for each name. Styles
 * are copied and never changed in place, because the geometry table is shared by every theme.
 */
import type { Color } from './color_system/color.ts';
import type { AppearanceCues, FontWeight } from './color_system/meaning_palette.ts';

/**
 * The name type is derived from this list and applyTextCues loops over it, so a new name also
 * needs an entry in the geometry table to compile.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

/** A text style; `height` is a multiple of the font size, spacings are in pixels. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly height: number;
  readonly letterSpacing: number;
  /**
   * Left out, no colour is written to the CSS and the text inherits one.
   */
  readonly color?: Color;
  readonly fontStyle?: 'italic';
  /**
   * Left out, text is drawn and measured in the page's family.
   */
  readonly fontFamily?: string;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/**
 * The line height is given in pixels and stored as a ratio: 16 on a 12 px font becomes 1.333, so
 * it grows with the font size.
 */
const s = (fontSize: number, line: number, fontWeight: FontWeight, letterSpacing: number) => ({
  fontSize,
  fontWeight,
  height: line / fontSize,
  letterSpacing,
});

/** The Material type scale's English-like geometry. */
export const geometryTextTheme: TextTheme = {
  displayLarge: s(57, 64, 400, -0.25),
  displayMedium: s(45, 52, 400, 0),
  displaySmall: s(36, 44, 400, 0),
  headlineLarge: s(32, 40, 400, 0),
  headlineMedium: s(28, 36, 400, 0),
  headlineSmall: s(24, 32, 400, 0),
  titleLarge: s(22, 28, 400, 0),
  titleMedium: s(16, 24, 500, 0.15),
  titleSmall: s(14, 20, 500, 0.1),
  bodyLarge: s(16, 24, 400, 0.5),
  bodyMedium: s(14, 20, 400, 0.25),
  bodySmall: s(12, 16, 400, 0.4),
  labelLarge: s(14, 20, 500, 0.1),
  labelMedium: s(12, 16, 500, 0.5),
  labelSmall: s(11, 16, 500, 0.5),
};

/** One style under the cues: heavier; small text at least 14 and body text 1.5 high under high contrast. */
export function cueStyle(
  style: TextStyle,
  cues: AppearanceCues,
  { body = false, small = false }: { body?: boolean; small?: boolean } = {},
): TextStyle {
  // The ratio applies to the raised size: bodySmall under high contrast is 14 px with lines of 14
  // * 1.5 = 21 px.
  return {
    ...style,
    fontWeight: cues.weight(style.fontWeight),
    fontSize: small && cues.highContrast ? Math.max(14, style.fontSize) : style.fontSize,
    height: body && cues.highContrast ? 1.5 : style.height,
  };
}

export function applyTextCues(theme: TextTheme, cues: AppearanceCues): TextTheme {
  // Without cues the same object is returned, not a copy.
  if (!cues.highContrast && !cues.boldText) return theme;
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const style = theme[name];
    const body = name === 'bodyLarge' || name === 'bodyMedium';
    // bodySmall counts as both body and small text; the two small labels get the minimum size but
    // keep their own height ratio.
    if (name === 'bodySmall') out[name] = cueStyle(style, cues, { body: true, small: true });
    else if (name === 'labelMedium' || name === 'labelSmall')
      out[name] = cueStyle(style, cues, { small: true });
    else out[name] = cueStyle(style, cues, { body });
  }
  return out;
}
