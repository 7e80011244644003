// The heavy cryptographic work of the envelope: key derivation, sealing and opening. Every function
// takes and returns plain copyable values so that it can run on a short-lived worker.

import { TAG_BYTES } from './backup_envelope';
import { BackupFormatError } from './format_error';

export interface Sealed {
  ciphertext: Uint8Array;
  tag: Uint8Array;
}

// Copies into a fresh ArrayBuffer, which is what WebCrypto's typings accept.
function buffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

export interface DeriveRequest {
  password: string;
  salt: Uint8Array;
  iterations: number;
}

export async function deriveKeyBytes({
  password,
  salt,
  iterations,
}: DeriveRequest): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: buffer(salt), iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}

function importAesKey(keyBytes: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', buffer(keyBytes), 'AES-GCM', false, [usage]);
}

export interface SealWithKeyRequest {
  plaintext: string;
  key: Uint8Array;
  nonce: Uint8Array;
}

export async function sealWithKey({
  plaintext,
  key: keyBytes,
  nonce,
}: SealWithKeyRequest): Promise<Sealed> {
  const key = await importAesKey(keyBytes, 'encrypt');
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: buffer(nonce), tagLength: TAG_BYTES * 8 },
      key,
      new TextEncoder().encode(plaintext),
    ),
  );
  // WebCrypto appends the tag to the ciphertext.
  const split = sealed.length - TAG_BYTES;
  return { ciphertext: sealed.slice(0, split), tag: sealed.slice(split) };
}

export interface SealRequest extends DeriveRequest {
  plaintext: string;
  nonce: Uint8Array;
}

export async function sealWithPassword(request: SealRequest): Promise<Sealed> {
  const key = await deriveKeyBytes(request);
  return sealWithKey({ plaintext: request.plaintext, key, nonce: request.nonce });
}

export interface OpenRequest {
  password: string;
  salt: Uint8Array;
  iv: Uint8Array;
  ciphertext: Uint8Array;
  tag: Uint8Array;
  iterations: number;
}

/**
 * The plaintext, or null when the tag does not authenticate (wrong password or altered bytes).
 * A plaintext that is not UTF-8 throws a `BackupFormatError`; other errors propagate.
 */
export async function openSealed(request: OpenRequest): Promise<string | null> {
  const keyBytes = await deriveKeyBytes(request);
  const key = await importAesKey(keyBytes, 'decrypt');
  const sealed = new Uint8Array(request.ciphertext.length + request.tag.length);
  sealed.set(request.ciphertext);
  sealed.set(request.tag, request.ciphertext.length);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: buffer(request.iv), tagLength: TAG_BYTES * 8 },
      key,
      sealed,
    );
  } catch (error) {
    if ((error as { name?: unknown }).name === 'OperationError') return null;
    throw error;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  } catch {
    throw new BackupFormatError('backup plaintext is not valid UTF-8');
  }
}
