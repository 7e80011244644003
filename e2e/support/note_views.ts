import type { Page } from 'playwright-core';
import { boxAtRest, goInApp, visible } from './browser';

/** Keeps every long task of the page in the page itself; an init script. */
export const RECORD_LONG_TASKS = () => {
  const w = window as unknown as { __tasks: number[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task since the last call, in milliseconds. */
export const longestTask = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    const longest = Math.max(0, ...w.__tasks);
    w.__tasks = [];
    return longest;
  });

/**
 * Every view of one entry's note from Track, in turn: the detail sheet and scrolling its note,
 * the edit page and Save, the note search and the word's page. `viewed` runs after each view
 * has settled; the note's characters the detail sheet held once scrolled to its end.
 */
export async function viewsOfNote(
  page: Page,
  entryId: number,
  word: string,
  viewed: (view: string) => Promise<void> = async () => {},
): Promise<number> {
  const row = visible(page, `entryRow-${entryId}`);
  await row.waitFor();
  await page.waitForTimeout(500);
  await viewed('Track');

  await row.click();
  const note = visible(page, 'entryDetailNote');
  await note.waitFor();
  await boxAtRest(page, visible(page, 'entryDetailSheet'));
  await viewed('detail sheet');
  // Down the note a box at a time, then straight to its end and back.
  for (let i = 0; i < 15; i++) {
    await note.evaluate((box) => box.scrollBy(0, box.clientHeight));
    await page.waitForTimeout(20);
  }
  await note.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await page.waitForTimeout(300);
  const shown = (await note.evaluate((box) => box.textContent?.length)) ?? 0;
  await note.evaluate((box) => box.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await viewed('scrolling the note');

  await visible(page, 'entryDetailEditButton').click();
  await page.waitForURL(/\/entry\/\d+\/edit$/);
  await visible(page, 'entryNoteRow').waitFor();
  await page.waitForTimeout(500);
  await viewed('edit page');
  await visible(page, 'entrySave').click();
  await page.waitForURL((url) => url.pathname === '/');
  await row.waitFor();
  await page.waitForTimeout(500);
  await viewed('save');

  await goInApp(page, '/insights/notes/search');
  await visible(page, 'noteSearchField').fill(word);
  await visible(page, `noteSearchResult-${entryId}`).waitFor();
  await page.waitForTimeout(500);
  await viewed('note search');
  await goInApp(page, `/insights/notes/${encodeURIComponent(word)}`);
  await visible(page, 'baselineTile').waitFor();
  await page.waitForTimeout(500);
  await viewed('note word page');
  await goInApp(page, '/');
  return shown;
}
