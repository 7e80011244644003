import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.dutch);

describe('dutch stemming', () => {
  it.each([
    ['schilderij', 'schilder'],
    ['innen', 'inn'],
    ['innig', 'innig'],
    ['lopen', 'loop'],
    ['katten', 'kat'],
    ['huizen', 'huis'],
    ['gemaakt', 'maak'],
    ['gevaar', 'gevaar'],
    ['geval', 'geval'],
    ['geeft', 'geef'],
    ['mogelijkheden', 'molijk'],
    ['', ''],
    ['café', 'café'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
