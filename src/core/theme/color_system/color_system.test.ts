/*
 * Pins the colour system from the bottom up: first the generated token sets, then the colour
 * arithmetic, then the palette and cues built on both. A failure in an early group can therefore
 * cause failures in the later ones. The token rows hold literal colours, while the ramp checks
 * compute their expected values from the tokens and lerpColor, so they still hold when a token's
 * colour changes.
 */
import { describe, expect, it } from 'vitest';
import { APP_COLOR_MODES as appColorModes } from '../../db/enumerations.ts';
import { alphaBlend, lerpColor } from './color.ts';
import {
  contrastRatio,
  inkOn,
  inkOnAll,
  nearBlackInk,
  readableOn,
  whiteInk,
} from './color_math.ts';
import { colorTokenRoles, colorTokensFor } from './generated/color_tokens.g.ts';
import { AppearanceCues, ColorSystem, MeaningPalette } from './meaning_palette.ts';

describe('colour token sets', () => {
  // Two brightness values times two contrast settings give four sets per colour mode, so 16 sets
  // means four modes.
  it('gives each of the 16 combinations its own opaque set of 42 roles', () => {
    const seen = new Set<object>();
    for (const mode of appColorModes)
      for (const b of ['light', 'dark'] as const)
        for (const hc of [false, true]) {
          // The set compares objects by identity, so a size of 16 shows that no two combinations
          // return the same object; it does not compare their colours.
          const t = colorTokensFor(mode, b, hc);
          // Array equality includes order, so the keys must come in the order of colorTokenRoles,
          // not just be the same names.
          expect(Object.keys(t)).toEqual([...colorTokenRoles]);
          for (const role of colorTokenRoles) expect(t[role] >>> 24).toBe(0xff);
          seen.add(t);
        }
    expect(seen.size).toBe(16);
    expect(colorTokenRoles).toHaveLength(42);
  });

  it.each([
    ['standard', 'light', false, 'quadrantHaNeg', 0xfff87171],
    ['standard', 'light', false, 'checkIn5', 0xff5d5aa2],
    ['noColor', 'dark', true, 'quadrantHaNeg', 0xffb8b8c0],
    ['noColor', 'dark', true, 'checkIn5', 0xffe4e4ea],
    ['redGreen', 'dark', false, 'quadrantLaNeg', 0xff5870ff],
    ['blueYellow', 'light', true, 'tertileMid', 0xff2c1600],
  ] as const)('%s %s hc=%s %s', (mode, b, hc, role, want) => {
    expect(colorTokensFor(mode, b, hc)[role]).toBe(want);
  });

  it('keeps neutral, noData and stripeBase independent of the colour mode', () => {
    for (const b of ['light', 'dark'] as const)
      for (const hc of [false, true])
        for (const role of ['neutral', 'noData', 'stripeBase'] as const) {
          // The set shrinks to one value only if every mode gives the same colour for this role,
          // brightness and contrast.
          const values = new Set(appColorModes.map((m) => colorTokensFor(m, b, hc)[role]));
          expect(values.size).toBe(1);
        }
  });
});

describe('colour arithmetic', () => {
  it('follows WCAG 2 contrast', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 10);
    expect(contrastRatio(0xff7c7c86, 0xff7c7c86)).toBe(1);
    expect(contrastRatio(0xfff87171, 0xff0f0f12)).toBe(contrastRatio(0xff0f0f12, 0xfff87171));
    // a known figure: #767676 on white is the classic 4.54:1
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  it('picks a readable ink', () => {
    expect(inkOn(0xffffffff)).toBe(nearBlackInk);
    expect(inkOn(0xff000000)).toBe(whiteInk);
    // White has a contrast of 1 against white, its worst case here. Near-black against black is
    // slightly above 1, so it wins.
    expect(inkOnAll([0xff000000, 0xffffffff])).toBe(nearBlackInk);
    expect(() => inkOnAll([])).toThrow();
  });

  it.each([
    // a tertile colour on the light and the dark page background
    { ink: 0xff357a7a, page: 0xfff2f2f7 },
    { ink: 0xff1e6c6c, page: 0xff000000 },
    { ink: 0xffc2554b, page: 0xff1c1c1e },
  ])('keeps the hue of a colour but makes text in it readable: $ink on $page', ({ ink, page }) => {
    const text = readableOn(ink, page);
    // readableOn moves in steps of a twentieth and so can land above the ratio; only a lower bound
    // can be expected.
    expect(contrastRatio(text, page)).toBeGreaterThanOrEqual(4.5);
    // each of these fails as it is
    expect(text).not.toBe(ink);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableOn(0xff0f4242, 0xffffffff)).toBe(0xff0f4242);
  });

  it('blends source over and interpolates channels', () => {
    // Alpha 0x33 is 51/255, or 0.2, so black over white leaves 255 × 0.8 = 204, which is 0xcc.
    expect(alphaBlend(0x33000000, 0xffffffff)).toBe(0xffcccccc);
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 0x80.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });
});

describe('meaning palette', () => {
  const stLight = MeaningPalette.resolve('standard', 'light', false);
  const t = stLight.tokens;

  // The share of the end colour is |x| × 0.6 + 0.4: 0.05 gives 0.43, 0.5 gives 0.7 and 1 gives the
  // end colour itself. Magnitudes below 0.05 snap to neutral; with snapping off, 0 counts as
  // positive and gives 0.4.
  it('ramps from neutral through 40 % to the end colour', () => {
    const ramp = stLight.valence;
    expect(ramp.at(0.04)).toBe(t.neutral);
    expect(ramp.at(-0.049)).toBe(t.neutral);
    expect(ramp.at(0.05)).toBe(lerpColor(t.neutral, t.valencePositive, 0.43));
    expect(ramp.at(1)).toBe(t.valencePositive);
    expect(ramp.at(2)).toBe(t.valencePositive);
    expect(ramp.at(-1)).toBe(t.valenceNegative);
    expect(ramp.at(0.5, { line: true })).toBe(lerpColor(t.neutral, t.valencePositiveLine, 0.7));
    expect(ramp.at(0, { snapNeutral: false })).toBe(lerpColor(t.neutral, t.valencePositive, 0.4));
    // The negative side has no line colour of its own, so the line option changes nothing here.
    expect(ramp.at(-0.5, { line: true })).toBe(lerpColor(t.neutral, t.valenceNegative, 0.7));
  });

  it('clamps indices of tertiles and check-in steps', () => {
    expect(stLight.tertile.at(-3)).toBe(t.tertileLow);
    expect(stLight.tertile.at(7)).toBe(t.tertileHigh);
    expect(stLight.tertile.markAt(1)).toBe(t.tertileMarkMid);
    expect(stLight.checkIn.step(9)).toBe(t.checkIn5);
    expect(stLight.quadrant(2)).toBe(t.quadrantLaPos);
  });

  it('chooses check-in ink per step and brightness', () => {
    const dark = MeaningPalette.resolve('standard', 'dark', false);
    // The ends of the ramp swap inks between light and dark, and the light ink on dark is a
    // slightly grey white rather than pure white.
    expect(stLight.checkIn.on(0)).toBe(nearBlackInk);
    expect(stLight.checkIn.on(5)).toBe(0xffffffff);
    expect(dark.checkIn.on(0)).toBe(0xfff5f5f7);
    expect(dark.checkIn.on(5)).toBe(nearBlackInk);
  });

  it('reads flow inks and phase colours', () => {
    expect(stLight.cycle.onFlow('period')).toBe(inkOn(t.period));
    expect(stLight.phase.of('luteal')).toBe(t.phaseLuteal);
    expect(stLight.band.of('menstrual')).toBe(t.bandMenstrual);
    expect(stLight.sleep.nap).toBe(t.sleepNap);
  });

  it('deepens only under high contrast', () => {
    expect(stLight.deepen(0xffffffff)).toBe(0xffffffff);
    // The black veil of 0.2 takes white from 255 to 204 (0xcc). On dark, the white veil lifts
    // black to its own alpha value, 38 (0x26).
    expect(MeaningPalette.resolve('standard', 'light', true).deepen(0xffffffff)).toBe(0xffcccccc);
    expect(MeaningPalette.resolve('standard', 'dark', true).deepen(0xff000000)).toBe(0xff262626);
  });

  it('compares palettes and colour systems by their inputs', () => {
    // Each resolve call makes a new object, so this passes only because equals compares inputs and
    // not identity.
    expect(stLight.equals(MeaningPalette.resolve('standard', 'light', false))).toBe(true);
    expect(stLight.equals(MeaningPalette.resolve('standard', 'light', true))).toBe(false);
    const fb = ColorSystem.fallback('dark');
    expect(fb.palette.brightness).toBe('dark');
    expect(fb.cues.usePatterns).toBe(false);
    expect(fb.cues.weight(400)).toBe(400);
  });
});

describe('appearance cues', () => {
  // 800 rises to 900, and 900 stays there because of the cap. High contrast without bold text also
  // adds a step; with neither, the weight is unchanged.
  it.each([
    [new AppearanceCues('standard', false, true), 800, 900],
    [new AppearanceCues('standard', false, true), 900, 900],
    [new AppearanceCues('standard', true, false), 600, 700],
    [new AppearanceCues('standard', false, false), 400, 400],
  ] as const)('weight %#', (cues, w, want) => {
    expect(cues.weight(w)).toBe(want);
  });

  // Patterns depend on the colour mode and the contrast: high contrast turns them on even in the
  // standard mode, and redGreen alone does not.
  it.each([
    ['noColor', false, true],
    ['standard', true, true],
    ['redGreen', false, false],
  ] as const)('usePatterns for %s hc=%s is %s', (mode, hc, want) => {
    expect(new AppearanceCues(mode, hc, false).usePatterns).toBe(want);
  });
});
