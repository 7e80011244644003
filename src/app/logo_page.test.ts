import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { cssColor } from '../core/theme/color_system/color.ts';
import { themeFor } from '../core/theme/theme.ts';

// index.html draws the logo page before any script runs; its colours must be the theme's own,
// or the page would change colour the moment the app takes over.
test('the page index.html draws has the logo page colours of every theme', () => {
  const html = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
  const background = (media: string | null) => {
    const scope = media === null ? html : (html.split(`@media (${media})`)[1] ?? '');
    return /\.z-splash\s*\{[^}]*background:\s*(#[0-9a-f]{6})/i.exec(scope)?.[1]?.toLowerCase();
  };
  const page = (dark: boolean, highContrast: boolean) =>
    cssColor(themeFor(dark ? 'dark' : 'light', false, 'standard', highContrast).components.page);
  expect(background(null)).toBe(page(false, false));
  expect(background('prefers-contrast: more')).toBe(page(false, true));
  // The dark rule comes last, so it holds with more contrast too.
  expect(background('prefers-color-scheme: dark')).toBe(page(true, false));
  expect(page(true, true)).toBe(page(true, false));
});
