import type { SystemSettings } from './types';

/** Records which system settings pages were opened. */
export class FakeSystemSettings implements SystemSettings {
  readonly opened: string[] = [];

  async openAppSettings() {
    this.opened.push('app');
    return true;
  }

  async openNotificationSettings() {
    this.opened.push('notifications');
    return true;
  }
}
