/*
 * Opens the insight pages from the tiles of their hub, on a fixture diary with cycle data. One
 * test adds an event on the trends page and expects its marker on both charts; the other goes from
 * tile to page and back, taking a screenshot of each page once its main element is visible.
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

test('the hub opens the trend lines, where a marked date shows on both charts', async () => {
  const app = await openApp(browser, '/insights?fixture=onboarded,cycle');
  const { page } = app;
  await page.getByTestId('insightTile-cycle').waitFor();
  // Exact matching wants 95 as the whole text, so 195 or 95 % would not do.
  await page.getByTestId('hubStatsRow').getByText('95', { exact: true }).first().waitFor();
  await app.screenshot('insights-hub');
  await page.getByTestId('insightTile-trends').click();
  await page
    .getByTestId('trendsNarrative')
    .getByText('second half compared with the first')
    .waitFor();
  await page.getByTestId('trendsAddAnnotation').click();
  await page.getByTestId('trendsAnnotationText').fill('New med');
  await page.getByTestId('trendsAnnotationSave').click();
  await page.getByTestId('appSnackBar').filter({ hasText: 'Event saved.' }).waitFor();
  // The snackbar follows the write; the chart follows the store's next read of it.
  await expect.poll(() => page.locator('[data-testid="trendMarker"]').count()).toBe(2);
  await app.screenshot('insights-trends');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('year, circadian patterns and mood areas open from the hub', async () => {
  const app = await openApp(browser, '/insights?fixture=onboarded,cycle');
  const { page } = app;
  // Taps a tile of the hub and waits for the page behind it. The visible filter comes before
  // first(), which could otherwise pick a hidden match and wait for it in vain. The hub has to be
  // on top, hence the goBack between calls.
  const open = async (tile: string, ready: string) => {
    await page.getByTestId(tile).click();
    await page.getByTestId(ready).locator('visible=true').first().waitFor();
  };
  await open('insightTile-year', 'yearGrid');
  expect(await page.locator('button[data-testid^="yearPixel-"]').count()).toBeGreaterThan(0);
  await app.screenshot('insights-year');
  await page.goBack();
  await open('insightTile-circadian', 'circadianViews');
  await page.getByTestId('circadianTabEnergy').click();
  await app.screenshot('insights-circadian');
  await page.goBack();
  await open('insightTile-neighbourhoods', 'neighbourhoodsWindowTile');
  // Either the chart or the threshold card will do here; first() keeps the locator to one element
  // should both be present.
  await page
    .getByTestId('neighbourhoodsRose')
    .or(page.getByTestId('thresholdGateCard'))
    .first()
    .waitFor();
  await app.screenshot('insights-neighbourhoods');
  expect(app.errors).toEqual([]);
  await app.close();
});
