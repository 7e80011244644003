import { afterEach, expect, test } from 'vitest';
import { memoryDatabase } from '../db/test_support.ts';
import { setClockSource } from '../util/clock.ts';
import { databaseFactoryProvider, entriesDaoProvider } from './database_providers.ts';
import { createContainer } from './provider.ts';
import { todayLoggedProvider } from './stats_providers.ts';

let restore = () => {};
afterEach(() => restore());

test('today is logged once an entry falls on the local date', async () => {
  const now = new Date(2026, 2, 10, 9, 0).getTime();
  restore = setClockSource(() => now);
  const db = memoryDatabase();
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  // Watched throughout, as the Track home watches it.
  const stop = container.sub(todayLoggedProvider, () => {});
  const value = () => container.get(todayLoggedProvider).value;
  await expect.poll(value).toBe(false);
  const dao = container.get(entriesDaoProvider);
  const entry = { valence: 0, arousal: 0, note: null, peakUrge: null, selfHarm: null };
  await dao.insertEntry({ ...entry, timestamp: new Date(2026, 2, 9, 23, 30).getTime() });
  await new Promise((r) => setTimeout(r, 100));
  expect(value()).toBe(false);
  await dao.insertEntry({ ...entry, timestamp: new Date(2026, 2, 10, 0, 5).getTime() });
  await expect.poll(value).toBe(true);
  stop();
  await db.close();
});
