import { useL10n } from '../../../l10n/use_l10n.ts';
import { SettingsDetailScaffold } from '../settings_frames.tsx';
import { AboutSection } from './about_section.tsx';

/** "/settings/about": the version, the changelog, the notice and the diagnostic report. */
export function AboutSettingsPage() {
  const t = useL10n();
  return (
    <SettingsDetailScaffold title={t.settingsPageAbout} testId="aboutSettingsPage">
      <AboutSection />
    </SettingsDetailScaffold>
  );
}
