import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { type ToolkitLabels, toolkitLabelsFor } from '../i18n/toolkit_labels.ts';
import type { AppTheme } from '../theme/theme.ts';
import { useAppTheme } from '../theme/theme_context.tsx';
import type { OverlayHostApi } from './overlay_host.tsx';
import type { SnackbarHostApi } from './snackbar_host.tsx';
import { useCupertino } from './style.tsx';

/**
 * What imperative kit functions (snackbars, sheets, dialogs, runners) need of the view that calls
 * them. The object is stable for the life of the view; `mounted` turns false when it unmounts.
 */
export interface BuildContext {
  readonly mounted: boolean;
  readonly cupertino: boolean;
  readonly texts: AppLocalizations;
  readonly toolkit: ToolkitLabels;
  readonly theme: AppTheme;
  readonly snackbars: SnackbarHostApi | null;
  /** The root overlay host; sheets and dialogs opened through it outlive the calling page. */
  readonly overlays: OverlayHostApi | null;
}

export const SnackbarHostContext = createContext<SnackbarHostApi | null>(null);
export const OverlayHostContext = createContext<OverlayHostApi | null>(null);

export function useBuildContext(): BuildContext {
  const texts = useL10n();
  const theme = useAppTheme();
  const cupertino = useCupertino();
  const snackbars = useContext(SnackbarHostContext);
  const overlays = useContext(OverlayHostContext);
  const ref = useRef<{ -readonly [K in keyof BuildContext]: BuildContext[K] } | null>(null);
  if (ref.current === null) {
    ref.current = {
      mounted: false,
      cupertino,
      texts,
      toolkit: toolkitLabelsFor(texts.localeName),
      theme,
      snackbars,
      overlays,
    };
  }
  const ctx = ref.current;
  ctx.cupertino = cupertino;
  ctx.texts = texts;
  ctx.toolkit = toolkitLabelsFor(texts.localeName);
  ctx.theme = theme;
  ctx.snackbars = snackbars;
  ctx.overlays = overlays;
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}
