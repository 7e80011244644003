/*
 * Renders the hub in a browser over a test database and checks the tile texts, the badges and
 * where taps lead. Data is seeded before rendering, except where a setting is changed afterwards
 * to see the page follow it. The harness reports navigations as strings that hold the kind of move
 * and the path.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { InsightsHubPage } from './insights_hub_page.tsx';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from './testing/insight_harness.tsx';

const db = testDatabase();

/**
 * The database is fetched by a call at render time, so nothing needs it while the tests are being
 * declared.
 */
const show = () => renderOverDb(db(), <InsightsHubPage />, { path: '/insights' });
/**
 * Counts the page as it is now, without waiting. Use it after an awaited expectation, or a count
 * of 0 may pass merely because nothing has rendered yet.
 */
const count = (sel: string) => document.querySelectorAll(sel).length;

describe('insights hub', () => {
  it('a fresh install: empty best day, zero pills, notes progress at 0, no badges, add-health to Settings', async () => {
    const { navigations } = await show();
    await expect
      .element(page.getByTestId('hubAnchorRow'))
      .toHaveTextContent('Log a few entries in the last 7 days');
    await expect.element(page.getByTestId('hubStatsRow')).toHaveTextContent('0 days');
    await expect
      .element(page.getByTestId('hubNotesSubtitle'))
      .toHaveTextContent('0 of 20 entries with notes');
    await expect
      .element(page.getByTestId('insightTile-ratingScales'))
      .toHaveTextContent('No scale yet - set one up');
    expect(count('[data-testid^="insightBadge-"]')).toBe(0);
    expect(count('[data-testid="insightTile-cycle"]')).toBe(0);
    await page.getByTestId('insightTile-addHealth').click();
    // Settings is reached with go, whereas insight pages are pushed; the recorded strings tell the
    // two apart.
    expect(navigations).toContain('go /settings');
    await page.getByTestId('insightTile-trends').click();
    expect(navigations).toContain('push /insights/trends');
  });

  it('switching a health flag on replaces the add-health tile with that tile', async () => {
    await show();
    await expect.element(page.getByTestId('insightTile-addHealth')).toBeVisible();
    // The change comes after rendering, so the tile can only appear if the page follows the
    // settings stream.
    await db().settingsDao.updateFitnessDataEnabled(true);
    await expect.element(page.getByTestId('insightTile-fitness')).toBeVisible();
    expect(count('[data-testid="insightTile-addHealth"]')).toBe(0);
  });

  it('a best day names its weekday; 30 entries unlock the mood areas with their badge', async () => {
    // One entry a day for 30 days. Only the one from two days ago has valence 0.9 against 0.1
    // elsewhere, which makes it the best day of the week.
    await seedEntries(
      db(),
      Array.from({ length: 30 }, (_, i) => ({
        at: daysAgo(i),
        valence: i === 2 ? 0.9 : 0.1,
        arousal: 0.2,
      })),
    );
    await show();
    // The expected weekday is computed from the same date helper as the seed, so the test doesn't
    // depend on the day it runs.
    const weekday = new Intl.DateTimeFormat('en', { weekday: 'long' }).format(daysAgo(2));
    await expect
      .element(page.getByTestId('hubAnchorRow'))
      .toHaveTextContent(`${weekday} - no tags logged that day.`);
    await expect.element(page.getByTestId('hubStatsRow')).toHaveTextContent('30');
    await expect
      .element(page.getByTestId('insightBadge-neighbourhoods'))
      .toHaveAccessibleName('Newly unlocked');
  });

  it('old check-ins show with tracking off, and the tile opens the history', async () => {
    // The entry is written directly and no tracking switch is touched, so only the stored answer
    // can bring up the history text.
    await db().entriesDao.insertEntry({
      timestamp: daysAgo(3).getTime(),
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: 2,
      selfHarm: false,
    });
    const { navigations } = await show();
    const tile = page.getByTestId('insightTile-checkIns');
    await expect.element(tile).toHaveTextContent('Your answers day by day');
    await tile.click();
    // Polled because the tap first loads the history code and navigates afterwards, so the move
    // isn't recorded yet when the click returns.
    await expect.poll(() => navigations).toContain('push /settings/therapy/check-ins');
  });
});
