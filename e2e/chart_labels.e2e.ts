/*
 * Measures whether chart labels stay readable in the two pattern-based display modes. Each
 * configuration opens its own app on a fixed day, zooms the tag map, reads its labels, badges and
 * zoom control, then moves on to the cycle-day curve and reads its band names. The readings become
 * lists of fault messages, and the test passes when those lists are empty. Everything about the
 * map has to be measured before the route changes. Cases run concurrently and share only the
 * browser.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';
import { type LabelReading, labelContrasts } from './support/label_contrast';
import { go, settle } from './support/tour';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Box = LabelReading['box'];

// The modes that mark meaning by patterns as well as colour, in both themes, at 100 % and 200 %.
const CONFIGS = (['highContrast', 'noColor'] as const).flatMap((mode) =>
  (['light', 'dark'] as const).flatMap((scheme) => [16, 32].map((px) => ({ mode, scheme, px }))),
);

// The seeded year ends on the day the test runs, and which tags the zoomed map can label moves
// with it: on some days none at 200 % text. The scene is held on one day.
const SCENE_DAY = new Date(2026, 11, 29, 12);

/**
 * Boxes count as overlapping only when they share more than half a pixel on both axes, so labels
 * that merely touch pass. With a.right at 100, b.left at 99.6 gives 0.4 and is ignored, while 99
 * gives 1 and counts if the vertical overlap does too.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** Labels that read below 4.5:1 on what lies under them, and pairs of labels that overlap. */
function faultsOf(readings: LabelReading[], others: Box[] = []): string[] {
  const out: string[] = [];
  for (const [i, r] of readings.entries()) {
    // The unrounded ratio is compared, so 4.496 is a fault although its message prints 4.50:1.
    // Exactly 4.5 passes.
    if (r.contrast < 4.5) out.push(`"${r.text}" at ${r.contrast.toFixed(2)}:1`);
    // Comparing only with later readings reports each pair once and never sets a label against
    // itself.
    for (const s of readings.slice(i + 1)) {
      if (overlap(r.box, s.box)) out.push(`"${r.text}" over "${s.text}"`);
    }
    // One message per label, however many of the other boxes it touches.
    if (others.some((o) => overlap(r.box, o))) out.push(`"${r.text}" over a badge or button`);
  }
  return out;
}

const boxesIn = (chart: Locator, selector: string) =>
  chart.evaluate((root, s) => {
    // Viewport positions are turned into offsets from the chart's top left corner, so scrolling
    // does not change them. An element at left 130 in a chart that starts at 100 gets left 30.
    const origin = root.getBoundingClientRect();
    return [...root.querySelectorAll(s)].map((el) => {
      const r = el.getBoundingClientRect();
      return {
        left: r.left - origin.left,
        top: r.top - origin.top,
        right: r.right - origin.left,
        bottom: r.bottom - origin.top,
      };
    });
  }, selector);

describe.concurrent('chart labels in the high-contrast and no-colour modes', () => {
  test.each(CONFIGS)(
    '$mode, $scheme theme, $px px text: every label reads at 4.5:1 and covers no other',
    async ({ mode, scheme, px }) => {
      const app = await openApp(browser, `/insights/tags?fixture=onboarded,longDiary,${mode}`, {
        colorScheme: scheme,
        defaultFontSize: px,
        now: SCENE_DAY,
      });
      const { page } = app;
      // Goes into the screenshot names, so concurrent cases do not overwrite each other's
      // pictures.
      const name = `${mode}-${scheme}-${px}`;

      await visible(page, 'tagPatternsTabMap').click();
      const map = visible(page, 'tagMapViewer');
      await map.locator('[data-testid="tagMap.cluster"]').first().waitFor();
      // The year of entries puts most tags near the middle: zoomed to them, they spread out.
      await visible(page, 'tagMapZoom').click();
      await map.locator('.z-tag-label').first().waitFor();
      await settle(page);
      const tags = await labelContrasts(map, '.z-tag-label', '.z-tag-label');
      const size = (await map.boundingBox()) as { width: number; height: number };
      const badges = await boxesIn(map, '.z-tag-cluster-badge');
      const zoom = await boxesIn(
        page.locator('.z-tag-map').locator('visible=true').first(),
        '.z-tag-map-zoom',
      );
      const outside = tags
        .filter(
          (t) =>
            t.box.left < 0 ||
            t.box.top < 0 ||
            t.box.right > size.width ||
            t.box.bottom > size.height,
        )
        .map((t) => `"${t.text}" leaves the map`);
      await map.screenshot({ path: `e2e/screenshots/tag-map-labels-${name}.png` });

      await go(page, '/insights/cycle');
      const chart = visible(page, 'cycleDayCurveSection').locator('.z-curve-panel');
      await chart.locator('.z-curve-band-name').first().waitFor();
      await settle(page);
      const bands = await labelContrasts(
        chart,
        '[data-testid^="curveBandLabel-"]',
        '.z-curve-band-name',
      );
      await chart.screenshot({ path: `e2e/screenshots/cycle-curve-labels-${name}.png` });

      // With no labels the fault lists would be empty and the test would pass without having
      // measured anything, so the counts are checked first.
      expect(tags.length).toBeGreaterThan(0);
      expect(bands).toHaveLength(4);
      // Both charts are compared in one object, so a failure shows the faults of both at once.
      expect({
        tagMap: [...faultsOf(tags, [...badges, ...zoom]), ...outside],
        cycleDayChart: faultsOf(bands),
      }).toEqual({ tagMap: [], cycleDayChart: [] });
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
