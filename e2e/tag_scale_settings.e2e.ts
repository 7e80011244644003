/*
 * Drives the tag and scale settings in a real browser and checks what the pages then show. The
 * tests share one browser, and each opens its own app and ends by expecting no recorded errors.
 * The settings test is a single chain run once per locale: each step builds on the rows and sheets
 * the previous one left, so its order matters. The layout test instead compares element boxes at
 * several scroll positions.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch from causing a second error here, since browser is
  // then still unset.
  await browser?.close();
});

describe.each(['en-GB', 'de-DE'])('settings in %s', (locale) => {
  test('tags: add, refuse a duplicate, delete; scales: create and edit', async () => {
    const app = await openApp(browser, '/settings/tags?fixture=onboarded', { locale });
    const { page } = app;
    await visible(page, 'header_people').waitFor();
    const rows = page.locator('[data-testid^="tag_"]').locator('visible=true');
    // count() does not wait for rows, so the header must be shown first. Later counts are relative
    // to this one, whatever tags the fixture brings.
    const before = await rows.count();

    await visible(page, 'tagAddFab').click();
    await visible(page, 'tagSheetNameField').fill('Choir');
    await visible(page, 'tagSheetGroupChip-activities').click();
    await visible(page, 'tagSheetSubmitButton').click();
    await expect.poll(() => rows.count()).toBe(before + 1);
    const choir = page.locator('[data-testid^="tag_"]', { hasText: 'Choir' }).first();
    // Drops the four characters of "tag_", so "tag_12" gives "12", the suffix of that row's delete
    // button.
    const id = (await choir.getAttribute('data-testid'))?.slice(4);

    await visible(page, 'tagAddFab').click();
    // Differs from the stored name only in case and outer spaces, and must still add no row.
    await visible(page, 'tagSheetNameField').fill(' choir ');
    await visible(page, 'tagSheetSubmitButton').click();
    await expect.poll(() => visible(page, 'tagEditorSheet').textContent()).toMatch(/./);
    expect(await rows.count()).toBe(before + 1);
    await app.screenshot(`tags-duplicate-${locale}`);
    await page.mouse.click(206, 20);
    await page.waitForTimeout(500);

    await visible(page, `tagDeleteButton-${id}`).click();
    await visible(page, 'confirmDialogConfirm').click();
    await expect.poll(() => rows.count()).toBe(before);

    await page.goto(app.url('/settings/nrs?fixture=onboarded'));
    await visible(page, 'nrsEmpty').waitFor();
    await visible(page, 'nrsAddFab').click();
    await visible(page, 'nrsScaleName').fill('Pain');
    // One step down is what the row's text must later show as a 9 after the 0.
    await visible(page, 'nrsScaleMax-down').click();
    await visible(page, 'nrsTagField').fill('Head');
    await page.keyboard.press('Enter');
    await app.screenshot(`scale-editor-${locale}`);
    await visible(page, 'nrsScaleSave').click();
    const scaleRows = page.locator('[data-testid^="nrsScaleRow-"]').locator('visible=true');
    await expect.poll(() => scaleRows.count()).toBe(1);
    expect(await scaleRows.first().textContent()).toMatch(/Pain.*0.*9/);
    await scaleRows.first().click();
    await visible(page, 'nrsScaleEditorSheet').waitFor();
    // textContent leaves out what is typed in inputs, so Head must be rendered as text in the
    // reopened sheet.
    await expect.poll(() => visible(page, 'nrsScaleEditorSheet').textContent()).toContain('Head');
    await visible(page, 'nrsScaleName').fill('Back pain');
    await visible(page, 'nrsScaleSave').click();
    await expect.poll(() => scaleRows.first().textContent()).toContain('Back pain');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

test('the add button lies over no delete button of the tag list, scrolled or not', async () => {
  const app = await openApp(browser, '/settings/tags?fixture=onboarded');
  const { page } = app;
  await visible(page, 'header_people').waitFor();
  const covered = () =>
    page.evaluate(() => {
      const fab = document.querySelector('.z-add-fab') as HTMLElement;
      const f = fab.getBoundingClientRect();
      const scroller = fab.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
      const shown = (scroller as Element).getBoundingClientRect();
      // The part of each button the scroll area shows.
      return [...document.querySelectorAll('[data-testid^="tagDeleteButton-"]')]
        .filter((b) => {
          const r = b.getBoundingClientRect();
          // With a button from 780 to 820, a scroll area ending at 800 and the add button starting
          // at 805, the clipped bottom is 800 and nothing is covered; unclipped, 820 would count.
          const top = Math.max(r.top, shown.top);
          const bottom = Math.min(r.bottom, shown.bottom);
          return (
            top < bottom && r.right > f.left && r.left < f.right && bottom > f.top && top < f.bottom
          );
        })
        .map((b) => b.getAttribute('data-testid'));
    });
  // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
  await page.mouse.move(200, 500);
  // The steps add up: offsets 0, 137 and 348, then as far as the list goes.
  for (const dy of [0, 137, 211, 10_000]) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(300);
    expect(await covered(), `scrolled by ${dy}`).toEqual([]);
  }
  await app.screenshot('tags-list-end');
  expect(app.errors).toEqual([]);
  await app.close();
});
