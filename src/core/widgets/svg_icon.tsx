import type { CSSProperties } from 'react';

/** The markup of an ionicons icon, which the package gives as a data URL of its SVG. */
const markupOf = (icon: string) => icon.slice(icon.indexOf(',') + 1);

/**
 * An ionicons icon drawn in the page's own markup, sized and coloured as `<ion-icon>` draws it.
 * The element parses each icon into a document of its own as it mounts, which the first screen
 * pays for in its first frame; the icons given here are the package's own, so there is nothing
 * to sanitise.
 */
export function SvgIcon({
  icon,
  style,
  testId,
}: {
  icon: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <span
      className="z-svg-icon"
      aria-hidden="true"
      data-testid={testId}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the package's own icon markup
      dangerouslySetInnerHTML={{ __html: markupOf(icon) }}
    />
  );
}
