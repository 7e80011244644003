/*
 * Runs the Dropbox backup and restore tasks from start to end against a fake Dropbox, with
 * scripted answers in place of the dialogs. The first test feeds the file written by the backup
 * into the restore, so both directions must agree on the format. The others make one step fail and
 * check where the task stops and what its recovery returns.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Ok } from '../../../core/result/result';
import { lookupAppLocalizations } from '../../../l10n/lookup';
import { BackupFileIo } from '../backup_file_io';
import { BackupOut, type BackupViewContext } from '../backup_steps';
import { BackupRestoreResult } from '../restore_plan';
import { connectedDropbox } from '../testing/dropbox_setup';
import { captureLog } from '../testing/log_capture';
import { dropboxBackupTask, dropboxRestoreTask } from './dropbox_tasks';

const l10n = lookupAppLocalizations('en');
beforeEach(() => {
  captureLog();
});

/**
 * Each password request takes the next entry and so uses up the array passed in. Once it is empty
 * the answer is null, the same value a cancelled dialog gives.
 */
function view(passwords: (string | null)[]): BackupViewContext {
  return {
    mounted: true,
    askBackupPassword: async () => passwords.shift() ?? null,
    confirmRestoreOverwrite: async () => true,
  };
}

describe('Dropbox tasks', () => {
  test('a backup uploads one manual file that the restore task reads back', async () => {
    const setup = connectedDropbox();
    await setup.db.entriesDao.insertEntry({
      timestamp: 1_700_000_000_000,
      valence: 0.5,
      arousal: 0.1,
      note: 'n',
      peakUrge: null,
      selfHarm: null,
    });
    const backup = dropboxBackupTask(setup.controller, l10n, async () => false, 'pw');
    expect(backup.steps.map((s) => s.label)).toEqual(['Gather data', 'Encrypt', 'Upload']);
    expect(await backup.start()).toBe('done');
    // The name is taken from the fake's storage because the task picks it itself; the restore
    // below asks for exactly this file.
    const [name] = [...setup.dropbox.files.keys()];
    expect(name).toMatch(/^zorvik-backup-.*-000\.zorvikbak$/);

    const written: unknown[] = [];
    // The writer is a stub that records the snapshot and reports one row, so this proves that the
    // file decrypts and reaches the write step, not that a database changes.
    const restore = dropboxRestoreTask(
      view(['pw']),
      async (snapshot) => {
        written.push(snapshot);
        return Ok(new BackupRestoreResult(new Map([['mood_entries', 1]])));
      },
      new BackupFileIo(),
      setup.controller,
      l10n,
      name as string,
      async () => false,
    );
    expect(restore.steps.map((s) => s.label)).toEqual([
      'Download',
      'Check file',
      'Decrypt',
      'Confirm',
      'Write data',
    ]);
    expect(await restore.start()).toBe('done');
    expect(written).toHaveLength(1);
    expect(restore.outputs.get(BackupOut.restored)).toBeInstanceOf(BackupRestoreResult);
  });

  test('an expired sign-in offers reconnect, which runs the failed step again', async () => {
    const setup = connectedDropbox();
    let reconnects = 0;
    const task = dropboxBackupTask(
      setup.controller,
      l10n,
      async () => {
        reconnects++;
        return true;
      },
      'pw',
    );
    // The 401 hits the upload, index 2 after gathering and encrypting. Recovery calls the
    // reconnect callback, and its true lets the task go on to the end.
    setup.dropbox.failNext('/2/files/upload', { kind: 'status', status: 401 });
    expect(await task.start()).toBe('failed');
    expect(task.failedIndex).toBe(2);
    expect(task.failure?.recovery).toBe('reconnect');
    expect(await task.recover()).toBe('done');
    expect(reconnects).toBe(1);
  });

  // The first body is valid JSON without the members of a backup; the second holds bytes that
  // never occur in UTF-8. The two must end in different error codes.
  test.each<[string, string | Uint8Array, string]>([
    ['no backup', '{"not":"a backup"}', 'BKP-002'],
    ['no UTF-8, an invalid file', new Uint8Array([0xff, 0xfe]), 'BKP-005'],
  ])(
    'a download that is %s stops at the check with another file to choose',
    async (_, body, code) => {
      const setup = connectedDropbox();
      setup.dropbox.putFile('x.zorvikbak', body);
      const task = dropboxRestoreTask(
        view([]),
        async () => Ok(new BackupRestoreResult(new Map())),
        new BackupFileIo(),
        setup.controller,
        l10n,
        'x.zorvikbak',
        async () => false,
      );
      expect(await task.start()).toBe('failed');
      // Index 1 is the file check, so the download itself succeeded and no password was needed,
      // which is why the view has none to give.
      expect([task.failedIndex, task.failure?.error.code.code]).toEqual([1, code]);
      expect(await task.recover()).toBe('restart');
    },
  );
});
