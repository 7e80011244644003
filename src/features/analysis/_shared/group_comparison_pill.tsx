/*
 * Stacks a group's label, its signed difference and a caption in a rounded box with a coloured
 * left edge. The difference arrives ready-made and is just formatted for the current locale. The
 * group's colour goes to the edge alone, while the texts keep the theme's inks.
 */
import { formatSignedDelta } from '../../../core/stats/insight_number.ts';
import { type Color, cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { AppInset } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';

/** One group's signed difference in a pill with a coloured left edge; callers pair two. */
export function GroupComparisonPill({
  label,
  value,
  colour,
  caption,
}: {
  label: string;
  /**
   * Already a difference; nothing is subtracted here, unlike in DivergingMeanBar, which takes a
   * mean and its reference.
   */
  value: number;
  colour: Color;
  caption: string;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  // Turned into CSS once, as the label and the caption share it.
  const ink2 = cssColor(useSecondaryInk());
  const t = useL10n();
  const tt = theme.textTheme;
  return (
    <div
      data-testid="groupComparisonPill"
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        borderLeft: `4px solid ${cssColor(withOpacity(colour, 0.85))}`,
      }}
    >
      <AppInset padding={12}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={textCss(tt.bodySmall, { color: ink2, fontWeight: cues.weight(600) })}>
            {label}
          </span>
          <span style={textCss(tt.titleLarge, { fontWeight: cues.weight(700) })}>
            {formatSignedDelta(t.localeName, value)}
          </span>
          <span style={textCss(tt.labelSmall, { color: ink2 })}>{caption}</span>
        </div>
      </AppInset>
    </div>
  );
}
