import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { bench, describe } from 'vitest';
import {
  launchBrowser,
  launchPhoneProfile,
  phoneContext,
  phoneOptions,
} from '../../e2e/support/browser';
import { type BareChromium, launchBareChromium } from '../support/bare_chromium';
import { figureOf, formatFigure } from '../support/pairs';

// A returning user's cold start against a bare Ionic shell's, on production builds of both, in
// Chromium at 412 x 915 with the CPU slowed 4x. The two pages load in interleaved pairs, so a
// busy moment of the machine slows both sides of a pair alike. Medians of 7 pairs still moved by
// about a fifth from one run to the next on a shared machine; 15 keep one run's verdict steadier.
// The timed loads go through a bare DevTools pipe, as a phone has no inspector attached (see
// bare_chromium.ts); Playwright only walks the profile through onboarding first.

const PAIRS = Number(process.env.STARTUP_PAIRS ?? 15);
const CPU_SLOWDOWN = 4;
const ROOT = join(import.meta.dirname, '..', '..');
const SHELL_CONFIG = join(import.meta.dirname, 'shell', 'vite.config.ts');
// STARTUP_TRACE=1 adds one cold start of the app after the pairs, not counted, recorded as a
// timeline trace with the CPU profile (main thread and workers) in bench/startup/profiles/, for
// the Performance panel: compiles, evaluations, renders and the database worker's answers.
const TRACE = process.env.STARTUP_TRACE === '1';
const TRACES = join(import.meta.dirname, 'profiles');
// STARTUP_COVERAGE=1 also builds the app unminified and, in one cold start, records which of its
// first chunk's code ran before Track was interactive: per module, the bytes that did not run,
// in bench/startup/profiles/main_chunk_coverage.tsv. The first chunk is compiled whole, so code
// that start-up does not run still costs compile time.
const COVERAGE = process.env.STARTUP_COVERAGE === '1';
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const GOALS = {
  initialKb: 300,
  fcpRatio: 1.3,
  trackRatio: 1.2,
};
// Every start loads one language's texts before Track: the screen language's (the pages are
// English here) and, for the size, the largest of them, so that no language passes the goal.
const SCREEN_LANGUAGE = 'en';
const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'];

interface Side {
  dir: string;
  server: PreviewServer;
  url: string;
}

interface Sample {
  fcp: number;
  /** When the marked element was first visible and enabled; the shell has none. */
  ready: number | null;
}

const work = mkdtempSync(join(tmpdir(), 'zorvik-startup-'));
let bare: BareChromium;
let app: Side;
let shell: Side;

async function buildInto(outDir: string, configFile: string, root: string, minify = true) {
  // The test runner's NODE_ENV would otherwise give both sides React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile,
      mode: 'production',
      logLevel: 'warn',
      // The manifest tells which chunk holds a language's texts.
      build: { outDir, manifest: true, minify },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

async function serve(dir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { server, url };
}

/**
 * The entry chunk and every chunk it imports statically or preloads, and the extra chunks given
 * (with what they import), gzip-compressed.
 */
function initialJavaScriptBytes(dir: string, extra: readonly string[] = []): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => (m[1] as string).replace(/^\//, ''));
  queue.push(...extra);
  const seen = new Set<string>();
  let bytes = 0;
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file));
    bytes += gzipSync(code, { level: 9 }).length;
    // Static imports between chunks: `import{a}from"./x.js"` and `import"./x.js"`.
    for (const m of code
      .toString('utf8')
      .matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(join(file, '..', m[1] as string));
    }
  }
  return bytes;
}

/** The chunk that holds a language's texts in the app's build. */
function textsChunk(dir: string, language: string): string {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const chunk = manifest[`src/l10n/${language}/index.ts`];
  if (!chunk) throw new Error(`The build has no texts for "${language}".`);
  return chunk.file;
}

/** Initial JavaScript with the screen language's texts, and with the largest language's. */
function appInitialKb(dir: string): { screen: number; largest: number; language: string } {
  const sizes = LANGUAGES.map((language) => ({
    language,
    kb: initialJavaScriptBytes(dir, [textsChunk(dir, language)]) / 1000,
  }));
  const largest = sizes.reduce((a, b) => (b.kb > a.kb ? b : a));
  const screen = sizes.find((size) => size.language === SCREEN_LANGUAGE)?.kb ?? Number.NaN;
  return { screen, largest: largest.kb, language: largest.language };
}

/** Marks, in the page, when the ready key's element is first visible and enabled. */
function markReady(key: string | null) {
  const marks = { ready: null as number | null };
  (window as unknown as { startupMarks: typeof marks }).startupMarks = marks;
  if (key === null) return;
  const check = () => {
    const el = document.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`);
    const shown = el?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Inert while a gate covers it: the lock's cover is drawn over the page until it resolves.
    if (el && shown && !el.disabled && !el.closest('[inert]')) marks.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: the first contentful paint and the ready mark, once both are there. */
async function readMarks(key: string | null): Promise<Sample> {
  const marks = (window as unknown as { startupMarks: { ready: number | null } }).startupMarks;
  const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  for (let i = 0; i < 600 && (fcp() === undefined || (key !== null && marks.ready === null)); i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return { fcp: fcp() ?? Number.NaN, ready: marks.ready };
}

const call = (fn: (key: string | null) => unknown, key: string | null) =>
  `(${fn.toString()})(${JSON.stringify(key)})`;

/** Records the browser's timeline while `run` runs, into a file the Performance panel opens. */
async function traced<T>(file: string, run: () => Promise<T>): Promise<T> {
  await bare.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReturnAsStream',
  });
  const result = await run();
  const complete = bare.next('Tracing.tracingComplete');
  await bare.send('Tracing.end');
  const { stream } = (await complete) as { stream: string };
  const parts: Buffer[] = [];
  for (;;) {
    const chunk = await bare.send<{ data: string; eof: boolean; base64Encoded?: boolean }>(
      'IO.read',
      { handle: stream },
    );
    parts.push(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
    if (chunk.eof) break;
  }
  await bare.send('IO.close', { handle: stream });
  mkdirSync(TRACES, { recursive: true });
  writeFileSync(join(TRACES, file), Buffer.concat(parts));
  return result;
}

/** One cold load: a fresh page, no HTTP cache, the CPU slowed; the marks taken in the page. */
async function coldLoad(side: Side, readyKey: string | null): Promise<Sample> {
  const { targetId } = await bare.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
  });
  const { sessionId } = await bare.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const page = (method: string, params?: object) => bare.send(method, params, sessionId);
  const phone = phoneOptions();
  await page('Page.enable');
  await page('Network.enable');
  await page('Network.setCacheDisabled', { cacheDisabled: true });
  await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page('Emulation.setDeviceMetricsOverride', {
    ...phone.viewport,
    deviceScaleFactor: phone.deviceScaleFactor,
    mobile: phone.isMobile,
  });
  await page('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch });
  await page('Emulation.setLocaleOverride', { locale: phone.locale });
  await page('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-color-scheme', value: phone.colorScheme }],
  });
  await page('Page.addScriptToEvaluateOnNewDocument', { source: call(markReady, readyKey) });
  const loaded = bare.next('Page.loadEventFired', sessionId);
  await page('Page.navigate', { url: side.url });
  await loaded;
  // Runtime.evaluate without Runtime.enable: the inspector's stack capture stays off.
  const { result } = (await page('Runtime.evaluate', {
    expression: call(readMarks, readyKey),
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value: Sample } };
  await bare.send('Target.closeTarget', { targetId });
  if (readyKey !== null && result.value.ready === null) {
    throw new Error(`"${readyKey}" never became visible and enabled.`);
  }
  return result.value;
}

/** Walks a new profile through onboarding once, so every measured start is a returning one. */
async function finishOnboarding(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForURL(/\/onboarding$/, { timeout: 60_000 });
  const finish = page.getByTestId('onboardingFinish');
  const next = page.getByTestId('onboardingContinue').or(page.getByTestId('onboardingCycleSkip'));
  for (let step = 0; step < 10 && !(await finish.isVisible()); step++) {
    await next.first().click();
    await page.waitForTimeout(400);
  }
  await finish.click();
  await page.getByTestId('trackLogMood').waitFor({ timeout: 60_000 });
  await page.close();
}

/** Per module of the app's first chunk (unminified), the bytes that had not run at Track. */
async function recordMainChunkCoverage(): Promise<void> {
  const dir = join(work, 'coverage');
  await buildInto(dir, join(ROOT, 'vite.config.ts'), ROOT, false);
  const side: Side = { dir, ...(await serve(dir)) };
  // Which code ran is the same with an inspector attached, so Playwright's own coverage serves.
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    await finishOnboarding(context, side.url);
    const page = await context.newPage();
    await page.coverage.startJSCoverage();
    await page.goto(side.url);
    await page.getByTestId('trackLogMood').waitFor({ timeout: 60_000 });
    const main = (await page.coverage.stopJSCoverage()).find((entry) =>
      /\/assets\/main-[\w-]+\.js$/.test(entry.url),
    );
    await page.close();
    if (!main?.source) throw new Error('The coverage holds no first chunk.');
    const source = main.source;
    // Block ranges nest, outer first: an inner range overrides its enclosing one.
    const ran = new Uint8Array(source.length);
    for (const fn of main.functions) {
      for (const range of fn.ranges)
        ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    }
    // The unminified build heads each module's code with a comment naming its path.
    const starts = [...source.matchAll(/^\/\/ ((?:src|node_modules)\/\S+)$/gm)];
    const rows = starts.map((match, i) => {
      const end = starts[i + 1]?.index ?? source.length;
      let run = 0;
      for (let at = match.index; at < end; at++) run += ran[at] as number;
      return {
        module: match[1] as string,
        bytes: end - match.index,
        notRun: end - match.index - run,
      };
    });
    rows.sort((a, b) => b.notRun - a.notRun);
    const lines = [
      'not run\tbytes\tmodule',
      ...rows.map((r) => `${r.notRun}\t${r.bytes}\t${r.module}`),
    ];
    mkdirSync(TRACES, { recursive: true });
    writeFileSync(join(TRACES, 'main_chunk_coverage.tsv'), `${lines.join('\n')}\n`);
    const sum = (prefix: string) =>
      rows
        .filter((r) => r.module.startsWith(prefix))
        .reduce((total, r) => ({ bytes: total.bytes + r.bytes, notRun: total.notRun + r.notRun }), {
          bytes: 0,
          notRun: 0,
        });
    for (const prefix of ['src/', 'node_modules/']) {
      const total = sum(prefix);
      console.log(
        `first chunk, unminified, ${prefix.padEnd(13)} ${(total.bytes / 1000).toFixed(0)} kB, not run at Track ${(total.notRun / 1000).toFixed(0)} kB`,
      );
    }
  } finally {
    await browser.close();
    await side.server.close();
  }
}

function report(
  appRuns: Sample[],
  shellRuns: Sample[],
  appKb: ReturnType<typeof appInitialKb>,
  shellKb: number,
) {
  const shellFcp = shellRuns.map((r) => r.fcp);
  // Both are held to the shell's first paint; a missing paint or mark fails instead of printing NaN.
  const figures = [
    figureOf(
      'first contentful paint',
      GOALS.fcpRatio,
      appRuns.map((r) => r.fcp),
      shellFcp,
    ),
    figureOf(
      'Track interactive vs shell FCP',
      GOALS.trackRatio,
      appRuns.map((r) => r.ready as number),
      shellFcp,
    ),
  ];
  const kb = (value: number) => `${value.toFixed(1)} kB`;
  const sizeLine = (what: string, value: number) =>
    `${what.padEnd(52)}  app ${kb(value).padStart(10)}  shell ${kb(shellKb).padStart(9)}  ratio ${(value / shellKb).toFixed(2).padStart(6)}x  goal app <= ${GOALS.initialKb} kB  ${value <= GOALS.initialKb ? 'meets' : 'misses'}`;
  console.log(
    [
      `startup: ${PAIRS} interleaved pairs, CPU slowed ${CPU_SLOWDOWN}x, medians`,
      ...figures.map(formatFigure),
      sizeLine(`initial JavaScript, ${SCREEN_LANGUAGE} texts (gzip)`, appKb.screen),
      sizeLine(`initial JavaScript, ${appKb.language} texts (largest)`, appKb.largest),
    ].join('\n'),
  );
}

async function setUp(): Promise<void> {
  await buildInto(join(work, 'app'), join(ROOT, 'vite.config.ts'), ROOT);
  await buildInto(join(work, 'shell'), SHELL_CONFIG, join(import.meta.dirname, 'shell'));
  const sides = await Promise.all(
    ['app', 'shell'].map(async (name) => {
      const dir = join(work, name);
      return { dir, ...(await serve(dir)) };
    }),
  );
  [app, shell] = sides as [Side, Side];
  // The bare browser opens the profile that onboarding left, once Playwright has let go of it.
  const profile = join(work, 'profile');
  const onboarding = await launchPhoneProfile(profile);
  try {
    await finishOnboarding(onboarding, app.url);
  } finally {
    await onboarding.close();
  }
  bare = launchBareChromium(profile);
}

async function tearDown(): Promise<void> {
  await bare?.close();
  await Promise.all([app?.server.close(), shell?.server.close()]);
  rmSync(work, { recursive: true, force: true });
}

// One run of the whole comparison: the figures are the medians it prints, not tinybench's.
describe('cold start', () => {
  bench(
    'app against the bare shell',
    async () => {
      try {
        await setUp();
        const appRuns: Sample[] = [];
        const shellRuns: Sample[] = [];
        for (let i = 0; i < PAIRS; i++) {
          // Alternating which side goes first keeps an order effect out of the medians.
          const order = i % 2 === 0 ? ['app', 'shell'] : ['shell', 'app'];
          for (const side of order) {
            if (side === 'app') appRuns.push(await coldLoad(app, 'trackLogMood'));
            else shellRuns.push(await coldLoad(shell, null));
          }
        }
        if (TRACE) await traced('app_cold_start.json', () => coldLoad(app, 'trackLogMood'));
        if (COVERAGE) await recordMainChunkCoverage();
        report(appRuns, shellRuns, appInitialKb(app.dir), initialJavaScriptBytes(shell.dir) / 1000);
      } finally {
        await tearDown();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
