import type {
  HcDataType,
  HcRecord,
  HealthChannelPlugin,
  HealthConnectPlatform,
  HealthDataClient,
} from './types.ts';

export type PermissionState = 'granted' | 'denied' | 'unknown';

/** The fault modes a test can switch on, by the developer tools' names. */
export type HealthFault =
  | 'none'
  | 'pluginSwallow'
  | 'brokenDays'
  | 'emptySleep'
  | 'throwSleep'
  | 'noPermission'
  | 'unavailable';

export interface SleepSeed {
  startMs: number;
  endMs: number;
  id: string;
}

const DAY_MS = 86_400_000;
const ALL_TYPES: readonly HcDataType[] = [
  'SLEEP_SESSION',
  'STEPS',
  'WORKOUT',
  'DISTANCE_DELTA',
  'TOTAL_CALORIES_BURNED',
  'MENSTRUATION_FLOW',
];

type CallName =
  | 'configure'
  | 'isAvailable'
  | 'hasPermissions'
  | 'requestPermissions'
  | 'readRecords'
  | 'readSleepDays'
  | 'openPermissions';

/**
 * A scripted Health Connect: seeded records, per-type permissions, availability, fault modes
 * and a count of every call. A permission request answers with `answerRequests`: granting
 * turns unknown types granted, refusing turns them denied; denied types stay denied.
 */
export class FakeHealthConnect implements HealthConnectPlatform {
  available = true;
  fault: HealthFault = 'none';
  answerRequests: 'grant' | 'deny' = 'grant';
  /** While set, permission requests wait for it, as the system dialog would for the user. */
  requestGate: Promise<unknown> | null = null;
  /** Set to make the next calls of that name throw. */
  failing = new Set<CallName>();
  sleep: SleepSeed[] = [];
  records: HcRecord[] = [];
  readonly permissions = new Map<HcDataType, PermissionState>(ALL_TYPES.map((t) => [t, 'unknown']));
  readonly calls: Record<CallName, number> = {
    configure: 0,
    isAvailable: 0,
    hasPermissions: 0,
    requestPermissions: 0,
    readRecords: 0,
    readSleepDays: 0,
    openPermissions: 0,
  };

  /** Every Health Connect call of any kind so far. */
  get totalCalls(): number {
    return Object.values(this.calls).reduce((a, b) => a + b, 0);
  }

  grantAll(): this {
    for (const t of ALL_TYPES) this.permissions.set(t, 'granted');
    return this;
  }

  private enter(name: CallName): void {
    this.calls[name] += 1;
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  private granted(types: readonly HcDataType[]): boolean {
    if (this.fault === 'noPermission') return false;
    return types.every((t) => this.permissions.get(t) === 'granted');
  }

  private inWindow(startMs: number, endMs: number, record: { startMs: number }): boolean {
    return record.startMs >= startMs && record.startMs < endMs;
  }

  newClient(): HealthDataClient {
    return {
      configure: async () => this.enter('configure'),
      isAvailable: async () => {
        this.enter('isAvailable');
        return this.available && this.fault !== 'unavailable';
      },
      hasPermissions: async (types) => {
        this.enter('hasPermissions');
        return this.granted(types);
      },
      requestPermissions: async (types) => {
        this.enter('requestPermissions');
        await this.requestGate;
        for (const t of types) {
          if (this.permissions.get(t) === 'unknown')
            this.permissions.set(t, this.answerRequests === 'grant' ? 'granted' : 'denied');
        }
        return this.granted(types);
      },
      readRecords: async (types, startMs, endMs) => {
        this.enter('readRecords');
        // The plugin logs its own failure and hands back nothing.
        if (this.fault === 'pluginSwallow' && types.includes('STEPS')) return [];
        return this.records.filter(
          (r) => types.includes(r.type) && this.inWindow(startMs, endMs, r),
        );
      },
    };
  }

  readonly channel: HealthChannelPlugin = {
    readSleepDays: async ({ startMs, endMs }) => {
      this.enter('readSleepDays');
      if (this.fault === 'throwSleep') throw new Error('sleep read failed');
      const days = Math.max(1, Math.ceil((endMs - startMs) / DAY_MS));
      const failedDays = this.fault === 'brokenDays' ? [1, 3].filter((d) => d < days) : [];
      const daysAgoOf = (ms: number) => Math.floor((endMs - ms) / DAY_MS);
      const records =
        this.fault === 'emptySleep'
          ? []
          : this.sleep
              .filter((s) => this.inWindow(startMs, endMs, s))
              .filter((s) => !failedDays.includes(daysAgoOf(s.startMs)))
              .map((s) => ({ startMs: s.startMs, endMs: s.endMs, id: s.id }));
      return {
        records,
        days,
        failed: failedDays.map((daysAgo) => ({ error: 'RemoteException', daysAgo })),
      };
    },
    openPermissions: async () => {
      this.enter('openPermissions');
      return { opened: true };
    },
  };
}
