/*
 * Stores the reminder windows and hands them out sorted by start time, as a one-off list or as a
 * stream. Labels pass through `cleanName` on insert and on update; times and days are stored
 * unchecked. An update writes the flag and whichever other fields carry a value, and reports how
 * many rows it changed.
 */
import { asc, eq } from 'drizzle-orm';
import { cleanName } from '../../text/user_names';
import type { DbScope } from '../database';
import { changesOf } from '../orm';
import type { QueryStream } from '../query_stream';
import { type NotificationWindow, notificationWindows } from '../tables';

/**
 * `enabled` is required and written on every update, so a caller who only wants a new label must
 * pass the current flag along.
 */
export interface WindowChanges {
  id: number;
  enabled: boolean;
  label?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  activeDays?: string | null;
}

/**
 * The reminder windows; their content is the editor's business and is stored as given, but
 * for what no name may hold (`cleanName`).
 */
export class NotificationWindowsDao {
  constructor(private readonly db: DbScope) {}

  /**
   * Start times are compared as stored, so text such as '06:30' needs its leading zero to sort
   * before '13:00'.
   */
  private async all(db: DbScope): Promise<NotificationWindow[]> {
    return db.rows(notificationWindows, (q) => q.orderBy(asc(notificationWindows.startTime)));
  }

  getAll = (): Promise<NotificationWindow[]> => this.all(this.db);

  watchAll(): QueryStream<NotificationWindow[]> {
    // Reads with the scope given to the callback, which is why `all` takes it as a parameter.
    return this.db.watch([notificationWindows], (db) => this.all(db));
  }

  async getById(id: number): Promise<NotificationWindow | null> {
    return (
      (
        await this.db.rows(notificationWindows, (q) => q.where(eq(notificationWindows.id, id)))
      )[0] ?? null
    );
  }

  async insertWindow(window: Omit<NotificationWindow, 'id'>): Promise<number> {
    const [row] = await this.db
      .insertInto(notificationWindows, { ...window, label: cleanName(window.label) })
      .returning({ id: notificationWindows.id });
    return row?.id ?? 0;
  }

  /** Sets `enabled` and each other field that is given; absent or null fields keep their value. */
  async updateWindow({ id, enabled, ...optional }: WindowChanges): Promise<number> {
    const values: Partial<NotificationWindow> = { enabled };
    // An empty string counts as given and overwrites the stored value; only undefined and null are
    // skipped. The cast to 'label' just satisfies the type checker, and the loop handles every
    // optional field.
    for (const [key, value] of Object.entries(optional)) {
      if (value !== undefined && value !== null) values[key as 'label'] = value;
    }
    // Runs after the loop, when it is known whether a label was given. Without the check an update
    // of the flag alone would clean a label that is not there.
    if (values.label !== undefined) values.label = cleanName(values.label);
    // 1 for a known id and 0 for an unknown one, which lets the caller notice a window that is
    // gone.
    return changesOf(
      await this.db.update(notificationWindows, values).where(eq(notificationWindows.id, id)).run(),
    );
  }

  async deleteWindow(id: number): Promise<void> {
    await this.db.orm.delete(notificationWindows).where(eq(notificationWindows.id, id)).run();
  }
}
