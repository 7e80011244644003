import type {
  HcDataType,
  HcFault,
  HcFlow,
  HcNewRecord,
  HcRecord,
  HealthChannelPlugin,
  HealthConnectPlatform,
  HealthDataClient,
} from './types.ts';

export type PermissionState = 'granted' | 'denied' | 'unknown';

/** The fault modes a test can switch on, by the developer tools' names. */
export type HealthFault = HcFault;

/** How the double answers one write: accept it, refuse it (false) or throw. */
export type WriteAnswer = 'accept' | 'refuse' | 'throw';

export interface SleepSeed {
  startMs: number;
  endMs: number;
  id: string;
}

const DAY_MS = 86_400_000;
const FLOW_NAMES: Readonly<Record<number, HcFlow>> = { 1: 'light', 2: 'medium', 3: 'heavy' };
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
  | 'openPermissions'
  | 'requestWriteAccess'
  | 'writeRecord'
  | 'deleteRecords';

/**
 * A scripted Health Connect: seeded records, per-type permissions, availability, fault modes
 * and a count of every call. A permission request answers with `answerRequests`: granting
 * turns unknown types granted, refusing turns them denied; denied types stay denied.
 */
export class FakeHealthConnect implements HealthConnectPlatform {
  available = true;
  fault: HealthFault = 'none';
  answerRequests: 'grant' | 'deny' = 'grant';
  /** Types the client has no reader for, as the health plugin has none for menstruation. */
  unreadable = new Set<HcDataType>();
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
    requestWriteAccess: 0,
    writeRecord: 0,
    deleteRecords: 0,
  };
  /** Whether write access is granted when asked for. */
  grantWrites = true;
  /** The answer to each write; accepted sessions and records become readable. */
  answerWrite: (record: HcNewRecord) => WriteAnswer = () => 'accept';
  /** Every record written, stages included, in order. */
  readonly written: HcNewRecord[] = [];
  /** The answer of deletions by type (accepted when missing); 'throw' throws. */
  readonly deleteAnswers = new Map<string, boolean | 'throw'>();
  /** Every deletion asked for. */
  readonly deletions: { type: string; startMs: number; endMs: number }[] = [];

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
      canRead: (types) => types.every((t) => !this.unreadable.has(t)),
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
      requestWriteAccess: async () => {
        this.enter('requestWriteAccess');
        return this.grantWrites;
      },
      writeRecord: async (record) => {
        this.enter('writeRecord');
        const answer = this.answerWrite(record);
        if (answer === 'throw') throw new Error(`write of ${record.type} failed`);
        if (answer === 'refuse') return false;
        this.written.push(record);
        this.store(record);
        return true;
      },
      deleteRecords: async (type, startMs, endMs) => {
        this.enter('deleteRecords');
        this.deletions.push({ type, startMs, endMs });
        const answer = this.deleteAnswers.get(type) ?? true;
        if (answer === 'throw') throw new Error(`delete of ${type} failed`);
        return answer;
      },
    };
  }

  private store(record: HcNewRecord): void {
    const { type, startMs, endMs } = record;
    const id = `written-${this.written.length}`;
    if (type === 'SLEEP_SESSION') this.sleep.push({ startMs, endMs, id });
    else if (type === 'STEPS' || type === 'WORKOUT')
      this.records.push({ type, value: record.value, startMs, endMs, id });
    else if (type === 'MENSTRUATION_FLOW')
      this.records.push({ type, value: FLOW_NAMES[Number(record.value)], startMs, endMs, id });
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
