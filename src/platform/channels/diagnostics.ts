import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import { appFiles, parseAbsolutePath } from '../files/index.ts';
import { shareFile } from '../share/index.ts';

export const DIAGNOSTICS_CHANNEL = 'com.zorvik.zorvik/diagnostics';

/** The methods of the app's diagnostics channel; the native host answers them on Android. */
export interface DiagnosticsPlugin {
  deviceInfo(): Promise<Record<string, unknown> | null>;
  healthProbe(args: { sinceMs?: number; only?: string }): Promise<Record<string, unknown> | null>;
  shareReport(args: { path: string; email: string; subject: string }): Promise<void>;
}

/** In a browser: what the browser tells of itself, no probe, and the share layer for reports. */
export class DiagnosticsWeb extends WebPlugin implements DiagnosticsPlugin {
  async deviceInfo(): Promise<Record<string, unknown>> {
    const data = (navigator as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
    return {
      manufacturer: 'browser',
      model: data?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand))?.brand ?? 'unknown',
      release: data?.platform || navigator.platform || 'unknown',
    };
  }

  async healthProbe(): Promise<Record<string, unknown> | null> {
    throw this.unimplemented('Health Connect is not available in a browser.');
  }

  async shareReport(args: { path: string; email: string; subject: string }): Promise<void> {
    const location = parseAbsolutePath(args.path);
    if (!location) throw new Error('The report path is outside the app directories.');
    const file = await appFiles().readFile(location.dir, location.path);
    await shareFile(file, { subject: args.subject, email: args.email });
  }
}

interface NavigatorUAData {
  brands?: { brand: string; version: string }[];
  platform?: string;
}

/**
 * On Android the device comes from the device plugin; the report is shared as in a browser (the
 * share layer is native there). No plugin reads Health Connect's change log, so there is no probe.
 */
export class DiagnosticsAndroid extends DiagnosticsWeb {
  constructor(private readonly device: Pick<DevicePlugin, 'getInfo'>) {
    super();
  }

  override async deviceInfo(): Promise<Record<string, unknown>> {
    const info = await this.device.getInfo();
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      sdkInt: info.androidSDKVersion ?? 0,
      release: info.osVersion,
    };
  }

  override async healthProbe(): Promise<Record<string, unknown> | null> {
    throw this.unimplemented('No health probe in this build.');
  }
}

export const diagnosticsPlugin = registerPlugin<DiagnosticsPlugin>(DIAGNOSTICS_CHANNEL, {
  web: () => new DiagnosticsWeb(),
  android: () => import('@capacitor/device').then(({ Device }) => new DiagnosticsAndroid(Device)),
});
