import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';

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
