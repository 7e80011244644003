import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { type Color, cssColor, withOpacity } from '../theme/color_system/color.ts';
import type { MeaningPalette } from '../theme/color_system/meaning_palette.ts';
import { textCss, useAppTheme, useColors } from '../theme/theme_context.tsx';
import { type MarkShape, markShapePath, swatchRadius } from './mark_shape.ts';
import { diagonalStripes, dotCentres, type Rect, type StripeSlope } from './pattern_geometry.ts';

/** One mark; a ring is drawn outside it (a round-joined 5 px stroke under shapes, 2 px over circles). */
export function Mark({
  shape,
  cx,
  cy,
  color,
  radius,
  ring,
}: {
  shape: MarkShape;
  cx: number;
  cy: number;
  color: string;
  radius: number;
  ring?: string | null;
}) {
  // Drawn around the origin and moved there by its group: a moved shape (a circle's centre, a
  // path's points) costs Blink milliseconds at the change, where a moved group costs nothing,
  // and a long list reuses its rows' marks at new places as it scrolls.
  const d = markShapePath(shape, 0, 0, radius);
  return (
    <g transform={`translate(${cx} ${cy})`}>
      {ring && shape !== 'circle' && (
        <path d={d} fill="none" stroke={ring} strokeWidth={5} strokeLinejoin="round" />
      )}
      {shape === 'circle' ? <circle r={radius} fill={color} /> : <path d={d} fill={color} />}
      {ring && shape === 'circle' && (
        <circle r={radius + 1.5} fill="none" stroke={ring} strokeWidth={2} />
      )}
    </g>
  );
}

/** A mark as `Mark` draws it, for `MarkCanvas`. */
export interface CanvasMark {
  readonly shape: MarkShape;
  readonly cx: number;
  readonly cy: number;
  readonly color: string;
  readonly radius: number;
  readonly ring: string | null;
}

function drawMark(ctx: OffscreenCanvasRenderingContext2D, m: CanvasMark) {
  if (m.shape === 'circle') {
    ctx.fillStyle = m.color;
    ctx.beginPath();
    ctx.arc(m.cx, m.cy, m.radius, 0, 2 * Math.PI);
    ctx.fill();
    if (!m.ring) return;
    ctx.strokeStyle = m.ring;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(m.cx, m.cy, m.radius + 1.5, 0, 2 * Math.PI);
    ctx.stroke();
    return;
  }
  const path = new Path2D(markShapePath(m.shape, m.cx, m.cy, m.radius));
  if (m.ring) {
    ctx.strokeStyle = m.ring;
    ctx.lineWidth = 5;
    ctx.stroke(path);
  }
  ctx.fillStyle = m.color;
  ctx.fill(path);
}

// Marks drawn in one task: a diary's thousands drawn at once held a phone's main thread for a
// hundred milliseconds and more at every change of a search, most of it painting the circles.
const MARKS_PER_SLICE = 500;

/**
 * Runs the task once no other task waits, the page's renders included, where the browser orders
 * tasks by priority: a search's results then wait for no slice of the map before them. The
 * function returned drops it (a dropped task's promise rejects, which is expected).
 */
function whenFree(run: () => void): () => void {
  if (typeof scheduler === 'undefined') {
    const task = setTimeout(run, 0);
    return () => clearTimeout(task);
  }
  const drop = new AbortController();
  scheduler.postTask(run, { priority: 'background', signal: drop.signal }).catch(() => {});
  return () => drop.abort();
}

/**
 * Many marks on one canvas, in order, each drawn as `Mark` would draw it: thousands of marks as
 * elements cost the page a long layout whenever they change. The marks are drawn aside and the
 * canvas shows the finished drawing as a bitmap: a canvas drawn on in 2D hands the compositor a
 * new copy of its pixels at every frame the page draws, a scroll's frames included (2 ms each at
 * 4x for a full-width map). More than a slice's worth are drawn a slice per task after the page's
 * other work, so the canvas shows either the marks before or all the new ones; new marks drop a
 * drawing on its way.
 */
export function MarkCanvas({ marks, size }: { marks: readonly CanvasMark[]; size: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const aside = useRef<OffscreenCanvas | null>(null);
  const ratio = window.devicePixelRatio || 1;
  useLayoutEffect(() => {
    const canvas = ref.current;
    const shown = canvas?.getContext('bitmaprenderer');
    if (!canvas || !shown) return;
    const { width, height } = canvas;
    if (aside.current?.width !== width || aside.current.height !== height)
      aside.current = new OffscreenCanvas(width, height);
    const buffer = aside.current;
    // Read after every slice: kept in memory rather than on the GPU, so a read stalls nothing.
    const ctx = buffer.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    let next = 0;
    // Draws the next slice, and shows the drawing once it holds every mark.
    const slice = () => {
      // A new buffer takes its memory at its first drawing: in a slice, not in the commit.
      if (next === 0) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, size, size);
        ctx.lineJoin = 'round';
      }
      const end = Math.min(marks.length, next + MARKS_PER_SLICE);
      for (; next < end; next++) drawMark(ctx, marks[next] as CanvasMark);
      if (next < marks.length) {
        // The canvas paints what it was told only when it is read: reading a pixel paints this
        // slice now, in its own task, not all slices at once when the drawing is shown.
        ctx.getImageData(0, 0, 1, 1);
        return false;
      }
      shown.transferFromImageBitmap(buffer.transferToImageBitmap());
      return true;
    };
    if (marks.length <= MARKS_PER_SLICE) {
      slice();
      return;
    }
    let drop = () => {};
    const later = () => {
      if (!slice()) drop = whenFree(later);
    };
    drop = whenFree(later);
    return () => drop();
  }, [marks, size, ratio]);
  return (
    <foreignObject x={0} y={0} width={size} height={size}>
      <canvas
        ref={ref}
        data-testid="markCanvas"
        width={Math.round(size * ratio)}
        height={Math.round(size * ratio)}
        style={{ width: size, height: size, display: 'block' }}
      />
    </foreignObject>
  );
}

export function MarkShapeSwatch({
  shape,
  color,
  size,
}: {
  shape: MarkShape;
  color: Color;
  size: number;
}) {
  return (
    <svg width={size} height={size} aria-hidden="true" data-testid={`markShapeSwatch-${shape}`}>
      <Mark
        shape={shape}
        cx={size / 2}
        cy={size / 2}
        color={cssColor(color)}
        radius={swatchRadius(shape, size)}
      />
    </svg>
  );
}

/** Diagonal stripes over a rectangle (not clipped; wrap in a clip path). */
export function DiagonalStripes({
  rect,
  color,
  spacing,
  strokeWidth,
  slope = 'rising',
}: {
  rect: Rect;
  color: string;
  spacing: number;
  strokeWidth: number;
  slope?: StripeSlope;
}) {
  return (
    <g stroke={color} strokeWidth={strokeWidth}>
      {diagonalStripes(rect, spacing, slope).map((s) => (
        <line key={s.from.x} x1={s.from.x} y1={s.from.y} x2={s.to.x} y2={s.to.y} />
      ))}
    </g>
  );
}

export function DotPattern({ rect, color }: { rect: Rect; color: string }) {
  return (
    <g fill={color}>
      {dotCentres(rect).map((p) => (
        <circle key={`${p.x},${p.y}`} cx={p.x} cy={p.y} r={1.5} />
      ))}
    </g>
  );
}

/** Falling stripes inside an area path and below the zero line only. */
export function BelowZeroStripes({
  id,
  area,
  chart,
  color,
  zeroY,
}: {
  id: string;
  area: string;
  chart: Rect;
  color: Color;
  zeroY: number;
}) {
  if (area === '' || zeroY >= chart.bottom) return null;
  const zone = { left: chart.left, top: zeroY, right: chart.right, bottom: chart.bottom };
  return (
    <g>
      <defs>
        <clipPath id={`${id}-area`}>
          <path d={area} />
        </clipPath>
        <clipPath id={`${id}-zone`}>
          <rect
            x={zone.left}
            y={zone.top}
            width={zone.right - zone.left}
            height={zone.bottom - zone.top}
          />
        </clipPath>
      </defs>
      <g clipPath={`url(#${id}-zone)`}>
        <g clipPath={`url(#${id}-area)`}>
          <DiagonalStripes
            rect={zone}
            color={cssColor(withOpacity(color, 0.55))}
            spacing={5}
            strokeWidth={1}
            slope="falling"
          />
        </g>
      </g>
    </g>
  );
}

export function BelowZeroStripesSwatch({ color }: { color: Color }) {
  const box = { left: 0, top: 0, right: 10, bottom: 10 };
  return (
    <svg width={10} height={10} aria-hidden="true" data-testid="belowZeroStripesSwatch">
      <BelowZeroStripes id="z-bz-swatch" area="M0 0H10V10H0Z" chart={box} color={color} zeroY={0} />
    </svg>
  );
}

/** The box of a chart cell without data. */
export const chartNoDataDecoration = (palette: MeaningPalette) => ({
  background: cssColor(palette.tokens.noData),
  borderRadius: 4,
});

export type ChartLegendItem =
  | { kind: 'swatch'; color: Color; label: string; toned?: boolean }
  | { kind: 'noEntry'; label?: string }
  | { kind: 'custom'; child: ReactNode; label: string; boxed?: boolean }
  | { kind: 'gradient'; colors: readonly Color[]; label: string; endLabel: string; toned?: boolean }
  | { kind: 'dot'; color: Color; label: string };

/** A wrapping legend: 12 between items, 8 between runs. */
export function ChartLegend({ items }: { items: readonly ChartLegendItem[] }) {
  const theme = useAppTheme();
  const palette = useColors();
  const t = useL10n();
  const text = textCss(
    theme.textTheme.bodySmall,
    palette.highContrast ? { fontWeight: 700 } : undefined,
  );
  const tone = (c: Color, toned?: boolean) => cssColor(toned ? palette.deepen(c) : c);
  return (
    <div className="z-legend" data-testid="chartLegend">
      {items.map((item) => {
        if (item.kind === 'gradient') {
          const stops = item.colors.map((c) => tone(c, item.toned)).join(', ');
          return (
            <span key={`g-${item.label}`} className="z-legend-gradient">
              <span style={{ ...text, textAlign: 'end' }}>{item.label}</span>
              <span
                className="z-legend-bar"
                style={{ background: `linear-gradient(to right, ${stops})` }}
              />
              <span style={text}>{item.endLabel}</span>
            </span>
          );
        }
        let swatch: ReactNode;
        let label: string;
        switch (item.kind) {
          case 'swatch':
            swatch = (
              <span className="z-legend-box" style={{ background: tone(item.color, item.toned) }} />
            );
            label = item.label;
            break;
          case 'noEntry':
            // The empty-cell colour all but vanishes on a dark card: an outline keeps the box.
            swatch = (
              <span
                className="z-legend-box"
                data-testid="legendNoEntrySwatch"
                style={{
                  ...chartNoDataDecoration(palette),
                  boxShadow: `inset 0 0 0 1px ${cssColor(theme.colorScheme.onSurfaceVariant)}`,
                }}
              />
            );
            label = item.label ?? t.chartLegendNoEntry;
            break;
          case 'custom':
            swatch = item.boxed ? (
              <span className="z-legend-box z-legend-custom">{item.child}</span>
            ) : (
              item.child
            );
            label = item.label;
            break;
          case 'dot':
            swatch = (
              <span className="z-legend-box z-legend-dot-box">
                <span
                  className="z-legend-dot"
                  style={{
                    background: tone(item.color, true),
                    borderColor: cssColor(theme.colorScheme.onSurface),
                  }}
                />
              </span>
            );
            label = item.label;
            break;
        }
        return (
          <span key={`${item.kind}-${label}`} className="z-legend-item">
            {swatch}
            <span style={text}>{label}</span>
          </span>
        );
      })}
    </div>
  );
}
