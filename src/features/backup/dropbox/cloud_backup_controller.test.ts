/*
 * Runs the cloud backup controller against a fake Dropbox that holds files, records requests and
 * can be told how to answer the next call to an endpoint. The tests follow listings across pages,
 * the mapping of HTTP answers to backup failures, the naming and pruning of manual backups, and
 * the copying, deleting and downloading of files. The controller reports failures as err results
 * instead of throwing, so most tests unpack them with a small helper before checking their class.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setClockSource } from '../../../core/util/clock';
import { BackupCrypto } from '../backup_crypto';
import {
  BackupAuthExpired,
  type BackupFailure,
  BackupNetwork,
  BackupQuotaFull,
} from '../backup_failure';
import { connectedDropbox } from '../testing/dropbox_setup';
import { captureLog } from '../testing/log_capture';
import { type CloudBackupController, manualBackupName } from './cloud_backup_controller';
import type { CloudBackupEntry } from './cloud_backup_entry';

let log: ReturnType<typeof captureLog>;
// A new capture for each test keeps log counts from adding up across tests.
beforeEach(() => {
  log = captureLog();
});

const MINUTE = 60_000;
/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 10 January 2026.
 */
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const slot = (id: string, s: string) => `zorvik-auto-${id}-Pixel_7-${s}.zorvikbak`;
const blob = (text: string) => new Blob([text]);
/**
 * An ok result gives null, which fails the instance checks, so an unexpected success cannot slip
 * through.
 */
const failureOf = (r: { kind: string; error?: unknown }) =>
  r.kind === 'err' ? (r.error as BackupFailure) : null;

/** The listing's entry of one file, size and all. */
async function listed(controller: CloudBackupController, name: string): Promise<CloudBackupEntry> {
  const result = await controller.listBackups();
  // Promotion takes an entry from the listing, not a name. A failed listing and a missing file
  // both end in the throw below.
  const entry = result.kind === 'ok' ? result.value.find((e) => e.name === name) : undefined;
  if (!entry) throw new Error(`${name} is not listed`);
  return entry;
}

describe('listing', () => {
  test('follows the cursor across pages, keeps backup files only, newest first', async () => {
    const { dropbox, controller } = connectedDropbox();
    // Seven entries at two a page make four pages: the first request, then three continuations at
    // cursors 2, 4 and 6.
    dropbox.pageSize = 2;
    dropbox.putFile('b.zorvikbak', 'b', T0 + MINUTE);
    // This file and the next are ruled out by their endings, .txt and .zbackup.
    dropbox.putFile('notes.txt', 'x', T0);
    dropbox.putFile('old.zbackup', 'x', T0);
    dropbox.putFile('a.zorvikbak', 'aa', T0);
    dropbox.putFile('c.zorvikbak', 'ccc', T0 + 2 * MINUTE);
    // The folder and the deleted entry are named like backups, so only their tag can rule them
    // out.
    dropbox.extraEntries.push({ '.tag': 'folder', name: 'dir.zorvikbak' });
    dropbox.extraEntries.push({ '.tag': 'deleted', name: 'gone.zorvikbak' });
    const listed = await controller.listBackups();
    // The string form checks name, time and size together; the three sizes differ, so a mix-up
    // between entries would show.
    expect(listed.kind === 'ok' && listed.value.map(String)).toEqual([
      `CloudBackupEntry(c.zorvikbak, ${new Date(T0 + 2 * MINUTE).toISOString()}, 3B)`,
      `CloudBackupEntry(b.zorvikbak, ${new Date(T0 + MINUTE).toISOString()}, 1B)`,
      `CloudBackupEntry(a.zorvikbak, ${new Date(T0).toISOString()}, 2B)`,
    ]);
    const pages = dropbox.requestsTo('/2/files/list_folder/continue');
    expect(pages.map((r) => r.body)).toEqual([
      '{"cursor":"cursor-2"}',
      '{"cursor":"cursor-4"}',
      '{"cursor":"cursor-6"}',
    ]);
    expect(dropbox.requestsTo('/2/files/list_folder')[0]?.body).toBe(
      '{"path":"","recursive":false}',
    );
    // Every file request was preceded by its own token request.
    expect(dropbox.requestsTo('/oauth2/token')).toHaveLength(4);
  });

  test('a page that is no object or has entries of the wrong type fails as network', async () => {
    const { dropbox, controller } = connectedDropbox();
    // The body is valid JSON with status 200, but an array where the listing's object is expected.
    dropbox.failNext('/2/files/list_folder', { kind: 'status', status: 200, body: '[1]' });
    expect(failureOf(await controller.listBackups())).toBeInstanceOf(BackupNetwork);
    // Here the page has the right shape, and its single entry carries a server_modified that is no
    // date.
    dropbox.failNext('/2/files/list_folder', {
      kind: 'status',
      status: 200,
      body: '{"entries":[{".tag":"file","name":"a.zorvikbak","server_modified":"x","size":1}]}',
    });
    const bad = failureOf(await controller.listBackups());
    expect(bad).toBeInstanceOf(BackupNetwork);
    // The original error stays reachable as the cause of the network failure.
    expect(bad?.cause).toBeInstanceOf(TypeError);
  });
});

describe('request failures', () => {
  // The last value is the error text for an auth failure and the status code for a network one.
  // Status 409 alone does not settle the class: a summary with insufficient_space means full
  // storage, while a conflict stays a network failure.
  test.each([
    [401, '', BackupAuthExpired, 'unauthorised'],
    [507, '', BackupQuotaFull, undefined],
    [409, '{"error_summary":"path/insufficient_space/.."}', BackupQuotaFull, undefined],
    [409, '{"error_summary":"path/conflict/"}', BackupNetwork, 409],
    [429, '', BackupNetwork, 429],
    [500, '', BackupNetwork, 500],
  ])('upload answered %i %s', async (status, body, kind, detail) => {
    const { dropbox, controller } = connectedDropbox();
    dropbox.failNext('/2/files/upload', { kind: 'status', status, body });
    const failure = failureOf(await controller.uploadAutoSlot(blob('x'), 'x.zorvikbak'));
    expect(failure).toBeInstanceOf(kind);
    // The class is already checked above; these conditions pick the field that class has, so the
    // quota rows check no detail.
    if (failure instanceof BackupAuthExpired) expect(failure.error).toBe(detail);
    if (failure instanceof BackupNetwork) expect(failure.statusCode).toBe(detail);
  });

  test('a refused token makes no file request; a transport error has no status', async () => {
    const { dropbox, controller } = connectedDropbox({ connected: false });
    expect((failureOf(await controller.listBackups()) as BackupAuthExpired).error).toBe(
      'not_connected',
    );
    // Not even a token request goes out when there is no connection to refresh.
    expect(dropbox.requests).toHaveLength(0);
    const other = connectedDropbox();
    other.dropbox.failNext('/2/files/download', { kind: 'network' });
    const failure = failureOf(await other.controller.downloadEnvelope('a.zorvikbak'));
    expect((failure as BackupNetwork).statusCode).toBeUndefined();
    // The dash stands in for the status that a transport error does not have.
    expect(failure?.scrubbedDescription).toBe('status=-');
  });

  test('a request that never answers ends after 30 seconds as network', async () => {
    const { vi } = await import('vitest');
    // The fake timers must be in place before the request starts, or its timeout would be set on
    // the real clock.
    vi.useFakeTimers();
    try {
      const { dropbox, controller } = connectedDropbox();
      dropbox.failNext('/2/files/download', { kind: 'hang' });
      // Left unawaited on purpose: the request settles only once the clock is moved on, so waiting
      // here would stall the test.
      const pending = controller.downloadEnvelope('a.zorvikbak');
      await vi.advanceTimersByTimeAsync(30_000);
      const failure = failureOf(await pending);
      expect(failure).toBeInstanceOf(BackupNetwork);
      expect((failure as BackupNetwork).statusCode).toBeUndefined();
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('manual backups', () => {
  // Milliseconds are dropped, so 123 leaves no trace, and the counter fills the last field. It is
  // padded to three digits but never cut: 0 gives 000 and 1000 stays 1000.
  test.each([
    [Date.UTC(2026, 2, 1, 18, 4, 5, 123), 0, 'zorvik-backup-2026-03-01T18-04-05-000.zorvikbak'],
    [Date.UTC(2026, 2, 1, 18, 4, 5), 1000, 'zorvik-backup-2026-03-01T18-04-05-1000.zorvikbak'],
  ])('names: %i with counter %i', (at, counter, name) => {
    expect(manualBackupName(at, counter)).toBe(name);
  });

  test('upload in add mode; two in one second differ by the counter', async () => {
    const { dropbox, controller } = connectedDropbox();
    // Both uploads carry the same instant, so the time part of their names is identical.
    await controller.uploadEnvelope(blob('one'), T0);
    await controller.uploadEnvelope(blob('two'), T0);
    expect([...dropbox.files.keys()].sort()).toEqual([
      'zorvik-backup-2026-01-10T12-00-00-000.zorvikbak',
      'zorvik-backup-2026-01-10T12-00-00-001.zorvikbak',
    ]);
    // In Dropbox's add mode an existing file is not overwritten, and autorename turns a name clash
    // into a new name instead of an error.
    expect(
      JSON.parse(dropbox.requestsTo('/2/files/upload')[0]?.headers['dropbox-api-arg'] ?? ''),
    ).toEqual({
      path: '/zorvik-backup-2026-01-10T12-00-00-000.zorvikbak',
      mode: 'add',
      autorename: true,
      mute: true,
    });
  });

  test('pruning keeps the ten newest manual backups and never touches slots', async () => {
    const { dropbox, controller } = connectedDropbox();
    // Eleven files and the upload below make twelve, so the two oldest, numbers 0 and 1, have to
    // go.
    for (let i = 0; i < 11; i++)
      dropbox.putFile(manualBackupName(T0 + i * MINUTE, i), `m${i}`, T0 + i * MINUTE);
    // Both slots are older than the manual backups, so pruning by age alone would delete them
    // first.
    dropbox.putFile(slot('0a1b2c3d', 'recent'), 'r', T0 - MINUTE);
    dropbox.putFile(slot('0a1b2c3d', 'day'), 'd', T0 - 2 * MINUTE);
    // Sets the fake's clock to the time of the upload, so the new file counts as the newest.
    dropbox.now = () => T0 + 60 * MINUTE;
    expect((await controller.uploadEnvelope(blob('new'), T0 + 60 * MINUTE)).kind).toBe('ok');
    const names = [...dropbox.files.keys()];
    expect(names.filter((n) => n.startsWith('zorvik-backup-'))).toHaveLength(10);
    expect(names).not.toContain(manualBackupName(T0, 0));
    expect(names).not.toContain(manualBackupName(T0 + MINUTE, 1));
    expect(names).toContain(slot('0a1b2c3d', 'recent'));
    expect(names).toContain(slot('0a1b2c3d', 'day'));
  });

  test('a failed prune is reported once and the backup still succeeds', async () => {
    const { dropbox, controller } = connectedDropbox();
    for (let i = 0; i < 11; i++)
      dropbox.putFile(manualBackupName(T0 + i * MINUTE, i), 'm', T0 + i * MINUTE);
    // Twelve files leave two to delete, yet the failed call may add only one log entry and must
    // not turn the finished upload into an error.
    dropbox.failNext('/2/files/delete_v2', { kind: 'status', status: 500 });
    expect((await controller.uploadEnvelope(blob('new'), T0 + 60 * MINUTE)).kind).toBe('ok');
    expect(await log.count('BKP-013')).toBe(1);
  });
});

describe('slots and downloads', () => {
  test('promotion copies the bytes; deletion touches only the own install id', async () => {
    const { dropbox, controller } = connectedDropbox();
    // Promotion refuses a file that is no envelope, so the slot needs a really encrypted one.
    const sealed = await new BackupCrypto().encrypt('{}', 'pw');
    const envelope = new Uint8Array(await sealed.arrayBuffer());
    dropbox.putFile(slot('0a1b2c3d', 'recent'), envelope);
    // This file and the next must outlive the deletion: one has another install id, the other is a
    // manual backup.
    dropbox.putFile(slot('ffffffff', 'recent'), 'other');
    dropbox.putFile('zorvik-backup-2026-01-01T00-00-00-000.zorvikbak', 'manual');
    const recent = await listed(controller, slot('0a1b2c3d', 'recent'));
    expect((await controller.promoteAutoSlot(recent, slot('0a1b2c3d', 'day'))).kind).toBe('ok');
    // Equal bytes show that the day slot is a plain copy; encrypting again would use fresh random
    // values and differ.
    expect(dropbox.files.get(slot('0a1b2c3d', 'day'))?.bytes).toEqual(envelope);
    expect((await controller.deleteAutoSlots('0a1b2c3d')).kind).toBe('ok');
    expect([...dropbox.files.keys()].sort()).toEqual([
      slot('ffffffff', 'recent'),
      'zorvik-backup-2026-01-01T00-00-00-000.zorvikbak',
    ]);
  });

  // A null answer puts the broken content into the store itself. Otherwise a good envelope is
  // stored and only its download is cut short; the text of the answer is not used beyond being
  // non-null.
  test.each<[string, (envelope: string) => string | Uint8Array, string | null]>([
    ['a short download', () => '', 'cut'],
    ['a whole file that is no envelope', () => '{"format":"other"}', null],
    ['a whole file that is no UTF-8', () => new Uint8Array([0xff, 0xfe, 0xfd]), null],
  ])('%s fails the promotion as network and leaves the day slot', async (_, stored, answer) => {
    const { dropbox, controller } = connectedDropbox();
    const envelope = await (await new BackupCrypto().encrypt('{}', 'pw')).text();
    dropbox.putFile(slot('0a1b2c3d', 'recent'), answer === null ? stored(envelope) : envelope);
    dropbox.putFile(slot('0a1b2c3d', 'day'), 'old day');
    // Listed once the file is stored, so the entry has the full size even where the download then
    // falls short.
    const recent = await listed(controller, slot('0a1b2c3d', 'recent'));
    if (answer !== null) {
      // Keeps the first 40 percent, for example 400 of 1000 characters. The status is still 200,
      // so it does not give the loss away.
      const body = envelope.slice(0, Math.floor(envelope.length * 0.4));
      dropbox.failNext('/2/files/download', { kind: 'status', status: 200, body });
    }
    const promoted = await controller.promoteAutoSlot(recent, slot('0a1b2c3d', 'day'));
    expect(failureOf(promoted)).toBeInstanceOf(BackupNetwork);
    expect(dropbox.fileText(slot('0a1b2c3d', 'day'))).toBe('old day');
    // No upload was even tried, so the downloaded file is checked before the day slot is written.
    expect(dropbox.requestsTo('/2/files/upload')).toEqual([]);
  });

  // Bytes that are no UTF-8 are refused by the restore's check (dropbox_tasks.test.ts).
  test('a download comes back byte for byte; a non-ASCII name goes escaped', async () => {
    const { dropbox, controller } = connectedDropbox();
    // The byte 0xff never occurs in UTF-8, so a detour through text would change the content and
    // fail the comparison.
    dropbox.putFile('Café.zorvikbak', new Uint8Array([0xff, 0xfe]));
    const downloaded = await controller.downloadEnvelope('Café.zorvikbak');
    if (downloaded.kind === 'err') throw downloaded.error;
    expect(new Uint8Array(await downloaded.value.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xfe]),
    );
    // The argument travels in an HTTP header, where characters outside ASCII are not dependable,
    // so the é goes as a JSON escape.
    expect(dropbox.requestsTo('/2/files/download')[0]?.headers['dropbox-api-arg']).toBe(
      '{"path":"/Caf\\u00e9.zorvikbak"}',
    );
  });

  test('the snapshot carries the app version and the encrypted bytes are an envelope', async () => {
    // Setting the clock returns the function that undoes it, called in the finally block so the
    // fixed time does not leak into other tests.
    const restore = setClockSource(() => T0);
    try {
      const { controller } = connectedDropbox();
      const snapshot = await controller.buildSnapshot();
      expect(snapshot.kind === 'ok' && snapshot.value.appVersion).toBe('1.2.3+4');
      // Only narrows the type: a failed snapshot has already failed the expectation above.
      if (snapshot.kind !== 'ok') return;
      const sealed = await controller.encryptSnapshot(snapshot.value, 'pw');
      // The key can be read in the sealed text, so the envelope's outer fields are not themselves
      // encrypted.
      expect(sealed.kind === 'ok' && (await sealed.value.text())).toContain('"format"');
    } finally {
      restore();
    }
  });
});
