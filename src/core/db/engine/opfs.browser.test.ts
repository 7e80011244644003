/*
 * Runs the app's database in a real browser, inside frames of this origin and through a worker
 * transport, and checks what ends up in the origin-private file system. The frame tests pass a
 * mode to the page by window name and wait for the one message it posts back. The last test talks
 * to a worker directly, so that it can make a start fail and then try again. The pool directory is
 * shared by these tests, so frames, databases and workers are let go at the end of each test.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { AppDatabase, DATABASE_FILE } from '../index';
import { workerTransport } from './transport';

// The pool's directory in the origin-private file system; removed so each run starts fresh.
const POOL_DIRECTORY = '.zorvik-pool';

/**
 * Removing a directory that does not exist rejects, as on a first run; the catch turns that, and
 * any other failure to remove, into a no-op.
 */
async function clearPool() {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(POOL_DIRECTORY, { recursive: true }).catch(() => undefined);
}

beforeAll(clearPool);
afterAll(clearPool);

/**
 * A page that could read the database fills `labels` and `version`; one that failed fills `error`
 * and `heldElsewhere` instead.
 */
type PageReport = { labels?: string[]; version?: unknown; error?: string; heldElsewhere?: boolean };

/**
 * A page of the app in a frame of this origin: it opens the database and reports what it sees,
 * adding a tag first when asked to.
 */
const PAGE_SCRIPT = `
  import { AppDatabase } from '/src/core/db/database.ts';
  import { isHeldElsewhere } from '/src/core/db/engine/engine_error.ts';
  const db = new AppDatabase();
  try {
    if (window.name === 'write') await db.tagsDao.insertTag('people', 'Anna');
    const labels = (await db.tagsDao.getAll()).map((t) => t.label);
    const [{ user_version: version }] = await db.selectRaw('PRAGMA user_version');
    parent.postMessage({ labels, version }, '*');
  } catch (error) {
    parent.postMessage({ error: String(error.message), heldElsewhere: isHeldElsewhere(error) }, '*');
  }
`;

function nextReport(frame: HTMLIFrameElement): Promise<PageReport> {
  return new Promise((resolve) => {
    const listener = (event: MessageEvent<PageReport>) => {
      // Two frames can be alive at once, so a message counts only when it comes from this frame's
      // window.
      if (event.source !== frame.contentWindow) return;
      window.removeEventListener('message', listener);
      resolve(event.data);
    };
    window.addEventListener('message', listener);
  });
}

/**
 * `name` becomes `window.name` inside the page, where 'write' adds the tag and another name only
 * reads.
 */
async function openPage(name: string): Promise<{ frame: HTMLIFrameElement; report: PageReport }> {
  const frame = document.createElement('iframe');
  frame.name = name;
  frame.srcdoc = `<script type="module">${PAGE_SCRIPT}</script>`;
  const report = new Promise<PageReport>((resolve) => {
    frame.addEventListener('load', () => resolve(nextReport(frame)), { once: true });
  });
  // Appending starts the load, so the source, the name and the load listener have to be in place
  // by now.
  document.body.append(frame);
  return { frame, report: await report };
}

test('the worker creates zorvik.sqlite in the origin-private file system and it survives a reload', async () => {
  const { frame, report } = await openPage('write');
  expect(report).toMatchObject({ version: 26 });
  expect(report.labels).toContain('Anna');
  const root = await navigator.storage.getDirectory();
  // Without the `create` option a missing directory rejects, so resolving proves that the worker
  // made it.
  await expect(root.getDirectoryHandle(POOL_DIRECTORY)).resolves.toBeDefined();

  // The window keeps its name across a reload; left at 'write', the page would insert the tag
  // again and the check would no longer show that the first row survived.
  frame.name = 'read';
  if (frame.contentWindow) frame.contentWindow.name = 'read';
  // Listening starts before the reload, so the new page's message cannot slip by.
  const reloaded = nextReport(frame);
  frame.contentWindow?.location.reload();
  const after = await reloaded;
  expect(after.error).toBeUndefined();
  expect(after.labels?.filter((label) => label === 'Anna')).toEqual(['Anna']);
  frame.remove();
});

test('a second tab gets a clear error, not a hang', async () => {
  // The first frame stays in the document while the second opens, which keeps the database held.
  const first = await openPage('read');
  expect(first.report.error).toBeUndefined();
  // A hang would never report and runs into the test's own time limit.
  const second = await openPage('read');
  expect(second.report.error).toMatch(/open in another tab or window/);
  expect(second.report.heldElsewhere).toBe(true);
  first.frame.remove();
  second.frame.remove();
});

/** The pool's files and their sizes, read from outside any worker. */
async function poolFiles(): Promise<number[]> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_DIRECTORY).catch(() => null);
  const opaque = await pool?.getDirectoryHandle('.opaque').catch(() => null);
  const sizes: number[] = [];
  if (!opaque) return sizes;
  // Sizes alone are compared, so a file that was emptied, grown, added or removed shows up.
  for await (const handle of opaque.values()) {
    if (handle.kind === 'file') sizes.push((await (handle as FileSystemFileHandle).getFile()).size);
  }
  return sizes;
}

test('a pool whose start fails keeps the diary file, and opening again reads its rows', async () => {
  await clearPool();
  const seeded = new AppDatabase();
  await seeded.tagsDao.insertTag('people', 'Berta');
  // Closed before the worker below opens the same file.
  await seeded.close();
  const before = await poolFiles();
  expect(before.length).toBeGreaterThan(0);

  const transport = workerTransport(
    () =>
      new Worker(new URL('./testing/flaky_pool_worker.ts', import.meta.url), { type: 'module' }),
  );
  // Both calls go to the same worker: the first open is expected to fail, the second to succeed.
  const open = () => transport.send({ op: 'open', filename: DATABASE_FILE, vfs: 'opfs-sahpool' });
  try {
    await expect(open()).rejects.toThrow(/cannot store the database/);
    expect(await poolFiles()).toEqual(before);

    await open();
    const reply = await transport.send({
      op: 'exec',
      statement: { sql: "SELECT label FROM tags WHERE label = 'Berta'", params: [], mode: 'all' },
    });
    expect(reply.results[0]?.rows).toEqual([['Berta']]);
  } finally {
    // Runs after a failed expectation too, so the worker does not outlive the test.
    transport.terminate();
  }
});
