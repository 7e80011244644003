import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.french);

describe('french stemming', () => {
  it.each([
    ["l'homme", 'homm'],
    ['bijoux', 'bijou'],
    ['chevaux', 'cheval'],
    ['beaux', 'beau'],
    ['palais', 'palais'],
    ['mangeais', 'mang'],
    ["l'", "l'"],
    ['évidemment', 'évident'],
    ['continuellement', 'continuel'],
    ['fatigué', 'fatigu'],
    ['fatiguée', 'fatigu'],
    ['heureuse', 'heureux'],
    ['heureux', 'heureux'],
    ['nationalité', 'national'],
    ['maison', 'maison'],
    ['aimer', 'aim'],
    ['finissons', 'fin'],
    ['rapidement', 'rapid'],
    ['journée', 'journ'],
    ["qu'il", 'il'],
    ['', ''],
    ['épuisé', 'épuis'],
    ['tristesse', 'tristess'],
    ['jouer', 'jou'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
