/** Text that is not in the shape a backup format requires; callers report an invalid file. */
export class BackupFormatError extends Error {
  override readonly name = 'BackupFormatError';
}

/** Whether an error, possibly rebuilt after crossing a worker boundary, is a format error. */
export function isFormatError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'BackupFormatError';
}

/** A file that could not be read, or whose bytes are not UTF-8: unreadable, not a broken backup. */
export class BackupFileUnreadable extends Error {
  override readonly name = 'BackupFileUnreadable';
}
