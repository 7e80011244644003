import type { Response } from './protocol';

/**
 * Result rows packed into one typed array and one string: moving one buffer and one string
 * across the worker boundary is many times cheaper than cloning thousands of small row arrays,
 * and every extra typed array adds a fixed cost of its own to each reply.
 */
export interface PackedRows {
  count: number;
  width: number;
  /**
   * Two slots per value, in select order: its kind (0 null, 1 number, 2 text, 3 bytes), then the
   * number itself or a text's length in UTF-16 units.
   */
  values: Float64Array;
  /** All texts joined. */
  text: string;
  bytes: Uint8Array[];
}

export const NULL = 0;
export const NUMBER = 1;
export const TEXT = 2;
export const BYTES = 3;

const INITIAL_SLOTS = 1024;
// A note may begin with U+FEFF: keep it rather than read it as a byte-order mark.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });
/** A scratch array grown past this is let go after its statement rather than kept. */
const KEPT_SLOTS = 1 << 20;

/**
 * Collects values row by row, in select order, straight into the packed form. One packer serves
 * statement after statement, so a small result costs no allocation beyond its own reply.
 */
export class RowPacker {
  private slots = new Float64Array(INITIAL_SLOTS);
  private texts: string[] = [];
  private ascii = new Uint8Array(INITIAL_SLOTS);
  private asciiLength = 0;
  private bytes: Uint8Array[] = [];
  private size = 0;
  private width = 0;

  /** Begins a result; whatever a failed statement left behind is dropped. */
  start(width: number): void {
    this.width = width;
    this.size = 0;
    this.texts.length = 0;
    this.asciiLength = 0;
    if (this.bytes.length > 0) this.bytes = [];
  }

  /** Room for one more row; call before its values. */
  reserveRow(): void {
    const needed = (this.size + this.width) * 2;
    if (needed <= this.slots.length) return;
    const grown = new Float64Array(Math.max(this.slots.length * 2, needed));
    grown.set(this.slots.subarray(0, this.size * 2));
    this.slots = grown;
  }

  null(): void {
    const at = this.size++ * 2;
    this.slots[at] = NULL;
    this.slots[at + 1] = 0;
  }

  number(value: number): void {
    const at = this.size++ * 2;
    this.slots[at] = NUMBER;
    this.slots[at + 1] = value;
  }

  text(value: string): void {
    const at = this.size++ * 2;
    this.slots[at] = TEXT;
    this.slots[at + 1] = value.length;
    this.flushAscii();
    this.texts.push(value);
  }

  /**
   * A text as UTF-8 bytes, `length` of them from `pointer` in `heap`. Plain ASCII texts are
   * gathered and decoded together, which costs a fraction of decoding each one alone; any other
   * text is decoded on its own, exactly as before.
   */
  utf8Text(heap: Uint8Array, pointer: number, length: number): void {
    if (this.ascii.length < this.asciiLength + length) {
      const grown = new Uint8Array(Math.max(this.ascii.length * 2, this.asciiLength + length));
      grown.set(this.ascii.subarray(0, this.asciiLength));
      this.ascii = grown;
    }
    const { ascii } = this;
    let to = this.asciiLength;
    for (let from = pointer; from < pointer + length; from++) {
      const byte = heap[from] as number;
      if (byte > 0x7f) {
        this.text(utf8.decode(heap.subarray(pointer, pointer + length)));
        return;
      }
      ascii[to++] = byte;
    }
    this.asciiLength = to;
    const at = this.size++ * 2;
    this.slots[at] = TEXT;
    this.slots[at + 1] = length;
  }

  private flushAscii(): void {
    if (this.asciiLength === 0) return;
    this.texts.push(utf8.decode(this.ascii.subarray(0, this.asciiLength)));
    this.asciiLength = 0;
  }

  blob(value: Uint8Array): void {
    const at = this.size++ * 2;
    this.slots[at] = BYTES;
    this.slots[at + 1] = 0;
    this.bytes.push(value);
  }

  value(value: unknown): void {
    if (value === null || value === undefined) this.null();
    else if (typeof value === 'number') this.number(value);
    else if (typeof value === 'string') this.text(value);
    else this.blob(value as Uint8Array);
  }

  finish(): PackedRows {
    this.flushAscii();
    const packed: PackedRows = {
      count: this.width === 0 ? 0 : this.size / this.width,
      width: this.width,
      values: this.slots.slice(0, this.size * 2),
      text: this.texts.length === 0 ? '' : this.texts.join(''),
      bytes: this.bytes,
    };
    this.bytes = [];
    if (this.slots.length > KEPT_SLOTS) this.slots = new Float64Array(INITIAL_SLOTS);
    if (this.ascii.length > KEPT_SLOTS) this.ascii = new Uint8Array(INITIAL_SLOTS);
    return packed;
  }
}

export function packRows(rows: readonly unknown[][], width: number): PackedRows {
  const packer = new RowPacker();
  packer.start(width);
  for (const row of rows) {
    packer.reserveRow();
    for (let c = 0; c < width; c++) packer.value(row[c]);
  }
  return packer.finish();
}

/**
 * Calls `visit` with each row's values in turn, in one array that is refilled for every row:
 * a reader that copies the values out builds its rows without an array per row.
 */
export function forEachRow(packed: PackedRows, visit: (values: readonly unknown[]) => void): void {
  const { count, width, values, text, bytes } = packed;
  const row = new Array<unknown>(width);
  let at = 0;
  let textOffset = 0;
  let bytesIndex = 0;
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < width; c++, at += 2) {
      switch (values[at]) {
        case NUMBER: {
          // Whole numbers of 32 bits come out as small integers, as the engine hands them out:
          // read from a float array they would be boxed doubles, which a Map keyed by ids, for
          // one, compares with its keys many times more slowly.
          const number = values[at + 1] as number;
          row[c] = (number | 0) === number && number !== 0 ? number | 0 : number;
          break;
        }
        case TEXT: {
          const length = values[at + 1] as number;
          row[c] = text.slice(textOffset, textOffset + length);
          textOffset += length;
          break;
        }
        case BYTES:
          row[c] = bytes[bytesIndex++];
          break;
        default:
          row[c] = null;
      }
    }
    visit(row);
  }
}

/**
 * Each column of a result whose values are all numbers as one array, read straight from the
 * packed values; undefined when any value is not a number.
 */
export function numberColumns(packed: PackedRows): Float64Array[] | undefined {
  const { count, width, values } = packed;
  const columns = Array.from({ length: width }, () => new Float64Array(count));
  for (let c = 0; c < width; c++) {
    const column = columns[c] as Float64Array;
    for (let r = 0, at = c * 2; r < count; r++, at += width * 2) {
      if (values[at] !== NUMBER) return undefined;
      column[r] = values[at + 1] as number;
    }
  }
  return columns;
}

export function unpackRows(packed: PackedRows): unknown[][] {
  const rows = new Array<unknown[]>(packed.count);
  let r = 0;
  forEachRow(packed, (values) => {
    rows[r++] = values.slice();
  });
  return rows;
}

/** A statement result whose rows stay packed until first read. */
export class PackedResult {
  private unpacked: unknown[][] | undefined;

  constructor(
    readonly packed: PackedRows,
    readonly columns: string[],
    readonly changes: number,
    readonly lastInsertRowid: number,
  ) {}

  get rows(): unknown[][] {
    this.unpacked ??= unpackRows(this.packed);
    return this.unpacked;
  }
}

/** The packed rows behind a result that crossed the worker boundary. */
export const packedRowsOf = (result: object): PackedRows | undefined =>
  result instanceof PackedResult ? result.packed : undefined;

/** The buffers of a response to transfer rather than copy. */
export const transferablesOf = (response: Response): ArrayBuffer[] =>
  response.ok
    ? response.reply.results.map((result) => result.packed.values.buffer as ArrayBuffer)
    : [];
