import { afterEach, expect, it } from 'vitest';
import { isolatedName } from './user_names.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/** The left edges of each character of a one-line text as the browser lays it out. */
function leftEdges(text: string): number[] {
  const line = document.createElement('div');
  line.style.whiteSpace = 'nowrap';
  line.textContent = text;
  document.body.append(line);
  const node = line.firstChild as Text;
  return [...text].map((_, i) => {
    const range = document.createRange();
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return range.getBoundingClientRect().left;
  });
}

it.each([
  ['an override left open', 'Sleep\u202e'],
  ['right-to-left letters', 'שינה'],
  ['a stray isolate closer before an override', 'x\u2069\u202ey'],
])('a stored name with %s leaves the text after it in its order', (_, name) => {
  const after = ': 7 - restless';
  const shown = `${isolatedName(name)}${after}`;
  const edges = leftEdges(shown).slice(shown.length - after.length);
  // Each character of the text after the name stands right of the one before it.
  for (let i = 1; i < edges.length; i++) {
    if (after[i] === ' ' || after[i - 1] === ' ') continue;
    expect(edges[i]).toBeGreaterThan(edges[i - 1] as number);
  }
});
