/*
 * Exercises the whole page in a browser over a seeded database: filtering and remembering, the
 * empty state, the check-in lock, note matching and the retry after a failed load. The tests work
 * through the visible rows and sheets, and read the settings row to see what was stored. The lock
 * and error cases replace the app lifecycle, the clock or a DAO method for the whole module, so
 * each puts them back before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { EntriesDao } from '../../../core/db/daos/entries_dao.ts';
import { EntryFilterSet } from '../../../core/stats/entry_filter.ts';
import { setClockSource } from '../../../core/util/clock.ts';
import { setAppLifecycle } from '../../../platform/app_lifecycle/index.ts';
import { scriptedLifecycle } from '../../../platform/app_lifecycle/testing.ts';
import { webLifecycle } from '../../../platform/app_lifecycle/web.ts';
import { biometricGatewayProvider } from '../../app_lock/app_lock_providers.ts';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { AllEntriesPage } from './all_entries_page.tsx';

const db = testDatabase();

/** Three morning entries, two evening ones, one of them tagged; one entry long ago. */
async function seed() {
  const tag = await db().tagsDao.insertTag('topics', 'Chess');
  // The order matters to the tests: the first three fall in the morning, the next two in the
  // evening, and the last lies 200 days back, outside the 90 days the page opens with.
  const ids = await seedEntries(db(), [
    { at: daysAgo(1, 8), valence: 0.5, arousal: 0.5 },
    { at: daysAgo(2, 9), valence: -0.5, arousal: 0.5 },
    { at: daysAgo(3, 7), valence: 0.2, arousal: -0.4 },
    { at: daysAgo(4, 19), valence: -0.2, arousal: -0.4 },
    { at: daysAgo(5, 20), valence: 0, arousal: 0 },
    { at: daysAgo(200, 9), valence: 0.1, arousal: 0.1 },
  ]);
  // The tag goes on the entry of 19:00 four days ago, an evening one, so the tag and the morning
  // filter have no entry in common.
  await db().entriesDao.setTagsForEntry(ids[3] as number, [tag]);
  return { tag, ids };
}

const countLine = () => page.getByTestId('allEntriesCountLine');

describe('all entries page', () => {
  it('opens on 90 days without filters, filters by time of day and remembers it', async () => {
    await seed();
    await renderOverDb(db(), <AllEntriesPage />);
    // Six entries are seeded, but the one from 200 days ago is outside the window.
    await expect.element(countLine()).toHaveTextContent('5 entries');
    expect(document.querySelector('[data-testid="allEntriesPaleSwitch"]')).toBeNull();
    await expect.element(page.getByTestId('allEntriesWindowTile')).toHaveTextContent('90');

    await page.getByTestId('allEntriesFilterRow').click();
    await expect
      .element(page.getByTestId('filterSheet'))
      .toHaveTextContent('5 of 5 entries match.');
    await page.getByTestId('filterSheetRow-dayPart').click();
    await expect.element(page.getByText('05:00 to 11:00')).toBeVisible();
    // With nothing chosen there is nothing to apply, and with no filter set there is nothing to
    // remove.
    await expect.element(page.getByTestId('filterSubSheetApply')).toBeDisabled();
    expect(document.querySelector('[data-testid="filterSubSheetRemove"]')).toBeNull();
    await page.getByTestId('subSheetOption-morning').click();
    // The button counts the matches before they are applied: the entries at 8, 9 and 7 o'clock.
    await expect.element(page.getByTestId('filterSubSheetApply')).toHaveTextContent('Apply (3)');
    await page.getByTestId('filterSubSheetApply').click();
    await expect.element(page.getByTestId('filterSheetRow-dayPart')).toHaveTextContent('Morning');
    await page.screenshot({ path: '__screenshots__/all-entries-sheet.png' });
    await page.getByTestId('filterSheetDone').click();

    await expect.element(countLine()).toHaveTextContent('3 of 5 entries');
    await expect.element(page.getByTestId('allEntriesFilterRow')).toHaveTextContent('Filters (1)');
    await expect
      .element(page.getByTestId('allEntriesFilterRow'))
      .toHaveTextContent('Time of day: Morning');
    await expect.element(page.getByTestId('allEntriesPaleSwitch')).toBeVisible();
    // The write to the settings row is not awaited by the page, so the test polls until it
    // arrives.
    await expect
      .poll(async () => (await db().settingsDao.getSettings()).allEntriesLastInput)
      .toContain('"dayParts"');
    await page.screenshot({ path: '__screenshots__/all-entries-filtered.png' });
  });

  it('offers the single removals that bring entries back, and undoes a remove-all', async () => {
    await seed();
    await renderOverDb(db(), <AllEntriesPage />);
    await expect.element(countLine()).toHaveTextContent('5 entries');
    await page.getByTestId('allEntriesFilterRow').click();
    await page.getByTestId('filterSheetRow-tags').click();
    await page.getByText('Chess').click();
    await expect.element(page.getByTestId('filterSubSheetApply')).toHaveTextContent('Apply (1)');
    await page.getByTestId('filterSubSheetApply').click();
    await page.getByTestId('filterSheetRow-dayPart').click();
    await page.getByTestId('subSheetOption-morning').click();
    // The only tagged entry is an evening one, so adding the morning filter leaves 0.
    await expect.element(page.getByTestId('filterSubSheetApply')).toHaveTextContent('Apply (0)');
    await page.getByTestId('filterSubSheetApply').click();
    await page.getByTestId('filterSheetDone').click();

    const empty = page.getByTestId('allEntriesEmptyState');
    await expect.element(empty).toHaveTextContent('No entries match all filters.');
    // Dropping the time of day leaves the one tagged entry; dropping the tag leaves the three
    // morning entries.
    await expect
      .element(page.getByTestId('allEntriesEmptyWithout_dayPart'))
      .toHaveTextContent('1 entry');
    await expect
      .element(page.getByTestId('allEntriesEmptyWithout_tags'))
      .toHaveTextContent('3 entries');
    await page.screenshot({ path: '__screenshots__/all-entries-empty.png' });
    await page.getByTestId('allEntriesEmptyRemoveAll').click();
    await expect.element(countLine()).toHaveTextContent('5 entries');
    await page.getByText('Undo').click();
    // Undo brings back both filters together, and with them the empty result.
    await expect.element(countLine()).toHaveTextContent('0 of 5 entries');
  });

  it('asks once for the check-in filters and locks them again after more than a minute away', async () => {
    await seed();
    const settings = db().settingsDao;
    // The urge row needs risk tracking, and its lock needs both the app lock and the history lock;
    // the biometric setting lets the fake gateway below answer instead of a PIN.
    await settings.updateRiskTrackingEnabled(true);
    await settings.updateAppLockEnabled(true);
    await settings.updateCheckInHistoryLockEnabled(true);
    await settings.updateAppLockBiometricEnabled(true);
    const lifecycle = scriptedLifecycle();
    setAppLifecycle(lifecycle.layer);
    // The clock is a variable the test moves by hand, so a minute away takes no real time.
    let now = Date.now();
    const restoreClock = setClockSource(() => now);
    try {
      const { container } = await renderOverDb(db(), <AllEntriesPage />);
      const authenticate = vi.fn(async () => 'success' as const);
      // The gateway is set after the page is drawn but before the first tap on the locked row,
      // which is when it is asked.
      container.set(biometricGatewayProvider, {
        authenticate,
        isDeviceCredentialAvailable: async () => true,
        canUseBiometrics: async () => true,
      });
      await expect.element(countLine()).toHaveTextContent('5 entries');
      await page.getByTestId('allEntriesFilterRow').click();
      const urge = page.getByTestId('filterSheetRow-urge');
      await expect.element(urge).toHaveTextContent('PIN');
      await urge.click();
      await expect.element(page.getByTestId('filterSubSheetBack')).toBeVisible();
      // One unlock is enough for the page: going back shows the row without its PIN hint.
      expect(authenticate).toHaveBeenCalledTimes(1);
      await page.getByTestId('filterSubSheetBack').click();
      await expect.element(urge).not.toHaveTextContent('PIN');

      lifecycle.emit('hidden');
      // Exactly 60 seconds away is still within the grace, so the filters stay unlocked.
      now += 60_000;
      lifecycle.emit('resumed');
      await expect.element(urge).not.toHaveTextContent('PIN');
      lifecycle.emit('paused');
      // The earlier return cleared the mark, so this absence is measured from its own start: 61
      // seconds, one more than the grace allows.
      now += 61_000;
      lifecycle.emit('resumed');
      await expect.element(urge).toHaveTextContent('PIN');
    } finally {
      // The clock and the lifecycle are shared by the whole module, so they are put back even when
      // an expectation fails.
      restoreClock();
      setAppLifecycle(webLifecycle);
    }
  });

  it('never remembers an urge filter and counts entries without a check-in apart', async () => {
    await seed();
    await db().settingsDao.updateRiskTrackingEnabled(true);
    await renderOverDb(db(), <AllEntriesPage />);
    await expect.element(countLine()).toHaveTextContent('5 entries');
    await page.getByTestId('allEntriesFilterRow').click();
    await page.getByTestId('filterSheetRow-urge').click();
    // Filling just the lower bound makes an open range, shown as "At least 1".
    await page.getByTestId('subSheetField-lo').fill('1');
    await page.getByTestId('filterSubSheetApply').click();
    await expect.element(page.getByTestId('filterSheetRow-urge')).toHaveTextContent('At least 1');
    await page.getByTestId('filterSheetDone').click();
    // None of the five entries has a check-in, so they are reported as lacking data and not just
    // as failing the filter.
    await expect
      .element(page.getByTestId('allEntriesNotCounted'))
      .toHaveTextContent('Not counted: 5 without a check-in');
    // An urge filter is used on the page but not written to the settings row, which stays null.
    expect((await db().settingsDao.getSettings()).allEntriesLastInput).toBeNull();
  });

  it('a note filter counts the entries whose note holds the word', async () => {
    // One note holds the word, one does not, and one entry has no note; all three still count
    // towards the total.
    await seedEntries(db(), [
      { at: daysAgo(1, 8), valence: 0.5, arousal: 0.5, note: 'Walked by the river' },
      { at: daysAgo(2, 9), valence: -0.5, arousal: 0.5, note: 'Rain all day' },
      { at: daysAgo(3, 7), valence: 0.2, arousal: -0.4 },
    ]);
    const filters = EntryFilterSet.of({
      notes: { text: 'river', mode: 'any', stem: false, wordPart: false },
    });
    await renderOverDb(db(), <AllEntriesPage initialFilters={filters} />);
    await expect.element(countLine()).toHaveTextContent('1 of 3 entries');
  });

  it('shows the load error with a retry that loads the window again', async () => {
    await seed();
    // Only the first call is replaced, so the retry reaches the real query and can succeed.
    vi.spyOn(EntriesDao.prototype, 'watchEntriesInRange').mockReturnValueOnce({
      subscribe: ({ error }: { error?: (e: unknown) => void }) => {
        // The error is sent in a microtask, after subscribe has returned its unsubscribe function,
        // as a real failure would arrive later than the subscription.
        queueMicrotask(() => error?.(new Error('database is locked')));
        return () => {};
      },
    } as never);
    await renderOverDb(db(), <AllEntriesPage />);
    await page.getByTestId('asyncErrorRetry').click();
    await expect.element(countLine()).toHaveTextContent('5 entries');
    await expect.element(page.getByTestId('allEntriesWindowTile')).toBeVisible();
    vi.restoreAllMocks();
  });
});
