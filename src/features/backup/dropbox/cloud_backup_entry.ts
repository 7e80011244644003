/** One backup file in the Dropbox folder. */
export class CloudBackupEntry {
  constructor(
    readonly name: string,
    /** The server's modification time, epoch milliseconds. */
    readonly serverModified: number,
    /** Bytes. */
    readonly size: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CloudBackupEntry(${this.name}, ${new Date(this.serverModified).toISOString()}, ${this.size}B)`;
  }

  /** The later server time first; equal times compare equal. */
  static newestFirst(a: CloudBackupEntry, b: CloudBackupEntry): number {
    return b.serverModified - a.serverModified;
  }
}
