/*
 * Draws a tag's difference as a bar that grows from the centre of a track, to the right when
 * positive and to the left when negative, and captions the two ends. The measured width and the
 * clamped share go to `tagPhaseBarRRect`, whose rectangle `barPath` turns into an SVG path. Both
 * components are hidden from assistive technology, so the row around them has to speak the value.
 */
import { formatSignedDelta } from '../../core/stats/insight_number.ts';
import type { TagPhaseStat } from '../../core/stats/tag_phase_stats.ts';
import { cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { useElementWidth } from '../../core/widgets/use_element_size.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { tagPhaseBarRRect, tagPhaseBarShare } from './tag_phase_status.ts';
import './cycle.css';

const TRACK_HEIGHT = 14;

/**
 * Rounds just the end away from the centre, so the bar sits flush on the centre line. Width 200
 * and share 0.5 give a bar from x 100 to 149 and y 3 to 11, with arcs of radius 2 at the right.
 */
function barPath(width: number, share: number): string {
  const r = tagPhaseBarRRect(width, TRACK_HEIGHT, share);
  // Limits the radius to half the bar's width: the 2-pixel stub gets 1, a bar of 4 pixels or more
  // gets 2.
  const k = Math.min(2, (r.right - r.left) / 2);
  if (r.roundedEnd === 'right') {
    return `M${r.left} ${r.top}H${r.right - k}A${k} ${k} 0 0 1 ${r.right} ${r.top + k}V${r.bottom - k}A${k} ${k} 0 0 1 ${r.right - k} ${r.bottom}H${r.left}Z`;
  }
  return `M${r.right} ${r.top}V${r.bottom}H${r.left + k}A${k} ${k} 0 0 1 ${r.left} ${r.bottom - k}V${r.top + k}A${k} ${k} 0 0 1 ${r.left + k} ${r.top}Z`;
}

/** The difference of a tag in a phase as a bar from the centre, with its signed value. */
export function TagPhaseBar({ row, highlight }: { row: TagPhaseStat; highlight: boolean }) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  // Nothing is drawn while the width is 0, because `tagPhaseBarRRect` would still return a 2-pixel
  // bar, lying outside the empty track.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const onSurface = theme.colorScheme.onSurface;
  // Without the highlight the bar is neutral and its strength depends on contrast, not on the
  // phase.
  const bar = highlight
    ? palette.phase.of(row.phase)
    : withOpacity(onSurface, palette.highContrast ? 0.7 : 0.4);
  return (
    <div className="z-tag-phase-bar" aria-hidden="true" data-testid="tagPhaseBar">
      <div ref={ref} className="z-tag-phase-track">
        {width > 0 && (
          <svg width={width} height={TRACK_HEIGHT} aria-hidden="true">
            <line
              x1={width / 2}
              y1={0}
              x2={width / 2}
              y2={TRACK_HEIGHT}
              stroke={cssColor(withOpacity(onSurface, 0.4))}
              strokeWidth={1}
            />
            <path d={barPath(width, tagPhaseBarShare(row.diff))} fill={cssColor(bar)} />
          </svg>
        )}
      </div>
      <span
        className="z-tag-phase-delta"
        style={textCss(theme.textTheme.bodySmall, {
          color: cssColor(highlight ? onSurface : ink2),
          fontWeight: cues.weight(highlight ? 600 : 400),
        })}
      >
        {formatSignedDelta(t.localeName, row.diff)}
      </span>
    </div>
  );
}

/** "worse" and "better" at the two ends of the bar's track. */
export function TagPhaseAxis() {
  const t = useL10n();
  const theme = useAppTheme();
  const ink2 = cssColor(useSecondaryInk());
  const style = textCss(theme.textTheme.labelSmall, { color: ink2 });
  return (
    <div className="z-tag-phase-axis" aria-hidden="true" data-testid="tagPhaseAxis">
      <span style={style}>{t.cycleInsightTagPhaseAxisWorse}</span>
      <span style={style}>{t.cycleInsightTagPhaseAxisBetter}</span>
    </div>
  );
}
