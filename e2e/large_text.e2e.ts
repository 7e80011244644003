import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type AppPage, launchBrowser, openApp } from './support/browser';
import { inspectText, type TextReport } from './support/text_layout';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The browser's default text size, and the same at 200 %.
const NORMAL_TEXT_PX = 16;
const LARGE_TEXT_PX = 32;
const FIXTURE = '/?fixture=onboarded,recentDiary,cycle,sleepNights,sleepScale';

const screens: readonly (readonly [name: string, path: string])[] = [
  ['track', '/'],
  ['entry', '/entry'],
  ['settings', '/settings'],
  ['settings-general', '/settings/general'],
  ['settings-entry', '/settings/entry'],
  ['settings-tags', '/settings/tags'],
  ['settings-nrs', '/settings/nrs'],
  ['settings-reminders', '/settings/reminders'],
  ['settings-security', '/settings/security'],
  ['settings-app-lock-setup', '/settings/app-lock/setup'],
  ['settings-therapy', '/settings/therapy'],
  ['settings-check-ins', '/settings/therapy/check-ins'],
  ['settings-cycle-tracking', '/settings/cycle-tracking'],
  ['settings-cycle-history', '/settings/cycle'],
  ['settings-health', '/settings/health'],
  ['settings-backup', '/settings/backup'],
  ['settings-about', '/settings/about'],
  ['settings-changelog', '/settings/changelog'],
  ['insights', '/insights'],
  ['insights-tags', '/insights/tags'],
  // The fixture's first tag of its own, after the built-in ones.
  ['insights-tag-detail', '/insights/tags/23?label=Garden'],
  ['insights-note-search', '/insights/notes/search'],
  ['insights-notes', '/insights/notes'],
  ['insights-note-detail', '/insights/notes/garden'],
  ['insights-year', '/insights/year'],
  ['insights-circadian', '/insights/circadian'],
  ['insights-trends', '/insights/trends'],
  ['insights-neighbourhoods', '/insights/neighbourhoods'],
  ['insights-entries', '/insights/entries'],
  ['insights-cycle', '/insights/cycle'],
  ['insights-sleep', '/insights/sleep'],
  ['insights-fitness', '/insights/fitness'],
  ['insights-scales', '/insights/scales'],
  ['insights-scale-detail', '/insights/scales/1'],
];

/** Waits until the top page has arrived, its data are in and its transition is over. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) =>
      p.checkVisibility(),
    );
    const busy = [...document.querySelectorAll('[data-testid="skeletonBox"]')].some((s) =>
      s.checkVisibility(),
    );
    return shown.length > 0 && !busy;
  });
  await page.evaluate(() => document.fonts.ready);
  // Page transitions and the fades of arriving data.
  await page.waitForTimeout(800);
}

/** Texts whose size at 200 % is not twice their size at 100 %, matched by their words. */
function unscaled(normal: TextReport['sizes'], large: TextReport['sizes']) {
  const byText = (sizes: TextReport['sizes']) => {
    const map = new Map<string, number[]>();
    for (const [text, px] of sizes) map.set(text, [...(map.get(text) ?? []), px]);
    return map;
  };
  const big = byText(large);
  const out: string[] = [];
  for (const [text, sizes] of byText(normal)) {
    const grown = big.get(text);
    // A text shown at one size only (cut short with an ellipsis, say) has nothing to match.
    if (!grown || grown.length !== sizes.length) continue;
    const a = [...sizes].sort((x, y) => x - y);
    const b = [...grown].sort((x, y) => x - y);
    a.forEach((px, i) => {
      const ratio = (b[i] as number) / px;
      if (Math.abs(ratio - 2) > 0.1) out.push(`${text}: ${px}px at 100 %, ${b[i]}px at 200 %`);
    });
  }
  return out;
}

test('at 200 % text size every screen grows all its text, and cuts or overlaps none', async () => {
  const normal = await openApp(browser, FIXTURE, { defaultFontSize: NORMAL_TEXT_PX });
  const large = await openApp(browser, FIXTURE, { defaultFontSize: LARGE_TEXT_PX });
  for (const app of [normal, large]) await app.page.getByTestId('trackPage').first().waitFor();
  // The app's scale and the size of drawn text agree; at 100 % the sizes are the styles' own.
  const sizes = (app: AppPage) =>
    app.page.evaluate(() => ({
      root: getComputedStyle(document.documentElement).fontSize,
      body: getComputedStyle(document.body).fontSize,
    }));
  expect(await sizes(normal)).toEqual({ root: '16px', body: '16px' });
  expect(await sizes(large)).toEqual({ root: '32px', body: '32px' });

  const faults: Record<string, unknown[]> = {};
  for (const [name, path] of screens) {
    const reports = await Promise.all(
      [normal, large].map(async (app) => {
        await app.page.goto(app.url(path));
        await settle(app.page);
        return inspectText(app.page);
      }),
    );
    const [atNormal, atLarge] = reports as [TextReport, TextReport];
    await large.screenshot(`large-text-${name}`);
    const found = [...atLarge.faults, ...unscaled(atNormal.sizes, atLarge.sizes)];
    if (found.length > 0) faults[name] = found;
  }
  expect(faults).toEqual({});
  expect(normal.errors).toEqual([]);
  expect(large.errors).toEqual([]);
  await Promise.all([normal.close(), large.close()]);
});
