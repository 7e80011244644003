/*
 * Turns Health Connect's records and answers into the app's own values, and its failures into
 * error reports. Questions about availability and permission scopes pass through `ask`, which
 * answers false when they throw, while reads pass through `read`, which rejects with
 * `HealthReadFailed` so that callers can tell a thrown error from an empty list. Both paths first
 * make sure the client is configured. Sleep comes from a separate day-by-day reader, the other
 * data from the client's records. An empty steps or sleep read is also passed to a callback, which
 * `HcEmptyReadTrace` can serve by logging a probe.
 */
import { isMissingHandler, isPlatformError } from '../../platform/channels/errors.ts';
import type {
  HcDataType,
  HcRecord,
  HealthChannelPlugin,
  HealthDataClient,
} from '../../platform/health_connect/types.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode as Codes, type ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import { HealthProbe } from './health_probe.ts';
import {
  FitnessDay,
  HealthReadFailed,
  type HealthScope,
  MenstruationDay,
  SleepDaysFailed,
  type SleepSpan,
  type WorkoutKind,
  WorkoutSession,
} from './health_types.ts';
import type { SleepDayReader } from './sleep_day_channel.ts';

/** How the app reads Health Connect; `HealthConnectClient` is the one implementation. */
export interface HealthConnectGateway {
  /**
   * False means either "no" or a question that failed; only the error report tells the two apart.
   */
  isAvailable(): Promise<boolean>;
  hasPermissions(scope: HealthScope): Promise<boolean>;
  requestPermissions(scope: HealthScope): Promise<boolean>;
  hasMenstruationPermissions(): Promise<boolean>;
  requestMenstruationPermissions(): Promise<boolean>;
  /** Whether this phone's client can read menstruation flow at all. */
  canReadMenstruation(): boolean;
  /**
   * Start and end are epoch milliseconds.
   */
  readSleep(start: number, end: number): Promise<SleepSpan[]>;
  readSteps(start: number, end: number): Promise<FitnessDay[]>;
  readWorkouts(start: number, end: number): Promise<WorkoutSession[]>;
  readMenstruation(start: number, end: number): Promise<MenstruationDay[]>;
  /** Per-type permission answers, for the developer tools. */
  debugPerTypePermissions(scope: HealthScope): Promise<Record<string, boolean>>;
}

/**
 * A scope is asked for as one list, so it gets a single yes or no for all its types.
 */
const SCOPE_TYPES: Readonly<Record<HealthScope, readonly HcDataType[]>> = {
  sleep: ['SLEEP_SESSION'],
  fitness: ['STEPS', 'WORKOUT', 'DISTANCE_DELTA', 'TOTAL_CALORIES_BURNED'],
};
const MENSTRUATION_TYPES: readonly HcDataType[] = ['MENSTRUATION_FLOW'];
const FITNESS_DEBUG_TYPES = SCOPE_TYPES.fitness;

/**
 * An activity without an entry here is not dropped; `workoutKindOf` gives it the kind `other`.
 */
const ACTIVITY_KINDS: Readonly<Record<string, WorkoutKind>> = {
  BIKING: 'cycle',
  BIKING_STATIONARY: 'cycle',
  RUNNING: 'run',
  RUNNING_TREADMILL: 'run',
  WALKING: 'walk',
  WALKING_TREADMILL: 'walk',
  YOGA: 'yoga',
  STRENGTH_TRAINING: 'strength',
  FUNCTIONAL_STRENGTH_TRAINING: 'strength',
  TRADITIONAL_STRENGTH_TRAINING: 'strength',
};
const FLOWS: Readonly<Record<string, number>> = { light: 1, medium: 2, heavy: 3 };
/**
 * Known words that yield no day. They are counted apart from unknown values, so an unfamiliar
 * value stands out in the log as `otherValue`.
 */
const NO_FLOW = new Set(['unspecified', 'none', 'spotting']);

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The UTC midnight of the instant's UTC calendar day. */
export function utcDayKey(instant: number): number {
  // Rounding down also holds before 1970: instant -1 gives -86400000, its own day, where cutting
  // towards zero would give day 0.
  return Math.floor(instant / DAY_MS) * DAY_MS;
}

export function workoutKindOf(value: unknown): WorkoutKind {
  // `hasOwn` keeps inherited names such as `toString` from passing as an activity.
  return typeof value === 'string' && Object.hasOwn(ACTIVITY_KINDS, value)
    ? (ACTIVITY_KINDS[value] as WorkoutKind)
    : 'other';
}

const hcLog = (message: string) => DiagnosticLog.instance.info('hc', message);

export interface HealthConnectClientOptions {
  client: HealthDataClient;
  sleepDays: SleepDayReader;
  /**
   * Runs inside the read and is not awaited: a synchronous throw would fail the read, while a
   * rejected promise would go unnoticed by it.
   */
  onEmptyRead: (kind: 'steps' | 'sleep', at: number) => void;
  lifecycleState: () => string;
}

export class HealthConnectClient implements HealthConnectGateway {
  /**
   * Turns true only after a configure call has succeeded, and stays true from then on.
   */
  private configured = false;
  private readonly client: HealthDataClient;
  private readonly sleepDays: SleepDayReader;
  private readonly onEmptyRead: HealthConnectClientOptions['onEmptyRead'];
  private readonly lifecycleState: () => string;

  constructor(options: HealthConnectClientOptions) {
    this.client = options.client;
    this.sleepDays = options.sleepDays;
    this.onEmptyRead = options.onEmptyRead;
    this.lifecycleState = options.lifecycleState;
  }

  private async ensureConfigured(): Promise<void> {
    if (this.configured) return;
    try {
      await this.client.configure();
      this.configured = true;
    } catch (error) {
      // The error stops here on purpose of the flow: the caller's question or read still goes
      // ahead, and the flag stays false so that the next call tries again.
      reportError(Codes.hcConfigure, error, stackOf(error));
    }
  }

  /** A question that answers false after reporting its failure. */
  private async ask(code: ErrorCode, question: () => Promise<unknown>): Promise<boolean> {
    await this.ensureConfigured();
    try {
      // The strict comparison makes null, undefined and truthy values other than true count as no.
      return (await question()) === true;
    } catch (error) {
      reportError(code, error, stackOf(error));
      return false;
    }
  }

  isAvailable(): Promise<boolean> {
    return this.ask(Codes.hcAvailability, () => this.client.isAvailable());
  }

  hasPermissions(scope: HealthScope): Promise<boolean> {
    return this.ask(Codes.hcPermissionCheck, () => this.client.hasPermissions(SCOPE_TYPES[scope]));
  }

  requestPermissions(scope: HealthScope): Promise<boolean> {
    return this.ask(Codes.hcPermissionRequest, () =>
      this.client.requestPermissions(SCOPE_TYPES[scope]),
    );
  }

  hasMenstruationPermissions(): Promise<boolean> {
    return this.ask(Codes.hcMenstruationPermissionCheck, () =>
      this.client.hasPermissions(MENSTRUATION_TYPES),
    );
  }

  requestMenstruationPermissions(): Promise<boolean> {
    return this.ask(Codes.hcMenstruationPermissionRequest, () =>
      this.client.requestPermissions(MENSTRUATION_TYPES),
    );
  }

  canReadMenstruation(): boolean {
    // Goes straight to the client, without configuring it or catching errors, so the answer is
    // there at once.
    return this.client.canRead(MENSTRUATION_TYPES);
  }

  /** Per-type answers for the fitness types, for the developer tools. */
  async debugPerTypePermissions(_scope: HealthScope): Promise<Record<string, boolean>> {
    await this.ensureConfigured();
    const answers: Record<string, boolean> = {};
    for (const type of FITNESS_DEBUG_TYPES) {
      try {
        // Asking for a single type pins a refusal to that type, which the combined scope check
        // cannot do.
        answers[type] = (await this.client.hasPermissions([type])) === true;
      } catch (error) {
        reportError(Codes.hcPermissionCheck, error, stackOf(error), { context: { type } });
        // A throwing check still gets an entry, so the result has a key for each of the four
        // types.
        answers[type] = false;
      }
    }
    return answers;
  }

  /** The common frame of a read: timing, one log line, and a failure as `HealthReadFailed`. */
  private async read<T>(
    code: ErrorCode,
    start: number,
    end: number,
    body: (log: (line: string) => Promise<void>, daysText: string) => Promise<T>,
  ): Promise<T> {
    // Done before the clock starts, so the logged `ms` leaves out the time for configuring.
    await this.ensureConfigured();
    const began = performance.now();
    // Whole days, cut and not rounded: a range of 36 hours is logged as days=1.
    const days = `days=${Math.trunc((end - start) / DAY_MS)}`;
    const log = (line: string) =>
      hcLog(`${line} ms=${Math.trunc(performance.now() - began)} state=${this.lifecycleState()}`);
    try {
      // The `await` is needed: if the promise were returned as it is, a rejection would bypass the
      // catch below.
      return await body(log, days);
    } catch (error) {
      reportError(code, error, stackOf(error));
      // The original error goes to the report only; the caller gets just the code.
      throw new HealthReadFailed(code);
    }
  }

  readSteps(start: number, end: number): Promise<FitnessDay[]> {
    // Taken before any waiting, so the moment handed to `onEmptyRead` is the start of the read and
    // not its end.
    const at = Date.now();
    return this.read(Codes.hcReadSteps, start, end, async (log, daysText) => {
      const records = await this.client.readRecords(['STEPS', 'WORKOUT'], start, end);
      const steps = new Map<number, number>();
      const minutes = new Map<number, number>();
      let stepRecords = 0;
      let workoutRecords = 0;
      for (const r of records) {
        if (r.type === 'STEPS') {
          stepRecords += 1;
          // Skipped after it was counted, so `steps` in the log includes unusable values. A NaN
          // let through would spoil the sum of its whole day.
          if (typeof r.value !== 'number' || !Number.isFinite(r.value)) continue;
          const day = utcDayKey(r.startMs);
          // Each record is cut to a whole number before it is added, so two records of 0.9 add 0
          // and not 1.
          steps.set(day, (steps.get(day) ?? 0) + Math.trunc(r.value));
        } else if (r.type === 'WORKOUT') {
          workoutRecords += 1;
          const m = Math.trunc((r.endMs - r.startMs) / MINUTE_MS);
          // Under a full minute, which includes zero and negative lengths, a workout adds nothing
          // and creates no day.
          if (m < 1) continue;
          const day = utcDayKey(r.startMs);
          minutes.set(day, (minutes.get(day) ?? 0) + m);
        }
      }
      // Joins the days of both maps, so a day with only steps or only workouts still appears, with
      // 0 for the other. The comparator is needed because the default sort compares numbers as
      // text.
      const dayKeys = [...new Set([...steps.keys(), ...minutes.keys()])].sort((a, b) => a - b);
      const result = dayKeys.map((d) => new FitnessDay(d, steps.get(d) ?? 0, minutes.get(d) ?? 0));
      await log(
        `readSteps ${daysText} raw=${records.length} steps=${stepRecords} workouts=${workoutRecords} days=${result.length}`,
      );
      // Looks at the raw records, not the result: records that were all unusable do not make an
      // empty read.
      if (records.length === 0) this.onEmptyRead('steps', at);
      return result;
    });
  }

  readWorkouts(start: number, end: number): Promise<WorkoutSession[]> {
    return this.read(Codes.hcReadWorkouts, start, end, async (log, daysText) => {
      const records = await this.client.readRecords(['WORKOUT'], start, end);
      const sessions: WorkoutSession[] = [];
      let synthetic = 0;
      let dropped = 0;
      for (const r of records) {
        const kind = workoutKindOf(r.value);
        // Written as a negation so that a NaN time is dropped too, since any comparison with NaN
        // is false.
        if (!(r.startMs < r.endMs)) {
          dropped += 1;
          continue;
        }
        let id = r.id;
        if (!id) {
          synthetic += 1;
          // Built only from the record's times and kind, so the same workout gets the same id on
          // each read. A run from 1000 to 61000 becomes `hc-synth-1000-61000-run`.
          id = `hc-synth-${Math.floor(r.startMs)}-${Math.floor(r.endMs)}-${kind}`;
        }
        sessions.push(new WorkoutSession(r.startMs, r.endMs, kind, id));
      }
      await log(
        `readWorkouts ${daysText} raw=${records.length} kept=${sessions.length} synth=${synthetic} dropped=${dropped}`,
      );
      return sessions;
    });
  }

  readMenstruation(start: number, end: number): Promise<MenstruationDay[]> {
    return this.read(Codes.hcReadMenstruation, start, end, async (log, daysText) => {
      const records: HcRecord[] = await this.client.readRecords(MENSTRUATION_TYPES, start, end);
      const days: MenstruationDay[] = [];
      let noFlow = 0;
      let otherValue = 0;
      for (const r of records) {
        const flow = typeof r.value === 'string' ? FLOWS[r.value] : undefined;
        // Records are not merged: two flows on one day give two entries with the same date.
        if (flow !== undefined) days.push(new MenstruationDay(utcDayKey(r.startMs), flow, r.id));
        else if (typeof r.value === 'string' && NO_FLOW.has(r.value)) noFlow += 1;
        else otherValue += 1;
      }
      await log(
        `readMenstruation ${daysText} raw=${records.length} kept=${days.length} noFlow=${noFlow} otherValue=${otherValue}`,
      );
      return days;
    });
  }

  readSleep(start: number, end: number): Promise<SleepSpan[]> {
    const at = Date.now();
    return this.read(Codes.hcReadSleep, start, end, async (log, daysText) => {
      const read = await this.sleepDays.read(start, end);
      // Logged before the check for a complete failure, so each failed day leaves its warning even
      // when the read then throws.
      for (const f of read.failed)
        await DiagnosticLog.instance.warn(
          'hc',
          `readSleep day skipped daysAgo=${f.daysAgo} error=${f.error}`,
        );
      // Some failed days only shorten the result; this throws when none could be read. It happens
      // inside the body, so `read` reports it and hands on `HealthReadFailed`.
      if (read.allFailed) throw new SleepDaysFailed(read.days, read.failed[0]?.error ?? 'other');
      let noId = 0;
      let noDuration = 0;
      // The tests run in order and a span is counted once: one with neither id nor length adds to
      // `noId` only. Hence raw = kept + noId + noDuration.
      const spans = read.spans.filter((s) => {
        if (!s.id) noId += 1;
        else if (!(s.bed < s.wake)) noDuration += 1;
        else return true;
        return false;
      });
      await log(
        `readSleep ${daysText} raw=${read.spans.length} kept=${spans.length} noId=${noId} noDuration=${noDuration} readDays=${read.days} failedDays=${read.failed.length}`,
      );
      if (read.spans.length === 0) this.onEmptyRead('sleep', at);
      return spans;
    });
  }
}

/** One diagnostic trace of the first empty read of the process, with the probe's view. */
export class HcEmptyReadTrace {
  private count = 0;

  constructor(
    private readonly probe: (
      since: number,
      only: string,
    ) => Promise<Record<string, unknown> | null>,
    private readonly limit = 1,
  ) {}

  async onEmptyRead(kind: 'steps' | 'sleep', at: number): Promise<void> {
    if (this.count >= this.limit) return;
    // Raised before the first `await`, so a second empty read that arrives while the probe is
    // still running is turned away.
    this.count += 1;
    // Starts the probe one second before the read began, which leaves some slack for entries close
    // to its start.
    const map = await this.probe(at - 1000, kind);
    const lines = map ? HealthProbe.fromMap(map).render() : ['probe unavailable'];
    await DiagnosticLog.instance.info('hc', `emptyRead ${kind} trace start`);
    for (const line of lines) await DiagnosticLog.instance.info('hc', `emptyRead ${line}`);
  }
}

/** Opens Health Connect's permission screen for the app. */
export async function openHealthConnectPermissions(channel: HealthChannelPlugin): Promise<boolean> {
  try {
    const reply = await channel.openPermissions();
    // The reply may be a plain boolean or an object with `opened`; without a true in either form
    // the answer is false.
    if (typeof reply === 'boolean') return reply;
    return reply?.opened === true;
  } catch (error) {
    // Only channel failures are reported and answered with false. Other errors go on to the
    // caller, so they are not mistaken for a screen that did not open.
    if (isMissingHandler(error) || isPlatformError(error)) {
      reportError(Codes.appLaunchFailed, error, stackOf(error), {
        context: { target: 'hc-permissions' },
      });
      return false;
    }
    throw error;
  }
}
