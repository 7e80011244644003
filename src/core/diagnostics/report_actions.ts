/*
 * Builds a diagnostic report file and either shares it through the diagnostics channel or offers
 * it to the save dialog. Both actions take the report service from the container, which joins the
 * database sources with the extras of later subsystems. They use one busy flag, so while either
 * runs, a further request of either kind returns at once. Each leaves a breadcrumb with its
 * outcome, and a failure is reported and offered for retry while the view is mounted.
 */
import { atom } from 'jotai';
import { appFiles } from '../../platform/files/index.ts';
import { saveFileDialog } from '../../platform/save_dialog/index.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import { databaseProvider } from '../providers/database_providers.ts';
import type { Container } from '../providers/provider.ts';
import { textScaleFactor } from '../util/text_scale.ts';
import { showErrorSnackBar } from '../widgets/error_details.tsx';
import { Breadcrumbs } from './breadcrumbs.ts';
import { DiagnosticReportService, type ReportSources, reportSubject } from './diagnostic_report.ts';
import { DiagnosticsChannel } from './diagnostics_channel.ts';
import { ErrorCode } from './error_codes.ts';
import { reportBusyProvider } from './report_busy.ts';
import { reportError, stackOf } from './report_error.ts';
import { databaseReportSources } from './report_sources.ts';

/** One stateless channel for the container's life; tests put a double here. */
export const diagnosticsChannelProvider = atom(new DiagnosticsChannel());

/** Sections that later subsystems add (Health Connect, automatic backup); empty until then. */
export const reportSourceExtrasProvider = atom<Pick<ReportSources, 'health' | 'autoBackupStatus'>>(
  {},
);

/**
 * Derived from the database, the extras and the channel, so a change of one of them gives a new
 * service on the next read.
 */
export const diagnosticReportServiceProvider = atom(
  (get) =>
    new DiagnosticReportService(
      { ...databaseReportSources(get(databaseProvider)), ...get(reportSourceExtrasProvider) },
      get(diagnosticsChannelProvider),
    ),
);

/** Builds the report for the trigger and hands it to the diagnostics channel's share. */
export async function shareDiagnosticReport(
  ctx: BuildContext,
  container: Container,
  trigger: ErrorCode | null = null,
): Promise<void> {
  // No await stands between this check and setting the flag, so two quick taps cannot both get
  // through.
  if (container.get(reportBusyProvider)) return;
  // Read before the first await, so the report holds the scale at the time of the request.
  const scale = textScaleFactor();
  const crumb = Breadcrumbs.instance.action('report.share');
  container.set(reportBusyProvider, true);
  try {
    const file = await container.get(diagnosticReportServiceProvider).buildFile(scale, trigger);
    await container.get(diagnosticsChannelProvider).shareReport(file, reportSubject(trigger));
    crumb.ok();
  } catch (error) {
    crumb.failed(ErrorCode.diagShareFailed);
    const reported = reportError(ErrorCode.diagShareFailed, error, stackOf(error));
    if (ctx.mounted) {
      showErrorSnackBar(
        ctx,
        reported,
        () => {
          // The tap comes later, when the view may be gone, so mounted is checked again.
          if (ctx.mounted) void shareDiagnosticReport(ctx, container, trigger);
        },
        { showDetails: false },
      );
    }
  } finally {
    // Runs after success and failure alike; a flag left at true would block both actions.
    container.set(reportBusyProvider, false);
  }
}

/** Builds the report without trigger and offers it to the system's save dialog. */
export async function saveDiagnosticReport(ctx: BuildContext, container: Container): Promise<void> {
  if (container.get(reportBusyProvider)) return;
  const texts = ctx.texts;
  const scale = textScaleFactor();
  const crumb = Breadcrumbs.instance.action('report.save');
  container.set(reportBusyProvider, true);
  try {
    const location = await container.get(diagnosticReportServiceProvider).buildFile(scale, null);
    const file = await appFiles().readFile(location.dir, location.path);
    const saved = await saveFileDialog(file, { mimeType: 'text/plain' });
    // There are three outcomes: a dismissed dialog gives false and counts as cancelled, not as an
    // error; 'offered' is truthy too, but gets the weaker message.
    if (saved) {
      crumb.ok();
      const message = saved === 'offered' ? texts.fileOffered : texts.reportSaved;
      if (ctx.mounted) showAppSnackBar(ctx, { message });
    } else {
      crumb.cancelled();
    }
  } catch (error) {
    crumb.failed(ErrorCode.diagSaveFailed);
    const reported = reportError(ErrorCode.diagSaveFailed, error, stackOf(error));
    if (ctx.mounted) {
      showErrorSnackBar(ctx, reported, () => void saveDiagnosticReport(ctx, container), {
        showDetails: false,
      });
    }
  } finally {
    container.set(reportBusyProvider, false);
  }
}
