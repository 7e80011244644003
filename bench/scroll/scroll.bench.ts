import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { launchBrowser, phoneContext } from '../../e2e/support/browser';
import { BIG_DIARY_BUILD } from '../support/big_backup';
import { figureTest } from '../support/pair_test';
import { figureOf, limitFigure } from '../support/pairs';
import { serveBuild } from '../support/served_build';

// The long lists of the big diary scrolled as a phone would scroll them: the page's main thread
// slowed 4x (workers run at full speed), 100 px a frame from one end of the list towards the
// other, each list opened afresh for each of its rounds. The anchor is the same page standing
// still for as many frames, in the same round, first or second in turns.
const CPU_SLOWDOWN = Number(process.env.SCROLL_CPU ?? 4);
const ROUNDS = 5;
const STEP_PX = 100;
// Enough frames to build every row of a month several screens over.
const MOST_FRAMES = 300;
const FRAME_LIMIT = 20;
// A 60 Hz frame is 16.7 ms: the limit is 1.2 frames of the page standing still.
const STILL_GOAL = 1.2;
const TASK_LIMIT = 50;
const SEARCH = 'coffee';
// The readings a scale's page shows before all of them are asked for.
const SHOWN_BEFORE = 6;
// Seeding twenty thousand entries through the database worker takes a while on a busy machine.
const SEED_MS = 600_000;

interface ScrolledList {
  name: string;
  path: string;
  /** The list's element in the page. */
  list: string;
  /** Brings the page to the state whose list is scrolled. */
  prepare: (page: Page) => Promise<void>;
}

const shown = (page: Page, key: string) => page.getByTestId(key).locator('visible=true').first();

/** Last month: a full one whatever today's date. */
async function lastMonth(page: Page): Promise<void> {
  const month = shown(page, 'entryMonthList');
  await month.waitFor();
  await month.getByTestId('periodStepper.back').click();
  await month.locator('ul.z-virtual-list > li').first().waitFor();
}

const LISTS: readonly ScrolledList[] = [
  {
    name: 'all entries',
    path: '/insights/entries',
    list: '[data-testid="entryMonthList"] ul.z-virtual-list',
    prepare: lastMonth,
  },
  {
    name: 'note search',
    path: '/insights/notes/search',
    list: '[data-testid="noteSearchResults"] ul.z-virtual-list',
    prepare: async (page) => {
      await shown(page, 'noteSearchField').fill(SEARCH);
      await shown(page, 'noteSearchResults').locator('ul.z-virtual-list > li').first().waitFor();
    },
  },
  {
    name: 'tag page',
    path: '/insights/tags',
    list: '[data-testid="entryMonthList"] ul.z-virtual-list',
    prepare: async (page) => {
      // The tag the fixture put on every recent entry.
      await page.locator('[data-testid^="tagLiftRow-"]', { hasText: 'Walk' }).first().click();
      await lastMonth(page);
    },
  },
  {
    name: 'cycle history',
    path: '/settings/cycle',
    list: '[data-testid="cycleCalendar"] ul.z-virtual-list',
    prepare: async (page) => {
      await shown(page, 'cycleDayToday').waitFor();
    },
  },
  {
    name: 'scale readings',
    path: '/insights/scales',
    list: 'ul[data-testid="ratingScaleReadings"]',
    prepare: async (page) => {
      // With one scale, the page shows that scale's readings.
      await shown(page, 'ratingScaleShowAll').click();
      await shown(page, 'ratingScaleReadings').locator('li').nth(SHOWN_BEFORE).waitFor();
    },
  },
];

// Long tasks of the page, from its start.
const INIT = () => {
  const w = window as unknown as { __tasks: { start: number; duration: number }[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The time of each frame of a run and the longest task meanwhile. */
interface Frames {
  frames: number[];
  longestTask: number;
}

/**
 * Times the frames of the page on top while its list scrolls 100 px a frame, down from where it
 * stands (up when it opens at its end) until it ends or the frames run out; or, standing still,
 * for `still` frames.
 */
function timeFrames(page: Page, list: string, still?: number): Promise<Frames> {
  return page.evaluate(
    async ({ list, step, most, still }) => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const pages = [...document.querySelectorAll('.ion-page')].filter(
        (p) => !p.closest('.ion-page-hidden'),
      );
      const top = pages[pages.length - 1] as HTMLElement;
      const ul = top.querySelector(list) as HTMLElement;
      const content = top.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el =
        (ul.closest('.z-scroll') as HTMLElement | null) ?? (await content.getScrollElement());
      const down = el.scrollTop + el.clientHeight < el.scrollHeight - 1;
      const w = window as unknown as { __tasks: { start: number; duration: number }[] };
      const since = performance.now();
      const frames: number[] = [];
      let before = await frame();
      for (let i = 0; i < (still ?? most); i++) {
        if (still === null) {
          const from = el.scrollTop;
          el.scrollTop = from + (down ? step : -step);
          if (el.scrollTop === from) break;
        }
        const at = await frame();
        frames.push(at - before);
        before = at;
      }
      // A task the last frames started ends within the next ones.
      for (let i = 0; i < 10; i++) await frame();
      const tasks = w.__tasks.filter((t) => t.start >= since).map((t) => t.duration);
      return { frames, longestTask: Math.max(0, ...tasks) };
    },
    { list, step: STEP_PX, most: MOST_FRAMES, still: still ?? null },
  );
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** Waits until the main thread has run no long task for a second. */
function quiet(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] })
        .__tasks;
      const last = tasks[tasks.length - 1];
      return performance.now() - (last ? last.start + last.duration : 0) > 1000;
    },
    undefined,
    { polling: 100 },
  );
}

let browser: Browser | undefined;
let stopServer: (() => Promise<void>) | undefined;
let app: Page;
let cdp: CDPSession;
let base = '';
const step = (text: string) => console.log(`scroll: ${text}`);

async function openBigDiary(): Promise<void> {
  const served = await serveBuild(BIG_DIARY_BUILD);
  stopServer = served.close;
  base = served.base;
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  context.setDefaultTimeout(60_000);
  await context.addInitScript(INIT);
  app = await context.newPage();
  cdp = await context.newCDPSession(app);
  step('seeding the diary of 20,000 entries, a tag on each recent one and a scale read at each');
  await app.goto(`${base}/?fixture=onboarded,bigDiary,dailyTagAndScale`);
  await app.getByTestId('navTabInsights').waitFor({ timeout: SEED_MS });
}

/** A list's rounds: each scroll, and the page standing still as many frames in the same round. */
interface Rounds {
  scrolls: Frames[];
  stills: Frames[];
}

async function measure(list: ScrolledList): Promise<Rounds> {
  step(list.name);
  const rounds: Rounds = { scrolls: [], stills: [] };
  for (let round = 0; round < ROUNDS; round++) {
    await app.goto(`${base}${list.path}?fixture=onboarded`);
    await list.prepare(app);
    // A finger leaves no pointer hovering over the list; the mouse of the taps would, and every
    // row moving under it would be entered and left.
    await app.mouse.move(1, 1);
    await quiet(app);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      // Standing still first in every other round: neither always runs on a warmer page.
      if (round % 2 === 1)
        rounds.stills.push(
          await timeFrames(app, list.list, rounds.scrolls[round - 1]?.frames.length),
        );
      const scroll = await timeFrames(app, list.list);
      rounds.scrolls.push(scroll);
      if (round % 2 === 0) {
        rounds.stills.push(await timeFrames(app, list.list, scroll.frames.length));
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  // The 95th percentile moves in whole frames; how many frames run long shows how near it is.
  const late = (runs: Frames[]) =>
    runs.map((r) => `${r.frames.filter((f) => f > FRAME_LIMIT).length}/${r.frames.length}`);
  step(`${list.name}: frames over ${FRAME_LIMIT} ms a round, scrolling ${late(rounds.scrolls)}`);
  step(`${list.name}: the same standing still ${late(rounds.stills)}`);
  return rounds;
}

describe('scrolling at 4x CPU', () => {
  beforeAll(openBigDiary, SEED_MS);
  afterAll(async () => {
    await browser?.close();
    await stopServer?.();
  });

  for (const list of LISTS) {
    describe(list.name, () => {
      let rounds: Rounds = { scrolls: [], stills: [] };
      beforeAll(async () => {
        rounds = await measure(list);
      }, 600_000);
      const p95 = (runs: Frames[]) => runs.map((r) => percentile(r.frames, 95));
      figureTest(`scrolling ${list.name}: 95th percentile frame against still`, () =>
        figureOf(
          `scrolling ${list.name}: 95th percentile frame against still`,
          STILL_GOAL,
          p95(rounds.scrolls),
          p95(rounds.stills),
        ),
      );
      figureTest(`scrolling ${list.name}: 95th percentile frame`, () =>
        limitFigure(
          `scrolling ${list.name}: 95th percentile frame`,
          FRAME_LIMIT,
          p95(rounds.scrolls),
        ),
      );
      figureTest(`scrolling ${list.name}: longest task`, () =>
        limitFigure(
          `scrolling ${list.name}: longest task`,
          TASK_LIMIT,
          rounds.scrolls.map((r) => r.longestTask),
        ),
      );
    });
  }
});
