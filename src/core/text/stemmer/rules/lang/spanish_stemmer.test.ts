/*
 * Runs the Spanish program on accented words, verb forms, attached pronouns and derived endings,
 * and on the empty word, which must stay empty.
 */
import { Algorithm } from '../algorithm.ts';
import { describeStems } from './stem_cases.ts';

describeStems(Algorithm.spanish, [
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
]);
