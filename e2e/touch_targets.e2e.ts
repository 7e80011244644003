import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { yearPixelKey } from '../src/features/analysis/year_pixels/year_pixels_data';
import { goInApp, launchBrowser, openApp, visible } from './support/browser';
import { type Size, tapAreaOf } from './support/tap_area';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const key = (testId: string) => `[data-testid="${testId}"]`;

// The fixture's entries run up to yesterday, which may lie in the year before.
const yesterday = new Date();
yesterday.setDate(yesterday.getDate() - 1);
const monthKey = `yearMonth-${yesterday.getMonth() + 1}`;

async function openYear(page: Page) {
  if (yesterday.getFullYear() < new Date().getFullYear()) {
    await visible(page, 'periodStepper.back').click();
  }
}

/** The context page of a new entry. */
async function openContext(page: Page) {
  await visible(page, 'trackLogMood').click();
  const grid = visible(page, 'gridEntry');
  await grid.waitFor();
  await page.waitForTimeout(600);
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid has no box.');
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.7);
  await visible(page, 'entryAddContext').click();
  await page.waitForURL(/\/entry\/context$/);
}

interface Case {
  target: string;
  path: string;
  /** Steps from the page at `path` to the control. */
  reach?: (page: Page) => Promise<void>;
  /** What the control draws, which stays as it was (to a pixel). */
  drawn?: Partial<Size>;
  /** The element inside the control that draws it, where the control's own box is taller. */
  picture?: string;
  /** The least tap area, where 48 by 48 would take the taps of the controls beside it. */
  least?: Size;
  /** A control beside it that keeps the taps of its whole drawn box. */
  neighbour?: string;
}

const cases: Case[] = [
  // Twelve columns 2 px apart: the cell takes its column's taps, above it and not below.
  {
    target: key(monthKey),
    path: '/insights/year',
    reach: openYear,
    drawn: { width: 29, height: 14 },
    picture: `${key(monthKey)} > .z-pixel`,
    least: { width: 30, height: 48 },
    neighbour: key(yearPixelKey(yesterday.getFullYear(), yesterday.getMonth() + 1, 1)),
  },
  { target: key('periodStepper.label'), path: '/insights/entries', drawn: { height: 24 } },
  { target: key('circadianTabMood'), path: '/insights/circadian' },
  { target: key('circadianTabEnergy'), path: '/insights/circadian' },
  ...['people', 'topics', 'activities'].map((group) => ({
    target: key(`tagGroupEdit-${group}`),
    path: '/',
    reach: openContext,
    drawn: { height: 40 },
  })),
  { target: 'ion-back-button', path: '/insights/entries' },
];

describe.each(['android', 'ios'])('in the %s style', (style) => {
  test('small controls take taps over at least 48 by 48 and keep what they draw', async () => {
    const fixture = style === 'ios' ? 'onboarded,recentDiary,ios' : 'onboarded,recentDiary';
    const app = await openApp(browser, `/?fixture=${fixture}`);
    const { page } = app;
    await visible(page, 'trackPage').waitFor();
    const faults: string[] = [];
    let at: Pick<Case, 'path' | 'reach'> = { path: '' };
    for (const {
      target,
      path,
      reach,
      drawn,
      picture,
      least = { width: 48, height: 48 },
      neighbour,
    } of cases) {
      // Cases on one page are measured together; no reload, which would drop the fixture's style.
      if (path !== at.path || reach !== at.reach) {
        await goInApp(page, path);
        await reach?.(page);
        at = { path, reach };
      }
      await page.locator(target).locator('visible=true').first().waitFor();
      // Page transitions and the fades of arriving data.
      await page.waitForTimeout(600);
      const area = await page.evaluate(tapAreaOf, target);
      if (!area) {
        faults.push(`${target} not shown`);
        continue;
      }
      const { tap } = area;
      if (tap.width < least.width || tap.height < least.height) {
        faults.push(`${target} takes taps over ${tap.width} x ${tap.height}`);
      }
      const shown =
        picture === undefined ? area.drawn : await page.locator(picture).first().boundingBox();
      for (const side of ['width', 'height'] as const) {
        const want = drawn?.[side];
        if (want !== undefined && Math.abs((shown?.[side] ?? 0) - want) > 1) {
          faults.push(`${target} draws ${side} ${shown?.[side]}, not ${want}`);
        }
      }
      await app.screenshot(
        `touch-targets-${style}-${target.replace(/\[data-testid="(.*)"\]/, '$1').replace(/\W+/g, '-')}`,
      );
      const next = neighbour === undefined ? null : await page.evaluate(tapAreaOf, neighbour);
      if (
        next &&
        (next.tap.width < next.drawn.width - 1 || next.tap.height < next.drawn.height - 1)
      ) {
        faults.push(`${neighbour} lost taps to ${target}`);
      }
    }
    expect(faults).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
