/*
 * Walks the app through onboarding, its pages and its overlays in eight combinations of language,
 * platform style and colour scheme, and collects accessibility findings from each view. A view is
 * first left to settle, then examined by axe and by a separate heading check whose results take
 * the same shape. Findings gather in one list per combination and are asserted once at the end, so
 * a single run reports them together. The combinations run concurrently and share one browser,
 * each opening the app for itself. A last test follows the document's language through changes in
 * the settings.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openApp, visible } from './support/browser';
import { go, openOverlay, settle, TOUR_OVERLAYS, TOUR_PATHS } from './support/tour';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here if launching it failed, and that first error should be the
  // one reported.
  await browser?.close();
});

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// One diary that gives every page something to show: entries with notes and tags, a rating
// scale, sleep nights and a tracked cycle.
const DATA = 'onboarded,diary,recentDiary,sleepScale,sleepNights,cycle';

interface Config {
  locale: string;
  style: 'md' | 'ios';
  colorScheme: 'light' | 'dark';
}

const CONFIGS: Config[] = ['en-GB', 'de-DE'].flatMap((locale) =>
  (['md', 'ios'] as const).flatMap((style) =>
    (['light', 'dark'] as const).map((colorScheme) => ({ locale, style, colorScheme })),
  ),
);

/**
 * The md style needs no fixture of its own, so the fixture list then ends in an empty name.
 */
const styleFixture = (config: Config) => (config.style === 'ios' ? 'ios' : '');

interface Finding {
  where: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Headings that skip a level: a page starts at its title's h1, a sheet or dialog at its h2, and
 * each heading is at most one level below the one before it.
 */
async function skippedHeadings(page: Page, where: string): Promise<Finding[]> {
  const skips = await page.evaluate(() => {
    // The last match in document order is taken as the overlay on top, so headings of the page
    // beneath it do not count. Without an overlay the whole body is examined.
    const overlays = [...document.querySelectorAll('ion-modal.show-modal, ion-alert')];
    const scope = overlays.at(-1) ?? document.body;
    const headings = [...scope.querySelectorAll<HTMLElement>('h1,h2,h3,h4,h5,h6,[role=heading]')]
      .filter((h) => h.checkVisibility() && !h.closest('[aria-hidden="true"], .ion-page-hidden'))
      .map((h) => ({
        level: Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)),
        text: (h.getAttribute('aria-label') ?? h.textContent ?? '').trim().slice(0, 40),
      }));
    const out: string[] = [];
    // Starting at 0 lets a page open only with an h1; starting at 1 lets an overlay open with an
    // h2.
    let previous = scope === document.body ? 0 : 1;
    for (const h of headings) {
      // Only going deeper is limited: h2 then h4 is reported because 4 > 2 + 1, while h4 back to
      // h2 passes. The level moves on even after a skip, so one gap is reported once.
      if (h.level > previous + 1) out.push(`h${h.level} "${h.text}" after h${previous}`);
      previous = h.level;
    }
    return out;
  });
  return skips.map((s) => ({ where, rule: 'heading-levels', impact: '', target: s, summary: '' }));
}

/** The violations of one view, each node a finding. */
async function check(page: Page, where: string): Promise<Finding[]> {
  await settle(page);
  const headings = await skippedHeadings(page, where);
  const results = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  // One rule can fail on several nodes, and each becomes its own finding. The first line of axe's
  // failure summary is a general heading, so only the lines after it are kept.
  const violations = results.violations.flatMap((v: Result) =>
    v.nodes.map((n) => ({
      where,
      rule: v.id,
      impact: n.impact ?? '',
      target: n.target.join(' '),
      summary: n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '',
    })),
  );
  return [...violations, ...headings];
}

function report(findings: Finding[]): string {
  // An empty list gives an empty string, which is what the test expects; otherwise the failed
  // comparison prints a line for each finding.
  return findings
    .map((f) => `${f.where}: ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`)
    .join('\n');
}

describe.concurrent('every screen passes the WCAG 2.2 AA checks', () => {
  test.each(CONFIGS)(
    '$locale, $style, $colorScheme',
    async (config) => {
      const label = `${config.locale} ${config.style} ${config.colorScheme}`;
      const findings: Finding[] = [];
      const options = { locale: config.locale, colorScheme: config.colorScheme };

      const fresh = await openApp(browser, `/onboarding?fixture=${styleFixture(config)}`, options);
      for (let step = 0; step < 4; step++) {
        // Step 0 is already showing when the app opens, so the button is pressed only before steps
        // 1 to 3.
        if (step > 0) await fresh.page.getByTestId('onboardingContinue').click();
        await fresh.page.getByTestId(`step${step}`).waitFor();
        findings.push(...(await check(fresh.page, `${label} /onboarding step ${step}`)));
      }
      await fresh.close();

      const app = await openApp(browser, `/?fixture=${DATA},${styleFixture(config)}`, options);
      const { page } = app;
      await app.context.grantPermissions(['notifications'], { origin: new URL(app.url()).origin });
      await visible(page, 'trackPage').waitFor();
      for (const path of TOUR_PATHS) {
        await go(page, path);
        findings.push(...(await check(page, `${label} ${path}`)));
      }
      for (const overlay of TOUR_OVERLAYS) {
        await openOverlay(app, overlay, styleFixture(config));
        findings.push(...(await check(page, `${label} ${overlay.name}`)));
      }
      await app.close();
      expect(report(findings)).toBe('');
      // About fifty views, each waited on until it is still; under load that takes minutes.
    },
    600_000,
  );
});

test('the document speaks the language of the app as it changes', async () => {
  const app = await openApp(browser, '/settings/general?fixture=onboarded', { locale: 'de-DE' });
  const { page } = app;
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await visible(page, 'settingsLanguageTile').waitFor();
  expect(await lang()).toBe('de');
  // The app starts in German, so Polish comes first and German last: each choice differs from the
  // language before it and has to cause a change.
  for (const code of ['pl', 'en', 'de']) {
    await visible(page, 'settingsLanguageTile').click();
    await visible(page, `languageOption-${code}`).click();
    // Polled, because the attribute may change a moment after the click.
    await expect.poll(lang).toBe(code);
  }
  expect(app.errors).toEqual([]);
  await app.close();
});
