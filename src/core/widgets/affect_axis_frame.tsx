/*
 * Wraps the plot passed as children in a frame: a word above, a row with the plot between two side
 * words, and a word below. The words come from the localised texts and share the section header
 * style, while their placing is left to the z-axis classes.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { textCss, useAppText } from '../theme/theme_context.tsx';

/** Four axis words around a square plot: more energy above, less below, unpleasant and pleasant beside. */
export function AffectAxisFrame({ children }: { children: ReactNode }) {
  const t = useL10n();
  const style = textCss(useAppText().sectionHeader);
  const label = (text: string, cls: string) => (
    <span className={`z-axis-label ${cls}`} style={style}>
      {text}
    </span>
  );
  return (
    <div className="z-axis-frame" data-testid="affectAxisFrame">
      {label(t.insightsAxisMoreEnergy, 'z-axis-top')}
      <div className="z-axis-row">
        {label(t.entryAxisUnpleasant, 'z-axis-left')}
        <div className="z-axis-child">{children}</div>
        {label(t.entryAxisPleasant, 'z-axis-right')}
      </div>
      {label(t.insightsAxisLessEnergy, 'z-axis-bottom')}
    </div>
  );
}
