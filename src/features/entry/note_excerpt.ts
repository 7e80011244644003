const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The note as a short value: whitespace runs as single spaces, at most `max` user-perceived
 * characters, cut before the last space when the cut would fall inside a word.
 */
export function noteExcerpt(note: string, max = 40): string {
  const flat = note.trim().split(/\s+/).join(' ');
  const chars = [...segmenter.segment(flat)].map((s) => s.segment);
  if (chars.length <= max) return flat;
  const taken = chars.slice(0, max);
  const space = taken.lastIndexOf(' ');
  return chars[max] !== ' ' && space > 0 ? taken.slice(0, space).join('') : taken.join('');
}
