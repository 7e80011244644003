import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { noteThemesProvider } from '../../../core/providers/note_themes_providers.ts';
import type { AsyncValue } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import type { NoteThemesResult } from '../../../core/text/note_themes.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';

const NOTES_SKELETON = [120, 72, 72, 72].map((h, i) => (
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
  <SkeletonBox key={i} height={h} />
));

/** The body of a notes page, built from the note themes of the app's language; a retry reloads the baseline too. */
export function NoteThemesBody({
  errorCode,
  also,
  builder,
}: {
  errorCode: ErrorCode;
  also?: readonly AsyncValue<unknown>[];
  builder: (result: NoteThemesResult) => ReactNode;
}) {
  const themesProvider = noteThemesProvider(useBuildContext().texts.localeName);
  const themes = useAtomValue(themesProvider);
  const reloadThemes = useSetAtom(themesProvider);
  const reloadStats = useSetAtom(lifetimeStatsProvider);
  return (
    <AsyncBody
      value={themes}
      also={also}
      errorCode={errorCode}
      onRetry={() => {
        reloadStats();
        reloadThemes();
      }}
      skeletonPadding="20px"
      errorPadding="20px"
      skeleton={NOTES_SKELETON}
      builder={builder}
    />
  );
}
