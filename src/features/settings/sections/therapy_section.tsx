/*
 * Draws the therapy and safety check-in settings from one settings row. The two plain switches
 * write their column through writeSetting and move when the changed row comes back. The date and
 * risk tracking go through flows of their own, editTherapyDate and setRiskTracking, and the export
 * tile only navigates.
 */
import { useStore } from 'jotai';
import { useNavigate } from 'react-router-dom';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { SettingsTableData } from '../../../core/db/index.ts';
import { formatDateMedium } from '../../../core/util/date_label.ts';
import { SettingsSwitchTile } from '../../../core/widgets/control_rows.tsx';
import { AppSectionHeader, SettingsGroup, SettingsTile } from '../../../core/widgets/rows.tsx';
import { CheckInHistoryRow } from '../therapy/check_in_history.tsx';
import { setRiskTracking } from '../therapy/risk_tracking.tsx';
import { editTherapyDate, lastSessionWriter } from '../therapy_date_flow.tsx';
import { writeSetting } from './settings_write.ts';

/** The therapy date, its two switches, the export link and the safety check-in settings. */
export function TherapySection({ row }: { row: SettingsTableData }) {
  const ctx = useBuildContext();
  const container = useStore();
  const navigate = useNavigate();
  const t = ctx.texts;
  // null has to be caught before the Date is built, because new Date(null) is a valid date, the
  // start of 1970, and would be shown as a real session.
  const session = row.lastSessionDate === null ? null : new Date(row.lastSessionDate);
  // The formatted date or the "empty" text becomes the second line of the tile's subtitle, after
  // the line break.
  const sessionText = session
    ? formatDateMedium(session, t.localeName)
    : t.settingsSessionAnchorEmpty;
  // The same session value, null included, is handed to editTherapyDate as the current date. A row
  // with no value for askTherapyAfterExport shows that switch as on, while a stored false is kept,
  // since ?? replaces only null and undefined.
  return (
    <>
      <AppSectionHeader title={t.settingsSectionTherapySessions} />
      <SettingsGroup>
        <SettingsTile
          title={t.settingsSessionAnchorTitle}
          subtitle={`${t.settingsSessionAnchorSubtitle}\n${sessionText}`}
          onTap={() => editTherapyDate(ctx, lastSessionWriter(container), session)}
        />
        <SettingsSwitchTile
          title={t.settingsShowLastTherapyOnTrack}
          subtitle={t.settingsShowLastTherapyOnTrackSubtitle}
          value={row.showLastTherapyOnTrack}
          onChanged={(value) =>
            writeSetting(ctx, container, (dao) => dao.updateShowLastTherapyOnTrack(value))
          }
        />
        <SettingsSwitchTile
          testId="askTherapyAfterExportToggle"
          title={t.settingsAskTherapyAfterExport}
          subtitle={t.settingsAskTherapyAfterExportSubtitle}
          value={row.askTherapyAfterExport ?? true}
          onChanged={(value) =>
            writeSetting(ctx, container, (dao) => dao.updateAskTherapyAfterExport(value))
          }
        />
        <SettingsTile
          testId="settingsRowTherapyExport"
          title={t.insightsHubExportTitle}
          subtitle={t.settingsTherapyExportSubtitle}
          onTap={() => navigate('/export')}
        />
      </SettingsGroup>
      <AppSectionHeader title={t.settingsSectionSafetyCheckIn} />
      <SettingsGroup>
        <SettingsSwitchTile
          testId="riskTrackingToggle"
          title={t.settingsRiskTrackingTitle}
          subtitle={t.settingsRiskTrackingSubtitle}
          value={row.riskTrackingEnabled}
          onChanged={(value) => setRiskTracking(ctx, container, value)}
        />
        <CheckInHistoryRow row={row} />
      </SettingsGroup>
    </>
  );
}
