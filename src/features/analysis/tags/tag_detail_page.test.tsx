import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../../core/db/database.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { installTestErrorServices } from '../../../core/widgets/testing/kit_harness.tsx';
import { daysAgo, renderOverDb, seedEntries } from '../testing/insight_harness.tsx';
import { TagDetailPage } from './tag_detail_page.tsx';

let db: AppDatabase;
beforeEach(() => {
  installTestErrorServices();
  db = memoryDatabase();
});
afterEach(() => db.close());

describe('tag detail page', () => {
  it('falls back to the page title and says when the tag has no entries', async () => {
    const id = await db.tagsDao.insertTag('topics', 'Chess');
    await renderOverDb(db, <TagDetailPage id={id} label="" focusPhase={null} />);
    await expect.element(page.getByText('No entries with this tag yet.')).toBeVisible();
    await expect.element(page.getByText('Tag patterns')).toBeVisible();
    expect(document.querySelector('[data-testid="tagDetailCoOccurring"]')).toBeNull();
  });

  it('shows the tag against the baseline, its companions and its months', async () => {
    const chess = await db.tagsDao.insertTag('topics', 'Chess');
    const club = await db.tagsDao.insertTag('people', 'Club mates');
    const ids = await seedEntries(
      db,
      [0.6, 0.5, 0.7, 0.4].map((valence, i) => ({ at: daysAgo(i + 1), valence, arousal: 0.2 })),
    );
    for (const e of ids) await db.entriesDao.setTagsForEntry(e, [chess]);
    await db.entriesDao.setTagsForEntry(ids[0] as number, [chess, club]);
    await seedEntries(db, [{ at: daysAgo(9), valence: -0.8, arousal: -0.5 }]);
    const { container } = await renderOverDb(
      db,
      <TagDetailPage id={chess} label="Chess" focusPhase={null} />,
    );
    await expect.element(page.getByTestId('baselineTile')).toHaveTextContent('4 entries');
    await expect.element(page.getByText('Need 5+ entries to show a trend.')).toBeVisible();
    await expect
      .element(page.getByTestId(`coOccurringTag-${club}`))
      .toHaveTextContent('Club mates · 1');
    await expect.element(page.getByTestId(`entryListRow-${ids[0]}`)).toBeInTheDocument();
    await page.screenshot({ path: '__screenshots__/tag-detail.png' });
    const push = vi.spyOn(container.get(routerProvider), 'push').mockImplementation(() => {});
    await page.getByTestId(`coOccurringTag-${club}`).click();
    expect(push).toHaveBeenCalledWith(`/insights/tags/${club}?label=Club%20mates`);
  });
});
