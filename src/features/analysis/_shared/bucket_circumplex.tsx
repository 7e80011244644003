/*
 * Draws the mean mood of a few groups on a square mood map and gives each mark a chip with its
 * name and caption. The plot measures its own width, turns the means into pixel positions,
 * measures the chip texts and hands both to the label layout. Chips and leader lines are then
 * drawn from the returned rectangles, matched to the buckets by index. If two chips still overlap,
 * the plot draws neither chips nor leaders and reports this to its parent, which lists the chips
 * below the map instead. Screen readers get one summary text for the whole plot.
 */
import { type CSSProperties, useLayoutEffect, useMemo, useState } from 'react';
import './insights.css';
import { formatDecimal } from '../../../core/stats/insight_number.ts';
import { type Color, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import { layoutLikeText, useTextSpacingOverrides } from '../../../core/theme/text_measure.ts';
import type { TextStyle } from '../../../core/theme/text_theme.ts';
import {
  textCss,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { useTextScale } from '../../../core/util/text_scale.ts';
import { AffectAxisFrame } from '../../../core/widgets/affect_axis_frame.tsx';
import { MarkShapeSwatch } from '../../../core/widgets/chart_marks.tsx';
import { circumplexPointInset, circumplexToPx } from '../../../core/widgets/circumplex_geometry.ts';
import { CircumplexPlot } from '../../../core/widgets/circumplex_plot.tsx';
import type { MarkShape } from '../../../core/widgets/mark_shape.ts';
import type { Point } from '../../../core/widgets/pattern_geometry.ts';
import { useElementWidthDeferred } from '../../../core/widgets/use_element_size.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import {
  distanceToRect,
  LEADER_MIN_DISTANCE,
  layoutBucketLabels,
  nearestPoint,
  prefersBelow,
  rectsOverlap,
} from './bucket_label_layout.ts';

/** One group's mean mood, drawn as a mark with a label chip. */
export interface AffectBucket {
  readonly label: string;
  /**
   * Both axes are centred on 0, and their sign picks the side named in the summary. Values outside
   * -1 to 1 are clamped for the chip layout but are spoken as they are.
   */
  readonly valence: number;
  readonly arousal: number;
  readonly caption: string;
  readonly colour: Color;
  readonly shape: MarkShape;
}

/**
 * Holds an axis value within the map before it becomes a pixel position: 1.2 becomes 1 and -3
 * becomes -1.
 */
const clamp1 = (x: number) => Math.min(1, Math.max(-1, x));

/** What a screen reader hears for the plot: each group with its signed axes and caption. */
export function bucketSummaryText(t: AppLocalizations, buckets: readonly AffectBucket[]): string {
  // The sign is dropped because the word before the number already names the side: -0.25 on the
  // valence axis reads as the unpleasant word and 0.25. Exactly 0 counts as pleasant and as more
  // energy.
  const n = (x: number) => formatDecimal(t.localeName, Math.abs(x), 2);
  return buckets
    .map((b) =>
      [
        b.label,
        `${b.valence >= 0 ? t.entryAxisPleasant : t.entryAxisUnpleasant} ${n(b.valence)}`,
        `${b.arousal >= 0 ? t.insightsAxisMoreEnergy : t.insightsAxisLessEnergy} ${n(b.arousal)}`,
        b.caption,
      ].join(', '),
    )
    .join('. ');
}

/** The inset of the plot's marks: the widest of their shapes, 0 without marks. */
export const bucketPlotInset = (buckets: readonly AffectBucket[]) =>
  buckets.reduce((m, b) => Math.max(m, circumplexPointInset(6, 2, b.shape)), 0);

/**
 * Centre of a bucket's mark in pixels. Chips are placed around this point and leaders start near
 * it, so the side and inset must agree with those of the drawn marks, or the labels drift away
 * from them.
 */
export function bucketDot(b: AffectBucket, side: number, inset: number): Point {
  return circumplexToPx({ width: side, height: side }, clamp1(b.valence), clamp1(b.arousal), inset);
}

/**
 * Used both to measure the texts in Plot and to draw them in BucketChip. A change to the drawn
 * text style belongs here, since otherwise the layout would reserve the wrong size.
 */
function useChipStyles() {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const small: TextStyle = theme.textTheme.labelSmall;
  return {
    name: { ...small, fontWeight: cues.weight(700) } as TextStyle,
    caption: { ...small, color: ink2 } as TextStyle,
  };
}

/**
 * The caller decides the position through the style: pixel offsets on the plot, static in the list
 * below it. The test id depends on the index alone, so it is the same in both places.
 */
function BucketChip({
  bucket,
  index,
  style,
}: {
  bucket: AffectBucket;
  index: number;
  style: CSSProperties;
}) {
  const styles = useChipStyles();
  return (
    <div
      data-testid={`bucketChip-${index}`}
      // The plot's summary already speaks every chip.
      aria-hidden="true"
      className="z-bucket-chip"
      style={style}
    >
      <MarkShapeSwatch shape={bucket.shape} color={bucket.colour} size={8} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span className="z-bucket-chip-line" style={textCss(styles.name)}>
          {bucket.label}
        </span>
        <span className="z-bucket-chip-line" style={textCss(styles.caption)}>
          {bucket.caption}
        </span>
      </span>
    </div>
  );
}

function Plot({
  buckets,
  onCrowded,
}: {
  buckets: readonly AffectBucket[];
  onCrowded: (crowded: boolean) => void;
}) {
  const theme = useAppTheme();
  const t = useL10n();
  const spacing = useTextSpacingOverrides();
  const textScale = useTextScale();
  const styles = useChipStyles();
  const [ref, side] = useElementWidthDeferred<HTMLDivElement>();
  const page = theme.components.page;
  // The 6 and 2 inside bucketPlotInset are the radius and ring width given to the points below;
  // change them together.
  const inset = bucketPlotInset(buckets);
  const layout = useMemo(() => {
    if (side <= 0 || buckets.length === 0) return null;
    const dots = buckets.map((b) => bucketDot(b, side, inset));
    const sizes = buckets.map((b) => {
      const name = layoutLikeText(b.label, styles.name, spacing, textScale);
      const caption = layoutLikeText(b.caption, styles.caption, spacing, textScale);
      return {
        width: Math.min(side - 8, Math.max(name.width, caption.width) + 20),
        height: name.height + caption.height + 4,
      };
    });
    // The rectangles come back in bucket order even when the layout placed the chips in another
    // one, so index i fits the dots, sizes and buckets alike.
    const placed = layoutBucketLabels(
      buckets.map((b) => prefersBelow(b.arousal)),
      { width: side, height: side },
      dots,
      sizes,
    );
    // Large text can leave no room for every chip on the plot; they then go below it.
    const crowded = placed.rects.some((r, i) =>
      placed.rects.some((o, j) => j > i && rectsOverlap(r, o)),
    );
    return { dots, sizes, placed, crowded };
  }, [buckets, side, inset, styles.name, styles.caption, spacing, textScale]);
  // Stays false while there is no layout, so a plot that is unmeasured or has no buckets never
  // asks for the list below.
  const crowded = layout?.crowded === true;
  // A layout effect reports before the browser paints, so the chips do not vanish from the plot
  // for a frame before the list appears. As the dependency is a plain boolean, a new layout with
  // the same answer does not set the parent's state again.
  useLayoutEffect(() => onCrowded(crowded), [crowded, onCrowded]);
  const summary = buckets.length > 0 ? bucketSummaryText(t, buckets) : undefined;
  const layers = (
    <>
      <CircumplexPlot
        points={buckets.map((b) => ({
          valence: b.valence,
          arousal: b.arousal,
          color: b.colour,
          radius: 6,
          alpha: 1,
          ringed: true,
          ringColor: page,
          ringWidth: 2,
          shape: b.shape,
        }))}
        backgroundAlpha={0.45}
        cornerRadius={14}
        semanticLabel={summary ?? t.a11yMoodMap}
      />
      {layout?.placed.leaders && !crowded && (
        <svg
          width={side}
          height={side}
          className="z-bucket-layer"
          aria-hidden="true"
          data-testid="bucketLeaders"
        >
          {buckets.map((b, i) => {
            const dot = layout.dots[i] as Point;
            const r = layout.placed.rects[i];
            // Chips this close need no line. The check also keeps the division below sound: len is
            // more than 14 here, so it cannot be 0 and the 8 px start cannot pass the chip.
            if (!r || distanceToRect(dot, r) <= LEADER_MIN_DISTANCE) return null;
            const p = nearestPoint(dot, r);
            const len = Math.hypot(p.x - dot.x, p.y - dot.y);
            const from = {
              x: dot.x + (8 * (p.x - dot.x)) / len,
              y: dot.y + (8 * (p.y - dot.y)) / len,
            };
            return (
              <line
                // biome-ignore lint/suspicious/noArrayIndexKey: one leader per bucket position
                key={i}
                x1={from.x}
                y1={from.y}
                x2={p.x}
                y2={p.y}
                stroke={cssColor(b.colour)}
                strokeWidth={2.5}
                strokeLinecap="round"
              />
            );
          })}
        </svg>
      )}
      {layout &&
        !crowded &&
        buckets.map((b, i) => {
          const r = layout.placed.rects[i];
          if (!r) return null;
          return (
            <BucketChip
              // biome-ignore lint/suspicious/noArrayIndexKey: one chip per bucket position
              key={i}
              bucket={b}
              index={i}
              style={{
                left: r.left,
                top: r.top,
                maxWidth: side - 8,
                background: cssColor(withOpacity(page, 0.82)),
              }}
            />
          );
        })}
    </>
  );
  return (
    <div ref={ref} className="z-bucket-plot" data-testid="bucketCircumplex">
      {layers}
    </div>
  );
}

/** The mean mood of a few groups on a small mood map, each mark with its label chip. */
export function BucketCircumplex({ buckets }: { buckets: readonly AffectBucket[] }) {
  // Kept here rather than in Plot because the list it controls sits outside the axis frame.
  const [crowded, setCrowded] = useState(false);
  return (
    <div style={{ maxWidth: 300, margin: '0 auto' }}>
      <AffectAxisFrame>
        <Plot buckets={buckets} onCrowded={setCrowded} />
      </AffectAxisFrame>
      {crowded && (
        <div className="z-bucket-legend">
          {buckets.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one chip per bucket position
            <BucketChip key={i} bucket={b} index={i} style={{ position: 'static' }} />
          ))}
        </div>
      )}
    </div>
  );
}
