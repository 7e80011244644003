/*
 * Runs the tag patterns page in a browser over an in-memory database filled with tagged entries,
 * and checks the locked state, the order and filters of the list, and the empty filter message.
 * Each test seeds first and renders second, so the page loads finished data. Each render builds
 * its own provider container, so a filter chosen in one test does not reach the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { routerProvider } from '../../../core/router/app_router.ts';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { TagPatternsPage } from './tag_patterns_page.tsx';

/**
 * Called at the top level because it registers the hooks that open and close the database; db()
 * has a value only once a test has begun.
 */
const db = testDatabase();

/** Tags with their uses; each use is one entry at the given valence (arousal 0). */
async function seedTags(
  tags: { label: string; group?: 'people' | 'topics'; valences: number[] }[],
) {
  const ids: number[] = [];
  // The counter runs on across tags, so each entry gets a day of its own, starting yesterday.
  let day = 1;
  for (const tag of tags) {
    const id = await db().tagsDao.insertTag(tag.group ?? 'topics', tag.label);
    ids.push(id);
    const entries = await seedEntries(
      db(),
      tag.valences.map((valence) => ({ at: daysAgo(day++), valence, arousal: 0 })),
    );
    // An entry carries just one tag, so a tag's count equals the length of its valences.
    for (const e of entries) await db().entriesDao.setTagsForEntry(e, [id]);
  }
  return ids;
}

/**
 * Ids come back in document order, so comparing the arrays checks the order of the rows as well as
 * which ones are there.
 */
const shown = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('tag patterns page', () => {
  it('stays locked below 5 uses, lists the gathering tag and switches the explainer with the tab', async () => {
    await seedTags([{ label: 'Chess', valences: [0.1, 0.2, 0.3, 0.4] }]);
    await renderOverDb(db(), <TagPatternsPage />);
    await expect.element(page.getByText('Use the same tag on 1 more entry.')).toBeVisible();
    await page.getByText('Not used often enough yet').click();
    await expect.element(page.getByText('4 of 5 entries', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: /Tags and mood/ })).toBeInTheDocument();
    await page.getByTestId('tagPatternsTabMap').click();
    await expect
      .element(page.getByRole('button', { name: /Your tags on the map/ }))
      .toBeInTheDocument();
    await page.getByTestId('tagPatternsTabList').click();
    await expect.element(page.getByRole('button', { name: /Tags and mood/ })).toBeInTheDocument();
  });

  it('orders by uses, filters by the 0.2 rule, names the extremes and opens a tag', async () => {
    // The overall mean valence is 0.024.
    const [office, us, climbing, drizzle, tea] = await seedTags([
      { label: 'Office', valences: Array(9).fill(-0.3) },
      { label: 'Me & you', valences: Array(6).fill(0.5) },
      { label: 'Climbing', valences: Array(5).fill(0.25) },
      { label: 'Drizzle', valences: Array(5).fill(-0.1) },
      { label: 'Tea', valences: [0.1, -0.1, -0.2, 0.2, 0, -0.3] },
    ]);
    const row = (id: number | undefined) => `tagLiftRow-${id}`;
    const { container } = await renderOverDb(db(), <TagPatternsPage />);
    await expect
      .element(page.getByTestId('tagPatternsNarrative'))
      .toHaveTextContent(/Me & you.*Office/);
    // Me & you ties with Tea at 6 uses and Climbing with Drizzle at 5, so this also fixes the
    // order within ties. Five rows fit in the first frame's batch, so no polling is needed.
    expect(shown('tagLiftRow-')).toEqual([office, us, tea, climbing, drizzle].map(row));
    await page.getByTestId('tagFilterChip-better').click();
    // Against the mean of 0.024, Me & you is 0.476 above and Climbing 0.226, both past 0.2; Office
    // is 0.324 below, while Drizzle, 0.124 below, falls under neither filter.
    await expect.poll(() => shown('tagLiftRow-')).toEqual([us, climbing].map(row));
    await page.getByTestId('tagFilterChip-worse').click();
    await expect.poll(() => shown('tagLiftRow-')).toEqual([office].map(row));
    await page.screenshot({ path: '__screenshots__/tag-patterns-worse.png' });

    const push = vi.spyOn(container.get(routerProvider), 'push').mockImplementation(() => {});
    // The worse filter hides the row tapped next, so the full list has to come back first.
    await page.getByTestId('tagFilterChip-all').click();
    await page.getByTestId(row(us)).click();
    // The ampersand in the label must be encoded, or it would end the query value early.
    expect(push).toHaveBeenCalledWith(`/insights/tags/${us}?label=Me%20%26%20you`);
  });

  it('says so when no tag is clearly worse', async () => {
    // The mean is 1.2 / 6 = 0.2. Tea lies 0.5 below it but has a single use, so it does not count
    // as worse.
    await seedTags([
      { label: 'Climbing', valences: Array(5).fill(0.3) },
      { label: 'Tea', valences: [-0.3] },
    ]);
    await renderOverDb(db(), <TagPatternsPage />);
    await page.getByTestId('tagFilterChip-worse').click();
    await expect
      .element(page.getByText('No tag comes with a clearly worse mood yet.'))
      .toBeVisible();
    expect(document.querySelector('[data-testid="tagPatternsGathering"]')).toBeNull();
  });
});
