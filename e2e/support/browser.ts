import { mkdirSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/** A phone-sized page on the served build, with the console errors it logged. */
export interface AppPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  url: (path?: string) => string;
  screenshot: (name: string) => Promise<void>;
  close: () => Promise<void>;
}

function launchOptions() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  return { executablePath, args: CHROMIUM_ARGS, headless: true };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** The phone on a profile kept in `userDataDir`, for a browser that opens it later. */
export function launchPhoneProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...phoneOptions() });
}

/** Navigates inside the running app (the test build's router hook), with no reload. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (to) => (window as unknown as { zorvikGo(p: string): void }).zorvikGo(to),
    path,
  );
}

/** The phone the app is tried on: 412 x 915 at 2.6x, touch, in the given locale and scheme. */
export function phoneOptions({
  locale = 'en-GB',
  colorScheme = 'light',
  javaScriptEnabled = true,
}: {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  javaScriptEnabled?: boolean;
} = {}) {
  return {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale,
    colorScheme,
    javaScriptEnabled,
  } satisfies BrowserContextOptions;
}

export function phoneContext(
  browser: Browser,
  options?: Parameters<typeof phoneOptions>[0],
): Promise<BrowserContext> {
  return browser.newContext(phoneOptions(options));
}

export async function openApp(
  browser: Browser,
  path = '/',
  options: {
    locale?: string;
    colorScheme?: 'light' | 'dark';
    defaultFontSize?: number;
    recordPages?: boolean;
    /** The page's clock starts here and runs on, for a scene that must not move with the date. */
    now?: Date;
  } = {},
): Promise<AppPage> {
  const baseUrl = inject('baseUrl');
  const context = await phoneContext(browser, options);
  // Key derivation and the database worker share the cores with the other test runs; a step
  // that takes a second alone has taken over thirty under that load.
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  if (options.now) await page.clock.install({ time: options.now });
  // The browser's own text size setting (16 px is 100 %); it holds for every later navigation.
  if (options.defaultFontSize !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.defaultFontSize } });
  }
  // Notes whether the logo page was ever on screen, however briefly.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="logoPage"]')) {
        document.documentElement.dataset.sawLogo = 'yes';
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Lists in `data-shown-pages` every page key that was ever in the document, in order.
  if (options.recordPages) {
    await page.addInitScript(() => {
      const shown: string[] = [];
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid$="Page"]')) {
          const key = el.getAttribute('data-testid') ?? '';
          if (shown.includes(key)) continue;
          shown.push(key);
          document.documentElement.dataset.shownPages = shown.join(' ');
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const url = (target = '/') => new URL(target, baseUrl).toString();
  await page.goto(url(path));
  return {
    browser,
    context,
    page,
    errors,
    url,
    screenshot: async (name) => {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
    },
    close: () => context.close(),
  };
}

/** The first shown element of a key: the page stack keeps pages below the top one in the DOM. */
export const visible = (page: Page, key: string) =>
  page.getByTestId(key).locator('visible=true').first();

/** Whether a key's element is really seen: a page the stack has not yet revealed is transparent. */
export const onScreen = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      [...document.querySelectorAll(`[data-testid="${k}"]`)].some((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ),
    key,
  );

/** An element's box once it stands still: pushed pages and sheets slide in first. */
export async function boxAtRest(page: Page, target: Locator) {
  let box = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
}
