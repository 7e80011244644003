import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The languages whose text chunks the page has fetched so far, in order. */
const loadedLanguages = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => /\/assets\/(de|en|es|fr|it|nl|pl|pt)-[\w-]+\.js$/.exec(e.name)?.[1])
      .filter((code) => code !== undefined),
  );

test('English to Polish and back switches every text in place, loading Polish only when picked', async () => {
  const app = await openApp(browser, '/settings/general?fixture=onboarded', { locale: 'en-GB' });
  const { page } = app;
  const tile = page.getByTestId('settingsLanguageTile');
  await expect.poll(() => tile.textContent()).toContain('English');
  await expect.poll(() => page.getByText('Appearance').count()).toBeGreaterThan(0);
  expect(await loadedLanguages(page)).toEqual(['en']);
  // A reload would drop this mark.
  await page.evaluate(() => {
    (window as { stayed?: boolean }).stayed = true;
  });
  await tile.click();
  await page.getByTestId('languageOption-pl').click();
  await expect.poll(() => page.getByText('Wygląd').count()).toBeGreaterThan(0);
  expect(await page.getByText('Appearance').count()).toBe(0);
  expect(await loadedLanguages(page)).toEqual(['en', 'pl']);
  await app.screenshot('language-polish');
  await tile.click();
  await page.getByTestId('languageOption-en').click();
  await expect.poll(() => page.getByText('Appearance').count()).toBeGreaterThan(0);
  expect(await page.getByText('Wygląd').count()).toBe(0);
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  expect(app.errors).toEqual([]);
  await app.close();
});
