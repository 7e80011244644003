/*
 * Draws a centred thank-you heading while two signals agree, and nothing otherwise. It keeps no
 * state of its own: it follows both atoms, so it goes away again when either one turns back.
 */
import { useAtomValue } from 'jotai';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import {
  loggedThisSessionProvider,
  todayLoggedProvider,
} from '../../core/providers/stats_providers.ts';
import { textCss, useAppText } from '../../core/theme/theme_context.tsx';
import { AppInset } from '../../core/widgets/rows.tsx';

/** The thank-you box: shown after a new entry of today was saved in this run. */
export function PostLogBox() {
  const t = useBuildContext().texts;
  const text = useAppText();
  const today = useAtomValue(todayLoggedProvider);
  const logged = useAtomValue(loggedThisSessionProvider);
  // `hasValue` comes first, so a check still without a result draws nothing.
  if (!(today.hasValue && today.value === true && logged)) return null;
  return (
    <AppInset padding={16}>
      <p
        data-testid="trackPostLog"
        style={{ ...textCss(text.cardTitle), textAlign: 'center', margin: 0 }}
      >
        {t.trackPostLogHeading}
      </p>
    </AppInset>
  );
}
