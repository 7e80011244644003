import { layersOutline } from 'ionicons/icons';
import { useAtom } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import { uiState } from '../../../core/providers/ui_state.ts';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { SelectorCard, SettingsTile, SheetRowList } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';

/** Whether the mood card shows its sleep strip; memory only, so every start shows it again. */
export const showSleepStripProvider = uiState(() => true);
/** Whether the mood card shows its steps strip. */
export const showStepsStripProvider = uiState(() => true);

interface Enabled {
  sleepEnabled: boolean;
  fitnessEnabled: boolean;
}

function OverlaysSheet({ sleepEnabled, fitnessEnabled }: Enabled) {
  const t = useL10n();
  const [sleep, setSleep] = useAtom(showSleepStripProvider);
  const [steps, setSteps] = useAtom(showStepsStripProvider);
  const rows = [];
  if (sleepEnabled)
    rows.push(
      <SheetControlRow
        key="sleep"
        testId="overlaySleep"
        title={t.insightsTrendsOverlaySleep}
        control="toggle"
        value={sleep}
        onChanged={setSleep}
      />,
    );
  if (fitnessEnabled)
    rows.push(
      <SheetControlRow
        key="steps"
        testId="overlaySteps"
        title={t.insightsTrendsOverlaySteps}
        control="toggle"
        value={steps}
        onChanged={setSteps}
      />,
    );
  return (
    <SheetScaffold title={t.insightsTrendsOverlaysLabel} scrollable={false} testId="overlaysSheet">
      <SheetRowList rows={rows} />
    </SheetScaffold>
  );
}

/** "Overlays": switches the sleep and steps strips of the mood card. */
export function OverlaysTile(enabled: Enabled) {
  const ctx = useBuildContext();
  const t = useL10n();
  return (
    <SelectorCard>
      <SettingsTile
        testId="trendsOverlaysTile"
        title={t.insightsTrendsOverlaysLabel}
        icon={layersOutline}
        onTap={() => void showAdaptiveModalSheet(() => <OverlaysSheet {...enabled} />, ctx)}
      />
    </SelectorCard>
  );
}
