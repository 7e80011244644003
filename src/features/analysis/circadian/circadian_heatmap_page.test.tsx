/*
 * Renders the circadian page over a seeded test database and checks what a user sees in each
 * state: locked by too few entries or days, unlocked with a thin window, and with sleep drawn.
 * Each test seeds before it renders. The seed counts sit just around the minimums of 30 entries
 * and 14 days.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  daysAgo,
  renderOverDb,
  seedEntries,
  seedNightSleep,
  testDatabase,
} from '../testing/insight_harness.tsx';
import { CircadianHeatmapPage } from './circadian_heatmap_page.tsx';

const db = testDatabase();

/** n entries spread over the given number of days, starting `from` days back. */
const spread = (n: number, days: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    at: daysAgo(from + (i % days), 8 + (i % 12)),
    valence: (i % 5) / 5 - 0.3,
    arousal: i % 2 ? 0.3 : -0.4,
  }));
const count = (sel: string) => document.querySelectorAll(sel).length;
const show = (colorMode: 'standard' | 'noColor' = 'standard') =>
  renderOverDb(db(), <CircadianHeatmapPage />, { path: '/insights/circadian', colorMode });

describe('circadian page', () => {
  it('29 entries on 20 days: one more entry, the demo heat map and Log mood; no window', async () => {
    // Twenty days meet the day minimum, so only the entry requirement is one short.
    await seedEntries(db(), spread(29, 20));
    await show();
    const gate = page.getByTestId('thresholdGateCard');
    await expect.element(gate).toHaveTextContent('Log 1 more entry.');
    await expect.element(gate.getByTestId('gateActionLogMood')).toBeVisible();
    expect(count('.z-gate-preview [data-testid="heatmapSection"]')).toBe(1);
    expect(count('[data-testid="circadianWindowTile"]')).toBe(0);
  });

  it('40 entries on 13 days: one more day', async () => {
    await seedEntries(db(), spread(40, 13));
    await show();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Log something on 1 more day.');
    // Forty entries are enough, so the sentence about entries must be left out.
    expect(page.getByTestId('thresholdGateCard').element().textContent).not.toContain('more entr');
  });

  it('unlocked but a thin window: the longer-range gate leads to lifetime and the views', async () => {
    // Ten entries fall in the initial 30-day window, while the other 30 lie 60 to 79 days back.
    // Together they unlock the page, but the window alone stays below both minimums.
    await seedEntries(db(), [...spread(10, 5), ...spread(30, 20, 60)]);
    await show('noColor');
    await expect.element(page.getByTestId('circadianWindowTile')).toBeVisible();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Pick a longer range.');
    expect(count('.z-gate-preview')).toBe(0);
    await page.getByTestId('gateActionShowLifetime').click();
    await expect.element(page.getByTestId('circadianViews')).toBeVisible();
    await expect
      .element(page.getByTestId('weekdayBars'))
      .toHaveAccessibleName(/^Mood by day of week: highest on \w+day, lowest on \w+day\.$/);
    // The heat map draws its cells after a deferred width and a further frame, so the hatches are
    // polled for.
    await expect
      .poll(() => count('[data-testid="heatmapSection"] [data-testid="heatCellHatch"]'))
      .toBeGreaterThan(0);
    await page.getByTestId('circadianTabEnergy').click();
    await expect
      .element(page.getByTestId('circadianTabEnergy'))
      .toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('circadianRange')).toHaveTextContent(/\d{4} - .*\d{4}$/);
  });

  it('overnight sleep is marked on its wake day with the caption, equal nights each with a bar', async () => {
    await seedEntries(db(), spread(40, 20));
    await db().settingsDao.updateSleepDataEnabled(true);
    // Two nights of the same hours a week apart land on one weekday row.
    await seedNightSleep(db(), daysAgo(3, 7));
    await seedNightSleep(db(), daysAgo(10, 7));
    // Set before rendering, because React reports duplicate keys through `console.error`. The two
    // equal nights would trigger that if bars were keyed by their hours.
    const errors = vi.spyOn(console, 'error');
    await show();
    await expect.element(page.getByTestId('heatSleepCaption')).toBeVisible();
    expect(count('[data-testid="heatSleepMarkers"]')).toBe(1);
    expect(count('[data-testid="heatSleepMarkers"] rect')).toBe(2);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
