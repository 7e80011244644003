import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { boxAtRest, launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const prefixed = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).locator('visible=true');

async function settle(page: Page, key: string) {
  const target = visible(page, key);
  await target.scrollIntoViewIfNeeded();
  return boxAtRest(page, target);
}

async function dismissSheet(page: Page) {
  await page.mouse.click(206, 20);
  await page.waitForTimeout(500);
}

const languages = [
  { locale: 'en-GB', found: '1 tag found', duplicate: 'A tag with that name already exists.' },
  { locale: 'de-DE', found: null, duplicate: null },
];

describe.each(languages)('context in $locale', (lang) => {
  test('tags, group sheet, scale reading and check-in reach the saved entry', async () => {
    const app = await openApp(browser, '/?fixture=onboarded,sleepScale', { locale: lang.locale });
    const { page } = app;
    await visible(page, 'trackLogMood').click();
    const grid = await settle(page, 'gridEntry');
    await page.mouse.click(grid.x + grid.width * 0.3, grid.y + grid.height * 0.7);
    await visible(page, 'entryAddContext').click();
    await page.waitForURL(/\/entry\/context$/);
    await visible(page, 'tagSearchField').waitFor();

    // A new tag through the add pill is selected at once.
    await visible(page, 'addTagPill-topics').click();
    await visible(page, 'addTagField').fill('  Gardening ');
    await visible(page, 'addTagConfirmButton').click();
    const gardening = page.locator('[data-testid^="tagPill-"]', { hasText: 'Gardening' }).first();
    await gardening.waitFor();
    await expect.poll(() => gardening.getAttribute('aria-pressed')).toBe('true');

    // Search filters, then the count is spoken after 700 ms.
    await visible(page, 'tagSearchField').fill('  GARDEN ');
    await expect.poll(() => prefixed(page, 'tagPill-').count()).toBe(1);
    expect(await prefixed(page, 'addTagPill-').count()).toBe(0);
    const live = visible(page, 'tagSearchResultsLive');
    await expect.poll(() => live.textContent()).toMatch(/1/);
    if (lang.found) expect(await live.textContent()).toBe(lang.found);
    await app.screenshot(`context-search-${lang.locale}`);
    await visible(page, 'tagSearchField').fill('');
    await expect.poll(() => prefixed(page, 'addTagPill-').count()).toBe(3);

    // The group sheet: sort, drag back to manual, a duplicate refused.
    await visible(page, 'tagGroupEdit-topics').click();
    await visible(page, 'tagGroupEditSheet').waitFor();
    await visible(page, 'tagGroupSheetSort-aToZ').click();
    await expect
      .poll(() => visible(page, 'tagGroupSheetSort-aToZ').getAttribute('aria-pressed'))
      .toBe('true');
    const handles = prefixed(page, 'tagGroupSheetHandle-');
    const first = await handles.nth(0).boundingBox();
    if (!first) throw new Error('no handle');
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + 70, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(() => visible(page, 'tagGroupSheetSort-manual').getAttribute('aria-pressed'))
      .toBe('true');
    await app.screenshot(`context-group-sheet-${lang.locale}`);
    await visible(page, 'tagGroupSheetAdd').click();
    await visible(page, 'tagSheetNameField').fill('gardening');
    await visible(page, 'tagSheetSubmitButton').click();
    const sheet = visible(page, 'tagEditorSheet');
    await expect.poll(() => sheet.textContent()).toMatch(lang.duplicate ?? /./);
    await app.screenshot(`context-duplicate-${lang.locale}`);
    await dismissSheet(page);
    await dismissSheet(page);

    // A scale reading with one of its tags.
    const slider = await settle(page, 'nrsSlider-1');
    await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
    await visible(page, 'nrsClear-1').waitFor();
    await prefixed(page, 'nrsTag-').first().click();

    // The check-in appears once switched on in the customise sheet.
    expect(await page.getByTestId('riskCheckIn').count()).toBe(0);
    await visible(page, 'contextCustomizeRow').click();
    await visible(page, 'customizeRiskToggle').click();
    await visible(page, 'riskConsentEnableButton').click();
    await page.waitForTimeout(400);
    await dismissSheet(page);
    await visible(page, 'riskCheckIn').waitFor();
    const urge = await settle(page, 'riskUrgeSlider');
    await page.mouse.click(urge.x + urge.width * 0.6, urge.y + urge.height / 2);
    await visible(page, 'riskClear').waitFor();
    await app.screenshot(`context-checkin-${lang.locale}`);

    await visible(page, 'contextSaveButton').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    const rows = prefixed(page, 'entryRow-');
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().click();
    const detail = visible(page, 'entryDetailSheet');
    await detail.waitFor();
    await expect.poll(() => detail.textContent()).toContain('Gardening');
    await expect.poll(() => detail.textContent()).toMatch(/Sleep.*restless|Sleep.*woke early/);
    await app.screenshot(`context-saved-detail-${lang.locale}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
