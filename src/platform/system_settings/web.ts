import { WebPlugin } from '@capacitor/core';
import type { SystemSettingsPlugin } from './types';

/** A page cannot open the browser's site settings; the answer says so. */
export class SystemSettingsWeb extends WebPlugin implements SystemSettingsPlugin {
  async openAppSettings() {
    return { opened: false };
  }

  async openNotificationSettings() {
    return { opened: false };
  }
}
