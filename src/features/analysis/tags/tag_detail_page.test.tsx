/*
 * Renders the tag detail page in a browser over a test database and checks what a reader would
 * see. Each case first seeds tags and entries, adds settings and period days where the cycle
 * phases matter, and renders last. Dates are counted back from today, so the cases do not depend
 * on the calendar. Checks that something is absent use a plain query, which does not wait, and
 * therefore follow an awaited check that the page has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { routerProvider } from '../../../core/router/app_router.ts';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { TagDetailPage } from './tag_detail_page.tsx';

const db = testDatabase();

describe('tag detail page', () => {
  it('falls back to the page title and says when the tag has no entries', async () => {
    const id = await db().tagsDao.insertTag('topics', 'Chess');
    await renderOverDb(db(), <TagDetailPage id={id} label="" focusPhase={null} />);
    await expect.element(page.getByText('No entries with this tag yet.')).toBeVisible();
    await expect.element(page.getByText('Tag patterns')).toBeVisible();
    // The empty note is already visible here, and the page shows either that note or the body
    // holding this section, so one look is enough.
    expect(document.querySelector('[data-testid="tagDetailCoOccurring"]')).toBeNull();
  });

  it('shows the tag against the baseline, its companions and its months', async () => {
    const chess = await db().tagsDao.insertTag('topics', 'Chess');
    const club = await db().tagsDao.insertTag('people', 'Club mates');
    const ids = await seedEntries(
      db(),
      [0.6, 0.5, 0.7, 0.4].map((valence, i) => ({ at: daysAgo(i + 1), valence, arousal: 0.2 })),
    );
    for (const e of ids) await db().entriesDao.setTagsForEntry(e, [chess]);
    // Only the first entry carries both tags, which is why the companion chip is expected to show
    // a count of 1.
    await db().entriesDao.setTagsForEntry(ids[0] as number, [chess, club]);
    // This fifth entry has no tag. The tile must still say 4 entries and the trend must still ask
    // for 5, which shows that only tagged entries are counted.
    await seedEntries(db(), [{ at: daysAgo(9), valence: -0.8, arousal: -0.5 }]);
    const { container } = await renderOverDb(
      db(),
      <TagDetailPage id={chess} label="Chess" focusPhase={null} />,
    );
    await expect.element(page.getByTestId('baselineTile')).toHaveTextContent('4 entries');
    await expect.element(page.getByText('Need 5+ entries to show a trend.')).toBeVisible();
    await expect
      .element(page.getByTestId(`coOccurringTag-${club}`))
      .toHaveTextContent('Club mates · 1');
    await expect.element(page.getByTestId(`entryListRow-${ids[0]}`)).toBeInTheDocument();
    await page.screenshot({ path: '__screenshots__/tag-detail.png' });
    // The spy has to be in place before the click. Its empty implementation records the address
    // without leaving the page.
    const push = vi.spyOn(container.get(routerProvider), 'push').mockImplementation(() => {});
    await page.getByTestId(`coOccurringTag-${club}`).click();
    expect(push).toHaveBeenCalledWith(`/insights/tags/${club}?label=Club%20mates`);
  });

  it('shows the four cycle phases with tracking on, tinting and scrolling to the asked phase', async () => {
    await db().settingsDao.updateCycleTrackingEnabled(true);
    // Marks four days in a row, from 30 to 27 days ago, as period days. The two tagged entries, 28
    // and 27 days ago, fall on them and give the "2 of 5" expected for the menstrual phase.
    for (let d = 30; d >= 27; d--) await db().periodDaysDao.upsertDay(daysAgo(d), 'period');
    const chess = await db().tagsDao.insertTag('topics', 'Chess');
    const ids = await seedEntries(db(), [
      { at: daysAgo(28), valence: 0.4, arousal: 0 },
      { at: daysAgo(27), valence: 0.2, arousal: 0 },
      ...Array.from({ length: 12 }, (_, i) => ({ at: daysAgo(40 + i), valence: 0, arousal: 0 })),
    ]);
    // Relies on the ids coming back in seeding order: the first two are the period-day entries,
    // and the twelve from 40 to 51 days ago stay untagged.
    for (const e of ids.slice(0, 2)) await db().entriesDao.setTagsForEntry(e, [chess]);
    await renderOverDb(db(), <TagDetailPage id={chess} label="Chess" focusPhase="luteal" />);
    // Waits for the blocks to exist, because the query on the next line takes whatever is in the
    // document at that moment.
    await expect.element(page.getByTestId('tagDetailPhase-menstrual')).toBeInTheDocument();
    const blocks = [...document.querySelectorAll('[data-testid^="tagDetailPhase-"]')];
    expect(blocks.map((b) => b.getAttribute('data-testid'))).toEqual([
      'tagDetailPhase-menstrual',
      'tagDetailPhase-follicular',
      'tagDetailPhase-ovulatory',
      'tagDetailPhase-luteal',
    ]);
    await expect
      .element(page.getByTestId('tagDetailPhase-menstrual'))
      .toHaveAccessibleName(/^Period\. Not enough days yet \(2 of 5\)/);
    await expect
      .element(page.getByTestId('tagDetailPhase-luteal'))
      .toHaveTextContent('Not enough days yet (0 of 5)');
    expect(
      page.getByTestId('tagDetailPhase-luteal').element().getAttribute('data-highlighted'),
    ).toBe('true');
    // The scroll starts in a later animation frame and may be animated, so the position is polled
    // until the section's top is less than 200 px from the top of the viewport.
    await expect
      .poll(() => page.getByTestId('tagDetailByPhase').element().getBoundingClientRect().top)
      .toBeLessThan(200);
    await page.screenshot({ path: '__screenshots__/tag-detail-phases.png' });
  });

  it('a failed read of the moods shows the phases as failed, and their retry reads them again', async () => {
    await db().settingsDao.updateCycleTrackingEnabled(true);
    for (let d = 30; d >= 27; d--) await db().periodDaysDao.upsertDay(daysAgo(d), 'period');
    const chess = await db().tagsDao.insertTag('topics', 'Chess');
    const [id] = await seedEntries(db(), [{ at: daysAgo(28), valence: 0.4, arousal: 0 }]);
    await db().entriesDao.setTagsForEntry(id as number, [chess]);
    // Only the first call is rejected; later ones reach the real method. The spy must be set
    // before rendering, so that the page's own first read is the one that fails and the retry can
    // succeed.
    vi.spyOn(db().entriesDao, 'moodPointColumns').mockRejectedValueOnce(new Error('disk'));
    await renderOverDb(db(), <TagDetailPage id={chess} label="Chess" focusPhase={null} />);
    await page.getByTestId('asyncErrorRetry').click();
    await expect.element(page.getByTestId('tagDetailPhase-menstrual')).toBeInTheDocument();
  });

  it('leaves the phases out while cycle tracking is off', async () => {
    const chess = await db().tagsDao.insertTag('topics', 'Chess');
    const [id] = await seedEntries(db(), [{ at: daysAgo(2), valence: 0.4, arousal: 0 }]);
    await db().entriesDao.setTagsForEntry(id as number, [chess]);
    // A phase is asked for on purpose: the request alone must not bring the section up while
    // tracking is off.
    await renderOverDb(db(), <TagDetailPage id={chess} label="Chess" focusPhase="luteal" />);
    await expect.element(page.getByTestId('tagDetailCoOccurring')).toBeVisible();
    expect(document.querySelector('[data-testid="tagDetailByPhase"]')).toBeNull();
  });
});
