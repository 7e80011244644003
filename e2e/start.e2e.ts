/*
 * Tests how the app starts and where its router leads: the cold start, addresses that lead
 * nowhere, the redirect to onboarding, and a contrast setting that changes while the app runs.
 * Pages that are on screen only briefly are caught by observers that openApp installs before
 * loading, which leave marks on the root element for the tests to read later.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { waitForLogLine } from './support/app_log';
import { launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('a cold start shows the logo page, then the routed app with the three tabs', async () => {
  const app = await openApp(browser, '/?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('navTabTrack').waitFor();
  // The logo page may be gone by now, so this reads the mark that the observer left when it
  // appeared.
  expect(await page.evaluate(() => document.documentElement.dataset.sawLogo)).toBe('yes');
  for (const key of ['navTabTrack', 'navTabInsights', 'navTabSettings']) {
    expect(await page.getByTestId(key).isVisible()).toBe(true);
  }
  expect(await page.getByTestId('navTabTrack').getAttribute('aria-current')).toBe('page');
  await app.screenshot('start-track-tab');
  await page.getByTestId('navTabInsights').click();
  await page.waitForURL(/\/insights$/);
  // The address changes before the bar renders the new tab as current.
  await page.locator('[data-testid="navTabInsights"][aria-current="page"]').waitFor();
  expect(await page.getByTestId('navTabTrack').getAttribute('aria-current')).toBeNull();
  // The log file is written in the background, so it is polled; the text returned is the whole
  // log, not just the matching line.
  const { text } = await waitForLogLine(
    page,
    /msg="session start app=\S+ flavor=prod schema=26 os=android"/,
  );
  // Checks the fixed columns before the message: the level, a hyphen between padding, and a
  // session id of eight lowercase hex digits.
  expect(text).toMatch(/INFO {2}- {8}sid=[0-9a-f]{8} area=app route=- msg="session start/);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('unknown paths and malformed ids show the not-found page; the developer page is absent', async () => {
  // Ids must be whole, positive and in range: a lenient parse would read "5x" as 5, and the
  // twenty-digit id is beyond what a number holds exactly.
  for (const path of [
    '/nowhere',
    '/entry/abc/edit',
    '/entry/5x/edit',
    '/entry/99999999999999999999/edit',
    '/insights/tags/-1',
    '/insights/tags/1.5',
    '/insights/scales/abc',
    '/settings/developer',
  ]) {
    // Each path gets a fresh context, so every one is tried as a cold start.
    const app = await openApp(browser, `${path}?fixture=onboarded`);
    const notFound = visible(app.page, 'notFoundPage');
    await notFound.waitFor();
    // It says what happened: not the message of a view that failed to build.
    expect(await notFound.textContent()).toContain('This page does not exist.');
    expect(await app.page.getByTestId('buildErrorCard').count()).toBe(0);
    // Pages above the shell hide the tab bar.
    expect(await app.page.getByTestId('navTabTrack').isVisible()).toBe(false);
    await app.close();
  }
});

test.each(['/insights/year', '/export', '/nowhere'])(
  'without completed onboarding %s goes to /onboarding and never builds its page',
  async (path) => {
    // recordPages has to be set on opening, because the observer must be in place before the app's
    // first render.
    const app = await openApp(browser, path, { recordPages: true });
    const { page } = app;
    await page.waitForURL(/\/onboarding$/);
    await page.getByTestId('onboardingPage').waitFor();
    const shown = await page.evaluate(() => document.documentElement.dataset.shownPages);
    // The list keeps each page key once, in order of appearance, so an exact match proves that the
    // requested page was not built even for a moment.
    expect(shown).toBe('logoPage onboardingPage');
    await app.close();
  },
);

test('turning on the OS high-contrast setting while the app runs spaces the text at once', async () => {
  const app = await openApp(browser, '/?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('navTabTrack').waitFor();
  const spacing = () =>
    page.evaluate(
      () => document.querySelector<HTMLElement>('.z-text-overrides')?.style.letterSpacing,
    );
  // An empty string also proves that the element exists; without it the result would be undefined.
  expect(await spacing()).toBe('');
  await page.emulateMedia({ contrast: 'more' });
  // Waits for the change without a reload, so the running app itself must react to the new
  // setting.
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('.z-text-overrides')?.style.letterSpacing === '0.6px',
  );
  await app.screenshot('high-contrast');
  await app.close();
});
