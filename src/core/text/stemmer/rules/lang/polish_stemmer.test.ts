/*
 * Passes Polish words with their expected stems to the shared helper, among them one with an
 * apostrophe and some that only lose an accent.
 */
import { Algorithm } from '../algorithm.ts';
import { describeStems } from './stem_cases.ts';

describeStems(Algorithm.polish, [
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
]);
