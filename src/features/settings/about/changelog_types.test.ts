/*
 * Checks the shipped release notes and the helpers that prepare them for display. The changelog
 * tests run on the real kChangelog data and address releases by position, so adding a release at
 * the top shifts the indexes and changes the expected counts.
 */
import { describe, expect, it } from 'vitest';
import { kChangelog } from './changelog.ts';
import { changelogCards, displayAddress, versionParts } from './changelog_types.ts';

describe('changelog', () => {
  it('holds the four releases newest first with their category counts', () => {
    // Each row holds the version, the entry counts for added, changed, fixed and removed, and last
    // the number of entries with a picture.
    const counts = kChangelog.map((r) => [
      r.version,
      ...['added', 'changed', 'fixed', 'removed'].map(
        (c) => r.entries.filter((e) => e.category === c).length,
      ),
      r.entries.filter((e) => e.shot).length,
    ]);
    expect(counts).toEqual([
      ['2.3.0', 2, 11, 7, 0, 2],
      ['2.2.0', 2, 7, 1, 0, 0],
      ['2.1.0', 5, 9, 1, 0, 6],
      ['2.0.0', 7, 9, 3, 1, 0],
    ]);
    expect(kChangelog.map((r) => r.heading)).toEqual([
      undefined,
      undefined,
      undefined,
      'First official release',
    ]);
  });

  it('groups a release into non-empty cards in category order and numbers pictures in display order', () => {
    // The cast only quiets the type checker, for which an indexed element may be undefined. This
    // release has no removed entries, so three cards are expected.
    const cards = changelogCards(kChangelog[0] as never);
    expect(cards.map((c) => c.category)).toEqual(['added', 'changed', 'fixed']);
    const changed = cards[1]?.rows ?? [];
    // The changed entry listed among the fixed ones comes last in its own card.
    expect(changed.at(-1)?.entry.text).toMatch(/^The diagnostic report/);
    // Entries without a picture have no number and are filtered out. The added card holds picture
    // 0 and the changed card picture 1.
    const numbers = cards
      .flatMap((c) => c.rows.map((r) => r.shotNumber))
      .filter((n) => n !== undefined);
    expect(numbers).toEqual([0, 1]);
    expect(cards[1]?.rows[0]?.entry.shot?.before).toBe(
      'assets/changelog/2.3.0/stat-units-before.webp',
    );
    expect(changelogCards(kChangelog[3] as never).at(-1)?.category).toBe('removed');
  });

  // Null is expected when either side of the plus sign is empty, when there is no plus sign, or
  // when there are two.
  it.each([
    ['1.2.0+7', ['1.2.0', '7']],
    ['unknown', null],
    ['1.2.0+', null],
    ['+7', null],
    ['1+2+3', null],
  ])('splits the version text %s', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });

  it('drops only a leading scheme from the donation address', () => {
    expect(displayAddress('https://example.org/a?u=https://x')).toBe('example.org/a?u=https://x');
    expect(displayAddress('http://example.org')).toBe('example.org');
  });
});
