/*
 * Builds complete themes from brightness, contrast, bold text and colour mode. Brightness and
 * contrast select a set of raw tokens, which buildTheme maps onto the colour scheme, the component
 * colours and the ink of the text styles; the cues then adjust the text, and the colour mode goes
 * into the colour system. themeFor puts a cache in front of the builders, so its themes are shared
 * and must be treated as immutable. The last two functions read derived values back from a
 * finished theme.
 */
import type { AppColorMode } from '../db/enumerations.ts';
import { type Color, withOpacity } from './color_system/color.ts';
import type { Brightness } from './color_system/color_mode.ts';
import { AppearanceCues, ColorSystem, MeaningPalette } from './color_system/meaning_palette.ts';
import {
  applyTextCues,
  cueStyle,
  geometryTextTheme,
  type TextStyle,
  type TextTheme,
} from './text_theme.ts';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  /**
   * Built from the same accent token as primary, so the two do not differ in these themes.
   */
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  /**
   * Follows the contrast setting, and serves as the hairline in the light high-contrast theme.
   */
  readonly outline: Color;
  /**
   * Separate from the page colour in ComponentColors: in the dark theme this is 0xff121212 while
   * the page is black.
   */
  readonly background: Color;
  readonly onBackground: Color;
}

/** What the component styles read beyond the scheme. */
export interface ComponentColors {
  readonly page: Color;
  /** Fixed border of outlined buttons and default field borders. */
  readonly fixedBorder: Color;
  readonly hairline: Color;
  /**
   * The border colour at normal contrast, the hairline under high contrast.
   */
  readonly divider: Color;
  /** Card and chip outline; none under high contrast. */
  readonly cardOutline: Color | null;
  readonly fieldFill: Color;
  /**
   * Null under high contrast, where the container-coloured fill sets the field apart instead.
   */
  readonly fieldBorderEnabled: Color | null;
  readonly fieldFocusWidth: number;
  readonly switchThumbOn: Color;
  readonly switchThumbOff: Color;
  readonly switchTrackOn: Color;
  readonly switchTrackOff: Color;
  readonly switchOutlineOff: Color;
  /**
   * Null at normal contrast, where chips have an outline; under high contrast the fill replaces
   * the outline.
   */
  readonly chipFill: Color | null;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly highContrast: boolean;
  readonly boldText: boolean;
  readonly colorScheme: ColorScheme;
  readonly components: ComponentColors;
  readonly textTheme: TextTheme;
  /**
   * This title and the two styles after it are not part of textTheme, so applyTextCues does not
   * reach them and buildTheme applies the cues to each separately.
   */
  readonly appBarTitle: TextStyle;
  readonly dialogTitle: TextStyle;
  readonly buttonLabel: TextStyle;
  /** The one theme extension. */
  readonly colorSystem: ColorSystem | null;
}

/**
 * Raw colours of one brightness and contrast, before they are given roles. One token may feed
 * several roles: ink becomes on-surface, the text colour and the light switch track.
 */
interface Tokens {
  ink: Color;
  accent: Color;
  onAccent: Color;
  secondaryInk: Color;
  surface: Color;
  page: Color;
  container: Color;
  border: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  /**
   * Unlike border, this has the same value at both contrast levels.
   */
  fixedBorder: Color;
}

/**
 * High contrast darkens ink, border and error, and also page and container, so that white surfaces
 * stand out from them.
 */
function lightTokens(hc: boolean): Tokens {
  return {
    ink: hc ? 0xff000000 : 0xff0f0f12,
    accent: hc ? 0xff000000 : 0xff0f0f12,
    onAccent: 0xffffffff,
    secondaryInk: hc ? 0xff26262c : 0xff5c5c66,
    surface: 0xffffffff,
    page: hc ? 0xffe2e2e8 : 0xfff2f2f7,
    container: hc ? 0xffc9c9d2 : 0xffe0e0e8,
    border: hc ? 0xff7a7a83 : 0xffe0e0e6,
    error: hc ? 0xff991b1b : 0xffb91c1c,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    fixedBorder: 0xffe0e0e6,
  };
}

/**
 * High contrast lightens surface, container and border against a page that stays black; the accent
 * is the same at both levels.
 */
function darkTokens(hc: boolean): Tokens {
  return {
    ink: hc ? 0xffffffff : 0xfff5f5f7,
    accent: 0xffe5e5ea,
    onAccent: 0xff000000,
    secondaryInk: hc ? 0xffe6e6ec : 0xffa0a0ab,
    surface: hc ? 0xff2a2a2f : 0xff1c1c1e,
    page: 0xff000000,
    container: hc ? 0xff45454d : 0xff2c2c2e,
    border: hc ? 0xff8a8a94 : 0xff3a3a45,
    error: hc ? 0xfffca5a5 : 0xfff87171,
    onError: hc ? 0xffffffff : 0xfff5f5f7,
    background: 0xff121212,
    onBackground: 0xffffffff,
    fixedBorder: 0xff3a3a45,
  };
}

/** Hairline: on-surface at 0.13, or under high contrast white 0x59 (dark) / the outline (light). */
export function hairline(scheme: ColorScheme, highContrast: boolean): Color {
  // The result is translucent and blends with what lies below: light ink 0xff0f0f12 becomes
  // 0x210f0f12.
  if (!highContrast) return withOpacity(scheme.onSurface, 0.13);
  return scheme.brightness === 'dark' ? 0x59ffffff : scheme.outline;
}

export interface ThemeOptions {
  boldText?: boolean;
  colorMode?: AppColorMode;
  highContrast?: boolean;
}

/**
 * The order matters: tokens come first, then the scheme, then the hairline that reads the scheme,
 * then the component colours that use the hairline. Text gets its ink before the cues, since
 * cueStyle carries the colour over into its copy.
 */
function buildTheme(brightness: Brightness, options: ThemeOptions): AppTheme {
  // Omitted options mean normal weight, the standard colour mode and normal contrast.
  const { boldText = false, colorMode = 'standard', highContrast = false } = options;
  const cues = new AppearanceCues(colorMode, highContrast, boldText);
  const t = brightness === 'dark' ? darkTokens(highContrast) : lightTokens(highContrast);
  const scheme: ColorScheme = {
    brightness,
    primary: t.accent,
    onPrimary: t.onAccent,
    secondary: t.accent,
    onSecondary: t.onAccent,
    error: t.error,
    onError: t.onError,
    surface: t.surface,
    onSurface: t.ink,
    surfaceContainerHighest: t.container,
    onSurfaceVariant: t.secondaryInk,
    outline: t.border,
    background: t.background,
    onBackground: t.onBackground,
  };
  const hair = hairline(scheme, highContrast);
  const dark = brightness === 'dark';
  const components: ComponentColors = {
    page: t.page,
    fixedBorder: t.fixedBorder,
    hairline: hair,
    divider: highContrast ? hair : t.border,
    cardOutline: highContrast ? null : t.fixedBorder,
    fieldFill: highContrast ? t.container : t.surface,
    fieldBorderEnabled: highContrast ? null : t.fixedBorder,
    fieldFocusWidth: highContrast ? 3 : 1.5,
    switchThumbOn: dark ? 0xff000000 : 0xffffffff,
    switchThumbOff: dark ? 0xff6b6b75 : t.secondaryInk,
    switchTrackOn: dark ? 0xffe5e5ea : t.ink,
    switchTrackOff: t.container,
    switchOutlineOff: dark ? 0xff6b6b75 : t.secondaryInk,
    chipFill: highContrast ? t.container : null,
  };
  const g = geometryTextTheme;
  // Returns a copy, because the geometry styles are shared by all themes.
  const inked = (st: TextStyle, color: Color) => ({ ...st, color });
  // Seven styles get a colour here; the other eight keep none, so text drawn with them inherits
  // its colour.
  const base: TextTheme = {
    ...g,
    displayLarge: inked(g.displayLarge, t.ink),
    headlineMedium: inked(g.headlineMedium, t.ink),
    titleLarge: inked(g.titleLarge, t.ink),
    bodyLarge: inked(g.bodyLarge, t.ink),
    bodyMedium: inked(g.bodyMedium, t.ink),
    labelLarge: inked(g.labelLarge, t.ink),
    bodySmall: inked(g.bodySmall, t.secondaryInk),
  };
  // The 22 px line is stored as a ratio of the 17 px font size, as in the geometry table.
  const appBarTitle: TextStyle = {
    fontSize: 17,
    fontWeight: 600,
    height: 22 / 17,
    letterSpacing: 0,
    color: t.ink,
    fontFamily: 'Roboto',
  };
  const dialogTitle: TextStyle = { ...g.titleLarge, fontWeight: 600, color: t.ink };
  // Has no colour of its own, so a label inherits that of its button. Its line is 16 * 1.25 = 20
  // px high.
  const buttonLabel: TextStyle = {
    fontSize: 16,
    fontWeight: 600,
    height: 1.25,
    letterSpacing: 0,
    fontFamily: 'Roboto',
  };
  // The same condition as in applyTextCues. The three styles below are cued without the body or
  // small flags, so their weight may change but not their size or height.
  const cued = cues.highContrast || cues.boldText;
  return {
    brightness,
    highContrast,
    boldText,
    colorScheme: scheme,
    components,
    textTheme: applyTextCues(base, cues),
    appBarTitle: cued ? cueStyle(appBarTitle, cues) : appBarTitle,
    dialogTitle: cued ? cueStyle(dialogTitle, cues) : dialogTitle,
    buttonLabel: cued ? cueStyle(buttonLabel, cues) : buttonLabel,
    colorSystem: new ColorSystem(MeaningPalette.resolve(colorMode, brightness, highContrast), cues),
  };
}

export const buildLightTheme = (options: ThemeOptions = {}) => buildTheme('light', options);
export const buildDarkTheme = (options: ThemeOptions = {}) => buildTheme('dark', options);

/**
 * Entries are never removed; the map stays small because its keys combine three booleans or
 * two-way choices with the colour modes.
 */
const themeCache = new Map<string, AppTheme>();

/** The cached theme of one combination; equal inputs give the identical object. */
export function themeFor(
  brightness: Brightness,
  boldText: boolean,
  colorMode: AppColorMode,
  highContrast: boolean,
): AppTheme {
  // Every input that affects the result must be in the key, for example
  // "dark|true|redGreen|false"; one left out would return the theme of another combination.
  const key = `${brightness}|${boldText}|${colorMode}|${highContrast}`;
  let theme = themeCache.get(key);
  if (!theme) {
    const options = { boldText, colorMode, highContrast };
    theme = brightness === 'dark' ? buildDarkTheme(options) : buildLightTheme(options);
    themeCache.set(key, theme);
  }
  return theme;
}

/** The theme's colour system, or the standard normal-contrast fallback. */
export function colorSystemOfTheme(theme: AppTheme): ColorSystem {
  // The fallback depends on brightness alone, not on the theme's contrast or bold setting.
  return theme.colorSystem ?? ColorSystem.fallback(theme.brightness);
}

/** Secondary text: on-surface at 0.7, or the on-surface-variant under high contrast. */
export function secondaryInkOfTheme(theme: AppTheme): Color {
  // Contrast is read from the palette rather than from theme.highContrast, so a theme without a
  // colour system follows the fallback's contrast.
  const hc = colorSystemOfTheme(theme).palette.highContrast;
  // At normal contrast this is translucent, 0xb30f0f12 in the light theme, and differs from the
  // opaque on-surface-variant.
  return hc ? theme.colorScheme.onSurfaceVariant : withOpacity(theme.colorScheme.onSurface, 0.7);
}
