import { describe, expect, it } from 'vitest';
import { type Algorithm, RuleStemmer } from '../algorithm.ts';

/** One table of word and expected stem for a language's program, run on a single stemmer. */
export function describeStems(
  algorithm: Algorithm,
  cases: readonly [word: string, stem: string][],
): void {
  const stemmer = new RuleStemmer(algorithm);
  describe(`${algorithm} stemming`, () => {
    it.each(cases)('%s -> %s', (word, stem) => {
      expect(stemmer.stem(word)).toBe(stem);
    });
  });
}
