import type { BatteryChannel } from '../../platform/battery/types';
import type { SystemSettings } from '../../platform/system_settings/types';
import type { NotificationDiagnostics } from './notification_runtime';

/** Whether Android's battery optimisation spares the app, and the way to change it. */
export class BatteryOptimization {
  constructor(
    private readonly channel: BatteryChannel,
    private readonly systemSettings: SystemSettings,
    private readonly diagnostics: NotificationDiagnostics,
  ) {}

  /** True when exempt; an empty answer or a failed call counts as not exempt. */
  async isIgnoring(): Promise<boolean> {
    try {
      return (await this.channel.isIgnoringBatteryOptimizations()) === true;
    } catch (error) {
      this.diagnostics.report('NOT-004', error);
      return false;
    }
  }

  /** The app's general page in the system settings, from where its battery usage is reached. */
  async openSettings(): Promise<void> {
    await this.systemSettings.openAppSettings();
  }
}
