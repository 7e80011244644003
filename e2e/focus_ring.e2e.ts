import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The focused control (through shadow roots) and whether it, or its toolkit host, draws a ring. */
const focusedRing = () => {
  let el = document.activeElement as Element | null;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  if (!el || el === document.body) return null;
  const host = (el.getRootNode() as ShadowRoot).host as Element | undefined;
  const drawn = (node: Element) => {
    const style = getComputedStyle(node);
    return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
  };
  const key = (node: Element) =>
    `${node.tagName.toLowerCase()}#${(node as HTMLElement).dataset?.testid ?? (node as HTMLElement).getAttribute('aria-label') ?? ''}`;
  return { key: key(host ?? el), ring: drawn(el) || (host ? drawn(host) : false) };
};

test('every control reached by Tab shows where the focus is', async () => {
  const missing: string[] = [];
  // Each path with the key of its page: a page that loads with its route may take a while.
  for (const [path, key] of [
    ['/', 'trackLogMood'],
    ['/entry', 'entryPage'],
    ['/insights', 'insightsHubScaffold'],
    ['/insights/circadian', 'circadianHeatmapPage'],
    ['/settings', 'settingsPage'],
    ['/settings/entry', 'entrySettingsPage'],
  ] as const) {
    const app = await openApp(browser, `${path}?fixture=onboarded,diary`);
    const { page } = app;
    await visible(page, key).waitFor();
    await page.waitForTimeout(1000);
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      let focused = await page.evaluate(focusedRing);
      // The toolkit marks keyboard focus on its controls a little after the focus moves.
      for (let frame = 0; frame < 10 && focused && !focused.ring; frame++) {
        await page.waitForTimeout(30);
        focused = await page.evaluate(focusedRing);
      }
      if (!focused || seen.has(focused.key)) continue;
      seen.add(focused.key);
      if (!focused.ring) missing.push(`${path}: ${focused.key}`);
    }
    expect(seen.size, path).toBeGreaterThan(2);
    await app.close();
  }
  expect(missing).toEqual([]);
});
