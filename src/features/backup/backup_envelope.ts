/*
 * Defines the text form of an encrypted backup and converts between that JSON and its raw parts,
 * without doing any cryptography. Building writes the parts out as base64, and parsing checks the
 * text step by step before it hands the same parts back. Each refusal is a
 * `BackupDecryptException` whose code tells callers what was wrong. The constants are shared with
 * the code that derives keys and seals, so changing a size or name here changes the file format.
 */
import { decodeBase64, encodeBase64 } from './base64';
import { isJsonIntegerSource, jsonMemberSources } from './json_members';

export const ENVELOPE_FORMAT = 'zorvik-backup-encrypted';
export const ENVELOPE_FORMAT_VERSION = 1;
export const KDF_ALGORITHM = 'PBKDF2-HMAC-SHA256';
export const CIPHER_ALGORITHM = 'AES-256-GCM';
/**
 * Used for new keys. Opening takes the count from the file, so files written with another count
 * within the limits below stay readable.
 */
export const KDF_ITERATIONS = 200_000;
export const MIN_ITERATIONS = 1000;
/**
 * Both limits are themselves allowed. The count comes from the file and sets how much work the
 * derivation does, so this one bounds that work.
 */
export const MAX_ITERATIONS = 10_000_000;
export const SALT_BYTES = 16;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;

/** The decoded parts of an envelope, before any password is tried. */
export interface EnvelopeHeader {
  iterations: number;
  salt: Uint8Array;
  iv: Uint8Array;
  ciphertext: Uint8Array;
  tag: Uint8Array;
}

export const BackupDecryptError = {
  notEncrypted: 'notEncrypted',
  unsupportedFormatVersion: 'unsupportedFormatVersion',
  unsupportedAlgorithm: 'unsupportedAlgorithm',
  wrongPassword: 'wrongPassword',
} as const;
export type BackupDecryptError = (typeof BackupDecryptError)[keyof typeof BackupDecryptError];

export class BackupDecryptException extends Error {
  override readonly name = 'BackupDecryptException';
  readonly error: BackupDecryptError;
  readonly detail: string | undefined;

  /**
   * With a detail the message reads, for example, `BackupDecryptError.unsupportedFormatVersion:
   * envelope formatVersion=2`.
   */
  constructor(error: BackupDecryptError, detail?: string) {
    super(`BackupDecryptError.${error}${detail === undefined ? '' : `: ${detail}`}`);
    this.error = error;
    this.detail = detail;
  }

  override toString(): string {
    return `BackupDecryptException(${this.message})`;
  }
}

/**
 * Must match what `JSON.stringify` writes for the empty member, without spaces. The values before
 * it contain no such quoted sequence, so the first match is the member itself.
 */
const EMPTY_CIPHERTEXT = '"ciphertext":""';

/** The envelope text, compact, members in their fixed order. */
export function buildEnvelope(parts: EnvelopeHeader): string {
  const header = JSON.stringify({
    format: ENVELOPE_FORMAT,
    formatVersion: ENVELOPE_FORMAT_VERSION,
    kdf: {
      algorithm: KDF_ALGORITHM,
      iterations: parts.iterations,
      salt: encodeBase64(parts.salt),
    },
    cipher: {
      algorithm: CIPHER_ALGORITHM,
      iv: encodeBase64(parts.iv),
      ciphertext: '',
      tag: encodeBase64(parts.tag),
    },
  });
  // Base64 needs no escaping: the ciphertext, tens of megabytes of it, goes in as it is rather
  // than scanned once more by the JSON writer.
  const at = header.indexOf(EMPTY_CIPHERTEXT) + EMPTY_CIPHERTEXT.length - 1;
  // `at` is the index of the closing quote: the marker has 15 characters, so it is the match plus
  // 14, and the base64 lands between the two quotes.
  return `${header.slice(0, at)}${encodeBase64(parts.ciphertext)}${header.slice(at)}`;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describeFound(value: unknown, source: string | undefined): string {
  if (typeof value === 'string') return value;
  // The source text keeps what parsing loses: 1.0 is reported as 1.0, not as 1.
  if (typeof value === 'number' && source !== undefined) return source;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

function decodeOrThrow(value: unknown): Uint8Array {
  const bytes = typeof value === 'string' ? decodeBase64(value) : null;
  if (bytes === null) throw new BackupDecryptException(BackupDecryptError.notEncrypted);
  return bytes;
}

/**
 * Judges whether `text` is an envelope this program can open, without a password. Wrong lengths of
 * salt, nonce or tag are left to the authentication in the open step.
 */
export function parseEnvelope(text: string): EnvelopeHeader {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    throw new BackupDecryptException(BackupDecryptError.notEncrypted);
  }
  if (!isObject(root) || root.format !== ENVELOPE_FORMAT) {
    throw new BackupDecryptException(BackupDecryptError.notEncrypted);
  }
  // `JSON.parse` reads 1 and 1.0 as the same number, so the integer checks need the members'
  // original text.
  const sources = jsonMemberSources(text);
  const versionSource = sources.get('formatVersion');
  // Checked before `kdf` and `cipher`, so a file of another version is reported as such even if
  // its other members look different.
  if (root.formatVersion !== ENVELOPE_FORMAT_VERSION || !isJsonIntegerSource(versionSource)) {
    throw new BackupDecryptException(
      BackupDecryptError.unsupportedFormatVersion,
      `envelope formatVersion=${describeFound(root.formatVersion, versionSource)}`,
    );
  }
  const { kdf, cipher } = root;
  if (!isObject(kdf) || !isObject(cipher)) {
    throw new BackupDecryptException(BackupDecryptError.notEncrypted);
  }
  if (kdf.algorithm !== KDF_ALGORITHM || cipher.algorithm !== CIPHER_ALGORITHM) {
    throw new BackupDecryptException(BackupDecryptError.unsupportedAlgorithm);
  }
  const iterations = kdf.iterations;
  // The source of `kdf` is itself an object's text, so the same function finds the count in it;
  // 200000.0 is refused although its value is in range.
  const iterationsSource = jsonMemberSources(sources.get('kdf') ?? '').get('iterations');
  if (
    typeof iterations !== 'number' ||
    !isJsonIntegerSource(iterationsSource) ||
    iterations < MIN_ITERATIONS ||
    iterations > MAX_ITERATIONS
  ) {
    throw new BackupDecryptException(BackupDecryptError.notEncrypted);
  }
  return {
    iterations,
    salt: decodeOrThrow(kdf.salt),
    iv: decodeOrThrow(cipher.iv),
    ciphertext: decodeOrThrow(cipher.ciphertext),
    tag: decodeOrThrow(cipher.tag),
  };
}
