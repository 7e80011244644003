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

/** The types the developer test data writes; SLEEP_DEEP is a sleep stage, not a session. */
export type HcWriteType =
  'SLEEP_SESSION' | 'SLEEP_DEEP' | 'STEPS' | 'WORKOUT' | 'MENSTRUATION_FLOW';

/**
 * One record to write. `value` is 0 for sleep, the count for steps, the activity type name for a
 * workout and the client's flow number (1 light, 2 medium, 3 heavy) for menstruation.
 */
export interface HcNewRecord {
  readonly type: HcWriteType;
  readonly value: number | string;
  readonly startMs: number;
  readonly endMs: number;
  /** Menstruation only: the first day of a cycle. */
  readonly startOfCycle?: boolean;
}

/** The health-data client: configure, availability, permissions, reads and test writes. */
export interface HealthDataClient {
  configure(): Promise<void>;
  isAvailable(): Promise<boolean>;
  /** Whether this client has a reader for every one of the types at all. */
  canRead(types: readonly HcDataType[]): boolean;
  /** true, false or nothing (read as not granted). */
  hasPermissions(types: readonly HcDataType[]): Promise<boolean | null | undefined>;
  requestPermissions(types: readonly HcDataType[]): Promise<boolean | null | undefined>;
  readRecords(types: readonly HcDataType[], startMs: number, endMs: number): Promise<HcRecord[]>;
  /** Read and write access together; true, false or nothing (not granted). */
  requestWriteAccess(types: readonly HcWriteType[]): Promise<boolean | null | undefined>;
  /** Whether Health Connect accepted the record. */
  writeRecord(record: HcNewRecord): Promise<boolean>;
  /** Deletes this app's records of the type between the instants; true when accepted. */
  deleteRecords(type: HcWriteType, startMs: number, endMs: number): Promise<boolean>;
}

/** The fault modes the developer tools offer, in their order. */
export const HC_FAULTS = [
  'none',
  'pluginSwallow',
  'brokenDays',
  'emptySleep',
  'throwSleep',
  'noPermission',
  'unavailable',
] as const;
export type HcFault = (typeof HC_FAULTS)[number];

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
