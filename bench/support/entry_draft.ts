/*
 * Writes ten tags and five tagged scales into the given database, then builds a draft that refers
 * to them by id, so the draft is only meaningful against that same database.
 */
import type { AppDatabase } from '../../src/core/db/database';
import { type EntryDraft, newDraft } from '../../src/features/entry/entry_draft';
import { SEED_END } from './seed';

/** A new entry with 10 tags and a reading, with its tags, on each of 5 scales. */
export async function benchDraft(db: AppDatabase): Promise<EntryDraft> {
  const tagIds: number[] = [];
  for (let i = 0; i < 10; i++) tagIds.push(await db.tagsDao.insertTag('topics', `Bench ${i}`));
  const scales: number[] = [];
  for (let i = 0; i < 5; i++) {
    scales.push(
      await db.nrsDao.createScaleWithTags({
        name: `Scale ${i}`,
        minValue: 0,
        maxValue: 10,
        tagLabels: ['a', 'b'],
      }),
    );
  }
  // `Promise.all` keeps the order of `scales`, so index i below pairs each scale with its own
  // tags. The readings i + 3 run from 3 to 7, inside the 0 to 10 range.
  const scaleTags = await Promise.all(scales.map((id) => db.nrsDao.tagsForScale(id)));
  return {
    ...newDraft(SEED_END),
    valence: 0.3,
    arousal: -0.2,
    placed: true,
    note: 'a bench note',
    tagIds,
    nrsValues: new Map(scales.map((id, i) => [id, i + 3])),
    nrsTags: new Map(scales.map((id, i) => [id, new Set(scaleTags[i]?.map((t) => t.id))])),
  };
}
