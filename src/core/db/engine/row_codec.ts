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

export function unpackRows(packed: PackedRows): unknown[][] {
  const { count, width, kinds, numbers, text, textLengths, bytes } = packed;
  const rows = new Array<unknown[]>(count);
  let i = 0;
  let textIndex = 0;
  let textOffset = 0;
  let bytesIndex = 0;
  for (let r = 0; r < count; r++) {
    const row = new Array<unknown>(width);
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
    rows[r] = row;
  }
  return rows;
}

/** The buffers to transfer rather than copy. */
export const transferablesOf = (packed: PackedRows): ArrayBuffer[] => [
  packed.kinds.buffer as ArrayBuffer,
  packed.numbers.buffer as ArrayBuffer,
  packed.textLengths.buffer as ArrayBuffer,
];
