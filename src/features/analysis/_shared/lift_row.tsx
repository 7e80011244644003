/*
 * Draws one tappable card that compares a group's mean mood with the usual one. The caller passes
 * the group's means and their deltas; the usual means are worked back from these and feed both the
 * thumbnail's arrow and the baselines of the two lanes, so that picture and lanes agree. The row
 * keeps no state and computes no statistics of its own.
 */
import { useTextSpacingOverrides, widestTextWidth } from '../../../core/theme/text_measure.ts';
import { textCss, useAppText, useColorSystem } from '../../../core/theme/theme_context.tsx';
import {
  CircumplexPlot,
  type PlotPoint,
  thumbnailDot,
} from '../../../core/widgets/circumplex_plot.tsx';
import { InsightSectionCard } from '../../../core/widgets/explainer.tsx';
import { AffectShiftLane, affectShiftSemanticLabel } from '../../../core/widgets/rose_painter.tsx';
import { RowChevron } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';

/**
 * Each delta must be the group mean minus the usual mean on the same axis, since the row subtracts
 * it to find the usual mean again.
 */
export interface LiftRowProps {
  label: string;
  count: number;
  meanValence: number;
  meanArousal: number;
  valenceDelta: number;
  arousalDelta: number;
  onTap: () => void;
  testId?: string;
}

/**
 * Sizes both the fixed box and the plot inside it, so the two stay equal.
 */
const THUMB = 48;

/** A tag's or word's row: a small map with the shift from the usual means, two lanes, a chevron. */
export function LiftRow({
  label,
  count,
  meanValence,
  meanArousal,
  valenceDelta,
  arousalDelta,
  onTap,
  testId,
}: LiftRowProps) {
  const t = useL10n();
  const text = useAppText();
  const spacing = useTextSpacingOverrides();
  const { palette, cues } = useColorSystem();
  // For a mean valence of -0.19 and a delta of -0.35 the usual valence is -0.19 + 0.35 = 0.16,
  // which becomes the arrow's start and the mood lane's baseline.
  const overallV = meanValence - valenceDelta;
  const overallA = meanArousal - arousalDelta;
  // Both lanes of every row start at the same x.
  const laneLabelWidth =
    widestTextWidth([t.affectShiftMoodLabel, t.affectShiftEnergyLabel], text.caption, spacing) + 8;
  // The arrow already ends at the group mean, so a dot there is added only when high contrast asks
  // for it.
  const points: PlotPoint[] = cues.highContrast
    ? [thumbnailDot(meanValence, meanArousal, palette)]
    : [];
  // The visible word is hidden from screen readers because the lane carries a semantic label built
  // from the axis and both levels.
  const lane = (axis: 'mood' | 'energy', value: number, baseline: number, word: string) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={textCss(text.caption, {
          width: laneLabelWidth,
          flex: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        })}
      >
        {word}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AffectShiftLane
          value={value}
          baseline={baseline}
          height={14}
          semanticLabel={affectShiftSemanticLabel(t, axis, value, baseline)}
        />
      </div>
    </div>
  );
  return (
    <InsightSectionCard padding={12} onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid={testId}>
        <div style={{ width: THUMB, height: THUMB, flex: 'none' }}>
          <CircumplexPlot
            size={THUMB}
            points={points}
            backgroundAlpha={0.45}
            cornerRadius={6}
            semanticLabel={t.a11yMoodMap}
            arrow={{
              fromValence: overallV,
              fromArousal: overallA,
              toValence: meanValence,
              toArousal: meanArousal,
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div className="z-reflow" style={{ alignItems: 'baseline', columnGap: 8 }}>
            <span style={textCss(text.cardTitle, { textAlign: 'start' })}>{label}</span>
            <span className="z-reflow-end" style={textCss(text.caption)}>
              {t.countEntries(count)}
            </span>
          </div>
          {lane('mood', meanValence, overallV, t.affectShiftMoodLabel)}
          {lane('energy', meanArousal, overallA, t.affectShiftEnergyLabel)}
        </div>
        <RowChevron size={20} />
      </div>
    </InsightSectionCard>
  );
}
