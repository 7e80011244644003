/*
 * Draws up to two lines of per-day values over coloured phase bands, with two switches that show
 * or hide them. CycleDayCurveSection holds the visibility state and measures the panel; once the
 * width is known it passes the visible series to CurveChart, which derives the height, label
 * lanes, zero line and points from that width. Bands, zero line, stripes and lines are stacked in
 * that order in one SVG, and the phase names lie over it as HTML. The drawing and the names are
 * hidden from screen readers, so the panel's image role and label stand in for them.
 */
import { type ReactNode, useId, useState } from 'react';
import type { CyclePhase } from '../../core/cycle/cycle_model.ts';
import { type Color, cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import { layoutLikeText, useTextSpacingOverrides } from '../../core/theme/text_measure.ts';
import type { TextStyle } from '../../core/theme/text_theme.ts';
import { textCss, useAppTheme, useColors, useCues } from '../../core/theme/theme_context.tsx';
import { textScaleFactor } from '../../core/util/text_scale.ts';
import {
  BelowZeroStripes,
  BelowZeroStripesSwatch,
  ChartLegend,
  MarkShapeSwatch,
} from '../../core/widgets/chart_marks.tsx';
import { areaToZero, type Point } from '../../core/widgets/pattern_geometry.ts';
import { useElementWidthDeferred } from '../../core/widgets/use_element_size.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { InsightSectionHeader } from '../analysis/_shared/insight_section_header.tsx';
import {
  bandAlpha,
  bandLabelInk,
  bandSpans,
  type CurveMapping,
  type CurvePoint,
  colorsUnderName,
  cycleDayCurveLabelSlots,
  type DayValues,
  dashedLine,
  layoutBandLabels,
  runs,
  seriesPoints,
  zeroLineY,
} from './cycle_day_curve_geometry.ts';
import { PHASE_MARKS, phaseLabel } from './phase_label.ts';

/**
 * `dashed` is more than a style: CurveChart tells the two series apart by it, gives the dashed one
 * the energy key and test id, and leaves it out of the below-zero stripes. Two series with the
 * same value would share a React key.
 */
interface Series {
  readonly byDay: ReadonlyMap<number, readonly number[]>;
  readonly dashed: boolean;
}

/** The phase names above the bands: the theme's small label style at 10, or 14 in high contrast. */
function useBandLabelStyle(): TextStyle {
  const theme = useAppTheme();
  const cues = useCues();
  return {
    ...theme.textTheme.labelSmall,
    fontSize: cues.highContrast ? 14 : 10,
    height: 1.2,
    fontWeight: cues.weight(600),
  };
}

/**
 * Keeps no state of its own: `on` comes from the section, which may turn down a tap, so the switch
 * must show the prop and not flip by itself.
 */
function LegendChip({
  label,
  dashed,
  on,
  strong,
  onTap,
  testId,
}: {
  label: string;
  dashed: boolean;
  on: boolean;
  strong: boolean;
  onTap: () => void;
  testId: string;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  const onSurface = theme.colorScheme.onSurface;
  // The same dash pairs as in SeriesLines; change both together, or the sample in the chip stops
  // matching the line in the chart. The sample runs from 1 to 19 because its round caps add 1 at
  // each end, which fills the 20 px width.
  const [dash, gap] = strong ? [9, 6] : [5, 4];
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-testid={testId}
      className="z-curve-chip"
      onClick={onTap}
      style={{ borderColor: cssColor(withOpacity(onSurface, on ? 0.4 : 0.18)) }}
    >
      <svg width={20} height={2} aria-hidden="true" style={{ overflow: 'visible' }}>
        <line
          x1={1}
          y1={1}
          x2={19}
          y2={1}
          stroke={cssColor(withOpacity(onSurface, on ? 0.85 : 0.4))}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={dashed ? `${dash} ${gap}` : undefined}
        />
      </svg>
      <span
        style={textCss(theme.textTheme.labelMedium, {
          color: cssColor(withOpacity(onSurface, on ? 0.85 : 0.7)),
          fontWeight: cues.weight(600),
        })}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Traces the band clockwise from its top left and rounds only the outer corners of the first and
 * last band, so neighbours meet with straight edges. A first band from 0 to 100 across and 8 to
 * 200 down gives M8 8, H100, V200, H8, an arc to 0 192, V16 and an arc back to 8 8.
 */
function bandPath(
  left: number,
  right: number,
  top: number,
  bottom: number,
  first: boolean,
  last: boolean,
) {
  // Half the width and half the height cap the radius, so two corners on a narrow band can't
  // overlap: a band 6 wide gets 3 instead of 8.
  const r = Math.min(8, (right - left) / 2, (bottom - top) / 2);
  const rl = first ? r : 0;
  const rr = last ? r : 0;
  return (
    `M${left + rl} ${top}H${right - rr}` +
    (rr ? `A${rr} ${rr} 0 0 1 ${right} ${top + rr}` : '') +
    `V${bottom - rr}` +
    (rr ? `A${rr} ${rr} 0 0 1 ${right - rr} ${bottom}` : '') +
    `H${left + rl}` +
    (rl ? `A${rl} ${rl} 0 0 1 ${left} ${bottom - rl}` : '') +
    `V${top + rl}` +
    (rl ? `A${rl} ${rl} 0 0 1 ${left + rl} ${top}Z` : 'Z')
  );
}

/**
 * Draws every stretch between two neighbouring days as its own line element, because opacity can
 * change from one stretch to the next. A day with gaps on both sides has no stretch and leaves no
 * mark.
 */
function SeriesLines({
  points,
  dashed,
  color,
  strong,
  testId,
}: {
  points: readonly (CurvePoint | null)[];
  dashed: boolean;
  color: Color;
  strong: boolean;
  testId: string;
}) {
  const [dash, gap] = strong ? [9, 6] : [5, 4];
  const lines: ReactNode[] = [];
  // Carries the position in the dash pattern from one stretch to the next, so the dashes run on
  // through a day's corner instead of restarting there.
  let phase = 0;
  const segment = (a: Point, b: Point, dim: boolean, key: string) => (
    <line
      key={key}
      x1={a.x}
      y1={a.y}
      x2={b.x}
      y2={b.y}
      stroke={cssColor(withOpacity(color, dim ? 0.35 : 0.85))}
      strokeWidth={2}
      strokeLinecap="round"
    />
  );
  // Each pass joins a point to the one before it, hence the start at 1; an empty or one-point list
  // draws nothing.
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (!a || !b) {
      // A gap ends the line; the dashes start afresh after it.
      phase = 0;
      continue;
    }
    // One dim end is enough to fade the whole stretch to 0.35.
    const dim = a.dim || b.dim;
    if (!dashed) {
      lines.push(segment(a, b, dim, `${i}`));
      continue;
    }
    // The dashes are computed here because SVG restarts `strokeDasharray` at the beginning of
    // every element, and each stretch is a separate element.
    const run = dashedLine(a, b, phase, dash, gap);
    phase = run.phase;
    run.dashes.forEach(([p, q], k) => {
      lines.push(segment(p, q, dim, `${i}-${k}`));
    });
  }
  return (
    <g data-testid={testId} strokeLinejoin="round">
      {lines}
    </g>
  );
}

/**
 * Needs a width above zero, which the section checks before mounting it. The order of the steps
 * matters: the label layout gives the lane count, the lanes give the label band, and only then can
 * the mapping place the zero line and the points below the names.
 */
function CurveChart({
  series,
  n,
  start,
  width,
}: {
  series: readonly Series[];
  n: number;
  start: number | null;
  width: number;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const spacing = useTextSpacingOverrides();
  const labelStyle = useBandLabelStyle();
  // The run index is appended to this below, so each striped area has its own id even with several
  // charts on one page.
  const stripesId = useId();
  const height = width / 1.6;
  const background = theme.colorScheme.surfaceContainerHighest;
  const alpha = bandAlpha(cues, palette.brightness);
  // Used both to fill the bands and to choose the label ink, so the ink is judged against the
  // colour that is really drawn.
  const bandColor = (p: CyclePhase) => withOpacity(palette.band.of(p), alpha);
  const scale = textScaleFactor();
  // One lane is a line of text at the label style's line height of 1.2, plus 19 px: 31 at size 10
  // and scale 1, 35.8 at size 14. The 1.2 has to follow `height` in useBandLabelStyle.
  const laneHeight = labelStyle.fontSize * scale * 1.2 + 19;
  const slots = cycleDayCurveLabelSlots(n, start, width);
  // Names are measured with the style, spacing overrides and scale they are drawn with; otherwise
  // the lanes would be worked out for the wrong widths.
  const layout = layoutBandLabels(
    slots,
    width,
    (p) => layoutLikeText(phaseLabel(t, p), labelStyle, spacing, scale).width,
  );
  // Two lanes of 31 px reserve 62 px for the names.
  const labelBand = layout.laneCount * laneHeight;
  // The zero line, the stripes and both curves share this one mapping, which keeps them aligned.
  const m: CurveMapping = { width, height, labelBand, n };
  const zeroY = zeroLineY(m);
  // Must be in order from left to right, since the index decides which ends are rounded, and must
  // name each phase once, since the phase is the key.
  const spans = bandSpans(n, start, width);
  const onSurface = theme.colorScheme.onSurface;
  const chart = { left: 0, top: 0, right: width, bottom: height };
  return (
    <div className="z-curve-chart" style={{ height }}>
      <svg width={width} height={height} aria-hidden="true">
        {spans.map((s, i) => (
          <path
            key={s.phase}
            data-testid={`curveBand-${s.phase}`}
            d={bandPath(s.left, s.right, 8, height - 8, i === 0, i === spans.length - 1)}
            fill={cssColor(bandColor(s.phase))}
          />
        ))}
        <line
          x1={8}
          y1={zeroY}
          x2={width - 8}
          y2={zeroY}
          stroke={cssColor(withOpacity(onSurface, 0.4))}
          strokeWidth={1}
        />
        {cues.usePatterns &&
          series
            .filter((s) => !s.dashed)
            .flatMap((s) => runs(seriesPoints(s.byDay, m)))
            .map((run, i) => (
              <BelowZeroStripes
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
                key={i}
                id={`${stripesId}-${i}`}
                area={areaToZero(run, zeroY)}
                chart={chart}
                color={palette.valence.at(-1)}
                zeroY={zeroY}
              />
            ))}
        {series.map((s) => (
          <SeriesLines
            key={s.dashed ? 'energy' : 'mood'}
            testId={s.dashed ? 'curveEnergyLine' : 'curveMoodLine'}
            points={seriesPoints(s.byDay, m)}
            dashed={s.dashed}
            color={onSurface}
            strong={cues.usePatterns}
          />
        ))}
      </svg>
      {layout.labels.map((label) => {
        // The ink depends on whatever lies under the whole name, not on its own phase's colour
        // alone, because a name can be wider than its band. A null plate leaves the label without
        // a backing.
        const { ink, plate } = bandLabelInk(
          colorsUnderName(label, spans, bandColor, background),
          background,
        );
        // Lane 0 is the lowest. With two lanes of 31 px it sits at top 39 and lane 1 at 8, the
        // same inset as the top of the bands.
        return (
          <div
            key={label.phase}
            aria-hidden="true"
            data-testid={`curveBandLabel-${label.phase}`}
            data-lane={label.lane}
            className="z-curve-band-label"
            style={{
              left: label.left,
              top: (layout.laneCount - 1 - label.lane) * laneHeight + 8,
              width: label.width,
              color: cssColor(ink),
            }}
          >
            <span
              className="z-curve-band-plate"
              style={plate === null ? undefined : { background: cssColor(plate) }}
            >
              <MarkShapeSwatch shape={PHASE_MARKS[label.phase]} color={ink} size={8} />
              <span
                className="z-curve-band-name"
                style={textCss(labelStyle, { color: cssColor(ink) })}
              >
                {phaseLabel(t, label.phase)}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** Mean mood and energy on each day of a typical cycle, over the phase bands. */
export function CycleDayCurveSection({
  values,
  curveLength,
  ovulationStartDay,
}: {
  /** Valence and arousal by day in cycle, as `aggregateByCycleDay` gives them. */
  values: DayValues;
  curveLength: number;
  /**
   * Goes unchanged, null included, to both the label slots and the band spans; they need the same
   * value, or names and bands would drift apart.
   */
  ovulationStartDay: number | null;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const [shown, setShown] = useState({ mood: true, energy: true });
  // The panel that carries the ref is rendered even while the width is still 0, so there is an
  // element to measure; only the chart inside it waits.
  const [ref, width] = useElementWidthDeferred<HTMLDivElement>();
  // Mood comes first, so the energy line is painted over it. A hidden series is left out of the
  // array altogether.
  const series: Series[] = [
    ...(shown.mood ? [{ byDay: values.mood, dashed: false }] : []),
    ...(shown.energy ? [{ byDay: values.energy, dashed: true }] : []),
  ];
  // One line always stays visible.
  const toggle = (mood: boolean) => {
    // With only mood on, tapping mood finds `own` true and `other` false and changes nothing,
    // while tapping energy switches it on beside mood.
    const own = mood ? shown.mood : shown.energy;
    const other = mood ? shown.energy : shown.mood;
    if (own && !other) return;
    setShown(mood ? { ...shown, mood: !own } : { ...shown, energy: !own });
  };
  // The stripes legend at the end needs both patterns and mood, because CurveChart stripes only
  // the undashed series.
  return (
    <section className="z-curve-section" data-testid="cycleDayCurveSection">
      <InsightSectionHeader
        title={t.cycleInsightSectionByDay}
        explainerBody={t.cycleInsightCurveCaption}
      />
      <div style={{ height: 8 }} />
      <div className="z-curve-chips">
        <LegendChip
          testId="cycleCurveLegendMood"
          label={t.cycleInsightCurveLegendMood}
          dashed={false}
          on={shown.mood}
          strong={cues.usePatterns}
          onTap={() => toggle(true)}
        />
        <LegendChip
          testId="cycleCurveLegendEnergy"
          label={t.cycleInsightCurveLegendEnergy}
          dashed
          on={shown.energy}
          strong={cues.usePatterns}
          onTap={() => toggle(false)}
        />
      </div>
      <div style={{ height: 4 }} />
      <div
        ref={ref}
        role="img"
        aria-label={t.cycleInsightSectionByDay}
        className="z-curve-panel"
        style={{ background: cssColor(theme.colorScheme.surfaceContainerHighest) }}
      >
        {width > 0 && (
          <CurveChart series={series} n={curveLength} start={ovulationStartDay} width={width} />
        )}
      </div>
      {cues.usePatterns && shown.mood && (
        <>
          <div style={{ height: 4 }} />
          <ChartLegend
            items={[
              {
                kind: 'custom',
                child: <BelowZeroStripesSwatch color={palette.valence.at(-1)} />,
                label: t.heatmapStripedLessPleasant,
              },
            ]}
          />
        </>
      )}
    </section>
  );
}
