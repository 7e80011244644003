// A backup file is read and decoded, and its restore prepared, on a worker. What comes back to the
// UI thread is small and cheap to copy: the snapshot's fields, the size of each table, the rows
// packed as the restore writes them, and the decrypted text as bytes. The rows become objects only
// if something reads them; a restore writes the packed rows instead.

import { type BackupSnapshot, decodeSnapshot, type JsonObject } from './backup_snapshot';
import { LazySnapshot } from './lazy_snapshot';
import type { PreparedRestore } from './restore_rows';
import { fromWireError, type WireError } from './wire_error';

// A text that begins with U+FEFF keeps it, as the decrypted text did.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** A decoded backup file as it crosses from the worker. */
export interface DecodedBackup {
  formatVersion: number;
  appVersion: string;
  schemaVersion: number;
  exportedAtUtc: number;
  /** Each table's name and number of rows, in file order. */
  sizes: [string, number][];
  /**
   * The snapshot's JSON text in UTF-8, decoded again only when something reads the rows: bytes,
   * unlike a string of many megabytes, are no work for the UI thread's garbage collector.
   */
  plaintext: Uint8Array;
  /**
   * The rows made ready for the restore, or what preparing them threw; null for a schema that
   * the restore refuses before it reads a row.
   */
  restore: { kind: 'ok'; prepared: PreparedRestore } | { kind: 'err'; error: WireError } | null;
}

/** A snapshot decoded on a worker; its `tables` are built from the text on first read. */
export class DecodedSnapshot extends LazySnapshot {
  readonly #decoded: DecodedBackup;

  constructor(decoded: DecodedBackup) {
    super(decoded);
    this.#decoded = decoded;
  }

  protected buildTables(): Map<string, JsonObject[]> {
    return decodeSnapshot(utf8.decode(this.#decoded.plaintext)).tables;
  }

  /** The sizes the worker counted, while the rows have not been read (and perhaps changed). */
  get sizes(): ReadonlyMap<string, number> | undefined {
    return this.rowsRead ? undefined : new Map(this.#decoded.sizes);
  }

  /**
   * The restore prepared on the worker, unless the rows have been read since (and may have been
   * changed); throws what preparing threw.
   */
  get preparedRestore(): PreparedRestore | undefined {
    const { restore } = this.#decoded;
    if (this.rowsRead || restore === null) return undefined;
    if (restore.kind === 'err') throw fromWireError(restore.error);
    return restore.prepared;
  }
}

/** The number of rows of each table, as stored in the snapshot. */
export function tableSizes(snapshot: BackupSnapshot): ReadonlyMap<string, number> {
  const counted = snapshot instanceof DecodedSnapshot ? snapshot.sizes : undefined;
  return counted ?? new Map([...snapshot.tables].map(([name, rows]) => [name, rows.length]));
}

/** The restore prepared along with the decoding, where there is one; throws what preparing threw. */
export function preparedRestoreOf(snapshot: BackupSnapshot): PreparedRestore | undefined {
  return snapshot instanceof DecodedSnapshot ? snapshot.preparedRestore : undefined;
}
