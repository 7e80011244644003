import { afterAll, beforeAll, expect, test } from 'vitest';
import { AppDatabase } from '../database';

// The pool's directory in the origin-private file system; removed so each run starts fresh.
const POOL_DIRECTORY = '.zorvik-pool';

async function clearPool() {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(POOL_DIRECTORY, { recursive: true }).catch(() => undefined);
}

beforeAll(clearPool);
afterAll(clearPool);

test('the worker keeps zorvik.sqlite in the origin-private file system across openings', async () => {
  const first = new AppDatabase();
  await first.tagsDao.insertTag('people', 'Anna');
  await first.close();

  const again = new AppDatabase();
  expect((await again.tagsDao.getAll()).map((t) => t.label)).toContain('Anna');
  expect((await again.selectRaw('PRAGMA user_version'))[0]).toEqual({ user_version: 26 });

  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_DIRECTORY);
  expect(pool).toBeDefined();
  await again.close();
});

test('a second copy of the app gets a clear error instead of waiting', async () => {
  const owner = new AppDatabase();
  await owner.settingsDao.getSettings();
  const second = new AppDatabase();
  const started = performance.now();
  await expect(second.settingsDao.getSettings()).rejects.toThrow(/open in another tab/);
  expect(performance.now() - started).toBeLessThan(10_000);
  await second.close();
  await owner.close();
});
