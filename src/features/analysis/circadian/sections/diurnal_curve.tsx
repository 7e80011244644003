/*
 * Draws the mean of each hour as a line inside a band of one standard deviation. The values go
 * through `diurnalStats`, and `hourRuns` then splits the hours wherever one is empty, so the line
 * never bridges a gap. Each run becomes a dot or a group of band, optional stripes and line,
 * placed with the same `x` and `valueY` scales. The same statistics supply the peak and low hours
 * for the spoken label. Nothing is drawn inside the frame until its width is known.
 */
import { useId } from 'react';
import { cssColor } from '../../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../../../core/theme/theme_context.tsx';
import { formatClockTime } from '../../../../core/util/date_label.ts';
import {
  BelowZeroStripes,
  BelowZeroStripesSwatch,
  ChartLegend,
} from '../../../../core/widgets/chart_marks.tsx';
import { areaToZero } from '../../../../core/widgets/pattern_geometry.ts';
import { useL10n } from '../../../../l10n/use_l10n.ts';
import { valueY } from '../../_shared/value_colour.ts';
import { LineAndBandGradients } from '../../_shared/value_gradient.tsx';
import { ZeroLine } from '../../_shared/zero_line.tsx';
import { type CircadianDim, diurnalStats, hourRuns, peakAndLow } from '../circadian_data.ts';
import { circadianColourOf, circadianLineColourOf } from './_shared.ts';
import { ChartFrame, useChartFigure } from './chart_frame.tsx';

/** Mean by hour of day with a band of one standard deviation. */
export function DiurnalCurveSection({
  valuesByHour,
  dim,
}: {
  valuesByHour: ReadonlyMap<number, readonly number[]>;
  dim: CircadianDim;
}) {
  const id = useId();
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  const { ref, w, h } = useChartFigure();
  const stats = diurnalStats(valuesByHour);
  // Stripes mark the part below zero for mood only. The same flag controls the legend in the
  // footer, so the two appear together.
  const hatched = (cues.colorMode === 'noColor' || cues.highContrast) && dim === 'valence';
  const colourOf = circadianColourOf(dim, palette);
  const lineOf = circadianLineColourOf(dim, palette);
  // Empty hours stay in the list as null, so the indexes that come back are hours of the day.
  const extremes = peakAndLow(stats.map((x) => x?.mean ?? null));
  // Only the hour matters here; the fixed date just gives the formatter a full Date.
  const hourText = (hour: number) => formatClockTime(new Date(2000, 0, 1, hour), t.localeName);
  // With fewer than two hours filled there is no peak or low to name, so the title stands alone.
  const label = extremes
    ? t.a11yDiurnalSummary(
        t.insightsCircadianDiurnalTitle,
        hourText(extremes.peak),
        hourText(extremes.low),
      )
    : t.insightsCircadianDiurnalTitle;
  // Hour 0 sits on the left edge and hour 23 on the right, so there are 23 steps: at a width of
  // 460, hour 6 is at 120.
  const x = (hour: number) => (hour / 23) * w;
  const zeroY = h / 2;
  const chart = { left: 0, top: 0, right: w, bottom: h };
  const small = textCss(theme.textTheme.bodySmall, { color: ink2 });
  return (
    <ChartFrame
      figureRef={ref}
      label={label}
      testId="diurnalCurve"
      axis={['0', '6', '12', '18', '24'].map((l, i) => (
        <span key={l} className={i === 0 || i === 4 ? 'z-slot-edge' : undefined} style={small}>
          {l}
        </span>
      ))}
      footer={
        hatched && (
          <>
            <div style={{ height: 4 }} />
            <ChartLegend
              items={[
                {
                  kind: 'custom',
                  child: <BelowZeroStripesSwatch color={lineOf(-1)} />,
                  label: t.heatmapStripedLessPleasant,
                },
              ]}
            />
          </>
        )
      }
    >
      {w > 0 && (
        <svg width={w} height={h} aria-hidden="true" overflow="visible">
          <LineAndBandGradients id={id} colourOf={lineOf} height={h} />
          <ZeroLine width={w} y={zeroY} strip />
          {hourRuns(stats).map((run) => {
            if (run.length === 1) {
              // One point makes no visible line or band, so a lone hour is drawn as a dot.
              const hour = run[0] as number;
              const m = stats[hour]?.mean ?? 0;
              return (
                <circle
                  key={hour}
                  data-testid="diurnalDot"
                  cx={x(hour)}
                  cy={valueY(m, h)}
                  r={2.5}
                  fill={cssColor(colourOf(m))}
                />
              );
            }
            // A run holds only hours that have statistics, so the zeros after `??` satisfy the
            // types and are not plotted.
            const upper = run.map((hr) => ({ x: x(hr), y: valueY(stats[hr]?.upper ?? 0, h) }));
            // Reversed so that the outline runs right along the top and back left along the
            // bottom. In the same order, the closed path would cross itself.
            const lower = run
              .map((hr) => ({ x: x(hr), y: valueY(stats[hr]?.lower ?? 0, h) }))
              .reverse();
            // Serves twice: as the visible line and as the edge from which the striped area
            // reaches to zero.
            const line = run.map((hr) => ({ x: x(hr), y: valueY(stats[hr]?.mean ?? 0, h) }));
            return (
              <g key={run[0]}>
                <path
                  d={`M${[...upper, ...lower].map((p) => `${p.x} ${p.y}`).join('L')}Z`}
                  fill={`url(#${id}-band)`}
                />
                {hatched && (
                  <BelowZeroStripes
                    id={`${id}-s${run[0]}`}
                    area={areaToZero(line, zeroY)}
                    chart={chart}
                    color={lineOf(-1)}
                    zeroY={zeroY}
                  />
                )}
                <polyline
                  data-testid="diurnalLine"
                  points={line.map((p) => `${p.x},${p.y}`).join(' ')}
                  fill="none"
                  stroke={`url(#${id}-line)`}
                  strokeWidth={2}
                  strokeLinejoin="round"
                />
              </g>
            );
          })}
        </svg>
      )}
    </ChartFrame>
  );
}
