/*
 * Tries to open a link or phone number in another app and, when that fails, shows a sheet from
 * which the user can copy it. launchOrFallback is the entry: it waits for tryLaunch, picks call or
 * link wording from the scheme, and opens the sheet, which wraps the body with the text and the
 * copy button. The uri goes to the opener, while the sheet shows and copies the separate display
 * text.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { copyText } from '../../platform/clipboard/index.ts';
import type { LaunchMode } from '../../platform/links/index.ts';
import { type BuildContext, useBuildContext } from '../adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import { textCss, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { schemeOf, tryLaunch } from './link_launcher.ts';

export interface LaunchFallbackBodyProps {
  text: string;
  isCall: boolean;
  /**
   * When false, user-select is none and the copy button is the way to take the text.
   */
  selectable: boolean;
}

/** The number or address with a copy button, for dialling or opening it by hand. */
export function LaunchFallbackBody({ text, isCall, selectable }: LaunchFallbackBodyProps) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const cues = useCues();
  // Set to true after a successful copy and never set back, so the label stays on its copied
  // wording while this body lives. A later click still copies again.
  const [copied, setCopied] = useState(false);
  const t = ctx.texts;
  const copy = async () => {
    try {
      await copyText(text);
      // The clipboard answers asynchronously and the view may be gone by then, so the state
      // changes only while the context is mounted.
      if (ctx.mounted) setCopied(true);
    } catch (error) {
      // A failed copy shares its error code with a failed launch; the step tells them apart in the
      // log. The copied flag stays false, so the button keeps its copy label and can be pressed
      // again.
      reportError(ErrorCode.appLaunchFailed, error, stackOf(error), { context: { step: 'copy' } });
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={textCss(theme.textTheme.bodyMedium)}>
        {isCall ? t.launchFallbackCallBody : t.launchFallbackLinkBody}
      </div>
      <div
        data-testid="launchFallbackDisplay"
        className={selectable ? 'z-selectable' : undefined}
        style={textCss(theme.textTheme.headlineSmall, {
          marginTop: 12,
          textAlign: 'center',
          fontWeight: cues.weight(700),
          overflowWrap: 'anywhere',
          userSelect: selectable ? 'text' : 'none',
        })}
      >
        {text}
      </div>
      <button
        type="button"
        className="z-filled-button"
        data-testid="launchFallbackCopy"
        style={{ marginTop: 16 }}
        onClick={() => void copy()}
      >
        <IonIcon
          icon={copied ? checkmarkOutline : copyOutline}
          aria-hidden="true"
          style={{ fontSize: 18 }}
        />
        {copied
          ? t.launchFallbackCopied
          : isCall
            ? t.launchFallbackCopyNumber
            : t.launchFallbackCopyLink}
      </button>
    </div>
  );
}

export function LaunchFallbackSheet({ text, isCall }: { text: string; isCall: boolean }) {
  const t = useBuildContext().texts;
  return (
    <SheetScaffold
      testId="launchFallbackSheet"
      title={isCall ? t.launchFallbackCallTitle : t.launchFallbackLinkTitle}
      scrollable={false}
    >
      <LaunchFallbackBody text={text} isCall={isCall} selectable />
    </SheetScaffold>
  );
}

/** Opens the link; when that fails and the view is still shown, offers the copy sheet. */
export async function launchOrFallback(
  ctx: BuildContext,
  uri: string,
  displayText: string,
  mode: LaunchMode,
): Promise<void> {
  // The order matters: mounted is read after the wait, because the view can close while the other
  // app is being opened. On false, tryLaunch has already reported the failure, so no second report
  // is made here.
  if ((await tryLaunch(uri, mode)) || !ctx.mounted) return;
  // schemeOf lower-cases its result, so 'TEL:123' counts as a call too. A uri without a scheme
  // gives '' and gets the link wording.
  const isCall = schemeOf(uri) === 'tel';
  await showAdaptiveModalSheet(
    () => <LaunchFallbackSheet text={displayText} isCall={isCall} />,
    ctx,
  );
}
