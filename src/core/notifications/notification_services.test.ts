/*
 * Runs the notification lifecycle provider against an in-memory database and a notification
 * double, with the services built by `notificationServicesOf` placed in the
 * `serviceSeams.notifications` slot. `setup` seeds the state, subscribes to the lifecycle and
 * waits for the first pass, so each test starts with armed windows and then taps, edits or
 * switches reminders off. Evidence comes from two places: `events` lists drafts and navigations in
 * order, and `notifications` lists calls and what is still armed. Because the seam is global, it
 * is put back after every test.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { notificationLifecycleProvider } from '../../app/app_lifecycle_providers.ts';
import type { AppDatabase } from '../db/database.ts';
import { memoryDatabase, settle } from '../db/test_support.ts';
import { databaseFactoryProvider, databaseProvider } from '../providers/database_providers.ts';
import { lifecycleContainerProvider } from '../providers/lifecycle_container.ts';
import { createContainer } from '../providers/provider.ts';
import { serviceSeams } from '../providers/service_seams.ts';
import { routerProvider } from '../router/app_router.ts';
import { NotificationScheduler } from './notification_scheduler.ts';
import { notificationServicesOf } from './notification_services.ts';
import { notificationRuntimeProvider } from './providers.ts';
import { testRuntime } from './testing.ts';

// The shell's notification lifecycle, driven through these services.
const appServices = serviceSeams.notifications;
/**
 * Callbacks queued through the replaced `requestAnimationFrame`; they run only when a test calls
 * them, which makes "after the first frame" a moment the test controls.
 */
let frames: (() => void)[] = [];
let stop: (() => void) | undefined;
let db: AppDatabase | undefined;
beforeEach(() => {
  frames = [];
  globalThis.requestAnimationFrame = (run: FrameRequestCallback) => frames.push(() => run(0));
});
// The order matters: unsubscribing stops new events, `settle` lets running passes finish their
// reads, and only then is the database closed.
afterEach(async () => {
  stop?.();
  serviceSeams.notifications = appServices;
  // Passes started by the last events finish before the database goes.
  await settle();
  await db?.close();
});

async function setup(launch?: string) {
  db = memoryDatabase();
  // A constant copy, because `db` may be undefined to the type checker inside the closures below.
  const database = db;
  const { runtime, notifications } = testRuntime({
    deviceZone: () => 'Europe/Berlin',
    deviceNow: () => new TZDate(2026, 5, 1, 7, 0, 0, 0, 'Europe/Berlin').getTime(),
    fake: launch ? { launch: { launchedByTap: true, payload: launch } } : {},
  });
  await NotificationScheduler.init(runtime);
  const events: string[] = [];
  serviceSeams.notifications = notificationServicesOf(runtime, () => {
    events.push('new draft');
    return '/entry';
  });
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => database }),
    (c) => c.set(notificationRuntimeProvider, runtime),
    (c) => c.set(lifecycleContainerProvider, c),
  ]);
  // Reminders are enabled before the lifecycle is subscribed, so the first settings row it sees
  // already has them on.
  await container.get(databaseProvider).settingsDao.updateNotificationsEnabled(true);
  container.get(routerProvider).attach({
    go: (location) => events.push(`go ${location}`),
    push: () => {},
    pop: () => {},
    canPop: () => false,
  });
  // Subscribing is what starts the lifecycle; the returned function is kept so that `afterEach`
  // can end it.
  stop = container.sub(notificationLifecycleProvider, () => {});
  await settle();
  const windows = await database.notificationWindowsDao.getAll();
  return { database, notifications, events, windows };
}

test('the first settings row arms every window; a tap opens a new entry and re-arms its window', async () => {
  const { notifications, events, windows } = await setup();
  // Three seeded windows times seven days: at 07:00 each start is still ahead, so today counts as
  // well.
  expect(notifications.list()).toHaveLength(21);
  const second = windows[1];
  if (!second) throw new Error('no second window');
  // Emptying the log leaves only the calls caused by the tap.
  notifications.calls.length = 0;
  notifications.tap(`open_entry?w=${second.id}`);
  // Checked before `settle`, so the draft and the navigation must happen synchronously within the
  // tap; only the re-arming may come later.
  expect(events).toEqual(['new draft', 'go /entry']);
  await settle();
  // All eight id slots are cancelled before anything is armed again; a window with id 2 would give
  // 16 to 23. The slice leaves out the arming calls that follow.
  expect(notifications.calls.slice(0, 8)).toEqual(
    Array.from({ length: 8 }, (_, k) => `cancel ${second.id * 8 + k}`),
  );
  expect(notifications.list()).toHaveLength(21);
});

// Opening the entry needs just the `open_entry` prefix, while re-arming needs a numeric id. `w=x`
// therefore navigates but leaves the armed reminders alone.
test.each([
  ['open_entry', ['new draft', 'go /entry']],
  ['open_entry?w=x', ['new draft', 'go /entry']],
  ['something_else', []],
  [null, []],
])('a tap on %j: %j', async (payload: string | null, expected: string[]) => {
  const { notifications, events } = await setup();
  notifications.calls.length = 0;
  notifications.tap(payload);
  await settle();
  expect(events).toEqual(expected);
  expect(notifications.calls).toEqual([]);
});

test('the launch payload is replayed once, after the first frame', async () => {
  const { events } = await setup('open_entry?w=2');
  expect(events).toEqual([]);
  // One queued frame means one replay is waiting; it is run by hand below.
  expect(frames).toHaveLength(1);
  frames[0]?.();
  expect(events).toEqual(['new draft', 'go /entry']);
});

test('window edits re-arm only what changed: a label nothing, an end time its window, a deletion cancels', async () => {
  const { database, notifications, windows } = await setup();
  const [morning, afternoon] = windows;
  if (!morning || !afternoon) throw new Error('no seeded windows');
  const dao = database.notificationWindowsDao;

  notifications.calls.length = 0;
  await dao.updateWindow({ id: morning.id, enabled: true, label: 'Wake up' });
  await settle();
  expect(notifications.calls).toEqual([]);

  await dao.updateWindow({ id: morning.id, enabled: true, endTime: '11:00' });
  await settle();
  // Filtered to cancels because this edit also arms the window again; no other window's ids may
  // appear.
  expect(notifications.calls.filter((c) => c.startsWith('cancel'))).toEqual(
    Array.from({ length: 8 }, (_, k) => `cancel ${morning.id * 8 + k}`),
  );

  notifications.calls.length = 0;
  await dao.deleteWindow(afternoon.id);
  await settle();
  // Compared with the whole log: a deleted window is cancelled and nothing is armed, leaving two
  // windows of seven reminders, 14.
  expect(notifications.calls).toEqual(
    Array.from({ length: 8 }, (_, k) => `cancel ${afternoon.id * 8 + k}`),
  );
  expect(notifications.list()).toHaveLength(14);
});

test('switching reminders off re-runs a full pass that cancels everything', async () => {
  const { database, notifications } = await setup();
  await database.settingsDao.updateNotificationsEnabled(false);
  await settle();
  expect(notifications.list()).toEqual([]);
});
