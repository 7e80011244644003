/*
 * Renders the About and Troubleshooting groups of the settings, together with the dialog that the
 * disclaimer row opens. Text comes from the build context, while the app version and the busy flag
 * are read from jotai atoms, so the rows redraw when either changes. Taps leave the section in one
 * of three ways: a route change, an overlay dialog, or a report action that receives the jotai
 * store. The busy flag is shared by the two report rows and switches both of them together.
 */
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router-dom';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { showAdaptiveAppDialog } from '../../../core/adaptive/dialogs.tsx';
import { useOverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import {
  saveDiagnosticReport,
  shareDiagnosticReport,
} from '../../../core/diagnostics/report_actions.ts';
import { reportBusyProvider } from '../../../core/diagnostics/report_busy.ts';
import { appVersionProvider } from '../../../core/providers/app_version.ts';
import { textCss, useAppTheme } from '../../../core/theme/theme_context.tsx';
import { BusySpinner } from '../../../core/widgets/busy_spinner.tsx';
import { AppSectionHeader, SettingsGroup, SettingsTile } from '../../../core/widgets/rows.tsx';
import { versionParts } from './changelog_types.ts';

/**
 * Closes itself through the overlay route it is rendered in, with null as the result. Without such
 * a route the optional call makes the button do nothing, so open it through showDisclaimerInfo.
 * The body scrolls within 60vh, and pre-line keeps the line breaks of the text.
 */
function DisclaimerInfoDialog() {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const route = useOverlayRoute();
  const t = ctx.texts;
  return (
    <div
      className={ctx.cupertino ? 'z-alert-ios' : 'z-alert-md'}
      role="dialog"
      aria-label={t.disclaimerTitle}
      data-testid="disclaimerInfoDialog"
    >
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {t.disclaimerTitle}
      </h2>
      <div
        style={textCss(theme.textTheme.bodyMedium, {
          maxHeight: '60vh',
          overflowY: 'auto',
          whiteSpace: 'pre-line',
        })}
      >
        {t.disclaimerBody}
      </div>
      <div className="z-alert-actions">
        <button
          type="button"
          className="z-text-button"
          data-testid="disclaimerInfoClose"
          onClick={() => route?.pop(null)}
        >
          {ctx.toolkit.close}
        </button>
      </div>
    </div>
  );
}

const showDisclaimerInfo = (ctx: BuildContext) =>
  showAdaptiveAppDialog(() => <DisclaimerInfoDialog />, ctx);

/** The version, the changelog, the notice and the two diagnostic-report actions. */
export function AboutSection() {
  const ctx = useBuildContext();
  // The report actions are plain functions that cannot use hooks, so they get the store itself. It
  // is the same store that useAtomValue reads from here.
  const container = useStore();
  const navigate = useNavigate();
  const busy = useAtomValue(reportBusyProvider);
  const version = useAtomValue(appVersionProvider);
  const t = ctx.texts;
  // "2.3.0+41" gives the parts "2.3.0" and "41" for the formatted subtitle. A text without exactly
  // one plus sign between two non-empty parts gives null, and the row then shows it unchanged.
  const parts = versionParts(version);
  const spinner = busy ? (
    <span style={{ width: 16, height: 16, display: 'inline-flex' }}>
      <BusySpinner testId="reportBusySpinner" />
    </span>
  ) : undefined;
  // While busy is set, both report rows lose their onTap and show the spinner, whichever action is
  // running, so neither row can start a second report.
  return (
    <>
      <AppSectionHeader title={t.settingsSectionAboutZorvik} />
      <SettingsGroup>
        <SettingsTile
          testId="settingsRowVersion"
          title={t.settingsVersionTitle}
          subtitle={parts ? t.settingsVersionValue(parts[0], parts[1]) : version}
        />
        <SettingsTile
          testId="settingsRowChangelog"
          title={t.settingsChangelog}
          onTap={() => navigate('/settings/changelog')}
        />
        <SettingsTile
          testId="settingsRowDisclaimer"
          title={t.disclaimerTitle}
          subtitle={t.settingsDisclaimerSubtitle}
          onTap={() => showDisclaimerInfo(ctx)}
        />
      </SettingsGroup>
      <AppSectionHeader title={t.settingsSectionTroubleshooting} />
      <SettingsGroup>
        <SettingsTile
          testId="settingsRowShareReport"
          title={t.reportShareTitle}
          subtitle={t.reportShareSubtitle}
          trailing={spinner}
          onTap={busy ? undefined : () => shareDiagnosticReport(ctx, container, null)}
        />
        <SettingsTile
          testId="settingsRowSaveReport"
          title={t.reportSaveTitle}
          subtitle={t.reportSaveSubtitle}
          trailing={spinner}
          onTap={busy ? undefined : () => saveDiagnosticReport(ctx, container)}
        />
      </SettingsGroup>
    </>
  );
}
