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

test('the production build opens without console errors and shows the root element', async () => {
  const app = await openApp(browser);
  await app.page.locator('#root ion-app').waitFor({ state: 'attached' });
  await app.page.getByTestId('logoPage').waitFor();
  await app.screenshot('start');
  expect(app.errors).toEqual([]);
  await app.close();
});
