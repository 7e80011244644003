import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import type { ErrorCode } from '../diagnostics/error_codes.ts';

export type ErrorActionKind = 'retry' | 'otherFile' | 'reconnect' | 'allowAccess';

/** The words of a failure: a title, an optional effect and an optional recovery action. */
export interface UserErrorMessage {
  readonly title: string;
  readonly body?: string;
  readonly action?: ErrorActionKind;
}

/**
 * What the error views need of the app shell's diagnostics: the user messages of the codes and
 * the shared diagnostic report. The shell installs its implementation at start-up.
 */
export interface ErrorViewServices {
  userErrorMessage(texts: AppLocalizations, code: ErrorCode): UserErrorMessage;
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

/** The button label of a recovery action. */
export function errorActionLabel(texts: AppLocalizations, kind: ErrorActionKind): string {
  switch (kind) {
    case 'retry':
      return texts.errorActionRetry;
    case 'otherFile':
      return texts.errorActionOtherFile;
    case 'reconnect':
      return texts.errorActionReconnect;
    case 'allowAccess':
      return texts.errorActionAllowAccess;
  }
}
