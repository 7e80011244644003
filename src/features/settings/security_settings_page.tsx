/*
 * Hands SecuritySection the settings row through the child function of SettingsSubPage, which
 * calls it again with each row it builds from.
 */
import { useL10n } from '../../l10n/use_l10n.ts';
import { SecuritySection } from './sections/security_section.tsx';
import { SettingsSubPage } from './settings_frames.tsx';

/** "/settings/security": the app lock and privacy switches. */
export function SecuritySettingsPage() {
  const texts = useL10n();
  return (
    <SettingsSubPage title={texts.settingsPageSecurity} testId="securitySettingsPage">
      {(row) => <SecuritySection row={row} />}
    </SettingsSubPage>
  );
}
