/*
 * Renders the mood areas page over a seeded test database and checks which gates, buttons and
 * charts appear for different splits of recent and old entries. The cases pull the thresholds
 * apart: 30 entries in all switch the window on, 30 inside it open the rose, and 14 inside it open
 * the bars. Entries are seeded before rendering, and an awaited expectation lets the data arrive
 * before the plain counts are read.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { MoodNeighbourhoodsPage } from './mood_neighbourhoods_page.tsx';

const db = testDatabase();

/**
 * Entry i lies from + i days back, so a batch starting at 60 falls outside the default 30 day
 * window. Valence repeats every three entries and arousal every two, which keeps both spreads
 * above 0.
 */
const entries = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({
    at: daysAgo(from + i),
    valence: i % 3 === 0 ? 0.6 : -0.3,
    arousal: i % 2 ? 0.4 : -0.5,
  }));
const count = (sel: string) => document.querySelectorAll(sel).length;
const show = () =>
  renderOverDb(db(), <MoodNeighbourhoodsPage />, { path: '/insights/neighbourhoods' });

describe('mood areas page', () => {
  it('29 entries: the rose gate with one more entry, Log mood and the demo rose; no window', async () => {
    await seedEntries(db(), entries(29, 1));
    const { navigations } = await show();
    const gate = page.getByTestId('thresholdGateCard');
    await expect.element(gate).toHaveTextContent('Log 1 more entry.');
    expect(count('.z-gate-preview [data-testid="rose"]')).toBe(1);
    expect(count('[data-testid="neighbourhoodsWindowTile"]')).toBe(0);
    expect(count('[data-testid="neighbourhoodsVariability"]')).toBe(0);
    await page.getByTestId('gateActionLogMood').click();
    expect(navigations).toContain('push /entry');
  });

  it('30 in all, 10 in the window: a bare rose gate and the variability gate offering lifetime', async () => {
    await seedEntries(db(), [...entries(10, 1), ...entries(20, 60)]);
    await show();
    await expect.element(page.getByTestId('neighbourhoodsWindowTile')).toBeVisible();
    await expect.poll(() => count('[data-testid="thresholdGateCard"]')).toBe(2);
    const [rose, variability] = [...document.querySelectorAll('[data-testid="thresholdGateCard"]')];
    // Both sections are gated here, so the rose gate leaves the lifetime button to the gate below
    // it.
    expect(rose?.querySelectorAll('button').length).toBe(0);
    expect(rose?.textContent).not.toContain('Pick a longer range.');
    expect(variability?.textContent).toContain('Pick a longer range.');
    await page.getByTestId('gateActionShowLifetime').click();
    await expect.element(page.getByTestId('neighbourhoodsRose')).toBeVisible();
    await expect.element(page.getByTestId('varBarRmssd')).toBeVisible();
  });

  it('20 in the window: the rose offers lifetime and the three bars show', async () => {
    await seedEntries(db(), [...entries(20, 1), ...entries(20, 60)]);
    await show();
    await expect.element(page.getByTestId('varBarValence')).toBeVisible();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Pick a longer range.');
    await expect.element(page.getByTestId('gateActionShowLifetime')).toBeVisible();
    // The valence bar has a lifetime reference to mark; the RMSSD bar is given none.
    expect(count('[data-testid="varBarValence-marker"]')).toBe(1);
    expect(count('[data-testid="varBarRmssd-marker"]')).toBe(0);
    expect(page.getByTestId('varBarValence-value').element().textContent).toMatch(/^0\.\d\d$/);
  });
});
