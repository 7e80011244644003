/*
 * Adapts the database's settings and window accessors to the scheduler's store interface; each
 * call queries afresh, with nothing cached here.
 */
import type { AppDatabase } from '../db/database';
import type { SchedulerStore } from './notification_scheduler';

/** The scheduler's reads of one database. */
export function schedulerStoreOf(db: AppDatabase): SchedulerStore {
  return {
    getSettings: () => db.settingsDao.getSettings(),
    getAllWindows: () => db.notificationWindowsDao.getAll(),
    getWindow: (id) => db.notificationWindowsDao.getById(id),
  };
}
