/** A row or value that does not fit its table; names the offending fields, never their values. */
export class InvalidDataException extends Error {
  override name = 'InvalidDataException';

  constructor(
    message: string,
    readonly fields: readonly string[],
  ) {
    super(message);
  }
}

/** A caller passed an argument that the operation refuses before touching the database. */
export class ArgumentException extends Error {
  override name = 'ArgumentException';
}

/** A tag label that exists already (A to Z compared without case). */
export class DuplicateTagException extends Error {
  override name = 'DuplicateTagException';

  constructor(readonly label: string) {
    super(`A tag with label "${label}" already exists.`);
  }

  /** The label is user text and never reaches the log. */
  get scrubbedDescription(): string {
    return 'duplicate';
  }
}

/** A rating-scale name that a scale which is not archived has already. */
export class DuplicateNrsScaleException extends Error {
  override name = 'DuplicateNrsScaleException';

  constructor(readonly scaleName: string) {
    super(`A rating scale named "${scaleName}" already exists.`);
  }

  get scrubbedDescription(): string {
    return 'duplicate';
  }
}
