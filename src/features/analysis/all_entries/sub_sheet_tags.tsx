/*
 * Edits the tag part of an entry filter. Ticked ids, the all-or-any switch and the search text are
 * separate pieces of local state, and only the first two feed the draft. The search merely narrows
 * which rows are drawn, group by group, so it cannot change what gets applied.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AdaptiveSearchField } from '../../../core/adaptive/text_field.tsx';
import { TAG_GROUPS } from '../../../core/db/index.ts';
import { tagGroupLabel, translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import { EntryFilterSet } from '../../../core/stats/entry_filter.ts';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { SheetRowList } from '../../../core/widgets/rows.tsx';
import { DraftSubSheetShape, type SubSheetProps, toggledIn } from './filter_sub_sheets.tsx';

/** Ticked tags, searched by their shown label, with "all of them" or "any of them". */
export function TagsSubSheet(props: SubSheetProps) {
  const { controller, filterKey } = props;
  const t = useBuildContext().texts;
  const [query, setQuery] = useState('');
  // Read once on mount; ticks made afterwards are not reset by a new controller value.
  const [initial] = useState(() => controller.startOf(filterKey));
  // Copied into a new set, with no saved tags becoming an empty selection.
  const [selected, setSelected] = useState<ReadonlySet<number>>(
    () => new Set(initial.tagIds ?? []),
  );
  // Kept apart from the draft so the switch holds its position while nothing is ticked. With an
  // empty selection the draft is the empty filter, and the switch has no effect on it.
  const [all, setAll] = useState(initial.tagsAll);
  // Trimmed and lower-cased to compare with lower-cased labels; an empty needle lets each tag
  // through.
  const needle = query.trim().toLowerCase();
  // Ticked tags the search hides stay ticked.
  const draft =
    selected.size === 0
      ? EntryFilterSet.EMPTY
      : EntryFilterSet.of({ tagIds: new Set(selected), tagsAll: all });
  return (
    <DraftSubSheetShape {...props} draft={draft}>
      <div className="z-sub-sheet-search">
        <AdaptiveSearchField
          value={query}
          placeholder={t.tagsSearch}
          onChanged={setQuery}
          testId="subSheetTagsField"
        />
      </div>
      {TAG_GROUPS.map((group) => {
        // Compares the translated label the user sees, not the stored one: "WOR" becomes "wor" and
        // finds a tag shown as "Work". A group absent from the map counts as having no tags.
        const tags = (controller.labels.tagsByGroup.get(group) ?? []).filter(
          (tag) => needle === '' || translatedTagLabelFor(t, tag).toLowerCase().includes(needle),
        );
        // Leaves out the header too when the search empties a group.
        if (tags.length === 0) return null;
        return (
          <SheetRowList
            key={group}
            header={tagGroupLabel(t, group)}
            rows={tags.map((tag) => (
              <SheetControlRow
                key={tag.id}
                testId={`subSheetOption-tag-${tag.id}`}
                title={translatedTagLabelFor(t, tag)}
                control="check"
                value={selected.has(tag.id)}
                horizontalInset={20}
                onChanged={(on) => setSelected(toggledIn(selected, tag.id, on))}
              />
            ))}
          />
        );
      })}
      <div style={{ height: 12 }} />
      <SheetRowList
        rows={[
          <SheetControlRow
            key="all"
            testId="subSheetOption-tagsAll"
            title={t.allEntriesTagsAll}
            control="toggle"
            value={all}
            horizontalInset={20}
            onChanged={setAll}
          />,
        ]}
      />
    </DraftSubSheetShape>
  );
}
