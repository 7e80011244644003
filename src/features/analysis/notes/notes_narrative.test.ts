/*
 * Checks how a sentence is cut into bold and plain pieces, and which sentence fits the strongest
 * words of good and hard moments.
 */
import { describe, expect, it } from 'vitest';
import { notesNarrativeKind, splitForBoldTerms } from './notes_narrative.ts';

/**
 * Puts bold pieces in brackets, so a whole split can be compared as one string.
 */
const render = (text: string, terms: string[]) =>
  splitForBoldTerms(text, terms)
    .map((s) => (s.bold ? `[${s.text}]` : s.text))
    .join('');

describe('splitForBoldTerms', () => {
  // In the row for the longest term, walk is given first on purpose: without sorting by length it
  // would match first and give "[walk]ing".
  it.each([
    ['no terms', 'walk here', [], 'walk here'],
    ['every occurrence', 'walk, then walk', ['walk'], '[walk], then [walk]'],
    ['longest first', 'walking and walk', ['walk', 'walking'], '[walking] and [walk]'],
    ['inside other words', 'sidewalks', ['walk'], 'side[walk]s'],
    ['exact case only', 'Walk walk', ['walk'], 'Walk [walk]'],
    ['empty term ignored', 'tea', [''], 'tea'],
    ['term at the end', 'about tea', ['tea'], 'about [tea]'],
  ])('%s', (_label, text, terms, expected) => {
    expect(render(text, terms)).toBe(expected);
  });

  // No letter may be lost or doubled. Here moment is bold inside moments, and the s left over has
  // to continue as plain text.
  it('joins back to the text', () => {
    const text = 'In good moments you write about walk more often';
    expect(
      splitForBoldTerms(text, ['walk', 'moment'])
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});

describe('notesNarrativeKind', () => {
  // A row with two nulls is absent because the function expects at least one word.
  it.each([
    ['walk', 'work', 'both'],
    ['walk', 'walk', 'same'],
    ['walk', null, 'bestOnly'],
    [null, 'work', 'worstOnly'],
  ] as const)('%s / %s -> %s', (best, worst, kind) => {
    expect(notesNarrativeKind(best, worst)).toBe(kind);
  });
});
