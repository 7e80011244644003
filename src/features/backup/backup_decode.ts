// Opening a backup file, the work of a worker: the envelope parsed, the snapshot decrypted,
// decoded and checked, and its restore prepared, so that the UI thread gets only what it shows
// and what the restore writes.

import { openSealed } from './backup_cipher';
import { BackupCrypto, secureRandom } from './backup_crypto';
import { parseEnvelope } from './backup_envelope';
import { decodeSnapshot, SNAPSHOT_SCHEMA_VERSION } from './backup_snapshot';
import type { DecodedBackup } from './decoded_snapshot';
import { snapshotHeaderOf } from './lazy_snapshot';
import { prepareRestore } from './restore_rows';
import { toWireError, type WireError } from './wire_error';

export interface DecodeRequest {
  envelope: string;
  password: string;
}

export type DecodeOutcome =
  { kind: 'decoded'; backup: DecodedBackup } | { kind: 'failed'; error: WireError };

function prepared(snapshot: ReturnType<typeof decodeSnapshot>): DecodedBackup['restore'] {
  if (snapshot.schemaVersion > SNAPSHOT_SCHEMA_VERSION) return null;
  try {
    return { kind: 'ok', prepared: prepareRestore(snapshot) };
  } catch (error) {
    return { kind: 'err', error: toWireError(error) };
  }
}

/** The decoded file, or what parsing, opening or decoding it threw. */
export async function decodeBackupOffUi({
  envelope,
  password,
}: DecodeRequest): Promise<DecodeOutcome> {
  try {
    const header = parseEnvelope(envelope);
    const plaintext = await new BackupCrypto(secureRandom, openSealed).openEnvelope(
      header,
      password,
    );
    const snapshot = decodeSnapshot(plaintext);
    const sizes = [...snapshot.tables].map(([name, rows]): [string, number] => [name, rows.length]);
    // Counted before the restore's upgrade and filter change the rows.
    const backup = { ...snapshotHeaderOf(snapshot), sizes, plaintext };
    return { kind: 'decoded', backup: { ...backup, restore: prepared(snapshot) } };
  } catch (error) {
    return { kind: 'failed', error: toWireError(error) };
  }
}
