import type { BackupSnapshot, JsonObject } from './backup_snapshot';

export type SnapshotHeader = Omit<BackupSnapshot, 'tables'>;

/** The snapshot's fields besides its rows, as a plain value that crosses a worker boundary. */
export function snapshotHeaderOf(snapshot: SnapshotHeader): SnapshotHeader {
  const { formatVersion, appVersion, schemaVersion, exportedAtUtc } = snapshot;
  return { formatVersion, appVersion, schemaVersion, exportedAtUtc };
}

/**
 * A snapshot whose rows stay in the compact form they crossed a worker boundary in, and become
 * objects only when something reads `tables`: tens of thousands of row objects cost the UI thread
 * far more to build, copy and collect than the rows in their compact form.
 */
export abstract class LazySnapshot implements BackupSnapshot {
  readonly formatVersion: number;
  readonly appVersion: string;
  readonly schemaVersion: number;
  readonly exportedAtUtc: number;
  declare readonly tables: Map<string, JsonObject[]>;
  #read = false;

  constructor(header: SnapshotHeader) {
    this.formatVersion = header.formatVersion;
    this.appVersion = header.appVersion;
    this.schemaVersion = header.schemaVersion;
    this.exportedAtUtc = header.exportedAtUtc;
    // An own, enumerable member like the other fields, so that the snapshot compares and copies
    // as a plain one does.
    Object.defineProperty(this, 'tables', {
      enumerable: true,
      configurable: true,
      get: () => {
        const tables = this.buildTables();
        this.#read = true;
        Object.defineProperty(this, 'tables', { value: tables, enumerable: true, writable: true });
        return tables;
      },
    });
  }

  /** The rows as objects, built once, on the first read of `tables`. */
  protected abstract buildTables(): Map<string, JsonObject[]>;

  /** Whether the rows have become objects, which their reader may have changed since. */
  protected get rowsRead(): boolean {
    return this.#read;
  }
}
