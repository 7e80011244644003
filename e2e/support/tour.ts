import type { Page } from 'playwright-core';
import { routeTable } from '../../src/core/router/route_table';
import { type AppPage, goInApp, visible } from './browser';

// Ids and words that the fixtures "diary" and "recentDiary" create.
const PARAMS: Record<string, string> = { ':id': '1', ':word': 'garden' };

/** Every path of the release route table, its parameters filled; onboarding is visited alone. */
export const TOUR_PATHS = routeTable(false)
  .map((r) => r.path)
  .filter((p) => p !== '/onboarding')
  .map((p) => p.replace(/:id|:word/g, (name) => PARAMS[name] as string));

/**
 * Waits until the top page has come in and its code and data have loaded: no page is still
 * sliding, no skeleton or reload is showing and the modal, if one is coming, has presented. A
 * reload dims the data only after 200 ms, so the page must stay so for half a second.
 */
export async function settle(page: Page): Promise<void> {
  const still = () =>
    page.evaluate(() => {
      const finite = (a: Animation) => a.effect?.getComputedTiming().endTime !== Infinity;
      if (document.getAnimations().some((a) => finite(a) && a.playState === 'running')) {
        return false;
      }
      // A page loaded with its route keeps an inner page that is never made visible itself.
      const coming = '.ion-page-invisible:not(.z-lazy-page > .ion-page)';
      if (document.querySelector(`${coming}, ion-modal:not(.show-modal), [aria-busy]`)) {
        return false;
      }
      const skeletons = document.querySelectorAll(
        '[data-testid="asyncBodySkeleton"], [data-testid="pageSkeleton"]',
      );
      return [...skeletons].every((s) => !(s as HTMLElement).checkVisibility());
    });
  for (let quiet = 0; quiet < 5; ) {
    await page.waitForTimeout(100);
    quiet = (await still()) ? quiet + 1 : 0;
  }
}

/** Goes to a path inside the running app and waits until the router is there. */
export async function go(page: Page, path: string): Promise<void> {
  await goInApp(page, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Opens a fresh start on a path with the given fixtures (those of the first start persist). */
export async function restart(app: AppPage, path: string, fixture = ''): Promise<void> {
  await app.page.goto(app.url(`${path}?fixture=${fixture}`));
}

const firstEntryRow = (page: Page) =>
  page.locator('[data-testid^="entryRow-"]').locator('visible=true').first().click();

/** Places a mood on the entry grid: context is added to a placed mood. */
async function placeMood(page: Page): Promise<void> {
  await settle(page);
  await visible(page, 'gridEntry')
    .locator('.z-grid-surface')
    .click({ position: { x: 60, y: 60 } });
}

/**
 * A sheet or dialog: from a fresh start on the path, an optional first step, then the keys
 * tapped in turn, until the last key is shown.
 */
export interface TourOverlay {
  name: string;
  path: string;
  first?: (page: Page) => Promise<void>;
  taps: string[];
  shows: string;
}

export const TOUR_OVERLAYS: readonly TourOverlay[] = [
  {
    name: 'entry detail sheet',
    path: '/',
    first: firstEntryRow,
    taps: [],
    shows: 'entryDetailSheet',
  },
  {
    name: 'delete confirmation',
    path: '/',
    first: firstEntryRow,
    taps: ['entryDetailDeleteButton'],
    shows: 'confirmDialogConfirm',
  },
  { name: 'note dialog', path: '/entry', taps: ['entryNoteRow'], shows: 'noteSaveButton' },
  {
    name: 'context page',
    path: '/entry',
    first: placeMood,
    taps: ['entryAddContext'],
    shows: 'tagGroupEdit-topics',
  },
  {
    name: 'tag group sheet',
    path: '/entry',
    first: placeMood,
    taps: ['entryAddContext', 'tagGroupEdit-topics'],
    shows: 'tagGroupEditSheet',
  },
  {
    name: 'backup password dialog',
    path: '/settings/backup',
    taps: ['backupExportButton'],
    shows: 'backupPasswordField',
  },
  {
    name: 'reminder window editor',
    path: '/settings/reminders',
    taps: ['reminderAddWindow'],
    shows: 'reminderWindowSave',
  },
  {
    name: 'language picker',
    path: '/settings/general',
    taps: ['settingsLanguageTile'],
    shows: 'languageOption-en',
  },
];

/** Opens an overlay of the tour from a fresh start on its path. */
export async function openOverlay(app: AppPage, overlay: TourOverlay, fixture = ''): Promise<void> {
  await restart(app, overlay.path, fixture);
  await overlay.first?.(app.page);
  for (const key of overlay.taps) await visible(app.page, key).click();
  await visible(app.page, overlay.shows).waitFor();
}
