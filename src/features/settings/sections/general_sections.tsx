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
import {
  AppSectionHeader,
  SettingsGroup,
  SettingsSwitchTile,
  SettingsTile,
} from '../../../core/widgets/rows.tsx';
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
  if (choice === null || !ctx.mounted) return;
  await writeSetting(ctx, container, (dao) => write(dao, choice));
}

export function GeneralSection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const t = ctx.texts;
  const options = languageActions(t);
  const subtitle =
    row.language === 'system'
      ? t.settingsLanguageSystemResolved(nativeLanguageName(t, t.localeName.slice(0, 2)))
      : labelOf(options, row.language);
  return (
    <SettingsGroup>
      <SettingsTile
        testId="settingsLanguageTile"
        title={t.settingsLanguage}
        subtitle={subtitle}
        onTap={() =>
          pickAndWrite(ctx, container, options, row.language, t.settingsLanguage, (dao, v) =>
            dao.updateLanguage(v),
          )
        }
      />
    </SettingsGroup>
  );
}

export function AppearanceSection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const t = ctx.texts;
  const themes = themeModeActions(t);
  const contrasts = highContrastActions(t);
  const colours = colorModeActions(t);
  return (
    <SettingsGroup>
      <SettingsTile
        testId="settingsThemeTile"
        title={t.settingsTheme}
        subtitle={labelOf(themes, row.themeMode)}
        onTap={() =>
          pickAndWrite(ctx, container, themes, row.themeMode, t.settingsTheme, (dao, v) =>
            dao.updateThemeMode(v),
          )
        }
      />
      <SettingsTile
        title={t.settingsHighContrast}
        subtitle={labelOf(contrasts, row.highContrastMode)}
        onTap={() =>
          pickAndWrite(
            ctx,
            container,
            contrasts,
            row.highContrastMode,
            t.settingsHighContrast,
            (dao, v) => dao.updateHighContrastMode(v),
          )
        }
      />
      <SettingsTile
        testId="settingsColorModeTile"
        title={t.settingsColorMode}
        subtitle={labelOf(colours, row.colorMode)}
        onTap={() =>
          pickAndWrite(ctx, container, colours, row.colorMode, t.settingsColorMode, (dao, v) =>
            dao.updateColorMode(v),
          )
        }
      />
    </SettingsGroup>
  );
}

export function EntrySection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const navigate = useNavigate();
  const t = ctx.texts;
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
