/*
 * Runs the scheduler against an in-memory store and a fake notification client, with the device
 * clock fixed. Each scheduler test goes through `setup`, which initialises the runtime before
 * building the scheduler, then changes the store or the fake and reads back the armed list, the
 * log lines and the reports. Expected log lines are compared as whole strings, so rewording a
 * message in the scheduler breaks tests here. The `init` tests mostly work on the runtime
 * directly, to follow the zone lookup and the launch payload.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, test } from 'vitest';
import { NotificationScheduler, REMINDER_CHANNEL } from './notification_scheduler';
import { MemorySchedulerStore, testRuntime } from './testing';

const BERLIN = 'Europe/Berlin';
// Monday 1 June 2026, 08:00 in Berlin.
const mondayEight = new TZDate(2026, 5, 1, 8, 0, 0, 0, BERLIN).getTime();

/**
 * Opens an hour after the fixed clock and is active every day, so a pass arms seven reminders,
 * today's included.
 */
const window3 = {
  id: 3,
  startTime: '09:00',
  endTime: '11:00',
  activeDays: '1111111',
  enabled: true,
};

async function setup(
  options: {
    enabled?: boolean;
    language?: string;
    windows?: (typeof window3)[];
    exact?: boolean | 'unsupported';
    failingIds?: number[];
    deviceLocale?: string;
    deviceZone?: () => string;
  } = {},
) {
  const { runtime, notifications, diagnostics } = testRuntime({
    deviceNow: () => mondayEight,
    deviceZone: options.deviceZone ?? (() => BERLIN),
    deviceLocale: () => options.deviceLocale ?? 'en-GB',
    fake: { exact: options.exact ?? true, failingIds: options.failingIds ?? [] },
  });
  // Runs before any scheduler call, as at start-up; it registers the tap callback but does not
  // look up the zone.
  await NotificationScheduler.init(runtime);
  const store = new MemorySchedulerStore(
    { notificationsEnabled: options.enabled ?? true, language: options.language ?? 'en' },
    options.windows ?? [window3],
  );
  return {
    scheduler: new NotificationScheduler(store, runtime),
    store,
    runtime,
    notifications,
    diagnostics,
  };
}

describe('full pass', () => {
  test('arms a week of one window with its ids, payload, texts, channel and exact mode', async () => {
    const { scheduler, notifications, diagnostics } = await setup();
    await scheduler.rescheduleAll();
    const armed = notifications.list();
    // Each window owns a block of eight ids starting at eight times its id: 3 * 8 = 24 for today,
    // up to 30 for the day six days ahead.
    expect(armed.map((n) => n.id)).toEqual([24, 25, 26, 27, 28, 29, 30]);
    expect(armed.every((n) => n.payload === 'open_entry?w=3')).toBe(true);
    expect(armed.every((n) => n.mode === 'exactAllowWhileIdle')).toBe(true);
    expect(armed[0]).toMatchObject({
      title: 'Zorvik',
      body: 'body in en',
      channel: REMINDER_CHANNEL,
    });
    expect(notifications.channels).toEqual([REMINDER_CHANNEL]);
    expect(diagnostics.lines).toEqual([
      'INFO notif rescheduleAll start (notificationsEnabled=true, windowCount=1)',
      'INFO notif os notifications granted: true',
      'INFO notif exact alarms: true',
      'INFO notif window 3: armed 7 notifications across the next 7 days',
      'INFO notif rescheduleAll done; total armed=7',
    ]);
  });

  test('without exact alarms every window is inexact and warns once per window', async () => {
    const window5 = { ...window3, id: 5, startTime: '13:00', endTime: '15:00' };
    const { scheduler, notifications, diagnostics } = await setup({
      exact: false,
      windows: [window3, window5],
    });
    // The mode is asked for in `scheduleWindow`, hence one warning for each of the two windows;
    // the check at the start of the pass only logs an info line.
    await scheduler.rescheduleAll();
    expect(notifications.list()).toHaveLength(14);
    expect(notifications.list().every((n) => n.mode === 'inexactAllowWhileIdle')).toBe(true);
    const warnings = diagnostics.lines.filter((l) => l.includes('falling back'));
    expect(warnings).toEqual(
      Array(2).fill('WARN notif exact alarms not granted; falling back to inexactAllowWhileIdle'),
    );
  });

  test('with reminders off a pass cancels everything and arms nothing', async () => {
    const { scheduler, notifications, diagnostics, store } = await setup();
    await scheduler.rescheduleAll();
    store.settings = { ...store.settings, notificationsEnabled: false };
    // The second pass cancels before it looks at the reminders switch, which is what removes the
    // seven armed by the first.
    await scheduler.rescheduleAll();
    expect(notifications.list()).toEqual([]);
    expect(diagnostics.lines.at(-1)).toBe(
      'INFO notif rescheduleAll done; total armed=0 (disabled)',
    );
  });

  test('disabled windows and unparsable times arm nothing and write no window line', async () => {
    const { scheduler, notifications, diagnostics } = await setup({
      windows: [
        { ...window3, id: 1, enabled: false },
        { ...window3, id: 2, startTime: '09.00' },
      ],
    });
    await scheduler.rescheduleAll();
    expect(notifications.list()).toEqual([]);
    // The trailing space matters: the start line contains 'windowCount=', which must not match.
    expect(diagnostics.lines.filter((l) => l.includes('window '))).toEqual([]);
    // The disabled window is filtered out before counting, while the one with the unparsable time
    // still counts, since its times are only looked at when planning.
    expect(diagnostics.lines[0]).toContain('windowCount=1');
  });

  test('one day that fails to arm is reported and the others are still armed', async () => {
    // Id 26 is 24 + 2, so the report names window 3 and day offset 2.
    const { scheduler, notifications, diagnostics } = await setup({ failingIds: [26] });
    await scheduler.rescheduleAll();
    expect(notifications.list().map((n) => n.id)).toEqual([24, 25, 27, 28, 29, 30]);
    expect(diagnostics.reports).toEqual([{ code: 'NOT-003', context: { window: '3', day: '2' } }]);
    expect(diagnostics.lines).toContain('INFO notif rescheduleAll done; total armed=6');
  });

  test('three calls during a pass cause exactly one more pass', async () => {
    const { scheduler, store } = await setup();
    // Not awaited on purpose: the call sets the running flag synchronously, before its first
    // await, so the next three find a pass in progress.
    const first = scheduler.rescheduleAll();
    await Promise.all([
      scheduler.rescheduleAll(),
      scheduler.rescheduleAll(),
      scheduler.rescheduleAll(),
    ]);
    // The three later calls return as soon as they have requested a rerun. Only the promise of the
    // first call spans both passes.
    await first;
    // A pass reads the settings once, so the number of reads equals the number of passes.
    expect(store.settingsReads).toBe(2);
    await scheduler.rescheduleAll();
    // No request is left over after the loop, so a later call makes exactly one pass.
    expect(store.settingsReads).toBe(3);
  });

  test('a failing pass clears the running flag so the next call runs', async () => {
    const { scheduler, store } = await setup();
    // Bound to the store, because the method is put back later and counts its reads on the
    // instance.
    const getSettings = store.getSettings.bind(store);
    store.getSettings = async () => {
      throw new Error('database closed');
    };
    await expect(scheduler.rescheduleAll()).rejects.toThrow('database closed');
    store.getSettings = getSettings;
    await scheduler.rescheduleAll();
    // The throwing replacement does not count reads, so this single read proves that the second
    // call really ran a pass.
    expect(store.settingsReads).toBe(1);
  });
});

describe('single windows', () => {
  test('re-arming cancels all eight ids first, then arms the stored row', async () => {
    const { scheduler, notifications, store } = await setup();
    await scheduler.rescheduleAll();
    // Only the first day stays active. That is Monday, the day of the fixed clock, so just offset
    // 0 with id 24 is armed again.
    store.windows = [{ ...window3, activeDays: '1000000' }];
    // Empties the recorded calls in place, so that the slice below starts with the re-arming and
    // not with the earlier full pass.
    notifications.calls.length = 0;
    await scheduler.rescheduleForWindow(3);
    // Id 31 is cancelled too, although a pass arms only 24 to 30: cancelling covers the window's
    // whole block.
    expect(notifications.calls.slice(0, 8)).toEqual(
      [24, 25, 26, 27, 28, 29, 30, 31].map((id) => `cancel ${id}`),
    );
    expect(notifications.list().map((n) => n.id)).toEqual([24]);
  });

  // The settings column is merged over the stored settings, so an empty object leaves reminders on
  // and only the window decides.
  test.each([
    ['reminders are off', { notificationsEnabled: false }, [window3]],
    ['the window is disabled', {}, [{ ...window3, enabled: false }]],
    ['the window is gone', {}, []],
  ])('when %s, re-arming only cancels', async (_, settings, windows) => {
    const { scheduler, notifications, store } = await setup();
    await scheduler.rescheduleAll();
    store.settings = { ...store.settings, ...settings };
    store.windows = windows;
    // Cancelling comes before the settings and the row are read, so each early return leaves the
    // window with nothing armed.
    await scheduler.rescheduleForWindow(3);
    expect(notifications.list()).toEqual([]);
  });
});

describe('texts', () => {
  // A supported app language beats the device's; 'system' is not a supported code and so defers to
  // the device, where 'sv' is unsupported and ends in English.
  test.each([
    ['de', 'en-US', 'body in de'],
    ['system', 'fr-CA', 'body in fr'],
    ['system', 'sv-SE', 'body in en'],
  ])('app language %s on a %s device arms %j', async (language, deviceLocale, body) => {
    const { scheduler, notifications } = await setup({ language, deviceLocale });
    await scheduler.rescheduleAll();
    expect(new Set(notifications.list().map((n) => n.body))).toEqual(new Set([body]));
  });
});

test('the test notification comes 15 s later with its own id and payload, reminders off or not', async () => {
  const { scheduler, notifications, diagnostics } = await setup({
    enabled: false,
    exact: false,
    windows: [],
  });
  // The settings are read only for the language here, so neither the switch nor the empty window
  // list stops it.
  await scheduler.scheduleTestNotificationIn();
  expect(notifications.list()).toEqual([
    {
      id: 999999,
      title: 'Zorvik',
      body: 'body in en',
      at: mondayEight + 15_000,
      channel: REMINDER_CHANNEL,
      payload: 'open_entry',
      mode: 'inexactAllowWhileIdle',
    },
  ]);
  expect(diagnostics.lines).toContain(
    'WARN notif test notification: exact alarms not granted, using inexactAllowWhileIdle',
  );
});

describe('permissions', () => {
  test('a platform without the permission parts answers granted, but a request is refused', async () => {
    const { scheduler, notifications, diagnostics } = await setup({ exact: 'unsupported' });
    // Set after `setup`, which is early enough because the scheduler asks the client at each call
    // and caches no answer.
    notifications.enabled = 'unsupported';
    notifications.grantOnRequest = 'unsupported';
    expect(await scheduler.areNotificationsGranted()).toBe(true);
    expect(await scheduler.canScheduleExactAlarms()).toBe(true);
    expect(await scheduler.requestExactAlarmsPermission()).toBe(true);
    // The one method of the four that turns 'unsupported' into false, with a warning instead of
    // the usual result line.
    expect(await scheduler.requestPermissions()).toBe(false);
    expect(diagnostics.lines).toContain(
      'WARN notif requestPermissions: no Android plugin impl available',
    );
  });

  test('an empty answer counts as not granted', async () => {
    const { scheduler, notifications, diagnostics } = await setup();
    // Null is neither true nor 'unsupported', so it falls to the strict comparison with true and
    // yields false.
    notifications.enabled = null;
    notifications.grantOnRequest = null;
    expect(await scheduler.areNotificationsGranted()).toBe(false);
    expect(await scheduler.requestPermissions()).toBe(false);
    expect(diagnostics.lines).toContain('INFO notif requestPermissions: denied');
  });
});

describe('init', () => {
  // The variable belongs to the whole process, so its value is saved here and put back after each
  // test.
  const originalTz = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one has to be deleted.
    if (originalTz === undefined) delete process.env.TZ;
    else process.env.TZ = originalTz;
  });

  test('takes the device zone; an unknown one falls back to the whole-hour Etc/GMT zone', async () => {
    // The offset here is +5:30, and the fallback uses only the 5 whole hours. Etc/GMT names carry
    // the opposite sign, so UTC+5 is 'Etc/GMT-5'.
    process.env.TZ = 'Asia/Kolkata';
    const { runtime, diagnostics } = testRuntime({ deviceZone: () => 'Nowhere/Atlantis' });
    await NotificationScheduler.init(runtime);
    // Reading `zone` is what triggers the lookup; the report and the log line checked next do not
    // exist before this.
    expect(runtime.zone).toBe('Etc/GMT-5');
    expect(diagnostics.reports).toEqual([{ code: 'NOT-001' }]);
    expect(diagnostics.lines).toEqual(['INFO notif using fallback timezone Etc/GMT-5']);

    const known = testRuntime({ deviceZone: () => 'Asia/Kolkata' });
    await NotificationScheduler.init(known.runtime);
    expect(known.runtime.zone).toBe('Asia/Kolkata');
  });

  test('leaves the device zone to the first arming, which looks it up once', async () => {
    // Records each call of the zone function, so that both the delay and the single lookup can be
    // checked.
    const lookups: string[] = [];
    const { scheduler, runtime, diagnostics } = await setup({
      deviceZone: () => {
        lookups.push('zone');
        return 'Nowhere/Atlantis';
      },
    });
    expect(lookups).toEqual([]);
    expect(diagnostics.reports).toEqual([]);
    await scheduler.rescheduleAll();
    await scheduler.rescheduleAll();
    // Two passes, one lookup: the fallback is remembered like a known zone, so the failure is also
    // reported just once.
    expect(lookups).toEqual(['zone']);
    expect(diagnostics.reports).toEqual([{ code: 'NOT-001' }]);
    // Armed in the fallback zone of the app clock's whole-hour offset.
    expect(runtime.zone).toMatch(/^Etc\/GMT[+-]\d+$/);
  });

  test('keeps the launch payload and hands later taps to the installed handler only', async () => {
    const { runtime, notifications, diagnostics } = testRuntime({
      deviceZone: () => BERLIN,
      fake: { launch: { launchedByTap: true, payload: 'open_entry?w=2' } },
    });
    await NotificationScheduler.init(runtime);
    expect(notifications.defaultIcon).toBe('@drawable/ic_stat_notification');
    expect(runtime.takeLaunchPayload()).toBe('open_entry?w=2');
    // Taking the payload clears it, so the same launch cannot open an entry twice.
    expect(runtime.takeLaunchPayload()).toBeNull();

    // No handler is installed yet, so this payload is kept on the runtime; installing one below
    // does not replay it, and `taps` receives only the later tap.
    notifications.tap('open_entry?w=1');
    const taps: (string | null)[] = [];
    runtime.tapHandler = (payload) => taps.push(payload);
    notifications.tap('open_entry?w=4');
    expect(taps).toEqual(['open_entry?w=4']);
    expect(diagnostics.lines).toEqual([
      'INFO notif cold start with pending payload: open_entry?w=2',
      'INFO notif notification tapped, payload=open_entry?w=1',
      'INFO notif notification tapped, payload=open_entry?w=4',
    ]);
  });

  test('the tap that started the app is kept for the shell however late Android replays it', async () => {
    const { runtime, notifications } = testRuntime({ deviceZone: () => BERLIN });
    await NotificationScheduler.init(runtime);
    expect(runtime.takeLaunchPayload()).toBeNull();
    // Replayed after start-up asked for the launch details, before the shell set its handler.
    notifications.tap('open_entry?w=2');
    const taps: (string | null)[] = [];
    runtime.tapHandler = (payload) => taps.push(payload);
    // Setting the handler delivers nothing by itself. The kept payload has to be taken explicitly,
    // as the lifecycle code does right after installing its handler.
    expect(runtime.takeLaunchPayload()).toBe('open_entry?w=2');
    expect(runtime.takeLaunchPayload()).toBeNull();
    expect(taps).toEqual([]);
  });
});
