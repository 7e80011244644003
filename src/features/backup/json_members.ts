// JSON.parse turns 1 and 1.0 into the same number, but the backup formats tell integers from
// reals. This scanner hands back the source text of the members of one object so that callers can
// look at how a number was written. It expects text that JSON.parse has already accepted.

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipWhitespace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.has(text.charAt(i))) i++;
  return i;
}

function endOfString(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  while (quote !== -1) {
    let backslashes = 0;
    while (text.charAt(quote - 1 - backslashes) === '\\') backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

const QUOTE = 34;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

function endOfValue(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return endOfString(text, start);
  if (first === OPEN_OBJECT || first === OPEN_ARRAY) {
    // By character codes: the tables of a snapshot are megabytes long.
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i = endOfString(text, i);
        continue;
      }
      if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++;
      else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return i;
  }
  let i = start;
  while (i < text.length && !',}] \t\n\r'.includes(text.charAt(i))) i++;
  return i;
}

/**
 * The source text of each member value of the JSON object `text`, keyed by member name (a
 * repeated name keeps its last value, as JSON.parse does). Anything that is not an object gives an
 * empty map.
 */
export function jsonMemberSources(text: string): Map<string, string> {
  const members = new Map<string, string>();
  let i = skipWhitespace(text, 0);
  if (text.charAt(i) !== '{') return members;
  i = skipWhitespace(text, i + 1);
  while (i < text.length && text.charAt(i) === '"') {
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWhitespace(text, keyEnd);
    i = skipWhitespace(text, i + 1); // the colon
    const valueEnd = endOfValue(text, i);
    members.set(key, text.slice(i, valueEnd));
    i = skipWhitespace(text, valueEnd);
    if (text.charAt(i) !== ',') break;
    i = skipWhitespace(text, i + 1);
  }
  return members;
}

/** Whether a number's source text is a JSON integer (no fraction, no exponent). */
export function isJsonIntegerSource(source: string | undefined): boolean {
  return source !== undefined && /^-?(?:0|[1-9]\d*)$/.test(source);
}
