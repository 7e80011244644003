import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type AppPage, launchBrowser, openApp } from './support/browser';
import { inspectText, type TextFault, type TextReport } from './support/text_layout';
import {
  go,
  openOverlay,
  settle,
  TOUR_OVERLAYS,
  TOUR_PATHS,
  type TourOverlay,
} from './support/tour';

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
// A year of entries, so that counts run into thousands and every tag is in use, with the notes,
// the rating scale and the sleep, fitness and cycle data the insight pages show.
const FIXTURE = 'onboarded,longDiary,recentDiary,sleepScale';

// Beside the sheets every walk visits: the review of the therapist export.
const OVERLAYS: readonly TourOverlay[] = [
  ...TOUR_OVERLAYS,
  {
    name: 'export review',
    path: '/export',
    taps: ['exportGenerateButton'],
    shows: 'exportReviewSheet',
  },
];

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

const fileName = (s: string) => s.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'track';

describe.concurrent('at 100 % and 200 % text size', () => {
  test.each(['en-GB', 'de-DE'])(
    'in %s every screen and sheet grows all its text, breaks no word or number, and cuts or overlaps none',
    async (locale) => {
      const open = (path: string, px: number) =>
        openApp(browser, path, { locale, defaultFontSize: px });
      const faults: string[] = [];
      /** Brings both pages to a view, then compares what their text shows. */
      const visit = async (
        name: string,
        apps: AppPage[],
        reach: (app: AppPage) => Promise<void>,
      ) => {
        const reports = await Promise.all(
          apps.map(async (app) => {
            await reach(app);
            await settle(app.page);
            return inspectText(app.page);
          }),
        );
        const [atNormal, atLarge] = reports as [TextReport, TextReport];
        await (apps[1] as AppPage).screenshot(`large-text-${locale}-${fileName(name)}`);
        const line = (at: string) => (f: TextFault) =>
          `${name} at ${at}: ${f.kind} "${f.text}"${f.other ? ` / "${f.other}"` : ''}: ${f.detail}`;
        faults.push(
          ...atNormal.faults.map(line('100 %')),
          ...atLarge.faults.map(line('200 %')),
          ...unscaled(atNormal.sizes, atLarge.sizes).map((u) => `${name}: not scaled: ${u}`),
        );
      };

      const first = await Promise.all([
        open('/onboarding', NORMAL_TEXT_PX),
        open('/onboarding', LARGE_TEXT_PX),
      ]);
      for (let step = 0; step < 4; step++) {
        await visit(`/onboarding step ${step}`, first, async ({ page }) => {
          if (step > 0) await page.getByTestId('onboardingContinue').click();
          await page.getByTestId(`step${step}`).waitFor();
        });
      }
      await Promise.all(first.map((app) => app.close()));

      const apps = await Promise.all([
        open(`/?fixture=${FIXTURE}`, NORMAL_TEXT_PX),
        open(`/?fixture=${FIXTURE}`, LARGE_TEXT_PX),
      ]);
      const [normal, large] = apps as [AppPage, AppPage];
      for (const app of apps) await app.page.getByTestId('trackPage').first().waitFor();
      // The app's scale and the size of drawn text agree; at 100 % the sizes are the styles' own.
      const sizes = (app: AppPage) =>
        app.page.evaluate(() => ({
          root: getComputedStyle(document.documentElement).fontSize,
          body: getComputedStyle(document.body).fontSize,
        }));
      expect(await sizes(normal)).toEqual({ root: '16px', body: '16px' });
      expect(await sizes(large)).toEqual({ root: '32px', body: '32px' });

      for (const path of TOUR_PATHS) await visit(path, apps, ({ page }) => go(page, path));
      for (const overlay of OVERLAYS) {
        await visit(overlay.name, apps, (app) => openOverlay(app, overlay));
      }
      expect(faults.join('\n')).toBe('');
      expect(normal.errors).toEqual([]);
      expect(large.errors).toEqual([]);
      await Promise.all(apps.map((app) => app.close()));
      // About sixty views on two pages each, waited on until they are still.
    },
    900_000,
  );
});
