import type { BuildContext } from '../adaptive/build_context.tsx';
import type { ErrorCode } from '../diagnostics/error_codes.ts';

/**
 * What the error details need of the app shell's diagnostic report: the shared flag that a
 * report is being built, and the share itself. The shell installs its implementation at start-up.
 */
export interface ErrorViewServices {
  /** True while a diagnostic report is being built and shared or saved. */
  reportBusy(): boolean;
  subscribeReportBusy(listener: () => void): () => void;
  shareDiagnosticReport(ctx: BuildContext, trigger?: ErrorCode): Promise<void>;
}

let services: ErrorViewServices | null = null;

export function installErrorViewServices(s: ErrorViewServices): void {
  services = s;
}

export function errorViewServices(): ErrorViewServices {
  if (!services) throw new Error('The error view services were not installed.');
  return services;
}
