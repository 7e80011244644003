/** The Health Connect data types the app reads, by the client's names. */
export type HcDataType =
  | 'SLEEP_SESSION'
  | 'STEPS'
  | 'WORKOUT'
  | 'DISTANCE_DELTA'
  | 'TOTAL_CALORIES_BURNED'
  | 'MENSTRUATION_FLOW';

/** Flow values of a menstruation record as the client names them. */
export type HcFlow = 'unspecified' | 'none' | 'light' | 'medium' | 'heavy' | 'spotting';

/**
 * One record as the client returns it. `value` is a number for steps, an activity type name
 * (for example "RUNNING") for a workout and an `HcFlow` for menstruation; anything else is a
 * value the app cannot use.
 */
export interface HcRecord {
  readonly type: HcDataType;
  readonly value: unknown;
  readonly startMs: number;
  readonly endMs: number;
  /** Health Connect's record id; may be empty. */
  readonly id: string;
}

/** The health-data client: configure, availability, read permissions and record reads. */
export interface HealthDataClient {
  configure(): Promise<void>;
  isAvailable(): Promise<boolean>;
  /** true, false or nothing (read as not granted). */
  hasPermissions(types: readonly HcDataType[]): Promise<boolean | null | undefined>;
  requestPermissions(types: readonly HcDataType[]): Promise<boolean | null | undefined>;
  readRecords(types: readonly HcDataType[], startMs: number, endMs: number): Promise<HcRecord[]>;
}

export const HEALTH_CHANNEL = 'com.zorvik.zorvik/health';

/** The app's own health channel; the native host answers it on Android. */
export interface HealthChannelPlugin {
  /** The reply map of the day-by-day sleep read, or nothing. */
  readSleepDays(args: { startMs: number; endMs: number }): Promise<Record<string, unknown> | null>;
  /** Opens Health Connect's permission screen; true when it opened. */
  openPermissions(): Promise<{ opened?: boolean } | boolean | null>;
}

/** One facility: a health-data client of its own per caller, and the channel. */
export interface HealthConnectPlatform {
  newClient(): HealthDataClient;
  channel: HealthChannelPlugin;
}
