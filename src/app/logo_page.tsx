import { IonApp } from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  osBoldTextProvider,
  osHighContrastProvider,
} from '../core/providers/accessibility_providers.ts';
import { themeFor } from '../core/theme/theme.ts';
import { ThemeProvider } from '../core/theme/theme_context.tsx';
import { useSystemBrightness } from './system_brightness.ts';

/** The first frame: the logo centred, no text, no routes, no data. */
export function LogoPage() {
  const brightness = useSystemBrightness();
  const bold = useAtomValue(osBoldTextProvider);
  const highContrast = useAtomValue(osHighContrastProvider);
  return (
    <ThemeProvider theme={themeFor(brightness, bold, 'standard', highContrast)}>
      <IonApp>
        <div className="logo-page" data-testid="logoPage">
          <img src="/assets/logo.svg" alt="" width={96} height={96} />
        </div>
      </IonApp>
    </ThemeProvider>
  );
}
