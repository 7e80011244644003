import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppTheme, useCues, useSecondaryInk } from '../../core/theme/theme_context.tsx';
import { rem } from '../../core/util/text_scale.ts';
import { AppCard } from '../../core/widgets/rows.tsx';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';

/** The chip's title text: body-medium in the surface ink, medium weight under the cues. */
export function useTrackChipTitleStyle(): CSSProperties {
  const theme = useAppTheme();
  const cues = useCues();
  return {
    ...textCss(theme.textTheme.bodyMedium),
    color: cssColor(theme.colorScheme.onSurface),
    fontWeight: cues.weight(500),
  };
}

/** The chip's second line: secondary ink, 12 (14 under high contrast), regular weight. */
export function useTrackChipSubtitleStyle(): CSSProperties {
  const cues = useCues();
  return {
    color: cssColor(useSecondaryInk()),
    fontSize: rem(cues.highContrast ? 14 : 12),
    fontWeight: cues.weight(400),
  };
}

/** A full-width status card of the Track home: icon, body and, when tappable, a chevron. */
export function TrackStatusChip({
  icon,
  body,
  onTap,
  testId,
}: {
  icon: ReactNode;
  body: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const theme = useAppTheme();
  const title = useTrackChipTitleStyle();
  return (
    <AppCard padding={[12, 8, 12, 8]} onTap={onTap} testId={testId}>
      <div className="z-track-chip" style={title}>
        <span
          className="z-track-chip-icon"
          style={{ color: cssColor(theme.colorScheme.onSurface) }}
        >
          {icon}
        </span>
        <div className="z-track-chip-body">{body}</div>
        {onTap && <SvgIcon icon={chevronForward} />}
      </div>
    </AppCard>
  );
}
