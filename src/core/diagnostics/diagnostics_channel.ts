/*
 * Puts typed calls in front of the native diagnostics plugin and decides which failures callers
 * get to see. The two queries turn a missing handler or a platform error into a fallback value and
 * rethrow anything else, while sharing passes every failure on.
 */
import { type DiagnosticsPlugin, diagnosticsPlugin } from '../../platform/channels/diagnostics.ts';
import { isMissingHandler, isPlatformError } from '../../platform/channels/errors.ts';
import { absolutePath } from '../../platform/files/index.ts';
import { ErrorCode } from './error_codes.ts';
import { reportError, stackOf } from './report_error.ts';

export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  readonly sdkInt: number;
  readonly release: string;
}

export const UNKNOWN_DEVICE: DeviceInfo = Object.freeze({
  manufacturer: 'unknown',
  model: 'unknown',
  sdkInt: 0,
  release: 'unknown',
});

/** Where reports are sent; a configuration value of the build. */
export const SUPPORT_EMAIL: string =
  import.meta.env.VITE_SUPPORT_EMAIL || 'support@zorvik.brenq.media';

/**
 * A missing or null value gives the fallback, a value of another type throws, and an empty string
 * is kept as it is.
 */
function text(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`deviceInfo: ${key} is not a string`);
  return value;
}

/** The app's diagnostics channel: device information, Health Connect probe, report sharing. */
export class DiagnosticsChannel {
  constructor(private readonly plugin: DiagnosticsPlugin = diagnosticsPlugin) {}

  async deviceInfo(): Promise<DeviceInfo> {
    let reply: Record<string, unknown> | null;
    try {
      reply = await this.plugin.deviceInfo();
    } catch (error) {
      // A missing handler gives the placeholder silently; only a platform error is also reported.
      if (isMissingHandler(error)) return UNKNOWN_DEVICE;
      if (isPlatformError(error)) {
        reportError(ErrorCode.diagDeviceInfo, error, stackOf(error));
        return UNKNOWN_DEVICE;
      }
      throw error;
    }
    if (!reply) return UNKNOWN_DEVICE;
    const sdk = reply.sdkInt;
    // Accepts 34 but throws for "34" or 34.5. The check is outside the try, so a malformed reply
    // reaches the caller instead of becoming UNKNOWN_DEVICE.
    if (sdk !== undefined && sdk !== null && !Number.isInteger(sdk)) {
      throw new TypeError('deviceInfo: sdkInt is not an integer');
    }
    return {
      manufacturer: text(reply, 'manufacturer', 'unknown'),
      model: text(reply, 'model', 'unknown'),
      sdkInt: (sdk as number | null | undefined) ?? 0,
      release: text(reply, 'release', 'unknown'),
    };
  }

  /** The raw probe map of the native side; decoding it belongs to the Health Connect client. */
  async healthProbe(
    options: { since?: Date; only?: string } = {},
  ): Promise<Record<string, unknown> | null> {
    // Keys are set only for options that were given, so the plugin never receives an explicit
    // undefined.
    const args: { sinceMs?: number; only?: string } = {};
    if (options.since) args.sinceMs = options.since.getTime();
    if (options.only !== undefined) args.only = options.only;
    try {
      return (await this.plugin.healthProbe(args)) ?? null;
    } catch (error) {
      if (isMissingHandler(error) || isPlatformError(error)) return null;
      throw error;
    }
  }

  /**
   * Expects the relative location that buildFile returns and resolves it to an absolute path for
   * the plugin.
   */
  async shareReport(file: { dir: 'temporary'; path: string }, subject: string): Promise<void> {
    await this.plugin.shareReport({
      path: absolutePath(file.dir, file.path),
      email: SUPPORT_EMAIL,
      subject,
    });
  }
}
