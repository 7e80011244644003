/*
 * Checks which text a count picks and how placeholders are then filled. Some cases look at the
 * chosen template alone, others go through render, which chains both steps. The locales cover
 * languages that differ in how they treat 0, Polish endings and a million.
 */
import { describe, expect, it } from 'vitest';
import { choosePluralForm, fillPlaceholders, type PluralForms } from './plural';

const entries: PluralForms = { one: '1 entry', other: '{count} entries' };
/**
 * Each text is its own category name, so the result shows which form was taken.
 */
const polish: PluralForms = { one: 'one', few: 'few', many: 'many', other: 'other' };

function render(locale: string, n: number, forms: PluralForms): string {
  return fillPlaceholders(choosePluralForm(locale, n, forms), { count: n });
}

describe('plural choice', () => {
  // Endings 2 to 4 take few, except 12 to 14: 22 and 102 are few, 112 is many. Only 1 itself is
  // one, so 21 is many.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [13, 'many'],
    [14, 'many'],
    [21, 'many'],
    [22, 'few'],
    [25, 'many'],
    [102, 'few'],
    [112, 'many'],
  ])('Polish %i takes %s', (n, form) => {
    expect(choosePluralForm('pl', n, polish)).toBe(form);
  });

  it('falls back to other in Polish when few or many is missing', () => {
    for (const n of [0, 2, 5, 22]) {
      expect(choosePluralForm('pl', n, { one: 'one', other: 'other' })).toBe('other');
    }
  });

  it.each([
    ['en', 0, '0 entries'],
    ['en', 1, '1 entry'],
    ['en', 2, '2 entries'],
    ['de', 0, '0 entries'],
    ['de', 1, '1 entry'],
  ])('%s %i gives "%s"', (locale, n, text) => {
    expect(render(locale, n, entries)).toBe(text);
  });

  // French and Portuguese put 0 in the one category; without the digit check it would read '1
  // entrée'.
  it('gives a one text that writes the digit 1 to the count 1 only (French and Portuguese 0)', () => {
    const french = { one: '1 entrée', other: '{count} entrées' };
    for (const locale of ['fr', 'pt']) {
      expect(render(locale, 0, french)).toBe('0 entrées');
      expect(render(locale, 1, french)).toBe('1 entrée');
      expect(render(locale, 2, french)).toBe('2 entrées');
    }
  });

  it('gives a one text without a number to every count of the one category', () => {
    const tag = { one: 'tag', other: 'tags différents' };
    expect(choosePluralForm('fr', 0, tag)).toBe('tag');
    expect(choosePluralForm('fr', 1, tag)).toBe('tag');
    expect(choosePluralForm('pt', 0, tag)).toBe('tag');
    expect(choosePluralForm('fr', 2, tag)).toBe('tags différents');
  });

  // French 0 is in category one, but the standalone 1 in the text sends it to other; the 30 plays
  // no part. Count 1 returns before that check.
  it('does not take a one text for other digits that contain a 1', () => {
    const lockout = { one: '1 try left, locked for 30 s', other: '{count} tries left' };
    expect(render('fr', 0, lockout)).toBe('0 tries left');
    expect(choosePluralForm('fr', 1, { one: '{count} entrée', other: '{count} entrées' })).toBe(
      '{count} entrée',
    );
  });

  it('shows a zero text for 0 in every language', () => {
    const nights = { zero: 'no nights', one: '1 night', other: '{count} nights' };
    for (const locale of ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt']) {
      expect(render(locale, 0, nights)).toBe('no nights');
    }
    // 22 is few: a zero text must leave counts other than 0 alone.
    expect(
      render('pl', 22, {
        zero: 'brak nocy',
        one: '1 noc',
        few: '{count} noce',
        many: '{count} nocy',
        other: '{count} nocy',
      }),
    ).toBe('22 noce');
  });

  it('takes other for a million in Spanish, Italian, French and Portuguese', () => {
    // CLDR puts a million in many for these languages; entries has no many text, so other is used.
    for (const locale of ['es', 'it', 'fr', 'pt']) {
      expect(render(locale, 1_000_000, entries)).toBe('1000000 entries');
    }
  });
});

describe('placeholders', () => {
  // The text is scanned once, so a {b} that arrives as a value is not filled again.
  it('inserts values unchanged and keeps unknown names', () => {
    expect(fillPlaceholders('{a} and {b} {c}', { a: '{b}', b: -3 })).toBe('{b} and -3 {c}');
  });
});
