/*
 * Drives `BackupFileIo` with in-memory files and scripted dialogs, from naming and saving an
 * envelope to picking a file and decoding it. Failed results are reduced to their code, so a test
 * states which kind of failure a broken step ends in. The decoding tests seal envelopes with
 * `BackupCrypto` and open them again, which exercises the envelope check, the decryption and the
 * snapshot parsing behind `decodeBackup`.
 */
import { describe, expect, it } from 'vitest';
import { Ok, type Result } from '../../core/result/result';
import { MemoryFiles } from '../../platform/files/testing';
import { nativeOpenFileDialog } from '../../platform/open_dialog/capacitor';
import { scriptedOpenDialog } from '../../platform/open_dialog/testing';
import { FileDialogError } from '../../platform/open_dialog/types';
import type { SaveFileDialog } from '../../platform/save_dialog/types';
import { BackupCrypto, inspectEnvelopeOffUi } from './backup_crypto';
import type { BackupFailure } from './backup_failure';
import { BackupFileIo, backupFileName } from './backup_file_io';
import { type BackupSource, readBackupSource } from './backup_file_read';
import { encodePretty, SNAPSHOT_TABLES } from './backup_snapshot';

/**
 * Flattens a result to 'ok' or its BKP code, so one comparison covers both outcomes.
 */
function codeOf(result: Result<unknown, BackupFailure>): string {
  return result.kind === 'ok' ? 'ok' : result.error.code.code;
}

type SaveAnswer = 'save' | 'close' | Error;

/**
 * Builds new files and dialogs on each call, so nothing carries over between tests. Save answers
 * are used up in order, and once they run out the dialog counts as closed.
 */
function setup(saveAnswers: SaveAnswer[] = []) {
  const files = new MemoryFiles();
  const open = scriptedOpenDialog([]);
  const saved: { file: File; mimeType: string; tempFiles: [string, string][] }[] = [];
  const save: SaveFileDialog = async (file, { mimeType }) => {
    const answer = saveAnswers.shift() ?? 'close';
    if (answer instanceof Error) throw answer;
    if (answer === 'close') return false;
    // The temporary files are copied at this moment because `saveEnvelopeFile` removes its copy
    // before it returns; a look afterwards would find nothing.
    saved.push({ file, mimeType, tempFiles: [...files.files] });
    return true;
  };
  return { files, open, saved, io: new BackupFileIo({ open, save, files: () => files }) };
}

describe('backupFileName', () => {
  it('names the file by the UTC stamp without fraction, whatever the zone', () => {
    // Month 11 is December in `Date.UTC`. The 999 milliseconds are cut off, not rounded, so the
    // stamp stays at 23-59-59 instead of moving into the next year.
    expect(backupFileName(Date.UTC(2024, 11, 31, 23, 59, 59, 999))).toBe(
      'zorvik-backup-2024-12-31T23-59-59.zbackup',
    );
    expect(backupFileName(Date.UTC(2024, 4, 1, 12, 34, 56, 789))).toBe(
      'zorvik-backup-2024-05-01T12-34-56.zbackup',
    );
  });
});

describe('saving', () => {
  it('offers the envelope under the file name from a temporary copy that it then removes', async () => {
    const { files, saved, io } = setup(['save']);
    const result = await io.saveEnvelopeFile(new Blob(['{"format":1}']), 'b.zbackup');
    expect(result).toEqual(Ok('b.zbackup'));
    expect(saved).toHaveLength(1);
    expect([saved[0]?.file.name, saved[0]?.mimeType]).toEqual(['b.zbackup', 'application/json']);
    expect(await saved[0]?.file.text()).toBe('{"format":1}');
    expect(saved[0]?.tempFiles).toEqual([['temporary/backup/b.zbackup', '{"format":1}']]);
    expect([...files.files.keys()]).toEqual([]);
  });

  it.each([
    ['a closed dialog', 'close' as const, 'ok'],
    ['a failing dialog', new Error('gone'), 'BKP-012'],
  ])('leaves no temporary file after %s', async (_, answer, code) => {
    const { files, io } = setup([answer]);
    const result = await io.saveEnvelopeFile(new Blob(['{}']), 'b.zbackup');
    expect(codeOf(result)).toBe(code);
    // A closed dialog is a success with null, so the code 'ok' alone would not tell it from a
    // saved file.
    if (result.kind === 'ok') expect(result.value).toBeNull();
    expect([...files.files.keys()]).toEqual([]);
  });

  it('fails with BKP-012 when the temporary file cannot be written', async () => {
    const { files, io } = setup(['save']);
    // The write fails before the dialog is reached, so the queued 'save' answer stays unused.
    files.failOn('writeFile');
    expect(codeOf(await io.saveEnvelopeFile(new Blob(['{}']), 'b.zbackup'))).toBe('BKP-012');
  });
});

describe('choosing and reading', () => {
  it('offers the backup extensions beyond local files and reads the chosen file', async () => {
    const { open, io } = setup();
    open.answers.push(new File(['héllo'], 'a.zbackup'));
    const picked = await io.pickBackupFile();
    expect(open.asked).toEqual([
      { extensions: ['zbackup', 'zorvikbak', 'json'], localOnly: false },
    ]);
    if (picked.kind === 'err' || picked.value === null) throw new Error('nothing picked');
    expect(await readBackupSource(picked.value)).toBe('héllo');
  });

  it('answers null for a closed dialog and BKP-012 for a failing one; other errors propagate', async () => {
    const { open, io } = setup();
    open.answers.push('close', new FileDialogError('no picker'));
    expect(await io.pickBackupFile()).toEqual(Ok(null));
    expect(codeOf(await io.pickBackupFile())).toBe('BKP-012');
    // Only a `FileDialogError` becomes a failure value. A `RangeError` is rethrown, so a
    // programming error does not pass for a file problem.
    open.answers.push(new RangeError('a bug'));
    await expect(io.pickBackupFile()).rejects.toThrow('a bug');
  });

  it('an Android document that cannot be read is BKP-012, not a broken backup', async () => {
    // The picker's answer as FilePickerPlugin.java gives it; the WebView's read of the address fails.
    const picker = {
      pickFiles: async () => ({
        files: [
          { name: 'b.zbackup', mimeType: '', path: 'content://d/1', webPath: '/d/1', size: 9 },
        ],
      }),
    };
    // `pickBackupFile` turns only a `FileDialogError` into BKP-012, so this passes only if the
    // native dialog reports the `TypeError` of the failed read as one.
    const io = new BackupFileIo({
      open: nativeOpenFileDialog(picker, () => Promise.reject(new TypeError('Failed to fetch'))),
      save: async () => false,
      files: () => new MemoryFiles(),
    });
    expect(codeOf(await io.pickBackupFile())).toBe('BKP-012');
  });

  it('fails with BKP-012 for bytes that are not UTF-8, at the check and at the decoding', async () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte, so the fatal decoder
    // throws and `readBackupSource` reports the file as unreadable.
    const notUtf8 = new File([new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])], 'x.json');
    expect(codeOf(await inspectEnvelopeOffUi(notUtf8))).toBe('BKP-012');
    expect(codeOf(await setup().io.decodeBackup(notUtf8, 'pw'))).toBe('BKP-012');
  });
});

describe('decodeBackup', () => {
  // The given fields are spread last, so they override the defaults, as schemaVersion 27 does over
  // 26 further down.
  const snapshotText = (fields: object = {}) =>
    JSON.stringify({
      format: 'zorvik-backup',
      formatVersion: 1,
      schemaVersion: 26,
      tables: {},
      ...fields,
    });

  it('opens a backup the app wrote', async () => {
    const snapshot = {
      formatVersion: 1,
      appVersion: '1.0.0+1',
      schemaVersion: 26,
      exportedAtUtc: 0,
      tables: new Map(
        SNAPSHOT_TABLES.map((name) => [name, name === 'settings_table' ? [{ id: 1 }] : []]),
      ),
    };
    const envelope = await new BackupCrypto().encrypt(encodePretty(snapshot), 'pw');
    expect(await setup().io.decodeBackup(envelope, 'pw')).toEqual(Ok(snapshot));
    // The same envelope is decoded twice: first as `encrypt` returned it, then wrapped in a
    // `File`, the form in which a chosen file arrives.
    const file = new File([envelope], 'b.zbackup');
    expect(await inspectEnvelopeOffUi(file)).toEqual(Ok());
    expect(await setup().io.decodeBackup(file, 'pw')).toEqual(Ok(snapshot));
  });

  it('gives each kind of bad file its code', async () => {
    const crypto = new BackupCrypto();
    const sealed = (text: string) => crypto.encrypt(text, 'pw');
    // The first four cases fail at the envelope check, before the password matters; the rest are
    // sealed and fail after it. A numeric appVersion ends in BKP-014 because it does not count as
    // a format error and so falls to the last branch of `decodeBackup`.
    const cases: [string, BackupSource, string][] = [
      ['a plain snapshot', snapshotText(), 'BKP-002'],
      ['an empty file', '', 'BKP-002'],
      ['another JSON document', '{"hello":"world"}', 'BKP-002'],
      [
        'a newer envelope',
        JSON.stringify({ format: 'zorvik-backup-encrypted', formatVersion: 2 }),
        'BKP-003',
      ],
      ['a wrong password', await sealed(snapshotText()), 'BKP-001'],
      ['an envelope of non-backup JSON', await sealed('{"format":"other"}'), 'BKP-005'],
      ['an envelope of text that is no JSON', await sealed('hello'), 'BKP-005'],
      ['an appVersion that is a number', await sealed(snapshotText({ appVersion: 7 })), 'BKP-014'],
    ];
    const io = setup().io;
    for (const [name, text, code] of cases) {
      // The expected code doubles as the switch: just the BKP-001 row is opened with a password
      // other than the one it was sealed with.
      const password = code === 'BKP-001' ? 'not it' : 'pw';
      expect([name, codeOf(await io.decodeBackup(text, password))]).toEqual([name, code]);
    }
  });

  it('decodes a snapshot of a newer schema, leaving the refusal to the restore', async () => {
    const envelope = await new BackupCrypto().encrypt(snapshotText({ schemaVersion: 27 }), 'pw');
    const result = await setup().io.decodeBackup(envelope, 'pw');
    expect(result.kind === 'ok' && result.value.schemaVersion).toBe(27);
  });
});
