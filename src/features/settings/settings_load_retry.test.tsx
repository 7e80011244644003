/*
 * Checks that the tag manager and the rating scales recover from a failed first load. Each case
 * seeds a row, makes the next watch call of its DAO fail once, renders the page and presses retry;
 * the seeded row must then appear. Database and container are new for each test.
 */
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NrsDao } from '../../core/db/daos/nrs_dao.ts';
import { TagsDao } from '../../core/db/daos/tags_dao.ts';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { NrsScalesPage } from './nrs/nrs_scales_page.tsx';
import { TagManagementPage } from './tags/tag_management_page.tsx';

let db: AppDatabase;
let container: Container;
beforeEach(() => {
  db = memoryDatabase();
  // The factory hands out the very database the tests seed, so the pages read the same rows.
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
});
afterEach(() => {
  // The spies sit on the DAO prototypes, which all instances share, so they must be removed before
  // the next test.
  vi.restoreAllMocks();
  return db.close();
});

// A query stream whose first subscription fails, as a locked or broken database makes it.
const failingOnce = () =>
  ({
    subscribe: ({ error }: { error?: (e: unknown) => void }) => {
      // The error arrives just after subscribe has returned, so the subscriber already holds its
      // unsubscribe function.
      queueMicrotask(() => error?.(new Error('database is locked')));
      return () => {};
    },
  }) as never;

// mockReturnValueOnce replaces a single call. The watch made by the retry reaches the real query.
it.each<[string, () => void, () => ReactNode, () => Promise<string>]>([
  [
    'the tag manager',
    () => vi.spyOn(TagsDao.prototype, 'watchGrouped').mockReturnValueOnce(failingOnce()),
    () => <TagManagementPage />,
    async () => `tag_${await db.tagsDao.insertTag('people', 'Anna')}`,
  ],
  [
    'the rating scales',
    () => vi.spyOn(NrsDao.prototype, 'watchManageableScales').mockReturnValueOnce(failingOnce()),
    () => <NrsScalesPage />,
    async () =>
      `nrsScaleRow-${await db.nrsDao.createScaleWithTags({ name: 'Pain', minValue: 0, maxValue: 10, tagLabels: [] })}`,
  ],
])('a failed load of %s offers a retry that loads again', async (_, fail, view, seed) => {
  // Seeding comes first because the test id contains the id given on insert. The failure must be
  // in place before the render, which makes the first watch call.
  const row = await seed();
  fail();
  await renderKit(
    <Provider store={container}>
      <div style={{ height: 700, position: 'relative' }}>{view()}</div>
    </Provider>,
  );
  // The click waits for the button, so it also proves that the error state was reached.
  await page.getByTestId('asyncErrorRetry').click();
  await expect.element(page.getByTestId(row)).toBeInTheDocument();
});
