import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { boxAtRest, launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function placeMood(page: Page) {
  const surface = visible(page, 'gridEntry').locator('.z-grid-surface');
  const box = await boxAtRest(page, surface);
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2);
}

test('a save into a full store says so in the details, in the user language, and saves once there is room', async () => {
  const app = await openApp(browser, '/?fixture=onboarded', { locale: 'de-DE' });
  const { page } = app;
  await visible(page, 'trackLogMood').click();
  await page.waitForURL(/\/entry$/);
  await placeMood(page);
  await visible(page, 'entryNoteRow').click();
  await visible(page, 'noteField').fill('Ein langer Tag. '.repeat(2000));
  await visible(page, 'noteSaveButton').click();

  // The origin may store no more than it holds now.
  const cdp = await app.context.newCDPSession(page);
  const origin = new URL(app.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

  await visible(page, 'entrySave').click();
  const snack = page.getByTestId('appSnackBar');
  await snack.getByText('Dein Eintrag konnte nicht gespeichert werden.').waitFor();
  await snack.getByTestId('errorSnackDetails').click();
  const details = page.getByTestId('errorDetailsSheet');
  await expect
    .poll(() => details.getByTestId('errorDetailsStoreFull').textContent())
    .toBe(
      'Der Speicher dieses Handys ist voll, deshalb konnte nichts gespeichert werden. Gib etwas Speicher frei und versuche es dann noch einmal.',
    );
  await boxAtRest(page, details);
  await app.screenshot('full-store-details-de');

  // With room again the entry is saved from the same page.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.keyboard.press('Escape');
  await details.waitFor({ state: 'detached' });
  await visible(page, 'entrySave').click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect
    .poll(() => page.locator('[data-testid^="entryRow-"]').locator('visible=true').count())
    .toBe(1);
  await app.close();
});
