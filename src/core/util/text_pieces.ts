const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The largest boundary between user-perceived characters at or before `at`. */
function boundaryAtOrBefore(text: string, at: number): number {
  if (at >= text.length) return text.length;
  // Characters are short: a window around the cut finds the boundary without reading the text.
  const from = Math.max(0, at - 64);
  let boundary = from;
  for (const { index } of segmenter.segment(text.slice(from, at + 64))) {
    if (from + index > at) break;
    boundary = from + index;
  }
  return boundary;
}

/**
 * The start of a text, at most `max` code units and never cut inside a character: all that a
 * preview of a line or two can show of a long note.
 */
export function textStart(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, boundaryAtOrBefore(text, max));
}

/** The end of a piece that starts at `start`: after a line break, else after a space. */
function pieceEnd(text: string, start: number, size: number): number {
  const limit = start + size;
  const earliest = start + size / 2;
  const lineBreak = text.lastIndexOf('\n', limit - 1);
  if (lineBreak >= earliest) return lineBreak + 1;
  for (let i = limit - 1; i >= earliest; i--) {
    if (/\s/.test(text.charAt(i))) return i + 1;
  }
  return Math.max(start + 1, boundaryAtOrBefore(text, limit));
}

/**
 * A long text in pieces of at most about `size` code units, cut after line breaks where there
 * are any, so that a view can lay out only the pieces on screen. Joined, they are the text.
 */
export function textPieces(text: string, size: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const end = pieceEnd(text, start, size);
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}
