import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { launchBrowser, phoneContext } from '../../e2e/support/browser';
import { enterBackupPassword } from '../../e2e/support/password_dialog';
import { AppDatabase } from '../../src/core/db/database';
import { inProcessTransport } from '../../src/core/db/engine/in_process_transport';
import type { Statement } from '../../src/core/db/engine/protocol';
import { currentSchemaSql } from '../../src/core/db/test_support';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { BackupService } from '../../src/features/backup/backup_service';
import type { BackupSnapshot } from '../../src/features/backup/backup_snapshot';
import {
  BIG_BACKUP_PASSWORD,
  BIG_DIARY_BUILD,
  type BigBackup,
  bigDiaryBackup,
} from '../support/big_backup';
import { figureTest } from '../support/pair_test';
import { figureOf, limitFigure } from '../support/pairs';
import { Recorder } from '../support/recording';
import { serveBuild } from '../support/served_build';

// The big diary's backup restored through Settings, Backup & Restore, in Chromium at 412x915 with
// the page's main thread slowed 4x (workers run at full speed), in turns with its anchor: the same
// file read, decrypted and parsed on a worker, then the restore's own deletes and inserts sent
// straight to the engine (the app's database worker on the private file system) as one batch.
// The app's time is what the app itself takes: from the chosen file to the password dialog
// standing, from the password to the confirmation standing, and from the confirmation to the
// message that the backup is restored; the waits for the user are left out. Besides, the longest
// main-thread task from choosing the file to that message, in every round.
const PASSWORD = BIG_BACKUP_PASSWORD;
const CPU_SLOWDOWN = 4;
// Each run takes seconds: seven pairs, a few more than the pair harness takes for slow runs, as
// the machine's load moves single runs by a second, after one that fills both databases.
const ROUNDS = 7;
const TIME_GOAL = 2;
const TASK_GOAL = 100;
const step = (text: string) => console.log(`restore through the UI: ${text}`);

let browser: Browser | undefined;
let stopServer: (() => Promise<void>) | undefined;
let app: Page;
let anchor: Page;
let base = '';

/** The deletes and inserts a restore of the snapshot sends, recorded on a database in memory. */
async function restoreWrites(snapshot: BackupSnapshot): Promise<Statement[]> {
  const recorder = new Recorder();
  const db = new AppDatabase({
    transport: () => recorder.wrap(inProcessTransport()),
    open: { filename: ':memory:', vfs: 'memory' },
  });
  try {
    const service = new BackupService(backupDatabaseOf(db));
    // Opened first: its creation is not the restore's.
    await db.settingsDao.getSettings();
    let failure: unknown;
    const sent = await recorder.record(async () => {
      const restored = await service.restoreAll(structuredClone(snapshot));
      if (restored.kind === 'err') failure = restored.error;
    });
    if (failure) throw failure;
    return sent
      .flatMap((request) => (request.op === 'exec' ? [request.statement] : request.statements))
      .filter((statement) => /^\s*(insert|delete)\b/i.test(statement.sql));
  } finally {
    await db.close();
  }
}

// Marks of the app's own time and its long tasks, taken in the page.
const APP_MARKS = () => {
  const w = window as unknown as {
    __tasks: { start: number; duration: number }[];
    __marks: Record<string, number>;
  };
  w.__tasks = [];
  w.__marks = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const moving = (a: Animation) =>
    a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity;
  // A dialog stands once its key is shown and nothing moves any more. Watched by the page's own
  // events rather than polled, which would cost the slowed main thread time of its own.
  const standing = (key: string, mark: string) => {
    const settle = async () => {
      for (let running = document.getAnimations().filter(moving); running.length > 0; ) {
        await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
        running = document.getAnimations().filter(moving);
      }
      w.__marks[mark] = performance.now();
    };
    const shown = () => document.querySelector(`[data-testid="${key}"]`)?.checkVisibility();
    if (shown()) return void settle();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      void settle();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  };
  addEventListener(
    'change',
    (event) => {
      if ((event.target as HTMLInputElement).type !== 'file') return;
      w.__marks.picked = performance.now();
      void standing('backupPasswordField', 'asked');
    },
    true,
  );
  addEventListener(
    'click',
    (event) => {
      const key = (event.target as Element).closest('[data-testid]')?.getAttribute('data-testid');
      if (key === 'backupPasswordSubmit') {
        w.__marks.submitted = performance.now();
        void standing('confirmDialogConfirm', 'confirming');
      } else if (key === 'confirmDialogConfirm') {
        w.__marks.confirmed = performance.now();
      }
    },
    true,
  );
  new MutationObserver((records) => {
    if (w.__marks.confirmed === undefined || w.__marks.done !== undefined) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.textContent?.includes('Backup restored')) w.__marks.done = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

// The slowdown lasts as long as the session that set it: one per page, kept open.
const sessions = new WeakMap<Page, CDPSession>();

async function slowed(page: Page): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Waits until the main thread has run no long task for a second, as a user's tap would find it. */
function quiet(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const { __tasks: tasks } = window as unknown as {
        __tasks: { start: number; duration: number }[];
      };
      const last = tasks[tasks.length - 1];
      return performance.now() - (last ? last.start + last.duration : 0) > 1000;
    },
    undefined,
    { polling: 100 },
  );
}

// RESTORE_PROFILE=1 writes a CPU profile of the main thread of each restore through the UI to
// bench/backup/profiles/, for finding what a long task is made of.
const PROFILE = process.env.RESTORE_PROFILE === '1';
const PROFILES = 'bench/backup/profiles';
let profiled = 0;
/** The page's clock when the profile started: its long tasks are written beside it. */
let profileStart = 0;

async function startProfile(page: Page): Promise<void> {
  if (!PROFILE) return;
  const cdp = sessions.get(page) as CDPSession;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  profileStart = await page.evaluate(() => performance.now());
}

async function stopProfile(page: Page): Promise<void> {
  if (!PROFILE) return;
  const { profile } = await (sessions.get(page) as CDPSession).send('Profiler.stop');
  mkdirSync(PROFILES, { recursive: true });
  writeFileSync(`${PROFILES}/restore_${profiled}.cpuprofile`, JSON.stringify(profile));
  const tasks = await page.evaluate(
    (since) =>
      (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
        .filter((t) => t.start >= since)
        .map((t) => [t.start - since, t.duration]),
    profileStart,
  );
  writeFileSync(`${PROFILES}/restore_${profiled++}.tasks.json`, JSON.stringify(tasks));
}

/** One restore through the UI: the app's own milliseconds and the longest task meanwhile. */
async function restoreThroughUi(file: string): Promise<{ ms: number; task: number }> {
  await app.goto(`${base}/settings/backup?fixture=onboarded`);
  await slowed(app);
  await app.getByTestId('backupImportButton').waitFor();
  await quiet(app);
  await startProfile(app);
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('backupImportButton').click();
  await (await chooser).setFiles(file);
  await enterBackupPassword(app, PASSWORD, false);
  await app.getByTestId('confirmDialogConfirm').click();
  // Watched by the page's marks: a locator polling the text every frame would cost the slowed
  // main thread time of its own.
  await app.waitForFunction(
    () => (window as unknown as { __marks: { done?: number } }).__marks.done !== undefined,
    undefined,
    { polling: 250 },
  );
  await stopProfile(app);
  return app.evaluate(() => {
    const w = window as unknown as {
      __tasks: { start: number; duration: number }[];
      __marks: Record<string, number>;
    };
    const m = w.__marks as Record<
      'picked' | 'asked' | 'submitted' | 'confirming' | 'confirmed' | 'done',
      number
    >;
    const ms = m.asked - m.picked + (m.confirming - m.submitted) + (m.done - m.confirmed);
    const during = w.__tasks.filter((t) => t.start + t.duration >= m.picked && t.start <= m.done);
    return { ms, task: Math.max(0, ...during.map((t) => t.duration)) };
  });
}

// The anchor's worker: reads, decrypts and parses the file with the platform's own means, then
// sends the restore's writes, ready beforehand, to the engine's worker as one batch.
const ANCHOR_WORKER = `
let engine;
let engineUrl;
let writes;
let nextId = 1;
const waiting = new Map();
const send = (body) =>
  new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    engine.postMessage({ ...body, id });
  });
const bytes = (text) => Uint8Array.fromBase64(text);
// The engine opens its file afresh before each run, as the app's does after the page loads.
const reopen = async () => {
  if (engine) {
    await send({ op: 'close' });
    engine.terminate();
  }
  engine = new Worker(engineUrl, { type: 'module' });
  engine.onmessage = ({ data: reply }) => {
    const entry = waiting.get(reply.id);
    waiting.delete(reply.id);
    if (reply.ok) entry.resolve(reply.reply);
    else entry.reject(new Error(reply.error.message));
  };
  await send({ op: 'open', filename: 'anchor.sqlite', vfs: 'opfs-sahpool' });
};
onmessage = async ({ data }) => {
  try {
    if (data.op === 'setup') {
      engineUrl = data.engineUrl;
      await reopen();
      const schema = data.schema.map((sql) => ({ sql, params: [], mode: 'run' }));
      await send({ op: 'batch', statements: schema });
      writes = data.writes.map((s) =>
        s.rows ? { ...s, rows: { ...s.rows, values: Float64Array.from(s.rows.values) } } : s,
      );
      postMessage({ ok: true });
      return;
    }
    if (data.op === 'reopen') {
      await reopen();
      postMessage({ ok: true });
      return;
    }
    const utf8 = new TextDecoder('utf-8', { fatal: true });
    const envelope = JSON.parse(utf8.decode(await data.file.arrayBuffer()));
    const password = await crypto.subtle.importKey(
      'raw', new TextEncoder().encode(data.password), 'PBKDF2', false, ['deriveBits'],
    );
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: bytes(envelope.kdf.salt), iterations: envelope.kdf.iterations },
      password,
      256,
    );
    const key = await crypto.subtle.importKey('raw', bits, 'AES-GCM', false, ['decrypt']);
    const ciphertext = bytes(envelope.cipher.ciphertext);
    const tag = bytes(envelope.cipher.tag);
    const sealed = new Uint8Array(ciphertext.length + tag.length);
    sealed.set(ciphertext);
    sealed.set(tag, ciphertext.length);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(envelope.cipher.iv) }, key, sealed,
    );
    JSON.parse(utf8.decode(plain));
    await send({ op: 'batch', statements: writes });
    postMessage({ ok: true });
  } catch (error) {
    postMessage({ ok: false, message: String(error) });
  }
};
`;

async function prepareAnchor(context: BrowserContext, backup: BigBackup): Promise<void> {
  const engineFile = readdirSync(`${BIG_DIARY_BUILD}/assets`).find((f) =>
    /^worker-.*\.js$/.test(f),
  );
  if (!engineFile) throw new Error(`No database worker in ${BIG_DIARY_BUILD}/assets.`);
  const writes = (await restoreWrites(backup.snapshot)).map((s) =>
    s.rows ? { ...s, rows: { ...s.rows, values: [...s.rows.values] } } : s,
  );
  const schema = await currentSchemaSql();
  anchor = await context.newPage();
  await anchor.route(`${base}/restore-anchor`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<input type="file">' }),
  );
  await anchor.route(`${base}/restore-anchor.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: ANCHOR_WORKER }),
  );
  await anchor.goto(`${base}/restore-anchor`);
  await anchor.locator('input').setInputFiles(backup.path);
  const engineUrl = `${base}/assets/${engineFile}`;
  await anchor.evaluate(
    ({ engineUrl, schema, writes }) =>
      new Promise<void>((resolve, reject) => {
        const worker = new Worker('/restore-anchor.js');
        (window as unknown as { __anchor: Worker }).__anchor = worker;
        worker.onmessage = ({ data }) => (data.ok ? resolve() : reject(new Error(data.message)));
        worker.postMessage({ op: 'setup', engineUrl, schema, writes });
      }),
    { engineUrl, schema, writes },
  );
  await slowed(anchor);
}

/** One anchor run, timed in its page as the app's runs are. */
async function anchorRun(): Promise<number> {
  await anchor.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const worker = (window as unknown as { __anchor: Worker }).__anchor;
        worker.onmessage = ({ data }) => (data.ok ? resolve() : reject(new Error(data.message)));
        worker.postMessage({ op: 'reopen' });
      }),
  );
  return anchor.evaluate(
    (password) =>
      new Promise<number>((resolve, reject) => {
        const worker = (window as unknown as { __anchor: Worker }).__anchor;
        const file = document.querySelector('input')?.files?.[0];
        const start = performance.now();
        worker.onmessage = ({ data }) =>
          data.ok ? resolve(performance.now() - start) : reject(new Error(data.message));
        worker.postMessage({ op: 'run', file, password });
      }),
    PASSWORD,
  );
}

interface Runs {
  apps: number[];
  anchors: number[];
  tasks: number[];
}

async function measure(): Promise<Runs> {
  const served = await serveBuild(BIG_DIARY_BUILD);
  stopServer = served.close;
  base = served.base;
  step('building the diary and its backup');
  const backup = await bigDiaryBackup(PASSWORD);
  step(`${backup.entries} entries, ${backup.notes} with a note`);
  browser = await launchBrowser();
  const appContext = await phoneContext(browser);
  appContext.setDefaultTimeout(120_000);
  await appContext.addInitScript(APP_MARKS);
  app = await appContext.newPage();

  const anchorContext = await phoneContext(browser);
  anchorContext.setDefaultTimeout(120_000);
  await prepareAnchor(anchorContext, backup);
  const runs: Runs = { apps: [], anchors: [], tasks: [] };
  // The first round fills both databases and is not counted.
  for (let round = -1; round < ROUNDS; round++) {
    step(round < 0 ? 'warming up' : `round ${round + 1} of ${ROUNDS}`);
    const appFirst = round % 2 === 0;
    let restored = { ms: 0, task: 0 };
    let anchored = 0;
    for (const side of appFirst ? ['app', 'anchor'] : ['anchor', 'app']) {
      if (side === 'app') restored = await restoreThroughUi(backup.path);
      else anchored = await anchorRun();
    }
    // The first restore, into an empty diary as on a new phone, is one a user feels too.
    runs.tasks.push(restored.task);
    if (round < 0) continue;
    runs.apps.push(restored.ms);
    runs.anchors.push(anchored);
  }
  return runs;
}

describe('restore of 20,000 entries through the UI', () => {
  let runs: Runs = { apps: [], anchors: [], tasks: [] };
  beforeAll(async () => {
    runs = await measure();
  }, 900_000);
  afterAll(async () => {
    await browser?.close();
    await stopServer?.();
  });

  figureTest('restore through the UI against read, decrypt, parse and insert', () =>
    figureOf(
      'restore through the UI against read, decrypt, parse and insert',
      TIME_GOAL,
      runs.apps,
      runs.anchors,
    ),
  );
  figureTest('restore through the UI: longest main-thread task', () =>
    limitFigure('restore through the UI: longest main-thread task', TASK_GOAL, runs.tasks),
  );
});
