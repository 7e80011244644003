/*
 * Turns a colour mode, a brightness and a contrast setting into colours named by what they mean.
 * MeaningPalette looks up one token set for the three inputs, and its getters wrap that set in
 * small readers for ramps, phases, sleep, tertiles and check-ins. AppearanceCues covers what is
 * not colour: font weight and the use of patterns. ColorSystem joins the two for a theme. Fields
 * are readonly throughout, so a change of setting means new objects, and equals tells whether they
 * differ from the old ones.
 */
import type { AppColorMode } from '../../db/enumerations.ts';
import type { FlowLevel } from '../../db/index.ts';
import { alphaBlend, type Color, lerpColor } from './color.ts';
import { contrastRatio, inkOn, nearBlackInk, whiteInk } from './color_math.ts';
import type { Brightness } from './color_mode.ts';
import { type ColorTokens, colorTokensFor } from './generated/color_tokens.g.ts';

/** The cycle phases in their order. */
export const cyclePhases = ['menstrual', 'follicular', 'ovulatory', 'luteal'] as const;
/**
 * Derived from the list above, so a phase added there joins the type too; the four-colour tuples
 * below must then grow with it.
 */
export type CyclePhase = (typeof cyclePhases)[number];

/**
 * Cuts the fraction off first and then limits to 0..max: with max 2, 1.9 gives 1, -3 gives 0 and 7
 * gives 2.
 */
const clampIndex = (i: number, max: number) => Math.min(max, Math.max(0, Math.trunc(i)));

/**
 * A two-sided scale around a neutral colour. Only the positive side has a separate line colour, so
 * `line` has no effect on negative values.
 */
export class DivergingRamp {
  constructor(
    readonly positive: Color,
    readonly positiveLine: Color,
    readonly negative: Color,
    readonly neutral: Color,
  ) {}

  /** Colour of x in [-1, 1]: neutral near zero, else 40 % to 100 % of the way to the end colour. */
  at(
    x: number,
    { line = false, snapNeutral = true }: { line?: boolean; snapNeutral?: boolean } = {},
  ): Color {
    const v = Math.min(1, Math.max(-1, x));
    const m = Math.abs(v);
    // The comparison is strict: 0.04 gives neutral, while 0.05 is already 43 % of the way to the
    // end colour. Without snapping, 0 counts as positive and gives 40 %.
    if (snapNeutral && m < 0.05) return this.neutral;
    const end = v >= 0 ? (line ? this.positiveLine : this.positive) : this.negative;
    return lerpColor(this.neutral, end, m * 0.6 + 0.4);
  }
}

/**
 * Colours are found by a phase's place in cyclePhases, so the tuple must be built in that same
 * order; swapped entries would still compile.
 */
export class CyclePhaseColors {
  constructor(readonly colors: readonly [Color, Color, Color, Color]) {}
  of(phase: CyclePhase): Color {
    return this.colors[cyclePhases.indexOf(phase)] as Color;
  }
}

export class CycleStateColors {
  constructor(private readonly t: ColorTokens) {}
  get period(): Color {
    return this.t.period;
  }
  get spotting(): Color {
    return this.t.spotting;
  }
  get ovulation(): Color {
    return this.t.ovulation;
  }
  get fertile(): Color {
    return this.t.fertile;
  }
  get stripeBase(): Color {
    return this.t.stripeBase;
  }
  /** Readable ink on a flow level's colour. */
  onFlow(level: FlowLevel): Color {
    // The flow level itself is the token key, so each level must also be the name of a token role.
    return inkOn(this.t[level]);
  }
  get onFertile(): Color {
    return inkOn(this.t.fertile);
  }
}

export class SleepLaneColors {
  constructor(private readonly t: ColorTokens) {}
  get asleep(): Color {
    return this.t.sleepAsleep;
  }
  get latency(): Color {
    return this.t.sleepLatency;
  }
  get nap(): Color {
    return this.t.sleepNap;
  }
}

/**
 * Low, middle and high are indices 0 to 2, and indices outside that range give the nearest end.
 * The mark colours are a separate token set with the same indexing.
 */
export class TertileColors {
  constructor(private readonly t: ColorTokens) {}
  at(i: number): Color {
    return [this.t.tertileLow, this.t.tertileMid, this.t.tertileHigh][clampIndex(i, 2)] as Color;
  }
  markAt(i: number): Color {
    return [this.t.tertileMarkLow, this.t.tertileMarkMid, this.t.tertileMarkHigh][
      clampIndex(i, 2)
    ] as Color;
  }
}

export class CheckInRamp {
  constructor(
    private readonly t: ColorTokens,
    private readonly brightness: Brightness,
  ) {}
  step(i: number): Color {
    const t = this.t;
    return [t.checkIn0, t.checkIn1, t.checkIn2, t.checkIn3, t.checkIn4, t.checkIn5][
      clampIndex(i, 5)
    ] as Color;
  }
  /** Ink on a step; a tie gives near-black. */
  on(i: number): Color {
    const c = this.step(i);
    // On dark the light ink is slightly grey. It is also the ink measured below, so the choice
    // rests on the colour that is really returned.
    const light = this.brightness === 'dark' ? 0xfff5f5f7 : whiteInk;
    return contrastRatio(c, nearBlackInk) >= contrastRatio(c, light) ? nearBlackInk : light;
  }
}

/** The meaning colours of one colour mode, brightness and contrast. */
export class MeaningPalette {
  readonly tokens: ColorTokens;

  private constructor(
    readonly colorMode: AppColorMode,
    readonly brightness: Brightness,
    readonly highContrast: boolean,
  ) {
    // Looked up once here; the getters below make a new reader on each access, but all of them
    // share this one token object.
    this.tokens = colorTokensFor(colorMode, brightness, highContrast);
  }

  static resolve(colorMode: AppColorMode, brightness: Brightness, highContrast: boolean) {
    return new MeaningPalette(colorMode, brightness, highContrast);
  }

  /**
   * The tokens follow from these three inputs, so they need no comparison of their own.
   */
  equals(other: MeaningPalette): boolean {
    return (
      this.colorMode === other.colorMode &&
      this.brightness === other.brightness &&
      this.highContrast === other.highContrast
    );
  }

  /** Quadrant colours by position: HA-, HA+, LA+, LA-. */
  quadrant(position: number): Color {
    // Asked once per point of a map of thousands: no list is made for the pick.
    const t = this.tokens;
    // Positions outside 0 to 3 are clamped, so the default case serves 3 and everything above it.
    switch (clampIndex(position, 3)) {
      case 0:
        return t.quadrantHaNeg;
      case 1:
        return t.quadrantHaPos;
      case 2:
        return t.quadrantLaPos;
      default:
        return t.quadrantLaNeg;
    }
  }

  get valence(): DivergingRamp {
    const t = this.tokens;
    return new DivergingRamp(
      t.valencePositive,
      t.valencePositiveLine,
      t.valenceNegative,
      t.neutral,
    );
  }
  get energy(): DivergingRamp {
    const t = this.tokens;
    return new DivergingRamp(t.energyPositive, t.energyPositiveLine, t.energyNegative, t.neutral);
  }
  get phase(): CyclePhaseColors {
    const t = this.tokens;
    return new CyclePhaseColors([
      t.phaseMenstrual,
      t.phaseFollicular,
      t.phaseOvulatory,
      t.phaseLuteal,
    ]);
  }
  /**
   * The same phase order as `phase`, but with the band tokens.
   */
  get band(): CyclePhaseColors {
    const t = this.tokens;
    return new CyclePhaseColors([t.bandMenstrual, t.bandFollicular, t.bandOvulatory, t.bandLuteal]);
  }
  get cycle(): CycleStateColors {
    return new CycleStateColors(this.tokens);
  }
  get sleep(): SleepLaneColors {
    return new SleepLaneColors(this.tokens);
  }
  get tertile(): TertileColors {
    return new TertileColors(this.tokens);
  }
  get checkIn(): CheckInRamp {
    return new CheckInRamp(this.tokens, this.brightness);
  }

  /** Under high contrast, a veil (white 0.15 on dark, black 0.2 on light) over the colour. */
  deepen(c: Color): Color {
    if (!this.highContrast) return c;
    // The alpha bytes are 0x26 = 38/255, about 0.15, and 0x33 = 51/255 = 0.2. An opaque colour
    // stays opaque: on light, white becomes 0xffcccccc.
    return alphaBlend(this.brightness === 'dark' ? 0x26ffffff : 0x33000000, c);
  }
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export class AppearanceCues {
  constructor(
    readonly colorMode: AppColorMode = 'standard',
    readonly highContrast = false,
    readonly boldText = false,
  ) {}

  /**
   * One instance can serve every caller because its fields are readonly.
   */
  static readonly defaults = new AppearanceCues();

  /** One step heavier (capped at 900) under high contrast or bold text. */
  weight(w: FontWeight): FontWeight {
    // High contrast and bold text together still add a single step: 600 gives 700, and 900 + 100
    // is cut back to 900.
    return this.highContrast || this.boldText ? (Math.min(900, w + 100) as FontWeight) : w;
  }

  /** Charts add shapes and patterns so colour never carries meaning alone. */
  get usePatterns(): boolean {
    return this.colorMode === 'noColor' || this.highContrast;
  }

  equals(o: AppearanceCues): boolean {
    return (
      this.colorMode === o.colorMode &&
      this.highContrast === o.highContrast &&
      this.boldText === o.boldText
    );
  }
}

/** The palette and cues that hang on a theme. */
export class ColorSystem {
  /**
   * Palette and cues each hold their own colour mode and contrast, and nothing here compares them,
   * so a caller must build both from the same settings.
   */
  constructor(
    readonly palette: MeaningPalette,
    readonly cues: AppearanceCues,
  ) {}

  equals(o: ColorSystem): boolean {
    return this.palette.equals(o.palette) && this.cues.equals(o.cues);
  }

  /** The fallback of a theme without one: standard, normal contrast, default cues. */
  static fallback(brightness: Brightness): ColorSystem {
    // The two halves agree, since the default cues also stand for the standard mode and normal
    // contrast.
    return new ColorSystem(
      MeaningPalette.resolve('standard', brightness, false),
      AppearanceCues.defaults,
    );
  }
}
