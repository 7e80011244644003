/*
 * Measures that snackbars stay clear of the controls at the bottom of the page. Each test triggers
 * a real message, snackAndBar waits until message and control stand still, and expectAbove
 * compares their boxes. The tab bar case runs at normal and double text size, since larger text
 * makes both boxes grow.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { boxAtRest, launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The snackbar with the text, once it stands still, and the box of what it must not cover. */
async function snackAndBar(page: Page, text: string, bar: Locator) {
  // Filtered by text, so an earlier message that is still leaving is not measured in its place.
  const snack = page.getByTestId('appSnackBar').filter({ hasText: text });
  await snack.waitFor();
  // The bar first: it may come in with the page the snackbar waited for.
  const under = await boxAtRest(page, bar);
  return { snack: await boxAtRest(page, snack), under };
}

function expectAbove(
  boxes: { snack: { y: number; height: number }; under: { y: number } },
  gap: number,
) {
  // The snackbar's lower edge is y plus height. With the bar's top at 835 and a gap of 8, it may
  // reach 827.5; the half pixel absorbs rounding.
  expect(boxes.snack.y + boxes.snack.height).toBeLessThanOrEqual(boxes.under.y - gap + 0.5);
}

// With undefined, openApp leaves the browser's own text size alone, which is 16 px.
describe.each([
  { size: '100 %', fontSize: undefined },
  { size: '200 %', fontSize: 32 },
])('snackbars at $size text', ({ fontSize }) => {
  test('stand above the tab bar, also after the page they came with has gone', async () => {
    const app = await openApp(browser, '/?fixture=onboarded,recentDiary', {
      defaultFontSize: fontSize,
    });
    const { page } = app;
    // Pages below the top one stay in the DOM, so both locators are narrowed to what is visible.
    // They resolve at each use and still work after the page changes.
    const rows = page.locator('[data-testid^="entryRow-"]').locator('visible=true');
    const tabs = page.locator('nav.z-nav').locator('visible=true');

    // Saved on the edit page, shown as it pops back to Track and the tabs come back.
    await rows.first().click();
    await visible(page, 'entryDetailEditButton').click();
    await page.waitForURL(/\/entry\/\d+\/edit$/);
    await visible(page, 'entrySave').click();
    expectAbove(await snackAndBar(page, 'Entry saved.', tabs), 8);
    // The first message must be gone before the next action, so that the second is measured alone.
    await page.getByTestId('appSnackBar').waitFor({ state: 'detached' });

    await rows.first().click();
    await visible(page, 'entryDetailDeleteButton').click();
    await visible(page, 'confirmDialogConfirm').click();
    expectAbove(await snackAndBar(page, 'Entry deleted.', tabs), 8);
    // The size goes into the file name, or the second run would overwrite the first one's picture.
    await app.screenshot(`snackbar-over-tabs-${fontSize ?? 16}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

test('a snackbar stands above the add button of the page', async () => {
  const app = await openApp(browser, '/insights/sleep?fixture=onboarded,sleepNights');
  const { page } = app;
  await visible(page, 'sleepPageAdd').click();
  await page.getByTestId('manualSleepDialog').waitFor();
  await page.getByTestId('manualSleepKindMain').click();
  await page.getByTestId('manualSleepSave').click();
  // On this page the control to keep clear is the add button, not the tab bar.
  expectAbove(await snackAndBar(page, 'Sleep saved.', visible(page, 'sleepPageAdd')), 8);
  await app.screenshot('snackbar-over-add-button');
  expect(app.errors).toEqual([]);
  await app.close();
});
