/*
 * Checks the static privacy page for layout and accessibility, apart from the app itself. Every
 * case opens its own context through openPage, which sets scheme, text size and JavaScript before
 * the page loads, and closes it at the end. The layout cases run without JavaScript at normal and
 * double text size, the accessibility cases with it in both schemes.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { PRIVACY_PAGE_FILE } from '../scripts/privacy_page';
import { supportedLanguages } from '../src/l10n/locales';
import { launchBrowser, phoneContext, SCREENSHOT_DIR } from './support/browser';

// Health Connect shows the built page in a web view with JavaScript off (the health plugin's
// PermissionsRationaleActivity.kt), so it is tried here the same way.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const address = () => new URL(`/${PRIVACY_PAGE_FILE}`, inject('baseUrl')).toString();

async function openPage(options: {
  colorScheme: 'light' | 'dark';
  fontSize: number;
  javaScriptEnabled: boolean;
}): Promise<Page> {
  // phoneOptions picks out the keys it knows and drops fontSize, so the text size has to be set
  // separately through the DevTools session below.
  const context = await phoneContext(browser, { locale: 'de-DE', ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The web view's text size: 16 px is 100 %.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.fontSize } });
  // Loaded after the font size is set, so the first layout already uses it.
  await page.goto(address());
  return page;
}

describe('the Health Connect privacy page', () => {
  test.each([
    ['light', 16],
    ['dark', 32],
  ] as const)(
    'in the %s scheme at %i px text, every language reads without scrolling sideways',
    async (colorScheme, fontSize) => {
      const page = await openPage({ colorScheme, fontSize, javaScriptEnabled: false });
      const sections = page.locator('section');
      // Compares the order as well as the set: a missing, extra or misplaced language fails.
      expect(await sections.evaluateAll((all) => all.map((s) => s.getAttribute('lang')))).toEqual([
        ...supportedLanguages,
      ]);
      // A scroll width of 430 against a client width of 412 would give 18; only 0 means nothing
      // sticks out sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
      // A language's link brings its section to the top.
      await page.getByRole('link', { name: 'Polski' }).tap();
      await page.waitForURL((url) => url.hash === '#pl');
      const top = await page.locator('#pl').evaluate((el) => el.getBoundingClientRect().top);
      // Allows less than 2 px either way, as scroll positions need not land on whole pixels.
      expect(Math.abs(top)).toBeLessThan(2);
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.goto(`${address()}#de`);
      await page.screenshot({
        path: `${SCREENSHOT_DIR}/privacy-page-${colorScheme}-${fontSize}px.png`,
      });
      await page.context().close();
    },
  );

  test.each(['light', 'dark'] as const)(
    'meets WCAG 2.2 AA in the %s scheme',
    async (colorScheme) => {
      // JavaScript is on here because axe runs its checks as a script in the page.
      const page = await openPage({ colorScheme, fontSize: 16, javaScriptEnabled: true });
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze();
      // Mapped to rule id and element selectors, so a failure names what broke and where.
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
      ).toEqual([]);
      await page.context().close();
    },
  );
});
