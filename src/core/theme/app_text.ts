/*
 * Builds the named text styles by copying a base style of the theme's text theme and replacing its
 * weight, colour or letter spacing.
 */
import type { TextStyle } from './text_theme.ts';
import { type AppTheme, colorSystemOfTheme, secondaryInkOfTheme } from './theme.ts';

export interface AppTextStyles {
  readonly caption: TextStyle;
  readonly sheetTitle: TextStyle;
  readonly cardTitle: TextStyle;
  readonly sectionHeader: TextStyle;
  readonly insightHeader: TextStyle;
}

/** The named styles every screen uses; the theme's text theme already carries the cues. */
export function appTextOf(theme: AppTheme): AppTextStyles {
  const cues = colorSystemOfTheme(theme).cues;
  const tt = theme.textTheme;
  const ink2 = secondaryInkOfTheme(theme);
  // This weight replaces the one in the copied style, so it must pass through the cues itself: 600
  // becomes 700 under high contrast or bold text.
  const semi = cues.weight(600);
  return {
    caption: { ...tt.bodySmall, color: ink2 },
    sheetTitle: { ...tt.titleLarge, fontWeight: semi },
    cardTitle: { ...tt.titleMedium, fontWeight: semi },
    sectionHeader: { ...tt.bodySmall, fontWeight: semi, letterSpacing: 0.6, color: ink2 },
    insightHeader: { ...tt.titleSmall, fontWeight: semi },
  };
}
