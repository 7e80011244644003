/*
 * Compares the shipped stop-word files with what the generator gives now, so a changed source or
 * keep-list fails until the files are written again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error the generator is plain JavaScript for Node
import { CODES, stopwordFile, stopwordsFor } from './stopwords.mjs';

describe('stop-word assets', () => {
  it.each(CODES as string[])('%s is generated from the lists minus the keep-list', (code) => {
    const shipped = JSON.parse(readFileSync(stopwordFile(code), 'utf8'));
    // Arrays compare in order, so a file with the right words but unsorted fails too.
    expect(shipped).toEqual(stopwordsFor(code));
  });

  it('keeps evaluative words out and negations in', () => {
    const en = new Set(stopwordsFor('en'));
    const de = new Set(stopwordsFor('de'));
    for (const word of ['good', 'better', 'well']) expect(en.has(word)).toBe(false);
    for (const word of ['not', 'no', 'never']) expect(en.has(word)).toBe(true);
    expect(de.has('gut')).toBe(false);
    expect(de.has('nicht')).toBe(true);
  });
});
