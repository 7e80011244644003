/*
 * Runs the backup path end to end in a browser: a snapshot is sealed into a blob, opened again
 * from that blob and from a file, and then broken input is tried. It is one test with shared
 * state, so the envelope sealed at the start also serves the file check and the wrong-password
 * check further down. Failures are told apart by code, class or predicate, not by their message.
 */
import { expect, it } from 'vitest';
import { Ok } from '../../core/result/result';
import { deriveKeyBytes } from './backup_cipher';
import {
  BackupCrypto,
  decodeEnvelopeToSnapshot,
  encodeSnapshotToEnvelope,
  inspectEnvelopeOffUi,
} from './backup_crypto';
import { BackupDecryptException, buildEnvelope } from './backup_envelope';
import { type BackupSnapshot, SNAPSHOT_TABLES } from './backup_snapshot';
import { isFormatError } from './format_error';

// In the browser every job runs on its own worker; this checks that path end to end.
it('seals and opens on workers, and errors keep their kind across the worker boundary', async () => {
  const snapshot: BackupSnapshot = {
    formatVersion: 1,
    appVersion: '1.0.0+1',
    schemaVersion: 26,
    exportedAtUtc: Date.UTC(2024, 4, 1),
    tables: new Map(SNAPSHOT_TABLES.map((name) => [name, []])),
  };
  snapshot.tables.set('mood_entries', [{ id: 1, note: 'ünïcödé 😀' }]);
  // The sealed bytes come back as a blob that outlives the worker which wrote it.
  const envelope = await encodeSnapshotToEnvelope(snapshot, 'pw');
  expect(await decodeEnvelopeToSnapshot(envelope, 'pw')).toEqual(snapshot);
  // The chosen file itself goes to the workers, which read it there.
  const file = new File([envelope], 'b.zbackup');
  expect(await inspectEnvelopeOffUi(file)).toEqual(Ok());
  expect(await decodeEnvelopeToSnapshot(file, 'pw')).toEqual(snapshot);
  // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte, so these four bytes
  // are not valid UTF-8.
  const badBytes = new File([new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])], 'x.json');
  const unreadable = await inspectEnvelopeOffUi(badBytes);
  expect(unreadable.kind === 'err' && unreadable.error.code.code).toBe('BKP-012');
  // This local name hides the global `crypto`, so the WebCrypto calls below go through
  // `globalThis`.
  const crypto = new BackupCrypto();
  const key = await crypto.deriveKey('pw');
  const sealedWithKey = await crypto.encryptWithKey('plain', key);
  expect(await crypto.decrypt(await sealedWithKey.text(), 'pw')).toBe('plain');
  await expect(crypto.decrypt(await envelope.text(), 'wrong')).rejects.toBeInstanceOf(
    BackupDecryptException,
  );

  const salt = new Uint8Array(16);
  const iv = new Uint8Array(12);
  const aes = await globalThis.crypto.subtle.importKey(
    'raw',
    new Uint8Array(await deriveKeyBytes({ password: 'pw', salt, iterations: 1000 })),
    'AES-GCM',
    false,
    ['encrypt'],
  );
  // One byte goes in and 17 come out: the ciphertext byte, then WebCrypto's default 16-byte tag.
  // 0xff never occurs in UTF-8, so the envelope authenticates and fails only when its text is
  // decoded.
  const sealed = new Uint8Array(
    await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aes, new Uint8Array([0xff])),
  );
  const notUtf8 = buildEnvelope({
    iterations: 1000,
    salt,
    iv,
    ciphertext: sealed.slice(0, 1),
    tag: sealed.slice(1),
  });
  await expect(crypto.decrypt(notUtf8, 'pw')).rejects.toSatisfy(isFormatError);
});
