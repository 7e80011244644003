/*
 * Brings sleep, fitness days, workouts and menstruation days from the gateway into the database.
 * `syncAllEnabled` reads the toggles, checks availability and runs the enabled kinds in turn, each
 * through `single`, so one kind never runs twice at once in a service. A run checks its
 * permission, reads a window and writes row by row; except for menstruation, the window depends on
 * a stored cursor, which moves after the writes. Missing permission, failed reads and failed rows
 * end up in the result, while other errors reach the caller. Only the newest `syncAllEnabled`
 * reports the overall outcome.
 */
import { flowLevelFromStored } from '../cycle/flow_level.ts';
import type { HealthDao } from '../db/daos/health_dao.ts';
import type { PeriodDaysDao } from '../db/daos/period_days_dao.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode as Codes, type ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import { appNow } from '../util/clock.ts';
import { formatIsoUtc } from '../util/iso_time.ts';
import { classifySleepKind } from './classify_sleep_kind.ts';
import type { HealthConnectGateway } from './health_connect_client.ts';
import { utcDayKey } from './health_connect_client.ts';
import { HealthReadFailed, type HealthScope } from './health_types.ts';

/**
 * The outcome of one kind. `inserted` counts successful writes, including those over an existing
 * row, while `added` is how much the table grew: reading one known workout again gives inserted=1,
 * added=0. The static results share names with the instance's booleans but are whole results.
 */
export class HealthSyncResult {
  static readonly noPermission = new HealthSyncResult(0, 0, 0, 0, false, true);
  static readonly readFailed = new HealthSyncResult(0, 0, 0, 0, true, false);
  static readonly empty = new HealthSyncResult(0, 0, 0, 0, false, false);

  constructor(
    readonly inserted: number,
    readonly added: number,
    readonly skipped: number,
    readonly failed: number,
    readonly readFailed: boolean,
    readonly noPermission: boolean,
  ) {
    // The static results are handed to many callers, so none of them may change one.
    Object.freeze(this);
  }

  toString(): string {
    return `HealthSyncResult(inserted=${this.inserted}, added=${this.added}, skipped=${this.skipped}, failed=${this.failed}, readFailed=${this.readFailed}, noPermission=${this.noPermission})`;
  }
}

/**
 * A kind that was switched off has no entry, which differs from an entry with `noPermission`.
 */
export interface HealthSyncResults {
  fitness?: HealthSyncResult;
  menstruation?: HealthSyncResult;
  sleep?: HealthSyncResult;
  workouts?: HealthSyncResult;
}

/**
 * `fitness` governs both fitness days and workouts; `cycle` governs menstruation.
 */
export interface HealthToggles {
  sleep: boolean;
  fitness: boolean;
  cycle: boolean;
}

type Kind = 'sleep' | 'fitness' | 'workouts' | 'menstruation';

export interface HealthSyncServiceOptions {
  gateway: HealthConnectGateway;
  healthDao: HealthDao;
  periodDaysDao: PeriodDaysDao;
  toggles: () => Promise<HealthToggles>;
  /**
   * Called with the outcome of a run even if it equals the previous one; filtering repeats is up
   * to the receiver.
   */
  onFailedChanged: (failed: boolean) => void;
  /** Epoch milliseconds. */
  now?: () => number;
}

const THIRTY_DAYS_MS = 2_592_000_000;
const SEVEN_DAYS_MS = 604_800_000;
const SECOND_MS = 1000;

const syncLog = (message: string) => DiagnosticLog.instance.info('sync', message);

/** The calendar day of a UTC midnight as the period-day table takes it. */
const utcDayText = (utcMidnight: number) => formatIsoUtc(utcMidnight).slice(0, 10);

/**
 * The cursor after a write pass: just past the newest record read, but never so far that the next
 * window (a week before the cursor) misses the oldest record whose write failed, so a failed
 * write is read and written again instead of being skipped for good.
 */
function cursorAfter(newest: number, oldestFailed: number | null): number {
  const past = newest + SECOND_MS;
  // If the newest record is of 15 June and a write failed for 26 May 06:30, the cursor becomes 2
  // June 06:30, and the next window opens at 26 May 06:30. A failure of 14 June would allow 21
  // June, so `past` wins.
  return oldestFailed === null ? past : Math.min(past, oldestFailed + SEVEN_DAYS_MS);
}

/**
 * Null stands for no failure; `Math.min` of nothing would be Infinity.
 */
const oldest = (failed: readonly number[]) => (failed.length > 0 ? Math.min(...failed) : null);

/**
 * One failed row is enough. Missing permission and skipped rows are normal outcomes and do not
 * count.
 */
const failedOf = (r: HealthSyncResult | undefined) =>
  r !== undefined && (r.readFailed || r.failed >= 1);

/** Mirrors the switched-on Health Connect kinds into the local tables. */
export class HealthSyncService {
  private readonly gateway: HealthConnectGateway;
  private readonly healthDao: HealthDao;
  private readonly periodDaysDao: PeriodDaysDao;
  private readonly toggles: () => Promise<HealthToggles>;
  private readonly onFailedChanged: (failed: boolean) => void;
  private readonly now: () => number;
  /**
   * Holds a kind only while its run is going on.
   */
  private readonly inFlight = new Map<Kind, Promise<HealthSyncResult>>();
  /**
   * The number of the latest `syncAllEnabled` call; an older call sees that it has been overtaken.
   */
  private generation = 0;

  constructor(options: HealthSyncServiceOptions) {
    this.gateway = options.gateway;
    this.healthDao = options.healthDao;
    this.periodDaysDao = options.periodDaysDao;
    this.toggles = options.toggles;
    this.onFailedChanged = options.onFailedChanged;
    this.now = options.now ?? (() => appNow().getTime());
  }

  /**
   * Resolves with a result per enabled kind even if reads or rows failed, and rejects on an
   * unexpected error after raising the flag.
   */
  async syncAllEnabled({ force = false }: { force?: boolean } = {}): Promise<HealthSyncResults> {
    const generation = ++this.generation;
    // Evaluated at the moment of reporting, so a slow run that was overtaken leaves the flag to
    // the later one.
    const newest = () => generation === this.generation;
    try {
      const t = await this.toggles();
      await syncLog(
        `syncAllEnabled toggles sleep=${t.sleep} fitness=${t.fitness} cycle=${t.cycle} force=${force}`,
      );
      if ((t.sleep || t.fitness || t.cycle) && !(await this.gateway.isAvailable())) {
        await syncLog('syncAllEnabled skipped - Health Connect not available');
        // Clears the flag but leaves the time of the last full sync alone, as nothing was synced.
        if (newest()) this.onFailedChanged(false);
        const none = HealthSyncResult.noPermission;
        const results: HealthSyncResults = {};
        if (t.sleep) results.sleep = none;
        if (t.fitness) Object.assign(results, { fitness: none, workouts: none });
        if (t.cycle) results.menstruation = none;
        return results;
      }
      const results: HealthSyncResults = {};
      if (t.sleep) {
        // Awaited before the next kind starts; an error that escapes here also keeps the later
        // kinds from running.
        results.sleep = await this.syncSleep({ force });
        await syncLog(`sleep ${results.sleep}`);
      }
      if (t.fitness) {
        results.fitness = await this.syncFitness({ force });
        await syncLog(`fitness ${results.fitness}`);
        // No switch of its own: workouts follow the fitness toggle and the fitness permission.
        results.workouts = await this.syncWorkouts({ force });
        await syncLog(`workouts ${results.workouts}`);
      }
      if (t.cycle) {
        results.menstruation = await this.syncMenstruation();
        await syncLog(`menstruation ${results.menstruation}`);
      }
      // Marks that all enabled kinds were gone through, whatever their results. It comes before
      // the flag, so if this write throws, the catch below reports a failure and no success was
      // announced.
      await this.healthDao.updateLastFullSync(this.now());
      if (newest()) this.onFailedChanged(Object.values(results).some(failedOf));
      return results;
    } catch (error) {
      if (newest()) this.onFailedChanged(true);
      throw error;
    }
  }

  /** A forced sync of every enabled kind, after a kind was switched on. */
  async catchUp(): Promise<void> {
    await this.syncAllEnabled({ force: true });
  }

  /**
   * Called directly, this and the three methods below neither touch the failure flag nor record a
   * full sync.
   */
  syncSleep({ force = false }: { force?: boolean } = {}): Promise<HealthSyncResult> {
    return this.single('sleep', () => this.doSyncSleep(force));
  }

  syncFitness({ force = false }: { force?: boolean } = {}): Promise<HealthSyncResult> {
    return this.single('fitness', () => this.doSyncFitness(force));
  }

  syncWorkouts({ force = false }: { force?: boolean } = {}): Promise<HealthSyncResult> {
    return this.single('workouts', () => this.doSyncWorkouts(force));
  }

  syncMenstruation(): Promise<HealthSyncResult> {
    return this.single('menstruation', () => this.doSyncMenstruation());
  }

  /** A caller that arrives while the kind runs shares that run. */
  private single(kind: Kind, run: () => Promise<HealthSyncResult>): Promise<HealthSyncResult> {
    const running = this.inFlight.get(kind);
    // The caller's own `run` is dropped together with its `force`, so a forced call may get the
    // result of an unforced run.
    if (running) return running;
    // The entry goes away on success and on failure alike; otherwise one failed run would be
    // handed out for good. The `finally` callback runs later than the `set` below, since promise
    // callbacks are never called synchronously.
    const started = run().finally(() => this.inFlight.delete(kind));
    this.inFlight.set(kind, started);
    return started;
  }

  /**
   * A check that throws is reported and then treated as not granted, so the kind is left out
   * without raising the flag.
   */
  private async hasPerms(scope: HealthScope): Promise<boolean> {
    try {
      return await this.gateway.hasPermissions(scope);
    } catch (error) {
      reportError(Codes.hcSyncPermission, error, stackOf(error), { context: { scope } });
      return false;
    }
  }

  /**
   * Counting only serves the `added` figure, so a failed count is reported and must not stop the
   * sync.
   */
  private async countOrNull(counter: () => Promise<number>, code: ErrorCode) {
    try {
      return await counter();
    } catch (error) {
      reportError(code, error, stackOf(error));
      return null;
    }
  }

  private async addedSince(before: number | null, counter: () => Promise<number>, code: ErrorCode) {
    if (before === null) return 0;
    const after = await this.countOrNull(counter, code);
    // Zero also stands for unknown. With 10 rows before and 12 after, the result is 2; with 9
    // after, rows were removed meanwhile and it is 0, not -1.
    return after === null || after < before ? 0 : after - before;
  }

  private windowStart(force: boolean, cursor: number | null, now: number): number {
    // Going back a week before the cursor reads records again that came in late or changed. A
    // cursor of 15 June 12:30:01 gives 8 June 12:30:01.
    return force || cursor === null ? now - THIRTY_DAYS_MS : cursor - SEVEN_DAYS_MS;
  }

  /** Reads one kind; a failed read becomes the read-failed result. */
  private async readOrFailed<T>(read: () => Promise<T>): Promise<T | HealthSyncResult> {
    try {
      return await read();
    } catch (error) {
      // Other errors pass through and end the whole sync.
      if (error instanceof HealthReadFailed) return HealthSyncResult.readFailed;
      throw error;
    }
  }

  private async doSyncSleep(force: boolean): Promise<HealthSyncResult> {
    if (!(await this.hasPerms('sleep'))) {
      await syncLog('syncSleep skipped - hasPermissions returned false');
      return HealthSyncResult.noPermission;
    }
    const dao = this.healthDao;
    // Taken before the first write, as the base for `added`. The count functions are passed on
    // detached, so they must work without `this`.
    const before = await this.countOrNull(dao.countSleepRows, Codes.hcSleepUpsert);
    const now = this.now();
    const state = await dao.getSyncState();
    const start = this.windowStart(force, state.lastSleepCursorUtc, now);
    const spans = await this.readOrFailed(() => this.gateway.readSleep(start, now));
    // Leaves before the cursor is touched, so the next run reads the same stretch again.
    if (spans instanceof HealthSyncResult) return spans;
    let inserted = 0;
    let skipped = 0;
    const failedBeds: number[] = [];
    for (const span of spans) {
      // Keeps whole milliseconds when the sum is odd.
      const midpoint = Math.trunc((span.bed + span.wake) / 2);
      try {
        const id = await dao.upsertHcSleep({
          bedtimeUtc: span.bed,
          externalId: span.id,
          kind: classifySleepKind(span.bed, span.wake, midpoint),
          midpointUtc: midpoint,
          wakeUtc: span.wake,
        });
        // Id 0 means the row was left as it is, as with a night edited by hand.
        if (id === 0) skipped += 1;
        else inserted += 1;
      } catch (error) {
        reportError(Codes.hcSleepUpsert, error, stackOf(error));
        // The bedtime rather than the wake time, so that the next window opens early enough to
        // hold the whole night.
        failedBeds.push(span.bed);
      }
    }
    // With nothing read, `Math.max` would give -Infinity; the old cursor, or null, stays in place.
    if (spans.length > 0)
      await dao.updateSleepCursor(
        cursorAfter(Math.max(...spans.map((s) => s.wake)), oldest(failedBeds)),
      );
    const added = await this.addedSince(before, dao.countSleepRows, Codes.hcSleepUpsert);
    return new HealthSyncResult(inserted, added, skipped, failedBeds.length, false, false);
  }

  private async doSyncFitness(force: boolean): Promise<HealthSyncResult> {
    if (!(await this.hasPerms('fitness'))) {
      await syncLog('syncFitness skipped - hasPermissions returned false');
      return HealthSyncResult.noPermission;
    }
    const dao = this.healthDao;
    const before = await this.countOrNull(dao.countFitnessDays, Codes.hcFitnessUpsert);
    const now = this.now();
    const state = await dao.getSyncState();
    // Whole UTC days only: a day read from mid-day on would replace its full count.
    const start = utcDayKey(this.windowStart(force, state.lastFitnessCursorUtc, now));
    // The start may lie up to a day before the plain window: 8 June 00:00:01 becomes 8 June 00:00.
    const days = await this.readOrFailed(() => this.gateway.readSteps(start, now));
    if (days instanceof HealthSyncResult) return days;
    let inserted = 0;
    const failedDays: number[] = [];
    for (const day of days) {
      try {
        await dao.upsertFitnessDay({
          dateUtc: day.date,
          steps: day.steps,
          activeMinutes: day.activeMinutes,
        });
        inserted += 1;
      } catch (error) {
        reportError(Codes.hcFitnessUpsert, error, stackOf(error));
        // The date is a UTC midnight, so the held-back window opens at the start of the failed day
        // and again reads all of it.
        failedDays.push(day.date);
      }
    }
    if (days.length > 0)
      await dao.updateFitnessCursor(
        cursorAfter(Math.max(...days.map((d) => d.date)), oldest(failedDays)),
      );
    const added = await this.addedSince(before, dao.countFitnessDays, Codes.hcFitnessUpsert);
    // Skipped is fixed at 0, because a day is either written or failed.
    return new HealthSyncResult(inserted, added, 0, failedDays.length, false, false);
  }

  private async doSyncWorkouts(force: boolean): Promise<HealthSyncResult> {
    if (!(await this.hasPerms('fitness'))) {
      await syncLog('syncWorkouts skipped - hasPermissions returned false');
      return HealthSyncResult.noPermission;
    }
    const dao = this.healthDao;
    const before = await this.countOrNull(dao.countWorkoutSessions, Codes.hcWorkoutUpsert);
    const now = this.now();
    const state = await dao.getSyncState();
    // Not rounded to a day, unlike fitness: sessions are stored one by one under their ids, so no
    // partial sum can arise.
    const start = this.windowStart(force, state.lastWorkoutCursorUtc, now);
    const sessions = await this.readOrFailed(() => this.gateway.readWorkouts(start, now));
    if (sessions instanceof HealthSyncResult) return sessions;
    let inserted = 0;
    const failedStarts: number[] = [];
    for (const s of sessions) {
      try {
        await dao.upsertWorkout({
          endUtc: s.end,
          externalId: s.id,
          kind: s.kind,
          startUtc: s.start,
        });
        inserted += 1;
      } catch (error) {
        reportError(Codes.hcWorkoutUpsert, error, stackOf(error));
        // The cursor follows the session ends, but a failure is held by its start, the earlier of
        // the two.
        failedStarts.push(s.start);
      }
    }
    if (sessions.length > 0)
      await dao.updateWorkoutCursor(
        cursorAfter(Math.max(...sessions.map((s) => s.end)), oldest(failedStarts)),
      );
    const added = await this.addedSince(before, dao.countWorkoutSessions, Codes.hcWorkoutUpsert);
    return new HealthSyncResult(inserted, added, 0, failedStarts.length, false, false);
  }

  /**
   * Works without a cursor: it reads the last 30 days each time, so a failed write gets another
   * try as long as its day is in that window. There is no count of the table either, hence `added`
   * is 0.
   */
  private async doSyncMenstruation(): Promise<HealthSyncResult> {
    try {
      if (!(await this.gateway.hasMenstruationPermissions())) {
        await syncLog('syncMenstruation skipped - no permission');
        return HealthSyncResult.noPermission;
      }
    } catch (error) {
      reportError(Codes.hcSyncMenstruationPermission, error, stackOf(error));
      // Unlike `hasPerms`, a check that throws gives the empty result, so it shows neither as
      // missing permission nor as a failure.
      return HealthSyncResult.empty;
    }
    const now = this.now();
    const days = await this.readOrFailed(() =>
      this.gateway.readMenstruation(now - THIRTY_DAYS_MS, now),
    );
    if (days instanceof HealthSyncResult) return days;
    let inserted = 0;
    let skipped = 0;
    let failed = 0;
    for (const day of days) {
      try {
        const written = await this.periodDaysDao.upsertHcDay(
          utcDayText(day.date),
          day.id,
          flowLevelFromStored(day.flow),
        );
        // 0 means the day was kept, for example because it was entered by hand.
        if (written === 0) skipped += 1;
        else inserted += 1;
      } catch (error) {
        reportError(Codes.hcMenstruationUpsert, error, stackOf(error));
        // A plain count is enough, as there is no cursor to hold back.
        failed += 1;
      }
    }
    return new HealthSyncResult(inserted, 0, skipped, failed, false, false);
  }
}
