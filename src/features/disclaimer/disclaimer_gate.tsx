/*
 * Puts a full-screen dialog over the app while the settings say that the disclaimer is still due.
 * One flag both makes the child inert and mounts the overlay. Acknowledging only writes the
 * setting: the flag follows from the stored value, and its change removes the overlay and frees
 * the child. Focus and the system back action reach past the overlay through the document, so it
 * listens there for as long as it is mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { userErrorMessage } from '../../core/diagnostics/user_error_message.ts';
import {
  settingsDaoProvider,
  showDisclaimerProvider,
} from '../../core/providers/database_providers.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme } from '../../core/theme/theme_context.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import './disclaimer.css';

/**
 * Covers the app with the disclaimer until it is acknowledged once. The child stays mounted;
 * while covered it is inert, so neither focus nor a screen reader reaches it.
 */
export function DisclaimerGate({ children }: { children: ReactNode }) {
  const show = useAtomValue(showDisclaimerProvider);
  // The wrapping div is there in both states, so React keeps the child and its state when the flag
  // changes. `undefined` removes the aria-hidden attribute altogether.
  return (
    <>
      <div className="z-gate-child" inert={show} aria-hidden={show || undefined}>
        {children}
      </div>
      {show && <DisclaimerOverlay />}
    </>
  );
}

function DisclaimerOverlay() {
  const ctx = useBuildContext();
  const store = useStore();
  const theme = useAppTheme();
  const text = useAppText();
  const [failed, setFailed] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const t = ctx.texts;

  // Focus that leaves the overlay comes back to it. Ionic's dialogs hold focus themselves, so a
  // dialog left open under the overlay is not fought over.
  useEffect(() => {
    const el = root.current;
    // The root can take focus because of its tabIndex of -1, which also keeps it out of the Tab
    // order.
    el?.focus();
    const keepFocus = (e: FocusEvent) => {
      const target = e.target;
      // An element contains itself, so the focusin event set off by el.focus() below ends here and
      // does not loop.
      if (!el || !(target instanceof Element) || el.contains(target)) return;
      if (target.closest('ion-modal')) return;
      el.focus();
    };
    // The system back action does nothing while the disclaimer is shown.
    const onBack = (e: Event) => {
      const detail = (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail;
      // Of the registered handlers Ionic runs the one with the highest priority. An empty handler
      // at 1000 therefore uses up the back action before lower ones, such as page navigation, get
      // it.
      detail.register(1000, () => {});
    };
    document.addEventListener('focusin', keepFocus);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      // Removal needs the same function objects that were added, hence the named handlers.
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  const acknowledge = async () => {
    // Takes the old error line away before a new try, so that a second failure shows up as a new
    // alert.
    setFailed(false);
    // The failure is reported in the overlay's own error line, hence showFailure is off.
    const result = await runUserAction(
      ctx,
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => store.get(settingsDaoProvider).updateDisclaimerAcknowledged(),
      { showFailure: false },
    );
    // Success needs no step here, since the changed setting unmounts the overlay. After a failure
    // the overlay may be gone for another reason, so it is checked before state is set.
    if (result.kind === 'err' && ctx.mounted) setFailed(true);
  };

  return (
    <div
      ref={root}
      className="z-disclaimer-overlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="z-disclaimer-title"
      tabIndex={-1}
      style={{ background: cssColor(theme.colorScheme.surface) }}
    >
      <div className="z-disclaimer-scroll">
        <div className="z-disclaimer-column" data-testid="disclaimerDialog">
          <h1
            id="z-disclaimer-title"
            className="z-disclaimer-title"
            style={textCss(text.sheetTitle)}
          >
            {t.disclaimerTitle}
          </h1>
          <p className="z-disclaimer-body" style={textCss(theme.textTheme.bodyLarge)}>
            {t.disclaimerBody}
          </p>
          {failed && (
            <p
              role="alert"
              data-testid="disclaimerError"
              className="z-disclaimer-error"
              style={textCss(theme.textTheme.bodyMedium, {
                color: cssColor(theme.colorScheme.error),
              })}
            >
              {userErrorMessage(t, ErrorCode.settingsWriteFailed).title}
            </p>
          )}
          <button
            type="button"
            className="z-filled-button"
            data-testid="disclaimerAcknowledge"
            onClick={() => void acknowledge()}
          >
            {t.disclaimerAcknowledge}
          </button>
        </div>
      </div>
    </div>
  );
}
