/*
 * Passes Italian words with their expected stems to the shared helper; perché and perchè must give
 * one stem, and the empty string stays empty.
 */
import { Algorithm } from '../algorithm.ts';
import { describeStems } from './stem_cases.ts';

describeStems(Algorithm.italian, [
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
]);
