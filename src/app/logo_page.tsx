import { useAtomValue } from 'jotai';
import {
  osBoldTextProvider,
  osHighContrastProvider,
} from '../core/providers/accessibility_providers.ts';
import { cssColor } from '../core/theme/color_system/color.ts';
import { themeFor } from '../core/theme/theme.ts';
import { useSystemBrightness } from './system_brightness.ts';

/**
 * The first frame: the logo centred on the theme's page colour, no text, no routes, no data.
 * It is the page index.html draws before any script runs, laid out by the same class: mounting
 * the toolkit's app here would only be torn down again when the routed app mounts its own.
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
