import { useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import type { AsyncValue } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';

const NOTES_SKELETON = [120, 72, 72, 72].map((h, i) => (
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
  <SkeletonBox key={i} height={h} />
));

/**
 * The body of a notes page, built from the note themes of the app's language (the rankings or
 * the whole themes, as the page needs); a retry reloads the baseline too.
 */
export function NoteThemesBody<T>({
  themes: themesOf,
  errorCode,
  also,
  builder,
}: {
  themes: (locale: string) => WritableAtom<AsyncValue<T>, [], void>;
  errorCode: ErrorCode;
  also?: readonly AsyncValue<unknown>[];
  builder: (result: T) => ReactNode;
}) {
  const themesProvider = themesOf(useBuildContext().texts.localeName);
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
