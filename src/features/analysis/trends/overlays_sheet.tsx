/*
 * Builds the sheet with up to two switches, one per strip. The flags passed in decide which rows
 * exist, while the on or off values live in atoms exported by overlays_tile.tsx. A flipped switch
 * therefore reaches other readers of those atoms at once, with no save step on closing.
 */
import { useAtom } from 'jotai';
import { SheetScaffold } from '../../../core/adaptive/sheets.tsx';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { SheetRowList } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { showSleepStripProvider, showStepsStripProvider } from './overlays_tile.tsx';

export interface OverlaysEnabled {
  sleepEnabled: boolean;
  fitnessEnabled: boolean;
}

/** The switches of the mood card's strips. */
export function OverlaysSheet({ sleepEnabled, fitnessEnabled }: OverlaysEnabled) {
  const t = useL10n();
  const [sleep, setSleep] = useAtom(showSleepStripProvider);
  const [steps, setSteps] = useAtom(showStepsStripProvider);
  const rows = [];
  // Each flag adds its row independently. Leaving a row out does not touch its atom, so the stored
  // choice is unchanged when the row comes back.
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
