/** Pages of the system settings that the app can open; each answers whether it opened. */
export interface SystemSettings {
  /** The app's general page, from where its battery usage is reached. */
  openAppSettings(): Promise<boolean>;
  openNotificationSettings(): Promise<boolean>;
}

export interface SystemSettingsPlugin {
  openAppSettings(): Promise<{ opened: boolean }>;
  openNotificationSettings(): Promise<{ opened: boolean }>;
}
