import { readFileSync } from 'node:fs';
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

test('the therapist PDF of the last two weeks is reviewed and shared as a file', async () => {
  const app = await openApp(browser, '/export?fixture=onboarded,recentDiary');
  const { page } = app;
  await page.getByTestId('exportWindowTile').waitFor();
  await app.screenshot('export-page');
  await page.getByTestId('exportGenerateButton').click();
  await page.getByTestId('exportReviewSheet').waitFor();
  await page.getByTestId('exportRedactNote-0').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('exportReviewConfirm').click();
  const file = await download;
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(file.suggestedFilename()).toBe(
    `zorvik-export-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.pdf`,
  );
  const bytes = readFileSync((await file.path()) as string);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const text = bytes.toString('latin1');
  for (const field of ['patient_name', 'patient_birth_date']) expect(text).toContain(field);
  // Without a therapy date the app offers to set today.
  await page.getByTestId('exportAskTherapySnack').waitFor();
  await app.screenshot('export-shared');
  // The offer stays until it is used or dismissed; a keyboard user dismisses it with Escape.
  await page.keyboard.press('Escape');
  await page.getByTestId('exportAskTherapySnack').waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a custom range is picked by keyboard in one dialog that opens on today, then on that range', async () => {
  const app = await openApp(browser, '/export?fixture=onboarded,recentDiary');
  const { page } = app;
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = new Date();
  const dayKey = (back: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const focusedDay = () =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.day);
  const pickCustom = async () => {
    await page.getByTestId('exportWindowTile').click();
    await page.getByTestId('exportWindowOption-custom').click();
    await page.getByTestId('dateRangePicker').waitFor();
    // Once the dialog has come in, not halfway through its fade.
    await page.waitForFunction(() => {
      const modal = document.querySelector('[data-testid="dateRangePicker"]')?.closest('ion-modal');
      const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
      return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
    });
  };

  await pickCustom();
  await expect.poll(focusedDay).toBe(dayKey(0));
  // A week up and a day on is six days back; four days on from there is the end.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await app.screenshot('export-range-picker');
  const start = await page
    .locator('[data-testid="dateRangeStart"] .z-range-field-value')
    .innerText();
  const end = await page.locator('[data-testid="dateRangeEnd"] .z-range-field-value').innerText();
  await page.getByTestId('pickerOk').click();
  await page.getByTestId('dateRangePicker').waitFor({ state: 'detached' });
  await expect
    .poll(() => page.getByTestId('exportWindowTile').innerText())
    .toContain(`${start} - ${end}`);

  // Opened again, the dialog shows the range picked, from its first day.
  await pickCustom();
  await expect.poll(focusedDay).toBe(dayKey(6));
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.z-range-grid td[aria-selected="true"] button')].map(
          (b) => (b as HTMLElement).dataset.day,
        ),
      ),
    )
    .toEqual([6, 5, 4, 3, 2].map(dayKey));
  await page.keyboard.press('Escape');
  await page.getByTestId('dateRangePicker').waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
  await app.close();
});
