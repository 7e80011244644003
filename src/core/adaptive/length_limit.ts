const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Letters, digits, punctuation and spaces that never join a neighbour into one character: a
// text of only these has as many characters as code units, which long texts need counted fast.
const SINGLE_UNITS =
  /^[\t\n\x20-\x7E\xA0-\u02FF\u0370-\u0482\u048A-\u052F\u2010-\u2027\u2030-\u205E]*$/;

/** Length in user-perceived characters. */
export function graphemeLength(text: string): number {
  if (SINGLE_UNITS.test(text)) return text.length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** Whether a text has at most `max` user-perceived characters; never fewer than code units. */
const fitsLength = (text: string, max: number) => text.length <= max || graphemeLength(text) <= max;

/** The first `count` user-perceived characters of a text. */
function firstCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  // Also the unit after the cut: it must not join the last one kept.
  if (SINGLE_UNITS.test(text.slice(0, count + 1))) return text.slice(0, count);
  let end = 0;
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n++ === count) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

/**
 * The start of `insert` that fits between `head` and `tail` in `max` user-perceived characters;
 * `insert` itself when all of it fits.
 */
export function fittingInsert(head: string, insert: string, tail: string, max: number): string {
  if (head.length + insert.length + tail.length <= max) return insert;
  let kept = firstCharacters(insert, max - graphemeLength(head + tail));
  // Characters can join across the cut into fewer, never more: drop the last until it fits.
  while (kept !== '' && !fitsLength(head + kept + tail, max)) {
    kept = firstCharacters(kept, graphemeLength(kept) - 1);
  }
  return kept;
}

export interface LimitedEdit {
  text: string;
  /** Where the caret belongs after the edit. */
  caret: number;
}

function commonPrefix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a[i] === b[i]) i++;
  return i;
}

function commonSuffix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return i;
}

/**
 * An edit of a field limited to `max` user-perceived characters. The inserted text ends at
 * `caretAfter` (where the browser leaves the caret; null where it has none): it is shortened so
 * the result fits, so a keystroke at the limit is refused and a paste is cut at the caret.
 * Deleting is always allowed, even in a text that is already over the limit.
 */
export function limitEdit(
  previous: string,
  next: string,
  caretAfter: number | null,
  max: number,
): LimitedEdit {
  if (fitsLength(next, max)) return { text: next, caret: caretAfter ?? next.length };
  // Without a usable caret the edit is read from what the two texts share.
  const end =
    caretAfter !== null && previous.endsWith(next.slice(caretAfter))
      ? caretAfter
      : next.length - commonSuffix(previous, next, Math.min(previous.length, next.length));
  const tail = next.slice(end);
  const start = commonPrefix(previous, next, Math.min(end, previous.length - tail.length));
  const head = next.slice(0, start);
  const kept = fittingInsert(head, next.slice(start, end), tail, max);
  return { text: head + kept + tail, caret: start + kept.length };
}
