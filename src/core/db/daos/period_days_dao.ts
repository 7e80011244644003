import { asc, eq } from 'drizzle-orm';
import { type CalendarDayInput, utcMidnightOf } from '../calendar_day';
import type { DbScope } from '../database';
import type { QueryStream } from '../query_stream';
import { type PeriodDay, periodDays } from '../tables';

/** Stored value of a flow mark; readers map -1 to ovulation, above 0 to period, else spotting. */
export const FLOW_LEVEL_VALUES = { spotting: 0, period: 1, ovulation: -1 } as const;
export type FlowLevel = keyof typeof FLOW_LEVEL_VALUES;

/** Marked cycle days: one row per day; a hand entry is never overwritten by the mirror. */
export class PeriodDaysDao {
  constructor(private readonly db: DbScope) {}

  watchAll(): QueryStream<PeriodDay[]> {
    return this.db.watch([periodDays], (db) =>
      db.rows(periodDays, (q) => q.orderBy(asc(periodDays.date))),
    );
  }

  private async dayRow(db: DbScope, date: number): Promise<PeriodDay | undefined> {
    return (await db.rows(periodDays, (q) => q.where(eq(periodDays.date, date))))[0];
  }

  /** A hand entry: sets the flow and makes the day a manual one. */
  upsertDay(day: CalendarDayInput, level: FlowLevel): Promise<void> {
    const date = utcMidnightOf(day);
    const flow = FLOW_LEVEL_VALUES[level];
    return this.db.transaction(async (tx) => {
      const existing = await this.dayRow(tx, date);
      if (!existing) {
        await tx.insertInto(periodDays, { date, flow, source: 'manual' }).run();
        return;
      }
      await tx
        .update(periodDays, { flow, source: 'manual', externalId: null })
        .where(eq(periodDays.id, existing.id))
        .run();
    });
  }

  async clearDay(day: CalendarDayInput): Promise<void> {
    await this.db.orm
      .delete(periodDays)
      .where(eq(periodDays.date, utcMidnightOf(day)))
      .run();
  }

  /** A mirrored entry; 0 when the day is a manual one and stays as it is. */
  upsertHcDay(day: CalendarDayInput, externalId: string | null, level: FlowLevel): Promise<number> {
    const date = utcMidnightOf(day);
    const flow = FLOW_LEVEL_VALUES[level];
    return this.db.transaction(async (tx) => {
      const existing = await this.dayRow(tx, date);
      if (existing?.source === 'manual') return 0;
      if (!existing) {
        await tx.insertInto(periodDays, { date, flow, source: 'hc', externalId }).run();
        return 1;
      }
      await tx
        .update(periodDays, { flow, source: 'hc', externalId })
        .where(eq(periodDays.id, existing.id))
        .run();
      return 1;
    });
  }

  async hasHcRows(): Promise<boolean> {
    const rows = await this.db.orm
      .select({ id: periodDays.id })
      .from(periodDays)
      .where(eq(periodDays.source, 'hc'))
      .limit(1);
    return rows.length > 0;
  }

  async deleteAllHcRows(): Promise<void> {
    await this.db.orm.delete(periodDays).where(eq(periodDays.source, 'hc')).run();
  }

  async wipeAll(): Promise<void> {
    await this.db.orm.delete(periodDays).run();
  }
}
