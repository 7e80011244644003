import { CapacitorException } from '@capacitor/core';
import type { HealthDataType, HealthPlugin } from '@capgo/capacitor-health';
import type {
  HcDataType,
  HcRecord,
  HealthChannelPlugin,
  HealthConnectPlatform,
  HealthDataClient,
} from './types.ts';

type Health = Pick<
  HealthPlugin,
  | 'isAvailable'
  | 'checkAuthorization'
  | 'requestAuthorization'
  | 'readSamples'
  | 'queryWorkouts'
  | 'openHealthConnectSettings'
>;

// The plugin reads no menstruation flow: that type maps to nothing and is never granted.
const PLUGIN_TYPES: Readonly<Record<HcDataType, HealthDataType | null>> = {
  SLEEP_SESSION: 'sleep',
  STEPS: 'steps',
  WORKOUT: 'workouts',
  DISTANCE_DELTA: 'distance',
  TOTAL_CALORIES_BURNED: 'totalCalories',
  MENSTRUATION_FLOW: null,
};

/** The plugin's workout names in Health Connect's own spelling ("runningTreadmill" -> "RUNNING_TREADMILL"). */
export function healthConnectActivity(workoutType: string): string {
  if (workoutType === 'cycling') return 'BIKING';
  return workoutType.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function pluginTypes(types: readonly HcDataType[]): HealthDataType[] | null {
  const mapped = types.map((type) => PLUGIN_TYPES[type]);
  return mapped.every((type) => type !== null) ? (mapped as HealthDataType[]) : null;
}

const iso = (ms: number) => new Date(ms).toISOString();

// With a positive limit the plugin asks Health Connect for pages of up to 500 records and stops
// once it has that many (HealthManager.kt); without one it pages at 100. The largest integer the
// bridge hands over as one gives the large pages and no cap.
const NO_CAP = 2_147_483_647;
// Every workout the plugin reads costs two aggregate calls besides; a sync reads workouts for the
// day counts and again for the sessions, moments apart, and the second read is served from the
// first while its window lies within it.
const WORKOUT_REUSE_MS = 60_000;

interface WorkoutRead {
  readonly startMs: number;
  readonly endMs: number;
  readonly at: number;
  readonly records: Promise<HcRecord[]>;
}

/**
 * The failure token of a plugin rejection. The plugin rejects with Health Connect's message and
 * no code (HealthPlugin.kt), so the token is named from the message.
 */
export function healthFailureToken(message: string): string {
  if (/rate limit/i.test(message)) return 'RateLimited';
  if (/permission|not allowed|doesn't have|SecurityException/i.test(message))
    return 'SecurityException';
  if (/^Health Connect (needs an update|is unavailable|availability unknown)/.test(message))
    return 'Unavailable';
  if (/^Failed to open Health Connect settings/.test(message)) return 'OpenFailed';
  return 'other';
}

/** A rejection of the plugin as a platform error that carries a code. */
function withCode(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code !== '') return error;
  return new CapacitorException(error.message, healthFailureToken(error.message) as never);
}

async function readWorkouts(health: Health, startMs: number, endMs: number): Promise<HcRecord[]> {
  const { workouts } = await health.queryWorkouts({
    startDate: iso(startMs),
    endDate: iso(endMs),
    limit: NO_CAP,
    ascending: true,
  });
  return workouts.map((w) => ({
    type: 'WORKOUT' as const,
    value: healthConnectActivity(w.workoutType),
    startMs: Date.parse(w.startDate),
    endMs: Date.parse(w.endDate),
    id: w.platformId ?? '',
  }));
}

async function readType(
  health: Health,
  type: HcDataType,
  startMs: number,
  endMs: number,
): Promise<HcRecord[]> {
  const dataType = PLUGIN_TYPES[type];
  if (dataType === null) throw new Error(`${type} cannot be read through the health plugin`);
  if (type === 'WORKOUT') return readWorkouts(health, startMs, endMs);
  const { samples } = await health.readSamples({
    dataType,
    startDate: iso(startMs),
    endDate: iso(endMs),
    limit: NO_CAP,
    ascending: true,
  });
  return samples.map((s) => ({
    type,
    value: s.value,
    startMs: Date.parse(s.startDate),
    endMs: Date.parse(s.endDate),
    id: s.platformId ?? '',
  }));
}

/** The health-data client over the health plugin; read access only, as the manifest declares. */
export function pluginHealthDataClient(health: Health): HealthDataClient {
  let lastWorkouts: WorkoutRead | null = null;
  const workoutsIn = (startMs: number, endMs: number): Promise<HcRecord[]> => {
    const last = lastWorkouts;
    const at = Date.now();
    if (
      last &&
      at - last.at <= WORKOUT_REUSE_MS &&
      startMs >= last.startMs &&
      endMs <= last.endMs + WORKOUT_REUSE_MS
    ) {
      return last.records.then((all) => all.filter((r) => r.endMs > startMs && r.startMs < endMs));
    }
    const records = readWorkouts(health, startMs, endMs);
    lastWorkouts = { startMs, endMs, at, records };
    // A failed read is never served again.
    records.catch(() => {
      if (lastWorkouts?.records === records) lastWorkouts = null;
    });
    return records;
  };
  const granted = async (
    ask: Health['checkAuthorization'],
    types: readonly HcDataType[],
  ): Promise<boolean> => {
    const read = pluginTypes(types);
    if (read === null) return false;
    const status = await ask({ read });
    return read.every((type) => status.readAuthorized.includes(type));
  };
  return {
    configure: async () => {},
    isAvailable: async () => (await health.isAvailable()).available === true,
    canRead: (types) => pluginTypes(types) !== null,
    hasPermissions: (types) => granted((o) => health.checkAuthorization(o), types),
    requestPermissions: (types) => granted((o) => health.requestAuthorization(o), types),
    async readRecords(types, startMs, endMs) {
      const records: HcRecord[] = [];
      for (const type of types) {
        const read =
          type === 'WORKOUT' ? workoutsIn(startMs, endMs) : readType(health, type, startMs, endMs);
        records.push(...(await read.catch((error: unknown) => Promise.reject(withCode(error)))));
      }
      return records;
    },
    // The packaged app declares no write access, so test data cannot be written to the phone.
    requestWriteAccess: async () => false,
    writeRecord: async () => false,
    deleteRecords: async () => false,
  };
}

/** The failed-day token: the bridge's error code when it has one, else named from its message. */
function errorToken(error: unknown): string {
  const code = (withCode(error) as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'other';
}

/**
 * The health channel's sleep read day by day over the plugin: each UTC day of the window is one
 * read, a failed day is reported and skipped, and a night that spans two days is kept once.
 */
export function pluginHealthChannel(health: Health): HealthChannelPlugin {
  return {
    async readSleepDays({ startMs, endMs }) {
      const records = new Map<string, { startMs: number; endMs: number; id: string }>();
      const failed: { error: string; message: string; daysAgo: number }[] = [];
      const first = new Date(startMs);
      let dayStart = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), first.getUTCDate());
      const days: [number, number][] = [];
      while (dayStart < endMs) {
        const next = new Date(dayStart);
        next.setUTCDate(next.getUTCDate() + 1);
        days.push([Math.max(dayStart, startMs), Math.min(next.getTime(), endMs)]);
        dayStart = next.getTime();
      }
      for (const [index, [from, to]] of days.entries()) {
        try {
          for (const record of await readType(health, 'SLEEP_SESSION', from, to)) {
            const key = record.id || `${record.startMs}-${record.endMs}`;
            records.set(key, { startMs: record.startMs, endMs: record.endMs, id: record.id });
          }
        } catch (error) {
          failed.push({
            error: errorToken(error),
            message: error instanceof Error ? error.message : '',
            daysAgo: days.length - 1 - index,
          });
        }
      }
      return { records: [...records.values()], failed, days: days.length };
    },
    async openPermissions() {
      try {
        await health.openHealthConnectSettings();
      } catch (error) {
        throw withCode(error);
      }
      return true;
    },
  };
}

export function capacitorHealthConnect(health: Health): HealthConnectPlatform {
  return {
    newClient: () => pluginHealthDataClient(health),
    channel: pluginHealthChannel(health),
  };
}
