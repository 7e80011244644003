/*
 * Draws the layers of a mood plot: tinted quadrants, a cross of axes, and the names of moods near
 * a point. AffectProximityLabels measures its box, translates the terms and passes both to
 * ProximityLayer. That layer measures each label, gets candidate places, drops those that would
 * overlap and draws a pill with text for the rest. Each layer is hidden from assistive technology.
 */
import { memo } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { affectTermLabel } from '../i18n/translated_strings.ts';
import { type Color, cssColor, withOpacity } from '../theme/color_system/color.ts';
import type { AppearanceCues } from '../theme/color_system/meaning_palette.ts';
import { layoutLikeText, useTextSpacingOverrides } from '../theme/text_measure.ts';
import type { TextStyle } from '../theme/text_theme.ts';
import { useAppTheme, useColors, useCues } from '../theme/theme_context.tsx';
import { useTextScale } from '../util/text_scale.ts';
import type { Rect } from './pattern_geometry.ts';
import {
  type AffectTermPoint,
  proximityCandidates,
  resolveNonOverlappingLabels,
  withNeutral,
} from './proximity_labels.ts';
import { useElementSize } from './use_element_size.ts';

export { affectToMapPx } from './circumplex_geometry.ts';
export { resolveNonOverlappingLabels } from './proximity_labels.ts';

/**
 * 'fog' fades each label by its candidate's opacity over a pill filled at 0.85; 'solid' ignores
 * that fade and draws pill and text at full opacity.
 */
export type AffectHintStyle = 'fog' | 'solid';

/** Hint labels: 11 (14 under high contrast), bold one step heavier under the cues. */
export function affectHintTextStyle(cues: AppearanceCues, color: Color): TextStyle {
  // ProximityLayer uses this style both to measure a label and to draw it, so a new size or weight
  // here changes the pill and its text together.
  return {
    fontSize: cues.highContrast ? 14 : 11,
    fontWeight: cues.weight(700),
    height: 1.2,
    letterSpacing: 0,
    color,
    fontFamily: 'Roboto',
  };
}

/** One pill: filled at fill factor × opacity, outlined at 0.15 × opacity. */
export function AffectHintPill({
  rect,
  fill,
  border,
  opacity,
  fillFactor,
}: {
  rect: Rect;
  fill: Color;
  border: Color;
  opacity: number;
  /**
   * Multiplies the opacity for the fill only. With 0.85 and an opacity of 0.5 the fill is drawn at
   * 0.425 and the outline at 0.075.
   */
  fillFactor: number;
}) {
  return (
    <rect
      x={rect.left}
      y={rect.top}
      width={rect.right - rect.left}
      height={rect.bottom - rect.top}
      rx={6}
      fill={cssColor(withOpacity(fill, fillFactor * opacity))}
      stroke={cssColor(withOpacity(border, 0.15 * opacity))}
      strokeWidth={1}
    />
  );
}

/** The quadrant backdrop: HA- and HA+ on top, LA- and LA+ below. */
export function AffectGridQuadrants({ opacity }: { opacity: number }) {
  const palette = useColors();
  // The palette index runs around the centre, while the divs below go row by row, so the lower row
  // takes 3 before 2. Putting them in numeric order would swap the two lower colours.
  const q = (i: number) => cssColor(withOpacity(palette.quadrant(i), opacity));
  return (
    <div className="z-grid-quadrants" data-testid="affectGridQuadrants" aria-hidden="true">
      <div style={{ background: q(0) }} />
      <div style={{ background: q(1) }} />
      <div style={{ background: q(3) }} />
      <div style={{ background: q(2) }} />
    </div>
  );
}

/** The cross of axes; heavier in the ink colour under high contrast. */
export function AffectGridAxes() {
  const cues = useCues();
  const ink = useAppTheme().colorScheme.onSurface;
  const stroke = cues.highContrast ? cssColor(ink) : cssColor(withOpacity(0xffffffff, 0.3));
  const width = cues.highContrast ? 1 : 1.5;
  // The view box is stretched to the element whatever its shape, so 50 is the middle in both
  // directions. The non-scaling stroke keeps the line width out of that stretching; without it the
  // two lines could differ in thickness.
  return (
    <svg
      className="z-grid-layer"
      data-testid="affectGridAxes"
      aria-hidden="true"
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
    >
      <line
        x1={0}
        y1={50}
        x2={100}
        y2={50}
        stroke={stroke}
        strokeWidth={width}
        vectorEffect="non-scaling-stroke"
      />
      <line
        x1={50}
        y1={0}
        x2={50}
        y2={100}
        stroke={stroke}
        strokeWidth={width}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

interface LabelsProps {
  w: number;
  h: number;
  valence: number;
  arousal: number;
  /**
   * Translated names by term key, with 'neutral' among them. A key that is absent is drawn as the
   * key itself.
   */
  labels: ReadonlyMap<string, string>;
  /**
   * Compared by identity in the memo check, so a new array with the same terms causes a redraw.
   */
  terms: readonly AffectTermPoint[];
  ink: Color;
  pillColor: Color;
  cues: AppearanceCues;
  style: AffectHintStyle;
}

/**
 * Compares by content because AffectProximityLabels builds a new map on each render; comparing by
 * identity would make the memo useless.
 */
const sameLabels = (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) =>
  a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);

/**
 * The custom comparison spares measuring and placing the labels again when nothing relevant
 * changed. A prop added to LabelsProps must be added there too, or a change in it alone will not
 * redraw the layer. Text spacing and text scale come from hooks, so they redraw it even when the
 * props are equal.
 */
const ProximityLayer = memo(
  function ProximityLayer({
    w,
    h,
    valence,
    arousal,
    labels,
    terms,
    ink,
    pillColor,
    cues,
    style,
  }: LabelsProps) {
    const textStyle = affectHintTextStyle(cues, ink);
    // The pills must fit the text as drawn, with the root's high-contrast spacing.
    const spacing = useTextSpacingOverrides();
    const scale = useTextScale();
    // A label wider than the grid is drawn smaller until it fits, so large text never cuts it.
    const fits = new Map<string, number>();
    // The first callback turns a key into its label, and the second returns the label's size and
    // also records its fit. The drawing below reads those fits, so this call has to come first.
    // Terms with the same label share one entry, which holds because the same text measures the
    // same.
    const candidates = proximityCandidates(
      withNeutral(terms),
      valence,
      arousal,
      w,
      h,
      (k) => labels.get(k) ?? k,
      (t) => {
        const m = layoutLikeText(t, textStyle, spacing, scale);
        // Keeps 10 of the width free. On a grid 200 wide, a label measuring 250 gets 190 / 250 =
        // 0.76. The check on w prevents a zero or negative factor on a grid of 10 or less, where
        // the label keeps its size.
        const fit = w > 10 && m.width > w - 10 ? (w - 10) / m.width : 1;
        fits.set(t, fit);
        return { width: m.width * fit, height: m.height * fit };
      },
    );
    // The result is matched to the candidates by index, so the candidates must not be filtered or
    // reordered before the map below.
    const visible = resolveNonOverlappingLabels(candidates.map((c) => c.rect));
    return (
      <g>
        {candidates.map((c, i) => {
          if (!visible[i]) return null;
          const opacity = style === 'solid' ? 1 : c.opacity;
          const fit = fits.get(c.label) ?? 1;
          // Repeats the scale and fit used for measuring, so the text fills the pill that was
          // reserved for it: 11 at scale 1.5 and fit 0.76 is drawn at 12.54.
          const fontSize = textStyle.fontSize * scale * fit;
          return (
            <g key={c.key} data-testid={`affectHint-${c.key}`} data-opacity={opacity.toFixed(3)}>
              <AffectHintPill
                rect={c.rect}
                fill={pillColor}
                border={ink}
                opacity={opacity}
                fillFactor={style === 'solid' ? 1 : 0.85}
              />
              <text
                x={c.rect.left + 5}
                y={c.rect.top + 2 + fontSize * 0.95}
                fontSize={fontSize}
                data-fit={fit < 1 ? 'smaller' : undefined}
                fontWeight={textStyle.fontWeight}
                fontFamily="Roboto, system-ui, sans-serif"
                fill={cssColor(withOpacity(ink, opacity))}
              >
                {c.label}
              </text>
            </g>
          );
        })}
      </g>
    );
  },
  (a, b) =>
    a.w === b.w &&
    a.h === b.h &&
    a.valence === b.valence &&
    a.arousal === b.arousal &&
    a.terms === b.terms &&
    a.ink === b.ink &&
    a.pillColor === b.pillColor &&
    a.cues.equals(b.cues) &&
    a.style === b.style &&
    sameLabels(a.labels, b.labels),
);

/**
 * The names of the moods near a point, faded by distance (`fog`) or on solid pills, without
 * overlaps. `terms` is the affect lexicon, in its order; "neutral" is added at the centre.
 */
export function AffectProximityLabels({
  valence,
  arousal,
  style,
  terms,
  testId,
}: {
  valence: number;
  arousal: number;
  style: AffectHintStyle;
  terms: readonly AffectTermPoint[];
  testId?: string;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  // While the width is 0 the svg is left out, but the div is still rendered because it is the
  // element being measured.
  const [ref, w, h] = useElementSize<HTMLDivElement>();
  const labels = new Map<string, string>(
    terms.map((term) => [term.key, affectTermLabel(t, term.key)]),
  );
  // The centre point is not part of the terms passed in, so its name is added by hand; without it
  // the layer would show the raw key.
  labels.set('neutral', t.entryGridNeutral);
  return (
    <div ref={ref} className="z-grid-layer" data-testid={testId} aria-hidden="true">
      {w > 0 && (
        <svg width={w} height={h} aria-hidden="true">
          <ProximityLayer
            w={w}
            h={h}
            valence={valence}
            arousal={arousal}
            labels={labels}
            terms={terms}
            ink={theme.colorScheme.onSurface}
            pillColor={theme.colorScheme.surface}
            cues={cues}
            style={style}
          />
        </svg>
      )}
    </div>
  );
}
