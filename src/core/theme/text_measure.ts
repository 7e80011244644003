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
// in any other family gives other widths wherever the first choice is not installed. It is read
// again only after the root's classes (the platform style) or its own style changed: reading it
// computes the styles of the whole page, and charts measure many labels while a page is built.
let inherited: string | null = null;
let rootChanges: MutationObserver | null = null;
function inheritedFontFamily(): string {
  const html = document.documentElement;
  if (!rootChanges) {
    rootChanges = new MutationObserver(() => {
      inherited = null;
    });
    rootChanges.observe(html, { attributes: true, attributeFilter: ['class', 'style'] });
  }
  // Changes of this very task are not reported yet: taken here, they count at once.
  if (rootChanges.takeRecords().length > 0) inherited = null;
  inherited ??= getComputedStyle(html).fontFamily || defaultFontFamily;
  return inherited;
}

// Widths by font, spacing and text: the same labels are measured on every build of a chart.
const MEASURED_MOST = 4000;
const measured = new Map<string, number>();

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
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight} ${size}px ${style.fontFamily === undefined ? inheritedFontFamily() : fontStackOf(style.fontFamily)}`;
  const letterSpacing = `${spacing.letterSpacing ?? style.letterSpacing}px`;
  const wordSpacing = `${spacing.wordSpacing ?? 0}px`;
  const key = `${font}|${letterSpacing}|${wordSpacing}|${text}`;
  let width = measured.get(key);
  if (width === undefined) {
    c.font = font;
    c.letterSpacing = letterSpacing;
    c.wordSpacing = wordSpacing;
    width = c.measureText(text).width;
    if (measured.size >= MEASURED_MOST) measured.clear();
    measured.set(key, width);
  }
  return { width, height: size * style.height };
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
