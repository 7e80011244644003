/*
 * Pins down how explainer texts are read: which lines count as markers, where each bullet lands,
 * and how a line is cut into bold and plain runs. The functions are pure, so each case passes a
 * string and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { isStructured, parseExplainer, parseInline } from './explainer_body.ts';

describe('parseExplainer', () => {
  // Bold pairs are not line markers, so they neither make a text structured nor disappear from the
  // intro.
  it('keeps a text without markers as a trimmed intro, markers and all', () => {
    const body = parseExplainer('  Just **plain** text.\n\n');
    expect(body.intro).toBe('Just **plain** text.');
    expect(isStructured(body)).toBe(false);
  });

  it('reads an intro, a top-level bullet and a note', () => {
    const body = parseExplainer('Intro line\n- **Dots** are entries\n! Mind this');
    expect(body).toEqual({
      intro: 'Intro line',
      bullets: ['**Dots** are entries'],
      groups: [],
      notes: ['Mind this'],
    });
  });

  it('puts bullets after a heading into that group', () => {
    const body = parseExplainer('# First\n- a\n# Second\n- b\n- c');
    expect(body.bullets).toEqual([]);
    expect(body.groups).toEqual([
      { title: 'First', bullets: ['a'] },
      { title: 'Second', bullets: ['b', 'c'] },
    ]);
  });

  // Trimming the line end turns a bare "- " into "-", which no longer matches the marker. It then
  // counts as plain text: kept in the intro before the first marker, dropped after it.
  it.each([
    ['a plain line after a bullet is dropped', '- a\nlate line', '', ['a']],
    [
      'an indented marker before any marker is intro',
      'Intro\n  - not a bullet',
      'Intro\n  - not a bullet',
      [],
    ],
    ['a bare "# " before markers is intro', '# \nIntro', '#\nIntro', []],
    ['a bare "- " after a bullet is dropped', '- a\n- ', '', ['a']],
    ['"!" without space is plain text', '!note', '!note', []],
  ])('%s', (_, text, intro, bullets) => {
    const body = parseExplainer(text);
    expect(body.intro).toBe(intro);
    expect(body.bullets).toEqual(bullets);
    expect(body.groups).toEqual([]);
  });
});

describe('parseInline', () => {
  // In "****" the pair opens at 0 and closes at 2, giving an empty bold run and no rest. An empty
  // line still gives one plain run, so the list is never empty.
  it.each([
    [
      'a **b** c',
      [
        { text: 'a ', bold: false },
        { text: 'b', bold: true },
        { text: ' c', bold: false },
      ],
    ],
    ['one ** unpaired', [{ text: 'one ** unpaired', bold: false }]],
    ['****', [{ text: '', bold: true }]],
    ['', [{ text: '', bold: false }]],
    ['**x**', [{ text: 'x', bold: true }]],
    [
      '**a** and **b',
      [
        { text: 'a', bold: true },
        { text: ' and **b', bold: false },
      ],
    ],
  ])('%j', (line, runs) => {
    expect(parseInline(line)).toEqual(runs);
  });
});
