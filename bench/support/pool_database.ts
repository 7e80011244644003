// The app's database in Chromium as the app runs it: through the database worker on the
// origin-private file system, seeded with the bench diary.

import { AppDatabase } from '../../src/core/db/database';
import { type Transport, workerTransport } from '../../src/core/db/engine/transport';
import type { Recorder } from './recording';
import { SEED_END, seedDiary } from './seed';

const POOL_DIRECTORY = '.zorvik-pool';

/** Removes the database files, so that each benchmark file starts from none. */
export async function clearPool(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(POOL_DIRECTORY, { recursive: true }).catch(() => undefined);
}

/**
 * A fresh seeded database whose requests pass through the recorder, with the worker's transport
 * itself, for anchors that send to it unrecorded.
 */
export async function seededPoolDatabase(
  recorder: Recorder,
): Promise<{ db: AppDatabase; transport: Transport }> {
  await clearPool();
  let opened: Transport | undefined;
  const db = new AppDatabase({
    transport: () => {
      opened = workerTransport();
      return recorder.wrap(opened);
    },
    now: () => SEED_END,
  });
  await seedDiary(db);
  if (!opened) throw new Error('The database has not opened its worker.');
  return { db, transport: opened };
}
