/*
 * Exercises the automatic backup service against a fake Dropbox, an in-memory secure storage and a
 * hand-moved clock. A test typically turns the backup on, changes the diary, starts a run, and
 * then compares the slot files, the stored state, the emitted statuses and the log. Races are made
 * repeatable by holding an upload request, acting while it is held, and releasing it. Nothing
 * watches the database here, so a test that wants a pending mark calls markPending itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Err } from '../../../core/result/result';
import { setClockSource } from '../../../core/util/clock';
import { MemorySecureStorage } from '../../../platform/secure_storage/testing';
import { backupDatabaseOf } from '../backup_database';
import { BackupAuthExpired, BackupInvalidFile } from '../backup_failure';
import { BackupService } from '../backup_service';
import { connectedDropbox } from '../testing/dropbox_setup';
import { captureLog } from '../testing/log_capture';
import { AutoBackupService } from './auto_backup_service';
import { derivedKey } from './auto_backup_state';
import type { AutoBackupStatus } from './auto_backup_status';
import { AUTO_BACKUP_RESTORED, SecureAutoBackupStore } from './auto_backup_store';
import { markedRestore } from './restore_mark';

/**
 * One hour in milliseconds, used to move the clock so that a later success or failure time can be
 * told from an earlier one.
 */
const H = 3_600_000;
let clock = Date.UTC(2026, 4, 1, 8);
let restoreClock: () => void;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  clock = Date.UTC(2026, 4, 1, 8);
  restoreClock = setClockSource(() => clock);
  log = captureLog();
});
afterEach(() => restoreClock());

/**
 * Passing a storage in lets a test start from values that are already there; by default the backup
 * is off with nothing stored.
 */
function setUp(storage = new MemorySecureStorage()) {
  const cloud = connectedDropbox();
  const store = new SecureAutoBackupStore(storage);
  let derivations = 0;
  const service = new AutoBackupService({
    controller: () => cloud.controller,
    store,
    deviceLabel: async () => 'Google Pixel 7',
    // Each call gives a different key (filled with 1, then 2, and so on), so turning on twice
    // really changes the key, without the cost of a real derivation.
    deriveKey: async () => {
      derivations++;
      return derivedKey(new Uint8Array(32).fill(derivations), new Uint8Array(16).fill(2), 200000);
    },
  });
  // Subscribed before any action, because the service does not replay earlier statuses to a new
  // listener.
  const statuses: AutoBackupStatus[] = [];
  service.status.subscribe({ next: (s) => statuses.push(s) });
  const addEntry = (valence = 0.5) =>
    cloud.db.entriesDao.insertEntry({
      timestamp: clock,
      valence,
      arousal: 0,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
  // Takes in the slots of other installations too. Sorting puts "-day" before "-recent" for the
  // same installation, and the expected lists rely on that.
  const slotNames = () =>
    [...cloud.dropbox.files.keys()].filter((n) => n.startsWith('zorvik-auto-')).sort();
  return { ...cloud, storage, store, service, statuses, addEntry, slotNames };
}

describe('turning on and uploading', () => {
  test('the first upload writes only the recent slot; the next one promotes it to the day slot', async () => {
    const s = setUp();
    expect((await s.service.enable('pw')).kind).toBe('ok');
    const state = await s.store.readState();
    expect(state?.installId).toMatch(/^[0-9a-f]{8}$/);
    // The spaces of the device label appear as underscores in the file name.
    const recent = `zorvik-auto-${state?.installId}-Google_Pixel_7-recent.zorvikbak`;
    const day = recent.replace('-recent.', '-day.');
    expect(s.slotNames()).toEqual([recent]);
    const firstRecent = s.dropbox.fileText(recent);
    // Overwriting without automatic renaming is what keeps one file per slot: a second upload
    // replaces the file instead of adding a numbered copy.
    expect(
      JSON.parse(s.dropbox.requestsTo('/2/files/upload')[0]?.headers['dropbox-api-arg'] ?? ''),
    ).toMatchObject({ mode: 'overwrite', autorename: false });

    clock += H;
    await s.addEntry();
    expect(await s.service.runIfNeeded()).toBe('uploaded');
    expect(s.slotNames()).toEqual([day, recent]);
    // The day slot receives the old content of the recent slot, taken before the new upload
    // replaced it.
    expect(s.dropbox.fileText(day)).toBe(firstRecent);
    expect(s.dropbox.fileText(recent)).not.toBe(firstRecent);
    expect((await s.store.readState())?.lastSuccessUtc).toBe(clock);
  });

  test('unchanged data skip without any request and clear a stale pending time', async () => {
    const s = setUp();
    await s.service.enable('pw');
    // Turning on has already uploaded and stored the hash, so this pending time has no change
    // behind it.
    await s.service.markPending();
    expect((await s.store.readState())?.pendingSinceUtc).toBe(clock);
    const before = s.dropbox.requests.length;
    expect(await s.service.runIfNeeded()).toBe('skippedUnchanged');
    expect(s.dropbox.requests.length).toBe(before);
    expect((await s.store.readState())?.pendingSinceUtc).toBeNull();
  });

  test('turning on again keeps the install id and uploads even without a change', async () => {
    const s = setUp();
    await s.service.enable('pw');
    const id = (await s.store.readState())?.installId;
    clock += H;
    await s.service.enable('other');
    expect((await s.store.readState())?.installId).toBe(id);
    // Matching the later clock proves an upload: a skipped run would have left the success time an
    // hour behind.
    expect((await s.store.readState())?.lastSuccessUtc).toBe(clock);
  });

  test('a change during the upload leaves it pending at the success time, and the next run uploads', async () => {
    const s = setUp();
    await s.service.enable('pw');
    await s.addEntry(0.1);
    // No day slot exists yet, so the first upload request of this run is the promotion. By then
    // the snapshot has been taken and holds the entry 0.1 but not 0.2.
    const held = s.dropbox.holdNext('/2/files/upload');
    const run = s.service.runIfNeeded();
    await held.reached;
    await s.addEntry(0.2);
    await s.service.markPending();
    // Moves the success time away from the time markPending stored, so the check below can tell
    // which of the two was kept.
    clock += 1000;
    held.release();
    expect(await run).toBe('uploaded');
    const state = await s.store.readState();
    expect(state?.pendingSinceUtc).toBe(state?.lastSuccessUtc);
    expect(await s.service.runIfNeeded()).toBe('uploaded');
  });
});

describe('runs', () => {
  test('any number of requests during a pass make exactly one more pass; its skip counts as uploaded', async () => {
    const s = setUp();
    await s.service.enable('pw');
    await s.addEntry();
    // Set after turning on, so the pass made by enable is not counted.
    const passes = vi.spyOn(s.controller, 'buildSnapshot');
    const held = s.dropbox.holdNext('/2/files/upload');
    const first = s.service.runIfNeeded();
    await held.reached;
    // All three calls only raise the same flag and get the promise of the running loop, which is
    // why three requests cost one pass.
    const again = [s.service.runIfNeeded(), s.service.runIfNeeded(), s.service.runIfNeeded()];
    held.release();
    expect(await first).toBe('uploaded');
    for (const p of again) expect(await p).toBe('uploaded');
    // One upload pass and one pass that found nothing new.
    expect(passes).toHaveBeenCalledTimes(2);
  });

  test('failures count except network ones; a success resets them', async () => {
    const s = setUp();
    await s.service.enable('pw');
    // Without a change the run would skip before it lists the folder, and the failures set up
    // below would not be met.
    await s.addEntry();
    // The three runs meet two network failures and then one refusal.
    s.dropbox.failNext('/2/files/list_folder', { kind: 'network' }, 2);
    s.dropbox.failNext('/2/files/list_folder', { kind: 'status', status: 401 });
    clock += H;
    const firstFailure = clock;
    for (let i = 0; i < 3; i++) {
      expect(await s.service.runIfNeeded()).toBe('failed');
      clock += H;
    }
    let state = await s.store.readState();
    // Only the refusal is counted, but the first failure time comes from the first network failure
    // two hours earlier.
    expect(state).toMatchObject({
      failuresInRow: 1,
      lastFailureCode: 'BKP-006',
      firstFailureUtc: firstFailure,
    });
    expect(await log.count('BKP-017')).toBe(3);
    expect(await log.text()).toContain('BKP-009');
    expect(s.statuses.at(-1)?.problemSinceUtc).toBe(firstFailure);
    expect(await s.service.runIfNeeded()).toBe('uploaded');
    state = await s.store.readState();
    expect(state).toMatchObject({ failuresInRow: 0, lastFailureCode: null, firstFailureUtc: null });
  });

  test('with automatic backup off, a change only moves the counter and runs are off', async () => {
    const s = setUp();
    await s.service.markPending();
    // With no key stored, marking pending must not create a state.
    expect(s.storage.values.size).toBe(0);
    expect(await s.service.runIfNeeded()).toBe('off');
    expect(await s.service.readStatus()).toMatchObject({ enabled: false, storeUnreadable: false });
  });

  test('an unreadable store makes runs off and the status unreadable until turned on afresh', async () => {
    const storage = new MemorySecureStorage();
    // Valid JSON that still cannot be read as a key, so the store counts as unreadable and not as
    // empty.
    storage.values.set('auto_backup_key', '{"broken":true}');
    storage.values.set(
      'auto_backup_state',
      JSON.stringify({ installId: '0a1b2c3d', deviceLabel: 'x' }),
    );
    const s = setUp(storage);
    expect(await s.service.runIfNeeded()).toBe('off');
    expect(s.statuses.at(-1)?.storeUnreadable).toBe(true);
    expect((await s.service.readStatus()).storeUnreadable).toBe(true);
    await s.service.enable('pw');
    // The old state cannot be read together with the broken key, so turning on starts with a new
    // install id.
    expect((await s.store.readState())?.installId).not.toBe('0a1b2c3d');
    expect(s.statuses.at(-1)).toMatchObject({ enabled: true, storeUnreadable: false });
  });
});

describe('turning off', () => {
  test('deleting slots while Dropbox refuses: key and state are gone and the refusal is returned', async () => {
    const s = setUp();
    await s.service.enable('pw');
    // Deleting slots has to list the folder first, so this refusal stops the deletion.
    s.dropbox.failNext('/2/files/list_folder', { kind: 'status', status: 401 });
    const result = await s.service.disable(true);
    expect(result.kind === 'err' && result.error).toBeInstanceOf(BackupAuthExpired);
    expect(s.storage.values.size).toBe(0);
    expect(s.statuses.at(-1)).toMatchObject({ enabled: false, storeUnreadable: false });
    // The slot file stays behind, which is why the caller gets the refusal although the backup is
    // off.
    expect(s.slotNames()).toHaveLength(1);
  });

  test('keeping slots leaves every file; deleting removes only this install id', async () => {
    const s = setUp();
    await s.service.enable('pw');
    s.dropbox.putFile('zorvik-auto-ffffffff-Other-recent.zorvikbak', 'x');
    expect((await s.service.disable(false)).kind).toBe('ok');
    expect(s.slotNames()).toHaveLength(2);
    // Install ids are lowercase hexadecimal, so this installation's file sorts before the one with
    // "ffffffff".
    const [oldSlot] = s.slotNames();
    // Turned on afresh: a new install id; the old one's files stay in Dropbox.
    await s.service.enable('pw');
    expect(s.slotNames()).toHaveLength(3);
    expect((await s.service.disable(true)).kind).toBe('ok');
    expect(s.slotNames()).toEqual([oldSlot, 'zorvik-auto-ffffffff-Other-recent.zorvikbak']);
  });

  test('turning off during an upload waits for it; a pass asked for meanwhile is off', async () => {
    const s = setUp();
    await s.service.enable('pw');
    await s.addEntry();
    const held = s.dropbox.holdNext('/2/files/upload');
    const run = s.service.runIfNeeded();
    await held.reached;
    // Not awaited: disable raises its flag before its first wait, so the request on the next line
    // already falls into the turning off.
    const off = s.service.disable(false);
    const late = s.service.runIfNeeded();
    held.release();
    expect((await off).kind).toBe('ok');
    // The pass asked for during the upload started while turning off, so the loop ends off.
    expect(await run).toBe('off');
    // Both calls share one promise, and the outcome of the last pass settles it for both.
    expect(await late).toBe('off');
    // Turning on, then the held pass: its promotion and its recent slot.
    expect(s.dropbox.requestsTo('/2/files/upload')).toHaveLength(3);
    // The erasing comes after the run's own state write; the other way round, that write could
    // leave a state behind.
    expect(s.storage.values.size).toBe(0);
    expect(await s.service.runIfNeeded()).toBe('off');
  });

  test('a failed key write while turning on rolls the key back and reports', async () => {
    const s = setUp();
    s.storage.failOn('write');
    const result = await s.service.enable('pw');
    expect(result.kind === 'err' && result.error.name).toBe('BackupUnexpected');
    // No key was stored before, so rolling back means removing the key. The first upload is not
    // tried either.
    expect(s.storage.values.size).toBe(0);
    expect(await log.count('BKP-017')).toBeGreaterThan(0);
  });
});

describe('after a restore', () => {
  /** On with one entry, then three more uploaded: the day slot holds one, the recent slot four. */
  async function afterTwoUploads() {
    const s = setUp();
    await s.addEntry();
    // Taken while the diary holds one entry; restoring it later brings the diary back from four
    // entries to one.
    const one = await s.controller.buildSnapshot();
    if (one.kind === 'err') throw one.error;
    await s.service.enable('pw');
    clock += H;
    for (let i = 0; i < 3; i++) await s.addEntry();
    expect(await s.service.runIfNeeded()).toBe('uploaded');
    // Sorted order, so the day slot comes first.
    const [day, recent] = s.slotNames() as [string, string];
    const backups = new BackupService(backupDatabaseOf(s.db));
    const restoreOne = () => backups.restoreAll(one.value);
    return { ...s, day, recent, restoreOne };
  }

  test('the next run keeps the recent file as the day slot, also after a restart', async () => {
    const s = await afterTwoUploads();
    const fourEntries = s.dropbox.fileText(s.recent);
    clock += 60_000;
    expect((await markedRestore(s.store, s.restoreOne)).kind).toBe('ok');
    // The app is killed: a new service over the same storage makes the next run.
    const restarted = new AutoBackupService({
      controller: () => s.controller,
      store: new SecureAutoBackupStore(s.storage),
      deviceLabel: async () => 'Google Pixel 7',
    });
    // The diary is back to one entry while the stored hash is that of four, so this run uploads
    // and does not skip.
    expect(await restarted.runIfNeeded()).toBe('uploaded');
    // With a mark present the age of the day slot is not consulted: the file with four entries
    // moves there and the recent slot gets the one restored entry.
    expect(s.dropbox.fileText(s.day)).toBe(fourEntries);
    expect(s.dropbox.fileText(s.recent)).not.toBe(fourEntries);
    expect(s.storage.values.has(AUTO_BACKUP_RESTORED)).toBe(false);
    // Dealt with: later changes follow the day slot's age again.
    await s.addEntry();
    expect(await restarted.runIfNeeded()).toBe('uploaded');
    expect(s.dropbox.fileText(s.day)).toBe(fourEntries);
  });

  test('a run that uploaded the diary from just before the restore has it kept as well', async () => {
    const s = await afterTwoUploads();
    await s.addEntry();
    let fiveEntries: string | undefined;
    const restored = await markedRestore(s.store, async () => {
      // A run that had started before the restore wrote: it takes the first mark.
      expect(await s.service.runIfNeeded()).toBe('uploaded');
      fiveEntries = s.dropbox.fileText(s.recent);
      return s.restoreOne();
    });
    expect(restored.kind).toBe('ok');
    expect(await s.service.runIfNeeded()).toBe('uploaded');
    // The run after the restore moves the five entries to the day slot and uploads the single
    // restored one.
    expect(s.dropbox.fileText(s.day)).toBe(fiveEntries);
  });

  test('a restore that fails leaves the mark as it was', async () => {
    const s = setUp();
    // The restore reports an error without writing anything, so the diary still matches the recent
    // slot and no mark may remain.
    const failed = await markedRestore(s.store, async () => Err(new BackupInvalidFile()));
    expect(failed.kind).toBe('err');
    expect(s.storage.values.has(AUTO_BACKUP_RESTORED)).toBe(false);
  });
});
