/*
 * Draws a mood trend as a card: a smoothed line with its spread, numbered event markers, a legend,
 * optional strips for sleep and steps, and the dates at both ends. The card measures its own width
 * first and mounts the plot only when that is above zero, because all the plot's geometry is
 * computed in pixels. Daily means pass through smoothTrend, then trendShapes, and come out as
 * ribbons, lines and dots. The chosen event is owned by the parent: the plot reports a tap through
 * onTap and draws whatever selectedId comes back.
 */
import { type MouseEvent, type ReactNode, useId, useMemo } from 'react';
import type {
  MirroredFitnessDay,
  MirroredSleepData,
  TrendAnnotation,
} from '../../../core/db/index.ts';
import { formatCount, formatDecimal } from '../../../core/stats/insight_number.ts';
import { smoothTrend } from '../../../core/stats/trend_smoothing.ts';
import { type Color, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColorSystem,
} from '../../../core/theme/theme_context.tsx';
import {
  BelowZeroStripes,
  BelowZeroStripesSwatch,
  ChartLegend,
  type ChartLegendItem,
} from '../../../core/widgets/chart_marks.tsx';
import { InsightExplainerButton, InsightSectionCard } from '../../../core/widgets/explainer.tsx';
import { areaToZero } from '../../../core/widgets/pattern_geometry.ts';
import { useElementWidth } from '../../../core/widgets/use_element_size.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import type { ColourOf } from '../_shared/value_colour.ts';
import { LineAndBandGradients } from '../_shared/value_gradient.tsx';
import { ZeroLine } from '../_shared/zero_line.tsx';
import { annotationIdNear, layoutAnnotations } from './annotation_layout.ts';
import {
  aggregateSleepHoursByLocalDay,
  aggregateStepsByLocalDay,
  calendarDaysBetween,
  markerDashes,
  stripBars,
  trendShapes,
} from './trend_chart_geometry.ts';
import './trends.css';
import { useTextScale } from '../../../core/util/text_scale.ts';

/**
 * Used for the container's CSS ratio and for the plot's height alike, so the SVG fills its box:
 * 320 px wide gives 180 px high.
 */
const ASPECT = 16 / 9;
/**
 * Both the bar geometry and the SVG take this height, so they have to change together.
 */
const STRIP_HEIGHT = 18;
/**
 * In hours. The legend prints the same constant that scales the bars, so the text cannot drift
 * from the drawing; the steps cap below works the same way.
 */
const SLEEP_CAP = 12;
const STEPS_CAP = 15_000;

/** The legend colour of the spread ribbon. */
export const ribbonColor = (c: Color) => withOpacity(c, 0.18);

/** A date range [start, end) in epoch milliseconds. */
export interface StripRange {
  readonly start: number;
  readonly end: number;
}

export interface ChartCardProps {
  title?: string;
  /**
   * Mean by day. The map is a memo dependency, so the parent should keep the same object while the
   * data is unchanged, or the smoothing runs on each render.
   */
  dailyMeans: ReadonlyMap<number, number>;
  /** Local midnights of the first and last day, both included. */
  start: number;
  end: number;
  colourOf: ColourOf;
  annotations: readonly TrendAnnotation[];
  selectedId: number | null;
  /**
   * Gets null when the tap should clear the selection: no marker was near, or the one hit was
   * already selected.
   */
  onTap?: (id: number | null) => void;
  /** The strips' data; a strip shows only with rows that add up to something. */
  sleepRows?: readonly MirroredSleepData[] | null;
  fitnessDays?: readonly MirroredFitnessDay[] | null;
  /**
   * True gives the pleasant and unpleasant legend, plus stripes below zero when patterns are on;
   * false labels the legend with axisWords instead.
   */
  valenceCard: boolean;
  axisWords: readonly [high: string, low: string];
  testId?: string;
}

/**
 * One of the two words at the ends of the vertical axis. It is hidden from assistive technology,
 * as the plot around it is exposed as a single image.
 */
function AxisEndWord({ text, bottom }: { text: string; bottom: boolean }) {
  const theme = useAppTheme();
  return (
    <span
      aria-hidden="true"
      className={bottom ? 'z-axis-end z-axis-end-bottom' : 'z-axis-end'}
      style={textCss(theme.textTheme.labelSmall, {
        color: cssColor(theme.colorScheme.onSurfaceVariant),
      })}
    >
      {text}
    </span>
  );
}

/**
 * The plot for a known width. SVG paints in document order, so the ribbons lie under the lines,
 * the dots on top of those, and the event markers above everything.
 */
function LinePlot({ width, props }: { width: number; props: ChartCardProps }) {
  // Gradient ids are looked up across the whole document, so each plot needs its own prefix, or
  // several cards on one page would take each other's colours.
  const id = useId();
  const theme = useAppTheme();
  const { cues } = useColorSystem();
  const s = theme.colorScheme;
  const { dailyMeans, start, end, colourOf, annotations, selectedId, onTap, valenceCard } = props;
  const w = width;
  const h = w / ASPECT;
  // Kept apart from the shapes because it does not depend on size: a resize recomputes only the
  // pixel geometry.
  const points = useMemo(() => smoothTrend(dailyMeans, start, end), [dailyMeans, start, end]);
  const shapes = useMemo(() => trendShapes(points, w, h), [points, w, h]);
  // The numbered markers hold text, so they grow with it.
  const textScale = useTextScale();
  // The radius and the badge font grow by the same factor, so the number keeps its fit: at a text
  // scale of 1.5 the radius goes from 8 to 12 px, or from 12 to 18 in high contrast.
  const r = (cues.highContrast ? 12 : 8) * textScale;
  // The span runs from the first to the last smoothed point, not from the start and end props.
  // With points from 1 to 31 March and a width of 300, an event on 16 March has offset 15 of 30
  // and lands at x = 150. Events outside the span get no marker, and fewer than two points leave
  // no span to place them on.
  const markers =
    annotations.length > 0 && points.length >= 2
      ? layoutAnnotations(
          annotations,
          new Date((points[0] as { day: number }).day),
          calendarDaysBetween(
            (points[0] as { day: number }).day,
            (points[points.length - 1] as { day: number }).day,
          ),
          w,
        )
      : [];
  const tappable = annotations.length > 0 && onTap !== undefined;
  // Takes x from the wrapper's left edge, the origin the markers' dx is counted from. With markers
  // at 100 and 130, a tap at 112 hits the first, 12 px away against 18; if that one is already
  // selected, null is reported and the selection clears. A tap at 200 is beyond 22 px of both and
  // also reports null.
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    if (!tappable || points.length < 2) return;
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    const hit = annotationIdNear(markers, x);
    onTap?.(hit === selectedId ? null : hit);
  };
  // Half the height stands for a mean of 0. The zero line and the striped area both use it, so it
  // has to agree with the scale in trendShapes.
  const zeroY = h / 2;
  const monochrome = cues.usePatterns;
  const chart = { left: 0, top: 0, right: w, bottom: h };
  const badgeFont = (cues.highContrast ? 14 : 10) * textScale;
  // Overflow stays visible because a marker on the first or last day is centred on the edge: at dx
  // 0 with radius 8, half its badge lies outside the SVG.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the list below the charts selects events by keyboard
    <div className="z-trend-tap" onClick={tap} data-testid="trendPlotTap">
      <svg width={w} height={h} aria-hidden="true" overflow="visible">
        <LineAndBandGradients id={id} colourOf={colourOf} height={h} />
        <ZeroLine width={w} y={zeroY} strip />
        {shapes.ribbons.map((ribbon, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: ribbons are positional
            key={i}
            data-testid="trendRibbon"
            d={`M${ribbon.map((p) => `${p.x} ${p.y}`).join('L')}Z`}
            fill={`url(#${id}-band)`}
          />
        ))}
        {monochrome &&
          valenceCard &&
          shapes.lines.map((line, i) => (
            <BelowZeroStripes
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
              key={i}
              id={`${id}-stripes-${i}`}
              area={areaToZero(line, zeroY)}
              chart={chart}
              color={colourOf(-1)}
              zeroY={zeroY}
            />
          ))}
        {shapes.lines.map((line, i) => (
          <polyline
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
            key={i}
            data-testid="trendLine"
            points={line.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={`url(#${id}-line)`}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        ))}
        {shapes.dots.map((d) => (
          <circle
            key={`${d.at.x}`}
            data-testid="trendDot"
            cx={d.at.x}
            cy={d.at.y}
            r={2.5}
            fill={cssColor(colourOf(d.mean))}
          />
        ))}
        {markers.map((m) => {
          // Selection changes the line's form as well as its colour, from thin dashes to a thicker
          // solid line, so it can be told without colour.
          const selected = m.id === selectedId;
          const colour = cssColor(selected ? s.primary : withOpacity(s.onSurface, 0.55));
          // The badge fills the height from 0 to 2r, and the line starts 2 px below it: y = 18 for
          // a radius of 8.
          const y0 = 2 * r + 2;
          const width = selected ? 2 : 1.2;
          // The badge number comes from the event's place in the full list, not among the drawn
          // markers, so it still matches when earlier events fall outside the span.
          return (
            <g key={m.id} data-testid={selected ? 'trendMarkerSelected' : 'trendMarker'}>
              {selected ? (
                <line x1={m.dx} y1={y0} x2={m.dx} y2={h} stroke={colour} strokeWidth={width} />
              ) : (
                markerDashes(y0, h).map(([a, b]) => (
                  <line
                    key={a}
                    x1={m.dx}
                    y1={a}
                    x2={m.dx}
                    y2={b}
                    stroke={colour}
                    strokeWidth={width}
                  />
                ))
              )}
              <circle cx={m.dx} cy={r} r={r} fill={colour} />
              <text
                x={m.dx}
                y={r}
                textAnchor="middle"
                dominantBaseline="central"
                fontSize={badgeFont}
                fontWeight={cues.weight(600)}
                fill={cssColor(selected ? s.onPrimary : s.surface)}
              >
                {m.index + 1}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}

/**
 * A row of small bars, one strip per measure, under its own legend. It measures its width itself;
 * the fixed height holds the space until then, so the card does not jump when the bars appear.
 */
function DailyStrip({
  label,
  legend,
  start,
  end,
  values,
  cap,
  colour,
  testId,
}: {
  label: string;
  legend: ReactNode;
  start: number;
  end: number;
  /**
   * Totals by local day, in the same unit as the cap: hours for sleep, a count for steps.
   */
  values: ReadonlyMap<number, number>;
  cap: number;
  colour: Color;
  testId: string;
}) {
  const [ref, w] = useElementWidth<HTMLDivElement>();
  // Laid out over the start and end props, whereas the event markers above use the span of the
  // smoothed points.
  const bars = stripBars(start, end, values, cap, w, STRIP_HEIGHT);
  return (
    <>
      <div style={{ height: 8 }} />
      {legend}
      <div style={{ height: 4 }} />
      <div
        ref={ref}
        role="img"
        aria-label={label}
        data-testid={testId}
        style={{ height: STRIP_HEIGHT }}
      >
        {w > 0 && (
          <svg width={w} height={STRIP_HEIGHT} aria-hidden="true">
            {bars.map((b) => (
              <rect
                key={b.left}
                x={b.left}
                y={b.top}
                width={b.right - b.left}
                height={b.bottom - b.top}
                rx={1.5}
                fill={cssColor(colour)}
              />
            ))}
          </svg>
        )}
      </div>
    </>
  );
}

/** One smoothed trend line with its spread, gaps, life-event markers and optional daily strips. */
export function ChartCard(props: ChartCardProps) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const { cues } = useColorSystem();
  const s = theme.colorScheme;
  const [ref, w] = useElementWidth<HTMLDivElement>();
  const { title, colourOf, valenceCard, axisWords, start, end } = props;
  // Smoothed here as well as in the plot, because the dates under the chart need the first and
  // last point even before a width is known.
  const points = useMemo(
    () => smoothTrend(props.dailyMeans, start, end),
    [props.dailyMeans, start, end],
  );
  // The colours at the two ends of the value scale, 1 and -1, which the legend shows as swatches.
  const top = colourOf(1);
  const bottom = colourOf(-1);
  // With patterns on, the unpleasant entry shows the stripes rather than a plain swatch, to match
  // what the plot draws below zero.
  const legend: ChartLegendItem[] = valenceCard
    ? [
        { kind: 'swatch', color: top, label: t.entryAxisPleasant },
        cues.usePatterns
          ? {
              kind: 'custom',
              child: <BelowZeroStripesSwatch color={bottom} />,
              label: t.entryAxisUnpleasant,
            }
          : { kind: 'swatch', color: bottom, label: t.entryAxisUnpleasant },
      ]
    : [
        { kind: 'swatch', color: top, label: axisWords[0] },
        { kind: 'swatch', color: bottom, label: axisWords[1] },
      ];
  // Both kinds of card end with the spread and the gap entry. The array is new on each render, so
  // pushing onto it does not pile up entries.
  legend.push(
    { kind: 'swatch', color: ribbonColor(top), label: t.insightsTrendsLegendSpread },
    { kind: 'noEntry', label: t.insightsTrendsLegendGap },
  );
  // Missing or null rows give null, and rows that add up to nothing give an empty map; the size
  // check below drops the strip in both cases.
  const sleep = props.sleepRows ? aggregateSleepHoursByLocalDay(props.sleepRows) : null;
  const steps = props.fitnessDays ? aggregateStepsByLocalDay(props.fitnessDays) : null;
  // Each ink is used for the bars and for their legend swatch, so the two stay alike.
  const sleepInk = withOpacity(s.onSurface, 0.45);
  const stepsInk = withOpacity(s.primary, 0.55);
  // Undefined when there are no points, and the date line then shows empty text at both ends.
  const first = points[0];
  const last = points[points.length - 1];
  return (
    <InsightSectionCard padding={16}>
      <div data-testid={props.testId}>
        {title !== undefined && (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={textCss(text.cardTitle, { flex: 1 })}>{title}</span>
              <InsightExplainerButton
                title={t.insightsTrendsExplainerTitle}
                body={t.insightsTrendsExplainerBody}
              />
            </div>
            <div style={{ height: 12 }} />
          </>
        )}
        <div
          ref={ref}
          className="z-trend-plot"
          role="img"
          aria-label={title}
          style={{ aspectRatio: `${ASPECT}` }}
        >
          {w > 0 && <LinePlot width={w} props={props} />}
          <AxisEndWord text={axisWords[0]} bottom={false} />
          <AxisEndWord text={axisWords[1]} bottom />
        </div>
        <div style={{ height: 8 }} />
        <ChartLegend items={legend} />
        {sleep && sleep.size > 0 && (
          <DailyStrip
            label={t.insightsTrendsOverlaySleep}
            legend={
              <ChartLegend
                items={[
                  {
                    kind: 'swatch',
                    color: sleepInk,
                    label: t.insightsTrendsStripSleepCap(formatDecimal(t.localeName, SLEEP_CAP, 0)),
                  },
                ]}
              />
            }
            start={start}
            end={end}
            values={sleep}
            cap={SLEEP_CAP}
            colour={sleepInk}
            testId="trendSleepStrip"
          />
        )}
        {steps && steps.size > 0 && (
          <DailyStrip
            label={t.insightsTrendsOverlaySteps}
            legend={
              <ChartLegend
                items={[
                  {
                    kind: 'swatch',
                    color: stepsInk,
                    label: t.insightsTrendsStripStepsCap(formatCount(STEPS_CAP, t.localeName)),
                  },
                ]}
              />
            }
            start={start}
            end={end}
            values={steps}
            cap={STEPS_CAP}
            colour={stepsInk}
            testId="trendStepsStrip"
          />
        )}
        <div style={{ height: 8 }} />
        <div className="z-trend-dates" style={textCss(theme.textTheme.bodySmall)}>
          <span>{first ? formatDate(first.day, t.localeName, 'MMMd') : ''}</span>
          <span>{last ? formatDate(last.day, t.localeName, 'MMMd') : ''}</span>
        </div>
      </div>
    </InsightSectionCard>
  );
}
