/*
 * Renders a chip and the entry detail sheet in a browser with words far longer than a line, and
 * measures that nothing sticks out on the right. The entry comes from an in-memory database, and a
 * captured context lets the test open the sheet from outside the component tree.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { TagPill } from '../../core/widgets/rows.tsx';
import {
  CaptureContext,
  modalSettled,
  renderKit,
} from '../../core/widgets/testing/kit_harness.tsx';
import { showEntryDetailSheet } from './entry_detail_sheet.tsx';

/** How far an element's content or box reaches past the right edge of `within`. */
function overflow(el: Element, within: Element): number {
  const box = el.getBoundingClientRect();
  const bound = within.getBoundingClientRect();
  // Text of 500 pixels in a box of 300 gives 200 even when the box itself fits; zero or less means
  // that nothing sticks out.
  return Math.max(el.scrollWidth - el.clientWidth, box.right - bound.right);
}

describe('words longer than a line', () => {
  it('wrap inside the note and the tag of the detail sheet and inside a chip', async () => {
    const db = memoryDatabase();
    // Without a space there is no ordinary place to break the line.
    const tagId = await db.tagsDao.insertTag('topics', 'T'.repeat(400));
    const id = await db.entriesDao.insertEntry({
      timestamp: new Date(2025, 2, 14, 8).getTime(),
      valence: 0.4,
      arousal: -0.2,
      note: `Before ${'a'.repeat(3000)} after`,
      peakUrge: null,
      selfHarm: null,
    });
    await db.entriesDao.setTagsForEntry(id, [tagId]);
    const entry = await db.entriesDao.getEntry(id);
    // The factory hands out the same database the test has filled, so the sheet's providers find
    // these rows.
    const container = createContainer([
      (c) => c.set(databaseFactoryProvider, { create: () => db }),
    ]);
    let ctx: BuildContext | null = null;
    await renderKit(
      <div data-testid="chipBox" style={{ width: 200 }}>
        <CaptureContext onContext={(c) => (ctx = c)} />
        <TagPill label={'L'.repeat(400)} selected={false} onTap={() => {}} />
      </div>,
      { store: container },
    );
    const chipBox = page.getByTestId('chipBox').element();
    const pill = chipBox.querySelector('.z-tag-pill') as Element;
    expect(overflow(pill, chipBox)).toBeLessThanOrEqual(0);

    // Not awaited, because the promise completes only when the sheet closes and the test would
    // hang here.
    void showEntryDetailSheet(ctx as unknown as BuildContext, entry as NonNullable<typeof entry>);
    const note = page.getByTestId('entryDetailNote');
    await expect.element(note).toBeVisible();
    const tags = page.getByTestId('entryDetailTags');
    await expect.element(tags).toBeVisible();
    const sheet = page.getByTestId('entryDetailSheet').element();
    // Positions are compared only once the sheet has come to rest.
    await modalSettled(sheet);
    expect(overflow(note.element(), sheet)).toBeLessThanOrEqual(0);
    // The long word runs down over many lines, not off to the side.
    expect(note.element().scrollHeight).toBeGreaterThan(1000);
    for (const tag of tags.element().children) expect(overflow(tag, sheet)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: '__screenshots__/detail-sheet-long-words.png' });
  });
});
