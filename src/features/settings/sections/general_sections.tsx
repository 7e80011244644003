/*
 * Renders the language, appearance and diary entry groups of the settings from a row handed in as
 * a prop. None of them keeps a local copy of a setting: a tap leads to a write through
 * writeSetting, and the new choice shows once the parent passes a changed row. The choice rows
 * share PickerTile, which opens a sheet through pickAndWrite and hands the picked value to a
 * column-specific DAO call. The entry group differs, with a plain switch and two links that
 * navigate to other settings pages.
 */
import { useStore } from 'jotai';
import { useNavigate } from 'react-router-dom';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import {
  type AdaptiveSheetAction,
  showAdaptiveActionSheet,
} from '../../../core/adaptive/sheets.tsx';
import type { SettingsDao } from '../../../core/db/daos/settings_dao.ts';
import type { SettingsTableData } from '../../../core/db/index.ts';
import type { Container } from '../../../core/providers/provider.ts';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import { AppSectionHeader, SettingsGroup, SettingsTile } from '../../../core/widgets/rows.tsx';
import {
  colorModeActions,
  highContrastActions,
  labelOf,
  languageActions,
  nativeLanguageName,
  themeModeActions,
} from './appearance_options.ts';
import { writeSetting } from './settings_write.ts';

/** Opens a picker and writes the choice; a dismissed sheet or a gone page writes nothing. */
async function pickAndWrite<T>(
  ctx: BuildContext,
  container: Container,
  options: readonly AdaptiveSheetAction<T>[],
  current: T,
  title: string,
  write: (dao: SettingsDao, value: T) => Promise<unknown>,
): Promise<void> {
  const choice = await showAdaptiveActionSheet(options, ctx, current, title);
  // Null alone stands for a dismissed sheet, so a falsy choice such as false or an empty string
  // would still be written. The page can go away while the sheet is open, hence the second test
  // after the await.
  if (choice === null || !ctx.mounted) return;
  await writeSetting(ctx, container, (dao) => write(dao, choice));
}

/** A tile that shows the current choice and picks another from a sheet, written at once. */
function PickerTile<T>({
  testId,
  title,
  subtitle,
  options,
  value,
  write,
}: {
  testId?: string;
  title: string;
  /**
   * Left out, the tile shows the label of the option that matches value. Pass it when that label
   * does not say enough, as the language tile does.
   */
  subtitle?: string;
  options: readonly AdaptiveSheetAction<T>[];
  value: T;
  /**
   * Receives the DAO at write time, so a caller names just the update method for its own column.
   */
  write: (dao: SettingsDao, value: T) => Promise<unknown>;
}) {
  const ctx = useBuildContext();
  const container = useStore();
  return (
    <SettingsTile
      testId={testId}
      title={title}
      subtitle={subtitle ?? labelOf(options, value)}
      onTap={() => pickAndWrite(ctx, container, options, value, title, write)}
    />
  );
}

export function GeneralSection({ row }: { row: SettingsTableData }) {
  const t = useBuildContext().texts;
  const options = languageActions(t);
  // With 'system' stored, the tile also names the language the app resolved to. The first two
  // characters of the locale name are the language code, so 'en_GB' is looked up as 'en'. A fixed
  // language shows its own option label instead.
  const subtitle =
    row.language === 'system'
      ? t.settingsLanguageSystemResolved(nativeLanguageName(t, t.localeName.slice(0, 2)))
      : labelOf(options, row.language);
  return (
    <SettingsGroup>
      <PickerTile
        testId="settingsLanguageTile"
        title={t.settingsLanguage}
        subtitle={subtitle}
        options={options}
        value={row.language}
        write={(dao, v) => dao.updateLanguage(v)}
      />
    </SettingsGroup>
  );
}

/**
 * Each picker writes one column by itself, so changing the theme leaves contrast and colour mode
 * as they were. No subtitle is passed, so each tile shows the label of its current option.
 */
export function AppearanceSection({ row }: { row: SettingsTableData }) {
  const t = useBuildContext().texts;
  return (
    <SettingsGroup>
      <PickerTile
        testId="settingsThemeTile"
        title={t.settingsTheme}
        options={themeModeActions(t)}
        value={row.themeMode}
        write={(dao, v) => dao.updateThemeMode(v)}
      />
      <PickerTile
        title={t.settingsHighContrast}
        options={highContrastActions(t)}
        value={row.highContrastMode}
        write={(dao, v) => dao.updateHighContrastMode(v)}
      />
      <PickerTile
        testId="settingsColorModeTile"
        title={t.settingsColorMode}
        options={colorModeActions(t)}
        value={row.colorMode}
        write={(dao, v) => dao.updateColorMode(v)}
      />
    </SettingsGroup>
  );
}

export function EntrySection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const navigate = useNavigate();
  const t = ctx.texts;
  // A row with no stored value counts as on; a stored false stays false, because ?? replaces just
  // null and undefined.
  const hints = row.affectHintsEnabled ?? true;
  return (
    <>
      <AppSectionHeader title={t.settingsSectionMoodMap} />
      <SettingsGroup>
        <SettingsSwitchTile
          testId="affectHintsToggle"
          title={t.settingsAffectHintsTitle}
          subtitle={t.settingsAffectHintsSubtitle}
          value={hints}
          onChanged={(value) =>
            writeSetting(ctx, container, (dao) => dao.updateAffectHintsEnabled(value))
          }
        />
      </SettingsGroup>
      <AppSectionHeader title={t.settingsSectionTagsAndScales} />
      <SettingsGroup>
        <SettingsTile
          testId="settingsRowManageTags"
          title={t.settingsManageTags}
          subtitle={t.settingsManageTagsSubtitle}
          onTap={() => navigate('/settings/tags')}
        />
        <SettingsTile
          testId="settingsRowNrs"
          title={t.insightsRatingScalesTitle}
          subtitle={t.settingsRatingScalesSubtitle}
          onTap={() => navigate('/settings/nrs')}
        />
      </SettingsGroup>
    </>
  );
}
