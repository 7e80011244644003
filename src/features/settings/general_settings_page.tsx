/*
 * Puts together two settings pages from ready-made sections. Neither page holds state of its own:
 * the frame supplies the title and passes a row value to its child function, which hands it on to
 * the sections.
 */
import { AppSectionHeader } from '../../core/widgets/rows.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';
import { AppearanceSection, EntrySection, GeneralSection } from './sections/general_sections.tsx';
import { SettingsSubPage } from './settings_frames.tsx';

/** "/settings/general": the interface language and the appearance. */
export function GeneralSettingsPage() {
  const t = useL10n();
  // Both sections get the same row value, so it must be passed on to any section added here.
  return (
    <SettingsSubPage title={t.settingsPageGeneral} testId="generalSettingsPage">
      {(row) => (
        <>
          <AppSectionHeader title={t.settingsLanguage} />
          <GeneralSection row={row} />
          <AppSectionHeader title={t.settingsSectionAppearance} />
          <AppearanceSection row={row} />
        </>
      )}
    </SettingsSubPage>
  );
}

/** "/settings/entry": the emotion hints and the links to tags and rating scales. */
export function EntrySettingsPage() {
  const t = useL10n();
  return (
    <SettingsSubPage title={t.settingsPageEntry} testId="entrySettingsPage">
      {(row) => <EntrySection row={row} />}
    </SettingsSubPage>
  );
}
