/*
 * Checks how the insights pages narrow the diary and how tag pages behave with too little data.
 * Both tests start from the same one-entry diary, and each opens its own app on the shared
 * browser. The first follows the count line through a wider window and then a tag filter. The
 * second reads the gate on both pattern tabs, measures the map tab, and opens a tag that has no
 * entries by its address.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('all entries: a longer window and a tag filter narrow the diary', async () => {
  const app = await openApp(browser, '/insights/entries?fixture=onboarded,diary');
  const { page } = app;
  // The one entry is from March 2025, outside the first 90 days.
  await expect.poll(() => visible(page, 'allEntriesCountLine').textContent()).toBe('0 entries');
  await visible(page, 'allEntriesWindowTile').click();
  await visible(page, 'optionPicker-lifetime').click();
  await expect.poll(() => visible(page, 'allEntriesCountLine').textContent()).toBe('1 entry');

  await visible(page, 'allEntriesFilterRow').click();
  await visible(page, 'filterSheetRow-tags').click();
  await page.getByText('Tante Erika').locator('visible=true').first().click();
  await expect.poll(() => visible(page, 'filterSubSheetApply').textContent()).toBe('Apply (1)');
  await visible(page, 'filterSubSheetApply').click();
  await visible(page, 'filterSheetDone').click();
  // The wording changes once a filter is active: "1 entry" becomes "1 of 1 entry", matches first
  // and then the window's total.
  await expect.poll(() => visible(page, 'allEntriesCountLine').textContent()).toBe('1 of 1 entry');
  expect(await visible(page, 'allEntriesFilterRow').textContent()).toContain('Tags: Tante Erika');
  await app.screenshot('all-entries');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('tag pages: the locked patterns and a tag without entries open by path', async () => {
  const app = await openApp(browser, '/insights/tags?fixture=onboarded,diary');
  const { page } = app;
  await visible(page, 'tagPatternsGate').waitFor();
  expect(await visible(page, 'tagPatternsGate').textContent()).toContain(
    'Use the same tag on 4 more entries.',
  );
  await visible(page, 'tagPatternsTabMap').click();
  await visible(page, 'tagPatternsGate').waitFor();
  // The map tab is its own scroll view, as tall as the page below the tabs.
  const tab = await visible(page, 'tagMapTab').evaluate((el) => ({
    height: el.clientHeight,
    overflow: getComputedStyle(el).overflowY,
  }));
  expect(tab.overflow).toBe('auto');
  expect(tab.height).toBeGreaterThan(600);
  expect(tab.height).toBeLessThan(915);
  await app.screenshot('tag-patterns-locked');

  // The label is percent-encoded because a bare "&" would end the query parameter.
  // `Me%20%26%20you` decodes to "Me & you", which the title must show even though the tag has no
  // entries.
  await page.goto(app.url('/insights/tags/999?label=Me%20%26%20you'));
  await visible(page, 'tagDetailNoEntries').waitFor();
  expect(await page.locator('ion-title').locator('visible=true').first().textContent()).toBe(
    'Me & you',
  );
  expect(app.errors).toEqual([]);
  await app.close();
});
