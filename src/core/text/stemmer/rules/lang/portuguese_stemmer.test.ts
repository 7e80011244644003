import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.portuguese);

describe('portuguese stemming', () => {
  it.each([
    ['irmã', 'irmã'],
    ['cansado', 'cans'],
    ['exaustão', 'exaustã'],
    ['cansaço', 'cansac'],
    ['', ''],
    ['felicidade', 'felic'],
    ['trabalhando', 'trabalh'],
    ['esgotado', 'esgot'],
    ['nações', 'naçõ'],
    ['amigos', 'amig'],
    ['rapidamente', 'rapid'],
    ['coração', 'coraçã'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
