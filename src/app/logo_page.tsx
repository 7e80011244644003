import { useAtomValue } from 'jotai';
import { type ReactNode, useLayoutEffect } from 'react';
import {
  osBoldTextProvider,
  osHighContrastProvider,
} from '../core/providers/accessibility_providers.ts';
import { cssColor } from '../core/theme/color_system/color.ts';
import { themeFor } from '../core/theme/theme.ts';
import { useSystemBrightness } from './system_brightness.ts';

/** The element of the logo page that index.html draws before any script runs. */
const START_LOGO_PAGE_ID = 'startLogoPage';

/**
 * The logo centred on the theme's page colour, no text, no routes, no data: the same page
 * index.html draws, laid out by the same class. Mounting the toolkit's app here would only be torn
 * down again when the routed app mounts its own.
 */
export function LogoPage() {
  const brightness = useSystemBrightness();
  const bold = useAtomValue(osBoldTextProvider);
  const highContrast = useAtomValue(osHighContrastProvider);
  const theme = themeFor(brightness, bold, 'standard', highContrast);
  return (
    <div
      className="z-splash"
      data-testid="logoPage"
      style={{ background: cssColor(theme.components.page) }}
    >
      <img src="/assets/logo.svg" alt="" width={96} height={96} />
    </div>
  );
}

/**
 * The logo page while the app starts. The one index.html drew stays on screen: drawing it again,
 * and loading its image again, would hold up the main thread while the database opens.
 */
export function StartLogoPage() {
  return document.getElementById(START_LOGO_PAGE_ID) ? null : <LogoPage />;
}

/** A page of the root view other than the logo page: index.html's logo page goes as it mounts. */
export function AfterStartLogoPage({ children }: { children: ReactNode }) {
  useLayoutEffect(() => document.getElementById(START_LOGO_PAGE_ID)?.remove(), []);
  return children;
}
