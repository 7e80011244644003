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

async function readType(
  health: Health,
  type: HcDataType,
  startMs: number,
  endMs: number,
): Promise<HcRecord[]> {
  const dataType = PLUGIN_TYPES[type];
  if (dataType === null) throw new Error(`${type} cannot be read through the health plugin`);
  if (type === 'WORKOUT') {
    const records: HcRecord[] = [];
    let anchor: string | undefined;
    do {
      const page = await health.queryWorkouts({
        startDate: iso(startMs),
        endDate: iso(endMs),
        limit: 0,
        ascending: true,
        ...(anchor ? { anchor } : {}),
      });
      for (const w of page.workouts) {
        records.push({
          type,
          value: healthConnectActivity(w.workoutType),
          startMs: Date.parse(w.startDate),
          endMs: Date.parse(w.endDate),
          id: w.platformId ?? '',
        });
      }
      anchor = page.anchor && page.anchor !== anchor ? page.anchor : undefined;
    } while (anchor);
    return records;
  }
  const { samples } = await health.readSamples({
    dataType,
    startDate: iso(startMs),
    endDate: iso(endMs),
    limit: 0,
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
      for (const type of types) records.push(...(await readType(health, type, startMs, endMs)));
      return records;
    },
    // The packaged app declares no write access, so test data cannot be written to the phone.
    requestWriteAccess: async () => false,
    writeRecord: async () => false,
    deleteRecords: async () => false,
  };
}

/** The failed-day token: the bridge's error code when it is one, else the error's class name. */
function errorToken(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return code;
  return error instanceof Error ? error.name : 'unknown';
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
      await health.openHealthConnectSettings();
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
