/*
 * Draws the mean of a chosen dimension for each weekday as bars that start from a zero line at
 * mid-height, inside a chart frame that carries a text label. The grouped values are turned into
 * one statistic per weekday, and these feed the label's highest and lowest day, the bar colours
 * and the interval whiskers. The frame is measured through a ref, so nothing is drawn until a
 * width is known, while the weekday names go to the axis straight away.
 */
import { cssColor, withOpacity } from '../../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../../../core/theme/theme_context.tsx';
import { useL10n } from '../../../../l10n/use_l10n.ts';
import { formatDate } from '../../_shared/date_patterns.ts';
import { valueY } from '../../_shared/value_colour.ts';
import { ZeroLine } from '../../_shared/zero_line.tsx';
import { type CircadianDim, peakAndLow, weekdayStats } from '../circadian_data.ts';
import { circadianColourOf } from './_shared.ts';
import { ChartFrame, useChartFigure } from './chart_frame.tsx';
import { narrowWeekdays } from './heatmap.tsx';

/** A bar with only the two corners away from the zero line rounded. */
function bar(x: number, y0: number, w: number, y1: number): string {
  // SVG y grows downwards, so the smaller value is the upper edge whichever way the bar points.
  const top = Math.min(y0, y1);
  const bottom = Math.max(y0, y1);
  // The radius may not exceed half the width or the full height. A bar 2 px high gets a radius of
  // 2 instead of 4, and one of no height gets 0, so the curves never overshoot the bar.
  const r = Math.min(4, w / 2, bottom - top);
  // A bar pointing up rounds its top corners. With x 0, y0 100, w 20 and y1 60 the radius is 4:
  // the path starts at 0,100, rises to 64 and curves to 4,60. Equal y values take the other path
  // and enclose nothing.
  if (y1 < y0)
    return `M${x} ${bottom}V${top + r}Q${x} ${top} ${x + r} ${top}H${x + w - r}Q${x + w} ${top} ${x + w} ${top + r}V${bottom}Z`;
  return `M${x} ${top}H${x + w}V${bottom - r}Q${x + w} ${bottom} ${x + w - r} ${bottom}H${x + r}Q${x} ${bottom} ${x} ${bottom - r}Z`;
}

/** Mean by weekday with a 95 % interval; weekdays with fewer than three entries show a box. */
export function WeekdayBarsSection({
  valuesByWeekday,
  dim,
}: {
  valuesByWeekday: ReadonlyMap<number, readonly number[]>;
  dim: CircadianDim;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  const s = theme.colorScheme;
  const { ref, w, h } = useChartFigure();
  const stats = weekdayStats(valuesByWeekday);
  const colourOf = circadianColourOf(dim, palette);
  // A weekday without entries is passed as null, not as a mean. One or two entries still count
  // here, although the chart shows such a day as a box.
  const extremes = peakAndLow(stats.map((x) => (x.n > 0 ? x.mean : null)));
  // 1 January 2024 was a Monday, so row 0 gives Monday and row 6 gives Sunday. The rows of the
  // statistics must keep that order.
  const dayName = (row: number) => formatDate(new Date(2024, 0, 1 + row), t.localeName, 'EEEE');
  const label = extremes
    ? t.a11yWeekdaySummary(
        t.insightsCircadianWeekdayTitle,
        dayName(extremes.peak),
        dayName(extremes.low),
      )
    : t.insightsCircadianWeekdayTitle;
  // At a width of 350 each slot is 50 and each bar 27.5 wide; the first bar is centred at 25.
  const slot = w / 7;
  const barW = slot * 0.55;
  const zeroY = h / 2;
  const whisker = cssColor(withOpacity(s.onSurface, 0.55));
  const names = narrowWeekdays(t.localeName);
  return (
    <ChartFrame
      figureRef={ref}
      label={label}
      testId="weekdayBars"
      axis={names.map((n, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one slot per weekday
          key={i}
          style={textCss(theme.textTheme.bodySmall, {
            color: ink2,
            fontWeight: cues.highContrast || cues.boldText ? 700 : 600,
          })}
        >
          {n}
        </span>
      ))}
    >
      {w > 0 && (
        <svg width={w} height={h} aria-hidden="true">
          <ZeroLine width={w} y={zeroY} />
          {stats.map((st, i) => {
            const cx = slot * (i + 0.5);
            // The outline is 6 px high and centred on the zero line, so it hints at no direction
            // or size. A weekday with no entries lands here too.
            if (st.n < 3)
              return (
                <rect
                  // biome-ignore lint/suspicious/noArrayIndexKey: one slot per weekday
                  key={i}
                  data-testid="weekdayBox"
                  x={cx - barW / 2}
                  y={zeroY - 3}
                  width={barW}
                  height={6}
                  fill="none"
                  stroke={cssColor(s.outline)}
                  strokeWidth={1}
                />
              );
            // Bar and whiskers use the same scale and height, so they line up: a mean of 0.2 with
            // a half-width of 0.1 spans 0.1 to 0.3. A null half-width leaves the bar without
            // whiskers.
            const y = valueY(st.mean, h);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: one slot per weekday
              <g key={i} data-testid="weekdayBar">
                <path
                  d={bar(cx - barW / 2, zeroY, barW, y)}
                  fill={cssColor(withOpacity(colourOf(st.mean), 0.85))}
                />
                {st.ciHalf !== null && (
                  <g stroke={whisker} strokeWidth={1.2}>
                    <line
                      x1={cx}
                      y1={valueY(st.mean + st.ciHalf, h)}
                      x2={cx}
                      y2={valueY(st.mean - st.ciHalf, h)}
                    />
                    <line
                      x1={cx - 4}
                      y1={valueY(st.mean + st.ciHalf, h)}
                      x2={cx + 4}
                      y2={valueY(st.mean + st.ciHalf, h)}
                    />
                    <line
                      x1={cx - 4}
                      y1={valueY(st.mean - st.ciHalf, h)}
                      x2={cx + 4}
                      y2={valueY(st.mean - st.ciHalf, h)}
                    />
                  </g>
                )}
              </g>
            );
          })}
        </svg>
      )}
    </ChartFrame>
  );
}
