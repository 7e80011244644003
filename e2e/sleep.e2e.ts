/*
 * Tests the two health pages under Insights, one with data and one without. The sleep test opens
 * on seeded nights, logs another by hand and then looks for it on the Track tab, so its second
 * half depends on the save in the first. The fitness test seeds no days and expects the gate card
 * with its help.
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

test('the Sleep page shows its analyses and month log, and a night logged there reaches the Track chip', async () => {
  const app = await openApp(browser, '/insights/sleep?fixture=onboarded,sleepNights');
  const { page } = app;
  await page.getByTestId('sleepSpanCaption').waitFor();
  await page.getByTestId('nightLane.axis').waitFor();
  expect(await page.getByTestId('sleepRegularityBand').getAttribute('data-band')).toBe(
    'veryRegular',
  );
  await app.screenshot('sleep-insight');

  await page.getByTestId('sleepPageAdd').click();
  await page.getByTestId('manualSleepDialog').waitFor();
  await app.screenshot('sleep-manual-dialog');
  await page.getByTestId('manualSleepKindMain').click();
  // Only the kind is chosen; the times are the ones the dialog proposes.
  await page.getByTestId('manualSleepSave').click();
  await page.getByTestId('appSnackBar').filter({ hasText: 'Sleep saved.' }).waitFor();

  // This is a full page load without the fixture parameter, so the chip has to read the night from
  // storage and not from memory.
  await page.goto(app.url('/'));
  await page.getByTestId('trackSleepChip').filter({ hasText: 'Last night:' }).waitFor();
  await app.screenshot('track-sleep-chip');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the Fitness page gates without fitness days and explains what to check', async () => {
  const app = await openApp(browser, '/insights/fitness?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('thresholdGateCard').waitFor();
  // The help text is folded at first; its body appears after a tap on the heading button.
  await page.getByTestId('healthEmptyHelp').locator('button').first().click();
  await page.getByTestId('healthEmptyHelpBody').waitFor();
  await app.screenshot('fitness-gate');
  expect(app.errors).toEqual([]);
  await app.close();
});
