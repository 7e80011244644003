/*
 * Flattens a theme into a map of CSS variable names to text and writes that map onto an element.
 * The map starts with fixed entries from the colour scheme and component colours, then gains one
 * variable per colour token and four per text style. The set of names is the same for every theme,
 * and only the values differ. Applying a new theme to the same element therefore replaces all
 * values of the previous one.
 */
import { rem } from '../util/text_scale.ts';
import { type Color, cssColor, cssRgbTriplet, lerpColor } from './color_system/color.ts';
import { colorTokenRoles } from './color_system/generated/color_tokens.g.ts';
import { type TextStyleName, textStyleNames } from './text_theme.ts';
import { type AppTheme, colorSystemOfTheme, secondaryInkOfTheme } from './theme.ts';

/**
 * Puts a dash before each capital and leaves digits attached: quadrantHaNeg becomes
 * quadrant-ha-neg, and checkIn5 becomes check-in5.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The full set of variables Ionic expects for a named colour. The -rgb forms are bare channel
 * lists, so that a stylesheet can add its own alpha. Shade mixes in 12 % black and tint 10 %
 * white: white has the shade 255 × 0.88 = 224.4, rounded to 224, or #e0e0e0.
 */
function ionColor(name: string, c: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(c),
    [`--ion-color-${name}-rgb`]: cssRgbTriplet(c),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(lerpColor(c, 0xff000000, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(lerpColor(c, 0xffffffff, 0.1)),
  };
}

/**
 * Builds the names that themeCssVariables writes, so code that reads a variable should get its
 * name here too: titleLarge with size gives --z-text-title-large-size.
 */
export function textStyleVarName(
  name: TextStyleName,
  part: 'size' | 'weight' | 'height' | 'spacing',
) {
  return `--z-text-${kebab(name)}-${part}`;
}

/**
 * The theme as CSS custom properties: Ionic's own variables plus ours (--z-*), so Ionic's
 * components and the kit's own read the same colours.
 */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const s = theme.colorScheme;
  const c = theme.components;
  const ink2 = secondaryInkOfTheme(theme);
  // The numbered steps run from the surface towards the text colour, at a thousandth per unit:
  // step 50 is 5 % and step 850 is 85 %. In a dark theme they therefore get lighter without a case
  // of their own. A null colour is written as transparent, and a missing card outline also as 0px
  // wide, rather than left out; a missing name would keep the value of the theme applied before.
  const vars: Record<string, string> = {
    'color-scheme': theme.brightness,
    '--ion-background-color': cssColor(c.page),
    '--ion-background-color-rgb': cssRgbTriplet(c.page),
    '--ion-text-color': cssColor(s.onSurface),
    '--ion-text-color-rgb': cssRgbTriplet(s.onSurface),
    '--ion-item-background': cssColor(s.surface),
    '--ion-card-background': cssColor(s.surface),
    '--ion-toolbar-background': cssColor(c.page),
    '--ion-toolbar-color': cssColor(s.onSurface),
    '--ion-tab-bar-background': cssColor(c.page),
    '--ion-tab-bar-color': cssColor(ink2),
    '--ion-tab-bar-color-selected': cssColor(s.onSurface),
    '--ion-border-color': cssColor(c.hairline),
    '--ion-placeholder-color': cssColor(ink2),
    '--ion-overlay-background-color': cssColor(s.surface),
    '--ion-color-step-50': cssColor(lerpColor(s.surface, s.onSurface, 0.05)),
    '--ion-color-step-100': cssColor(lerpColor(s.surface, s.onSurface, 0.1)),
    '--ion-color-step-150': cssColor(lerpColor(s.surface, s.onSurface, 0.15)),
    '--ion-color-step-200': cssColor(lerpColor(s.surface, s.onSurface, 0.2)),
    '--ion-color-step-400': cssColor(lerpColor(s.surface, s.onSurface, 0.4)),
    '--ion-color-step-600': cssColor(lerpColor(s.surface, s.onSurface, 0.6)),
    '--ion-color-step-850': cssColor(lerpColor(s.surface, s.onSurface, 0.85)),
    ...ionColor('primary', s.primary, s.onPrimary),
    ...ionColor('secondary', s.secondary, s.onSecondary),
    ...ionColor('danger', s.error, s.onError),
    ...ionColor('medium', ink2, s.surface),
    '--z-primary': cssColor(s.primary),
    '--z-on-primary': cssColor(s.onPrimary),
    '--z-error': cssColor(s.error),
    '--z-on-error': cssColor(s.onError),
    '--z-surface': cssColor(s.surface),
    '--z-on-surface': cssColor(s.onSurface),
    '--z-on-surface-variant': cssColor(s.onSurfaceVariant),
    '--z-container': cssColor(s.surfaceContainerHighest),
    '--z-outline': cssColor(s.outline),
    '--z-background': cssColor(s.background),
    '--z-page': cssColor(c.page),
    '--z-secondary-ink': cssColor(ink2),
    '--z-fixed-border': cssColor(c.fixedBorder),
    '--z-hairline': cssColor(c.hairline),
    '--z-divider': cssColor(c.divider),
    '--z-card-outline': c.cardOutline === null ? 'transparent' : cssColor(c.cardOutline),
    '--z-card-outline-width': c.cardOutline === null ? '0px' : '1px',
    '--z-field-fill': cssColor(c.fieldFill),
    '--z-field-border':
      c.fieldBorderEnabled === null ? 'transparent' : cssColor(c.fieldBorderEnabled),
    '--z-field-focus-width': `${c.fieldFocusWidth}px`,
    '--z-switch-thumb-on': cssColor(c.switchThumbOn),
    '--z-switch-thumb-off': cssColor(c.switchThumbOff),
    '--z-switch-track-on': cssColor(c.switchTrackOn),
    '--z-switch-track-off': cssColor(c.switchTrackOff),
    '--z-switch-outline-off': cssColor(c.switchOutlineOff),
    '--z-chip-fill': c.chipFill === null ? 'transparent' : cssColor(c.chipFill),
    '--z-button-weight': String(theme.buttonLabel.fontWeight),
    '--z-app-bar-title-weight': String(theme.appBarTitle.fontWeight),
    '--z-dialog-title-weight': String(theme.dialogTitle.fontWeight),
  };
  // Token names come from the role list, so a new role gets its variable without a change here.
  const tokens = colorSystemOfTheme(theme).palette.tokens;
  for (const role of colorTokenRoles) vars[`--z-token-${kebab(role)}`] = cssColor(tokens[role]);
  for (const name of textStyleNames) {
    const st = theme.textTheme[name];
    vars[textStyleVarName(name, 'size')] = rem(st.fontSize);
    vars[textStyleVarName(name, 'weight')] = String(st.fontWeight);
    // The height has no unit, so CSS multiplies it by the element's own font size. The plus sign
    // turns the rounded text back into a number, which drops trailing zeros: 1.5 is written as 1.5
    // and not 1.5000.
    vars[textStyleVarName(name, 'height')] = String(+st.height.toFixed(4));
    vars[textStyleVarName(name, 'spacing')] = `${st.letterSpacing}px`;
  }
  return vars;
}

/** Writes the variables onto an element (the document root for the app). */
export function applyThemeVariables(el: HTMLElement, theme: AppTheme): void {
  // setProperty is needed because custom properties cannot be set by assigning to fields of the
  // style object. It also takes color-scheme, the one ordinary CSS property in the map, which
  // tells the browser how to draw its own controls and scroll bars.
  for (const [name, value] of Object.entries(themeCssVariables(theme)))
    el.style.setProperty(name, value);
}
