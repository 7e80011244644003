/*
 * Holds the codec to Node's own base64 output and checks that malformed text decodes to null.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it('agrees with Node for every length around the chunk and padding edges', () => {
    // 12288 divides by three and needs no pad; 12287 ends in one pad and 12289 in two.
    for (const length of [0, 1, 2, 3, 4, 5, 16, 12287, 12288, 12289, 100_000]) {
      const bytes = randomBytes(length);
      const text = encodeBase64(bytes);
      expect(text).toBe(bytes.toString('base64'));
      expect(Buffer.from(decodeBase64(text) ?? []).equals(bytes)).toBe(true);
    }
  });

  it.each(['A', 'AAA', 'AA=A', 'AA==AAAA', 'AA-_', 'AAAA AAA', 'AAÄA', 'A===', '===='])(
    'refuses %j',
    (text) => {
      expect(decodeBase64(text)).toBeNull();
    },
  );
});
