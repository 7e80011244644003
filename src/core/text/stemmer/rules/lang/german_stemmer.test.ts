/*
 * Checks the German stemmer on pairs of a word and its expected stem, all run through one shared
 * stemmer. The pairs cover spellings that must meet in one stem (müller and mueller, straße and
 * strasse), endings that must stay (system, zeitung) and very short or empty input.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm, RuleStemmer } from '../algorithm.ts';

const stemmer = new RuleStemmer(Algorithm.german);

describe('german stemming', () => {
  it.each([
    ['häuser', 'haus'],
    ['müller', 'mull'],
    ['mueller', 'mull'],
    ['straße', 'strass'],
    ['strasse', 'strass'],
    ['system', 'system'],
    ['kenntnisse', 'kenntnis'],
    ['aufeinander', 'aufeinand'],
    ['aufgabe', 'aufgab'],
    ['abenteuerlich', 'abenteu'],
    ['glücklich', 'glucklich'],
    ['freundlichkeit', 'freundlich'],
    ['müde', 'mud'],
    ['erschöpft', 'erschopft'],
    ['quelle', 'quell'],
    ['bauen', 'bau'],
    ['schönheit', 'schonheit'],
    ['zeitung', 'zeitung'],
    ['ab', 'ab'],
    ['ß', 'ss'],
    ['', ''],
    ['gehen', 'geh'],
    ['laufen', 'lauf'],
    ['häufig', 'haufig'],
    ['kinder', 'kind'],
    ['arbeiten', 'arbeit'],
  ])('%s -> %s', (word, stem) => {
    expect(stemmer.stem(word)).toBe(stem);
  });
});
