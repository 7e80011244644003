/*
 * Renders the overview and detail pages in a browser over a test database and checks the visible
 * result. Data goes in through the same DAO the pages read from, so each test seeds first and
 * renders afterwards. The cases follow the page's branches: the setup steps, a single scale shown
 * in detail, several scales as cards, and an id that matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { RatingScaleDetailPage } from './rating_scale_detail_page.tsx';
import { RatingScalesPage } from './rating_scales_page.tsx';

const db = testDatabase();

const count = (sel: string) => document.querySelectorAll(sel).length;
const show = () => renderOverDb(db(), <RatingScalesPage />, { path: '/insights/scales' });

/** A scale with readings on the given days; every other reading carries the first tag. */
async function scaleWith(name: string, days: readonly number[], tags: string[] = []) {
  const id = await db().nrsDao.createScaleWithTags({
    name,
    minValue: 0,
    maxValue: 10,
    lowLabel: 'none',
    highLabel: 'worst',
    tagLabels: tags,
  });
  const tagIds: number[] = [];
  // Takes the tag ids from the first list the watch stream delivers, then goes on; the ids are
  // needed below for tagging and by the tests for chip selectors.
  await new Promise<void>((resolve) => {
    const stop = db()
      .nrsDao.watchTagsForScale(id)
      .subscribe({
        next: (list) => {
          tagIds.push(...list.map((t) => t.id));
          // The stream may deliver while subscribe is still running, when stop has no value yet
          // and reading it would throw. The microtask runs after that assignment.
          queueMicrotask(() => stop());
          resolve();
        },
      });
  });
  const entries = await seedEntries(
    db(),
    days.map((d) => ({ at: daysAgo(d), valence: 0, arousal: 0 })),
  );
  for (const [i, entry] of entries.entries()) {
    // Values cycle through 0 to 10 and so stay within the scale's range; the twelfth entry starts
    // at 0 again.
    const reading = await db().nrsDao.upsertReading(entry, id, i % 11);
    if (i % 2 === 0 && tagIds[0] !== undefined)
      await db().nrsDao.setReadingTags(reading, [tagIds[0]]);
  }
  return { id, tagIds };
}

describe('rating scales', () => {
  it('leads to the missing step: create a scale, turn one on, or log a value', async () => {
    const { screen } = await show();
    await expect.element(page.getByTestId('scalesSetupCreate')).toBeVisible();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Create your own scale');
    // The earlier page is removed so that the next stage starts from a fresh render and its test
    // ids match one element.
    await screen.unmount();
    const id = await db().nrsDao.insertScale({ name: 'Pain', minValue: 0, maxValue: 10 });
    // The scale now exists but is switched off, which moves the setup card from creating a scale
    // to activating one.
    await db().nrsDao.setScaleActive(id, false);
    const second = await show();
    await expect.element(page.getByTestId('scalesSetupActivate')).toBeVisible();
    second.screen.unmount();
    // Active but still without a value: the remaining step is logging one.
    await db().nrsDao.setScaleActive(id, true);
    await show();
    await expect.element(page.getByTestId('gateActionLogMood')).toBeVisible();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Add a value with your next entry.');
  });

  it('one scale with readings: its detail body, six rows, show all, a tag that dims the rest', async () => {
    // Nine daily readings, which all fall in the default 30-day window; the tag goes to indexes 0,
    // 2, 4, 6 and 8.
    const { tagIds } = await scaleWith('Pain', [1, 2, 3, 4, 5, 6, 7, 8, 9], ['Head']);
    await show();
    await expect
      .element(page.getByTestId('ratingScaleEndLabels'))
      .toHaveTextContent('0 = none, 10 = worst');
    await expect.poll(() => count('[data-testid^="ratingScaleReading-"]')).toBe(6);
    await page.getByTestId('ratingScaleShowAll').click();
    await expect.poll(() => count('[data-testid^="ratingScaleReading-"]')).toBe(9);
    await page.getByTestId(`ratingScaleTag-${tagIds[0]}`).click();
    // Five tagged rows stay in the list, while the chart keeps all nine dots and dims the other
    // four.
    await expect.poll(() => count('[data-testid^="ratingScaleReading-"]')).toBe(5);
    expect(count('[data-testid="scaleDotDimmed"]')).toBe(4);
    await expect.element(page.getByTestId('ratingScaleListTitle')).toHaveTextContent('"Head"');
    // A second tap on the same chip clears the filter, so no dot is dimmed any more.
    await page.getByTestId(`ratingScaleTag-${tagIds[0]}`).click();
    await expect.poll(() => count('[data-testid="scaleDotDimmed"]')).toBe(0);
  });

  it('two scales: one card each, an archived one last; a card opens its detail page', async () => {
    const a = await scaleWith('Pain', [1, 2]);
    const b = await scaleWith('Sleepiness', [3]);
    // Archiving the scale that was created first makes the expected card order differ from the
    // order of creation.
    await db().nrsDao.archiveScale(a.id);
    const { navigations } = await show();
    await expect.element(page.getByTestId(`ratingScaleCard-${b.id}`)).toBeVisible();
    const cards = [...document.querySelectorAll('[data-testid^="ratingScaleCard-"]')].map((c) =>
      c.getAttribute('data-testid'),
    );
    expect(cards).toEqual([`ratingScaleCard-${b.id}`, `ratingScaleCard-${a.id}`]);
    await expect.element(page.getByTestId('ratingScaleArchivedPill')).toBeVisible();
    await page.getByTestId(`ratingScaleCard-${b.id}`).click();
    expect(navigations).toContain(`push /insights/scales/${b.id}`);
  });

  it('an id without readings reads "No values yet." under the plain title', async () => {
    // The test seeds no scale, so the lookup of 42 finds nothing and the message takes the place
    // of chart and list.
    await renderOverDb(db(), <RatingScaleDetailPage id={42} />, { path: '/insights/scales/42' });
    await expect.element(page.getByTestId('ratingScalesEmpty')).toHaveTextContent('No values yet.');
  });
});
