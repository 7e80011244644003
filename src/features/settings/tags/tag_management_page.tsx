/*
 * Shows every tag in one flat list of group headers and draggable rows. The page component reads
 * the grouped tags and the usage counts from providers and passes them to the list view, which
 * keeps its own copy of the arrangement so that a drop shows before its save has finished. Pointer
 * events on a row's handle feed the drag state, and the release turns the distance into a target
 * index. The drop is then computed, shown and saved, and undone if the save reports failure.
 * Sorting, adding, editing and deleting are handed to the flows of the tag actions module.
 */
import { IonIcon } from '@ionic/react';
import { reorderThreeOutline, swapVerticalOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { tagGroupLabel, translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import {
  tagsGroupedStreamProvider,
  tagUsageCountsProvider,
} from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { isolatedName } from '../../../core/text/user_names.ts';
import { AddFab } from '../../../core/widgets/add_fab.tsx';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { IconButton } from '../../../core/widgets/icon_button.tsx';
import { AppCard, AppSectionHeader } from '../../../core/widgets/rows.tsx';
import { dropIndex } from '../../entry/tag_sheets.tsx';
import { SettingsPageFrame } from '../settings_frames.tsx';
import { addTagFlow, pickTagSortMode, saveTagOrder, type TagActionRef } from './tag_actions.tsx';
import { dropTagRow, flattenTags, type TagArrangement, tagIdSetsDiffer } from './tag_order.ts';
import { TagRowActions } from './tag_row_actions.tsx';

/**
 * Built once at module level, since the placeholders depend on no props or texts.
 */
const SKELETON = [0, 1, 2, 3, 4].map((i) => <SkeletonBox key={i} height={56} />);

function TagListView({
  stored,
  counts,
}: {
  stored: TagArrangement;
  /**
   * Undefined while the counts are not known; rows then show a small skeleton where the number
   * goes. An empty map is different: every tag shows 0.
   */
  counts?: ReadonlyMap<number, number>;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  const ref: TagActionRef = { get: store.get };
  // The prop is only the starting value here. Later values of it come in through the effect below.
  const [local, setLocal] = useState<TagArrangement>(stored);
  // Number of saves running. It is a counter because a second drop can start before the first save
  // ends, and a ref because changing it needs no render and the effect must read its latest value.
  const inFlight = useRef(0);
  const list = useRef<HTMLDivElement | null>(null);
  // The index counts headers as well as tags. startY is the pointer's height at the press and dy
  // the distance moved since; null means that nothing is being dragged.
  const [drag, setDrag] = useState<{ index: number; startY: number; dy: number } | null>(null);

  // New stored data: replace the arrangement unless a save runs and the same tags are shown.
  useEffect(() => {
    setLocal((current) => {
      // The id comparison works group by group, so a tag just moved to another group counts as a
      // difference until the stored data has it there too.
      if (inFlight.current <= 0 || tagIdSetsDiffer(stored, current)) return stored;
      // Keeps the local order but swaps in the fresh tag objects by id, so a changed tag shows its
      // new data without its row jumping back to the old place.
      const byId = new Map([...stored.values()].flat().map((tag) => [tag.id, tag]));
      return new Map(
        [...current].map(([g, tags]) => [g, tags.map((tag) => byId.get(tag.id) ?? tag)]),
      );
    });
  }, [stored]);

  // dropTagRow flattens the same map in the same way, so a row's index on screen is also the index
  // it expects.
  const rows = flattenTags(local);

  const drop = async (from: number, to: number) => {
    const result = dropTagRow(local, from, to);
    // Null means a header or an unchanged place, so nothing is saved and no state changes.
    if (!result) return;
    const previous = local;
    setLocal(result.map);
    // Raised before the save is awaited, so that stored data arriving meanwhile does not reset the
    // order just dropped. The finally block lowers it even when the save throws.
    inFlight.current++;
    try {
      const ok = await saveTagOrder(ctx, ref, result.map, result.group, { move: result.move });
      // The save may outlast the page, so the old arrangement is put back only while the context
      // is still mounted.
      if (!ok && ctx.mounted) setLocal(previous);
    } finally {
      inFlight.current--;
    }
  };

  // Each row, header or tag, renders exactly one direct child of the list, so the height at
  // position i belongs to row i. A wrapper or an extra child would shift the drop targets. The
  // drag offset is a transform, which leaves offsetHeight unchanged.
  const heights = () =>
    [...(list.current?.children ?? [])].map((row) => (row as HTMLElement).offsetHeight);

  return (
    <div ref={list} className="z-tag-manager">
      {rows.map((row, index) => {
        if (row.kind === 'header') {
          return (
            <div key={`header_${row.group}`} data-testid={`header_${row.group}`}>
              <AppSectionHeader
                title={tagGroupLabel(t, row.group)}
                padding={[0, 16, 0, 8]}
                trailing={
                  <IconButton
                    icon={swapVerticalOutline}
                    tip={t.a11ySortTags}
                    testId={`tagSortButton-${row.group}`}
                    onClick={() => void pickTagSortMode(ctx, ref, row.group)}
                  />
                }
              />
            </div>
          );
        }
        const { tag } = row;
        const label = translatedTagLabelFor(t, tag);
        // A tag missing from the map counts as 0. Whether the counts are known at all is tested
        // separately where the text is built.
        const count = counts?.get(tag.id) ?? 0;
        const moving = drag?.index === index;
        return (
          <div
            key={`tag_${tag.id}`}
            data-testid={`tag_${tag.id}`}
            className="z-tag-manager-row"
            style={
              moving
                ? { transform: `translateY(${drag.dy}px)`, zIndex: 1, position: 'relative' }
                : undefined
            }
          >
            <AppCard padding={[4, 4, 4, 4]}>
              <div className="z-group-row">
                <button
                  type="button"
                  className="z-icon-button z-drag-handle"
                  aria-label={label}
                  data-testid={`tagDragHandle-${tag.id}`}
                  onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
                    // With the pointer captured, move and up events keep reaching this handle
                    // after the finger has left it. The optional call skips this where the element
                    // lacks the method.
                    e.currentTarget.setPointerCapture?.(e.pointerId);
                    setDrag({ index, startY: e.clientY, dy: 0 });
                  }}
                  onPointerMove={(e) => {
                    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY });
                  }}
                  onPointerUp={() => {
                    // A release without a drag, such as one after a cancel, does nothing.
                    if (!drag) return;
                    const to = dropIndex(heights(), drag.index, drag.dy);
                    // drop runs synchronously up to its first await, so React applies the cleared
                    // offset and the new arrangement in one render and the row does not flash at
                    // its old place.
                    setDrag(null);
                    void drop(drag.index, to);
                  }}
                  onPointerCancel={() => setDrag(null)}
                >
                  <IonIcon icon={reorderThreeOutline} aria-hidden="true" />
                </button>
                <div className="z-group-row-text">
                  {counts !== undefined ? (
                    `${isolatedName(label)} (${count})`
                  ) : (
                    <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
                      {label}
                      <SkeletonBox width={24} height={14} />
                    </span>
                  )}
                  {tag.isDefault && <div className="z-group-row-sub">{t.manageTagsDefault}</div>}
                </div>
                <TagRowActions
                  ctx={ctx}
                  actionRef={ref}
                  tag={tag}
                  label={label}
                  count={count}
                  editKey={`tagEditButton-${tag.id}`}
                  deleteKey={`tagDeleteButton-${tag.id}`}
                />
              </div>
            </AppCard>
          </div>
        );
      })}
    </div>
  );
}

/** "/settings/tags": every tag by group, with sorting, dragging, editing and deleting. */
export function TagManagementPage() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  const grouped = useAtomValue(tagsGroupedStreamProvider);
  // Used for the retry button: calling the atom's setter without a value asks for the tags again.
  const reload = useSetAtom(tagsGroupedStreamProvider);
  // Only the grouped tags go through AsyncBody, so counts that are still missing do not hold back
  // the list.
  const counts = carriedValue(useAtomValue(tagUsageCountsProvider));
  return (
    <SettingsPageFrame title={t.manageTagsTitle} back testId="tagManagementPage">
      <AsyncBody
        value={grouped}
        errorCode={ErrorCode.loadTagManagement}
        onRetry={() => reload()}
        skeletonPadding="20px"
        skeleton={SKELETON}
        builder={(map) => <TagListView stored={map} counts={counts} />}
      />
      <AddFab
        label={t.tagsAddPill}
        testId="tagAddFab"
        onClick={() => void addTagFlow(ctx, { get: store.get }, 'topics')}
      />
    </SettingsPageFrame>
  );
}
