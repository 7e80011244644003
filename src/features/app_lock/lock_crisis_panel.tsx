/*
 * Shows the crisis numbers in place of the PIN pad and leads back to it through onClose, by button
 * or Escape. When CrisisNumberList reports a launch that failed, its label and kind go into state,
 * and a fallback box with that text appears above the list.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { textCss, useAppText, useAppTheme } from '../../core/theme/theme_context.tsx';
import { LaunchFallbackBody } from '../../core/util/launch_fallback.tsx';
import { HeadingScope } from '../../core/widgets/heading_level.tsx';
import { AppInset } from '../../core/widgets/rows.tsx';
import { CrisisNumberList } from '../crisis/crisis_number_list.tsx';

/** The crisis numbers inside the lock screen; it never opens the diary. */
export function LockCrisisPanel({ onClose }: { onClose: () => void }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const text = useAppText();
  // Holds just the latest failed launch, so a second failure replaces the first. Its text is also
  // the key of the fallback body, which therefore starts afresh when another entry fails.
  const [failed, setFailed] = useState<{ text: string; isPhone: boolean } | null>(null);
  // Escape returns to the PIN, as Back does; it reaches nothing behind the lock.
  const close = useRef(onClose);
  // Refreshed on each render: the key listener below is added once, and would otherwise keep
  // calling the onClose of the first render.
  close.current = onClose;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close.current();
    };
    // The capture phase on window runs before handlers on the elements below it, so Escape is
    // stopped before they see it. Removal has to pass the same true, or the listener would stay
    // after the panel closes.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
  return (
    <div className="z-lock-crisis" data-testid="lockCrisisPanel">
      <h2 style={textCss(theme.textTheme.titleMedium, { margin: 0 })}>{t.crisisPageTitle}</h2>
      <p style={textCss(theme.textTheme.bodySmall, { margin: '4px 0 16px' })}>
        {t.appLockCrisisHint}
      </p>
      {failed && (
        <div data-testid="lockCrisisFallback" style={{ marginBottom: 16 }}>
          <AppInset padding={16}>
            <div style={textCss(theme.textTheme.titleMedium, { marginBottom: 8 })}>
              {failed.isPhone ? t.launchFallbackCallTitle : t.launchFallbackLinkTitle}
            </div>
            <LaunchFallbackBody
              key={failed.text}
              text={failed.text}
              isCall={failed.isPhone}
              selectable={false}
            />
          </AppInset>
        </div>
      )}
      <HeadingScope titleLevel={2}>
        <CrisisNumberList
          onLaunchFailed={(label, isPhone) => setFailed({ text: label, isPhone })}
        />
      </HeadingScope>
      <p style={textCss(text.caption, { margin: '12px 0 16px' })}>{t.crisisPageDisclaimer}</p>
      <button
        type="button"
        className="z-text-button z-lock-crisis-close"
        data-testid="lockCrisisClose"
        onClick={onClose}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
        {t.appLockCrisisBack}
      </button>
    </div>
  );
}
