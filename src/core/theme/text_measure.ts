import { createContext, useContext } from 'react';
import { textScaleFactor } from '../util/text_scale.ts';
import type { TextStyle } from './text_theme.ts';

/** Letter- and word-spacing overrides of the environment (the root sets them under high contrast). */
export interface TextSpacing {
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
}

export const TextSpacingContext = createContext<TextSpacing>({});
export const useTextSpacingOverrides = (): TextSpacing => useContext(TextSpacingContext);

export interface TextLayout {
  readonly width: number;
  readonly height: number;
}

let canvas: CanvasRenderingContext2D | null = null;
const context2d = () => {
  canvas ??= document.createElement('canvas').getContext('2d');
  return canvas;
};

export const defaultFontFamily = 'Roboto, "Noto Sans", system-ui, sans-serif';

// Text without a family of its own inherits the page's, which the platform style sets; measuring
// in any other family gives other widths wherever the first choice is not installed.
function inheritedFontFamily(): string {
  return getComputedStyle(document.documentElement).fontFamily || defaultFontFamily;
}

/** The fonts a style is drawn with; measuring must use the same ones or widths drift apart. */
export const fontStackOf = (family: string) => `${family}, system-ui, sans-serif`;

/** Lays out one line of text as a text view would: style, spacing overrides and text scale. */
export function layoutLikeText(
  text: string,
  style: TextStyle,
  spacing: TextSpacing = {},
  textScale = textScaleFactor(),
): TextLayout {
  const c = context2d();
  const size = style.fontSize * textScale;
  if (!c) return { width: text.length * size * 0.55, height: size * style.height };
  c.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight} ${size}px ${style.fontFamily === undefined ? inheritedFontFamily() : fontStackOf(style.fontFamily)}`;
  c.letterSpacing = `${spacing.letterSpacing ?? style.letterSpacing}px`;
  c.wordSpacing = `${spacing.wordSpacing ?? 0}px`;
  return { width: c.measureText(text).width, height: size * style.height };
}

/** The widest one-line width of the non-empty texts, rounded up; 0 for none. */
export function widestTextWidth(
  texts: Iterable<string>,
  style: TextStyle,
  spacing: TextSpacing = {},
  textScale = textScaleFactor(),
): number {
  let widest = 0;
  for (const t of texts)
    if (t !== '') widest = Math.max(widest, layoutLikeText(t, style, spacing, textScale).width);
  return Math.ceil(widest);
}
