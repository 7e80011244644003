/*
 * Runs the map in a real browser over a seeded database, with two matches at one spot and a pale
 * entry in the opposite quadrant. Taps are given as mood values and converted to pixels, so they
 * pass through the map's own hit testing on the way to an overlap sheet or an entry's detail.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { MoodEntry } from '../../../core/db/index.ts';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { AllEntriesMap } from './all_entries_map.tsx';

const db = testDatabase();

async function entries(points: [number, number][]): Promise<MoodEntry[]> {
  const ids = await seedEntries(
    db(),
    points.map(([valence, arousal], i) => ({ at: daysAgo(i + 1), valence, arousal })),
  );
  return Promise.all(ids.map(async (id) => (await db().entriesDao.getEntry(id)) as MoodEntry));
}

/** Clicks the plot at a mood point (inset 7 px, as the dots are placed). */
async function tapAt(valence: number, arousal: number, dx = 0) {
  const plot = page.getByTestId('allEntriesMapPlot');
  const box = plot.element().getBoundingClientRect();
  // In a plot 314 px wide, valence 0.4 lands at 7 + 0.7 × 300 = 217; dx then moves the tap
  // sideways off the dot's centre.
  const x = 7 + ((valence + 1) / 2) * (box.width - 14) + dx;
  const y = 7 + ((1 - arousal) / 2) * (box.height - 14);
  await userEvent.click(plot, { position: { x, y } });
}

describe('all entries map', () => {
  it('lists two entries at one spot and opens the one picked', async () => {
    const [a, b, far] = await entries([
      [0.4, 0.4],
      [0.4, 0.4],
      [-0.8, -0.8],
    ]);
    await renderOverDb(
      db(),
      <AllEntriesMap matches={[a, b] as MoodEntry[]} faded={[far as MoodEntry]} />,
    );
    await expect.element(page.getByRole('img', { name: 'Map: 2 entries' })).toBeInTheDocument();
    await tapAt(-0.8, -0.8);
    // The pale entry is drawn but is not among the matches, so a tap on it lists nothing.
    expect(document.querySelector('[data-testid="allEntriesOverlapSheet"]')).toBeNull();
    // A tap 20 px beside the shared centre must still reach both dots.
    await tapAt(0.4, 0.4, 20);
    await expect.element(page.getByText('2 entries at this spot')).toBeVisible();
    await page.getByTestId(`allEntriesOverlapRow-${b?.id}`).click();
    await expect.element(page.getByTestId('entryDetailSheet')).toBeVisible();
  });
});
