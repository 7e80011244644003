/*
 * Draws the square mood map as SVG, plus a thumbnail of it that takes its size from the caller.
 * CircumplexPlot finds the width, then layers a clipped background and axes under the points, the
 * arrow and its labels. Points turns plane values into pixels with one shared inset and hands the
 * same mark records either to SVG elements or to one canvas, depending on how many there are.
 * MiniCircumplex draws a single mark and gets its quarters and axes from a style rule cached for
 * the whole module. The memo comparisons decide when a layer is redrawn, so points and arrows must
 * be replaced, not changed in place.
 */
import { memo } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useOptionalL10n } from '../../l10n/use_l10n.ts';
import { moodWord } from '../i18n/translated_strings.ts';
import { QUADRANTS, quadrantOf } from '../stats/quadrant.ts';
import { type Color, cssColor, withOpacity } from '../theme/color_system/color.ts';
import { inkOn } from '../theme/color_system/color_math.ts';
import type { AppearanceCues, MeaningPalette } from '../theme/color_system/meaning_palette.ts';
import { layoutLikeText, useTextSpacingOverrides } from '../theme/text_measure.ts';
import type { TextStyle } from '../theme/text_theme.ts';
import { useAppTheme, useColorSystem, useSecondaryInk } from '../theme/theme_context.tsx';
import { useTextScale } from '../util/text_scale.ts';
import { type CanvasMark, Mark, MarkCanvas } from './chart_marks.tsx';
import {
  arrowDotRadius,
  arrowHeadLength,
  arrowShows,
  circumplexToPx,
  ellipsizeToWidth,
  plotArrowGeometry,
  plotArrowPointsDown,
  plotInset,
  plotLabelPosition,
  plotScale,
} from './circumplex_geometry.ts';
import type { MarkShape } from './mark_shape.ts';
import { useElementWidth } from './use_element_size.ts';

export interface PlotPoint {
  /**
   * Both values span -1 to 1: valence grows to the right, arousal upwards. Nothing clamps them, so
   * a value beyond that range lands past the inset.
   */
  readonly valence: number;
  readonly arousal: number;
  /** None: the quadrant colour of the point. */
  readonly color?: Color | null;
  readonly radius: number;
  readonly alpha: number;
  readonly ringed: boolean;
  readonly shape: MarkShape;
  readonly ringColor?: Color | null;
  /**
   * Counts only toward the inset, where a ringed point without a width takes 2; the width of the
   * ring as drawn is fixed by the mark's shape.
   */
  readonly ringWidth?: number | null;
}

/**
 * A head and shaft appear only when the two ends differ enough on at least one axis; otherwise a
 * single dot marks the "to" end.
 */
export interface PlotArrow {
  readonly fromValence: number;
  readonly fromArousal: number;
  readonly toValence: number;
  readonly toArousal: number;
  /**
   * Null or empty draws no label, and the other end keeps its own.
   */
  readonly fromLabel?: string | null;
  readonly toLabel?: string | null;
}

/**
 * The place in QUADRANTS serves as the palette index, while the backgrounds use the fixed numbers
 * 0 to 3. Reordering that list would colour points unlike the quarter they lie in.
 */
const quadrantColor = (palette: MeaningPalette, v: number, a: number) =>
  palette.quadrant(QUADRANTS.indexOf(quadrantOf(v, a)));

/** The accessibility text of a one-point map, or null without localizations. */
export function moodMapSemanticLabel(
  t: AppLocalizations | null,
  valence: number,
  arousal: number,
): string | null {
  return t ? `${t.a11yMoodMap}, ${moodWord(t, valence, arousal)}` : null;
}

/**
 * The indices run clockwise from the top left: 0 and 1 above, 2 at the bottom right, 3 at the
 * bottom left. The comparison leaves out h because CircumplexPlot passes the width for both sides;
 * a plot that is not square would need h compared too.
 */
const Background = memo(
  function Background({
    w,
    h,
    alpha,
    palette,
  }: {
    w: number;
    h: number;
    alpha: number;
    palette: MeaningPalette;
  }) {
    const q = (i: number) => cssColor(withOpacity(palette.quadrant(i), alpha));
    return (
      <g data-testid="plotBackground">
        <rect x={0} y={0} width={w / 2} height={h / 2} fill={q(0)} />
        <rect x={w / 2} y={0} width={w / 2} height={h / 2} fill={q(1)} />
        <rect x={0} y={h / 2} width={w / 2} height={h / 2} fill={q(3)} />
        <rect x={w / 2} y={h / 2} width={w / 2} height={h / 2} fill={q(2)} />
      </g>
    );
  },
  (a, b) => a.w === b.w && a.alpha === b.alpha && a.palette.equals(b.palette),
);

const Axes = memo(function Axes({
  w,
  h,
  highContrast,
  color,
}: {
  w: number;
  h: number;
  highContrast: boolean;
  color: Color;
}) {
  const stroke = cssColor(highContrast ? color : withOpacity(0xffffffff, 0.25));
  return (
    <g stroke={stroke} strokeWidth={1}>
      <line x1={0} y1={h / 2} x2={w} y2={h / 2} />
      <line x1={w / 2} y1={0} x2={w / 2} y2={h} />
    </g>
  );
});

interface PointsProps {
  w: number;
  points: readonly PlotPoint[];
  palette: MeaningPalette;
  arrow: PlotArrow | null;
  ink: Color;
  dotInk: Color;
  halo: Color;
  labelStyle: TextStyle;
  cues: AppearanceCues;
}

function PlotLabel({
  text,
  anchor,
  below,
  gap,
  w,
  style,
  ink,
  halo,
}: {
  text: string;
  anchor: { x: number; y: number };
  below: boolean;
  gap: number;
  w: number;
  style: TextStyle;
  ink: Color;
  halo: Color;
}) {
  // Measured with the root's high-contrast spacing, as the label is drawn.
  const spacing = useTextSpacingOverrides();
  const scale = useTextScale();
  // The style holds the unscaled size and the measuring takes the scale separately, so only the
  // drawn size is multiplied here: 11 at a scale of 1.5 is drawn at 16.5.
  const size = style.fontSize * scale;
  // The limit is the full plot width, so the shortened text can be pushed sideways until it lies
  // inside the plot, even when its anchor is at an edge.
  const shown = ellipsizeToWidth(text, w, (t) => layoutLikeText(t, style, spacing, scale).width);
  const m = layoutLikeText(shown, style, spacing, scale);
  // This is the top-left corner of the text box, but SVG places text by its baseline. The y below
  // therefore adds 0.8 of the font size and half the spare line height: size 11 in a box 16 high
  // puts the baseline 8.8 + 2.5 = 11.3 below the top.
  const p = plotLabelPosition(anchor, below, gap, m, { width: w, height: w });
  return (
    <text
      x={p.x}
      y={p.y + size * 0.8 + (m.height - size) / 2}
      fontSize={size}
      fontWeight={style.fontWeight}
      fill={cssColor(ink)}
      stroke={cssColor(halo)}
      strokeWidth={3}
      strokeLinejoin="round"
      paintOrder="stroke"
    >
      {shown}
    </text>
  );
}

// Beyond this many, the marks go on one canvas (a diary's search results or all its entries).
const MANY_MARKS = 300;

/**
 * Points and arrow are compared by identity, which stays cheap for thousands of entries but needs
 * callers to keep the same array while nothing changed. The label style is compared by its size
 * and weight because CircumplexPlot may build a new fallback object at each render.
 */
const Points = memo(
  function Points({ w, points, palette, arrow, ink, dotInk, halo, labelStyle }: PointsProps) {
    const size = { width: w, height: w };
    // One inset for all marks and both arrow ends keeps them on the same scale; separate insets
    // would shift an arrow away from the points it joins.
    const inset = plotInset(points, arrow !== null, w);
    // At a width of 174 the scale is (174 - 48) / 252 = 0.5, which gives dots of radius 3.25 and a
    // head 5 long.
    const s = plotScale(w);
    const r = arrowDotRadius(s);
    let arrowEl = null;
    if (arrow) {
      // The shaft stops at the base of the head, and the head's corners lie to either side of that
      // base. At full scale, an arrow pointing right to (200, 150) has its shaft end at (194, 150)
      // and corners at y 146.4 and 153.6.
      const g = plotArrowGeometry(arrow, size, inset);
      // Labels go on the side away from the shaft: for a downward arrow the start's label is above
      // and the end's below, otherwise the reverse. Without a head this is false, so the two
      // labels still take opposite sides.
      const down = plotArrowPointsDown(g);
      const c = cssColor(ink);
      arrowEl = (
        <g data-testid="plotArrow">
          {g.showsHead ? (
            <>
              <circle cx={g.start.x} cy={g.start.y} r={r} fill={cssColor(dotInk)} />
              <line
                x1={g.start.x}
                y1={g.start.y}
                x2={g.shaftEnd.x}
                y2={g.shaftEnd.y}
                stroke={c}
                strokeWidth={g.strokeWidth}
                strokeLinecap="round"
              />
              <path
                data-testid="plotArrowHead"
                d={`M${g.end.x} ${g.end.y}L${g.shaftEnd.x + g.normal.x * g.headHalfWidth} ${g.shaftEnd.y + g.normal.y * g.headHalfWidth}L${g.shaftEnd.x - g.normal.x * g.headHalfWidth} ${g.shaftEnd.y - g.normal.y * g.headHalfWidth}Z`}
                fill={c}
              />
            </>
          ) : (
            <circle cx={g.end.x} cy={g.end.y} r={r} fill={cssColor(dotInk)} />
          )}
          {arrow.fromLabel && (
            <PlotLabel
              text={arrow.fromLabel}
              anchor={g.start}
              below={!down}
              gap={r + 2}
              w={w}
              style={labelStyle}
              ink={ink}
              halo={halo}
            />
          )}
          {arrow.toLabel && (
            <PlotLabel
              text={arrow.toLabel}
              anchor={g.end}
              below={down}
              gap={arrowShows(arrow) ? arrowHeadLength(s) + 2 : r + 2}
              w={w}
              style={labelStyle}
              ink={ink}
              halo={halo}
            />
          )}
        </g>
      );
    }
    // A diary's points share a few colours: each colour's text is made once.
    const css = new Map<Color, string>();
    // The key is the colour with its opacity already applied, so one colour at two opacities makes
    // two entries. The cache lasts for one render.
    const cssOf = (c: Color) => {
      let text = css.get(c);
      if (text === undefined) {
        text = cssColor(c);
        css.set(c, text);
      }
      return text;
    };
    // This array is new at each render, and MarkCanvas redraws whenever its array changes. The
    // memo comparison above all spares a large plot that redraw.
    const marks = points.map((p): CanvasMark => {
      // With a width of 300 and an inset of 6, valence 0.5 gives x = 6 + 0.75 × 288 = 222 and
      // arousal 0.5 gives y = 6 + 0.25 × 288 = 78.
      const at = circumplexToPx(size, p.valence, p.arousal, inset);
      const color = withOpacity(p.color ?? quadrantColor(palette, p.valence, p.arousal), p.alpha);
      return {
        shape: p.shape,
        cx: at.x,
        cy: at.y,
        color: cssOf(color),
        radius: p.radius,
        ring: p.ringed ? cssColor(p.ringColor ?? 0xffffffff) : null,
      };
    });
    // Exactly 300 marks are still elements; 301 go on the canvas. The arrow comes last in both
    // cases, so it is painted over the marks.
    return (
      <g data-testid="plotPoints">
        {marks.length > MANY_MARKS ? (
          <MarkCanvas marks={marks} size={w} />
        ) : (
          marks.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: points are painted in list order
            <Mark key={i} {...m} />
          ))
        )}
        {arrowEl}
      </g>
    );
  },
  (a, b) =>
    a.w === b.w &&
    a.points === b.points &&
    a.palette.equals(b.palette) &&
    a.arrow === b.arrow &&
    a.ink === b.ink &&
    a.dotInk === b.dotInk &&
    a.halo === b.halo &&
    a.labelStyle.fontSize === b.labelStyle.fontSize &&
    a.labelStyle.fontWeight === b.labelStyle.fontWeight &&
    a.cues.equals(b.cues),
);

export interface CircumplexPlotProps {
  points: readonly PlotPoint[];
  backgroundAlpha: number;
  cornerRadius: number;
  semanticLabel?: string | null;
  arrow?: PlotArrow | null;
  testId?: string;
  /** The side when the caller knows it, as a row's thumbnail does: then nothing is measured. */
  size?: number;
}

/** The square mood map: tinted quadrants, axes, marks and at most one arrow. */
export function CircumplexPlot({
  points,
  backgroundAlpha,
  cornerRadius,
  semanticLabel,
  arrow = null,
  testId,
  size,
}: CircumplexPlotProps) {
  const theme = useAppTheme();
  const { palette, cues } = useColorSystem();
  const dotInk = useSecondaryInk();
  const t = useOptionalL10n();
  const [ref, w] = useElementWidth<HTMLDivElement>(size);
  // Only null or undefined falls through to the general name, so an empty label given by the
  // caller stays empty.
  const label = semanticLabel ?? t?.a11yMoodMap ?? '';
  const s = theme.colorScheme;
  const small = theme.textTheme.labelSmall;
  const labelStyle = small ?? {
    fontSize: cues.highContrast ? 14 : 11,
    fontWeight: 500,
    height: 1.45,
    letterSpacing: 0,
  };
  // The box keeps its square shape and its label while the width is still 0 and nothing is drawn.
  // Only background and axes are clipped to the rounded corners; marks and labels stay outside
  // that group so that a corner cannot cut them. Plots of equal width and radius share a clip id,
  // and the rectangles behind it are identical.
  return (
    <div
      ref={ref}
      className="z-plot"
      role="img"
      aria-label={label}
      data-testid={testId}
      style={{ aspectRatio: '1 / 1' }}
    >
      {w > 0 && (
        <svg width={w} height={w} viewBox={`0 0 ${w} ${w}`} overflow="visible" aria-hidden="true">
          <defs>
            <clipPath id={`z-plot-clip-${w}-${cornerRadius}`}>
              <rect x={0} y={0} width={w} height={w} rx={cornerRadius} />
            </clipPath>
          </defs>
          <g clipPath={`url(#z-plot-clip-${w}-${cornerRadius})`}>
            <Background w={w} h={w} alpha={backgroundAlpha} palette={palette} />
            <Axes w={w} h={w} highContrast={cues.highContrast} color={s.onSurface} />
          </g>
          <Points
            w={w}
            points={points}
            palette={palette}
            arrow={arrow}
            ink={s.onSurface}
            dotInk={dotInk}
            halo={s.surface}
            labelStyle={labelStyle}
            cues={cues}
          />
        </svg>
      )}
    </div>
  );
}

/**
 * The one dot of a thumbnail, in the colour of its quadrant over that quadrant's strong tint. Under
 * high contrast the two are near alike, so the dot gets a ring in the ink that reads on it.
 */
export function thumbnailDot(valence: number, arousal: number, palette: MeaningPalette): PlotPoint {
  const dot = { valence, arousal, radius: 3.5, alpha: 1, shape: 'circle' } as const;
  if (!palette.highContrast) return { ...dot, ringed: false };
  const ringColor = inkOn(quadrantColor(palette, valence, arousal));
  return { ...dot, ringed: true, ringColor, ringWidth: 2 };
}

// The tinted quarters and axes of a thumbnail as one background in a style rule of its own, made
// once per look: a long list's thumbnails share the rule instead of each parsing the gradients.
const thumbnailLooks = new Map<string, string>();
let thumbnailSheet: CSSStyleSheet | null = null;

function thumbnailLook(palette: MeaningPalette, alpha: number, axis: Color): string {
  const q = (i: number) => cssColor(withOpacity(palette.quadrant(i), alpha));
  // The opacity is already part of the four colours, so palettes that yield the same tints and
  // axis share one rule.
  const key = `${[0, 1, 2, 3].map(q).join()}|${cssColor(axis)}`;
  let look = thumbnailLooks.get(key);
  if (!look) {
    // Entries are never removed from the map, so its size gives a new name each time; removing
    // some would let a name repeat.
    look = `z-mini-map-${thumbnailLooks.size}`;
    const line = `linear-gradient(${cssColor(axis)}, ${cssColor(axis)})`;
    // The first layer of a CSS background is painted on top, so the axis lines must precede the
    // gradient. In the gradient a start of 0 is raised to the end of the stop before it, which
    // gives hard edges between the quarters: the second colour runs from 25% to 50%.
    const background = [
      `${line} 50% 0 / 1px 100% no-repeat`,
      `${line} 0 50% / 100% 1px no-repeat`,
      // Clockwise from the top: pleasant and activated, then calm, unpleasant and calm, tense.
      `conic-gradient(${q(1)} 0 25%, ${q(2)} 0 50%, ${q(3)} 0 75%, ${q(0)} 0)`,
    ].join(', ');
    if (!thumbnailSheet) {
      const style = document.createElement('style');
      // A style element has a sheet only once it is in the document, so it is appended before the
      // sheet is read.
      document.head.append(style);
      thumbnailSheet = style.sheet as CSSStyleSheet;
    }
    // Runs while a thumbnail renders, so the rule exists before its class reaches the page. Later
    // renders find the key in the map and insert nothing.
    thumbnailSheet.insertRule(`.${look} { background: ${background}; }`);
    thumbnailLooks.set(key, look);
  }
  return look;
}

/**
 * A one-point thumbnail of the mood map: the map's quarters and axes as the background of its
 * drawing and the point in it, with nothing to measure, so a list builds it cheaply.
 */
export const MiniCircumplex = memo(function MiniCircumplex({
  valence,
  arousal,
  size,
}: {
  valence: number;
  arousal: number;
  size: number;
}) {
  const t = useOptionalL10n();
  const { palette, cues } = useColorSystem();
  const onSurface = useAppTheme().colorScheme.onSurface;
  // Takes part in the inset with its ring, so under high contrast the dot sits 2 px further in at
  // the edges.
  const dot = thumbnailDot(valence, arousal, palette);
  const at = circumplexToPx(
    { width: size, height: size },
    valence,
    arousal,
    plotInset([dot], false, size),
  );
  // The same choice as in Axes, repeated because the lines here belong to a background; change
  // both together.
  const axis = cues.highContrast ? onSurface : withOpacity(0xffffffff, 0.25);
  return (
    <div
      className="z-mini-map"
      role="img"
      aria-label={moodMapSemanticLabel(t, valence, arousal) ?? ''}
      data-testid="miniCircumplex"
    >
      <svg
        className={thumbnailLook(palette, 0.45, axis)}
        width={size}
        height={size}
        aria-hidden="true"
      >
        <g data-testid="plotPoints">
          <Mark
            shape={dot.shape}
            cx={at.x}
            cy={at.y}
            color={cssColor(quadrantColor(palette, valence, arousal))}
            radius={dot.radius}
            ring={dot.ringed ? cssColor(dot.ringColor ?? 0xffffffff) : null}
          />
        </g>
      </svg>
    </div>
  );
});
