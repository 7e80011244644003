import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.polish);

describe('polish stemming', () => {
  it.each([
    ['zrobiłbym', 'zrob'],
    ['byliście', 'był'],
    ['koń', 'kon'],
    ['dom', 'dom'],
    ['a', 'a'],
    ['', ''],
    ["kowalski'ego", 'kowalski'],
    ['zmęczona', 'zmęczon'],
    ['zmęczony', 'zmęczon'],
    ['dzień', 'dzien'],
    ['domach', 'dom'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
