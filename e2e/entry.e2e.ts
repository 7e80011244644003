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

/** Taps the grid at a fraction of its width and height. */
async function tapGrid(page: Page, fx: number, fy: number) {
  const surface = visible(page, 'gridEntry').locator('.z-grid-surface');
  const box = await boxAtRest(page, surface);
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

const languages = [
  {
    locale: 'en-GB',
    logMood: 'Log mood',
    save: 'Save',
    saveChanges: 'Save changes',
    deleteConfirm: 'Delete this entry? This cannot be undone.',
    excited: 'Excited',
    tense: 'Tense',
    valence: 'Pleasant, 5 of 10',
  },
  {
    locale: 'de-DE',
    logMood: 'Stimmung erfassen',
    save: 'Speichern',
    saveChanges: 'Änderungen speichern',
    deleteConfirm: null,
    excited: null,
    tense: null,
    valence: null,
  },
];

describe.each(languages)('entry in $locale', (lang) => {
  test('log, see, edit and delete an entry', async () => {
    const app = await openApp(browser, '/?fixture=onboarded', { locale: lang.locale });
    const { page } = app;
    await visible(page, 'trackEmptyState').waitFor();
    expect(await visible(page, 'trackLogMood').textContent()).toContain(lang.logMood);
    await visible(page, 'trackLogMood').click();
    await page.waitForURL(/\/entry$/);
    await visible(page, 'entryGridHint').waitFor();
    expect(await visible(page, 'entrySave').isDisabled()).toBe(true);

    // A tap top right places the point in the excited quadrant and names it.
    await tapGrid(page, 0.8, 0.2);
    const valence = visible(page, 'affectGridValence');
    await expect.poll(() => valence.getAttribute('aria-valuetext')).toMatch(/\d/);
    expect(await visible(page, 'entryGridHint').count()).toBe(0);
    await visible(page, 'affectGridHints').waitFor();
    if (lang.excited) expect(await valence.getAttribute('aria-valuetext')).toContain(lang.excited);
    await app.screenshot(`entry-placed-${lang.locale}`);

    await visible(page, 'entryNoteRow').click();
    await visible(page, 'noteField').fill('  A walk by the river  ');
    await visible(page, 'noteSaveButton').click();
    await expect
      .poll(() => visible(page, 'entryNoteRow').textContent())
      .toContain('A walk by the river');

    // A double tap saves once.
    await visible(page, 'entrySave').dblclick();
    await page.waitForURL((url) => url.pathname === '/');
    const rows = page.locator('[data-testid^="entryRow-"]').locator('visible=true');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().getByTestId('miniCircumplex').count()).toBe(1);
    await visible(page, 'trackPostLog').waitFor();
    await page.waitForTimeout(600);
    await app.screenshot(`track-one-entry-${lang.locale}`);

    // The detail sheet, then edit. Its code loads on the first tap; a double tap opens one sheet.
    await rows.first().dblclick();
    await visible(page, 'entryDetailSheet').waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('entryDetailSheet').count()).toBe(1);
    expect(await visible(page, 'entryDetailNote').textContent()).toBe('A walk by the river');
    await app.screenshot(`entry-detail-${lang.locale}`);
    await visible(page, 'entryDetailEditButton').click();
    await page.waitForURL(/\/entry\/\d+\/edit$/);
    await visible(page, 'gridEntry').waitFor();
    expect(await visible(page, 'entrySave').textContent()).toContain(lang.saveChanges);
    await tapGrid(page, 0.2, 0.2);
    await visible(page, 'entrySave').click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => rows.count()).toBe(1);

    await rows.first().click();
    await visible(page, 'entryDetailSheet').waitFor();
    if (lang.tense) {
      expect(await visible(page, 'entryDetailMap').getAttribute('aria-label')).toContain(
        lang.tense,
      );
    }
    await visible(page, 'entryDetailDeleteButton').click();
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    if (lang.deleteConfirm) expect(await confirm.textContent()).toContain(lang.deleteConfirm);
    await app.screenshot(`entry-delete-confirm-${lang.locale}`);
    await visible(page, 'confirmDialogConfirm').click();
    await expect.poll(() => rows.count()).toBe(0);
    await visible(page, 'trackEmptyState').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

test('the grid steps by keyboard and announces each axis', async () => {
  const app = await openApp(browser, '/entry?fixture=onboarded');
  const { page } = app;
  const valence = visible(page, 'affectGridValence');
  const arousal = visible(page, 'affectGridArousal');
  await valence.waitFor();
  expect(await valence.getAttribute('aria-valuetext')).toBe('Not logged');
  await valence.focus();
  await page.keyboard.press('ArrowRight');
  expect(await valence.getAttribute('aria-valuetext')).toBe('Neutral');
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  expect(await valence.getAttribute('aria-valuetext')).toBe('Pleasant, 5 of 10 - near Content');
  await arousal.focus();
  await page.keyboard.press('ArrowDown');
  expect(await arousal.getAttribute('aria-valuetext')).toMatch(/^Calm, 1 of 10/);
  expect(await valence.getAttribute('aria-valuetext')).toMatch(/^Pleasant, 5 of 10/);
  expect(await visible(page, 'entrySave').isDisabled()).toBe(false);
  await app.close();
});

test('by keyboard the focus ring shows which axis of the grid the arrow keys move', async () => {
  const app = await openApp(browser, '/entry?fixture=onboarded');
  const { page } = app;
  const valence = visible(page, 'affectGridValence');
  await valence.waitFor();
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const box = el?.getBoundingClientRect();
      return {
        key: el?.dataset.testid,
        ring: el ? getComputedStyle(el).outlineStyle : 'none',
        wide: box ? box.width / box.height : 0,
      };
    });
  // Tab through the page to the grid, as a keyboard user does.
  for (let i = 0; i < 30 && (await focused()).key !== 'affectGridValence'; i++) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  const across = await focused();
  expect(across.key).toBe('affectGridValence');
  expect(across.ring).toBe('solid');
  expect(across.wide).toBeGreaterThan(4);
  await app.screenshot('entry-grid-focus-valence');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  const upright = await focused();
  expect(upright.key).toBe('affectGridArousal');
  expect(upright.ring).toBe('solid');
  expect(upright.wide).toBeLessThan(0.25);
  await app.screenshot('entry-grid-focus-arousal');
  expect(await valence.getAttribute('aria-valuetext')).toMatch(/^Pleasant, 1 of 10/);
  expect(await visible(page, 'affectGridArousal').getAttribute('aria-valuetext')).toMatch(
    /^Activated, 1 of 10/,
  );
  await app.close();
});

test('the note dialog takes typing from the moment its field shows, and gives the focus back', async () => {
  const app = await openApp(browser, '/entry?fixture=onboarded');
  const { page } = app;
  const row = visible(page, 'entryNoteRow');
  // The page slides in; the row takes the focus once it is shown.
  await expect
    .poll(() =>
      row.evaluate((el) => {
        el.focus();
        return document.activeElement === el;
      }),
    )
    .toBe(true);
  await page.keyboard.press('Enter');
  const field = visible(page, 'noteField');
  await field.waitFor();
  // Typed while the dialog is still coming in: no letter may go astray.
  await page.keyboard.type('A walk by the river', { delay: 40 });
  await page.waitForTimeout(1500);
  expect(await field.inputValue()).toBe('A walk by the river');
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  await visible(page, 'noteSaveButton').click();
  await field.waitFor({ state: 'detached' });
  await expect.poll(() => row.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await app.close();
});

test('an edit route of a missing entry goes to Track', async () => {
  const app = await openApp(browser, '/entry/999/edit?fixture=onboarded');
  await app.page.waitForURL((url) => url.pathname === '/');
  await visible(app.page, 'trackLogMood').waitFor();
  await app.close();
});
