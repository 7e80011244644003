/*
 * Runs the app with a listener for content policy violations and expects none. One test exports a
 * backup and a PDF, the other visits the routes taken from the app's own route table. The record
 * lives on the page's window, so a full page load would start it again empty. After `openWatched`
 * both tests therefore move with `goInApp`, and they read the record once at the end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { routeTable } from '../src/core/router/route_table';
import { type AppPage, goInApp, launchBrowser, openApp } from './support/browser';
import { enterBackupPassword } from './support/password_dialog';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Sample values for route parameters, so a pattern ending in `/:id` becomes a path ending in `/1`.
 * A parameter with a new name needs an entry here and a place in the regular expression below;
 * otherwise its placeholder stays in the path.
 */
const PARAMS: Record<string, string> = { ':id': '1', ':word': 'garden' };
const PATHS = routeTable(false)
  .map((r) => r.path)
  .filter((p) => p !== '/onboarding')
  .map((p) => p.replace(/:id|:word/g, (name) => PARAMS[name] as string));

/** Opens the app at `path` with every policy violation of the page recorded from the start. */
async function openWatched(path: string): Promise<AppPage> {
  const app = await openApp(browser, path);
  // Init scripts run before the page's own scripts, so violations during start-up are caught too.
  // Removing the save picker makes the backup arrive as a download.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  // A cold start of its own, now with the listener in place.
  await app.page.goto(app.url(path));
  return app;
}

const violations = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('the page ships its content policy and a cold start, a backup and the PDF break none of it', async () => {
  const app = await openWatched('/settings/backup?fixture=onboarded,diary,recentDiary');
  const { page } = app;
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");

  await page.getByTestId('backupExportButton').click();
  const backup = page.waitForEvent('download');
  await enterBackupPassword(page, 'Fluss und Stein', true);
  await backup;
  await page.getByText('Backup file saved.').waitFor();

  await goInApp(page, '/export');
  await page.getByTestId('exportGenerateButton').click();
  await page.getByTestId('exportReviewSheet').waitFor();
  const pdf = page.waitForEvent('download');
  await page.getByTestId('exportReviewConfirm').click();
  await pdf;
  expect(await violations(app)).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a tour of every route breaks none of the policy', async () => {
  const app = await openWatched(
    '/?fixture=onboarded,diary,recentDiary,sleepScale,sleepNights,cycle',
  );
  const { page } = app;
  await page.getByTestId('navTabTrack').waitFor();
  for (const path of PATHS) {
    await goInApp(page, path);
    // The made-up host only lets `URL` parse the path; just the two path names are compared, so
    // query strings do not matter.
    await page.waitForURL((url) => url.pathname === new URL(path, 'http://x').pathname);
    // Each page has drawn, with whatever it loads on opening.
    await page.waitForLoadState('networkidle');
  }
  expect(await violations(app)).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.close();
}, 300_000);
