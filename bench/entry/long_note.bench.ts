/*
 * Serves one build, opens it in a browser and gathers the figures before any test body reads them.
 * The setup runs both scenarios round after round; each opens its own page and files its
 * measurements by view name in one shared map. The tests then only look up their view there, so a
 * name passed to record has to match the list at the end or its test gets an empty list.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { launchBrowser, phoneContext, visible } from '../../e2e/support/browser';
import { longestTask, RECORD_LONG_TASKS, viewsOfNote } from '../../e2e/support/note_views';
import { BIG_DIARY_BUILD } from '../support/big_backup';
import { figureTest } from '../support/pair_test';
import { limitFigure } from '../support/pairs';
import { serveBuild } from '../support/served_build';

// Every view of a note of 200,000 characters (the fixture's, from a backup: typing stops at
// 20,000) and a paste cut at the bound, each view's longest main-thread task against the 100 ms
// a user starts to feel. Each view is first opened once with a short note, so that loading a
// page's code, measured by the big diary's benchmark, is not counted here.
const ROUNDS = 5;
const TASK_LIMIT = 100;

let browser: Browser | undefined;
let stopServer: (() => Promise<void>) | undefined;
let base = '';
const tasks = new Map<string, number[]>();
const record = (view: string, longest: number) => {
  tasks.set(view, [...(tasks.get(view) ?? []), longest]);
};

async function page(path: string, locale = 'en-GB'): Promise<Page> {
  if (!browser) throw new Error('no browser');
  const context = await phoneContext(browser, { locale });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to be registered before the page is opened, as an init script runs only in documents
  // loaded after it.
  await context.addInitScript(RECORD_LONG_TASKS);
  const opened = await context.newPage();
  await opened.goto(`${base}${path}`);
  return opened;
}

async function views(): Promise<void> {
  const app = await page('/?fixture=onboarded,diary,longNote');
  await viewsOfNote(app, 1, 'Ärger');
  // The figure is dropped so that the short note's warm-up doesn't count towards the first view of
  // the long note.
  await longestTask(app);
  await viewsOfNote(app, 2, 'coffee', async (view) => {
    // 'Track' gets no figure, but its tasks are still read off so they don't land in the next
    // view's.
    if (view !== 'Track') record(view, await longestTask(app));
    else await longestTask(app);
  });
  await app.context().close();
}

async function paste(): Promise<void> {
  const app = await page('/entry?fixture=onboarded', 'de-DE');
  await visible(app, 'entryNoteRow').click();
  const field = visible(app, 'noteField');
  await field.fill('Anfang  Ende');
  // Offset 7 lies between the two spaces, so the paste has text on both sides.
  await field.evaluate((f) => (f as HTMLTextAreaElement).setSelectionRange(7, 7));
  // Six characters times 166,667 makes 1,000,002.
  await app.evaluate((n) => navigator.clipboard.writeText('Mitte '.repeat(n)), 166_667);
  await app.waitForTimeout(300);
  await longestTask(app);
  await app.keyboard.press('ControlOrMeta+V');
  await visible(app, 'noteLengthMessage').waitFor();
  await app.waitForTimeout(300);
  record('a paste of a million characters', await longestTask(app));
  await app.keyboard.type('xy');
  await app.waitForTimeout(300);
  record('typing at the bound', await longestTask(app));
  // Saving and reopening builds the field again with the full note already in it.
  await visible(app, 'noteSaveButton').click();
  await visible(app, 'entryNoteRow').click();
  await field.waitFor();
  await app.waitForTimeout(500);
  record('opening a full note field', await longestTask(app));
  await app.context().close();
}

describe('a long note', () => {
  beforeAll(async () => {
    const server = await serveBuild(BIG_DIARY_BUILD);
    stopServer = server.close;
    base = server.base;
    browser = await launchBrowser();
    for (let round = 0; round < ROUNDS; round++) {
      await views();
      await paste();
    }
  }, 600_000);
  afterAll(async () => {
    // Either may be unset if the setup failed early, hence the optional calls.
    await browser?.close();
    await stopServer?.();
  });

  for (const view of [
    'detail sheet',
    'scrolling the note',
    'edit page',
    'save',
    'note search',
    'note word page',
    'a paste of a million characters',
    'typing at the bound',
    'opening a full note field',
  ]) {
    // The map is read inside the callback because this loop runs at collection, before beforeAll
    // has filled it.
    figureTest(`long note: ${view}, longest task`, () =>
      limitFigure(`long note: ${view}, longest task`, TASK_LIMIT, tasks.get(view) ?? []),
    );
  }
});
