/*
 * Passes Portuguese words with their expected stems to the shared helper, including nasal vowels
 * that must come back intact, as in irmã.
 */
import { Algorithm } from '../algorithm.ts';
import { describeStems } from './stem_cases.ts';

describeStems(Algorithm.portuguese, [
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
]);
