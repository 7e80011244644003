import { layersOutline } from 'ionicons/icons';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import { uiState } from '../../../core/providers/ui_state.ts';
import { LazyCode } from '../../../core/widgets/lazy_code.ts';
import { SelectorCard, SettingsTile } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import type { OverlaysEnabled } from './overlays_sheet.tsx';

/** Whether the mood card shows its sleep strip; memory only, so every start shows it again. */
export const showSleepStripProvider = uiState(() => true);
/** Whether the mood card shows its steps strip. */
export const showStepsStripProvider = uiState(() => true);

// The sheet and its switches' code load on the first tap, not with the page.
const overlaysSheet = new LazyCode(() => import('./overlays_sheet.tsx'));

/** Taps while the sheet's code first loads open nothing: a double tap opens one sheet. */
async function openOverlays(ctx: BuildContext, enabled: OverlaysEnabled): Promise<void> {
  const code = await overlaysSheet.forTap();
  if (!code || !ctx.mounted) return;
  const { OverlaysSheet } = code;
  await showAdaptiveModalSheet(() => <OverlaysSheet {...enabled} />, ctx);
}

/** "Overlays": switches the sleep and steps strips of the mood card. */
export function OverlaysTile(enabled: OverlaysEnabled) {
  const ctx = useBuildContext();
  const t = useL10n();
  return (
    <SelectorCard>
      <SettingsTile
        testId="trendsOverlaysTile"
        title={t.insightsTrendsOverlaysLabel}
        icon={layersOutline}
        onTap={() => void openOverlays(ctx, enabled)}
      />
    </SelectorCard>
  );
}
