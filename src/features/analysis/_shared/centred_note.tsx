import { cssColor } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppTheme, useSecondaryInk } from '../../../core/theme/theme_context.tsx';

/** A centred line in the secondary ink where a list or page has nothing to show. */
export function CentredNote({
  text,
  testId,
  padding,
}: {
  text: string;
  testId: string;
  padding: number;
}) {
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  return (
    <p
      data-testid={testId}
      style={textCss(theme.textTheme.bodyMedium, {
        color: cssColor(ink2),
        textAlign: 'center',
        padding,
        margin: 0,
      })}
    >
      {text}
    </p>
  );
}
