/*
 * Exercises the context page against a real in-memory database, with the draft notifier used
 * directly to set up what the user would have entered before. The tests cover what is hard to see
 * by hand: a tag vanishing while selected, the timing of spoken search results, leaving without
 * history, recovery from failed streams, and the moments after saving. Each test has its own
 * database and container, and a router stub that stands on the page's path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NrsDao } from '../../core/db/daos/nrs_dao.ts';
import { TagsDao } from '../../core/db/daos/tags_dao.ts';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { recordNavigation } from '../../core/router/testing.ts';
import { entryDraftNotifier, entryDraftProvider } from './entry_draft.ts';
import { renderContextPage } from './testing.tsx';

let db: AppDatabase;
let container: Container;

beforeEach(() => {
  db = memoryDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  container
    .get(routerProvider)
    .attach({ go: () => {}, push: () => {}, pop: () => {}, canPop: () => true });
  // The page compares the router's location with this path before it leaves an empty draft, so the
  // router must be told where it is.
  container.get(routerProvider).locationChanged('/entry/context');
});
afterEach(() => {
  // The spies sit on DAO prototypes, which outlive a single database, so they would reach into
  // later tests.
  vi.restoreAllMocks();
  return db.close();
});

// A query stream whose first subscription fails, as a locked or broken database makes it.
const failingOnce = () =>
  ({
    subscribe: ({ error }: { error?: (e: unknown) => void }) => {
      // The error arrives in a microtask, after subscribe has returned its unsubscribe function,
      // so the caller never gets it in the middle of subscribing.
      queueMicrotask(() => error?.(new Error('database is locked')));
      return () => {};
    },
  }) as never;

const show = () => renderContextPage(container);

describe('context page', () => {
  it('drops a selected tag that was deleted elsewhere and keeps the others', async () => {
    const anna = await db.tagsDao.insertTag('people', 'Anna');
    const ben = await db.tagsDao.insertTag('people', 'Ben');
    const notifier = entryDraftNotifier(container);
    notifier.startNew();
    notifier.setMood(0.5, 0.5);
    notifier.toggleTag(anna);
    notifier.toggleTag(ben);
    await show();
    // The page finds deleted tags by comparing two successive lists. Waiting for the pill makes
    // sure that a list with Anna in it was seen before she is deleted.
    await expect.element(page.getByTestId(`tagPill-${anna}`)).toBeInTheDocument();
    await db.tagsDao.deleteTag(anna);
    await expect.poll(() => container.get(entryDraftProvider)?.tagIds).toEqual([ben]);
  });

  it('speaks the count once after typing settles, and again for the same count', async () => {
    // The made-up prefix keeps other tags out of the count, and the two groups show that it runs
    // across all of them.
    await db.tagsDao.insertTag('topics', 'Zqxa homework');
    await db.tagsDao.insertTag('activities', 'Zqxb out');
    entryDraftNotifier(container).startNew();
    await show();
    const field = page.getByTestId('tagSearchField');
    await expect.element(field).toBeInTheDocument();
    const live = page.getByTestId('tagSearchResultsLive');
    await userEvent.fill(field, '  ZQX ');
    // Still empty right after typing, because the announcement waits for the delay to run out.
    expect(live.element().textContent).toBe('');
    await expect.poll(() => live.element().textContent, { timeout: 2000 }).toBe('2 tags found');
    const first = live.element().textContent;
    // Observed only from here on, so the first announcement is not in the list. The second query
    // also finds two tags, which must give exactly an empty text and then the same message.
    const seen: (string | null)[] = [];
    new MutationObserver(() => seen.push(live.element().textContent)).observe(live.element(), {
      childList: true,
      characterData: true,
      subtree: true,
    });
    // The same count for "zq": emptied for a frame, then set again so it is spoken again.
    await userEvent.fill(field, '  ZQ');
    await expect.poll(() => seen, { timeout: 2000 }).toEqual(['', first]);
  });

  it('goes back to the edit page, not a new entry, when there is nothing to pop', async () => {
    const id = await db.entriesDao.insertEntry({
      timestamp: Date.UTC(2026, 0, 5, 9),
      valence: 0.2,
      arousal: 0.1,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
    // Takes over from the router attached in beforeEach, whose canPop() is true and would make the
    // back button pop instead of go.
    const { went } = recordNavigation(container);
    const notifier = entryDraftNotifier(container);
    await notifier.startEdit(id);
    notifier.setNote('kept');
    await show();
    await page.getByTestId('contextBack').click();
    expect(went).toEqual([`/entry/${id}/edit`]);
    // Leaving the page does not discard the draft: the unsaved note is still in it.
    expect(container.get(entryDraftProvider)?.note).toBe('kept');
  });

  it("offers a retry for a failed load of the tag groups and of a scale's tags", async () => {
    const anna = await db.tagsDao.insertTag('people', 'Anna');
    const scale = await db.nrsDao.createScaleWithTags({
      name: 'Pain',
      minValue: 0,
      maxValue: 10,
      tagLabels: ['Head'],
    });
    const [head] = await db.nrsDao.tagsForScale(scale);
    // Only the first call gets the failing stream; later ones reach the real method, so a retry
    // can succeed.
    vi.spyOn(TagsDao.prototype, 'watchGrouped').mockReturnValueOnce(failingOnce());
    vi.spyOn(NrsDao.prototype, 'watchTagsForScale').mockReturnValueOnce(failingOnce());
    entryDraftNotifier(container).startNew();
    await show();
    const retry = page.getByTestId('asyncErrorRetry');
    await expect.element(retry).toBeInTheDocument();
    // Without the tag groups there is no page to save from.
    expect(page.getByTestId('contextSaveButton').query()).toBeNull();
    // The failed groups take up the whole page, and scale sections are drawn only once the groups
    // are there. That is why the scale's own retry comes second and is looked up inside its
    // section.
    await retry.click();
    await expect.element(page.getByTestId(`tagPill-${anna}`)).toBeInTheDocument();
    await expect.element(page.getByTestId('contextSaveButton')).toBeInTheDocument();
    await page.getByTestId(`nrsSection-${scale}`).getByTestId('asyncErrorRetry').click();
    await expect.element(page.getByTestId(`nrsTag-${head?.id}`)).toBeInTheDocument();
    // The customise sheet reads the scales anew (its overlay sits outside this test's store).
    vi.spyOn(NrsDao.prototype, 'watchManageableScales').mockReturnValueOnce(failingOnce());
    await page.getByTestId('contextCustomizeRow').click();
    await page.getByTestId('customizeContextSheet').getByTestId('asyncErrorRetry').click();
    await expect.element(page.getByTestId('customizeNewScale')).toBeInTheDocument();
  });

  it('keeps showing the saved tags, inactive, while the page slides away', async () => {
    const anna = await db.tagsDao.insertTag('people', 'Anna');
    const notifier = entryDraftNotifier(container);
    notifier.startNew();
    notifier.setMood(0.5, 0.5);
    notifier.toggleTag(anna);
    const { container: root } = await show();
    await page.getByTestId('contextSaveButton').click();
    // A null state marks the point where the entry is saved and the draft given up, while the page
    // is still mounted.
    await expect.poll(() => notifier.state).toBeNull();
    // Long enough for the renders and frames after the save to pass, so a spinner replacing the
    // content would be seen.
    await new Promise((r) => setTimeout(r, 150));
    expect(root.querySelector('ion-spinner')).toBeNull();
    const pill = page.getByTestId(`tagPill-${anna}`);
    await expect.element(pill).toBeVisible();
    await expect.element(pill).toHaveAttribute('aria-pressed', 'true');
    // The pill and the Save button sit in different containers, content and footer, and each has
    // to be inert on its own.
    for (const key of [`tagPill-${anna}`, 'contextSaveButton']) {
      expect(page.getByTestId(key).element().closest('[inert]')).not.toBeNull();
    }
    expect(await db.entriesDao.recentEntries()).toHaveLength(1);
  });
});
