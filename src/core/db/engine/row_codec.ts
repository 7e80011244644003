import type { Response } from './protocol';

/**
 * Result rows packed into one buffer and one string: moving one buffer and one string across the
 * worker boundary is many times cheaper than cloning thousands of small row arrays, and each
 * extra buffer adds a fixed cost of its own to every reply.
 */
export interface PackedRows {
  count: number;
  width: number;
  /**
   * Per value a float64 number slot, then one uint32 UTF-16 length per text, then per value its
   * kind as one byte: 0 null, 1 number, 2 text, 3 bytes.
   */
  buffer: ArrayBuffer;
  textCount: number;
  /** All texts joined. */
  text: string;
  bytes: Uint8Array[];
}

export const NULL = 0;
export const NUMBER = 1;
export const TEXT = 2;
export const BYTES = 3;

/** Typed views over a packed result's buffer. */
export interface PackedViews {
  numbers: Float64Array;
  textLengths: Uint32Array;
  kinds: Uint8Array;
}

export function viewsOf(packed: PackedRows): PackedViews {
  const size = packed.count * packed.width;
  return {
    numbers: new Float64Array(packed.buffer, 0, size),
    textLengths: new Uint32Array(packed.buffer, size * 8, packed.textCount),
    kinds: new Uint8Array(packed.buffer, size * 8 + packed.textCount * 4, size),
  };
}

const INITIAL_VALUES = 256;

/** Collects values row by row, in select order, straight into the packed form. */
export class RowPacker {
  private kinds = new Uint8Array(INITIAL_VALUES);
  private numbers = new Float64Array(INITIAL_VALUES);
  private readonly texts: string[] = [];
  private readonly bytes: Uint8Array[] = [];
  private size = 0;

  constructor(private readonly width: number) {}

  /** Room for one more row; call before its values. */
  reserveRow(): void {
    if (this.size + this.width <= this.kinds.length) return;
    const capacity = Math.max(this.kinds.length * 2, this.size + this.width);
    const kinds = new Uint8Array(capacity);
    kinds.set(this.kinds);
    const numbers = new Float64Array(capacity);
    numbers.set(this.numbers);
    this.kinds = kinds;
    this.numbers = numbers;
  }

  null(): void {
    this.kinds[this.size++] = NULL;
  }

  number(value: number): void {
    this.numbers[this.size] = value;
    this.kinds[this.size++] = NUMBER;
  }

  text(value: string): void {
    this.texts.push(value);
    this.kinds[this.size++] = TEXT;
  }

  blob(value: Uint8Array): void {
    this.bytes.push(value);
    this.kinds[this.size++] = BYTES;
  }

  value(value: unknown): void {
    if (value === null || value === undefined) this.null();
    else if (typeof value === 'number') this.number(value);
    else if (typeof value === 'string') this.text(value);
    else this.blob(value as Uint8Array);
  }

  finish(): PackedRows {
    const { size, texts } = this;
    const buffer = new ArrayBuffer(size * 9 + texts.length * 4);
    new Float64Array(buffer, 0, size).set(this.numbers.subarray(0, size));
    const textLengths = new Uint32Array(buffer, size * 8, texts.length);
    for (let t = 0; t < texts.length; t++) textLengths[t] = (texts[t] as string).length;
    new Uint8Array(buffer, size * 8 + texts.length * 4, size).set(this.kinds.subarray(0, size));
    return {
      count: this.width === 0 ? 0 : size / this.width,
      width: this.width,
      buffer,
      textCount: texts.length,
      text: texts.join(''),
      bytes: this.bytes,
    };
  }
}

export function packRows(rows: readonly unknown[][], width: number): PackedRows {
  const packer = new RowPacker(width);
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
  const { count, width, text, bytes } = packed;
  const { numbers, textLengths, kinds } = viewsOf(packed);
  const row = new Array<unknown>(width);
  let i = 0;
  let textIndex = 0;
  let textOffset = 0;
  let bytesIndex = 0;
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < width; c++, i++) {
      switch (kinds[i]) {
        case NUMBER:
          row[c] = numbers[i];
          break;
        case TEXT: {
          const length = textLengths[textIndex++] ?? 0;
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
  response.ok ? response.reply.results.map((result) => result.packed.buffer) : [];
