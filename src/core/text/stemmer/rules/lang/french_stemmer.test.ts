/*
 * Pins the French rules with pairs of word and expected stem, from elision (l'homme) and plurals
 * (chevaux) to exceptions such as palais and a lone l', which keeps its apostrophe because nothing
 * follows it.
 */
import { Algorithm } from '../algorithm.ts';
import { describeStems } from './stem_cases.ts';

describeStems(Algorithm.french, [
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
]);
