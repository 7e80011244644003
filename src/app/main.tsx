import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import './app.css';
import { setAppVersion } from '../core/diagnostics/app_info.ts';
import { Breadcrumbs } from '../core/diagnostics/breadcrumbs.ts';
import { DiagnosticLog } from '../core/diagnostics/diagnostic_log.ts';
import {
  installGlobalErrorHandlers,
  presentError,
  reportFrameworkError,
  reportZoneError,
} from '../core/diagnostics/global_error_handlers.ts';
import { reportBusyProvider } from '../core/diagnostics/report_busy.ts';
import { stackOf } from '../core/diagnostics/report_error.ts';
import { OsAccessibilityObserver } from '../core/providers/accessibility_providers.ts';
import { overrideAppVersion } from '../core/providers/app_version.ts';
import { settingsStreamProvider } from '../core/providers/database_providers.ts';
import { lifecycleContainerProvider } from '../core/providers/lifecycle_container.ts';
import { type Container, createContainer } from '../core/providers/provider.ts';
import { serviceSeams } from '../core/providers/service_seams.ts';
import { setTextScale } from '../core/util/text_scale.ts';
import { installErrorViewServices } from '../core/widgets/error_services.ts';
import { LazyCode } from '../core/widgets/lazy_code.ts';
import { followSystemTextSize } from '../platform/text_zoom/index.ts';
import { formAppVersion, runStartupStep } from './startup_step.ts';
import { ZorvikApp } from './zorvik_app.tsx';
import './off_ui_host.ts';
import './service_seams.ts';
import '../features/app_lock/routes.ts';
import '../features/backup/routes.ts';
import '../features/crisis/routes.ts';
import '../features/cycle/routes.ts';
import '../features/onboarding/routes.ts';
import '../features/settings/routes.ts';
import '../features/entry/routes.ts';
import '../features/export/routes.ts';
import '../features/track/routes.ts';
import '../features/settings/tags/routes.ts';
import '../features/settings/nrs/routes.ts';
import '../features/analysis/routes.ts';
import '../features/sleep/routes.ts';
import '../features/analysis/tags/routes.ts';
import '../features/analysis/all_entries/routes.ts';
import '../features/analysis/notes/routes.ts';

// Shared only on a tap in an error's details: the report's code stays out of the first screen's.
const reportActions = new LazyCode(() => import('../core/diagnostics/report_actions.ts'));

/** The report share of the error details, bound to the one container. */
function installReportServices(container: Container): void {
  installErrorViewServices({
    reportBusy: () => container.get(reportBusyProvider),
    subscribeReportBusy: (listener) => container.sub(reportBusyProvider, listener),
    shareDiagnosticReport: async (ctx, trigger) =>
      (await reportActions.load()).shareDiagnosticReport(ctx, container, trigger ?? null),
  });
}

async function main(): Promise<void> {
  // 1 and 2: the toolkit is bound by importing it; the global handlers go in first.
  await runStartupStep('handlers', () => installGlobalErrorHandlers());
  // 3: the page already draws behind the system bars (viewport-fit=cover); on Android its text
  // follows the system's font size.
  await runStartupStep('text-size', () => followSystemTextSize(setTextScale));
  let version = 'unknown';
  await runStartupStep('version', async () => {
    version = await formAppVersion();
    setAppVersion(version);
  });
  await runStartupStep('session', () => {
    Breadcrumbs.instance.lifecycle('cold-start');
    void DiagnosticLog.instance.sessionStart(version);
  });
  // The plugin answers over the native bridge (in a browser, from a chunk fetched on first use):
  // the steps after it, the lock's first read among them, run meanwhile; the root view waits.
  const notifications = runStartupStep('notifications', () => serviceSeams.initNotifications?.());
  const container = createContainer([
    (c) => overrideAppVersion(c, version),
    (c) => c.set(lifecycleContainerProvider, c),
  ]);
  if (import.meta.env.MODE === 'e2e') {
    await runStartupStep('fixture', async () => {
      const { applyTestFixture } = await import('../dev_tools/test_fixtures.ts');
      await applyTestFixture(container);
    });
  }
  // Each on its own, so one that throws cannot keep the lock's back observer away.
  await runStartupStep('report-services', () => installReportServices(container));
  await runStartupStep('accessibility', () => new OsAccessibilityObserver(container).register());
  await runStartupStep('back-observer', () =>
    serviceSeams.appLock?.registerBackObserver(container),
  );
  // The settings row decides the first screen: its read goes out now, behind the lock's, instead
  // of at the root view's first render.
  await runStartupStep('settings', () => container.get(settingsStreamProvider));
  await notifications;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element.');
  const reportReactError = (error: unknown) =>
    reportFrameworkError({ exception: error, stack: stackOf(error), library: 'react' });
  createRoot(root, {
    // The error boundary has reported it; React's own dump would print the message unscrubbed.
    onCaughtError: (error) => presentError(error),
    onUncaughtError: reportReactError,
    onRecoverableError: reportReactError,
  }).render(
    <Provider store={container}>
      <ZorvikApp />
    </Provider>,
  );
}

// The guarded scope of start-up: only rendering the root view itself can still escape here.
main().catch((error: unknown) => reportZoneError(error, stackOf(error)));
