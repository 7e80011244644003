/*
 * Draws the Settings hub from a constant table of rows, each tile navigating to the path of its
 * row. Titles and subtitles are looked up in the current texts at render time. One row, the
 * backup, also depends on settingsBadgeProvider: while that reports a failure, its subtitle
 * changes and a marker takes the trailing place.
 */
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router-dom';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { useCupertino } from '../../core/adaptive/style.tsx';
import { settingsBadgeProvider } from '../../core/providers/service_seams.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../core/theme/theme_context.tsx';
import { RowChevron, SettingsGroup, SettingsTile } from '../../core/widgets/rows.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { DonateCard, SupportCard } from './about/hub_cards.tsx';
import { SettingsPageFrame } from './settings_frames.tsx';

/**
 * Shared by the table and the render code, which finds the backup row by this key. Changing it in
 * one place keeps the failure marker on the right row.
 */
const BACKUP_ROW = 'settingsRowBackup';

/**
 * The texts are functions because the table is built once, when the module loads, while the
 * language is known only at render. The key doubles as React key and test id, so it must be
 * unique.
 */
interface HubRow {
  key: string;
  path: string;
  title: (t: AppLocalizations) => string;
  subtitle: (t: AppLocalizations) => string;
}

/** The hub's three groups of rows, each pushing one settings page. */
export const SETTINGS_HUB_GROUPS: readonly (readonly HubRow[])[] = [
  [
    row(
      'settingsRowGeneral',
      '/settings/general',
      (t) => t.settingsPageGeneral,
      (t) => t.settingsRowGeneralSubtitle,
    ),
    row(
      BACKUP_ROW,
      '/settings/backup',
      (t) => t.settingsBackupTitle,
      (t) => t.settingsBackupSubtitle,
    ),
    row(
      'settingsRowSecurity',
      '/settings/security',
      (t) => t.settingsPageSecurity,
      (t) => t.settingsRowSecuritySubtitle,
    ),
  ],
  [
    row(
      'settingsRowEntry',
      '/settings/entry',
      (t) => t.settingsPageEntry,
      (t) => t.settingsRowEntrySubtitle,
    ),
    row(
      'settingsRowTherapy',
      '/settings/therapy',
      (t) => t.settingsPageTherapy,
      (t) => t.settingsRowTherapySubtitle,
    ),
    row(
      'settingsRowCycle',
      '/settings/cycle-tracking',
      (t) => t.settingsPageCycle,
      (t) => t.settingsRowCycleSubtitle,
    ),
    row(
      'settingsRowHealth',
      '/settings/health',
      (t) => t.settingsPageHealth,
      (t) => t.settingsRowHealthSubtitle,
    ),
    row(
      'settingsRowReminders',
      '/settings/reminders',
      (t) => t.settingsPageReminders,
      (t) => t.settingsRowRemindersSubtitle,
    ),
  ],
  [
    row(
      'settingsRowAbout',
      '/settings/about',
      (t) => t.settingsPageAbout,
      (t) => t.settingsRowAboutSubtitle,
    ),
  ],
];

/**
 * Has to stay a function declaration: it is hoisted, so the table above can call it while the
 * module loads. A const arrow function at this place would throw there, as it would not be
 * initialised yet.
 */
function row(
  key: string,
  path: string,
  title: HubRow['title'],
  subtitle: HubRow['subtitle'],
): HubRow {
  return { key, path, title, subtitle };
}

/** While automatic backup fails: a 9 px dot in the error colour, 8 px, then the chevron. */
function BackupFailedMarker() {
  // The dot is hidden from screen readers; the failure reaches them through the row's changed
  // subtitle. The chevron is drawn again here because this marker is passed as the tile's whole
  // trailing view.
  const theme = useAppTheme();
  const cupertino = useCupertino();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        data-testid="settingsBackupFailedDot"
        aria-hidden="true"
        style={{
          width: 9,
          height: 9,
          borderRadius: '50%',
          background: cssColor(theme.colorScheme.error),
        }}
      />
      <RowChevron size={cupertino ? 18 : 24} />
    </span>
  );
}

/** The Settings tab: groups of rows leading to the settings pages. */
export function SettingsPage() {
  const texts = useBuildContext().texts;
  const navigate = useNavigate();
  // A truthy value switches both the subtitle and the marker of the backup row, so the two cannot
  // disagree. The other rows ignore it.
  const backupFailing = useAtomValue(settingsBadgeProvider);
  // This is the top of the settings pages, hence no back button. A group takes the key of its
  // first row as its React key, so the first rows must differ between groups; the optional
  // chaining only covers an empty group. For rows other than a failing backup, trailing is
  // undefined and the tile decides what to show there.
  return (
    <SettingsPageFrame title={texts.navSettings} back={false} testId="settingsPage">
      <div style={{ padding: '8px 0 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SupportCard />
        {SETTINGS_HUB_GROUPS.map((group) => (
          <SettingsGroup key={group[0]?.key}>
            {group.map((r) => (
              <SettingsTile
                key={r.key}
                testId={r.key}
                title={r.title(texts)}
                subtitle={
                  r.key === BACKUP_ROW && backupFailing
                    ? texts.autoBackupFailedTitle
                    : r.subtitle(texts)
                }
                trailing={
                  r.key === BACKUP_ROW && backupFailing ? <BackupFailedMarker /> : undefined
                }
                onTap={() => navigate(r.path)}
              />
            ))}
          </SettingsGroup>
        ))}
        <DonateCard />
      </div>
    </SettingsPageFrame>
  );
}
