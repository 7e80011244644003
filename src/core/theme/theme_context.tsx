import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
} from 'react';
import { rem } from '../util/text_scale.ts';
import { appTextOf } from './app_text.ts';
import { type Color, cssColor } from './color_system/color.ts';
import type { AppearanceCues, MeaningPalette } from './color_system/meaning_palette.ts';
import { applyThemeVariables } from './css_vars.ts';
import { fontStackOf } from './text_measure.ts';
import type { TextStyle } from './text_theme.ts';
import {
  type AppTheme,
  buildLightTheme,
  colorSystemOfTheme,
  secondaryInkOfTheme,
} from './theme.ts';

const ThemeContext = createContext<AppTheme>(buildLightTheme());

/** Provides the theme to the views below and writes its CSS variables onto the document root. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  useLayoutEffect(() => {
    applyThemeVariables(document.documentElement, theme);
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useAppTheme = (): AppTheme => useContext(ThemeContext);
export const useColorSystem = () => colorSystemOfTheme(useAppTheme());
/** The palette of the theme's colour system. */
export const useColors = (): MeaningPalette => useColorSystem().palette;
export const useCues = (): AppearanceCues => useColorSystem().cues;
export const useSecondaryInk = (): Color => secondaryInkOfTheme(useAppTheme());
export const useAppText = () => appTextOf(useAppTheme());

/**
 * A text style as inline CSS. The letter spacing yields to the root's high-contrast override
 * (`--z-letter-spacing`), as the override does for every text.
 */
export function textCss(style: TextStyle, extra?: CSSProperties): CSSProperties {
  return {
    fontSize: rem(style.fontSize),
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: `var(--z-letter-spacing, ${style.letterSpacing}px)`,
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
    ...(style.fontFamily ? { fontFamily: fontStackOf(style.fontFamily) } : {}),
    ...extra,
  };
}
