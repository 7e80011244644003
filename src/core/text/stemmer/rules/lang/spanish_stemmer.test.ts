import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.spanish);

describe('spanish stemming', () => {
  it.each([
    ['comunicación', 'comun'],
    ['comunicacion', 'comun'],
    ['está', 'esta'],
    ['corriendo', 'corr'],
    ['cansado', 'cans'],
    ['cansada', 'cans'],
    ['agotado', 'agot'],
    ['niños', 'niñ'],
    ['rápidamente', 'rapid'],
    ['felicidad', 'felic'],
    ['bailarlo', 'bail'],
    ['haciéndolo', 'hac'],
    ['', ''],
    ['cansancio', 'cansanci'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
