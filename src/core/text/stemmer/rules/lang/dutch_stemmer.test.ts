/*
 * Lists Dutch words with their expected stems, among them doubled vowels, ge kept or dropped, and
 * the empty word.
 */
import { Algorithm } from '../algorithm.ts';
import { describeStems } from './stem_cases.ts';

describeStems(Algorithm.dutch, [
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
]);
