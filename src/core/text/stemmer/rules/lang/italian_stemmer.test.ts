import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.italian);

describe('italian stemming', () => {
  it.each([
    ['divano', 'divan'],
    ['portarlo', 'port'],
    ['perché', 'perc'],
    ['perchè', 'perc'],
    ['stanchezza', 'stanchezz'],
    ['stanco', 'stanc'],
    ['stanca', 'stanc'],
    ['', ''],
    ['felicemente', 'felic'],
    ['abbandonata', 'abbandon'],
    ['parlando', 'parl'],
    ['nazionale', 'nazional'],
    ['città', 'citt'],
    ['amico', 'amic'],
    ['amiche', 'amic'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
