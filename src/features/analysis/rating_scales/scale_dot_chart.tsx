/*
 * Draws a rating scale's readings as an SVG dot chart, and the header row of a scale's card.
 * ScaleReadingsChart turns database rows into plain points and a spoken label, then passes them to
 * ScaleDotChart, which measures its own width and asks the geometry helpers for the plot
 * rectangle, dot centres and grid heights. The same height and text scale must go into both the
 * rectangle and the grid heights, or the dots would no longer line up with the value lines. The
 * header works apart from the charts and takes its count ready-made.
 */
import type { NrsScale, ScaleReadingRow } from '../../../core/db/index.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme } from '../../../core/theme/theme_context.tsx';
import { useTextScale } from '../../../core/util/text_scale.ts';
import { Pill, RowChevron } from '../../../core/widgets/rows.tsx';
import { useElementWidth } from '../../../core/widgets/use_element_size.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import {
  type ScaleDotPoint,
  scaleAxisMid,
  scaleDotPlotRect,
  scaleDotPositions,
  scaleDotRadius,
  scaleGridValues,
  scaleGridY,
} from './scale_dot_chart_geometry.ts';

/** A scale's readings in a window as its dot chart, with the label that reads it out. */
export function ScaleReadingsChart({
  scale,
  readings,
  from,
  to,
  height,
  dimmed = () => false,
}: {
  scale: NrsScale;
  readings: readonly ScaleReadingRow[];
  from: number;
  to: number;
  height: number;
  /**
   * Left out, it dims nothing. It is asked for each reading on every render, and its answer
   * changes a dot's opacity only: a dimmed reading keeps its place and still counts in the label's
   * total.
   */
  dimmed?: (reading: ScaleReadingRow) => boolean;
}) {
  const t = useL10n();
  return (
    <ScaleDotChart
      min={scale.minValue}
      max={scale.maxValue}
      from={from}
      to={to}
      points={readings.map((r) => ({
        time: r.entry.timestamp,
        value: r.value,
        dimmed: dimmed(r),
      }))}
      label={t.ratingScaleChartLabel(
        scale.name,
        readings.length,
        formatDate(from, t.localeName, 'yMMMd'),
        formatDate(to, t.localeName, 'yMMMd'),
      )}
      height={height}
    />
  );
}

/** The readings of a scale as dots over time, with a three-line value grid. */
export function ScaleDotChart({
  min,
  max,
  from,
  to,
  points,
  label,
  height,
}: {
  min: number;
  max: number;
  from: number;
  to: number;
  points: readonly ScaleDotPoint[];
  label: string;
  height: number;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  // The ref belongs on the outer div, which fills its parent and renders at any width. The svg
  // waits for a width above 0, so a ref inside it would have nothing to measure at first.
  const [ref, w] = useElementWidth<HTMLDivElement>();
  const s = theme.colorScheme;
  const dot = s.onSurface;
  const grid = cssColor(withOpacity(s.onSurface, 0.13));
  const labelStyle = textCss(text.caption, { color: cssColor(withOpacity(s.onSurface, 0.4)) });
  const textScale = useTextScale();
  // With a width of 300, a height of 120 and a text scale of 1 this gives left 26, top 6, right
  // 292, bottom 102. At a text scale of 2, left grows to 46 and bottom shrinks to 84.
  const plot = scaleDotPlotRect(w, height, textScale);
  const centres = scaleDotPositions(points, from, to, min, max, plot);
  // Part days are dropped, so a window of 90.9 days still gets the 3.5 px dots and one of 91 days
  // gets 2 px.
  const r = scaleDotRadius(from, to);
  // The order start, middle, end matters: the index alone later picks each date's x and text
  // anchor.
  const dates = [from, scaleAxisMid(from, to), to].map((d) => formatDate(d, t.localeName, 'Md'));
  return (
    <div
      ref={ref}
      role="img"
      aria-label={label}
      style={{ height, width: '100%' }}
      data-testid="scaleDotChart"
    >
      {w > 0 && (
        <svg width={w} height={height} aria-hidden="true">
          {scaleGridValues(min, max).map((v, i) => {
            // The middle line sits at its value's own height, not halfway. For 1 to 10 it stands
            // for 5, which at height 120 and text scale 1 is y 59.3, while halfway would be 54. A
            // range of 0 to 1 gives 0, 0, 1, so the values could not serve as keys.
            const y = scaleGridY(v, min, max, height, textScale);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the three grid lines are positional
              <g key={i}>
                <line x1={plot.left} y1={y} x2={w - 8} y2={y} stroke={grid} strokeWidth={1} />
                <text
                  x={plot.left - 6}
                  y={y}
                  textAnchor="end"
                  dominantBaseline="central"
                  style={labelStyle}
                  fill={labelStyle.color}
                >
                  {v}
                </text>
              </g>
            );
          })}
          {dates.map((d, i) => (
            <text
              // biome-ignore lint/suspicious/noArrayIndexKey: from, mid and to
              key={i}
              x={i === 0 ? plot.left : i === 1 ? (plot.left + plot.right) / 2 : w - 8}
              y={height}
              textAnchor={i === 0 ? 'start' : i === 1 ? 'middle' : 'end'}
              style={labelStyle}
              fill={labelStyle.color}
            >
              {d}
            </text>
          ))}
          {points.map((p, i) => {
            // Centres come back one per point in the same order, so the shared index pairs them.
            // Readings outside the window or range were moved to the nearest edge, not left out.
            const c = centres[i];
            if (!c) return null;
            return (
              <circle
                // biome-ignore lint/suspicious/noArrayIndexKey: dots are painted in point order
                key={i}
                data-testid={p.dimmed ? 'scaleDotDimmed' : 'scaleDot'}
                cx={c.x}
                cy={c.y}
                r={r}
                fill={cssColor(p.dimmed ? withOpacity(dot, 0.18) : dot)}
              />
            );
          })}
        </svg>
      )}
    </div>
  );
}

/** The header row of a scale's card: name, range, then the archived pill or the count. */
export function ScaleCardHeader({
  scale,
  count,
  chevron,
}: {
  scale: NrsScale;
  /**
   * Null hides the count, while 0 is still shown, because the test is against null and not for a
   * truthy number. An archived scale shows its pill whatever the count.
   */
  count: number | null;
  chevron: boolean;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const s = theme.colorScheme;
  return (
    <div className="z-scale-header">
      <span className="z-scale-name" style={textCss(text.cardTitle)}>
        {scale.name}
      </span>
      <span style={textCss(text.caption, { flex: 1, minWidth: 0 })}>
        {t.nrsScaleRange(scale.minValue, scale.maxValue)}
      </span>
      {scale.archived ? (
        <Pill color={s.surfaceContainerHighest} radius={16}>
          <span style={textCss(text.caption)} data-testid="ratingScaleArchivedPill">
            {t.ratingScaleArchived}
          </span>
        </Pill>
      ) : (
        count !== null && (
          <span style={textCss(text.caption)}>{t.ratingScaleReadingCount(count)}</span>
        )
      )}
      {chevron && <RowChevron size={20} />}
    </div>
  );
}
