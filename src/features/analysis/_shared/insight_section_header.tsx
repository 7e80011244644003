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
      {/* biome-ignore lint/a11y/useSemanticElements: see above */}
      <div
        role="heading"
        aria-level={level}
        className="z-clamp"
        style={{ ...style, WebkitLineClamp: 2, flex: 1, minWidth: 0 }}
      >
        {title}
      </div>
      {badge}
      {explainerBody !== undefined && <InsightExplainerButton title={title} body={explainerBody} />}
    </div>
  );
}
