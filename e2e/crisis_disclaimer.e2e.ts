/*
 * Covers the crisis page and the disclaimer that must be acknowledged before the app can be used.
 * The first test opens the page with a German locale, checks the country list and its phone chips,
 * then switches country. The second starts from a row that lacks the acknowledgement, checks that
 * the dialog keeps focus away from the page behind it, acknowledges it, and loads the app again to
 * see that it stays away.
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

test('the crisis page lists the 31 countries with the device country first and open', async () => {
  const app = await openApp(browser, '/crisis?fixture=onboarded', { locale: 'de-DE' });
  const { page } = app;
  const list = page.getByTestId('crisisNumberList');
  await list.waitFor();
  const headers = list.locator('[data-testid^="crisisCountryHeader-"]');
  expect(await headers.count()).toBe(31);
  expect(await headers.first().getAttribute('data-testid')).toBe('crisisCountryHeader-DE');
  expect(await headers.first().getAttribute('aria-expanded')).toBe('true');
  // Together with the check on the first header, this shows that the device's country is the only
  // one open.
  expect(await list.locator('[aria-expanded="true"]').count()).toBe(1);
  const de = page.getByTestId('crisisCountryBody-DE');
  expect(await de.getByTestId('crisisResourceName').first().textContent()).toBe(
    'Allgemeiner Notruf',
  );
  expect(await de.getByTestId('crisisResourceNote').first().textContent()).toBe(
    'Europaweite Notrufnummer.',
  );
  const chip = de.getByRole('button', { name: '0800 111 0 111' });
  // The link drops the spaces of the printed number: "0800 111 0 111" becomes `tel:08001110111`.
  expect(await chip.getAttribute('data-uri')).toBe('tel:08001110111');
  await app.screenshot('crisis-page-de');

  // The browser hands "tel:" to the system; here it goes nowhere and the page stays.
  await chip.click();
  await page.getByTestId('crisisPageDisclaimer').waitFor();
  await page.getByTestId('crisisCountryHeader-AT').click();
  await page.getByTestId('crisisCountryBody-AT').getByText('Telefonseelsorge Österreich').waitFor();
  // Opening Austria must close Germany, so the list keeps one country open at a time.
  expect(await headers.first().getAttribute('aria-expanded')).toBe('false');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a restored row without the acknowledgement meets the disclaimer once', async () => {
  const app = await openApp(browser, '/?fixture=unacknowledged');
  const { page } = app;
  const overlay = page.getByTestId('disclaimerDialog');
  await overlay.waitFor();
  // The Track page is behind it, out of reach.
  await page.getByTestId('navTabTrack').waitFor({ state: 'attached' });
  expect(
    await page.getByTestId('navTabTrack').evaluate((el) => el.closest('[inert]') !== null),
  ).toBe(true);
  // Repeated Tab presses would move focus into the page behind if it were still reachable.
  // Afterwards the focused element must have no inert ancestor.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null)).toBe(true);
  await app.screenshot('disclaimer-over-track');
  await page.getByTestId('disclaimerAcknowledge').click();
  await overlay.waitFor({ state: 'detached' });
  await page.getByTestId('navTabInsights').click();
  await page.waitForURL(/\/insights$/);
  // A full load without the fixture parameter, so the acknowledgement has to come from what the
  // app stored. Track is awaited first, because counting dialogs before the app has drawn would
  // prove nothing.
  await page.goto(app.url('/'));
  await page.getByTestId('navTabTrack').waitFor();
  expect(await overlay.count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});
