/*
 * Renders a bookmark button that, on a tap, imports the annotations module and hands its dialog
 * the build context and the jotai store.
 */
import { bookmarkOutline } from 'ionicons/icons';
import { useStore } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { IconButton } from '../../../core/widgets/icon_button.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';

/** The app-bar button that opens the life-event dialog, whose pickers load on the first tap. */
export function AddAnnotationAction({ testId }: { testId: string }) {
  const t = useL10n();
  const ctx = useBuildContext();
  const container = useStore();
  // Later taps reuse the module from the first import. Both arguments are taken during render,
  // because hooks cannot be called inside this handler.
  const open = async () =>
    (await import('./trend_annotations.tsx')).showAddAnnotationDialog(ctx, container);
  return (
    <IconButton
      tip={t.insightsTrendsAddAnnotation}
      icon={bookmarkOutline}
      iconSize={22}
      testId={testId}
      onClick={() => void open()}
    />
  );
}
