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

test('a language picked on a German device changes every text at once, and the theme goes dark', async () => {
  const app = await openApp(browser, '/settings/general?fixture=onboarded', { locale: 'sv-SE' });
  const { page } = app;
  const tile = page.getByTestId('settingsLanguageTile');
  // Swedish is not among the eight, so the app falls back to German.
  await expect.poll(() => tile.textContent()).toContain('Systemstandard (Deutsch)');
  await tile.click();
  await page.getByTestId('languageOption-en').click();
  await expect.poll(() => tile.textContent()).toContain('English');
  await expect.poll(() => page.getByText('Appearance').count()).toBeGreaterThan(0);

  const surface = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--z-surface').trim(),
    );
  const light = await surface();
  await page.getByTestId('settingsThemeTile').click();
  await page.getByTestId('themeModeOption-dark').click();
  await expect.poll(() => page.getByTestId('settingsThemeTile').textContent()).toContain('Dark');
  await expect.poll(surface).not.toBe(light);
  await page.screenshot({ path: 'e2e/screenshots/general-settings-dark.png' });
  await app.close();
});
