/*
 * Drives AppLockController through its whole life, from start-up over PIN entry, lockout, relock,
 * fingerprint and rescue to turning the lock off, and checks both its answers and what it leaves
 * behind. Each test gets a new in-memory database, secure storage, log and scripted device prompt,
 * which the controllers of that test share. A restart is played by building another controller
 * over the same stores: what was only in memory is gone, while the PIN record and the settings row
 * remain. Time moves only when a test changes the clock variables, so limits can be tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { CURRENT_LOG, DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { setClockSource, setMonotonicSource } from '../../core/util/clock.ts';
import { withTimeZone } from '../../core/util/test_time_zone.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { ScriptedLocalAuth } from '../../platform/local_auth/testing.ts';
import { MemorySecureStorage } from '../../platform/secure_storage/testing.ts';
import {
  AppLockController,
  awayPastAppLockGrace,
  type LockSettings,
  PinOk,
} from './app_lock_controller.ts';
import { LocalAuthBiometricGateway } from './biometric_gateway.ts';
import { pinHasher, pinRecordFromJson } from './pin_codec.ts';
import { PIN_STORAGE_KEY, SecurePinStore } from './pin_store.ts';
import { fastPinHasher as fastHasher, lockSwitches } from './testing.ts';

/**
 * The wall clock in epoch milliseconds. Tests add to it by hand; the clock that only moves forward
 * has its own source, which a test replaces where the two must disagree.
 */
let now = 0;
let restoreClock: () => void;
let files: MemoryFiles;
let db: AppDatabase;
let storage: MemorySecureStorage;
let auth: ScriptedLocalAuth;

beforeEach(() => {
  // Months count from zero here, so this is noon on 1 July in local time.
  now = new Date(2024, 6, 1, 12, 0, 0).getTime();
  restoreClock = setClockSource(() => now);
  files = new MemoryFiles();
  // The log writes into the same in-memory files that logText reads, so a test finds only its own
  // messages.
  DiagnosticLog.resetForTests(files);
  db = memoryDatabase();
  storage = new MemorySecureStorage();
  auth = new ScriptedLocalAuth();
});

afterEach(async () => {
  restoreClock();
  await db.close();
});

/**
 * Every call gives a controller with empty in-memory state over the shared stores. A lockout seen
 * earlier, a hide mark or a running submission does not carry over, which is why a second call
 * stands for a restart.
 */
function controller(settings: () => LockSettings = () => db.settingsDao) {
  return new AppLockController({
    settings,
    store: new SecurePinStore(() => storage),
    gateway: new LocalAuthBiometricGateway(() => auth),
    hasher: fastHasher,
  });
}

/** The real settings with some operations replaced. */
const settingsWith = (overrides: Partial<LockSettings>) => () =>
  Object.assign(Object.create(db.settingsDao) as LockSettings, overrides);

/**
 * The controller does not wait for its own warnings, so the log is first read through the export
 * call and only then taken from the file. An absent log file gives an empty text, which keeps the
 * negative checks usable.
 */
async function logText(): Promise<string> {
  await DiagnosticLog.instance.readAllForExport();
  return files.get('documents', CURRENT_LOG) ?? '';
}

/**
 * Undefined means that no record is stored, while null means that text is there but cannot be
 * parsed.
 */
const stored = () => {
  const text = storage.values.get(PIN_STORAGE_KEY);
  return text === undefined ? undefined : pinRecordFromJson(text);
};

/** A locked controller over a stored PIN "1234". */
async function lockedWith(pin = '1234', flags: { biometric?: boolean; history?: boolean } = {}) {
  // The PIN is set up through a first controller, so that the record and the lock setting are
  // written as in use. That controller ends unlocked, hence the second one, which finds both at
  // its start and locks. The flags only switch settings on: a second call in one test keeps those
  // an earlier call turned on.
  const setup = controller();
  setup.build();
  await setup.whenResolved();
  expect(await setup.completeSetup(pin)).toBe(true);
  if (flags.biometric) await db.settingsDao.updateAppLockBiometricEnabled(true);
  if (flags.history) await db.settingsDao.updateCheckInHistoryLockEnabled(true);
  const c = controller();
  // The resolution has to wait for its reads, so build returns before any of them can change the
  // status.
  expect(c.build()).toBe('pending');
  await c.whenResolved();
  expect(c.status).toBe('locked');
  return c;
}

describe('PIN submission and throttle', () => {
  test('four wrong PINs count down, the fifth locks out for 30 s, each later one again', async () => {
    const c = await lockedWith();
    const answers = [];
    // The tries must run one after another, as overlapping calls would share one result. With a
    // limit of 5, failures 1 to 4 leave 5 - 1 = 4 down to 5 - 4 = 1.
    for (let i = 0; i < 4; i++) answers.push(await c.submitPin('0000'));
    expect(answers).toEqual([4, 3, 2, 1].map((triesLeft) => ({ kind: 'wrong', triesLeft })));
    const fifth = await c.submitPin('0000');
    expect(fifth).toEqual({ kind: 'lockedOut', until: new Date(now + 30_000) });
    expect(stored()).toMatchObject({ failedAttempts: 5, lockoutUntilUtc: new Date(now + 30_000) });
    expect(await c.currentLockoutUntil()).toEqual(new Date(now + 30_000));

    // During the lockout even the right PIN is not checked and the record stays.
    const before = storage.values.get(PIN_STORAGE_KEY);
    // One millisecond of the lockout is left. The lockout is looked at before the PIN is hashed
    // and nothing is written, so trying during it neither adds a failure nor extends it.
    now += 29_999;
    expect(await c.submitPin('1234')).toMatchObject({ kind: 'lockedOut' });
    expect(storage.values.get(PIN_STORAGE_KEY)).toBe(before);
    expect(c.status).toBe('locked');

    // With exactly 30,000 ms gone nothing is left, and the lockout counts as ended.
    now += 1;
    expect(await c.currentLockoutUntil()).toBeNull();
    // The end of a lockout does not reset the count. The stored 5 becomes 6, which is again not
    // below the limit, so a single wrong PIN locks out anew.
    expect(await c.submitPin('9999')).toEqual({ kind: 'lockedOut', until: new Date(now + 30_000) });
    expect(stored()?.failedAttempts).toBe(6);

    now += 30_000;
    // Only a successful unlock brings the count back to 0 and so gives the full number of tries
    // again.
    expect(await c.submitPin('1234')).toBe(PinOk);
    expect(c.status).toBe('unlocked');
    expect(stored()).toMatchObject({ failedAttempts: 0, lockoutUntilUtc: null });
  });

  test('a lockout survives a restart', async () => {
    const c = await lockedWith();
    for (let i = 0; i < 5; i++) await c.submitPin('0000');
    // The new controller has seen no wrong PIN itself; it knows the lockout only from the stored
    // record.
    const again = controller();
    again.build();
    await again.whenResolved();
    expect(again.status).toBe('locked');
    expect(await again.currentLockoutUntil()).toEqual(new Date(now + 30_000));
  });

  // Berlin repeats 02:00 to 03:00 on 25 October 2026; Kolkata lies four and a half hours east.
  test.each([
    [
      'in the second pass of a repeated hour',
      Date.UTC(2026, 9, 25, 1, 10),
      'Europe/Berlin',
      'Europe/Berlin',
    ],
    ['after a move east', Date.UTC(2026, 6, 1, 9), 'Europe/London', 'Asia/Kolkata'],
  ])('a lockout %s lasts its full 30 s after a restart', async (_, start, lockedIn, readIn) => {
    // The end must be stored as an instant, not as local time. At 01:10 UTC Berlin shows 02:10 for
    // the second time, and an end read as the first 02:10 would be an hour past. Likewise 10:00:30
    // in London, read as Kolkata time, would lie four and a half hours back, and the PIN would
    // open at once.
    now = start;
    const c = await withTimeZone(lockedIn, async () => {
      const locked = await lockedWith();
      for (let i = 0; i < 5; i++) await locked.submitPin('0000');
      return locked;
    });
    expect(c.status).toBe('locked');
    now += 10_000;
    await withTimeZone(readIn, async () => {
      const again = controller();
      again.build();
      await again.whenResolved();
      expect(await again.currentLockoutUntil()).toEqual(new Date(start + 30_000));
      expect(await again.submitPin('1234')).toMatchObject({ kind: 'lockedOut' });
      expect(again.status).toBe('locked');
    });
  });

  // The clock runs two days ahead while the PIN is locked out, then is put right; or it is put
  // back an hour during a lockout. Time since is counted by a clock that only moves forward.
  test.each([
    ['ran ahead and was put right', 2 * 86_400_000, -2 * 86_400_000],
    ['was put back during the lockout', 0, -3_600_000],
  ])('a clock that %s holds the PIN for at most 30 s', async (_, ahead, moved) => {
    let mono = 0;
    const restoreMono = setMonotonicSource(() => mono);
    // The shared clean-up puts back only the wall clock, so the other source has to be restored
    // here even when an expectation fails.
    try {
      // The clock is moved before the lockout is written, so the stored end carries the wrong
      // time. In the first case it lies two days and 30 s ahead once the clock is right; in the
      // second, an hour and 30 s.
      now += ahead;
      const c = await lockedWith();
      for (let i = 0; i < 5; i++) await c.submitPin('0000');
      now += moved;
      const seen = now;
      // This first look finds an end more than 30 s ahead and takes a mark. From then on the time
      // left is 30 s minus the time since that mark, here the full 30 s.
      const until = await c.currentLockoutUntil();
      expect(until?.getTime()).toBe(seen + 30_000);
      expect(await c.submitPin('1234')).toEqual({ kind: 'lockedOut', until });
      mono += 20_000;
      now += 20_000;
      // After 20 s there are 10 s left, counted from a clock that is 20 s further on, so the end
      // shown does not move.
      expect((await c.currentLockoutUntil())?.getTime()).toBe(seen + 30_000);
      // A restart counts from its own first look, a lockout's length at most.
      const again = controller();
      again.build();
      await again.whenResolved();
      expect((await again.currentLockoutUntil())?.getTime()).toBe(now + 30_000);
      mono += 10_000;
      now += 10_000;
      // 30 s have passed since the first look of this controller. The stored end still lies far
      // ahead, but the mark belongs to that end and is kept, so looking again does not start
      // another 30 s.
      expect(await c.currentLockoutUntil()).toBeNull();
      expect(await c.submitPin('1234')).toBe(PinOk);
    } finally {
      restoreMono();
    }
  });

  test('two submissions in quick succession share one result and count once', async () => {
    const c = await lockedWith();
    const first = c.submitPin('0000');
    const second = c.submitPin('1234');
    // The very same promise comes back, which is why submitPin is not an async method: that would
    // wrap it in a new one. The second PIN is never looked at, so even the right one gets the
    // first one's answer.
    expect(second).toBe(first);
    expect(await second).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(stored()?.failedAttempts).toBe(1);
  });

  test('a record deleted behind the app opens it and turns the lock settings off', async () => {
    const c = await lockedWith('1234', { history: true });
    storage.values.clear();
    // Even a wrong PIN gets the ok answer, since there is nothing left to check it against. The
    // status becomes disabled, not unlocked.
    expect(await c.submitPin('0000')).toBe(PinOk);
    expect(c.status).toBe('disabled');
    const row = await db.settingsDao.getSettings();
    expect(row.appLockEnabled).toBe(false);
    expect(row.checkInHistoryLockEnabled).toBe(false);
    expect(await logText()).toContain('PIN record vanished mid-session - disabled');
  });

  test('a failed throttle write still answers', async () => {
    const c = await lockedWith();
    // Writes may fail only from here on, as the set-up before needs them. The answer comes from
    // the count worked out in memory, while the stored count stays at 0.
    storage.failOn('write');
    expect(await c.submitPin('0000')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(stored()?.failedAttempts).toBe(0);
    expect(await logText()).toContain('LCK-004');
  });
});

describe('resolution at start', () => {
  // The resolution only parses this record and never checks a PIN against it, so no test here
  // needs to know a matching PIN.
  const record = JSON.stringify({
    v: 1,
    salt: 'AAECAwQFBgcICQoLDA0ODw==',
    hash: 'VawEblbjCJ/sFpHCJUS2BflBhSFt3gRl5oudV8INrLw=',
    iterations: 1,
    failedAttempts: 0,
    lockoutUntilUtc: null,
  });
  // In each row, kept says whether the record is still stored afterwards, and warnings holds a
  // part of every message the start must log.
  test.each([
    {
      name: 'lock on with a readable record locks',
      text: record,
      enabled: true,
      status: 'locked',
      kept: true,
      warnings: [],
    },
    {
      name: 'lock on with "{}" clears it and turns the lock off',
      text: '{}',
      enabled: true,
      status: 'disabled',
      kept: false,
      warnings: [
        'unreadable PIN record cleared (fail open)',
        'enabled without PIN record - disabled (fail open)',
      ],
    },
    {
      name: 'lock on with text that is no JSON does the same',
      text: 'garbage',
      enabled: true,
      status: 'disabled',
      kept: false,
      warnings: [
        'unreadable PIN record cleared (fail open)',
        'enabled without PIN record - disabled (fail open)',
      ],
    },
    {
      name: 'lock on without a record turns it off',
      text: null,
      enabled: true,
      status: 'disabled',
      kept: false,
      warnings: ['enabled without PIN record - disabled (fail open)'],
    },
    {
      name: 'lock off with a readable record deletes the orphan',
      text: record,
      enabled: false,
      status: 'disabled',
      kept: false,
      warnings: ['orphan PIN record deleted'],
    },
    {
      name: 'lock off without a record stays off',
      text: null,
      enabled: false,
      status: 'disabled',
      kept: false,
      warnings: [],
    },
  ])('$name', async ({ text, enabled, status, kept, warnings }) => {
    if (text !== null) storage.values.set(PIN_STORAGE_KEY, text);
    await db.settingsDao.updateAppLockEnabled(enabled);
    // Both side settings start switched on, so that the checks below can tell which of them the
    // resolution turns off.
    await db.settingsDao.updateCheckInHistoryLockEnabled(true);
    await db.settingsDao.updateAppLockBiometricEnabled(true);
    const c = controller();
    c.build();
    await c.whenResolved();
    expect(c.status).toBe(status);
    expect(storage.values.has(PIN_STORAGE_KEY)).toBe(kept);
    const row = await db.settingsDao.getSettings();
    expect(row.appLockEnabled).toBe(enabled && status === 'locked');
    // The history lock falls only together with a lock that was on and had to be turned off. With
    // the lock already off it stays as it was, and the fingerprint setting is left alone in every
    // row.
    expect(row.checkInHistoryLockEnabled).toBe(!(enabled && status === 'disabled'));
    expect(row.appLockBiometricEnabled).toBe(true);
    const log = await logText();
    const found = [...log.matchAll(/app_lock.*?msg=([^\n]*)/g)].map((m) => m[1]);
    // The order of the messages is not checked, but the number is: a message too many or too few
    // makes the arrays differ in length.
    expect(found.map((m) => warnings.some((w) => m?.includes(w)))).toEqual(
      warnings.map(() => true),
    );
    expect(found).toHaveLength(warnings.length);
  });

  test('the PIN record is read while the settings row is still on its way', async () => {
    await db.settingsDao.updateAppLockEnabled(true);
    storage.values.set(PIN_STORAGE_KEY, record);
    // The promise runs its function at once, so release is set before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const c = controller(
      settingsWith({
        getSettings: async () => {
          await held;
          return db.settingsDao.getSettings();
        },
      }),
    );
    const reads: string[] = [];
    const read = storage.read.bind(storage);
    storage.read = (key) => {
      reads.push(key);
      return read(key);
    };
    c.build();
    // The settings read is still held back here. Were the reads made in turn, the list of keys
    // would be empty at this point.
    await Promise.resolve();
    expect(reads).toEqual([PIN_STORAGE_KEY]);
    expect(c.status).toBe('pending');
    release();
    await c.whenResolved();
    expect(c.status).toBe('locked');
  });

  test('an unreadable store or a failing settings read opens the app', async () => {
    await db.settingsDao.updateAppLockEnabled(true);
    // The record counts as unreadable, and clearing it fails too. That failure is reported but
    // does not stop the resolution, which goes on to turn the setting off.
    storage.failOn('read', 'delete');
    const c = controller();
    c.build();
    await c.whenResolved();
    expect(c.status).toBe('disabled');
    // Here the settings read itself rejects, which ends the resolution early; the app opens
    // without the record being judged.
    const failing = controller(
      settingsWith({ getSettings: () => Promise.reject(new Error('disk')) }),
    );
    failing.build();
    await failing.whenResolved();
    expect(failing.status).toBe('disabled');
    const log = await logText();
    for (const code of ['LCK-001', 'LCK-002', 'LCK-003']) expect(log).toContain(code);
  });
});

describe('relock after the background', () => {
  test('more than 60 s away locks, 60 s exactly does not, a hide while locked is ignored', async () => {
    const c = await lockedWith();
    await c.submitPin('1234');
    c.onHidden();
    // The grace is passed only by more than 60,000 ms, so 60,000 still counts as back in time and
    // 60,001 below does not.
    now += 60_000;
    c.onResumed();
    expect(c.status).toBe('unlocked');
    c.onHidden();
    now += 60_001;
    c.onResumed();
    expect(c.status).toBe('locked');
    // No mark is taken while locked. Otherwise the resume after the unlock would find an hour gone
    // and lock the user out again straight away.
    c.onHidden();
    now += 3_600_000;
    await c.submitPin('1234');
    c.onResumed();
    expect(c.status).toBe('unlocked');
    expect(awayPastAppLockGrace(new Date(now - 60_000))).toBe(false);
    expect(awayPastAppLockGrace(new Date(now - 60_001))).toBe(true);
  });

  // [what happened while away, time by the clock that only moves forward, wall-clock change]
  test.each([
    ['ten minutes with the clock set back an hour', 600_000, -3_600_000, 'locked'],
    ['61 s with the clock set back a day', 61_000, -86_400_000, 'locked'],
    ['30 s with the clock set back an hour', 30_000, -3_600_000, 'unlocked'],
    ['a sleep that stopped the monotonic clock for two minutes', 1_000, 120_000, 'locked'],
  ])('%s', async (_, monotonic, wall, status) => {
    // Each expected status follows from the larger of the two changes held against 60 s. A clock
    // set back cannot hide 61 s, and after a sleep the wall clock's 120 s count although the other
    // clock shows only 1 s.
    let mono = 0;
    const restoreMono = setMonotonicSource(() => mono);
    try {
      const c = await lockedWith();
      await c.submitPin('1234');
      c.onHidden();
      mono += monotonic;
      now += wall;
      c.onResumed();
      expect(c.status).toBe(status);
    } finally {
      restoreMono();
    }
  });
});

describe('fingerprint and rescue', () => {
  test('a fingerprint unlock and a rescue clear the throttle', async () => {
    const c = await lockedWith('1234', { biometric: true });
    for (let i = 0; i < 5; i++) await c.submitPin('0000');
    // The fingerprint opens the app even during a lockout, as the throttle holds only the PIN.
    await c.tryBiometricUnlock('Unlock Zorvik');
    expect(c.status).toBe('unlocked');
    expect(auth.asked).toEqual([{ reason: 'Unlock Zorvik', biometricOnly: true }]);
    expect(stored()).toMatchObject({ failedAttempts: 0, lockoutUntilUtc: null });

    const r = await lockedWith();
    await r.submitPin('0000');
    // A refused prompt must change nothing: the lock stays and the one failure remains counted.
    auth.prompts = [false];
    expect(await r.rescueUnlock('Unlock Zorvik')).toBe(false);
    expect(r.status).toBe('locked');
    expect(stored()?.failedAttempts).toBe(1);
    auth.prompts = [true];
    expect(await r.rescueUnlock('Unlock Zorvik')).toBe(true);
    expect(auth.asked.at(-1)).toEqual({ reason: 'Unlock Zorvik', biometricOnly: false });
    expect(r.status).toBe('unlocked');
    expect(stored()?.failedAttempts).toBe(0);
    // The old PIN stays valid until it is replaced.
    expect(await pinHasher.verify('1234', stored() as never)).toBe(true);
    // Replacing writes a whole new record without asking for the old PIN or touching the status.
    // The check uses the regular hasher, not the fast one that made the record, so the record
    // itself must hold what verifying needs.
    expect(await r.replacePin('5678')).toBe(true);
    expect(await pinHasher.verify('5678', stored() as never)).toBe(true);
  });

  test('no enrolled fingerprint heals the setting off and keeps the lock', async () => {
    const c = await lockedWith('1234', { biometric: true });
    auth.prompts = [{ code: 'notEnrolled' }];
    await c.tryBiometricUnlock('Unlock Zorvik');
    expect(c.status).toBe('locked');
    // Only the fingerprint setting goes off. The PIN still opens the app, so there is no reason to
    // drop the lock with it.
    expect((await db.settingsDao.getSettings()).appLockBiometricEnabled).toBe(false);
    const log = await logText();
    expect(log).toContain('biometrics unenrolled - fingerprint toggle healed off');
    expect(log).toContain('LCK-007');
  });

  test('with the fingerprint setting off no prompt is shown', async () => {
    const c = await lockedWith();
    await c.tryBiometricUnlock('Unlock Zorvik');
    // The setting is read before the gateway is called, so the device prompt never appears.
    expect(auth.asked).toEqual([]);
    expect(c.status).toBe('locked');
  });

  // The last two results matter to the caller: unenrolled turns the fingerprint setting off for
  // good, while unavailable leaves it on, so a passing fault does not cost the user the setting.
  test.each([
    [true, 'success'],
    [false, 'failed'],
    [{ code: 'notEnrolled' }, 'unenrolled'],
    [{ code: 'passcodeNotSet' }, 'unenrolled'],
    [{ code: 'lockedOut' }, 'unavailable'],
    [{ error: new Error('bridge gone') }, 'unavailable'],
  ] as const)('the gateway maps the prompt %j to %s', async (prompt, result) => {
    auth.prompts = [prompt];
    const gateway = new LocalAuthBiometricGateway(() => auth);
    expect(await gateway.authenticate({ biometricOnly: true, reason: 'x' })).toBe(result);
  });

  test('capability probes answer false on errors', async () => {
    const gateway = new LocalAuthBiometricGateway(() => auth);
    expect(await gateway.canUseBiometrics()).toBe(true);
    // An empty list is a valid answer and means no usable biometrics; the errors below must lead
    // to the same false instead of reaching the caller.
    auth.biometrics = [];
    expect(await gateway.canUseBiometrics()).toBe(false);
    auth.biometrics = new Error('probe');
    auth.deviceSupported = new Error('probe');
    expect(await gateway.canUseBiometrics()).toBe(false);
    expect(await gateway.isDeviceCredentialAvailable()).toBe(false);
    expect(await logText()).toContain('LCK-006');
  });
});

describe('set-up and turning off', () => {
  test('set-up stores a hashed record and unlocks; turning off clears all three flags', async () => {
    const c = controller();
    c.build();
    await c.whenResolved();
    expect(await c.completeSetup('2580')).toBe(true);
    expect(c.status).toBe('unlocked');
    // Neither the stored record nor, at the end of the test, the log may contain the PIN as typed.
    expect(storage.values.get(PIN_STORAGE_KEY)).not.toContain('2580');
    expect((await db.settingsDao.getSettings()).appLockEnabled).toBe(true);
    await db.settingsDao.updateAppLockBiometricEnabled(true);
    await db.settingsDao.updateCheckInHistoryLockEnabled(true);
    await c.disableLock();
    expect(c.status).toBe('disabled');
    expect(storage.values.size).toBe(0);
    expect(await lockSwitches(db)).toEqual([false, false, false]);
    expect(await logText()).not.toContain('2580');
  });

  test('a set-up whose settings write fails leaves an orphan the next start deletes', async () => {
    const c = controller(
      settingsWith({ updateAppLockEnabled: () => Promise.reject(new Error('disk full')) }),
    );
    c.build();
    await c.whenResolved();
    // The record is written before the setting, so this failure leaves a PIN with the lock off.
    // The other order could leave the lock on without a PIN.
    expect(await c.completeSetup('2580')).toBe(false);
    expect(c.status).toBe('disabled');
    expect(storage.values.has(PIN_STORAGE_KEY)).toBe(true);
    const next = controller();
    next.build();
    await next.whenResolved();
    expect(storage.values.has(PIN_STORAGE_KEY)).toBe(false);
    const log = await logText();
    expect(log).toContain('LCK-005');
    expect(log).not.toContain('LCK-003');
  });

  test('a failed storage write refuses the set-up and the replacement', async () => {
    const c = controller();
    storage.failOn('write');
    // Without a stored record the set-up stops before it touches the setting, so the lock is never
    // on without a PIN.
    expect(await c.completeSetup('2580')).toBe(false);
    expect(await c.replacePin('2580')).toBe(false);
    expect((await db.settingsDao.getSettings()).appLockEnabled).toBe(false);
  });

  test('a failing settings write while turning off leaves the status', async () => {
    const c = await lockedWith();
    await c.submitPin('1234');
    const failing = new AppLockController({
      settings: settingsWith({
        updateAppLockBiometricEnabled: () => Promise.reject(new Error('disk')),
      }),
      store: new SecurePinStore(() => storage),
      gateway: new LocalAuthBiometricGateway(() => auth),
      hasher: fastHasher,
    });
    // The rejection reaches the caller and the step that sets the status is not reached. This
    // controller was never built, so its status is still the initial pending.
    await expect(failing.disableLock()).rejects.toThrow('disk');
    expect(failing.status).toBe('pending');
  });
});
