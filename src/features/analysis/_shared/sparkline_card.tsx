/*
 * Shows how the mood of a tag or word moved, as a small line in a card. The card measures its
 * width, takes colours and pattern cues from the theme and hands them to the painter, which turns
 * the values into points and draws them over a zero line. With fewer than five values the card
 * shows a short text instead and the painter is not used.
 */
import { useId } from 'react';
import { type Color, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColorSystem,
} from '../../../core/theme/theme_context.tsx';
import { BelowZeroStripes } from '../../../core/widgets/chart_marks.tsx';
import { InsightSectionCard } from '../../../core/widgets/explainer.tsx';
import { areaToZero } from '../../../core/widgets/pattern_geometry.ts';
import { useElementWidth } from '../../../core/widgets/use_element_size.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { sparklinePoints } from './chart_geometry.ts';
import { InsightSectionHeader } from './insight_section_header.tsx';
import { type ColourOf, valenceLineColourOf } from './value_colour.ts';
import { ValueGradient } from './value_gradient.tsx';

const HEIGHT = 60;

/** A mood line of the values, oldest first, coloured by its height. */
export function SparklinePainter({
  values,
  width,
  height,
  colourOf,
  zeroLineColour,
  patterned,
}: {
  /**
   * Spaced evenly by position, since no times are passed in; values beyond -1 to 1 are clamped to
   * the edge.
   */
  values: readonly number[];
  width: number;
  height: number;
  colourOf: ColourOf;
  zeroLineColour: Color;
  patterned: boolean;
}) {
  // Svg ids are looked up across the whole page, so without a prefix of its own a line could pick
  // up another one's gradient.
  const id = useId();
  if (values.length === 0 || width <= 0) return null;
  const points = sparklinePoints(values, width, height);
  // The scale runs from +1 at the top to -1 at the bottom, which puts zero at half the height, 30
  // of 60.
  const zeroY = height / 2;
  const chart = { left: 0, top: 0, right: width, bottom: height };
  // Svg paints in document order, so the mood line comes last to stay on top of the zero line and
  // the stripes.
  return (
    <svg width={width} height={height} aria-hidden="true" data-testid="sparkline">
      <defs>
        <ValueGradient id={`${id}-g`} colourOf={colourOf} top={0} bottom={height} />
      </defs>
      <line x1={0} y1={zeroY} x2={width} y2={zeroY} stroke={cssColor(zeroLineColour)} />
      {patterned && (
        <BelowZeroStripes
          id={`${id}-s`}
          area={areaToZero(points, zeroY)}
          chart={chart}
          color={colourOf(-1)}
          zeroY={zeroY}
        />
      )}
      <polyline
        points={points.map((p) => `${p.x},${p.y}`).join(' ')}
        fill="none"
        stroke={`url(#${id}-g)`}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "Mood over time" of a tag or word: a sparkline from five values on. */
export function SparklineCard({ values }: { values: readonly number[] }) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const { palette, cues } = useColorSystem();
  // The ref sits on the div around both branches, so the width is measured even while only the
  // text shows.
  const [ref, w] = useElementWidth<HTMLDivElement>();
  // The fixed height around the painter holds the card's size while the painter still returns null
  // for want of a width.
  return (
    <InsightSectionCard padding={16}>
      <InsightSectionHeader title={t.tagDetailSparklineTitle} />
      <div style={{ height: 8 }} />
      <div ref={ref}>
        {values.length >= 5 ? (
          <div
            role="img"
            aria-label={t.tagDetailSparklineTitle}
            style={{ height: HEIGHT, width: '100%' }}
          >
            <SparklinePainter
              values={values}
              width={w}
              height={HEIGHT}
              colourOf={valenceLineColourOf(palette)}
              zeroLineColour={withOpacity(theme.colorScheme.onSurface, 0.4)}
              patterned={cues.usePatterns}
            />
          </div>
        ) : (
          <div style={textCss(text.caption)} data-testid="sparklineInsufficient">
            {t.tagDetailSparklineInsufficient}
          </div>
        )}
      </div>
    </InsightSectionCard>
  );
}
