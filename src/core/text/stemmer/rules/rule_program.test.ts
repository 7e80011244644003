/*
 * Checks table building, character classes, the forward and backward searches and the slice edits
 * on small inputs, without any language's program. Cursor and mark positions are asserted along
 * with the results, because the steps of a program build on them.
 */
import { describe, expect, it } from 'vitest';
import { amongTable, grouping, RuleProgram } from './rule_program.ts';

/**
 * The cursor starts at 0, so backward cases move it to the right place themselves.
 */
const program = (word: string) => {
  const p = new RuleProgram();
  p.init(word);
  return p;
};

describe('amongTable', () => {
  it('sorts backward tables by reversed text and links each row to its longest suffix row', () => {
    const table = amongTable(
      [
        ['ing', 1],
        ['', -1],
        ['ed', 2],
        ['edly', 3],
        ['ingly', 4],
        ['ly', 5],
      ],
      true,
    );
    // Reversed, the texts read '', 'de', 'gni', 'yl', 'ylde' and 'ylgni', which is ascending code
    // unit order.
    expect(table.map((r) => r.s)).toEqual(['', 'ed', 'ing', 'ly', 'edly', 'ingly']);
    const link = (s: string) => table[table.find((r) => r.s === s)?.substring_i ?? -1]?.s;
    expect(link('edly')).toBe('ly');
    expect(link('ingly')).toBe('ly');
    expect(link('ed')).toBe('');
    expect(table[0]?.substring_i).toBe(-1);
  });
});

describe('grouping', () => {
  it('stores the English vowels as the bytes 17, 65, 16, 1', () => {
    const g = grouping('aeiouy', 97, 121);
    // a and e set bits 0 and 4, giving 1 + 16 = 17; i and o set bits 8 and 14, giving 1 + 64 = 65
    // in the second byte; u and y fill the last two.
    expect([...g].map((c) => c.charCodeAt(0))).toEqual([17, 65, 16, 1]);
  });

  it('treats code units above the maximum and upper-case letters as outside', () => {
    const g = grouping('aeiouy', 97, 121);
    const p = program('éA');
    expect(p.in_grouping(g, 97, 121)).toBe(false);
    expect(p.out_grouping(g, 97, 121)).toBe(true);
    expect(p.out_grouping(g, 97, 121)).toBe(true);
    expect(p.cursor).toBe(2);
  });
});

describe('find_among', () => {
  it('compares the single row of a one-row table', () => {
    const p = program('past');
    expect(p.find_among(amongTable([['pa', 7]], false))).toBe(7);
    expect(p.cursor).toBe(2);
  });

  it.each([
    ['walking', 3, 4],
    ['walkingly', 4, 4],
    ['walked', 2, 4],
    ['walk', -1, 4],
  ])('backward search of %s returns %i with the cursor at %i', (word, result, cursor) => {
    const table = amongTable(
      [
        ['', -1],
        ['ed', 2],
        ['ing', 3],
        ['ingly', 4],
      ],
      true,
    );
    const p = program(word);
    p.cursor = p.limit;
    expect(p.find_among_b(table)).toBe(result);
    expect(p.cursor).toBe(cursor);
  });

  it('falls back to the longest sub-row when a row condition fails', () => {
    const table = amongTable(
      [
        ['ach', 1, 1],
        ['iach', 2, 1],
      ],
      true,
    );
    const p = program('koniach');
    p.cursor = p.limit;
    // 'iach' starts at 3 and fails the condition, so the linked row 'ach' is tried at 4 and
    // passes. Without a callback, rows that carry a condition are not accepted.
    expect(p.find_among_b(table, () => p.cursor >= 4)).toBe(1);
    expect(p.cursor).toBe(4);
    p.cursor = p.limit;
    expect(p.find_among_b(table)).toBe(0);
  });

  it('never reads past the backward limit', () => {
    const p = program('dom');
    p.limit_backward = 2;
    p.cursor = 3;
    // Only the m lies to the right of the backward limit, so 'om' cannot match.
    expect(p.find_among_b(amongTable([['om', 1]], true))).toBe(0);
  });
});

describe('slices', () => {
  it('slice_from moves limit, a later cursor and ket by the change', () => {
    const p = program('abcdef');
    p.bra = 2;
    p.ket = 4;
    p.cursor = 5;
    p.slice_from('XYZW');
    expect(p.current).toBe('abXYZWef');
    // Two units become four, so limit and cursor grow by 2 and ket lands at 2 + 4.
    expect([p.limit, p.cursor, p.ket]).toEqual([8, 7, 6]);
    p.bra = 2;
    p.ket = 6;
    p.cursor = 4;
    p.slice_del();
    expect(p.current).toBe('abef');
    // The cursor at 4 lay inside the deleted slice, so it falls back to bra.
    expect([p.limit, p.cursor, p.ket]).toEqual([4, 2, 2]);
  });

  it('insert at bra moves bra and ket right', () => {
    const p = program('abcd');
    p.bra = 1;
    p.ket = 3;
    p.insert(1, 1, 'xy');
    expect(p.current).toBe('axybcd');
    expect([p.bra, p.ket, p.limit]).toEqual([3, 5, 6]);
  });
});
