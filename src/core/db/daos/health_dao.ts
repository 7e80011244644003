/*
 * Keeps the local mirror of health data: sleep rows, fitness days, workouts and one row of sync
 * cursors. A sleep row's `source` decides who may change it: 'hc' rows follow the sync, 'manual'
 * rows belong to the user. A hand edit moves a row from 'hc' to 'manual' and sets the mirrored
 * values aside, the sync then leaves it alone, and a revert moves it back. Fitness days and
 * workouts have no such owner, so a later sync write overwrites them. Writes that must read a row
 * first do both inside one transaction, and the watch methods stream ranges that include their
 * start and exclude their end.
 */
import { and, count, desc, eq, gte, lt, min, type SQL } from 'drizzle-orm';
import { builtRows, slot } from '../built_query';
import type { DbScope } from '../database';
import { InvalidDataException } from '../invalid_data';
import type { QueryStream } from '../query_stream';
import {
  type AppTable,
  type HealthSyncStateData,
  healthSyncState,
  type MirroredFitnessDay,
  type MirroredSleepData,
  type MirroredWorkoutSession,
  mirroredFitnessDays,
  mirroredSleep,
  mirroredWorkoutSessions,
} from '../tables';

/**
 * A sleep session as the sync delivers it. It has no sleep onset, so `upsertHcSleep` stores 0 for
 * that column.
 */
export interface HcSleep {
  bedtimeUtc: number;
  /**
   * Stored as the caller gives it. Range queries select and sort by this value, so it has to agree
   * with bedtime and wake.
   */
  midpointUtc: number;
  wakeUtc: number;
  externalId: string;
  kind: string;
}

/**
 * A sleep session as the user enters it. It has no external id, so spreading it into an update
 * leaves the row's `externalId` as it was, and the sync can still recognise an edited row.
 */
export interface ManualSleep {
  bedtimeUtc: number;
  midpointUtc: number;
  wakeUtc: number;
  kind: string;
  sleepOnsetMinutes: number;
}

export interface HcWorkout {
  startUtc: number;
  endUtc: number;
  /**
   * The key for merging: a second delivery with the same id updates the stored workout instead of
   * adding one.
   */
  externalId: string;
  kind: string;
}

// start <= instant < end, newest first.
const SLEEP_IN_RANGE = builtRows(mirroredSleep, (q) =>
  q
    .where(
      and(
        gte(mirroredSleep.midpointUtc, slot(mirroredSleep.midpointUtc, 'start')),
        lt(mirroredSleep.midpointUtc, slot(mirroredSleep.midpointUtc, 'end')),
      ),
    )
    .orderBy(desc(mirroredSleep.midpointUtc)),
);
/**
 * Takes the same `start` and `end` slots as the sleep query but compares the day's `dateUtc`. A
 * day equal to `end` is left out, so two ranges that share a boundary do not both contain it.
 */
const FITNESS_IN_RANGE = builtRows(mirroredFitnessDays, (q) =>
  q
    .where(
      and(
        gte(mirroredFitnessDays.dateUtc, slot(mirroredFitnessDays.dateUtc, 'start')),
        lt(mirroredFitnessDays.dateUtc, slot(mirroredFitnessDays.dateUtc, 'end')),
      ),
    )
    .orderBy(desc(mirroredFitnessDays.dateUtc)),
);
/**
 * Only the start of a workout counts. With a range of 1000 to 2000, a workout from 1900 to 2100 is
 * included and one from 900 to 1100 is not.
 */
const WORKOUTS_IN_RANGE = builtRows(mirroredWorkoutSessions, (q) =>
  q
    .where(
      and(
        gte(mirroredWorkoutSessions.startUtc, slot(mirroredWorkoutSessions.startUtc, 'start')),
        lt(mirroredWorkoutSessions.startUtc, slot(mirroredWorkoutSessions.startUtc, 'end')),
      ),
    )
    .orderBy(desc(mirroredWorkoutSessions.startUtc)),
);

/** The middle of bedtime and wake, in whole seconds like every stored instant. */
const midpointOf = (bedtime: number, wake: number) => bedtime + (wake - bedtime) / 2;

/** The health mirror: who owns a sleep row, hand edits and reverts, merges by external id. */
export class HealthDao {
  constructor(private readonly db: DbScope) {}

  /** Makes sure row 1 exists, keeping its cursors, then returns it. */
  async getSyncState(): Promise<HealthSyncStateData> {
    // Insert and conflict go through one statement, so no check for the row is needed beforehand.
    // On conflict it sets the id to the 1 it already has, which leaves the cursor columns
    // untouched.
    await this.db
      .insertInto(healthSyncState, { id: 1 })
      .onConflictDoUpdate({ target: healthSyncState.id, set: { id: 1 } })
      .run();
    const rows = await this.db.rows(healthSyncState, (q) => q.where(eq(healthSyncState.id, 1)));
    const [row] = rows;
    // The statement above has just ensured the row, so any count other than one means the stored
    // data cannot be relied on and the caller gets an error instead of made-up cursors.
    if (rows.length !== 1 || !row)
      throw new InvalidDataException('No health sync state row.', ['id']);
    return row;
  }

  /**
   * Writes just the columns in `values`; the other cursors keep theirs.
   */
  private async setCursor(values: Partial<HealthSyncStateData>): Promise<void> {
    // Called for its side effect: on a fresh database the update below would match no row and the
    // cursor would be lost without an error.
    await this.getSyncState();
    await this.db.update(healthSyncState, values).where(eq(healthSyncState.id, 1)).run();
  }

  /**
   * Each of these four setters passes a single column, so moving the sleep cursor cannot disturb
   * the fitness or workout cursor.
   */
  updateSleepCursor = (at: number) => this.setCursor({ lastSleepCursorUtc: at });
  updateFitnessCursor = (at: number) => this.setCursor({ lastFitnessCursorUtc: at });
  updateWorkoutCursor = (at: number) => this.setCursor({ lastWorkoutCursorUtc: at });
  updateLastFullSync = (at: number) => this.setCursor({ lastFullSyncUtc: at });

  /**
   * Takes the scope as a parameter so that callers inside a transaction read through `tx` and see
   * the same state they are about to change.
   */
  private async sleepWhere(db: DbScope, where: SQL): Promise<MirroredSleepData[]> {
    return db.rows(mirroredSleep, (q) => q.where(where));
  }

  /** Inserts or updates the session by external id; 0 when the user owns the row. */
  upsertHcSleep(session: HcSleep): Promise<number> {
    // Lookup and write share a transaction, so no hand edit can slip in between reading `source`
    // and updating the row.
    return this.db.transaction(async (tx) => {
      const [existing, ...more] = await this.sleepWhere(
        tx,
        eq(mirroredSleep.externalId, session.externalId),
      );
      // With two rows for one external id there is no telling which one to update, so the call
      // fails before it writes anything.
      if (more.length > 0)
        throw new InvalidDataException('Two sleep rows share an external id.', ['externalId']);
      const { bedtimeUtc, midpointUtc, wakeUtc, kind, externalId } = session;
      if (!existing) {
        const [row] = await tx
          .insertInto(mirroredSleep, {
            bedtimeUtc,
            midpointUtc,
            wakeUtc,
            kind,
            externalId,
            sleepOnsetMinutes: 0,
            source: 'hc',
          })
          .returning({ id: mirroredSleep.id });
        // An id of 0 stands for "no row written", here and in the other inserts of this class.
        return row?.id ?? 0;
      }
      // After `editSleep` the row still has its external id but its source is 'manual'. This
      // return is what keeps the next sync from overwriting the user's values.
      if (existing.source !== 'hc') return 0;
      // `source` and `externalId` are not in the set, since the row was found by that external id
      // and is known to be 'hc'.
      await tx
        .update(mirroredSleep, {
          midpointUtc,
          bedtimeUtc,
          wakeUtc,
          kind,
          sleepOnsetMinutes: 0,
          updatedAt: tx.now(),
        })
        .where(eq(mirroredSleep.id, existing.id))
        .run();
      return existing.id;
    });
  }

  /**
   * Gives the row no external id, so the lookup in `upsertHcSleep` does not match it and a sync
   * cannot change it.
   */
  async insertManualSleep(session: ManualSleep): Promise<number> {
    const [row] = await this.db
      .insertInto(mirroredSleep, { ...session, source: 'manual' })
      .returning({ id: mirroredSleep.id });
    return row?.id ?? 0;
  }

  /** A hand edit; the first edit of a mirrored row keeps Health Connect's values beside it. */
  editSleep(id: number, session: ManualSleep): Promise<void> {
    // The row's source has to be read before it is overwritten, because it decides whether the
    // originals are saved.
    return this.db.transaction(async (tx) => {
      const [row] = await this.sleepWhere(tx, eq(mirroredSleep.id, id));
      // An unknown id is ignored without an error.
      if (!row) return;
      // Only a row that is still 'hc' holds mirrored values. On a second edit the source is
      // 'manual', so this is empty and the originals of the first edit survive: bedtime 100 edited
      // to 200 and then to 300 still reverts to 100.
      const originals =
        row.source === 'hc'
          ? {
              hcOriginalBedtimeUtc: row.bedtimeUtc,
              hcOriginalSleepOnsetMinutes: row.sleepOnsetMinutes,
              hcOriginalWakeUtc: row.wakeUtc,
            }
          : {};
      // `source` comes after the spreads and hands the row to the user in the same update that
      // saves the originals.
      await tx
        .update(mirroredSleep, { ...session, ...originals, source: 'manual', updatedAt: tx.now() })
        .where(eq(mirroredSleep.id, id))
        .run();
    });
  }

  /** Restores Health Connect's values of an edited mirrored row; other rows stay. */
  revertSleep(id: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      const [row] = await this.sleepWhere(tx, eq(mirroredSleep.id, id));
      // A null original bedtime marks a row that has nothing to restore: one the user entered, or
      // a mirrored one that was not edited.
      if (!row || row.hcOriginalBedtimeUtc === null) return;
      const {
        hcOriginalBedtimeUtc: bedtimeUtc,
        hcOriginalSleepOnsetMinutes,
        hcOriginalWakeUtc,
      } = row;
      // `editSleep` writes the three originals together, so a bedtime without the other two is
      // broken data. Throwing here leaves the row unchanged.
      if (hcOriginalSleepOnsetMinutes === null || hcOriginalWakeUtc === null) {
        throw new InvalidDataException('The sleep row has incomplete originals.', [
          'hcOriginalSleepOnsetMinutes',
          'hcOriginalWakeUtc',
        ]);
      }
      // Restoring the values, clearing the originals and setting the source to 'hc' belong in one
      // update. The midpoint has no saved original and is worked out again: bedtime 1000 and wake
      // 5000 give 3000. From here on the sync may update the row again.
      await tx
        .update(mirroredSleep, {
          bedtimeUtc,
          sleepOnsetMinutes: hcOriginalSleepOnsetMinutes,
          wakeUtc: hcOriginalWakeUtc,
          midpointUtc: midpointOf(bedtimeUtc, hcOriginalWakeUtc),
          source: 'hc',
          hcOriginalBedtimeUtc: null,
          hcOriginalSleepOnsetMinutes: null,
          hcOriginalWakeUtc: null,
          updatedAt: tx.now(),
        })
        .where(eq(mirroredSleep.id, id))
        .run();
    });
  }

  async deleteSleep(id: number): Promise<void> {
    await this.db.orm.delete(mirroredSleep).where(eq(mirroredSleep.id, id)).run();
  }

  /**
   * Asks for a single id at most, so the answer does not depend on how many mirrored rows there
   * are.
   */
  async hasHcSleep(): Promise<boolean> {
    const rows = await this.db.orm
      .select({ id: mirroredSleep.id })
      .from(mirroredSleep)
      .where(eq(mirroredSleep.source, 'hc'))
      .limit(1);
    return rows.length > 0;
  }

  /**
   * Goes by the current source: mirrored rows the user has edited count as 'manual' and stay.
   */
  async deleteAllHcSleep(): Promise<void> {
    await this.db.orm.delete(mirroredSleep).where(eq(mirroredSleep.source, 'hc')).run();
  }

  private async countRows(table: AppTable): Promise<number> {
    // An aggregate without grouping returns one row even for an empty table, with 0 as the count.
    const [row] = await this.db.orm.select({ n: count() }).from(table);
    return row?.n ?? 0;
  }

  countSleepRows = () => this.countRows(mirroredSleep);
  countFitnessDays = () => this.countRows(mirroredFitnessDays);
  countWorkoutSessions = () => this.countRows(mirroredWorkoutSessions);

  watchSleepInRange(start: number, end: number): QueryStream<MirroredSleepData[]> {
    // The first argument names the tables whose changes run the query again. The callback reads
    // through the scope it is handed, not through `this.db`.
    return this.db.watch([mirroredSleep], (db) => db.rowsOf(SLEEP_IN_RANGE, { start, end }));
  }

  watchEarliestBedtime(): QueryStream<number | null> {
    // The minimum over an empty table is NULL, so the stream gives null while there is no sleep at
    // all.
    return this.db.watch([mirroredSleep], async (db) => {
      const [row] = await db.orm
        .select({ value: min(mirroredSleep.bedtimeUtc) })
        .from(mirroredSleep);
      return row?.value ?? null;
    });
  }

  watchFitnessInRange(start: number, end: number): QueryStream<MirroredFitnessDay[]> {
    return this.db.watch([mirroredFitnessDays], (db) =>
      db.rowsOf(FITNESS_IN_RANGE, { start, end }),
    );
  }

  /** The health sync's write of one day: a new day gets `syncedAt` now, an old one keeps it. */
  async upsertFitnessDay(day: {
    dateUtc: number;
    steps: number;
    activeMinutes: number;
  }): Promise<void> {
    // The conflict target is the day itself, so a second write for the same `dateUtc` replaces the
    // two totals instead of adding to them.
    await this.db
      .insertInto(mirroredFitnessDays, day)
      .onConflictDoUpdate({
        target: mirroredFitnessDays.dateUtc,
        set: { steps: day.steps, activeMinutes: day.activeMinutes },
      })
      .run();
  }

  async deleteAllFitnessDays(): Promise<void> {
    await this.db.orm.delete(mirroredFitnessDays).run();
  }

  /** Inserts or updates a workout by external id; the latest values always win. */
  upsertWorkout(workout: HcWorkout): Promise<number> {
    // The same lookup as for sleep but without an owner check, since workouts cannot be edited by
    // hand here.
    return this.db.transaction(async (tx) => {
      const rows = await tx.rows(mirroredWorkoutSessions, (q) =>
        q.where(eq(mirroredWorkoutSessions.externalId, workout.externalId)),
      );
      const [existing, ...more] = rows;
      if (more.length > 0)
        throw new InvalidDataException('Two workouts share an external id.', ['externalId']);
      if (!existing) {
        const [row] = await tx
          .insertInto(mirroredWorkoutSessions, workout)
          .returning({ id: mirroredWorkoutSessions.id });
        return row?.id ?? 0;
      }
      // The external id is left out because it was the search key. `syncedAt` is set by hand, as
      // an update would otherwise keep the time of the first insert.
      const { startUtc, endUtc, kind } = workout;
      await tx
        .update(mirroredWorkoutSessions, { startUtc, endUtc, kind, syncedAt: tx.now() })
        .where(eq(mirroredWorkoutSessions.id, existing.id))
        .run();
      return existing.id;
    });
  }

  async deleteAllWorkouts(): Promise<void> {
    await this.db.orm.delete(mirroredWorkoutSessions).run();
  }

  /** Every fitness day and workout, together or not at all. */
  deleteAllFitness(): Promise<void> {
    return this.db.transaction(async (tx) => {
      // Goes through the DAO of `tx`, not `this`, so that both deletes belong to the transaction
      // and a failure in the second undoes the first.
      await tx.healthDao.deleteAllFitnessDays();
      await tx.healthDao.deleteAllWorkouts();
    });
  }

  /** Fitness days with start <= date < end. */
  watchFitnessDayCount(start: number, end: number): QueryStream<number> {
    return this.db.watch([mirroredFitnessDays], async (db) => {
      const [row] = await db.orm
        .select({ n: count() })
        .from(mirroredFitnessDays)
        .where(and(gte(mirroredFitnessDays.dateUtc, start), lt(mirroredFitnessDays.dateUtc, end)));
      return row?.n ?? 0;
    });
  }

  /** Main sleeps (not naps) whose midpoint lies in [start, end). */
  watchMainSleepCount(start: number, end: number): QueryStream<number> {
    return this.db.watch([mirroredSleep], async (db) => {
      const [row] = await db.orm
        .select({ n: count() })
        .from(mirroredSleep)
        .where(
          and(
            eq(mirroredSleep.kind, 'main'),
            gte(mirroredSleep.midpointUtc, start),
            lt(mirroredSleep.midpointUtc, end),
          ),
        );
      return row?.n ?? 0;
    });
  }

  watchWorkoutsInRange(start: number, end: number): QueryStream<MirroredWorkoutSession[]> {
    return this.db.watch([mirroredWorkoutSessions], (db) =>
      db.rowsOf(WORKOUTS_IN_RANGE, { start, end }),
    );
  }
}
