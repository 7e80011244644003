import { Err, Ok, type Result } from '../../core/result/result';
import { runOffUi } from '../../core/util/run_off_ui';
import type { OpenRequest } from './backup_cipher';
import type { SealEnvelopeRequest } from './backup_encode';
import {
  BackupDecryptError,
  BackupDecryptException,
  type EnvelopeHeader,
  KDF_ITERATIONS,
  NONCE_BYTES,
  parseEnvelope,
  SALT_BYTES,
} from './backup_envelope';
import { type BackupFailure, BackupFileAccess, backupFailureFromDecrypt } from './backup_failure';
import type { BackupSource } from './backup_file_read';
import type { BackupSnapshot } from './backup_snapshot';
import { DecodedSnapshot } from './decoded_snapshot';
import { snapshotWire } from './exported_snapshot';
import { BackupFileUnreadable } from './format_error';
import { fromWireError } from './wire_error';

/** A key derived once from the password, so that later envelopes need no derivation. */
export interface DerivedBackupKey {
  key: Uint8Array;
  salt: Uint8Array;
  iterations: number;
}

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;

export const secureRandom: RandomSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

function requirePassword(password: string): void {
  if (password === '') throw new RangeError('password must not be empty');
}

/** Opens sealed bytes: the plaintext, or null when the tag does not authenticate. */
export type Opener = (request: OpenRequest) => Promise<string | null>;

const openOffUi: Opener = (request) => runOffUi('backupOpen', request);

/** Seals and opens backup envelopes; the heavy work runs on short-lived workers. */
export class BackupCrypto {
  constructor(
    private readonly random: RandomSource = secureRandom,
    /** How the sealed bytes are opened; a worker that is already off the UI thread opens them itself. */
    private readonly open: Opener = openOffUi,
  ) {}

  private randomBytes(n: number): Uint8Array {
    const bytes = new Uint8Array(n);
    this.random(bytes);
    return bytes;
  }

  /** The envelope of the plaintext, its UTF-8 bytes as the file holds them. */
  encrypt(plaintext: string, password: string): Promise<Blob> {
    return this.sealWithPassword({ text: plaintext }, password);
  }

  /** The envelope of the snapshot's pretty JSON, which a worker writes from its packed rows. */
  encryptSnapshot(snapshot: BackupSnapshot, password: string): Promise<Blob> {
    return this.sealWithPassword({ snapshot: snapshotWire(snapshot) }, password);
  }

  encryptWithKey(plaintext: string, key: DerivedBackupKey): Promise<Blob> {
    return this.sealWithKey({ text: plaintext }, key);
  }

  encryptSnapshotWithKey(snapshot: BackupSnapshot, key: DerivedBackupKey): Promise<Blob> {
    return this.sealWithKey({ snapshot: snapshotWire(snapshot) }, key);
  }

  // The random bytes are drawn here, the salt first; the worker writes the envelope whole.
  private async sealWithPassword(content: SealEnvelopeRequest['content'], password: string) {
    requirePassword(password);
    const salt = this.randomBytes(SALT_BYTES);
    const nonce = this.randomBytes(NONCE_BYTES);
    const secret = { password };
    return runOffUi('backupSealEnvelope', {
      content,
      secret,
      salt,
      nonce,
      iterations: KDF_ITERATIONS,
    });
  }

  private async sealWithKey(content: SealEnvelopeRequest['content'], key: DerivedBackupKey) {
    const nonce = this.randomBytes(NONCE_BYTES);
    const { salt, iterations } = key;
    return runOffUi('backupSealEnvelope', {
      content,
      secret: { key: key.key },
      salt,
      nonce,
      iterations,
    });
  }

  async deriveKey(password: string): Promise<DerivedBackupKey> {
    requirePassword(password);
    const salt = this.randomBytes(SALT_BYTES);
    const key = await runOffUi('backupDeriveKey', {
      password,
      salt,
      iterations: KDF_ITERATIONS,
    });
    return { key: key.slice(), salt: salt.slice(), iterations: KDF_ITERATIONS };
  }

  /** The plaintext; throws `BackupDecryptException` for a text it cannot open. */
  async decrypt(envelope: string, password: string): Promise<string> {
    if (password === '') throw new BackupDecryptException(BackupDecryptError.wrongPassword);
    return this.openEnvelope(parseEnvelope(envelope), password);
  }

  /** The plaintext of an envelope parsed already; throws as `decrypt` does. */
  async openEnvelope(header: EnvelopeHeader, password: string): Promise<string> {
    if (password === '') throw new BackupDecryptException(BackupDecryptError.wrongPassword);
    const plaintext = await this.open({ password, ...header });
    if (plaintext === null) throw new BackupDecryptException(BackupDecryptError.wrongPassword);
    return plaintext;
  }

  /** Whether the text is an envelope this program can open, judged without a password. */
  inspectEnvelope(text: string): Result<EnvelopeHeader, BackupFailure> {
    try {
      return Ok(parseEnvelope(text));
    } catch (error) {
      if (error instanceof BackupDecryptException) {
        return Err(backupFailureFromDecrypt(error, error.stack));
      }
      throw error;
    }
  }
}

const unreadableFile = (cause: Error): BackupFailure => new BackupFileAccess({ cause });

/**
 * `inspectEnvelope` on a worker, which reads the file itself: the file's text of many megabytes
 * and its parse stay off the UI thread. A file that cannot be read, or is not UTF-8, fails as
 * `unreadable` says, by default as a file that cannot be accessed.
 */
export async function inspectEnvelopeOffUi(
  source: BackupSource,
  unreadable: (cause: Error) => BackupFailure = unreadableFile,
): Promise<Result<void, BackupFailure>> {
  const found = await runOffUi('backupInspect', source);
  if (found === null) return Ok();
  const error = fromWireError(found);
  if (error instanceof BackupDecryptException) return Err(backupFailureFromDecrypt(error));
  if (error instanceof BackupFileUnreadable) return Err(unreadable(error));
  throw error;
}

export function encodeSnapshotToEnvelope(
  snapshot: BackupSnapshot,
  password: string,
  crypto = new BackupCrypto(),
): Promise<Blob> {
  return crypto.encryptSnapshot(snapshot, password);
}

export function encodeSnapshotToEnvelopeWithKey(
  snapshot: BackupSnapshot,
  key: DerivedBackupKey,
  crypto = new BackupCrypto(),
): Promise<Blob> {
  return crypto.encryptSnapshotWithKey(snapshot, key);
}

/**
 * Reads, opens and decodes a backup file on a worker, which also prepares its restore; throws what
 * reading (`BackupFileUnreadable`), parsing, decrypting and decoding throw.
 */
export async function decodeEnvelopeToSnapshot(
  envelope: BackupSource,
  password: string,
): Promise<BackupSnapshot> {
  const decoded = await runOffUi('backupDecode', { envelope, password });
  if (decoded.kind === 'failed') throw fromWireError(decoded.error);
  return new DecodedSnapshot(decoded.backup);
}
