/*
 * Draws a square map of tags over the mood plot and handles pinching, panning, zooming to fit and
 * tapping. Tags are merged into clusters in unzoomed map pixels, and the transform is applied to
 * the cluster centres afterwards, so dots and badges keep their screen size while the plot behind
 * them grows. Labels come last, because they must avoid the badges and the zoom button at their
 * final places. The transform follows the fingers, while a separate scale trails it and decides
 * how close tags must be to merge. Tapping a dot opens its tag; tapping a badge opens a sheet
 * whose chosen row does the same.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, contractOutline, expandOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { type PointerEvent, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import type { TagLift } from '../../../core/db/index.ts';
import { translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { formatSignedDelta } from '../../../core/stats/insight_number.ts';
import { QUADRANTS, quadrantOf } from '../../../core/stats/quadrant.ts';
import { type Color, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import { inkOn } from '../../../core/theme/color_system/color_math.ts';
import type { MeaningPalette } from '../../../core/theme/color_system/meaning_palette.ts';
import { layoutLikeText, useTextSpacingOverrides } from '../../../core/theme/text_measure.ts';
import { textCss, useAppTheme, useColorSystem } from '../../../core/theme/theme_context.tsx';
import { CircumplexPlot } from '../../../core/widgets/circumplex_plot.tsx';
import type { Point } from '../../../core/widgets/pattern_geometry.ts';
import { RowChevron, SheetRow, SheetRowList } from '../../../core/widgets/rows.tsx';
import { useElementWidth } from '../../../core/widgets/use_element_size.ts';
import { tagDetailPath } from './tag_detail_location.ts';
import {
  affectToPixel,
  applyTransform,
  type ClusterMember,
  clampPan,
  clusterBadgeDiameters,
  clusterIsActive,
  clusterTagPositions,
  clusterTrend,
  computeLabelPlacements,
  fitTransform,
  IDENTITY,
  isZoomed,
  type LabelCandidate,
  liftRing,
  type MapTransform,
  pinchTransform,
  type RingStyle,
  ringStyleOf,
  type TagCluster,
  tagLabelTextStyle,
  WHITE,
} from './tag_mood_map_layout.ts';
import './tag_map_canvas.css';

/**
 * Width in px of the band between a dot's fill and its lift ring. The mark's size, the tap target
 * and the label radius all add it, so they stay in step when it changes.
 */
const GAP = 1.5;
// The zoom button in the top right corner: 48 square, 8 in from the edges.
const ZOOM_SIZE = 48;
const ZOOM_INSET = 8;
type Arrow = 'up' | 'down' | null;
/**
 * A lift of exactly 0 gets no arrow.
 */
const arrowOf = (lift: number): Arrow => (lift > 0 ? 'up' : lift < 0 ? 'down' : null);

/**
 * The palette is addressed by position, so the order of QUADRANTS decides which colour a tag gets.
 */
const quadrantColor = (palette: MeaningPalette, lift: TagLift) =>
  palette.quadrant(QUADRANTS.indexOf(quadrantOf(lift.meanValence, lift.meanArousal)));

/** A ring of dashes (60 %) and gaps (40 %), about 5 px per step, the first at the top. */
function dashedRingPath(cx: number, cy: number, r: number): string {
  // Rounding down to whole steps closes the circle without a cut dash: a radius of 10 has a
  // circumference of 62.8, which gives 12 steps of about 5.24 px. The minimum of 1 still draws
  // something for radii under about 0.8.
  const n = Math.max(1, Math.floor((2 * Math.PI * r) / 5));
  const step = (2 * Math.PI) / n;
  let d = '';
  for (let i = 0; i < n; i++) {
    // Angle 0 points right, so a quarter turn is taken off to start at the top.
    const a0 = i * step - Math.PI / 2;
    const a1 = a0 + step * 0.6;
    // Each dash is its own move and arc. Sweep flag 1 draws it clockwise, the way angles grow when
    // y points down.
    d += `M${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}`;
  }
  return d;
}

/**
 * The stroke lies half inside and half outside r, so callers pass the middle line of the band they
 * want covered.
 */
function Ring({
  cx,
  cy,
  r,
  color,
  width,
  style,
}: {
  cx: number;
  cy: number;
  r: number;
  color: Color;
  width: number;
  style: RingStyle;
}) {
  return style === 'solid' ? (
    <circle cx={cx} cy={cy} r={r} fill="none" stroke={cssColor(color)} strokeWidth={width} />
  ) : (
    <path
      d={dashedRingPath(cx, cy, r)}
      fill="none"
      stroke={cssColor(color)}
      strokeWidth={width}
      data-testid="tagDotDashedRing"
    />
  );
}

/** One tag's dot: the fill, a thin gap in the surface colour, the lift ring, an optional arrow. */
export function TagDotMark({
  fill,
  ring,
  radius,
  style,
  arrow,
  gap,
}: {
  /**
   * Painted at 85 % opacity, while the arrow's ink is chosen from the colour as given.
   */
  fill: Color;
  ring: { color: Color; width: number };
  /**
   * Radius of the fill alone; the gap and the ring are added outside it.
   */
  radius: number;
  style: RingStyle;
  arrow: Arrow;
  gap: Color;
}) {
  // Full width of the mark, out to the ring's outer edge. With radius 6 and ring width 2 it is (6
  // + 1.5 + 2) * 2 = 19: the fill ends at 6, the gap covers 6 to 7.5 and the ring 7.5 to 9.5.
  const side = (radius + GAP + ring.width) * 2;
  const c = side / 2;
  return (
    <span className="z-tag-dot" style={{ width: side, height: side }} data-ring={style}>
      <svg width={side} height={side} aria-hidden="true">
        <circle cx={c} cy={c} r={radius} fill={cssColor(withOpacity(fill, 0.85))} />
        <circle
          cx={c}
          cy={c}
          r={radius + 0.75}
          fill="none"
          stroke={cssColor(gap)}
          strokeWidth={GAP}
        />
        <Ring
          cx={c}
          cy={c}
          r={radius + GAP + ring.width / 2}
          color={ring.color}
          width={ring.width}
          style={style}
        />
      </svg>
      {arrow && (
        <IonIcon
          icon={arrow === 'up' ? arrowUp : arrowDown}
          aria-hidden="true"
          className="z-tag-dot-arrow"
          style={{ color: cssColor(inkOn(fill)) }}
        />
      )}
    </span>
  );
}

export interface TagMapProps {
  lifts: readonly TagLift[];
  /**
   * The entry count that dot sizes are measured against, on a logarithmic scale.
   */
  largestCount: number;
  /**
   * Runs for each finger that lands on the map, before the map records it.
   */
  onPointerDown: () => void;
  /**
   * Runs when a finger lifts or is cancelled, provided the map had seen it land.
   */
  onPointerUp: () => void;
  /** Taps that open nothing, for a demo map. */
  inert?: boolean;
}

/**
 * Fingers now on the map by pointer id, in box pixels. A Map keeps insertion order and updating a
 * key does not move it, so the first two entries stay the same pair during a pinch.
 */
type Pointers = Map<number, Point>;

/**
 * Needs at least two pointers, as the cast hides a missing one. A third finger is ignored.
 */
const pinchOf = (pointers: Pointers) => {
  const [a, b] = [...pointers.values()] as [Point, Point];
  return {
    mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.hypot(a.x - b.x, a.y - b.y),
  };
};

/** The square, zoomable map of tags: dots, cluster badges and labels over the mood map. */
export function TagMap({ lifts, largestCount, onPointerDown, onPointerUp, inert }: TagMapProps) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const router = useAtomValue(routerProvider);
  const theme = useAppTheme();
  const { palette, cues } = useColorSystem();
  const spacing = useTextSpacingOverrides();
  const s = theme.colorScheme;
  // Takes unzoomed map pixels to box pixels, scaling first and then shifting by x and y.
  const [transform, setTransform] = useState<MapTransform>(IDENTITY);
  // The scale the clusters were last built for. During a pinch it may differ from the transform's
  // own scale by up to 0.05.
  const [scale, setScale] = useState(1);
  // Tag ids of the cluster whose sheet is open, or null. Ids are kept because the cluster objects
  // are built anew on each render.
  const [openIds, setOpenIds] = useState<ReadonlySet<number> | null>(null);
  const [box, width] = useElementWidth<HTMLDivElement>();
  // Kept in a ref since a finger's position alone needs no render.
  const pointers = useRef<Pointers>(new Map());
  // The transform and finger positions at the moment the set of fingers last changed. Moves are
  // worked out from this start and not from the previous move, so errors do not add up.
  const gesture = useRef<{
    start: MapTransform;
    from: { mid: Point; distance: number };
  } | null>(null);

  const W = width;
  // The clusters follow the zoom only in steps above 0.05, not on every frame of a pinch.
  const follow = (next: MapTransform) => {
    setTransform(next);
    // The comparison is with the last accepted scale, so many tiny steps still get through: from
    // 1, a scale of 1.04 changes nothing and 1.06 rebuilds the clusters.
    if (Math.abs(next.scale - scale) > 0.05) setScale(next.scale);
  };

  // Dividing by the scale keeps the merge distance near 18 px on screen: at scale 2, tags merge
  // within 9 map pixels, which show as 18. Until the box has a width there are no clusters.
  const clusters =
    W > 0
      ? clusterTagPositions(lifts, largestCount, (v, a) => affectToPixel(v, a, W), 18 / scale)
      : [];
  const singles = clusters.filter((c) => c.members.length === 1);
  const groups = clusters.filter((c) => c.members.length > 1);
  const ringColorOf = (lift: TagLift) => liftRing(s.onSurface, lift.deltaValence);
  // Only single tags get labels. Centres are transformed but the radius is not, because dots do
  // not grow with the zoom. The order matters, since a later label must make way for an earlier
  // one.
  const candidates: LabelCandidate[] = singles.map((c) => {
    const m = c.members[0] as ClusterMember;
    return {
      center: applyTransform(transform, c.center),
      label: translatedTagLabelFor(t, m.lift.tag),
      radius: m.radius + GAP + ringColorOf(m.lift).width,
    };
  });
  // These boxes use the same transformed pixels as the label centres.
  const obstacles = [
    ...groups.map((c) => {
      const p = applyTransform(transform, c.center);
      // An open cluster is larger because of its halo, so labels near it may move or vanish while
      // its sheet is up.
      const half = clusterBadgeDiameters(c, cues, clusterIsActive(openIds, c)).outer / 2;
      return { left: p.x - half, top: p.y - half, right: p.x + half, bottom: p.y + half };
    }),
    // The zoom button would hide a label under it.
    { left: W - ZOOM_INSET - ZOOM_SIZE, top: 0, right: W, bottom: ZOOM_INSET + ZOOM_SIZE },
  ];
  // The fourth argument makes the placement try the corners around a dot as well; a label that
  // fits nowhere is dropped even then. Text is measured with the user's spacing overrides, so that
  // the pill matches what is drawn.
  const placements =
    W > 0
      ? computeLabelPlacements(
          W,
          cues,
          candidates,
          cues.colorMode === 'noColor' || cues.highContrast,
          obstacles,
          (text, style) => layoutLikeText(text, style, spacing),
        )
      : [];

  // Dots and sheet rows both end here, so the inert check covers either path.
  const openTag = (lift: TagLift) => {
    if (!inert) router.push(tagDetailPath(lift.tag.id, translatedTagLabelFor(t, lift.tag)));
  };
  const openCluster = async (cluster: TagCluster) => {
    if (inert) return;
    // Set before the wait, so the badge shows its halo for as long as the sheet is open.
    setOpenIds(new Set(cluster.members.map((m) => m.lift.tag.id)));
    await showClusterSheet(ctx, cluster, openTag);
    // The wait can outlast the map, for instance when a picked tag has navigated away, so state is
    // touched only while it is still mounted.
    if (ctx.mounted) setOpenIds(null);
  };

  const zoomed = isZoomed(scale);
  // Toggles between the whole map and the fit. Both paths set the transform and the scale
  // together, bypassing the 0.05 threshold, so that the clusters match the new view at once.
  const zoom = () => {
    if (zoomed) {
      setTransform(IDENTITY);
      setScale(1);
      return;
    }
    // The centres are in unzoomed pixels, so the fit does not depend on the present transform.
    const fit = fitTransform(
      clusters.map((c) => c.center),
      W,
    );
    // With no tags there is nothing to fit, and the view stays as it is.
    if (!fit) return;
    setTransform(fit);
    setScale(fit.scale);
  };

  // Turns window coordinates into ones measured from the box's top left corner, the origin that
  // the transform uses.
  const local = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  // Takes a new starting point from the fingers still down. It must run whenever one lands or
  // leaves; otherwise the map would jump when a pinch turns into a one-finger pan, as the old
  // midpoint would be compared with a single finger.
  const begin = () => {
    gesture.current =
      pointers.current.size >= 2
        ? { start: transform, from: pinchOf(pointers.current) }
        : pointers.current.size === 1
          ? {
              start: transform,
              from: { mid: [...pointers.current.values()][0] as Point, distance: 0 },
            }
          : null;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    onPointerDown();
    pointers.current.set(e.pointerId, local(e));
    begin();
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Moves also arrive from a mouse that hovers without a pressed button; those have no entry and
    // are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g) return;
    if (pointers.current.size >= 2) {
      // Capture waits for a second finger, because a captured pointer sends its later events to
      // the box and no longer to the dot under it.
      if (!box.current?.hasPointerCapture(e.pointerId)) box.current?.setPointerCapture(e.pointerId);
      follow(pinchTransform(g.start, g.from, pinchOf(pointers.current), W));
    } else if (isZoomed(g.start.scale)) {
      // One finger pans only if the gesture began zoomed in. The shift is the finger's travel
      // added to the start: from x = -50, moving 20 px right gives -30, which is then clamped to
      // the map's bounds.
      const p = [...pointers.current.values()][0] as Point;
      follow(
        clampPan(
          {
            scale: g.start.scale,
            x: g.start.x + p.x - g.from.mid.x,
            y: g.start.y + p.y - g.from.mid.y,
          },
          W,
        ),
      );
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    // A pointer pressed elsewhere and released over the map was never recorded, so the caller
    // hears of no release without a matching press.
    if (!pointers.current.delete(e.pointerId)) return;
    onPointerUp();
    begin();
  };

  // The highest container colour is optional in a scheme, hence the fallback.
  const surface = s.surfaceContainerHighest ?? s.surface;
  return (
    <div className="z-tag-map" style={{ background: cssColor(surface) }}>
      <div
        ref={box}
        className={zoomed ? 'z-tag-map-viewer z-tag-map-zoomed' : 'z-tag-map-viewer'}
        data-testid="tagMapViewer"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div
          className="z-tag-map-content"
          style={{
            transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          }}
        >
          <CircumplexPlot points={[]} backgroundAlpha={0.12} cornerRadius={14} />
        </div>
        <div className="z-tag-map-overlay">
          {singles.map((c) => {
            // The filter on single clusters guarantees that this member exists.
            const m = c.members[0] as ClusterMember;
            return (
              <SingleDot
                key={`d${m.lift.tag.id}`}
                member={m}
                at={applyTransform(transform, c.center)}
                fill={quadrantColor(palette, m.lift)}
                ring={ringColorOf(m.lift)}
                gap={s.surface}
                label={translatedTagLabelFor(t, m.lift.tag)}
                suffix={
                  m.lift.deltaValence > 0
                    ? t.insightsTagMapSignLifters
                    : m.lift.deltaValence < 0
                      ? t.insightsTagMapSignPullers
                      : null
                }
                onTap={() => openTag(m.lift)}
              />
            );
          })}
          {groups.map((c) => (
            <ClusterDot
              key={`c${c.members.map((m) => m.lift.tag.id).join('-')}`}
              cluster={c}
              at={applyTransform(transform, c.center)}
              active={clusterIsActive(openIds, c)}
              onTap={() => void openCluster(c)}
            />
          ))}
          {placements.map((p) => (
            <LabelPill key={`l${p.label}-${p.rect.left}-${p.rect.top}`} placement={p} />
          ))}
        </div>
      </div>
      <div
        className="z-tag-map-zoom"
        style={{ background: cssColor(withOpacity(s.surface, 0.85)) }}
      >
        <button
          type="button"
          className="z-icon-button"
          title={zoomed ? t.insightsTagMapResetZoom : t.insightsTagMapZoomToFit}
          aria-label={zoomed ? t.insightsTagMapResetZoom : t.insightsTagMapZoomToFit}
          data-testid="tagMapZoom"
          onClick={zoom}
        >
          <IonIcon
            icon={zoomed ? expandOutline : contractOutline}
            aria-hidden="true"
            style={{ fontSize: 18 }}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * A button larger than the mark it holds, centred on the tag's place, so small dots remain easy to
 * hit.
 */
function SingleDot({
  member,
  at,
  fill,
  ring,
  gap,
  label,
  suffix,
  onTap,
}: {
  member: ClusterMember;
  at: Point;
  fill: Color;
  ring: { color: Color; width: number };
  gap: Color;
  label: string;
  /**
   * The direction of the lift in words, added to the spoken name after a comma; null when the lift
   * is 0.
   */
  suffix: string | null;
  onTap: () => void;
}) {
  const lift = member.lift.deltaValence;
  // Adds 9 px on each side of the mark, with a floor of 36: radius 6 and ring 2 give 19 + 18 = 37,
  // while a radius of 3 gives 31 and is raised to 36.
  const side = Math.max((member.radius + GAP + ring.width) * 2 + 18, 36);
  return (
    <button
      type="button"
      className="z-tag-map-target"
      style={{ left: at.x - side / 2, top: at.y - side / 2, width: side, height: side }}
      aria-label={suffix ? `${label}, ${suffix}` : label}
      data-testid={`tagMapDot-${member.lift.tag.id}`}
      onClick={onTap}
    >
      <TagDotMark
        fill={fill}
        ring={ring}
        radius={member.radius}
        style={ringStyleOf(lift)}
        arrow={arrowOf(lift)}
        gap={gap}
      />
    </button>
  );
}

function ClusterDot({
  cluster,
  at,
  active,
  onTap,
}: {
  cluster: TagCluster;
  at: Point;
  active: boolean;
  onTap: () => void;
}) {
  const t = useBuildContext().texts;
  const { cues } = useColorSystem();
  const s = useAppTheme().colorScheme;
  // The outer diameter sizes the halo and the tap target, the badge diameter only the numbered
  // disc.
  const { outer, badge } = clusterBadgeDiameters(cluster, cues, active);
  const trend = clusterTrend(cluster);
  // Without a clear trend the ring is faded and no arrow is shown, which leaves just the count.
  const ring = trend !== 0 ? s.onSurface : withOpacity(s.onSurface, 0.6);
  // A rising or neutral cluster draws this as a solid border. A falling one has no border and gets
  // a dashed path instead, moved in by half the width to stay inside the badge: a badge of 32 with
  // width 2.5 gives radius 14.75.
  const ringWidth = active ? 3 : 2.5;
  const side = Math.max(outer + 12, 36);
  const n = cluster.members.length;
  return (
    <button
      type="button"
      className="z-tag-map-target"
      style={{ left: at.x - side / 2, top: at.y - side / 2, width: side, height: side }}
      aria-label={t.insightsTagMapClusterTitle(n)}
      data-testid="tagMap.cluster"
      data-active={active}
      onClick={onTap}
    >
      {active && (
        <span
          className="z-tag-cluster-halo"
          data-testid="tagMap.clusterHalo"
          style={{
            width: outer,
            height: outer,
            background: cssColor(withOpacity(ring, 0.22)),
            border: `1.5px solid ${cssColor(withOpacity(ring, 0.8))}`,
          }}
        />
      )}
      <span
        className="z-tag-cluster-badge"
        style={{
          width: badge,
          height: badge,
          background: cssColor(s.surface),
          border: trend >= 0 ? `${ringWidth}px solid ${cssColor(ring)}` : 'none',
          ...textCss(
            {
              fontSize: cues.highContrast ? 14 : 11,
              fontWeight: cues.weight(800),
              height: 1.4,
              letterSpacing: 0,
              fontFamily: 'Roboto',
            },
            { color: cssColor(s.onSurface) },
          ),
        }}
      >
        {trend !== 0 && (
          <IonIcon
            icon={trend > 0 ? arrowUp : arrowDown}
            style={{ fontSize: 10 }}
            aria-hidden="true"
          />
        )}
        {n}
        {trend === -1 && (
          <svg
            className="z-tag-cluster-dashed"
            data-testid="tagMap.clusterDashedRing"
            width={badge}
            height={badge}
            aria-hidden="true"
          >
            <path
              d={dashedRingPath(badge / 2, badge / 2, badge / 2 - ringWidth / 2)}
              fill="none"
              stroke={cssColor(ring)}
              strokeWidth={ringWidth}
            />
          </svg>
        )}
      </span>
    </button>
  );
}

/**
 * Hidden from assistive technology because the dot's button already carries the name.
 */
function LabelPill({
  placement,
}: {
  /**
   * The rect is in box pixels and includes the padding around the text, so the pill takes its size
   * from it without measuring again.
   */
  placement: { rect: { left: number; top: number; right: number; bottom: number }; label: string };
}) {
  const { cues } = useColorSystem();
  const s = useAppTheme().colorScheme;
  const style = tagLabelTextStyle(cues);
  const { rect } = placement;
  return (
    <span
      className="z-tag-label"
      aria-hidden="true"
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        background: cues.highContrast ? cssColor(s.onSurface) : 'rgba(0, 0, 0, 0.702)',
        ...textCss(style, { color: cssColor(cues.highContrast ? s.surface : WHITE) }),
      }}
    >
      {placement.label}
    </span>
  );
}

/** The tags of one cluster, strongest lift first; a row opens its tag after the sheet closed. */
async function showClusterSheet(
  ctx: BuildContext,
  cluster: TagCluster,
  openTag: (lift: TagLift) => void,
): Promise<void> {
  // Resolves once the sheet is closed, with the lift that a row handed to pop, or with nothing if
  // it was dismissed.
  const picked = await showAdaptiveModalSheet<TagLift>(
    (route) => <ClusterSheet cluster={cluster} onPick={(lift) => route.pop(lift)} />,
    ctx,
  );
  if (picked) openTag(picked);
}

/**
 * Shows the members as rows and reports the chosen one through onPick; closing and navigating are
 * left to the caller.
 */
export function ClusterSheet({
  cluster,
  onPick,
}: {
  cluster: TagCluster;
  onPick: (lift: TagLift) => void;
}) {
  const t = useBuildContext().texts;
  const { palette } = useColorSystem();
  const s = useAppTheme().colorScheme;
  // Sorted as a copy, because sort works in place and the map builds the badge's key from the
  // order of the same array. Absolute values put -0.4 ahead of 0.1.
  const members = [...cluster.members].sort(
    (a, b) => Math.abs(b.lift.deltaValence) - Math.abs(a.lift.deltaValence),
  );
  return (
    <SheetScaffold
      title={t.insightsTagMapClusterTitle(members.length)}
      subtitle={t.insightsTagMapClusterHint}
      scrollable
      padding={[0, 0, 0, 20]}
      testId="tagMapClusterSheet"
    >
      <SheetRowList
        rows={members.map((m) => {
          const lift = m.lift.deltaValence;
          return (
            <SheetRow
              key={m.lift.tag.id}
              testId={`tagMapClusterRow-${m.lift.tag.id}`}
              title={translatedTagLabelFor(t, m.lift.tag)}
              subtitle={`${formatSignedDelta(t.localeName, lift)} ${t.tagDetailValenceLabel} · ${t.countEntries(m.lift.count)}`}
              subtitleMaxLines={2}
              leading={
                <span className="z-tag-cluster-row-mark">
                  <TagDotMark
                    fill={quadrantColor(palette, m.lift)}
                    ring={liftRing(s.onSurface, lift)}
                    radius={m.radius}
                    style={ringStyleOf(lift)}
                    arrow={arrowOf(lift)}
                    gap={s.surface}
                  />
                </span>
              }
              trailing={<RowChevron size={20} />}
              onTap={() => onPick(m.lift)}
            />
          );
        })}
      />
    </SheetScaffold>
  );
}
