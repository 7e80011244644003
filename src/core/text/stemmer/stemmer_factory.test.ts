/*
 * Checks which stemmer a locale selects, how irregular forms combine with the suffix rules, and
 * that one stemmer gives the same stem for a repeated word.
 */
import { describe, expect, it } from 'vitest';
import { NoOpStemmer, RuleEnStemmer, RulePtStemmer, stemmerFor } from './stemmer_factory.ts';

describe('stemmerFor', () => {
  it('picks the language by prefix and the identity stemmer otherwise', () => {
    expect(stemmerFor('EN_us')).toBeInstanceOf(RuleEnStemmer);
    expect(stemmerFor('pt_BR')).toBeInstanceOf(RulePtStemmer);
    expect(stemmerFor('ja')).toBe(NoOpStemmer);
    expect(stemmerFor('')).toBe(NoOpStemmer);
    expect(stemmerFor('en')).not.toBe(stemmerFor('en'));
  });

  // 'Went' and 'gehört' miss the irregular tables, which match exact spelling, so only the rules
  // apply to them; 'ging' is first mapped to 'gehen'.
  it.each([
    ['en', 'went', 'go'],
    ['en', 'children', 'child'],
    ['en', 'slept', 'sleep'],
    ['en', 'Went', 'Went'],
    ['de', 'gehoert', 'hor'],
    ['de', 'gehört', 'gehort'],
    ['de', 'ging', 'geh'],
    ['ja', 'went', 'went'],
  ])('%s: %s -> %s', (locale, word, expected) => {
    expect(stemmerFor(locale).stem(word)).toBe(expected);
  });

  it('reuses one program for a batch of words', () => {
    const stemmer = stemmerFor('fr');
    expect(['chevaux', 'beaux', 'chevaux'].map((w) => stemmer.stem(w))).toEqual([
      'cheval',
      'beau',
      'cheval',
    ]);
  });
});
