import type { ReactNode } from 'react';
import { textCss, useAppText } from '../../../core/theme/theme_context.tsx';
import { InsightExplainerButton } from '../../../core/widgets/explainer.tsx';
import { useSectionLevel } from '../../../core/widgets/heading_level.tsx';

/** The heading of an insight section, with an optional badge and explainer button. */
export function InsightSectionHeader({
  title,
  explainerBody,
  badge,
}: {
  title: string;
  explainerBody?: string;
  badge?: ReactNode;
}) {
  const style = textCss(useAppText().insightHeader);
  const level = useSectionLevel();
  if (explainerBody === undefined && badge === undefined) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a heading role on the styled node keeps the layout
      <div role="heading" aria-level={level} style={style} data-testid="insightSectionHeader">
        {title}
      </div>
    );
  }
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      data-testid="insightSectionHeader"
    >
      {/* The badge moves under the title rather than squeezing its words. */}
      <div className="z-reflow" style={{ flex: 1, minWidth: 0, alignItems: 'center', gap: 8 }}>
        {/* biome-ignore lint/a11y/useSemanticElements: see above */}
        <div role="heading" aria-level={level} style={style}>
          {/* Clipped inside, so that the row still sees the title's longest word. */}
          <div className="z-clamp" style={{ WebkitLineClamp: 2 }}>
            {title}
          </div>
        </div>
        {badge ? <div className="z-reflow-fit">{badge}</div> : null}
      </div>
      {explainerBody !== undefined && <InsightExplainerButton title={title} body={explainerBody} />}
    </div>
  );
}
