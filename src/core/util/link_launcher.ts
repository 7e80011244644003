import { type LaunchMode, openUrl } from '../../platform/links/index.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';

export function schemeOf(uri: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri);
  return match?.[1]?.toLowerCase() ?? '';
}

/** Opens a link or number in another app; a refusal or failure is reported once as APP-006. */
export async function tryLaunch(uri: string, mode: LaunchMode): Promise<boolean> {
  const context = { scheme: schemeOf(uri) };
  try {
    if (await openUrl(uri, mode)) return true;
    const refused = new Error('launchUrl returned false');
    refused.name = 'StateError';
    reportError(ErrorCode.appLaunchFailed, refused, new Error().stack, { context });
  } catch (error) {
    reportError(ErrorCode.appLaunchFailed, error, stackOf(error), { context });
  }
  return false;
}
