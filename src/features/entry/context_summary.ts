/*
 * Tells whether a draft has context and puts its tags and readings into one spoken line. Each half
 * is left out while its lookup list is undefined. The summary can be null although draftHasContext
 * is true, as when only a check-in answer is set.
 */
import type { GroupedTags } from '../../core/db/daos/tags_dao.ts';
import type { NrsScale } from '../../core/db/index.ts';
import { translatedTagLabelFor } from '../../core/i18n/translated_strings.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { EntryDraft } from './entry_draft.ts';

/** Whether the add-context button reads "Edit context": tags, scale values or answers (not the note). */
export const draftHasContext = (d: EntryDraft) =>
  d.tagIds.length > 0 || d.nrsValues.size > 0 || d.peakUrge !== null || d.selfHarm !== null;

/** The spoken summary of the draft's tags and scale values; null when there is nothing. */
export function contextSelectionValue(
  t: AppLocalizations,
  draft: EntryDraft,
  groups: GroupedTags | undefined,
  scales: readonly NrsScale[] | undefined,
): string | null {
  const parts: string[] = [];
  if (draft.tagIds.length > 0 && groups) {
    // Looking up by id keeps the draft's tag order and drops ids without a tag.
    const byId = new Map([...groups.values()].flat().map((tag) => [tag.id, tag]));
    const labels = draft.tagIds.flatMap((id) => {
      const tag = byId.get(id);
      return tag ? [translatedTagLabelFor(t, tag)] : [];
    });
    if (labels.length > 0) {
      const shown = labels.slice(0, 3);
      // With five labels, three are named and the rest count is 5 - 3 = 2.
      if (labels.length > 3) shown.push(t.entryContextTagsMore(labels.length - 3));
      parts.push(t.entryContextTagsValue(labels.length, shown.join(', ')));
    }
  }
  if (draft.nrsValues.size > 0 && scales) {
    const pairs = scales.flatMap((s) => {
      const value = draft.nrsValues.get(s.id);
      // Compared with undefined so that a reading of 0 is kept.
      return value === undefined ? [] : [`${s.name} ${value}`];
    });
    if (pairs.length > 0) parts.push(pairs.join(', '));
  }
  return parts.length > 0 ? parts.join('. ') : null;
}
