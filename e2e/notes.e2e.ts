/*
 * Opens the note search and the pages of single words straight by their paths, without going
 * through the hub. Words with an umlaut, a slash or a space have to survive the encoding in the
 * path.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('note search and word pages open by path', async () => {
  const app = await openApp(browser, '/insights/notes/search?fixture=onboarded,diary');
  const { page } = app;
  const field = visible(page, 'noteSearchField');
  await field.waitFor();
  await field.fill('Über');
  await expect.poll(() => visible(page, 'noteSearchResultsCount').textContent()).toBe('1 entry');
  await visible(page, 'noteSearchResult-1').waitFor();
  await app.screenshot('note-search');

  // The word travels as one encoded segment and comes back decoded.
  await page.goto(app.url('/insights/notes/%C3%84rger'));
  await expect.poll(() => visible(page, 'baselineTile').textContent()).toContain('1 entry');
  expect(await page.locator('ion-title').locator('visible=true').first().textContent()).toBe(
    'Ärger',
  );
  // The segment decodes to "a/b c". Its slash has to stay encoded until the route is matched, or
  // the path would have one segment more. No note holds this word, so the empty state shows.
  await page.goto(app.url('/insights/notes/a%2Fb%20c'));
  await visible(page, 'notesEmpty').waitFor();
  expect(await visible(page, 'notesEmpty').textContent()).toBe('No entries with this word yet.');
  expect(app.errors).toEqual([]);
  await app.close();
});
