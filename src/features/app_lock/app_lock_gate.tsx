import { useAtomValue } from 'jotai';
import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../core/theme/theme_context.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';
import { appLockStatusProvider } from './app_lock_providers.ts';

// The lock screen loads when the app is first locked; until then the cover's logo stays in its
// place. Plain state, not Suspense: React would hold the screen back for a while
// after the logo showed, even with its code already in.
let lockScreen: Promise<ComponentType> | null = null;
const loadLockScreen = () => {
  lockScreen ??= import('./lock_screen.tsx').then(
    (m) => m.LockScreen,
    (error: unknown) => {
      // The next showing tries again.
      lockScreen = null;
      throw error;
    },
  );
  return lockScreen;
};

function useLockScreen(needed: boolean): ComponentType | null {
  const [loaded, setLoaded] = useState<{ screen: ComponentType } | { error: unknown }>();
  useEffect(() => {
    if (!needed) return;
    let live = true;
    loadLockScreen().then(
      (screen) => live && setLoaded({ screen }),
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, [needed]);
  // A failed load goes to the error boundary, as a screen that throws does.
  if (loaded && 'error' in loaded) throw loaded.error;
  return loaded ? loaded.screen : null;
}

/**
 * Makes everything outside the element inert while it is shown, so sheets and dialogs that live
 * beside the app cannot be reached behind the lock either.
 */
function useInertOutside(ref: RefObject<HTMLElement | null>) {
  useEffect(() => {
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

function LockLayer({ pending }: { pending: boolean }) {
  const theme = useAppTheme();
  const t = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  useInertOutside(ref);
  const LockScreen = useLockScreen(!pending);
  useEffect(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    ref.current?.focus();
  }, []);
  const style = { background: cssColor(theme.colorScheme.surface) };
  const logo = <img src="/assets/logo.svg" alt="" width={96} height={96} />;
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

/** Covers the whole app while the lock is unresolved or locked; the app stays alive beneath. */
export function AppLockGate({ children }: { children: ReactNode }) {
  const status = useAtomValue(appLockStatusProvider);
  const covered = status === 'pending' || status === 'locked';
  return (
    <>
      <div className="z-gate-child" inert={covered} aria-hidden={covered || undefined}>
        {children}
      </div>
      {covered && <LockLayer key={status} pending={status === 'pending'} />}
    </>
  );
}
