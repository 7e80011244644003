// Standard base64 with padding, table-driven over typed arrays: the ciphertext of a large diary
// runs to tens of megabytes, where binary strings and atob/btoa are slow. Decoding is strict: another
// alphabet, a missing pad or stray characters are refused rather than guessed at.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const letters = new Uint8Array(64);
const CODES = new Uint8Array(128).fill(255);
for (let i = 0; i < ALPHABET.length; i++) {
  letters[i] = ALPHABET.charCodeAt(i);
  CODES[ALPHABET.charCodeAt(i)] = i;
}
const PAD = 61; // '='
const ascii = new TextDecoder();

type WithBase64 = Uint8Array & { toBase64?: () => string };

export function encodeBase64(bytes: Uint8Array): string {
  // The engine's own encoder where it has one: the same text, several times faster.
  const native = (bytes as WithBase64).toBase64;
  if (native) return native.call(bytes);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n =
      ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[o++] = letters[n >>> 18] as number;
    out[o++] = letters[(n >>> 12) & 63] as number;
    out[o++] = letters[(n >>> 6) & 63] as number;
    out[o++] = letters[n & 63] as number;
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = ((bytes[i] as number) << 16) | (rest === 2 ? (bytes[i + 1] as number) << 8 : 0);
    out[o++] = letters[n >>> 18] as number;
    out[o++] = letters[(n >>> 12) & 63] as number;
    out[o++] = rest === 2 ? (letters[(n >>> 6) & 63] as number) : PAD;
    out[o++] = PAD;
  }
  // Every code is ASCII, so the UTF-8 decoder turns the buffer into the text in one pass.
  return ascii.decode(out);
}

const codeAt = (text: string, i: number): number => {
  const c = text.charCodeAt(i);
  return c < 128 ? (CODES[c] as number) : 255;
};

/** The bytes of `text`, or null when it is not strict standard base64. */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  // Four letters at a time; a letter outside the alphabet has a code above 63.
  const whole = padding === 0 ? text.length : text.length - 4;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = codeAt(text, i);
    const b = codeAt(text, i + 1);
    const c = codeAt(text, i + 2);
    const d = codeAt(text, i + 3);
    if ((a | b | c | d) > 63) return null;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[o++] = n >>> 16;
    bytes[o++] = (n >>> 8) & 0xff;
    bytes[o++] = n & 0xff;
  }
  if (padding > 0) {
    const a = codeAt(text, whole);
    const b = codeAt(text, whole + 1);
    const c = padding === 1 ? codeAt(text, whole + 2) : 0;
    if ((a | b | c) > 63) return null;
    const n = (a << 18) | (b << 12) | (c << 6);
    bytes[o++] = n >>> 16;
    if (padding === 1) bytes[o] = (n >>> 8) & 0xff;
  }
  return bytes;
}
