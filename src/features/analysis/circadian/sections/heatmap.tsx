/*
 * Draws the weekday by hour grid as one SVG strip per weekday, with bars for overnight sleep on
 * top. The measured width passes through `useDrawnWidth`, and the cell sizes, hour labels and
 * sleep bars are all derived from that one number, which keeps them aligned. Cell colours come
 * from `heatCellPosition`, and sleep records become spans through `sleepSpansByRow`, whose rows
 * match those of the grid. When the cues ask for stripes, cells with a mean below zero are hatched
 * through one shared clip path.
 */
import { startTransition, useEffect, useId, useState } from 'react';
import type { MirroredSleepData } from '../../../../core/db/index.ts';
import { type Color, cssColor, withOpacity } from '../../../../core/theme/color_system/color.ts';
import { inkOn } from '../../../../core/theme/color_system/color_math.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../../../core/theme/theme_context.tsx';
import { chartNoDataDecoration, DiagonalStripes } from '../../../../core/widgets/chart_marks.tsx';
import { useElementWidthDeferred } from '../../../../core/widgets/use_element_size.ts';
import { useL10n } from '../../../../l10n/use_l10n.ts';
import { formatDate } from '../../_shared/date_patterns.ts';
import {
  type CircadianCell,
  type CircadianDim,
  EMPTY_CELL,
  heatCellPosition,
  type SleepSpan,
  sleepSpansByRow,
} from '../circadian_data.ts';
import { circadianHatched } from './_shared.ts';
import '../circadian.css';
import { rem } from '../../../../core/util/text_scale.ts';

/**
 * Width of the weekday column in pixels. The hour header and the caption are indented by the same
 * amount, so a change here moves them together with the strips.
 */
const LABEL = 28;
const CELL_RADIUS = 4;
/**
 * Monday is row 0, the order shared by the grid, the weekday names and the sleep spans.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/** Rising stripes in the readable ink on a base colour, over the whole box. */
export function HeatHatch({ base, width, height }: { base: Color; width: number; height: number }) {
  return (
    <svg width={width} height={height} aria-hidden="true" data-testid="heatCellHatch">
      <DiagonalStripes
        rect={{ left: 0, top: 0, right: width, bottom: height }}
        color={cssColor(withOpacity(inkOn(base), 0.6))}
        spacing={4}
        strokeWidth={1.5}
      />
    </svg>
  );
}

/** Narrow weekday names, Monday first (1 to 7 January 2024 run Monday to Sunday). */
export function narrowWeekdays(locale: string): string[] {
  return Array.from({ length: 7 }, (_, i) => formatDate(new Date(2024, 0, 1 + i), locale, 'EEEEE'));
}

function HeatCell({
  cell,
  dim,
  x,
  width,
  height,
  hatchClip,
}: {
  cell: CircadianCell;
  dim: CircadianDim;
  /**
   * The left edge within the row's strip, not within the page.
   */
  x: number;
  width: number;
  height: number;
  /** The clip of a hatched cell, while the cues hatch the low half; null when they do not. */
  hatchClip: string | null;
}) {
  const palette = useColors();
  // The count decides, not the mean: a cell whose entries average 0 is still drawn with a ramp
  // colour, while one without entries gets the no-data background.
  if (cell.count === 0)
    return (
      <rect
        x={x}
        width={width}
        height={height}
        rx={CELL_RADIUS}
        fill={chartNoDataDecoration(palette).background}
      />
    );
  const ramp = dim === 'arousal' ? palette.energy : palette.valence;
  const colour = ramp.at(heatCellPosition(cell, dim), { snapNeutral: false });
  // The hatch follows the raw mean. Its sign agrees with the colour, because the factor for few
  // entries is positive and only pulls the value towards zero.
  const v = dim === 'valence' ? cell.valence : cell.arousal;
  return (
    <>
      <rect x={x} width={width} height={height} rx={CELL_RADIUS} fill={cssColor(colour)} />
      {hatchClip !== null && v < 0 && (
        <g transform={`translate(${x} 0)`} clipPath={`url(#${hatchClip})`}>
          <HeatHatch base={colour} width={width} height={height} />
        </g>
      )}
    </>
  );
}

function SleepMarkers({
  spans,
  width,
  height,
  colour,
}: {
  spans: readonly SleepSpan[];
  width: number;
  height: number;
  colour: Color;
}) {
  if (spans.length === 0) return null;
  // Centres the bar of 3 pixels in the row: a height of 22 puts its top at 9.5.
  const y = (height - 3) / 2;
  return (
    <g className="z-heat-sleep" data-testid="heatSleepMarkers">
      {spans.map((s, i) => {
        // Scales hours to pixels, after limiting them to the day: on a strip of 480, a span from 0
        // to 7.25 runs from 0 to 145.
        const x0 = (Math.min(24, Math.max(0, s.start)) * width) / 24;
        const x1 = (Math.min(24, Math.max(0, s.end)) * width) / 24;
        if (x0 >= x1) return null;
        return (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: nights of the same hours share a span
            key={i}
            x={x0}
            y={y}
            width={x1 - x0}
            height={3}
            rx={1.5}
            fill={cssColor(colour)}
          />
        );
      })}
    </g>
  );
}

/**
 * The width the cells are drawn at: the measured one, a frame after it came. The page's other
 * charts take their first width in the same update; drawn with theirs, the cells' first style,
 * layout and paint made one long task of the three charts' marks.
 */
function useDrawnWidth(measured: number): number {
  // Starts at 0, so the section first renders only its empty wrapper, which is what gets measured.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    // Ends the cycle: setting `drawn` runs the effect again, and the equal widths stop it there.
    if (measured === drawn) return;
    // Marked as a transition so that React may interrupt the drawing of the cells for more urgent
    // updates.
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(measured)));
    // Drops a frame still waiting when a newer width arrives or the section unmounts, so an
    // outdated width is not applied.
    return () => cancelAnimationFrame(frame);
  }, [measured, drawn]);
  return drawn;
}

/** Weekday by hour: cells by mean, paler with few entries, overnight sleep drawn over the rows. */
export function HeatmapSection({
  grid,
  dim,
  sleep,
}: {
  grid: readonly (readonly CircadianCell[])[];
  dim: CircadianDim;
  sleep: readonly MirroredSleepData[];
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  // Names the clip path that is defined once, in the first row's SVG, and used from all rows. One
  // clip at the origin fits each cell because the hatch group is moved to the cell's `x`. The id
  // comes from `useId`, so two heat maps in one document do not share it.
  const clipId = useId();
  const [ref, measured] = useElementWidthDeferred<HTMLDivElement>();
  const w = useDrawnWidth(measured);
  // Follows the cell's width but stays between 10 and 22 pixels: a width of 364 gives (364 - 28) /
  // 24 = 14.
  const cellHeight = Math.min(22, Math.max(10, (w - LABEL) / 24));
  // Before measuring, and in a container narrower than the label column, the difference is
  // negative, so it is held at 0.
  const strip = Math.max(0, w - LABEL);
  const cellWidth = strip / 24;
  const spans = sleepSpansByRow(sleep);
  const hatched = circadianHatched(dim, cues);
  // Tested on the spans and not on the records, since a list of naps alone draws no bars and must
  // not bring up the caption.
  const anySpan = spans.some((r) => r.length > 0);
  const days = narrowWeekdays(t.localeName);
  const small = textCss(theme.textTheme.bodySmall, { color: ink2 });
  return (
    <div
      ref={ref}
      role="img"
      aria-label={t.insightsHubCircadianSubtitle}
      data-testid="heatmapSection"
    >
      {w > 0 && (
        <>
          <div className="z-heat-row" aria-hidden="true">
            <span style={{ width: LABEL, flex: 'none' }} />
            {HOURS.map((h) => (
              <span
                key={h}
                className="z-heat-hour"
                style={{ ...small, width: cellWidth, fontSize: rem(cues.highContrast ? 14 : 9) }}
              >
                {h % 6 === 0 ? String(h) : ''}
              </span>
            ))}
          </div>
          <div style={{ height: 4 }} />
          {ROWS.map((r) => (
            <div
              key={r}
              className="z-heat-row"
              style={{ marginBottom: r < 6 ? 2 : 0 }}
              data-testid={`heatRow-${r}`}
            >
              <span
                style={{
                  ...small,
                  width: LABEL,
                  flex: 'none',
                  fontWeight: cues.highContrast || cues.boldText ? 700 : 600,
                }}
              >
                {days[r]}
              </span>
              <svg className="z-heat-strip" width={strip} height={cellHeight} aria-hidden="true">
                {r === 0 && hatched && (
                  <defs>
                    <clipPath id={clipId}>
                      <rect width={cellWidth - 1} height={cellHeight} rx={CELL_RADIUS} />
                    </clipPath>
                  </defs>
                )}
                {HOURS.map((h) => (
                  <HeatCell
                    key={h}
                    cell={grid[r]?.[h] ?? EMPTY_CELL}
                    dim={dim}
                    x={h * cellWidth + 0.5}
                    width={cellWidth - 1}
                    height={cellHeight}
                    hatchClip={hatched ? clipId : null}
                  />
                ))}
                <SleepMarkers
                  spans={spans[r] ?? []}
                  width={strip}
                  height={cellHeight}
                  colour={withOpacity(theme.colorScheme.onSurface, 0.35)}
                />
              </svg>
            </div>
          ))}
          <div style={{ height: 4 }} />
          <div style={textCss(text.caption, { paddingLeft: LABEL })}>
            {t.insightsCircadianHourLabel}
          </div>
          {anySpan && (
            <>
              <div style={{ height: 8 }} />
              <div style={textCss(text.caption)} data-testid="heatSleepCaption">
                {t.insightsCircadianSleepMarkerCaption}
              </div>
            </>
          )}
        </>
      )}
    </div>
  );
}
