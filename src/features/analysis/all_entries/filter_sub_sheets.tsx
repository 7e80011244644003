/*
 * Provides the common frame of the filter sub-sheets and two kinds of them: one with several
 * ticked options and one with a single answer. The choice sheet keeps its ticks as local state,
 * turns them into a draft filter set and lets the draft frame count entries and offer apply. The
 * single-answer sheet has no draft and applies on the tap. Both start from the controller's active
 * or remembered value, and both hand their edit to the page through the controller's callbacks
 * before they return to the key list.
 */
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { NrsScale } from '../../../core/db/index.ts';
import {
  CYCLE_MARKS,
  type CycleMark,
  countWith,
  DAY_PARTS,
  type DayPart,
  EntryFilterSet,
  type FilterKey,
} from '../../../core/stats/entry_filter.ts';
import { isolatedName } from '../../../core/text/user_names.ts';
import { type CyclePhase, cyclePhases } from '../../../core/theme/color_system/meaning_palette.ts';
import { textCss, useAppText, useColors } from '../../../core/theme/theme_context.tsx';
import { formatClockTime } from '../../../core/util/date_label.ts';
import { MarkShapeSwatch } from '../../../core/widgets/chart_marks.tsx';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { IconButton } from '../../../core/widgets/icon_button.tsx';
import { SheetRowList } from '../../../core/widgets/rows.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { PHASE_MARKS, phaseLabel } from '../../cycle/phase_label.ts';
import { dayPartHours } from './filter_input.ts';
import { cycleMarkLabel, dayPartLabel, filterTitle, weekdayName } from './filter_labels.ts';
import type { FilterSheetController } from './filter_sheet_controller.ts';

/** What every sub-sheet receives from the filter sheet. */
export interface SubSheetProps {
  controller: FilterSheetController;
  filterKey: FilterKey;
  close: () => void;
}

/** The line that says which entries drop out under the filter, or none. */
export function filterMissingLine(
  t: AppLocalizations,
  key: FilterKey,
  scalesById: ReadonlyMap<number, NrsScale>,
): string | null {
  switch (key.kind) {
    case 'steps':
      return t.allEntriesMissingSteps;
    case 'workout':
      return t.allEntriesMissingWorkout;
    case 'sleep':
      return t.allEntriesMissingSleep;
    case 'nap':
      return t.allEntriesMissingNap;
    case 'cyclePhase':
      return t.allEntriesMissingPhase;
    case 'scale': {
      // The id is present for this kind, hence the cast. A scale that is no longer in the map
      // gives no line at all.
      const scale = scalesById.get(key.scaleId as number);
      return scale ? t.allEntriesMissingScale(isolatedName(scale.name)) : null;
    }
    // Both values come from the check-in, so they share one line.
    case 'urge':
    case 'selfHarm':
      return t.allEntriesMissingSelfHarm;
    // Day part, weekday, cycle mark, tags and notes end here and show no line.
    default:
      return null;
  }
}

/** Applies the edited value of the key through the page, then returns to the key list. */
export function applyAndClose(
  { controller, filterKey, close }: SubSheetProps,
  edited: EntryFilterSet,
) {
  // The callback runs first, so the page has received the edit by the time the list is shown
  // again.
  controller.callbacks.apply(filterKey, edited);
  close();
}

/** The set with the value added or taken out. */
export function toggledIn<T>(set: ReadonlySet<T>, value: T, on: boolean): Set<T> {
  // Works on a copy: React compares state by identity and would skip the render if the same set
  // were changed in place. Taking 2 out of {1, 2} returns a new {1}; removing a value that is not
  // there returns an equal copy.
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

/**
 * The frame of a sub-sheet that edits a draft: apply counts the entries the draft keeps and,
 * unless told otherwise, is on once the draft sets the key.
 */
export function DraftSubSheetShape({
  draft,
  applyEnabled,
  noteMatchIds,
  children,
  ...props
}: SubSheetProps & {
  draft: EntryFilterSet;
  /**
   * Left out, apply follows the draft; an explicit false keeps it off even when the draft sets the
   * key.
   */
  applyEnabled?: boolean;
  /** The note matches to count with; the sheet's own by default. */
  noteMatchIds?: ReadonlySet<number> | null;
  children: ReactNode;
}) {
  const { controller, filterKey } = props;
  // Compares with undefined and does not use ??, because null is a meaningful value that a
  // sub-sheet may pass on purpose. Only a prop that was left out falls back to the controller's
  // matches. The count is taken on each render, so it follows the draft.
  const count = countWith(
    controller.facts,
    controller.filters,
    filterKey,
    draft,
    noteMatchIds === undefined ? controller.noteMatchIds : noteMatchIds,
  );
  return (
    <SubSheetShape
      {...props}
      count={count}
      applyEnabled={applyEnabled ?? draft.has(filterKey)}
      onApply={() => applyAndClose(props, draft)}
    >
      {children}
    </SubSheetShape>
  );
}

/** The frame of every sub-sheet: back and title, the missing-data line, content, apply and remove. */
export function SubSheetShape({
  controller,
  filterKey,
  close,
  children,
  count,
  applyEnabled = false,
  onApply,
}: SubSheetProps & {
  children: ReactNode;
  /**
   * Without a count there is no apply button, which is how the single-answer sheet uses this
   * frame. A count of 0 still shows the button.
   */
  count?: number;
  applyEnabled?: boolean;
  onApply?: () => void;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const text = useAppText();
  const scalesById = controller.labels.scaleById;
  const missing = filterMissingLine(t, filterKey, scalesById);
  // Depends on the active filters only. A sub-sheet that starts from a remembered value, or holds
  // an unapplied draft, offers no removal.
  const removable = controller.filters.has(filterKey);
  return (
    <div className="z-sub-sheet" data-testid="filterSubSheet">
      <div className="z-sub-sheet-header">
        <IconButton
          tip={ctx.toolkit.back}
          icon={arrowBack}
          testId="filterSubSheetBack"
          onClick={close}
        />
        <div style={{ width: 4 }} />
        {/* biome-ignore lint/a11y/useSemanticElements: the sheet title style is not a heading level */}
        <div role="heading" aria-level={2} style={textCss(text.sheetTitle)}>
          {filterTitle(t, t.localeName, filterKey, scalesById)}
        </div>
      </div>
      {missing && (
        <div className="z-sub-sheet-missing" style={textCss(text.caption)}>
          {missing}
        </div>
      )}
      <div style={{ height: 12 }} />
      {children}
      <div className="z-sub-sheet-actions">
        {count !== undefined && (
          <button
            type="button"
            className="z-filled-button"
            data-testid="filterSubSheetApply"
            disabled={!applyEnabled}
            onClick={onApply}
          >
            {t.allEntriesApply(count)}
          </button>
        )}
        {removable && (
          <button
            type="button"
            className="z-text-button"
            data-testid="filterSubSheetRemove"
            onClick={() => {
              // Acts on the active filter through the page and ignores any draft, which disappears
              // when the sub-sheet closes.
              controller.callbacks.remove(filterKey);
              close();
            }}
          >
            {t.allEntriesRemoveFilter}
          </button>
        )}
      </div>
    </div>
  );
}

type ChoiceKind = 'dayPart' | 'weekday' | 'cyclePhase' | 'cycleMark';
/**
 * These are all strings or numbers, so a set finds them by value and no shared object instance is
 * needed.
 */
type ChoiceValue = DayPart | number | CyclePhase | CycleMark;

interface ChoiceOption {
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  readonly value: ChoiceValue;
}

/**
 * Gives null when the set holds no value for the kind; the caller turns that into an empty
 * selection.
 */
function choiceField(kind: ChoiceKind, filters: EntryFilterSet): ReadonlySet<ChoiceValue> | null {
  switch (kind) {
    case 'dayPart':
      return filters.dayParts;
    case 'weekday':
      return filters.weekdays;
    case 'cyclePhase':
      return filters.phases;
    case 'cycleMark':
      return filters.cycleMarks;
  }
}

function choiceDraft(kind: ChoiceKind, selected: ReadonlySet<ChoiceValue>): EntryFilterSet {
  // An empty selection must not become a filter with an empty set. The empty draft does not set
  // the key, so apply goes off; an active filter is taken away with the remove button instead.
  if (selected.size === 0) return EntryFilterSet.EMPTY;
  // The draft gets its own set, separate from the one kept as component state.
  const copy = new Set(selected);
  switch (kind) {
    case 'dayPart':
      return EntryFilterSet.of({ dayParts: copy as Set<DayPart> });
    case 'weekday':
      return EntryFilterSet.of({ weekdays: copy as Set<number> });
    case 'cyclePhase':
      return EntryFilterSet.of({ phases: copy as Set<CyclePhase> });
    case 'cycleMark':
      return EntryFilterSet.of({ cycleMarks: copy as Set<CycleMark> });
  }
}

/** The hours of a day part, as "05:00 to 11:00" in the locale's clock. */
export function dayPartHoursLine(t: AppLocalizations, locale: string, part: DayPart): string {
  const [from, to] = dayPartHours(part);
  // The date only carries the hour, in local time. An hour of 24 would roll over to midnight of
  // the next day and still give a valid time.
  const clock = (h: number) => formatClockTime(new Date(2024, 0, 1, h), locale);
  return t.allEntriesBandRange(clock(from), clock(to));
}

/** Several ticked options of a set-valued filter, applied with a live count. */
export function ChoiceSubSheet(props: SubSheetProps) {
  const { controller, filterKey } = props;
  const t = useBuildContext().texts;
  const palette = useColors();
  // The cast holds because FilterSubSheet sends the other kinds elsewhere. Any further kind would
  // find no options below.
  const kind = filterKey.kind as ChoiceKind;
  // Read once when the sub-sheet mounts. Later changes in the controller do not overwrite the
  // user's ticks, while the count still follows them.
  const [selected, setSelected] = useState<ReadonlySet<ChoiceValue>>(
    () => new Set(choiceField(kind, controller.startOf(filterKey)) ?? []),
  );
  const options: ChoiceOption[] = (() => {
    switch (kind) {
      case 'dayPart':
        return DAY_PARTS.map((p) => ({
          id: p,
          title: dayPartLabel(t, p),
          subtitle: dayPartHoursLine(t, t.localeName, p),
          value: p,
        }));
      case 'weekday':
        // The filter stores weekdays as the numbers 1 to 7. The prefix is only for the option's
        // id, and the value stays a plain number.
        return [1, 2, 3, 4, 5, 6, 7].map((d) => ({
          id: `weekday-${d}`,
          title: weekdayName(t.localeName, d),
          value: d,
        }));
      case 'cyclePhase':
        return cyclePhases.map((p) => ({
          id: p,
          title: phaseLabel(t, p),
          leading: <MarkShapeSwatch shape={PHASE_MARKS[p]} color={palette.phase.of(p)} size={14} />,
          value: p,
        }));
      case 'cycleMark':
        return CYCLE_MARKS.map((m) => ({ id: m, title: cycleMarkLabel(t, m), value: m }));
    }
  })();
  // Derived on each render and not stored, so ticks and draft cannot drift apart. Ticking morning
  // and night gives a draft with both day parts; unticking both gives the empty set and turns
  // apply off.
  const draft = choiceDraft(kind, selected);
  return (
    <DraftSubSheetShape {...props} draft={draft}>
      <SheetRowList
        rows={options.map((o) => (
          <SheetControlRow
            key={o.id}
            testId={`subSheetOption-${o.id}`}
            title={o.title}
            subtitle={o.subtitle}
            subtitleMaxLines={2}
            leading={o.leading}
            control="check"
            value={selected.has(o.value)}
            horizontalInset={20}
            onChanged={(on) => setSelected(toggledIn(selected, o.value, on))}
          />
        ))}
      />
    </DraftSubSheetShape>
  );
}

/** One of two answers, applied on the tap. */
export function SingleSubSheet(props: SubSheetProps) {
  const { controller, filterKey } = props;
  const t = useBuildContext().texts;
  // May be the remembered set, so an answer can appear ticked although no such filter is active.
  const start = controller.startOf(filterKey);
  // The type parameter ties each choice to the values its field accepts. The resulting set holds
  // that one field and nothing else. The strict comparison matters for selfHarm, where false is a
  // real answer: a stored false ticks "no", while an unset field ticks neither option.
  const answer = <F extends 'workout' | 'nap' | 'selfHarm'>(
    field: F,
    choice: NonNullable<EntryFilterSet[F]>,
    id: string,
    title: string,
  ) => ({
    id,
    title,
    value: EntryFilterSet.of({ [field]: choice }),
    ticked: start[field] === choice,
  });
  const options = (() => {
    switch (filterKey.kind) {
      case 'workout':
        return [
          answer('workout', 'withWorkout', 'withWorkout', t.allEntriesWorkoutWith),
          answer('workout', 'withoutWorkout', 'withoutWorkout', t.allEntriesWorkoutWithout),
        ];
      case 'nap':
        return [
          answer('nap', 'withNap', 'withNap', t.allEntriesNapWith),
          answer('nap', 'withoutNap', 'withoutNap', t.allEntriesNapWithout),
        ];
      // Only selfHarm gets here, since FilterSubSheet routes just three kinds to this sheet.
      default:
        return [
          answer('selfHarm', true, 'yes', t.allEntriesSelfHarmYes),
          answer('selfHarm', false, 'no', t.allEntriesSelfHarmNo),
        ];
    }
  })();
  // Passes no count, so the frame shows no apply button. The tap handler ignores the new check
  // state: tapping the answer that is already ticked applies it again and closes, and does not
  // clear it.
  return (
    <SubSheetShape {...props}>
      <SheetRowList
        rows={options.map((o) => (
          <SheetControlRow
            key={o.id}
            testId={`subSheetOption-${o.id}`}
            title={o.title}
            control="check"
            value={o.ticked}
            horizontalInset={20}
            onChanged={() => applyAndClose(props, o.value)}
          />
        ))}
      />
    </SubSheetShape>
  );
}
