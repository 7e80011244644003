/*
 * Watches what the app loads on a cold start and what it can already do while parts are still
 * missing. Language tests read the browser's resource timings to see which text chunks were
 * fetched. Others hold back a script, leave requests unanswered or disable idle callbacks, to pin
 * the app in a state that normally passes too quickly to observe. The last walks a table of paths,
 * loading each as a new document. Request handlers and init scripts must be in place before the
 * click or navigation they are meant to affect.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, onScreen, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The languages whose text chunks the page has fetched so far, in order. */
const loadedLanguages = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => /\/assets\/(de|en|es|fr|it|nl|pl|pt)-[\w-]+\.js$/.exec(e.name)?.[1])
      .filter((code) => code !== undefined),
  );

test('English to Polish and back switches every text in place, loading Polish only when picked', async () => {
  const app = await openApp(browser, '/settings/general?fixture=onboarded', { locale: 'en-GB' });
  const { page } = app;
  const tile = page.getByTestId('settingsLanguageTile');
  await expect.poll(() => tile.textContent()).toContain('English');
  await expect.poll(() => page.getByText('Appearance').count()).toBeGreaterThan(0);
  // Exactly one entry shows that Polish was not fetched ahead of time. The later check for both
  // codes then ties its loading to the pick.
  expect(await loadedLanguages(page)).toEqual(['en']);
  // A reload would drop this mark.
  await page.evaluate(() => {
    (window as { stayed?: boolean }).stayed = true;
  });
  await tile.click();
  await page.getByTestId('languageOption-pl').click();
  await expect.poll(() => page.getByText('Wygląd').count()).toBeGreaterThan(0);
  // The old heading has to be gone as well, or a page that mixes both languages would pass.
  expect(await page.getByText('Appearance').count()).toBe(0);
  expect(await loadedLanguages(page)).toEqual(['en', 'pl']);
  await app.screenshot('language-polish');
  await tile.click();
  await page.getByTestId('languageOption-en').click();
  await expect.poll(() => page.getByText('Appearance').count()).toBeGreaterThan(0);
  expect(await page.getByText('Wygląd').count()).toBe(0);
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a start after Polish was picked loads the Polish texts alone', async () => {
  const app = await openApp(browser, '/settings/general?fixture=onboarded', { locale: 'en-GB' });
  const { page } = app;
  await page.getByTestId('settingsLanguageTile').click();
  await page.getByTestId('languageOption-pl').click();
  await expect.poll(() => page.getByText('Wygląd').count()).toBeGreaterThan(0);
  // The reload keeps the browser's storage, so the picked language has to come from there, even
  // though the context's locale is still British English. It also clears the resource timings,
  // which lets the list below hold Polish alone.
  await page.reload();
  await expect.poll(() => page.getByText('Wygląd').count()).toBeGreaterThan(0);
  expect(await loadedLanguages(page)).toEqual(['pl']);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a pushed page whose code is still loading slides in with its app bar over the skeleton', async () => {
  const app = await openApp(browser, '/settings?fixture=onboarded');
  const { page } = app;
  await visible(page, 'settingsRowGeneral').waitFor();
  // The page's code arrives only when the test lets it.
  let release = () => {};
  // The promise constructor runs its callback at once, so `release` is already the real resolver
  // when the route handler is installed. The empty function above only gives the variable a value
  // until then.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches the chunk by name with any hash. The request stays open until `release` is called and
  // then goes through unchanged, so the page's own code really loads.
  await page.route(/\/assets\/general_settings_page-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await visible(page, 'settingsRowGeneral').click();
  const skeleton = visible(page, 'pageSkeleton');
  await skeleton.waitFor();
  await app.screenshot('pushed-page-skeleton');
  // The skeleton sits in the entering page, under an app bar with its back button.
  const entering = page.locator('.z-lazy-page', { has: skeleton });
  // Counted inside the entering page only, because the settings page underneath may have a back
  // button of its own.
  expect(await entering.locator('ion-back-button').count()).toBe(1);
  release();
  await visible(page, 'generalSettingsPage').waitFor();
  // Counts hidden matches too, so a skeleton left in the document but out of sight would still
  // fail.
  expect(await page.getByTestId('pageSkeleton').count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});

// Every page that loads with its route, by the key of its page, opened by path on a cold start.
const LAZY_PAGES: [path: string, key: string][] = [
  ['/insights', 'insightsHubScaffold'],
  ['/settings', 'settingsPage'],
  ['/entry', 'entryPage'],
  ['/entry/1/edit', 'entryPage'],
  // Without a draft to add context to, the page leaves for Track at once.
  ['/entry/context', 'trackLogMood'],
  ['/insights/tags', 'tagPatternsPage'],
  ['/insights/tags/1', 'tagDetailPage'],
  ['/insights/notes/search', 'noteSearchPage'],
  ['/insights/notes/walk', 'noteDetailPage'],
  ['/insights/year', 'yearPixelsPage'],
  ['/insights/circadian', 'circadianHeatmapPage'],
  ['/insights/trends', 'trendLinesPage'],
  ['/insights/neighbourhoods', 'moodNeighbourhoodsPage'],
  ['/insights/notes', 'notesThemesPage'],
  ['/insights/entries', 'allEntriesPage'],
  ['/insights/cycle', 'cycleInsightPage'],
  ['/insights/sleep', 'sleepInsightPage'],
  ['/insights/fitness', 'fitnessInsightPage'],
  ['/insights/scales', 'ratingScalesPage'],
  ['/insights/scales/1', 'ratingScaleDetailPage'],
  ['/settings/tags', 'tagManagementPage'],
  ['/settings/nrs', 'nrsScalesPage'],
  ['/settings/backup', 'backupPage'],
  ['/settings/cycle', 'cycleHistoryPage'],
  ['/settings/changelog', 'changelogScreen'],
  ['/settings/app-lock/setup', 'pinSetupPage'],
  ['/settings/entry', 'entrySettingsPage'],
  ['/settings/therapy', 'therapySettingsPage'],
  ['/settings/therapy/check-ins', 'checkInHistoryPage'],
  ['/settings/cycle-tracking', 'cycleSettingsPage'],
  ['/settings/health', 'healthSettingsPage'],
  ['/settings/reminders', 'remindersSettingsPage'],
  ['/settings/general', 'generalSettingsPage'],
  ['/settings/security', 'securitySettingsPage'],
  ['/settings/about', 'aboutSettingsPage'],
  ['/export', 'exportPage'],
  ['/crisis', 'crisisResourcesPage'],
];

test('"Log mood" opens the entry page at once, while the services wired after start-up still load', async () => {
  const app = await openApp(browser, '/?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('trackLogMood').waitFor();
  // Never answered: the stop-word lists, which those services load first.
  await page.route('**/assets/stopwords/**', () => {});
  await page.goto(app.url('/'));
  await expect.poll(() => onScreen(page, 'trackLogMood')).toBe(true);
  await page.getByTestId('trackLogMood').click();
  await expect.poll(() => onScreen(page, 'gridEntry')).toBe(true);
  await app.close();
});

test('a page opened before start-up finds a quiet moment has its services wired at once', async () => {
  const app = await openApp(browser, '/?fixture=onboarded');
  const { page } = app;
  await page.getByTestId('trackLogMood').waitFor();
  // A phone too busy to ever be idle.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.goto(app.url('/'));
  await expect.poll(() => onScreen(page, 'trackLogMood')).toBe(true);
  await page.getByTestId('navTabInsights').click();
  await expect.poll(() => onScreen(page, 'hubStatsRow')).toBe(true);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('each page that loads with its route opens by its path on a cold start', async () => {
  // The cycle fixture brings entries, so "/entry/1/edit" has one to edit.
  const app = await openApp(browser, '/?fixture=onboarded,cycle');
  const { page } = app;
  await page.getByTestId('trackLogMood').waitFor();
  const missing: string[] = [];
  // Each `goto` is a full document load, so a page gets no help from code loaded for the one
  // before it.
  for (const [path, key] of LAZY_PAGES) {
    await page.goto(app.url(`${path}?fixture=onboarded,cycle`));
    // A timeout turns into false instead of ending the test, so one run collects all failing paths
    // and the assertion after the loop names them together.
    const shown = await visible(page, key)
      .waitFor()
      .then(() => true)
      .catch(() => false);
    // A path also counts as missing when the not-found page is in the document, even if the
    // expected element was seen.
    if (!shown || (await page.getByTestId('notFoundPage').count()) > 0) missing.push(path);
  }
  expect(missing).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.close();

  // Onboarding shows before any row says it is done, so it needs a profile of its own.
  const fresh = await openApp(browser, '/onboarding');
  await visible(fresh.page, 'onboardingPage').waitFor();
  await fresh.close();
  // Thirty-eight cold starts in one test.
}, 600_000);
