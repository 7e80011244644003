import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { launchBrowser, phoneContext } from '../../e2e/support/browser';
import { enterBackupPassword } from '../../e2e/support/password_dialog';
import { BIG_BACKUP_PASSWORD, BIG_DIARY_BUILD, bigDiaryBackup } from '../support/big_backup';
import { figureTest } from '../support/pair_test';
import { figureOf, limitFigure } from '../support/pairs';
import { serveBuild } from '../support/served_build';

// The big diary restored from a backup as a user would, then every Insights page opened by a
// tap after a cold start, each time paired with opening About (which reads almost nothing), in
// turns, with the page's main thread slowed as a phone's CPU would be (workers run at full speed).
const CPU_SLOWDOWN = Number(process.env.BIG_DIARY_CPU ?? 4);
const PASSWORD = BIG_BACKUP_PASSWORD;
// Eleven pairs, as every paired figure takes: with three, one slow opening moved a median.
const ROUNDS = 11;
const OPEN_GOAL = 1.5;
const SAVE_GOAL = 1.2;
const TASK_GOAL = 100;
const SEARCH_GOAL = 300;
// Two words of a weary morning, in the order whose last key changes the results ("tired coffe"
// matches fewer).
const QUERY = 'tired coffee';

const PAGES: readonly { name: string; tile: string; path: string }[] = [
  { name: 'all entries', tile: 'insightTile-allEntries', path: '/insights/entries' },
  { name: 'tags', tile: 'insightTile-tags', path: '/insights/tags' },
  { name: 'year in pixels', tile: 'insightTile-year', path: '/insights/year' },
  { name: 'note themes', tile: 'insightTile-notes', path: '/insights/notes' },
  { name: 'trend lines', tile: 'insightTile-trends', path: '/insights/trends' },
  { name: 'time of day', tile: 'insightTile-circadian', path: '/insights/circadian' },
  { name: 'mood areas', tile: 'insightTile-neighbourhoods', path: '/insights/neighbourhoods' },
  { name: 'rating scales', tile: 'insightTile-ratingScales', path: '/insights/scales' },
  { name: 'cycle', tile: 'insightTile-cycle', path: '/insights/cycle' },
  { name: 'sleep', tile: 'insightTile-sleep', path: '/insights/sleep' },
  { name: 'fitness', tile: 'insightTile-fitness', path: '/insights/fitness' },
  { name: 'therapist export', tile: 'insightTile-export', path: '/export' },
];
const ABOUT = { name: 'About', tile: 'settingsRowAbout', path: '/settings/about' };

// BIG_DIARY_PROFILE=1 writes a CPU profile of each page's first opening to
// bench/big_diary/profiles/, for finding what a miss costs; vitest's -t picks pages by name.
const PROFILE = process.env.BIG_DIARY_PROFILE === '1';
const PROFILES = 'bench/big_diary/profiles';

const SHOTS = 'bench/big_diary/screenshots';
const step = (text: string) => console.log(`big diary: ${text}`);
let browser: Browser | undefined;
let stopServer: (() => Promise<void>) | undefined;
let app: Page;
let base = '';

// Long tasks and the page on top, both in the page itself.
const INIT = () => {
  const w = window as unknown as {
    __tasks: { start: number; duration: number }[];
    __topPage: () => Element | undefined;
  };
  w.__tasks = [];
  // A page loaded with its route sits inside a page of its own: hidden is where either is.
  w.__topPage = () => {
    const shown = [...document.querySelectorAll('.ion-page')].filter(
      (p) => !p.closest('.ion-page-hidden'),
    );
    return shown[shown.length - 1];
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * Taps the key and waits until the page shown before has gone, the path's page has come in and
 * stands without skeletons; the milliseconds.
 */
function tapAndSettle(page: Page, key: string, path: string): Promise<number> {
  return page.evaluate(
    async ({ key, path }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const finite = (a: Animation) => a.effect?.getComputedTiming().endTime !== Infinity;
      const top = (window as unknown as { __topPage: () => Element | undefined }).__topPage;
      const before = top();
      const settled = () => {
        if (location.pathname !== path) return false;
        const now = top();
        if (!now || now === before || (before?.isConnected && !before.closest('.ion-page-hidden')))
          return false;
        if (now.querySelector('[data-testid="skeletonBox"]')) return false;
        return !document.getAnimations().some((a) => finite(a) && a.playState === 'running');
      };
      const target = document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
      if (!target) throw new Error(`no ${key}`);
      const start = performance.now();
      target.click();
      while (!settled()) await frame();
      return performance.now() - start;
    },
    { key, path },
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());
const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
          .filter((t) => t.start >= since)
          .map((t) => t.duration),
      ),
    since,
  );

/** Scrolls the shown page to its end a screen per frame, and back to the top. */
function scrollThrough(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const top = (window as unknown as { __topPage: () => Element | undefined }).__topPage;
    const content = top()?.querySelector('ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
      | null;
    if (!content) return;
    const el = await content.getScrollElement();
    for (let i = 0; i < 60 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += el.clientHeight;
      await frame();
    }
    el.scrollTop = 0;
    await frame();
  });
}

async function goTo(path: string, ready: string): Promise<void> {
  await app.goto(`${base}${path}?fixture=onboarded`);
  await app.getByTestId(ready).first().waitFor();
  await quiet();
}

/** Waits until the main thread has run no long task for a second, as a user's tap would find it. */
function quiet(): Promise<unknown> {
  return app.waitForFunction(
    () => {
      const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] })
        .__tasks;
      const last = tasks[tasks.length - 1];
      const end = last ? last.start + last.duration : 0;
      return performance.now() - end > 1000;
    },
    undefined,
    { polling: 100 },
  );
}

/** The opening's time, its longest task (with the second after it) and scrolling's. */
interface Opening {
  ms: number;
  task: number;
  scrollTask: number;
}

async function openAndBack(
  from: string,
  ready: string,
  target: { tile: string; path: string },
  scroll: boolean,
): Promise<Opening> {
  const before = await now(app);
  const ms = await tapAndSettle(app, target.tile, target.path);
  // What the opening left running shows within a second.
  await app.waitForTimeout(1000);
  const task = await longestSince(app, before);
  let scrollTask = 0;
  if (scroll) {
    const scrolling = await now(app);
    await scrollThrough(app);
    await app.waitForTimeout(500);
    scrollTask = await longestSince(app, scrolling);
  }
  await app.goBack();
  await app.waitForFunction((p) => location.pathname === p, from);
  await app.getByTestId(ready).first().waitFor();
  return { ms, task, scrollTask };
}

/** Runs the step under the CPU profiler when asked to, on the first round only. */
async function profiled<T>(name: string, round: number, run: () => Promise<T>): Promise<T> {
  if (!PROFILE || round > 0) return run();
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await run();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILES, { recursive: true });
    writeFileSync(`${PROFILES}/${name.replaceAll(' ', '_')}.cpuprofile`, JSON.stringify(profile));
    await cdp.detach();
  }
}

/** Open times of a page and of About, in alternating rounds, and the longest tasks of each. */
interface PageRuns {
  opens: number[];
  abouts: number[];
  tasks: number[];
  scrollTasks: number[];
}

const noRuns = (): PageRuns => ({ opens: [], abouts: [], tasks: [], scrollTasks: [] });

/** The anchor's run of a round: opening About from Settings. */
async function about(runs: PageRuns): Promise<void> {
  await goTo('/settings', 'settingsRowAbout');
  runs.abouts.push((await openAndBack('/settings', 'settingsRowAbout', ABOUT, false)).ms);
}

/** Both runs of a round, the page first in every other round, as the pair harness alternates. */
async function inTurn(round: number, page: () => Promise<void>, anchor: () => Promise<void>) {
  for (const run of round % 2 === 0 ? [page, anchor] : [anchor, page]) await run();
}

async function measurePage(target: {
  name: string;
  tile: string;
  path: string;
}): Promise<PageRuns> {
  step(target.name);
  const runs = noRuns();
  for (let round = 0; round < ROUNDS; round++) {
    const page = async () => {
      await goTo('/insights', 'insightsHubScaffold');
      const run = await profiled(target.name, round, () =>
        openAndBack('/insights', 'insightsHubScaffold', target, true),
      );
      runs.opens.push(run.ms);
      runs.tasks.push(run.task);
      runs.scrollTasks.push(run.scrollTask);
    };
    await inTurn(round, page, () => about(runs));
  }
  return runs;
}

async function measureHub(): Promise<PageRuns> {
  step('hub');
  const runs = noRuns();
  for (let round = 0; round < ROUNDS; round++) {
    const hub = async () => {
      await goTo('/', 'navTabInsights');
      const before = await now(app);
      // The live tiles fill in after the page stands; the profile covers them too.
      await profiled('hub', round, async () => {
        runs.opens.push(await tapAndSettle(app, 'navTabInsights', '/insights'));
        await app.waitForTimeout(1500);
      });
      runs.tasks.push(await longestSince(app, before));
      const scrolling = await now(app);
      await scrollThrough(app);
      await app.waitForTimeout(500);
      runs.scrollTasks.push(await longestSince(app, scrolling));
    };
    await inTurn(round, hub, () => about(runs));
  }
  return runs;
}

/** The wait for results after the last key, and the longest tasks while typing and scrolling. */
interface SearchRuns {
  waits: number[];
  typing: number[];
  scrolling: number[];
}

async function measureSearch(): Promise<SearchRuns> {
  step('note search');
  const runs: SearchRuns = { waits: [], typing: [], scrolling: [] };
  for (let round = 0; round < ROUNDS; round++) {
    await goTo('/insights/notes', 'notesSearchButton');
    await tapAndSettle(app, 'notesSearchButton', '/insights/notes/search');
    const field = app.getByTestId('noteSearchField').locator('visible=true').first();
    await field.waitFor();
    const before = await now(app);
    // Typed at a quick typist's pace; the wait starts at the last key.
    await profiled('note search', round, () =>
      field.pressSequentially(QUERY.slice(0, -1), { delay: 60 }),
    );
    // The results are shown when the page last changes them after the last key (at the key when
    // the results standing are already the last query's): watched in the page, read once it has
    // stood still for a second.
    await app.evaluate(() => {
      const w = window as unknown as { __lastKey: number; __lastChange: number };
      w.__lastKey = 0;
      w.__lastChange = 0;
      addEventListener('input', () => (w.__lastKey = performance.now()), {
        once: true,
        capture: true,
      });
      const page = document
        .querySelector('[data-testid="noteSearchResults"]')
        ?.closest('ion-content');
      // The frame after a change is the one that shows it.
      new MutationObserver(() => {
        requestAnimationFrame(() => (w.__lastChange = performance.now()));
      }).observe(page ?? document.body, { childList: true, subtree: true, characterData: true });
    });
    await field.press(QUERY.slice(-1));
    await app.waitForFunction(
      () => {
        const w = window as unknown as { __lastKey: number; __lastChange: number };
        return w.__lastKey > 0 && performance.now() - Math.max(w.__lastKey, w.__lastChange) > 1000;
      },
      undefined,
      { polling: 100 },
    );
    runs.waits.push(
      await app.evaluate(() => {
        const w = window as unknown as { __lastKey: number; __lastChange: number };
        return Math.max(0, w.__lastChange - w.__lastKey);
      }),
    );
    runs.typing.push(await longestSince(app, before));
    if (round === 0) {
      const count = await app.getByTestId('noteSearchResultsCount').first().textContent();
      step(`note search "${QUERY}": ${count}`);
    }
    const scrolling = await now(app);
    await scrollThrough(app);
    await app.waitForTimeout(500);
    runs.scrolling.push(await longestSince(app, scrolling));
  }
  return runs;
}

/**
 * Taps Save on the entry page and waits until Track stands with the new entry's row on it;
 * the milliseconds.
 */
function saveAndSettle(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const finite = (a: Animation) => a.effect?.getComputedTiming().endTime !== Infinity;
    const rows = () => [...document.querySelectorAll('[data-testid^="entryRow-"]')];
    const before = new Set(rows().map((row) => row.getAttribute('data-testid')));
    const save = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="entrySave"]'),
    ].find((button) => button.checkVisibility() && !button.disabled);
    if (!save) throw new Error('no enabled entrySave');
    const settled = () => {
      if (location.pathname !== '/') return false;
      // The entry page has gone (or is hidden below the stack) and the new row is shown.
      if (save.isConnected && !save.closest('.ion-page-hidden')) return false;
      const added = rows().some(
        (row) =>
          !before.has(row.getAttribute('data-testid')) &&
          !row.closest('.ion-page-hidden') &&
          row.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      return added && !document.getAnimations().some((a) => finite(a) && a.playState === 'running');
    };
    const start = performance.now();
    save.click();
    while (!settled()) await frame();
    return performance.now() - start;
  });
}

/** Save on the entry page to the new row on Track, against About's open, in turns. */
async function measureSave(): Promise<PageRuns> {
  step('save');
  const runs = noRuns();
  for (let round = 0; round < ROUNDS; round++) {
    const save = async () => {
      await goTo('/', 'trackLogMood');
      await app.getByTestId('trackLogMood').first().click();
      await app.waitForURL((url) => url.pathname === '/entry');
      // One step right places the point, and Save is enabled.
      const valence = app.getByTestId('affectGridValence').locator('visible=true').first();
      await valence.focus();
      await app.keyboard.press('ArrowRight');
      await quiet();
      const before = await now(app);
      runs.opens.push(await profiled('save', round, () => saveAndSettle(app)));
      await app.waitForTimeout(1000);
      runs.tasks.push(await longestSince(app, before));
    };
    await inTurn(round, save, () => about(runs));
  }
  return runs;
}

async function restoreBigDiary(): Promise<void> {
  const served = await serveBuild(BIG_DIARY_BUILD);
  stopServer = served.close;
  base = served.base;
  step('building the diary and its backup');
  const file = await bigDiaryBackup(PASSWORD);
  step(`diary: ${file.entries} entries, ${file.notes} with a note, over ten years`);
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  context.setDefaultTimeout(60_000);
  await context.addInitScript(INIT);
  app = await context.newPage();
  step('restoring it in Chromium');
  await goTo('/settings/backup', 'backupImportButton');
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('backupImportButton').click();
  await (await chooser).setFiles(file.path);
  await enterBackupPassword(app, PASSWORD, false);
  await app.getByTestId('confirmDialogConfirm').click();
  await app.getByText('Backup restored').waitFor();
  // From here on the page's main thread runs as slowly as a phone's; the session stays open.
  const cdp = await context.newCDPSession(app);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  step(`main thread slowed ${CPU_SLOWDOWN}x`);
}

/** Runs the measuring, with a screenshot of the page it failed on. */
async function shotOnFailure<T>(measure: () => Promise<T>): Promise<T> {
  try {
    return await measure();
  } catch (e) {
    mkdirSync(SHOTS, { recursive: true });
    if (browser) await app.screenshot({ path: `${SHOTS}/failure.png` });
    throw e;
  }
}

const HOOK_MS = 600_000;

/** A page's figures: its opening against About's, and the longest task it causes. */
function pageFigures(name: string, measure: () => Promise<PageRuns>, what: string): void {
  describe(name, () => {
    let runs = noRuns();
    beforeAll(async () => {
      runs = await shotOnFailure(measure);
    }, HOOK_MS);
    figureTest(`${name}: open against About`, () =>
      figureOf(`${name}: open against About`, OPEN_GOAL, runs.opens, runs.abouts),
    );
    figureTest(`${name}: longest task on ${what}`, () =>
      limitFigure(`${name}: longest task on ${what}`, TASK_GOAL, runs.tasks),
    );
    figureTest(`${name}: longest task on scrolling`, () =>
      limitFigure(`${name}: longest task on scrolling`, TASK_GOAL, runs.scrollTasks),
    );
  });
}

describe('big diary', () => {
  beforeAll(() => shotOnFailure(restoreBigDiary), HOOK_MS);
  afterAll(async () => {
    await browser?.close();
    await stopServer?.();
  });

  for (const target of PAGES) pageFigures(target.name, () => measurePage(target), 'opening');
  pageFigures('Insights hub', measureHub, 'opening and 1.5 s');

  describe('save', () => {
    let runs = noRuns();
    beforeAll(async () => {
      runs = await shotOnFailure(measureSave);
    }, HOOK_MS);
    figureTest('save: to the new row on Track against About', () =>
      figureOf('save: to the new row on Track against About', SAVE_GOAL, runs.opens, runs.abouts),
    );
    figureTest('save: longest task until the second after', () =>
      limitFigure('save: longest task until the second after', TASK_GOAL, runs.tasks),
    );
  });

  describe('note search', () => {
    let runs: SearchRuns = { waits: [], typing: [], scrolling: [] };
    beforeAll(async () => {
      runs = await shotOnFailure(measureSearch);
    }, HOOK_MS);
    figureTest('note search: results after the last key', () =>
      limitFigure(`note search: results after the last key`, SEARCH_GOAL, runs.waits),
    );
    figureTest('note search: longest task while typing', () =>
      limitFigure('note search: longest task while typing', TASK_GOAL, runs.typing),
    );
    figureTest('note search: longest task while scrolling', () =>
      limitFigure('note search: longest task while scrolling', TASK_GOAL, runs.scrolling),
    );
  });
});
