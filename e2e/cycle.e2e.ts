/*
 * Follows cycle data from logging to insight. The tests mark today from the Track chip and
 * yesterday from the history calendar, read the status summary, work the insight page's legend and
 * tag pager, and check the gate shown when no cycles are marked. The last one enlarges the text
 * and measures whether the stat tiles are clipped. Each test opens its own app, so marks made in
 * one do not reach the next.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the Track flow chip marks today and opens the cycle history, which edits any past day', async () => {
  const app = await openApp(browser, '/?fixture=onboarded,cycle');
  const { page } = app;
  const chip = page.getByTestId('trackFlowChip');
  await chip.getByText('Log cycle').waitFor();
  await app.screenshot('cycle-track-chip');
  await chip.click();
  await page.getByTestId('flowOption-spotting').click();
  await chip.getByText('Today: Spotting').waitFor();

  await chip.click();
  await page.getByTestId('flowOption-calendar').click();
  await page.getByTestId('cycleHistoryPage').waitFor();
  // The push has settled once the Track page is hidden.
  await page.locator('[data-testid="trackPage"].ion-page-hidden').waitFor({ state: 'attached' });
  await page.getByTestId('cycleRibbon.row').first().waitFor();
  expect(await page.getByTestId('cycleRibbon.row').count()).toBeGreaterThan(0);
  await app.screenshot('cycle-history');

  const yesterday = new Date();
  // Day 0 rolls back into the month before, so on 1 March this gives the last day of February.
  yesterday.setDate(yesterday.getDate() - 1);
  // Built from local date parts, because `toISOString` converts to UTC and can name a neighbouring
  // day around midnight. Months count from zero, hence the added 1: 5 March 2026 becomes
  // "2026-03-05".
  const iso = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
  await page.getByTestId(`cycleDay-${iso}`).click();
  await page.getByTestId('flowOption-spotting').click();
  await page.getByTestId('appSnackBar').filter({ hasText: 'Cycle day saved.' }).waitFor();
  // The snackbar follows the write; the calendar follows the store's next read of it.
  await expect
    .poll(() => page.getByTestId(`cycleDay-${iso}`).getAttribute('data-fill'))
    .toBe('CycleDayFill.spotting');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the cycle settings summarise the current cycle', async () => {
  const app = await openApp(browser, '/settings/cycle-tracking?fixture=onboarded,cycle');
  await app.page
    .getByTestId('cycleStatusTile')
    .getByText('Last period 10 days ago · cycle about 28 days')
    .waitFor();
  await app.screenshot('cycle-settings');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the cycle insight shows mood by phase, the cycle-day curve and tags by phase', async () => {
  const app = await openApp(browser, '/insights/cycle?fixture=onboarded,cycle');
  const { page } = app;
  await page.getByTestId('moodByPhaseSection').waitFor();
  await page.getByTestId('curveMoodLine').waitFor();
  await page.getByTestId('tagPhaseTitle').waitFor();
  await app.screenshot('cycle-insight');
  await page.getByTestId('tagPhaseSection').scrollIntoViewIfNeeded();
  await app.screenshot('cycle-insight-tags');

  // Mood can be hidden while energy shows; then energy stays.
  await page.getByTestId('cycleCurveLegendMood').click();
  expect(await page.getByTestId('curveMoodLine').count()).toBe(0);
  await page.getByTestId('cycleCurveLegendEnergy').click();
  // With mood already hidden, energy is the last curve, so this click must not remove it. The
  // chart never ends up empty this way.
  expect(await page.getByTestId('curveEnergyLine').count()).toBe(1);

  const title = page.getByTestId('tagPhaseTitle');
  const before = await title.textContent();
  await page.getByTestId('tagPhaseNext').click();
  // Only a change of title is checked, so the test does not depend on the order of the tags. It
  // does need the fixture to supply more than one.
  expect(await title.textContent()).not.toBe(before);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('without marked cycles the cycle insight shows its gate', async () => {
  const app = await openApp(browser, '/insights/cycle?fixture=onboarded');
  // The gate gives both missing amounts and an action that leads to the history page, where cycles
  // can be marked.
  const card = app.page.getByTestId('thresholdGateCard');
  await card
    .getByText(
      'Log 2 more cycles for phase insights. 14 more entries with cycle data are needed.',
      { exact: false },
    )
    .waitFor();
  await app.screenshot('cycle-insight-gate');
  await app.page.getByTestId('thresholdGateAction').click();
  await app.page.getByTestId('cycleHistoryPage').waitFor();
  await app.close();
});

test('at 200 % text the cycle history shows every tile of its ribbon panel whole', async () => {
  const app = await openApp(browser, '/settings/cycle?fixture=onboarded,cycle', {
    locale: 'de-DE',
    defaultFontSize: 32,
  });
  const { page } = app;
  const tiles = page.getByTestId('cycleHistoryPage').getByTestId('statTile');
  await tiles.first().waitFor();
  // Fixes the number of tiles, since the loop below would pass without checking anything if none
  // were found.
  expect(await tiles.count()).toBe(3);
  for (const tile of await tiles.all()) {
    // Scrolled into view, the tile fits inside every box that clips it.
    const cut = await tile.evaluate((el) => {
      // "nearest" scrolls no further than needed and leaves a tile that is already in view where
      // it is.
      el.scrollIntoView({ block: 'nearest' });
      const box = el.getBoundingClientRect();
      const out: string[] = [];
      // Climbs through all ancestors up to the root element, since any of them could do the
      // clipping, not just the direct parent.
      for (let p = el.parentElement; p; p = p.parentElement) {
        // A box with visible overflow does not cut its content, so its edges are irrelevant.
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const area = p.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout. A tile ending at 180 passes in a box
        // ending at 179.2, but fails in one ending at 178. The message records both ranges, so a
        // failure shows how much was cut.
        if (box.top < area.top - 1 || box.bottom > area.bottom + 1) {
          out.push(`${p.className}: ${box.top}-${box.bottom} in ${area.top}-${area.bottom}`);
        }
      }
      return out;
    });
    expect(cut).toEqual([]);
  }
  await app.screenshot('cycle-history-large-text');
  expect(app.errors).toEqual([]);
  await app.close();
});
