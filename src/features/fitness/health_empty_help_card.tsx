/*
 * Shows a help card that opens to a text on what to check when no health data arrive. It keeps no
 * state of its own: the collapsible section handles opening and closing, and texts, theme and cues
 * come from hooks.
 */
import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import { textCss, useAppTheme, useCues } from '../../core/theme/theme_context.tsx';
import { CollapsibleSection } from '../../core/widgets/collapsible_section.tsx';
import { AppCard } from '../../core/widgets/rows.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';

/** What to check when Health Connect delivers no data; collapsed at first. */
export function HealthEmptyHelpCard() {
  const t = useL10n();
  const theme = useAppTheme();
  // The title asks the cues for its weight instead of fixing 600 in the style.
  const cues = useCues();
  const s = theme.colorScheme;
  // The card's own padding is 0 because the section pads its tile and its content separately;
  // padding here would add to both. The body uses pre-line so that line breaks inside the
  // localized text show as breaks, where HTML would otherwise fold them into spaces.
  return (
    <AppCard padding={0} testId="healthEmptyHelpCard">
      <CollapsibleSection
        testId="healthEmptyHelp"
        leading={
          <IonIcon
            icon={helpCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: cssColor(s.primary) }}
          />
        }
        title={
          <span style={textCss(theme.textTheme.titleSmall, { fontWeight: cues.weight(600) })}>
            {t.insightsHealthEmptyHelpTitle}
          </span>
        }
        tilePadding={[16, 12, 16, 12]}
        childrenPadding={[16, 0, 16, 16]}
        expandedAlignment="stretch"
      >
        <p
          data-testid="healthEmptyHelpBody"
          style={textCss(theme.textTheme.bodyMedium, {
            color: cssColor(withOpacity(s.onSurface, 0.85)),
            lineHeight: 1.4,
            whiteSpace: 'pre-line',
            margin: 0,
          })}
        >
          {t.insightsHealthEmptyHelpBody}
        </p>
      </CollapsibleSection>
    </AppCard>
  );
}
