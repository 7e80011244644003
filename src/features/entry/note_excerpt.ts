import { graphemeLength } from '../../core/adaptive/length_limit.ts';
import { textStart } from '../../core/util/text_pieces.ts';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived characters of the note's words joined by single spaces, past `max`. */
function flatStart(note: string, max: number): string {
  let flat = '';
  const words = /\S+/g;
  for (let word = words.exec(note); word !== null; word = words.exec(note)) {
    // Longer than any character: a word of megabytes is not read to its end.
    const start = textStart(word[0], 16 * (max + 1));
    flat = flat === '' ? start : `${flat} ${start}`;
    if (flat.length > max && graphemeLength(flat) > max) break;
  }
  return flat;
}

/**
 * The note as a short value: whitespace runs as single spaces, at most `max` user-perceived
 * characters, cut before the last space when the cut would fall inside a word.
 */
export function noteExcerpt(note: string, max = 40): string {
  const flat = flatStart(note, max);
  const chars = [...segmenter.segment(flat)].map((s) => s.segment);
  if (chars.length <= max) return flat;
  const taken = chars.slice(0, max);
  const space = taken.lastIndexOf(' ');
  return chars[max] !== ' ' && space > 0 ? taken.slice(0, space).join('') : taken.join('');
}
