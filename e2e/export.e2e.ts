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
