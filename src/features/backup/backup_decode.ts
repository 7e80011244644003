// Opening a backup file, the work of a worker: the envelope parsed, the snapshot decrypted,
// decoded and checked, and its restore prepared, so that the UI thread gets only what it shows
// and what the restore writes.

import { movingBuffers } from '../../core/util/run_off_ui';
import { openSealed } from './backup_cipher';
import { BackupCrypto, secureRandom } from './backup_crypto';
import { parseEnvelope } from './backup_envelope';
import { type BackupSource, readBackupSource } from './backup_file_read';
import { decodeSnapshot, SNAPSHOT_SCHEMA_VERSION } from './backup_snapshot';
import type { DecodedBackup } from './decoded_snapshot';
import { snapshotHeaderOf } from './lazy_snapshot';
import { prepareRestore } from './restore_rows';
import { toWireError, type WireError } from './wire_error';

export interface DecodeRequest {
  envelope: BackupSource;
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

const utf8 = new TextEncoder();

function packedBuffers(restore: DecodedBackup['restore']): ArrayBuffer[] {
  if (restore?.kind !== 'ok') return [];
  return restore.prepared.tables.flatMap((table) =>
    'insert' in table ? [table.insert.rows.values.buffer as ArrayBuffer] : [],
  );
}

/** The decoded file, or what reading, parsing, opening or decoding it threw. */
export async function decodeBackupOffUi({
  envelope,
  password,
}: DecodeRequest): Promise<DecodeOutcome> {
  try {
    const header = parseEnvelope(await readBackupSource(envelope));
    const plaintext = await new BackupCrypto(secureRandom, openSealed).openEnvelope(
      header,
      password,
    );
    const snapshot = decodeSnapshot(plaintext);
    const sizes = [...snapshot.tables].map(([name, rows]): [string, number] => [name, rows.length]);
    // Counted before the restore's upgrade and filter change the rows.
    // As bytes: a copy the UI thread keeps without the collector walking it.
    const bytes = utf8.encode(plaintext);
    const restore = prepared(snapshot);
    const backup = { ...snapshotHeaderOf(snapshot), sizes, plaintext: bytes, restore };
    // The text and the packed rows move to the UI thread without a copy.
    return movingBuffers({ kind: 'decoded', backup }, [bytes.buffer, ...packedBuffers(restore)]);
  } catch (error) {
    return { kind: 'failed', error: toWireError(error) };
  }
}
