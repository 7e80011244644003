/** The file cannot be used by this version of the app; opening fails for good. */
export class DatabaseOpenException extends Error {
  override name = 'DatabaseOpenException';

  constructor(
    message: string,
    readonly storedVersion: number,
  ) {
    super(message);
  }
}
