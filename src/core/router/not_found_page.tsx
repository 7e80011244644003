/*
 * Fallback for a path without a route, an id that does not parse, or a route whose page is not
 * attached yet. Its button uses go, not push; the routed app turns that into a root navigation, so
 * the failed location does not stay below Track.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { routerProvider } from './app_router.ts';

/** A location that matches no route, or an id that is not a number. */
export function NotFoundPage() {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const router = useAtomValue(routerProvider);
  return (
    <IonPage data-testid="notFoundPage">
      <IonContent>
        <div style={{ padding: 20 }}>
          <p style={textCss(theme.textTheme.bodyLarge)}>{ctx.texts.routeNotFound}</p>
          <button type="button" className="z-filled-button" onClick={() => router.go('/')}>
            {ctx.texts.navTrack}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
