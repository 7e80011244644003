// Writing a backup, the work of a worker: the snapshot's rows made objects from the engine's
// packed form, its pretty JSON, the seal and the envelope's bytes, or the content hash, so that
// only the packed rows and a handle to the finished file cross the UI thread.

import { autoBackupContentHash } from './auto/auto_backup_content_hash';
import { sealWithKey, sealWithPassword } from './backup_cipher';
import { buildEnvelope } from './backup_envelope';
import { encodePretty } from './backup_snapshot';
import { type SnapshotWire, snapshotFromWire } from './exported_snapshot';

export interface SealEnvelopeRequest {
  /** The plaintext itself, or the snapshot whose pretty JSON it is. */
  content: { text: string } | { snapshot: SnapshotWire };
  /** The password to derive the key from, or the key derived already. */
  secret: { password: string } | { key: Uint8Array };
  salt: Uint8Array;
  nonce: Uint8Array;
  iterations: number;
}

/**
 * The envelope text of the content, sealed, as its UTF-8 bytes in a blob: the UI thread only
 * passes the blob on to a file or an upload, and never holds the megabytes of text itself.
 */
export async function sealEnvelopeOffUi(request: SealEnvelopeRequest): Promise<Blob> {
  const { content, secret, salt, nonce, iterations } = request;
  const plaintext =
    'text' in content ? content.text : encodePretty(snapshotFromWire(content.snapshot));
  const sealed =
    'password' in secret
      ? await sealWithPassword({ plaintext, password: secret.password, salt, nonce, iterations })
      : await sealWithKey({ plaintext, key: secret.key, nonce });
  return new Blob([buildEnvelope({ iterations, salt, iv: nonce, ...sealed })]);
}

/** `autoBackupContentHash` of the snapshot the wire stands for. */
export function contentHashOffUi(wire: SnapshotWire): Promise<string> {
  return autoBackupContentHash(snapshotFromWire(wire));
}
