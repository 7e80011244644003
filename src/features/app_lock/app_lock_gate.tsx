import { useAtomValue } from 'jotai';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../core/theme/theme_context.tsx';
import { LazyCode, useLazyCode } from '../../core/widgets/lazy_code.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { appLockStatusProvider } from './app_lock_providers.ts';

// The lock screen loads when the app is first locked; until then the cover's logo stays in its
// place.
const lockScreen = new LazyCode(async () => (await import('./lock_screen.tsx')).LockScreen);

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
  const LockScreen = useLazyCode(lockScreen, !pending);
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
