/*
 * Mounts the whole Track page over an in-memory database and steers the last-therapy chip through
 * the settings table alone. The container's factory hands out the same `db` the test writes to, so
 * each settings write has to reach the page already on screen, with no second render.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { recordNavigation } from '../../core/router/testing.ts';
import { installTestErrorServices, renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { TrackPage } from './track_page.tsx';

let db: AppDatabase;
beforeEach(() => {
  installTestErrorServices();
  db = memoryDatabase();
});
afterEach(() => db.close());

test('the last-therapy chip follows its setting and the date, and a tap edits the date', async () => {
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  recordNavigation(container);
  await renderKit(
    <Provider store={container}>
      <TrackPage />
    </Provider>,
  );
  await expect.element(page.getByTestId('trackEmptyState')).toBeVisible();
  // Checked only after the empty state shows: both are drawn by the list's builder, so an earlier
  // look could find no chip merely because nothing had loaded.
  expect(page.getByTestId('trackLastTherapyChip').query()).toBeNull();

  await db.settingsDao.updateShowLastTherapyOnTrack(true);
  const chip = page.getByTestId('trackLastTherapyChip');
  await expect.element(chip).toHaveTextContent('Set the date of your last session');
  // Months count from 0, so 2 is March.
  await db.settingsDao.updateLastSessionDate(new Date(2026, 2, 14).getTime());
  await expect.element(chip).toHaveTextContent('Last session: Mar 14, 2026');
  await chip.click();
  await expect.element(page.getByTestId('therapyDateRemove')).toBeVisible();
});
