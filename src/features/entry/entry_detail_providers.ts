/*
 * Loads what a detail view shows beyond the entry row: its tags, and its readings joined with
 * scale and tag names. Both families are keyed by entry id and read the total entry count only to
 * depend on it. An atom stays in its family until it is removed, so callers should drop ids they
 * have finished with.
 */
import { atomFamily } from 'jotai-family';
import type { Tag } from '../../core/db/index.ts';
import {
  entriesDaoProvider,
  nrsDaoProvider,
  tagsDaoProvider,
  totalEntriesStreamProvider,
} from '../../core/providers/database_providers.ts';
import { futureProvider } from '../../core/providers/provider.ts';

export interface NrsReadingView {
  readonly scaleId: number;
  readonly scaleName: string;
  readonly value: number;
  readonly tagLabels: readonly string[];
}

/** The entry's tags in the tags' own order; computed again when the entry count changes. */
export const entryTagsProvider = atomFamily((entryId: number) =>
  futureProvider(async (get): Promise<Tag[]> => {
    get(totalEntriesStreamProvider);
    const ids = new Set(await get(entriesDaoProvider).tagIdsForEntry(entryId));
    if (ids.size === 0) return [];
    // Filtering the full list, instead of mapping the ids, is what keeps the tags' own order.
    return (await get(tagsDaoProvider).getAll()).filter((tag) => ids.has(tag.id));
  }),
);

/** The entry's readings with scale names and tag labels, inactive and archived scales included. */
export const entryNrsReadingsProvider = atomFamily((entryId: number) =>
  futureProvider(async (get): Promise<NrsReadingView[]> => {
    get(totalEntriesStreamProvider);
    const nrs = get(nrsDaoProvider);
    const readings = await nrs.readingsForEntry(entryId);
    if (readings.length === 0) return [];
    const scales = new Map(
      (await nrs.getScalesByIds([...new Set(readings.map((r) => r.scaleId))])).map((s) => [
        s.id,
        s,
      ]),
    );
    const tagIds = await nrs.readingTagIds(readings.map((r) => r.id));
    // Limits the labels collected below to tags that are attached to these readings.
    const wanted = new Set([...tagIds.values()].flat());
    const labels = new Map<number, string>();
    for (const scale of scales.values()) {
      for (const tag of await nrs.tagsForScale(scale.id)) {
        if (wanted.has(tag.id)) labels.set(tag.id, tag.label);
      }
    }
    // A reading whose scale was not found is dropped, and so is a tag id without a label; a
    // reading without tags gets an empty list.
    return readings.flatMap((r) => {
      const scale = scales.get(r.scaleId);
      if (!scale) return [];
      const tagLabels = (tagIds.get(r.id) ?? []).flatMap((id) => {
        const label = labels.get(id);
        return label === undefined ? [] : [label];
      });
      return [{ scaleId: scale.id, scaleName: scale.name, value: r.value, tagLabels }];
    });
  }),
);
