import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type AppPage, launchBrowser, onScreen, openApp, visible } from './support/browser';

// A year of the big diary (1,500 entries): every list of entries is far longer than a screen.
const FIXTURE = 'fixture=onboarded,longDiary';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface WholeList {
  /** The stable key of each row by its place in the list, first to last. */
  keys: string[];
  /** The list size each row announces. */
  sizes: number[];
  /** The most rows built at once while scrolling through. */
  mostBuilt: number;
}

/**
 * Scrolls the shown page's list (inside `within`) from its top to its end, half a screen a step,
 * and reads every row it builds: its place, the size it announces and its key, the test id of its
 * first element matching `key`.
 */
function readWholeList(page: Page, within: string, key: string): Promise<WholeList> {
  return page.evaluate(
    async ({ within, key }) => {
      const frames = async (n: number) => {
        for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
      };
      // A page loaded with its route sits inside a page of its own: hidden is where either is.
      const shown = [...document.querySelectorAll('.ion-page')].filter(
        (p) => !p.closest('.ion-page-hidden'),
      );
      const top = shown[shown.length - 1] as HTMLElement;
      const list = top.querySelector(`${within} ul.z-virtual-list`) as HTMLElement;
      const box = list.closest('.z-scroll') as HTMLElement | null;
      const content = top.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = box ?? (await content.getScrollElement());
      const keys: string[] = [];
      const sizes: number[] = [];
      let mostBuilt = 0;
      el.scrollTop = 0;
      await frames(3);
      for (let step = 0; step < 2000; step++) {
        const rows = [...list.querySelectorAll(':scope > li')];
        mostBuilt = Math.max(mostBuilt, rows.length);
        for (const li of rows) {
          const at = Number(li.getAttribute('aria-posinset')) - 1;
          sizes[at] = Number(li.getAttribute('aria-setsize'));
          keys[at] = li.querySelector(key)?.getAttribute('data-testid') ?? '';
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
        el.scrollTop += el.clientHeight / 2;
        await frames(3);
      }
      return { keys: [...keys], sizes: [...sizes], mostBuilt };
    },
    { within, key },
  );
}

const idOf = (key: string) => Number(key.slice(key.lastIndexOf('-') + 1));
const numberIn = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

/** Every row read once, keyed by entry id, newest first, each announcing the whole size. */
function expectWholeEntryList(list: WholeList, prefix: string, count: number) {
  expect(list.keys).toHaveLength(count);
  expect(list.keys.every((k) => k.startsWith(prefix))).toBe(true);
  expect(new Set(list.keys).size).toBe(count);
  expect(list.sizes.every((s) => s === count)).toBe(true);
  // Entries are stored oldest first: the newest first means falling ids.
  const ids = list.keys.map(idOf);
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(list.mostBuilt).toBeLessThan(40);
}

test('note search: every match of a long diary, in order, built a screenful at a time', async () => {
  const app = await openApp(browser, `/insights/notes/search?${FIXTURE}`);
  const { page } = app;
  await visible(page, 'noteSearchField').fill('coffee');
  const countLine = visible(page, 'noteSearchResultsCount');
  await countLine.waitFor();
  const count = numberIn(await countLine.textContent());
  expect(count).toBeGreaterThan(200);
  const list = await readWholeList(page, '[data-testid="noteSearchResults"]', '[data-testid]');
  expectWholeEntryList(list, 'noteSearchResult-', count);
  await app.screenshot('long-note-search');

  // A row far down opens its own entry.
  const last = list.keys[count - 1] ?? '';
  await page.getByTestId(last).click();
  await visible(page, 'entryDetailSheet').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('all entries and a tag page: a full month of entries, in order, by entry id', async () => {
  const app = await openApp(browser, `/insights/entries?${FIXTURE}`);
  const { page } = app;
  const month = visible(page, 'entryMonthList');
  await month.waitFor();
  // Last month is a full one whatever today's date.
  await month.getByTestId('periodStepper.back').click();
  const count = numberIn(await month.getByTestId('pagerSubtitle').textContent());
  expect(count).toBeGreaterThan(100);
  const entries = await readWholeList(page, '[data-testid="entryMonthList"]', '[data-testid]');
  expectWholeEntryList(entries, 'entryListRow-', count);
  await app.screenshot('long-all-entries');

  expect(app.errors).toEqual([]);
  await app.close();

  // The first of the starting tags, which the diary uses as often as the others. A fresh page:
  // loading the fixture again would add the diary twice.
  const tagApp = await openApp(browser, `/insights/tags/1?${FIXTURE}`);
  const tagMonth = visible(tagApp.page, 'entryMonthList');
  await tagMonth.waitFor();
  await tagMonth.getByTestId('periodStepper.back').click();
  const tagCount = numberIn(await tagMonth.getByTestId('pagerSubtitle').textContent());
  expect(tagCount).toBeGreaterThan(0);
  const tagged = await readWholeList(
    tagApp.page,
    '[data-testid="entryMonthList"]',
    '[data-testid]',
  );
  expectWholeEntryList(tagged, 'entryListRow-', tagCount);
  expect(tagApp.errors).toEqual([]);
  await tagApp.close();
});

test('cycle history: opens at this week, builds the weeks on screen and reaches the first period', async () => {
  const app = await openApp(browser, `/settings/cycle?${FIXTURE}`);
  const { page } = app;
  await visible(page, 'cycleDayToday').waitFor();
  await expect.poll(() => visible(page, 'cycleDayToday').isVisible()).toBe(true);
  await app.screenshot('long-cycle-history');
  const weeks = await readWholeList(
    page,
    '[data-testid="cycleCalendar"]',
    '[data-testid^="cycleDay-"]',
  );
  const size = weeks.sizes[0] ?? 0;
  expect(size).toBeGreaterThan(40);
  expect(weeks.keys).toHaveLength(size);
  expect(weeks.sizes.every((s) => s === size)).toBe(true);
  expect(weeks.mostBuilt).toBeLessThan(40);
  // Week rows carry their first day; dividers carry none. Days rise down the calendar.
  const days = weeks.keys.filter((k) => k !== '');
  expect(days).toEqual([...days].sort());
  expect(new Set(days).size).toBe(days.length);
  expect(app.errors).toEqual([]);
  await app.close();
});

interface Place {
  /** The test id of the first row's card that reaches into view. */
  first: string;
  /** How far that row's top lies below the top of the scrolling view. */
  offset: number;
  /** The test id of the card in the middle of the view. */
  middle: string;
}

/** Where the list of the page on top stands: its first row in view, and the row mid-screen. */
function placeOf(page: Page, within: string): Promise<Place | null> {
  return page.evaluate(async (within) => {
    const shown = [...document.querySelectorAll('.ion-page')].filter(
      (p) => !p.closest('.ion-page-hidden'),
    );
    const top = shown[shown.length - 1] as HTMLElement;
    const list = top.querySelector(`${within} ul.z-virtual-list`) as HTMLElement | null;
    const content = top.querySelector('ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
      | null;
    if (!list || !content) return null;
    const view = (await content.getScrollElement()).getBoundingClientRect();
    const rows = [...list.querySelectorAll(':scope > li')]
      .map((li) => ({ li, box: li.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > view.top)
      .sort((a, b) => a.box.top - b.box.top);
    const key = (li: Element) => li.querySelector('[data-testid]')?.getAttribute('data-testid');
    const mid = view.top + view.height / 2;
    const middle = rows.find(({ box }) => box.top <= mid && box.bottom > mid) ?? rows[1];
    const first = rows[0];
    if (!first || !middle) return null;
    return {
      first: key(first.li) ?? '',
      offset: Math.round(first.box.top - view.top),
      middle: key(middle.li) ?? '',
    };
  }, within);
}

/**
 * The place once the list has come to rest: after a scroll it still builds the rows that came
 * into view, a few a frame, and on a busy machine that can outlast a fixed number of frames.
 */
async function steadyPlace(page: Page, within: string): Promise<Place | null> {
  let last = await placeOf(page, within);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = await placeOf(page, within);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/** Scrolls the page on top far down, a screen at a time as a finger would, and lets it settle. */
function scrollFarDown(page: Page, y: number): Promise<void> {
  return page.evaluate(async (y) => {
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
    };
    const shown = [...document.querySelectorAll('.ion-page')].filter(
      (p) => !p.closest('.ion-page-hidden'),
    );
    const content = (shown[shown.length - 1] as HTMLElement).querySelector(
      'ion-content',
    ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const el = await content.getScrollElement();
    while (el.scrollTop < y) {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight / 2;
      await frames(2);
      if (el.scrollTop === before) break;
    }
    await frames(10);
  }, y);
}

/** Steps the month list back to last month: a full one whatever today's date. */
async function lastMonth(page: Page): Promise<void> {
  const month = visible(page, 'entryMonthList');
  await month.waitFor();
  await month.getByTestId('periodStepper.back').click();
}

/**
 * Scrolls far down the list, opens the entry of the row mid-screen, goes on to its edit page and
 * closes that without a change: the list shows the same first row at the same offset.
 */
async function expectPlaceKeptAcrossEdit(app: AppPage, within: string) {
  const { page } = app;
  await scrollFarDown(page, 6000);
  const before = await steadyPlace(page, within);
  expect(before?.first).toMatch(/-\d+$/);
  if (!before) return;
  await page.getByTestId(before.middle).locator('visible=true').first().click();
  await visible(page, 'entryDetailEditButton').click();
  await visible(page, 'entryPage').waitFor();
  await visible(page, 'entryClose').click();
  await expect.poll(() => onScreen(page, 'entryPage')).toBe(false);
  // The frames in which a list rebuilt from guessed heights would move.
  await page.waitForTimeout(500);
  expect(await placeOf(page, within)).toEqual(before);
}

test('a long list keeps its first row and offset across an entry edit page that covers it', async () => {
  const lists = [
    {
      path: `/insights/entries?${FIXTURE}`,
      within: '[data-testid="entryMonthList"]',
      prepare: lastMonth,
    },
    {
      path: `/insights/notes/search?${FIXTURE}`,
      within: '[data-testid="noteSearchResults"]',
      prepare: async (page: Page) => {
        await visible(page, 'noteSearchField').fill('coffee');
        await visible(page, 'noteSearchResultsCount').waitFor();
      },
    },
    {
      // The tag the fixture puts on every entry of the last two months.
      path: `/insights/tags?${FIXTURE},dailyTagAndScale`,
      within: '[data-testid="entryMonthList"]',
      prepare: async (page: Page) => {
        await page.locator('[data-testid^="tagLiftRow-"]', { hasText: 'Walk' }).first().click();
        await lastMonth(page);
      },
    },
  ];
  for (const list of lists) {
    const app = await openApp(browser, list.path);
    await list.prepare(app.page);
    await expectPlaceKeptAcrossEdit(app, list.within);
    expect(app.errors).toEqual([]);
    await app.close();
  }
});
