/*
 * Pins the exact colours, sizes and weights that the theme builders produce for combinations of
 * brightness, contrast, bold text and colour mode. Themes are built directly, except in the cache
 * test, which goes through themeFor and compares object identity. Later groups follow a built
 * theme into what is derived from it: secondary ink, the named app text styles and the CSS
 * variables. Colours are 0xAARRGGBB numbers, so the first byte is the opacity.
 */
import { describe, expect, it } from 'vitest';
import { appTextOf } from './app_text.ts';
import { themeCssVariables } from './css_vars.ts';
import {
  buildDarkTheme,
  buildLightTheme,
  colorSystemOfTheme,
  secondaryInkOfTheme,
  themeFor,
} from './theme.ts';

describe('themeFor', () => {
  it('caches per combination', () => {
    // toBe compares identity: views that depend on the theme object would otherwise see a change
    // on each call.
    expect(themeFor('light', false, 'standard', false)).toBe(
      themeFor('light', false, 'standard', false),
    );
    const plain = themeFor('dark', false, 'redGreen', false);
    const bold = themeFor('dark', true, 'redGreen', false);
    expect(bold).not.toBe(plain);
    // Bold text moves each of these weights up by 100: body 400 to 500, title 500 to 600, button
    // label 600 to 700.
    expect(bold.textTheme.bodyMedium.fontWeight).toBe(500);
    expect(plain.textTheme.bodyMedium.fontWeight).toBe(400);
    expect(bold.textTheme.titleMedium.fontWeight).toBe(600);
    expect(bold.buttonLabel.fontWeight).toBe(700);
    expect(colorSystemOfTheme(bold).palette.colorMode).toBe('redGreen');
  });
});

describe('theme colours', () => {
  // A null outline marks the high-contrast rows, where the field fill also switches from the
  // surface colour to the darker or lighter container colour.
  it.each([
    ['light normal', buildLightTheme(), 0xffe0e0e6, 0xfff2f2f7, 0xffffffff, 1.5],
    [
      'light high contrast',
      buildLightTheme({ highContrast: true }),
      null,
      0xffe2e2e8,
      0xffc9c9d2,
      3,
    ],
    ['dark normal', buildDarkTheme(), 0xff3a3a45, 0xff000000, 0xff1c1c1e, 1.5],
    ['dark high contrast', buildDarkTheme({ highContrast: true }), null, 0xff000000, 0xff45454d, 3],
  ])(
    '%s: card outline, page, field fill and focus width',
    (_, theme, outline, page, fill, focus) => {
      expect(theme.components.cardOutline).toBe(outline);
      expect(theme.components.page).toBe(page);
      expect(theme.components.fieldFill).toBe(fill);
      expect(theme.components.fieldFocusWidth).toBe(focus);
      // Field border and card outline must vanish together under high contrast.
      expect(theme.components.fieldBorderEnabled === null).toBe(outline === null);
    },
  );

  it('uses the hairline as divider only under high contrast', () => {
    expect(buildLightTheme().components.divider).toBe(0xffe0e0e6);
    // The hairline is the ink 0x0f0f12 at 0.13 opacity: 0.13 * 255 is about 33, or 0x21. The
    // divider above is the opaque border colour instead.
    expect(buildLightTheme().components.hairline).toBe(0x210f0f12);
    // Dark high contrast uses translucent white for the hairline, while the light theme below uses
    // its opaque outline colour.
    expect(buildDarkTheme({ highContrast: true }).components.divider).toBe(0x59ffffff);
    expect(buildLightTheme({ highContrast: true }).components.divider).toBe(0xff7a7a83);
  });

  it('gives secondary ink as on-surface at 0.7, or the variant under high contrast', () => {
    // 0.7 * 255 is 178.5, rounded up to 179, which is 0xb3.
    expect(secondaryInkOfTheme(buildLightTheme())).toBe(0xb30f0f12);
    expect(secondaryInkOfTheme(buildLightTheme({ highContrast: true }))).toBe(0xff26262c);
    expect(secondaryInkOfTheme(buildDarkTheme({ highContrast: true }))).toBe(0xffe6e6ec);
  });
});

describe('text cues', () => {
  it('raises small sizes and body heights only under high contrast', () => {
    const hc = buildLightTheme({ highContrast: true }).textTheme;
    const bold = buildLightTheme({ boldText: true }).textTheme;
    expect(hc.labelSmall.fontSize).toBe(14);
    expect(hc.bodySmall.fontSize).toBe(14);
    expect(hc.bodyMedium.height).toBe(1.5);
    expect(hc.bodySmall.height).toBe(1.5);
    // titleLarge is neither small nor body text, so its 28 / 22 ratio survives high contrast.
    expect(hc.titleLarge.height).toBeCloseTo(28 / 22);
    // Bold text alone changes the weight, here 500 to 600, and leaves size and height as they
    // were.
    expect(bold.labelSmall.fontSize).toBe(11);
    expect(bold.bodyMedium.height).toBeCloseTo(20 / 14);
    expect(bold.labelSmall.fontWeight).toBe(600);
  });

  it('makes the named styles semibold, bold under the cues', () => {
    const plain = appTextOf(buildLightTheme());
    const bold = appTextOf(buildLightTheme({ boldText: true }));
    expect(plain.sectionHeader.fontWeight).toBe(600);
    expect(bold.sectionHeader.fontWeight).toBe(700);
    expect(plain.sectionHeader.letterSpacing).toBe(0.6);
    expect(bold.sectionHeader.letterSpacing).toBe(0.6);
    expect(plain.caption.color).toBe(0xb30f0f12);
    expect(bold.cardTitle.fontWeight).toBe(700);
    // The dialog title takes its geometry from titleLarge, whose weight is 400, but sets 600
    // itself even without cues.
    expect(buildLightTheme().dialogTitle.fontWeight).toBe(600);
  });
});

describe('CSS variables', () => {
  it('exposes Ionic colours, our roles and every meaning token', () => {
    const vars = themeCssVariables(buildDarkTheme({ colorMode: 'noColor', highContrast: true }));
    // This is the dark page colour, not the scheme's background, which is 0xff121212.
    expect(vars['--ion-background-color']).toBe('#000000');
    expect(vars['--ion-color-primary']).toBe('#e5e5ea');
    expect(vars['--ion-color-danger']).toBe('#fca5a5');
    // The card outline is null under high contrast and comes out as a zero width.
    expect(vars['--z-card-outline-width']).toBe('0px');
    expect(vars['--z-token-quadrant-ha-neg']).toBe('#b8b8c0');
    expect(vars['--z-token-check-in5']).toBe('#e4e4ea');
    // Relative to the root font size, so that it follows the text scale: 14 px at 16.
    expect(vars['--z-text-label-small-size']).toBe('0.875rem');
    // The alpha byte 0x59 is 89, and 89 / 255 is 0.349.
    expect(vars['--z-hairline']).toBe('rgb(255 255 255 / 0.349)');
  });
});
