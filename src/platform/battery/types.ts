/** The app's native battery channel "com.zorvik.zorvik/battery". */
export interface BatteryChannel {
  /** Whether the system exempts the app from battery optimisation; null when it gave no answer. */
  isIgnoringBatteryOptimizations(): Promise<boolean | null>;
}

/** What the native plugin resolves. */
export interface BatteryPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ value: boolean | null }>;
}

export const BATTERY_CHANNEL = 'com.zorvik.zorvik/battery';
