import { useL10n } from '../../l10n/use_l10n.ts';
import { TherapySection } from './sections/therapy_section.tsx';
import { SettingsSubPage } from './settings_frames.tsx';

/** "/settings/therapy": the therapy date, the export and the safety check-in. */
export function TherapySettingsPage() {
  const t = useL10n();
  return (
    <SettingsSubPage title={t.settingsPageTherapy} testId="therapySettingsPage">
      {(row) => <TherapySection row={row} />}
    </SettingsSubPage>
  );
}
