/*
 * Checks what the app shows and records when something fails, and that the diary's words stay out
 * of it. Failures are provoked through fixtures or thrown inside the page, then looked up by code
 * in the app's log, which is written with a delay and so has to be awaited. One test goes on to
 * share the report and reads the downloaded text. The last needs no browser and searches two
 * finished builds, which must exist beforehand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { waitForLogLine } from './support/app_log';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('a database that cannot open shows the start-up error app with DB-001; retry recovers', async () => {
  const app = await openApp(browser, '/?fixture=dbFailOnce,onboarded');
  const { page } = app;
  await page.getByTestId('errorScreen').waitFor();
  expect(await page.getByTestId('errorScreen').textContent()).toContain(
    'Zorvik could not open your data.',
  );
  await app.screenshot('startup-error');
  await waitForLogLine(page, /ERROR DB-001 .*msg="database open or migration failed"/);
  // The fixture makes only the first opening fail, so the retry can reach Track.
  await page.getByTestId('errorScreenRestart').click();
  await page.getByTestId('navTabTrack').waitFor();
  await app.close();
});

test('an unhandled rejection is APP-002 and an uncaught error APP-001, neither in clear', async () => {
  const app = await openApp(browser, '/?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('navTabTrack').waitFor();
  await page.evaluate(() => {
    void Promise.reject(new Error('lost "Tagebuch" text'));
    // The timer moves the throw out of the `evaluate` call. Thrown directly, it would reject that
    // call and fail the test instead of reaching the page as an uncaught error.
    setTimeout(() => {
      throw new Error('thrown "Tagebuch" text');
    });
  });
  const { text } = await waitForLogLine(page, /WARN {2}APP-002 /);
  // Only the quoted part is replaced, so the rest of the message still helps with a diagnosis.
  expect(text).toContain('  error: Error(lost "<redacted>" text)');
  expect(text).not.toContain('Tagebuch');
  const thrown = await waitForLogLine(page, /WARN {2}APP-001 .* lib=dom /);
  expect(thrown.text).toContain('  error: Error(thrown "<redacted>" text)');
  // Errors are expected here, so the list is searched for the private word rather than required to
  // be empty.
  expect(app.errors.join('\n')).not.toContain('Tagebuch');
  await app.close();
});

test('a view that throws shows the error card once; its report has the sections and no user text', async () => {
  const app = await openApp(browser, '/?fixture=onboarded,diary,throwingPage');
  const { page } = app;
  await page.getByTestId('buildErrorCard').waitFor();
  expect(await page.getByTestId('buildErrorCard').count()).toBe(1);
  expect(await page.getByTestId('buildErrorCard').textContent()).toContain(
    'This part could not be shown.',
  );
  await app.screenshot('build-error-card');
  // The log is written to its file after the card shows.
  const { text: log } = await waitForLogLine(page, /APP-003/);
  // Matches are counted over the whole log, so a failure logged again on a second render would
  // show up as two.
  expect(log.match(/APP-003/g)).toHaveLength(1);
  expect(log).not.toContain('private note');
  // The console of a release build reaches the device's system log.
  expect(app.errors.join('\n')).not.toContain('private note');

  await page.getByTestId('buildErrorDetails').click();
  await page.getByTestId('errorDetailsShare').waitFor();
  const download = page.waitForEvent('download');
  await page.getByTestId('errorDetailsShare').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^zorvik-report-\d{4}-\d{2}-\d{2}\.txt$/);
  const report = readFileSync((await file.path()) as string, 'utf8');
  const headings = report.split('\n').filter((l) => l.startsWith('==='));
  // The exact list in order, so an added, lost or moved section fails.
  expect(headings).toEqual([
    '=== Zorvik diagnostic report ===',
    '=== Settings ===',
    '=== Data shape ===',
    '=== Characters ===',
    '=== Log ===',
  ]);
  expect(report).toMatch(/\nsession=[0-9a-f]{8} trigger=APP-003\n/);
  expect(report).toContain('onboarding=done disclaimer=ack');
  expect(report).toMatch(/ mood_entries=1 /);
  // Dates appear by month only and entries as counts, so the report describes the diary's shape
  // without quoting it.
  expect(report).toContain('entries_oldest=2025-03 entries_newest=2025-03');
  expect(report).toContain('entries_with_note=1 entries_with_tags=1');
  expect(report).toContain('U+1F600 Emoticons 1');
  for (const secret of ['Geheimnis', 'Ärger', 'Tante', 'Erika', 'private note']) {
    expect(report).not.toContain(secret);
  }
  await app.close();
});

test('the production bundle holds no test fixture; the test build does', () => {
  const has = (dir: string) =>
    readdirSync(`${dir}/assets`, { withFileTypes: true }).some(
      (file) =>
        file.isFile() &&
        readFileSync(`${dir}/assets/${file.name}`, 'latin1').includes('zorvik-test-fixture'),
    );
  expect(has('dist')).toBe(false);
  // Finding the marker here shows that the search works. Without it, the check on the production
  // build could pass just because the marker had been renamed.
  expect(has('dist-e2e')).toBe(true);
});
