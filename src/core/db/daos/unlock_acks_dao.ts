import { sql } from 'drizzle-orm';
import type { DbScope } from '../database';
import type { QueryStream } from '../query_stream';
import { unlockAcks } from '../tables';

/** Which unlocked insights the user has seen. */
export class UnlockAcksDao {
  constructor(private readonly db: DbScope) {}

  /** Keeps the first acknowledgement time; a repeat still refreshes watchers. */
  async markAcked(insightKey: string): Promise<void> {
    await this.db
      .insertInto(unlockAcks, { insightKey })
      .onConflictDoUpdate({
        target: unlockAcks.insightKey,
        set: { insightKey: sql`excluded.insight_key` },
      })
      .run();
  }

  watchAcked(): QueryStream<Set<string>> {
    return this.db.watch([unlockAcks], async (db) => {
      const rows = await db.orm.select({ key: unlockAcks.insightKey }).from(unlockAcks);
      return new Set(rows.map((row) => row.key));
    });
  }
}
