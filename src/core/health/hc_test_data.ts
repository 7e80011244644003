import { atom } from 'jotai';
import { healthConnectPlatform } from '../../platform/health_connect/index.ts';
import {
  HC_FAULTS,
  type HcFault,
  type HcNewRecord,
  type HcWriteType,
  type HealthDataClient,
} from '../../platform/health_connect/types.ts';
import { ErrorScrubber } from '../diagnostics/error_scrubber.ts';
import { uiState } from '../providers/ui_state.ts';

export { HC_FAULTS, type HcFault };

/** What the developer page shows for each fault mode. */
export const HC_FAULT_INFO: Readonly<Record<HcFault, { label: string; description: string }>> = {
  none: { label: 'Off', description: 'Normal Health Connect reads' },
  pluginSwallow: {
    label: 'Plugin error',
    description: 'Steps read throws inside the plugin, which logs it and returns nothing',
  },
  brokenDays: {
    label: 'Broken days',
    description: 'The day-by-day sleep read fails on day 1 and day 3, the other days still sync',
  },
  emptySleep: {
    label: 'Empty sleep',
    description: 'Sleep read asks a window with no data, so HC has records but Zorvik gets none',
  },
  throwSleep: { label: 'Read fails', description: 'Sleep read throws in Zorvik (readFailed)' },
  noPermission: { label: 'No permission', description: 'Every permission check says not granted' },
  unavailable: { label: 'HC missing', description: 'Health Connect reports as not available' },
};

/** The fault mode the developer picked; in memory only, so every start begins with none. */
export const hcFaultProvider = uiState<HcFault>(() => 'none');

export const HC_TEST_EXPECTS = ['syncs', 'staysOut', 'mayBeRejected'] as const;
export type HcTestExpect = (typeof HC_TEST_EXPECTS)[number];

export interface HcTestCase {
  name: string;
  expect: HcTestExpect;
  write: (client: HealthDataClient) => Promise<boolean>;
}

const MAX_ERROR = 200;
const errorText = (error: unknown) => ErrorScrubber.scrubOrTypeName(error).slice(0, MAX_ERROR);

export class HcTestOutcome {
  constructor(
    readonly name: string,
    readonly expect: HcTestExpect,
    readonly written: boolean,
    readonly error: string | null = null,
  ) {}

  render(): string {
    const line = `${this.name} expect=${this.expect} ${this.written ? 'written' : 'failed'}`;
    return this.error === null ? line : `${line} ${this.error}`;
  }
}

/** The types the writer owns records of, in the order they are removed. */
export const HC_TEST_TYPES: readonly HcWriteType[] = [
  'SLEEP_SESSION',
  'STEPS',
  'WORKOUT',
  'MENSTRUATION_FLOW',
];

// The client's medium flow.
const PERIOD_FLOW = 2;

/** The first night within 28 days whose two noons have different UTC offsets. */
function timeChangeNight(now: Date): { start: Date; end: Date } | null {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  for (let i = 2; i <= 28; i++) {
    const before = new Date(y, m, d - i, 12).getTimezoneOffset();
    const after = new Date(y, m, d - i + 1, 12).getTimezoneOffset();
    if (before !== after)
      return { start: new Date(y, m, d - i, 23), end: new Date(y, m, d - i + 1, 7) };
  }
  return null;
}

/** The developer test records for this now, each with what the sync should do with it. */
export function hcTestCases(now: Date): HcTestCase[] {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  // Wall-clock times from day numbers: day 0 is the last of the month before, minute 65 is 1:05.
  const at = (day: number, hour: number, minute = 0) => new Date(y, m, day, hour, minute);
  const record = (
    name: string,
    expect: HcTestExpect,
    type: HcWriteType,
    start: Date,
    end: Date,
    value: number | string = 0,
    extra: Partial<HcNewRecord> = {},
  ): HcTestCase => ({
    name,
    expect,
    write: (client) =>
      client.writeRecord({ type, value, startMs: start.getTime(), endMs: end.getTime(), ...extra }),
  });
  const sleep = (name: string, expect: HcTestExpect, start: Date, end: Date) =>
    record(name, expect, 'SLEEP_SESSION', start, end);
  const cases: HcTestCase[] = [];
  for (let i = 1; i <= 7; i++)
    cases.push(
      sleep(`night-${i}`, 'syncs', at(d - i, 22, 30 + 5 * i), at(d - i + 1, 6, 40 + 2 * i)),
    );
  cases.push(record('staged-night', 'syncs', 'SLEEP_DEEP', at(d - 8, 23), at(d - 7, 7)));
  cases.push(sleep('nap', 'syncs', at(d - 1, 14), at(d - 1, 14, 40)));
  cases.push(sleep('short-night', 'syncs', at(d - 13, 3), at(d - 13, 5)));
  cases.push(sleep('long-sleep', 'syncs', at(d - 10, 21), at(d - 9, 11)));
  cases.push(sleep('overlap-a', 'syncs', at(d - 12, 23), at(d - 11, 7)));
  cases.push(sleep('overlap-b', 'syncs', at(d - 11, 1), at(d - 11, 6)));
  const change = timeChangeNight(now);
  if (change) cases.push(sleep('time-change-night', 'syncs', change.start, change.end));
  cases.push(sleep('old-night', 'staysOut', at(d - 35, 23), at(d - 34, 7)));
  cases.push(sleep('future-end', 'mayBeRejected', at(d, 23), at(d + 1, 7)));
  // Before 10:00 today's 08:00 to 09:00 may not have passed yet.
  const k = now.getHours() < 10 ? 1 : 0;
  cases.push(record('steps', 'syncs', 'STEPS', at(d - k, 8), at(d - k, 9), 4321));
  cases.push(record('workout', 'syncs', 'WORKOUT', at(d - 1, 18), at(d - 1, 18, 45), 'RUNNING'));
  const period = (name: string, day: number, startOfCycle: boolean) =>
    record(name, 'syncs', 'MENSTRUATION_FLOW', at(day, 9), at(day, 9), PERIOD_FLOW, {
      startOfCycle,
    });
  cases.push(period('period-day-1', d - 3, true));
  cases.push(period('period-day-2', d - 2, false));
  return cases;
}

/** Writes and removes the developer test records through a health-data client of its own. */
export class HcTestDataWriter {
  constructor(private readonly client: HealthDataClient) {}

  async requestWriteAccess(): Promise<boolean> {
    await this.client.configure();
    return (await this.client.requestWriteAccess(HC_TEST_TYPES)) === true;
  }

  /** One outcome per case, in order; a failing case never stops the others. */
  async writeAll(now: Date): Promise<HcTestOutcome[]> {
    await this.client.configure();
    const outcomes: HcTestOutcome[] = [];
    for (const c of hcTestCases(now)) {
      try {
        const written = (await c.write(this.client)) === true;
        outcomes.push(new HcTestOutcome(c.name, c.expect, written));
      } catch (error) {
        outcomes.push(new HcTestOutcome(c.name, c.expect, false, errorText(error)));
      }
    }
    return outcomes;
  }

  /** Deletes the test types from 45 days before today to 2 days after; the failures, by type. */
  async removeAll(now: Date): Promise<string[]> {
    await this.client.configure();
    const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
    const from = new Date(y, m, d - 45).getTime();
    const to = new Date(y, m, d + 2).getTime();
    const failures: string[] = [];
    for (const type of HC_TEST_TYPES) {
      try {
        if ((await this.client.deleteRecords(type, from, to)) !== true) failures.push(type);
      } catch (error) {
        failures.push(`${type} ${errorText(error)}`);
      }
    }
    return failures;
  }
}

/** One writer over a client of its own for the container's life. */
export const hcTestDataWriterProvider = atom(
  () => new HcTestDataWriter(healthConnectPlatform().newClient()),
);
