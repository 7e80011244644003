import { IonApp } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import type { AppTheme } from '../theme/theme.ts';
import { ThemeProvider } from '../theme/theme_context.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { SnackbarHost } from './snackbar_host.tsx';
import { applyIonicMode, type TargetPlatform, TargetPlatformProvider } from './style.tsx';
import '@ionic/react/css/core.css';
import '../widgets/kit.css';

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
      <TargetPlatformProvider platform={platform}>
        <IonApp key={platform}>
          <SnackbarHost>
            <OverlayHost>{children}</OverlayHost>
          </SnackbarHost>
        </IonApp>
      </TargetPlatformProvider>
    </ThemeProvider>
  );
}
