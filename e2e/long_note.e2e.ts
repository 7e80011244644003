import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  type AppPage,
  boxAtRest,
  goInApp,
  launchBrowser,
  openApp,
  visible,
} from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The longest main-thread task a view of a note may take, at any length of note.
const LONGEST_TASK_MS = 100;
const NOTE_MAX = 20_000;

/** Opens the app with a long-task record that the page keeps itself. */
async function openRecording(path: string, options: { locale?: string } = {}): Promise<AppPage> {
  const app = await openApp(browser, 'about:blank', options);
  await app.page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await app.page.goto(app.url(path));
  return app;
}

/** The longest task since the last call, in milliseconds. */
const longestTask = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    const longest = Math.max(0, ...w.__tasks);
    w.__tasks = [];
    return longest;
  });

const fieldLength = (page: Page) =>
  visible(page, 'noteField').evaluate((field) => (field as HTMLTextAreaElement).value.length);

/** Every view of one entry's note, the longest task of each. */
async function viewsOfNote(page: Page, entryId: number, word: string) {
  const tasks: Record<string, number> = {};
  const row = visible(page, `entryRow-${entryId}`);
  await row.waitFor();
  await page.waitForTimeout(500);
  await longestTask(page);

  await row.click();
  const note = visible(page, 'entryDetailNote');
  await note.waitFor();
  await boxAtRest(page, visible(page, 'entryDetailSheet'));
  tasks['detail sheet'] = await longestTask(page);
  // Down the note a box at a time, then straight to its end and back.
  for (let i = 0; i < 15; i++) {
    await note.evaluate((box) => box.scrollBy(0, box.clientHeight));
    await page.waitForTimeout(20);
  }
  await note.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await page.waitForTimeout(300);
  const shown = await note.evaluate((box) => box.textContent?.length);
  await note.evaluate((box) => box.scrollTo(0, 0));
  await page.waitForTimeout(300);
  tasks['scrolling the note'] = await longestTask(page);

  await visible(page, 'entryDetailEditButton').click();
  await page.waitForURL(/\/entry\/\d+\/edit$/);
  await visible(page, 'entryNoteRow').waitFor();
  await page.waitForTimeout(500);
  tasks['edit page'] = await longestTask(page);
  await visible(page, 'entrySave').click();
  await page.waitForURL((url) => url.pathname === '/');
  await row.waitFor();
  await page.waitForTimeout(500);
  tasks.save = await longestTask(page);

  await goInApp(page, '/insights/notes/search');
  await visible(page, 'noteSearchField').fill(word);
  await visible(page, `noteSearchResult-${entryId}`).waitFor();
  await page.waitForTimeout(500);
  tasks['note search'] = await longestTask(page);
  await goInApp(page, `/insights/notes/${encodeURIComponent(word)}`);
  await visible(page, 'baselineTile').waitFor();
  await page.waitForTimeout(500);
  tasks['note word page'] = await longestTask(page);
  await goInApp(page, '/');
  return { tasks, shown };
}

test('a note of 200,000 characters opens, scrolls and saves without a long task', async () => {
  const app = await openRecording('/?fixture=onboarded,diary,longNote');
  const { page } = app;
  // Each view once with a short note first: the first opening of a page loads its code, which
  // is measured elsewhere.
  await viewsOfNote(page, 1, 'Ärger');
  const { tasks, shown } = await viewsOfNote(page, 2, 'coffee');
  expect(shown).toBe(200_000);
  for (const [view, longest] of Object.entries(tasks)) {
    expect(longest, `${view}: ${Math.round(longest)} ms`).toBeLessThan(LONGEST_TASK_MS);
  }
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a paste that would make a note too long is cut at the caret, with a message, and the field stays quick', async () => {
  const app = await openRecording('/entry?fixture=onboarded', { locale: 'de-DE' });
  const { page } = app;
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await visible(page, 'entryNoteRow').click();
  const field = visible(page, 'noteField');
  await field.fill('Anfang  Ende');
  await field.evaluate((f) => (f as HTMLTextAreaElement).setSelectionRange(7, 7));
  // A million characters; of a paste of five million, reading the clipboard alone takes the
  // browser some 50 ms here.
  await page.evaluate((n) => navigator.clipboard.writeText('Mitte '.repeat(n)), 166_667);
  await longestTask(page);
  await page.keyboard.press('ControlOrMeta+V');
  await expect.poll(() => fieldLength(page)).toBe(NOTE_MAX);
  const text = await field.evaluate((f) => (f as HTMLTextAreaElement).value);
  expect(text.startsWith('Anfang Mitte Mitte')).toBe(true);
  expect(text.endsWith(' Ende')).toBe(true);
  expect(await field.evaluate((f) => (f as HTMLTextAreaElement).selectionStart)).toBe(
    NOTE_MAX - ' Ende'.length,
  );
  const message = visible(page, 'noteLengthMessage');
  await message
    .getByText('Eine Notiz kann bis zu 20.000 Zeichen enthalten, der Rest wurde nicht eingefügt.')
    .waitFor();
  await app.screenshot('long-note-paste-cut-de');
  const tasks: Record<string, number> = { paste: await longestTask(page) };

  // At the bound a key adds nothing; a deletion goes through.
  await page.keyboard.type('xy');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(300);
  expect(await fieldLength(page)).toBe(NOTE_MAX - 1);
  tasks.typing = await longestTask(page);
  await visible(page, 'noteSaveButton').click();
  await expect.poll(() => visible(page, 'entryNoteRow').textContent()).toContain('Anfang Mitte');
  await visible(page, 'entryNoteRow').click();
  await field.waitFor();
  await page.waitForTimeout(500);
  expect(await fieldLength(page)).toBe(NOTE_MAX - 1);
  tasks['opening the field'] = await longestTask(page);

  for (const [step, longest] of Object.entries(tasks)) {
    expect(longest, `${step}: ${Math.round(longest)} ms`).toBeLessThan(LONGEST_TASK_MS);
  }
  expect(app.errors).toEqual([]);
  await app.close();
});
