/*
 * Checks the layout rules of the PDF building blocks: column widths, row fills and alignment in
 * grid tables, and when a heading moves to the next page. The returned nodes are inspected as
 * plain objects and the page is a stub, so no PDF is rendered.
 */
import { describe, expect, test } from 'vitest';
import { cellText, gridTable, headingEndsPage, sectionHeader, subHeading } from './pdf_blocks.ts';
import { LABEL_FILL, pdfHex, STRIPE, WHITE } from './pdf_colors.ts';

/**
 * Only the parts the tests read. The casts through unknown switch off type checking here, so a
 * changed node shape shows up only when the tests run.
 */
interface Table {
  table: { widths: string[]; body: { fillColor: string; alignment: string }[][] };
}

describe('grid tables', () => {
  test.each([
    [
      ['value', 'text', 'number'],
      ['auto', '*', 'auto'],
    ],
    [
      ['text', 'number', 'text'],
      ['*', 'auto', '*'],
    ],
    // Without a text column the last column takes the spare width.
    [
      ['value', 'number'],
      ['auto', '*'],
    ],
  ] as const)('column kinds %j get widths %j', (kinds, widths) => {
    const t = gridTable(
      kinds.map((kind) => ({ title: kind, kind })),
      [],
    ) as unknown as Table;
    expect(t.table.widths).toEqual(widths);
  });

  test('the header row is filled and right-aligned over numbers; body rows start white, then stripe', () => {
    const row = [cellText('a'), cellText('1', { right: true })];
    const t = gridTable(
      [
        { title: 'A', kind: 'text' },
        { title: 'N', kind: 'number' },
      ],
      [row, row, row],
    ) as unknown as Table;
    expect(t.table.body.map((r) => r[0]?.fillColor)).toEqual(
      [LABEL_FILL, WHITE, STRIPE, WHITE].map(pdfHex),
    );
    expect(t.table.body[0]?.map((c) => c.alignment)).toEqual(['left', 'right']);
  });
});

describe('headings keep with what follows', () => {
  // Each level stands for one following node; undefined is ordinary content.
  const followedBy = (...levels: (number | undefined)[]) => ({
    getFollowingNodesOnPage: () => levels.map((headlineLevel) => ({ headlineLevel })),
  });
  const section = sectionHeader('A', 'T', 'S') as { headlineLevel?: number };
  const sub = subHeading('x') as { headlineLevel?: number };

  // In the last case the empty list alone would pass the check for followers, so the result false
  // rests on the node's own missing level.
  test.each([
    ['a section header last on its page', section, followedBy(1, 1), true],
    ['a sub-heading followed only by headings', sub, followedBy(1), true],
    ['a heading followed by content', sub, followedBy(1, undefined), false],
    ['content itself', { headlineLevel: undefined }, followedBy(), false],
  ])('%s', (_, node, page, moves) => {
    expect(headingEndsPage(node, page)).toBe(moves);
  });
});
