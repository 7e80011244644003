import type { AppDatabase, MirroredSleepData } from '../../../core/db/index.ts';
import type { SleepRow } from '../sleep_stats.ts';

/** A main sleep from `bed` to `wake`, asleep at once, unless `extra` says otherwise. */
export function sleepRow(bed: number, wake: number, extra: Partial<SleepRow> = {}): SleepRow {
  return {
    bedtimeUtc: bed,
    wakeUtc: wake,
    midpointUtc: Math.trunc((bed + wake) / 2),
    sleepOnsetMinutes: 0,
    kind: 'main',
    ...extra,
  };
}

/** Stores a manual sleep from `bed` to `wake`, its midpoint halfway between. */
export function insertManualSleep(
  db: AppDatabase,
  bed: number,
  wake: number,
  {
    kind = 'main',
    sleepOnsetMinutes = 0,
  }: { kind?: MirroredSleepData['kind']; sleepOnsetMinutes?: number } = {},
): Promise<number> {
  return db.healthDao.insertManualSleep({
    bedtimeUtc: bed,
    wakeUtc: wake,
    midpointUtc: bed + (wake - bed) / 2,
    kind,
    sleepOnsetMinutes,
  });
}
