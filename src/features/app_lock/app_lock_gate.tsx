import { useAtomValue } from 'jotai';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { highContrastCss } from '../../core/adaptive/kit_root.tsx';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../core/theme/theme_context.tsx';
import { LazyCode, useLazyCode } from '../../core/widgets/lazy_code.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { appLockScreenedProvider, appLockStatusProvider } from './app_lock_providers.ts';

// The lock screen loads when the app is first locked; until then the cover's logo stays in its
// place.
const lockScreen = new LazyCode(async () => (await import('./lock_screen.tsx')).LockScreen);

/**
 * Makes everything outside the element inert while it is shown. The layer sits in the document's
 * body, beside the app's root, so the sheets and dialogs the toolkit moves into its app element
 * are excluded with it: the toolkit clears `inert` on an overlay it presents, never on our root.
 */
function useInertOutside(ref: RefObject<HTMLElement | null>) {
  // In the commit that shows or removes the layer, so no frame has the app reachable behind it
  // or still inert after it.
  useLayoutEffect(() => {
    const changed: Element[] = [];
    let node = ref.current;
    while (node && node !== document.body && node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        changed.push(sibling);
      }
      node = node.parentElement;
    }
    return () => {
      for (const el of changed) el.removeAttribute('inert');
    };
  }, [ref]);
}

const logo = <img src="/assets/logo.svg" alt="" width={96} height={96} />;

function useLayerStyle() {
  const theme = useAppTheme();
  // Outside the app's root, the layer takes the spacing of high contrast itself.
  return {
    ...(theme.highContrast ? highContrastCss : undefined),
    background: cssColor(theme.colorScheme.surface),
  };
}

function LockLayer({ pending }: { pending: boolean }) {
  const t = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  useInertOutside(ref);
  const LockScreen = useLazyCode(lockScreen, !pending);
  useEffect(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    ref.current?.focus();
  }, []);
  const style = useLayerStyle();
  if (pending) {
    return (
      <div ref={ref} className="z-lock-layer z-lock-cover" data-testid="appLockCover" style={style}>
        {logo}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      className="z-lock-layer"
      data-testid="appLockLayer"
      role="dialog"
      aria-modal="true"
      aria-label={t.appTitle}
      tabIndex={-1}
      style={style}
    >
      {LockScreen ? (
        <LockScreen />
      ) : (
        <div className="z-lock-cover" style={{ height: '100%' }}>
          {logo}
        </div>
      )}
    </div>
  );
}

/** The logo page over the app while it is hidden with the lock on: the switcher's preview. */
function SwitcherCover() {
  return (
    <div
      className="z-lock-layer z-lock-cover"
      data-testid="appLockSwitcherCover"
      style={useLayerStyle()}
    >
      {logo}
    </div>
  );
}

/**
 * Covers the whole app while the lock is unresolved or locked, and with the logo page while the
 * app is hidden with the lock on; the app stays alive beneath.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const status = useAtomValue(appLockStatusProvider);
  const screened = useAtomValue(appLockScreenedProvider);
  const covered = status === 'pending' || status === 'locked';
  let layer: ReactNode = null;
  if (covered) layer = <LockLayer key={status} pending={status === 'pending'} />;
  else if (screened) layer = <SwitcherCover />;
  return (
    <>
      <div className="z-gate-child" inert={covered} aria-hidden={covered || undefined}>
        {children}
      </div>
      {layer && createPortal(layer, document.body)}
    </>
  );
}
