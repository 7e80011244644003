import { IonApp } from '@ionic/react';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { TextSpacingContext } from '../theme/text_measure.ts';
import type { AppTheme } from '../theme/theme.ts';
import { ThemeProvider } from '../theme/theme_context.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { SnackbarHost } from './snackbar_host.tsx';
import { applyIonicMode, type TargetPlatform, TargetPlatformProvider } from './style.tsx';
import '@ionic/react/css/core.css';
import '../widgets/kit.css';

// Under high contrast every page gets wider letter and word spacing, as does a layer outside IonApp.
const highContrastSpacing = { letterSpacing: 0.6, wordSpacing: 1.2 };
const noSpacing = {};
export const highContrastCss = {
  letterSpacing: '0.6px',
  wordSpacing: '1.2px',
  // Styled texts set a spacing of their own; this override replaces it.
  '--z-letter-spacing': '0.6px',
} as CSSProperties;

/**
 * The kit's root: theme variables, the style switch, Ionic in the matching mode, the snackbar
 * host and the root overlay host. A change of platform re-runs Ionic's setup and remounts IonApp.
 */
export function KitRoot({
  theme,
  platform,
  children,
}: {
  theme: AppTheme;
  platform: TargetPlatform;
  children: ReactNode;
}) {
  const applied = useRef<TargetPlatform | null>(null);
  if (applied.current !== platform) {
    applyIonicMode(platform);
    applied.current = platform;
  }
  return (
    <ThemeProvider theme={theme}>
      <TextSpacingContext.Provider value={theme.highContrast ? highContrastSpacing : noSpacing}>
        <TargetPlatformProvider platform={platform}>
          <IonApp key={platform} style={theme.highContrast ? highContrastCss : undefined}>
            <SnackbarHost>
              <OverlayHost>{children}</OverlayHost>
            </SnackbarHost>
          </IonApp>
        </TargetPlatformProvider>
      </TextSpacingContext.Provider>
    </ThemeProvider>
  );
}
