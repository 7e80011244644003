/**
 * Result rows packed into a few flat buffers: copying one typed array and one string across the
 * worker boundary is many times cheaper than copying thousands of small row arrays.
 */
export interface PackedRows {
  count: number;
  width: number;
  /** Per value: 0 null, 1 number, 2 text, 3 bytes. */
  kinds: Uint8Array;
  numbers: Float64Array;
  /** All texts joined, with each one's length in UTF-16 units. */
  text: string;
  textLengths: Uint32Array;
  bytes: Uint8Array[];
}

const NULL = 0;
const NUMBER = 1;
const TEXT = 2;
const BYTES = 3;

export function packRows(rows: readonly unknown[][], width: number): PackedRows {
  const size = rows.length * width;
  const kinds = new Uint8Array(size);
  const numbers = new Float64Array(size);
  const texts: string[] = [];
  const bytes: Uint8Array[] = [];
  let i = 0;
  for (const row of rows) {
    for (let c = 0; c < width; c++, i++) {
      const value = row[c];
      if (value === null || value === undefined) kinds[i] = NULL;
      else if (typeof value === 'number') {
        kinds[i] = NUMBER;
        numbers[i] = value;
      } else if (typeof value === 'string') {
        kinds[i] = TEXT;
        texts.push(value);
      } else {
        kinds[i] = BYTES;
        bytes.push(value as Uint8Array);
      }
    }
  }
  const textLengths = new Uint32Array(texts.length);
  for (let t = 0; t < texts.length; t++) textLengths[t] = (texts[t] as string).length;
  return { count: rows.length, width, kinds, numbers, text: texts.join(''), textLengths, bytes };
}

/**
 * Calls `visit` with each row's values in turn, in one array that is refilled for every row:
 * a reader that copies the values out builds its rows without an array per row.
 */
export function forEachRow(packed: PackedRows, visit: (values: readonly unknown[]) => void): void {
  const { count, width, kinds, numbers, text, textLengths, bytes } = packed;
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

const packedResults = new WeakMap<object, PackedRows>();

/** `result` with its rows unpacked on first read; until then `packedRowsOf` walks the buffers. */
export function withPackedRows<T extends object>(
  result: T,
  packed: PackedRows,
): T & { rows: unknown[][] } {
  let rows: unknown[][] | undefined;
  Object.defineProperty(result, 'rows', {
    enumerable: true,
    get: () => {
      rows ??= unpackRows(packed);
      return rows;
    },
  });
  packedResults.set(result, packed);
  return result as T & { rows: unknown[][] };
}

/** The packed rows behind a result that crossed the worker boundary. */
export const packedRowsOf = (result: object): PackedRows | undefined => packedResults.get(result);

/** The buffers to transfer rather than copy. */
export const transferablesOf = (packed: PackedRows): ArrayBuffer[] => [
  packed.kinds.buffer as ArrayBuffer,
  packed.numbers.buffer as ArrayBuffer,
  packed.textLengths.buffer as ArrayBuffer,
];
