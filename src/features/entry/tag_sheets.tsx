/*
 * Builds three modal sheets: one adds a tag to a group, one sorts and edits the tags of a group,
 * and one switches rating scales and the safety check-in on or off. Each is a private component
 * opened by an exported show function. They watch providers for what they display and write
 * through the DAO or through shared settings actions, so there is no save step for a whole sheet.
 * Only the add sheet returns a result, which it passes to the caller through its route. The group
 * sheet also keeps a local order, so that a dragged row stays put while its new place is being
 * saved.
 */
import { IonIcon } from '@ionic/react';
import { add, reorderThreeOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import type { OverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../core/adaptive/sheets.tsx';
import { AdaptiveTextField } from '../../core/adaptive/text_field.tsx';
import { DuplicateTagException, type Tag, type TagGroup } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  tagGroupLabel,
  tagGroupNewTitle,
  tagLabelTaken,
  translatedTagLabelFor,
} from '../../core/i18n/translated_strings.ts';
import {
  nrsManageableScalesProvider,
  settingsStreamProvider,
  tagSortModesProvider,
  tagsDaoProvider,
  tagsGroupedStreamProvider,
  tagUsageCountsProvider,
} from '../../core/providers/database_providers.ts';
import { carriedValue } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { textCss, useAppText } from '../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { SheetControlRow } from '../../core/widgets/control_rows.tsx';
import {
  AppSectionHeader,
  SelectableChip,
  SheetRow,
  SheetRowList,
} from '../../core/widgets/rows.tsx';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { openNrsScaleEditor } from '../settings/nrs/nrs_scale_editor_sheet.tsx';
import { setScaleActive } from '../settings/nrs/scale_actions.ts';
import {
  addTagFlow,
  saveTagOrder,
  setTagSortMode,
  tagSortOptions,
} from '../settings/tags/tag_actions.tsx';
import { TagRowActions } from '../settings/tags/tag_row_actions.tsx';
import { setRiskTracking } from '../settings/therapy/risk_tracking.tsx';
import { entryDraftNotifier } from './entry_draft.ts';

function AddTagSheet({
  group,
  initialLabel,
  route,
}: {
  group: TagGroup;
  initialLabel: string;
  route: OverlayRoute;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const text = useAppText();
  const dao = useAtomValue(tagsDaoProvider);
  const busy = useUserActionBusy(ctx);
  const [label, setLabel] = useState(initialLabel);
  const [error, setError] = useState<string | undefined>();
  // A label of spaces alone does not count, and a running action blocks a second submit.
  const ready = label.trim() !== '' && !busy.anyBusy;

  // Looks for a taken label first, then inserts, then closes the sheet with the new id. Both ways
  // of finding a duplicate end in the same field error and leave the sheet open, so the text can
  // be corrected.
  const tryAdd = async () => {
    const trimmed = label.trim();
    if (trimmed === '') return;
    await busy.runBusy('add', BreadcrumbAction.tagCreate, ErrorCode.tagCreateFailed, async () => {
      if (tagLabelTaken(t, trimmed, await dao.getAll())) {
        // The sheet may have been dismissed during the await, so mounted is checked before state
        // is set or the route is popped.
        if (ctx.mounted) setError(t.tagsDuplicateError);
        return;
      }
      try {
        // The trimmed label is stored, so " Work " is saved as "Work".
        const id = await dao.insertTag(group, trimmed);
        // The popped id becomes the result of showAddTagSheet.
        if (ctx.mounted) route.pop(id);
      } catch (e) {
        // The insert can still report a duplicate that the check above did not find. Other errors
        // go on to runBusy, which was given the failure code for them.
        if (!(e instanceof DuplicateTagException)) throw e;
        if (ctx.mounted) setError(t.tagsDuplicateError);
      }
    });
  };

  return (
    <SheetScaffold title={tagGroupNewTitle(t, group)} scrollable={false} testId="addTagSheet">
      <AdaptiveTextField
        value={label}
        onChanged={(v) => {
          setLabel(v);
          // The error belongs to the label that was submitted, so the next keystroke clears it.
          setError(undefined);
        }}
        label={t.tagsNewName}
        errorText={error}
        autofocus
        maxLength={40}
        holdsName
        capitalization="sentences"
        inputAction="done"
        onSubmitted={() => {
          // Submitting from the keyboard does not pass through the button, so its disabled state
          // has to be checked here again.
          if (ready) void tryAdd();
        }}
        testId="addTagField"
      />
      <p style={{ ...textCss(text.caption), margin: '8px 0 12px' }}>{t.tagAddKeepsCaption}</p>
      <button
        type="button"
        className="z-filled-button"
        style={{ width: '100%' }}
        data-testid="addTagConfirmButton"
        disabled={!ready}
        onClick={() => void tryAdd()}
      >
        {busyLabel(t.tagsAdd, busy.showsSpinner('add'))}
      </button>
    </SheetScaffold>
  );
}

/** The new tag's id, or null when dismissed. */
export function showAddTagSheet(
  ctx: BuildContext,
  group: TagGroup,
  initialLabel: string,
): Promise<number | null> {
  return showAdaptiveModalSheet<number>(
    (route) => <AddTagSheet group={group} initialLabel={initialLabel} route={route} />,
    ctx,
  );
}

/** Where a row dragged by `dy` from index `from` lands, from the rows' heights. */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  // A row is passed once the drag covers more than half its height; its full height is then taken
  // off the rest. With three rows of 40 and a drag of 65 from index 0, 65 > 20 leaves 25 at index
  // 1, and 25 > 20 leaves -15 at index 2, where the row lands. The index stays between 0 and the
  // last row however far the drag goes.
  let index = from;
  let rest = dy;
  while (rest > 0 && index < heights.length - 1 && rest > (heights[index + 1] ?? 0) / 2) {
    rest -= heights[index + 1] ?? 0;
    index++;
  }
  // The same upwards with negative rests: from index 2 with -25, 25 > 20 leaves 15 at index 1, and
  // the loop ends.
  while (rest < 0 && index > 0 && -rest > (heights[index - 1] ?? 0) / 2) {
    rest += heights[index - 1] ?? 0;
    index--;
  }
  return index;
}

function TagGroupEditSheet({ group }: { group: TagGroup }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  // The shared tag actions take an object with a get function, so the store's getter is wrapped
  // once here.
  const ref = { get: store.get };
  const grouped = carriedValue(useAtomValue(tagsGroupedStreamProvider));
  const counts = carriedValue(useAtomValue(tagUsageCountsProvider));
  const mode = useAtomValue(tagSortModesProvider).get(group) ?? 'manual';
  // The order to show after a drag; null means that the stored order is shown.
  const [local, setLocal] = useState<readonly Tag[] | null>(null);
  // Counts the order saves still running, as a second drag can begin before the first save ends.
  // It is a ref because the effect needs the current number and a change needs no redraw.
  const inFlight = useRef(0);
  // The row being dragged, the pointer's height when it was pressed, and the distance since then;
  // null when nothing is dragged.
  const [drag, setDrag] = useState<{ index: number; startY: number; dy: number } | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const stored = grouped?.get(group) ?? [];
  const shown = local ?? stored;

  // New stored data replace the dragged order once no save is running.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the stored groups only.
  useEffect(() => {
    if (inFlight.current === 0) setLocal(null);
  }, [grouped]);

  // Moves one row and saves the whole group's order. The pointer and the arrow keys both end up
  // here.
  const reorder = async (from: number, to: number) => {
    if (from === to) return;
    // Works on a copy, as the shown array may be the provider's own. The target is the index in
    // the finished list: moving A from 0 to 2 in [A, B, C] first leaves [B, C], then gives [B, C,
    // A].
    const next = [...shown];
    const [moved] = next.splice(from, 1);
    if (!moved) return;
    next.splice(to, 0, moved);
    // Set before the save is awaited, otherwise the row would jump back to its old place until the
    // stored data arrive.
    setLocal(next);
    inFlight.current++;
    try {
      const ok = await saveTagOrder(ctx, ref, new Map([[group, next]]), group);
      // A save that reports failure puts the stored order back on screen.
      if (!ok && ctx.mounted) setLocal(null);
    } finally {
      // Must run even when the save throws: a count stuck above zero would keep the effect from
      // ever dropping the local order.
      inFlight.current--;
    }
  };

  // Reads the row heights from the page in display order, since labels may wrap and make rows
  // differ. offsetHeight ignores the transform on the dragged row.
  const heights = () =>
    [...(list.current?.querySelectorAll<HTMLElement>('[data-tag-row]') ?? [])].map(
      (row) => row.offsetHeight,
    );

  const onHandleDown = (index: number) => (e: PointerEvent<HTMLButtonElement>) => {
    // Capturing the pointer keeps move and up events coming to this handle after the finger has
    // left it. The call is optional for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ index, startY: e.clientY, dy: 0 });
  };
  const onHandleMove = (e: PointerEvent<HTMLButtonElement>) => {
    // Measured from the starting point each time, not added up, so skipped move events cause no
    // drift.
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  const onHandleUp = () => {
    if (!drag) return;
    const to = dropIndex(heights(), drag.index, drag.dy);
    // reorder runs as far as setLocal before it first awaits, so the offset disappears in the same
    // render in which the row takes its new place. A drop on the old index only clears the drag.
    setDrag(null);
    void reorder(drag.index, to);
  };

  return (
    <SheetScaffold
      title={t.tagGroupEditTitle(tagGroupLabel(t, group))}
      scrollable
      testId="tagGroupEditSheet"
    >
      <AppSectionHeader title={t.tagGroupSortHeader} padding={[0, 0, 0, 8]} />
      <div className="z-chip-wrap" style={{ gap: 8 }}>
        {tagSortOptions(t).map(({ mode: m, label }) => (
          <SelectableChip
            key={m}
            label={label}
            selected={m === mode}
            onTap={() => {
              // A tap on the mode already selected writes nothing.
              if (m !== mode) void setTagSortMode(ctx, ref, group, m);
            }}
            testId={`tagGroupSheetSort-${m}`}
          />
        ))}
      </div>
      <AppSectionHeader title={t.tagGroupTagsHeader} padding={[0, 16, 0, 4]} />
      <div ref={list}>
        {shown.map((tag, index) => {
          const label = translatedTagLabelFor(t, tag);
          // A tag missing from the counts has no uses and shows 0; until the counts have loaded at
          // all, the line below the label is left out.
          const count = counts?.get(tag.id) ?? 0;
          // Only the dragged row follows the pointer; the others stay where they are until the
          // drop.
          const moving = drag?.index === index;
          return (
            <div
              key={tag.id}
              data-tag-row=""
              className="z-group-row"
              data-testid={`tagGroupSheetRow-${tag.id}`}
              style={moving ? { transform: `translateY(${drag.dy}px)`, zIndex: 1 } : undefined}
            >
              <button
                type="button"
                className="z-icon-button z-drag-handle"
                aria-label={label}
                data-testid={`tagGroupSheetHandle-${tag.id}`}
                onPointerDown={onHandleDown(index)}
                onPointerMove={onHandleMove}
                onPointerUp={onHandleUp}
                onPointerCancel={() => setDrag(null)}
                onKeyDown={(e) => {
                  // The arrow keys give the handle a way to sort without a pointer. The bounds
                  // matter: a target of -1 would be counted from the end by splice and put the
                  // first row near the bottom.
                  if (e.key === 'ArrowUp' && index > 0) void reorder(index, index - 1);
                  if (e.key === 'ArrowDown' && index < shown.length - 1)
                    void reorder(index, index + 1);
                }}
              >
                <IonIcon icon={reorderThreeOutline} aria-hidden="true" />
              </button>
              <div className="z-group-row-text">
                <div>{label}</div>
                {counts !== undefined && (
                  <div className="z-group-row-sub">{t.tagGroupUseCount(count)}</div>
                )}
              </div>
              <TagRowActions
                ctx={ctx}
                actionRef={ref}
                tag={tag}
                label={label}
                count={count}
                editKey={`tagGroupSheetEdit-${tag.id}`}
                deleteKey={`tagGroupSheetDelete-${tag.id}`}
                editable={!tag.isDefault}
              />
            </div>
          );
        })}
      </div>
      <SheetRow
        title={t.tagsAddPill}
        leading={<IonIcon icon={add} aria-hidden="true" />}
        onTap={() => void addTagFlow(ctx, ref, group)}
        horizontalInset={0}
        testId="tagGroupSheetAdd"
      />
      <p className="z-group-row-sub">{t.tagGroupAllGroupsHint}</p>
    </SheetScaffold>
  );
}

export async function showTagGroupEditSheet(ctx: BuildContext, group: TagGroup): Promise<void> {
  // The sheet yields no value, so the promise only tells the caller that it has closed.
  await showAdaptiveModalSheet<null>(() => <TagGroupEditSheet group={group} />, ctx);
}

/**
 * Each switch writes at once through its action, and the watched providers bring the new value
 * back. The scales and the settings load separately, but the body waits on both.
 */
function CustomizeContextSheet({ route }: { route: OverlayRoute }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  const ref = { get: store.get };
  const scales = useAtomValue(nrsManageableScalesProvider);
  const settings = useAtomValue(settingsStreamProvider);
  const reloadScales = useSetAtom(nrsManageableScalesProvider);
  const reloadSettings = useSetAtom(settingsStreamProvider);
  const router = useAtomValue(routerProvider);
  return (
    <SheetScaffold
      title={t.contextCustomizeRow}
      subtitle={t.contextCustomizeIntro}
      scrollable
      testId="customizeContextSheet"
    >
      <AsyncBody
        value={scales}
        also={[settings]}
        errorCode={ErrorCode.loadNrsScales}
        onRetry={() => {
          // Either source may be the one that failed, so a retry reloads both.
          reloadScales();
          reloadSettings();
        }}
        skeleton={[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={56} />)}
        builder={(list) => (
          <>
            <SheetRowList
              header={t.insightsRatingScalesTitle}
              rows={list
                .map((scale) => (
                  <SheetControlRow
                    key={scale.id}
                    title={scale.name}
                    subtitle={t.nrsScaleRange(scale.minValue, scale.maxValue)}
                    control="toggle"
                    value={scale.isActive}
                    onChanged={(on) => void setScaleActive(ctx, ref, scale, on)}
                    testId={`customizeScale-${scale.id}`}
                  />
                ))
                .concat(
                  <SheetRow
                    key="new"
                    title={t.nrsNewTitle}
                    leading={<IonIcon icon={add} aria-hidden="true" />}
                    onTap={() => void openNrsScaleEditor(ctx)}
                    testId="customizeNewScale"
                  />,
                )}
            />
            <SheetRowList
              header={t.settingsSectionSafetyCheckIn}
              rows={[
                <SheetControlRow
                  key="risk"
                  title={t.contextCustomizeRiskRow}
                  subtitle={t.contextCustomizeRiskSubtitle}
                  control="toggle"
                  value={settings.value?.riskTrackingEnabled ?? false}
                  onChanged={(on) =>
                    void setRiskTracking(ctx, ref, on, {
                      // When the stored answers are deleted, the open draft must lose its own as
                      // well, or it would still hold them.
                      onDeleted: () => entryDraftNotifier(store).setRisk(null, null),
                    })
                  }
                  testId="customizeRiskToggle"
                />,
              ]}
            />
            <SheetRowList
              header={t.tagGroupTagsHeader}
              rows={[
                <SheetRow
                  key="tags"
                  title={t.settingsManageTags}
                  subtitle={t.settingsManageTagsSubtitle}
                  trailing={<span aria-hidden="true">›</span>}
                  onTap={() => {
                    // The sheet closes before the page is pushed, so it does not stay open over
                    // the tag settings.
                    route.pop(null);
                    router.push('/settings/tags');
                  }}
                  testId="customizeManageTags"
                />,
              ]}
            />
          </>
        )}
      />
    </SheetScaffold>
  );
}

export async function showCustomizeContextSheet(ctx: BuildContext): Promise<void> {
  await showAdaptiveModalSheet<null>((route) => <CustomizeContextSheet route={route} />, ctx);
}
