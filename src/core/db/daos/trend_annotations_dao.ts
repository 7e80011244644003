import { asc, eq } from 'drizzle-orm';
import { cleanName } from '../../text/user_names';
import { type CalendarDayInput, utcMidnightOf } from '../calendar_day';
import type { DbScope } from '../database';
import type { QueryStream } from '../query_stream';
import { type TrendAnnotation, trendAnnotations } from '../tables';

/** Dated notes that the trend charts draw as markers. */
export class TrendAnnotationsDao {
  constructor(private readonly db: DbScope) {}

  /**
   * Stores the day of `date` (in its own time basis) as 00:00 UTC; the label as given, but for
   * what no name may hold (`cleanName`).
   */
  async add(date: CalendarDayInput, label: string): Promise<number> {
    const [row] = await this.db
      .insertInto(trendAnnotations, { date: utcMidnightOf(date), label: cleanName(label) })
      .returning({ id: trendAnnotations.id });
    return row?.id ?? 0;
  }

  async deleteById(id: number): Promise<void> {
    await this.db.orm.delete(trendAnnotations).where(eq(trendAnnotations.id, id)).run();
  }

  watchAll(): QueryStream<TrendAnnotation[]> {
    return this.db.watch([trendAnnotations], (db) =>
      db.rows(trendAnnotations, (q) => q.orderBy(asc(trendAnnotations.date))),
    );
  }
}
