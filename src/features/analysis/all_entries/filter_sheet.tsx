/*
 * Shows the filter sheet as one modal that switches between a list of filter keys and the
 * sub-sheet of a single key. The shared controller supplies filters, labels and counts, and each
 * of its changes renders the sheet again. A tap on a key opens its sub-sheet directly or, for a
 * locked check-in filter, after the unlock callback succeeds. The system back action goes through
 * a small hook object that the rendered sheet fills in, so it can leave a sub-sheet before it
 * closes the modal.
 */
import { useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import type { FilterKey } from '../../../core/stats/entry_filter.ts';
import { RowChevron, SheetRow, SheetRowList, StateBadge } from '../../../core/widgets/rows.tsx';
import { filterGroupTitle, filterKeyId, filterTitle, filterValueLabel } from './filter_labels.ts';
import type { FilterSheetController } from './filter_sheet_controller.ts';
import { ChoiceSubSheet, SingleSubSheet, type SubSheetProps } from './filter_sub_sheets.tsx';
import { NotesSubSheet } from './sub_sheet_notes.tsx';
import { NumberSubSheet } from './sub_sheet_number.tsx';
import { TagsSubSheet } from './sub_sheet_tags.tsx';
import './all_entries.css';

/** The sub-sheet of a key's kind. */
export function FilterSubSheet(props: SubSheetProps) {
  switch (props.filterKey.kind) {
    case 'steps':
    case 'sleep':
    case 'urge':
    case 'scale':
      return <NumberSubSheet {...props} />;
    case 'workout':
    case 'nap':
    case 'selfHarm':
      return <SingleSubSheet {...props} />;
    case 'tags':
      return <TagsSubSheet {...props} />;
    case 'notes':
      return <NotesSubSheet {...props} />;
    // Takes the set-valued kinds. ChoiceSubSheet builds options only for the day part, weekday,
    // cycle phase and cycle mark, so a new kind of another shape needs its own case above.
    default:
      return <ChoiceSubSheet {...props} />;
  }
}

/** Lets the system back action close an open sub-sheet before the sheet itself. */
interface BackHook {
  /**
   * Returns true when it closed a sub-sheet and so used up the back action; null until the sheet
   * has rendered once.
   */
  closeSubSheet: (() => boolean) | null;
}

/** Shows the filter sheet; completes when it is closed. */
export async function showFilterSheet(ctx: BuildContext, controller: FilterSheetController) {
  // One object per opened sheet, shared by the modal's back handler and the component, which
  // rewrites its function on each render.
  const back: BackHook = { closeSubSheet: null };
  await showAdaptiveModalSheet<void>(
    (route) => <FilterSheet controller={controller} back={back} onDone={() => route.pop()} />,
    ctx,
    true,
    (route) => {
      // Pops the route when no sub-sheet was open, and also when the hook is not set yet.
      if (!back.closeSubSheet?.()) route.pop();
    },
  );
}

/** Rebuilds the view on every change of the controller. */
function useController(controller: FilterSheetController) {
  // The controller changes in place and keeps its identity, so React would not notice by itself; a
  // growing number forces the render. The function returned by subscribe serves as the effect's
  // cleanup.
  const [, setRevision] = useState(0);
  useEffect(() => controller.subscribe(() => setRevision((r) => r + 1)), [controller]);
}

export function FilterSheet({
  controller,
  back,
  onDone,
}: {
  controller: FilterSheetController;
  back: BackHook;
  onDone: () => void;
}) {
  const ctx = useBuildContext();
  useController(controller);
  const [openKey, setOpenKey] = useState<FilterKey | null>(null);
  // A ref and not state, because a second tap must see the running check at once, before any new
  // render.
  const pending = useRef<Promise<boolean> | null>(null);

  // The lock came back (time away) while a check-in filter was open: back to the list.
  const shownKey = openKey && controller.needsPin(openKey) ? null : openKey;
  // The render already shows the list through shownKey. Clearing openKey as well keeps the
  // sub-sheet from springing open again when the lock is lifted later.
  useEffect(() => {
    if (openKey && shownKey === null) setOpenKey(null);
  }, [openKey, shownKey]);

  // Assigned on each render so that it sees the current shownKey; an older function could report
  // the wrong view to the back handler.
  back.closeSubSheet = () => {
    if (shownKey === null) return false;
    setOpenKey(null);
    return true;
  };

  const open = (key: FilterKey) => {
    if (!controller.needsPin(key)) {
      setOpenKey(key);
      return;
    }
    // While one check runs, taps on any locked key are ignored. The key tapped first is the one
    // that opens.
    if (pending.current) return;
    const check = controller.callbacks.unlockCheckIn();
    pending.current = check;
    check.then(
      (ok) => {
        // Freed before anything else, so after a refused PIN the next tap can ask again.
        pending.current = null;
        // The answer alone is not enough. The sheet may have been closed in the meantime, and the
        // controller's lock must really be lifted, or shownKey would be null and the effect would
        // drop the key again.
        if (ok && ctx.mounted && !controller.needsPin(key)) setOpenKey(key);
      },
      (error: unknown) => {
        // A failed check must free the slot too, or no locked filter could be opened for as long
        // as this sheet lives; the error is passed on and not swallowed.
        pending.current = null;
        throw error;
      },
    );
  };

  // The sub-sheet replaces the list inside the same modal. Its React key is the filter's id, so a
  // draft belongs to one filter and is lost when the user goes back.
  if (shownKey) {
    return (
      <SheetScaffold scrollable padding={[0, 0, 0, 0]} testId="filterSheet">
        <FilterSubSheet
          key={filterKeyId(shownKey)}
          controller={controller}
          filterKey={shownKey}
          close={() => setOpenKey(null)}
        />
      </SheetScaffold>
    );
  }
  return <FilterList controller={controller} onOpen={open} onDone={onDone} />;
}

/**
 * Locked rows carry a PIN badge but stay tappable, since the tap is what starts the unlock.
 */
function FilterList({
  controller,
  onOpen,
  onDone,
}: {
  controller: FilterSheetController;
  onOpen: (key: FilterKey) => void;
  onDone: () => void;
}) {
  const t = useBuildContext().texts;
  const locale = t.localeName;
  const { labels, filters } = controller;
  const result = controller.result;
  // The total is put together from both halves of the result: 1 matched and 2 excluded entries
  // give a total of 3.
  const total = result.matched.length + result.excluded.length;
  return (
    <SheetScaffold
      title={t.allEntriesFilterTitle}
      subtitle={t.allEntriesSheetSubtitle(total, result.matched.length)}
      scrollable
      padding={[0, 0, 0, 20]}
      testId="filterSheet"
    >
      {controller.groups.map(({ group, keys }) => (
        <SheetRowList
          key={group}
          header={filterGroupTitle(t, group)}
          rows={keys.map((key) => (
            <SheetRow
              key={filterKeyId(key)}
              testId={`filterSheetRow-${filterKeyId(key)}`}
              title={filterTitle(t, locale, key, labels.scaleById)}
              subtitle={filterValueLabel(
                t,
                locale,
                key,
                filters,
                labels.scaleTagLabels,
                labels.tagLabels,
              )}
              subtitleMaxLines={1}
              trailing={
                <span className="z-filter-row-end">
                  {controller.needsPin(key) && <StateBadge kind="pin" />}
                  <RowChevron size={20} />
                </span>
              }
              onTap={() => onOpen(key)}
            />
          ))}
        />
      ))}
      <div className="z-sub-sheet-actions">
        <button
          type="button"
          className="z-filled-button"
          data-testid="filterSheetDone"
          onClick={onDone}
        >
          {t.allEntriesDone}
        </button>
        <button
          type="button"
          className="z-text-button"
          data-testid="filterSheetRemoveAll"
          disabled={!controller.canRemoveAll}
          onClick={() => {
            // The route is popped before the page clears the filters that this list is reading.
            onDone();
            controller.callbacks.removeAll();
          }}
        >
          {t.allEntriesRemoveAll}
        </button>
      </div>
    </SheetScaffold>
  );
}
