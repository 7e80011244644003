import { useL10n } from '../../l10n/use_l10n.ts';
import { DeveloperSection } from './sections/developer_section.tsx';
import { SettingsDetailScaffold } from './settings_frames.tsx';

/** "/settings/developer": testing tools of development builds; no screen links here. */
export function DeveloperSettingsPage() {
  const t = useL10n();
  return (
    <SettingsDetailScaffold title={t.settingsPageDeveloper} testId="developerSettingsPage">
      <DeveloperSection />
    </SettingsDetailScaffold>
  );
}
