import { useL10n } from '../../l10n/use_l10n.ts';
import { CycleSection } from './sections/cycle_section.tsx';
import { SettingsSubPage } from './settings_frames.tsx';

/** "/settings/cycle-tracking": cycle tracking, its Health Connect import and its data. */
export function CycleSettingsPage() {
  const texts = useL10n();
  return (
    <SettingsSubPage title={texts.settingsPageCycle} testId="cycleSettingsPage">
      {(row) => <CycleSection row={row} />}
    </SettingsSubPage>
  );
}
