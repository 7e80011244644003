/*
 * Frames the health section as a settings page, handing the row value of the frame on to the
 * section, which does the actual work.
 */
import { useL10n } from '../../l10n/use_l10n.ts';
import { HealthSection } from './sections/health_section.tsx';
import { SettingsSubPage } from './settings_frames.tsx';

/** "/settings/health": which Health Connect data the diary mirrors. */
export function HealthSettingsPage() {
  const texts = useL10n();
  return (
    <SettingsSubPage title={texts.settingsPageHealth} testId="healthSettingsPage">
      {(row) => <HealthSection row={row} />}
    </SettingsSubPage>
  );
}
