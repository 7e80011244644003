/*
 * Runs the tag map tab in a browser over a test database and judges it by what reaches the DOM.
 * Each test seeds tagged or untagged entries, mounts `TagMapView`, then polls, because the data
 * arrives asynchronously. `dots` and `chips` turn test ids back into numbers, so results compare
 * directly with the ids that `seedTag` returns.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { hiddenTagsProvider, TagMapView } from './tag_mood_map_page.tsx';

const db = testDatabase();

/**
 * Writes one entry per point, the first a day ago, the next two days ago and so on, and puts the
 * new tag on each. The number of points therefore becomes the tag's count.
 */
async function seedTag(group: 'people' | 'topics', label: string, points: [number, number][]) {
  const id = await db().tagsDao.insertTag(group, label);
  const entries = await seedEntries(
    db(),
    points.map(([valence, arousal], i) => ({ at: daysAgo(i + 1), valence, arousal })),
  );
  for (const e of entries) await db().entriesDao.setTagsForEntry(e, [id]);
  return id;
}

const dots = () =>
  [...document.querySelectorAll('[data-testid^="tagMapDot-"]')].map((d) =>
    Number(d.getAttribute('data-testid')?.slice('tagMapDot-'.length)),
  );
const chips = (group: string) =>
  [
    ...document.querySelectorAll(
      `[data-testid="tagMapGroup-${group}"] [data-testid^="tagMapChip-"]`,
    ),
  ].map((d) => Number(d.getAttribute('data-testid')?.slice('tagMapChip-'.length)));

describe('tag mood map tab', () => {
  // The five entries for the first tag reach the unlocking count of 5; without them the gate would
  // replace the map. The other two tags, on one entry each, then appear as well.
  it('shows every used tag, filters by sign and hides tags one by one or by group', async () => {
    const often = await seedTag('people', 'Anna', Array(5).fill([0.6, 0.6]));
    const once = await seedTag('people', 'Ben', [[-0.7, 0.7]]);
    const flat = await seedTag('topics', 'Chess', [[-0.7, -0.7]]);
    const { container } = await renderOverDb(db(), <TagMapView />);
    await expect.poll(dots).toHaveLength(3);
    expect(chips('people')).toEqual([often, once]);
    expect(chips('topics')).toEqual([flat]);
    await page.screenshot({ path: '__screenshots__/tag-map-tab.png' });

    await page.getByTestId('tagMapSign-pullers').click();
    await expect.poll(dots).toEqual(expect.arrayContaining([once, flat]));
    expect(dots()).not.toContain(often);
    await page.getByTestId('tagMapSign-both').click();

    await page.getByTestId('tagMapGroupToggle-people').click();
    await expect.poll(dots).toEqual([flat]);
    await expect.element(page.getByTestId('tagMapGroupToggle-people')).toHaveTextContent('All on');
    await page.getByTestId('tagMapGroupToggle-people').click();
    await expect.poll(() => dots().length).toBe(3);
    // Three different causes empty the map here: `flat` and `often` are hidden by their chips,
    // while `once` is removed by the lifters filter.
    await page.getByTestId(`tagMapChip-${flat}`).click();
    await expect.poll(() => container.get(hiddenTagsProvider).has(flat)).toBe(true);
    await page.getByTestId('tagMapSign-lifters').click();
    await page.getByTestId(`tagMapChip-${often}`).click();
    await expect.element(page.getByTestId('tagMapEmpty')).toBeVisible();
    await expect
      .element(page.getByText('No tag is clearly above or below your average yet.'))
      .toBeVisible();
  });

  it('holds the tab still while two fingers touch the map', async () => {
    await seedTag('people', 'Anna', Array(5).fill([0.6, 0.6]));
    await renderOverDb(db(), <TagMapView />);
    await expect.poll(dots).toHaveLength(1);
    const viewer = page.getByTestId('tagMapViewer').element();
    const tab = () => (page.getByTestId('tagMapTab').element() as HTMLElement).style.overflowY;
    // The pointer id shifts `clientY`, so fingers 1 and 2 land at 51 and 52 instead of on the same
    // point.
    const finger = (type: string, pointerId: number) =>
      viewer.dispatchEvent(
        new PointerEvent(type, { pointerId, bubbles: true, clientX: 50, clientY: 50 + pointerId }),
      );
    finger('pointerdown', 1);
    await expect.poll(tab).toBe('auto');
    finger('pointerdown', 2);
    await expect.poll(tab).toBe('hidden');
    // A cancelled pointer must lower the count just as a lifted one does, or the tab would stay
    // unscrollable.
    finger('pointercancel', 2);
    await expect.poll(tab).toBe('auto');
    finger('pointerup', 1);
  });

  it('shows the gate with a demo map and no span caption without a tagged entry', async () => {
    // An entry without a tag leaves the map locked, and the caption depends on the map being
    // unlocked.
    await seedEntries(db(), [{ at: daysAgo(1), valence: 0, arousal: 0 }]);
    await renderOverDb(db(), <TagMapView />);
    await expect.element(page.getByTestId('tagPatternsGate')).toBeVisible();
    expect(document.querySelector('[data-testid="tagMapSpanCaption"]')).toBeNull();
  });
});
