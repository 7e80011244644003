/*
 * Draws two small SVG charts of mood and energy: a rose of sectors with a marker at the mean, and
 * a lane that shows a move away from a baseline. The shapes come from the geometry modules; the
 * code here measures the width, picks colours and places the elements. Rose and AffectShiftLane
 * both wait for a width above 0 before they draw, and both put the spoken text on the outer
 * element while the SVG stays hidden from screen readers. RosePainter is memoized, so equal data
 * at the same size is not drawn again.
 */
import { memo } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { compareMeans } from '../stats/comparison_verdict.ts';
import { type Color, cssColor, withOpacity } from '../theme/color_system/color.ts';
import { useAppTheme } from '../theme/theme_context.tsx';
import { affectShiftShowsArrow } from './circumplex_geometry.ts';
import { affectShiftGeometry, roseRadius, roseSectors } from './lane_rose_geometry.ts';
import { useElementWidth, useElementWidthDeferred } from './use_element_size.ts';

export { affectShiftShowsArrow } from './circumplex_geometry.ts';

/**
 * A field added here must also go into the comparison at the end of RosePainter, or a change to
 * that field alone leaves the old drawing in place.
 */
export interface RoseProps {
  fractions: readonly number[];
  /**
   * Two entries a sector, one for each half: sector 3 reads entries 6 and 7.
   */
  halfWedgeColors: readonly Color[];
  markerColor: Color;
  meanValence: number;
  meanArousal: number;
  lineColor: Color;
}

/**
 * Compares by content and order, so a caller may pass a freshly built array with the same numbers
 * without causing a redraw.
 */
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The eight-sector rose of a square box, with the mean marker. */
export const RosePainter = memo(
  function RosePainter({ size, ...p }: RoseProps & { size: number }) {
    const R = roseRadius(size, size);
    // With no usable radius an empty SVG of the same size still holds the place.
    if (R === null) return <svg width={size} height={size} aria-hidden="true" />;
    const c = size / 2;
    const line = cssColor(p.lineColor);
    // Each axis is clamped by itself, so the marker's centre stays in the square around the circle
    // but can lie outside the circle: a mean of 1 and 1 puts it about 1.41 R from the centre.
    const v = Math.min(1, Math.max(-1, p.meanValence));
    const a = Math.min(1, Math.max(-1, p.meanArousal));
    // The callback says whether both halves of a sector have the same colour; each fill that comes
    // back names its colour by its index in halfWedgeColors.
    const sectors = roseSectors(
      p.fractions,
      (i) => p.halfWedgeColors[2 * i] === p.halfWedgeColors[2 * i + 1],
      size,
      size,
    );
    // Later elements paint over earlier ones: sectors first, then the circle and axes, the marker
    // on top. SVG's y grows downwards, so arousal is subtracted: with a size of 200 and an R of
    // 90, an arousal of 0.5 puts the marker at y 55.
    return (
      <svg width={size} height={size} aria-hidden="true" data-testid="rose">
        {sectors.map((s) => (
          <g key={s.index} data-testid={`roseSector-${s.index}`}>
            {s.fills.map((f) => (
              <path
                key={f.colorIndex}
                d={f.path}
                fill={cssColor(withOpacity(p.halfWedgeColors[f.colorIndex] ?? 0, s.opacity))}
              />
            ))}
            <path d={s.outline} fill="none" stroke={line} strokeWidth={1} />
          </g>
        ))}
        <circle cx={c} cy={c} r={R} fill="none" stroke={line} strokeWidth={1} />
        <line x1={c - R} y1={c} x2={c + R} y2={c} stroke={line} strokeWidth={1} />
        <line x1={c} y1={c - R} x2={c} y2={c + R} stroke={line} strokeWidth={1} />
        <circle
          data-testid="roseMarker"
          cx={c + v * R}
          cy={c - a * R}
          r={4}
          fill={cssColor(p.markerColor)}
          stroke={line}
          strokeWidth={1.5}
        />
      </svg>
    );
  },
  (x, y) =>
    x.size === y.size &&
    sameList(x.fractions, y.fractions) &&
    sameList(x.halfWedgeColors, y.halfWedgeColors) &&
    x.markerColor === y.markerColor &&
    x.meanValence === y.meanValence &&
    x.meanArousal === y.meanArousal &&
    x.lineColor === y.lineColor,
);

/** The rose filling the width of its place. */
export function Rose(props: RoseProps & { label: string }) {
  // The aspect ratio gives the box its height before anything is drawn, so the rose appears
  // without pushing the content below it.
  const [ref, w] = useElementWidth<HTMLDivElement>();
  return (
    <div ref={ref} role="img" aria-label={props.label} style={{ aspectRatio: '1 / 1' }}>
      {w > 0 && <RosePainter size={w} {...props} />}
    </div>
  );
}

export type AffectAxis = 'mood' | 'energy';

/** The lane's spoken text from the same verdict as its arrow. */
export function affectShiftSemanticLabel(
  t: AppLocalizations,
  axis: AffectAxis,
  value: number,
  baseline: number,
): string {
  // Any verdict other than better or worse gets the "same" text. The energy axis words the two as
  // more and less.
  const verdict = compareMeans(value, baseline);
  if (axis === 'mood') {
    return verdict === 'better'
      ? t.affectShiftMoodBetter
      : verdict === 'worse'
        ? t.affectShiftMoodWorse
        : t.affectShiftMoodSame;
  }
  return verdict === 'better'
    ? t.affectShiftEnergyMore
    : verdict === 'worse'
      ? t.affectShiftEnergyLess
      : t.affectShiftEnergySame;
}

/** A one-axis lane: an arrow from the usual value to the group's, or a dot for a small move. */
export function AffectShiftLane({
  value,
  baseline,
  semanticLabel,
  height = 14,
}: {
  value: number;
  baseline: number;
  semanticLabel: string;
  height?: number;
}) {
  const theme = useAppTheme();
  // A list has two lanes a row: drawn at their first width in one urgent update, every row of
  // the list was built again in one long task after the list came in.
  const [ref, w] = useElementWidthDeferred<HTMLDivElement>();
  const s = theme.colorScheme;
  const ink = cssColor(s.onSurface);
  const dot = cssColor(withOpacity(s.onSurface, 0.7));
  // High contrast swaps the faint 13 % track for the scheme's outline colour.
  const track = cssColor(theme.highContrast ? s.outline : withOpacity(s.onSurface, 0.13));
  // At the default height of 14 the middle is 7 and the arrow head spans 2 to 12; a height under
  // 10 has no room for the head.
  const y = height / 2;
  // Also runs while the width is still 0, but the result is drawn only once there is a width.
  const g = affectShiftGeometry(value, baseline, w);
  // Chooses which part of the geometry is used: the arrow reads the start, head and tip, the dot
  // only dotX. An arrow without a shaft still draws its start dot and head.
  const arrow = affectShiftShowsArrow(value, baseline);
  return (
    <div
      ref={ref}
      role="img"
      aria-label={semanticLabel}
      data-testid="affectShiftLane"
      style={{ height }}
    >
      {w > 0 && (
        <svg width={w} height={height} aria-hidden="true">
          <line x1={0} y1={y} x2={w} y2={y} stroke={track} strokeWidth={2} />
          {arrow ? (
            <g data-testid="laneArrow">
              {g.hasShaft && (
                <line
                  x1={g.startX}
                  y1={y}
                  x2={g.headBaseX}
                  y2={y}
                  stroke={ink}
                  strokeWidth={3}
                  strokeLinecap="butt"
                />
              )}
              <circle cx={g.startX} cy={y} r={3.5} fill={dot} />
              <path
                d={`M${g.tipX} ${y}L${g.headBaseX} ${y - 5}L${g.headBaseX} ${y + 5}Z`}
                fill={ink}
              />
            </g>
          ) : (
            <circle data-testid="laneDot" cx={g.dotX} cy={y} r={4} fill={dot} />
          )}
        </svg>
      )}
    </div>
  );
}
