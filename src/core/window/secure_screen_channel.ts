/*
 * Forwards the secure-screen flag to the platform plugin and sorts failures into ignored, reported
 * and rethrown.
 */
import { isMissingHandler, isPlatformError } from '../../platform/channels/errors.ts';
import { type WindowPlugin, windowPlugin } from '../../platform/channels/window.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';

/** The app's window channel: keeps the window out of screenshots and the app switcher. */
export class SecureScreenChannel {
  constructor(private readonly plugin: WindowPlugin = windowPlugin) {}

  /**
   * Resolves after an ignored or reported failure too, so completion alone does not prove that the
   * flag took effect.
   */
  async setSecureScreen(enabled: boolean): Promise<void> {
    try {
      await this.plugin.setSecureScreen({ enabled });
    } catch (error) {
      // Must precede the report, or an unimplemented plugin could be logged as WIN-001.
      if (isMissingHandler(error)) return;
      if (isPlatformError(error)) {
        reportError(ErrorCode.windowSecureScreen, error, stackOf(error));
        return;
      }
      throw error;
    }
  }
}
