/*
 * Opens the app in a browser on fixture data, once for each of two contrast modes, and compares
 * the fill of the mood dots in the Track rows with the ring around them. One browser is started
 * before the tests and shared; each case opens its own app in it. rowDots turns the drawn SVG into
 * plain colour strings, and the test measures their contrast ratio.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { contrastRatio } from '../src/core/theme/color_system/color_math';
import { launchBrowser, openApp, SCREENSHOT_DIR } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Packs #rrggbb into an opaque ARGB number: #ff0000 becomes 0xffff0000. The sum stays positive,
 * where a bitwise OR would give a negative 32-bit number.
 */
const colorOf = (hex: string) => 0xff000000 + Number.parseInt(hex.slice(1), 16);

/** The dot and ring circles of every Track row's small mood map. */
async function rowDots(page: Page) {
  await page
    .locator('[data-testid^="entryRow-"] [data-testid="plotPoints"] circle')
    .first()
    .waitFor();
  // evaluateAll takes what is there without waiting, so the wait above keeps it from returning an
  // empty list.
  return page.locator('[data-testid^="entryRow-"] [data-testid="plotPoints"]').evaluateAll((gs) =>
    gs.map((g) => {
      const circles = [...g.querySelectorAll('circle')];
      const dot = circles.find((c) => c.getAttribute('fill') !== 'none');
      const ring = circles.find((c) => c.getAttribute('fill') === 'none');
      return { fill: dot?.getAttribute('fill') ?? '', ring: ring?.getAttribute('stroke') ?? null };
    }),
  );
}

test.each([
  ['high contrast', 'onboarded,recentDiary,highContrast'],
  ['standard', 'onboarded,recentDiary'],
])(
  'a Track row in %s: the dot of its mood map stands out from its quadrant',
  async (mode, fixture) => {
    const app = await openApp(browser, `/?fixture=${fixture}`);
    const { page } = app;
    const dots = await rowDots(page);
    expect(dots.length).toBeGreaterThan(3);
    // The fixture's rows fall into all four quadrants.
    expect(new Set(dots.map((d) => d.fill)).size).toBe(4);
    for (const d of dots) {
      if (mode === 'standard') expect(d.ring).toBeNull();
      else {
        expect(d.ring).not.toBeNull();
        expect(contrastRatio(colorOf(d.fill), colorOf(d.ring as string))).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    }
    await page
      .locator('[data-testid^="entryRow-"]')
      .first()
      .screenshot({ path: `${SCREENSHOT_DIR}/track-row-${mode.replace(' ', '-')}.png` });
    expect(app.errors).toEqual([]);
    await app.close();
  },
);
