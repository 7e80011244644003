const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Length in user-perceived characters. */
export function graphemeLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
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
  if (graphemeLength(next) <= max) return { text: next, caret: caretAfter ?? next.length };
  // Without a usable caret the edit is read from what the two texts share.
  const end =
    caretAfter !== null && previous.endsWith(next.slice(caretAfter))
      ? caretAfter
      : next.length - commonSuffix(previous, next, Math.min(previous.length, next.length));
  const tail = next.slice(end);
  const start = commonPrefix(previous, next, Math.min(end, previous.length - tail.length));
  const head = next.slice(0, start);
  let kept = '';
  for (const { segment } of segmenter.segment(next.slice(start, end))) {
    if (graphemeLength(head + kept + segment + tail) > max) break;
    kept += segment;
  }
  return { text: head + kept + tail, caret: start + kept.length };
}
