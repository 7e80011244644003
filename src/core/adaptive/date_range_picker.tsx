/*
 * Draws the range picker and holds its state: the draft range, the focused day and the month on
 * show. Taps and keys go through the pure functions of the selection module, which return the next
 * draft or day, and the component stores the result and draws from it. The focused day stays
 * within the month on show, because it is the one day the Tab key can reach. Nothing leaves the
 * picker until OK, which needs both ends.
 */
import { addMonths, isSameDay, startOfMonth } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { textCss, useAppText, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { appNow, startOfDay } from '../util/clock.ts';
import {
  formatDateFull,
  formatDateMedium,
  formatWeekdayLong,
  formatWeekdayNarrow,
} from '../util/date_label.ts';
import { isoDay } from '../util/iso_day.ts';
import { IconButton } from '../widgets/icon_button.tsx';
import { periodLabel } from '../widgets/period_stepper.tsx';
import type { BuildContext } from './build_context.tsx';
import {
  clampDay,
  type DayRange,
  dayForKey,
  draftOf,
  markOf,
  monthCells,
  type RangeDraft,
  tapDay,
} from './date_range_selection.ts';
import { INITIAL_FOCUS } from './modal_frame.tsx';
import { PickerButtons } from './picker_buttons.tsx';

/**
 * The range picker's surface: the titled start and end, a month calendar and Cancel and OK. In
 * the iOS style the buttons sit on top, as on the wheel popup.
 */
export function DateRangeSurface({
  ctx,
  title,
  first,
  last,
  current,
}: {
  ctx: BuildContext;
  title: string;
  /**
   * The first and last day that can be picked, both included; like all dates here they are local
   * midnights, so plain comparison works.
   */
  first: Date;
  last: Date;
  /**
   * Read when the picker mounts; a later change of this prop does not alter the draft. Null opens
   * an empty draft.
   */
  current: DayRange | null;
}) {
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const t = ctx.texts;
  const locale = t.localeName;
  const weekStart = ctx.toolkit.firstDayOfWeek;
  const titleId = useId();
  const monthId = useId();
  const gridRef = useRef<HTMLTableElement>(null);
  // The current range may lie partly outside the bounds, so it is clamped first. With bounds 10
  // January to 31 March, a range of 2 to 20 January opens as 10 to 20 January.
  const [draft, setDraft] = useState<RangeDraft>(() => draftOf(current, first, last));
  // Opens on the start of the range, or on the last allowed day when there is none. The month
  // below is derived from this value, so the order of the two states matters.
  const [focused, setFocused] = useState(() => clampDay(current?.from ?? last, first, last));
  const [month, setMonth] = useState(() => startOfMonth(focused));
  // The frame gives the first focus to the marked day; later the focus follows key moves.
  const focusPending = useRef(false);
  // Fixed at opening, so the mark for today does not move if midnight passes while the picker is
  // open.
  const [today] = useState(() => startOfDay(appNow()));

  useEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    // Runs after the commit, so the button of the day exists even when the same update switched
    // the month.
    gridRef.current?.querySelector<HTMLElement>(`[data-day="${isoDay(focused)}"]`)?.focus();
  }, [focused]);

  // Sets the day and its month together, so that the day is in the grid when the effect looks for
  // it.
  const showDay = (day: Date) => {
    focusPending.current = true;
    setFocused(day);
    setMonth(startOfMonth(day));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const day = dayForKey(focused, e.key, weekStart, first, last);
    // Other keys, such as Tab, Enter and Space, keep their normal effect on the day button.
    if (day === null) return;
    // Arrow and page keys would otherwise scroll the surface as well.
    e.preventDefault();
    showDay(day);
  };

  const stepMonth = (n: number) => {
    const shown = addMonths(month, n);
    setMonth(shown);
    // Moves the focused day along, or the new month would have no day that Tab can reach. From 31
    // January one step forward gives 28 February in a common year; a day beyond the bounds becomes
    // the bound, which lies in the same month because the buttons stop at the bounding months.
    setFocused(clampDay(addMonths(focused, n), first, last));
  };

  const editEnd = (editing: 'start' | 'end') => {
    // An end cannot be picked before a start, so the start field becomes the active one. This
    // matches tapDay, which sets the start whenever it is missing.
    setDraft((d) => ({ ...d, editing: editing === 'end' && d.from === null ? 'start' : editing }));
    const day = editing === 'start' ? draft.from : draft.to;
    // Brings the month of a chosen end into view; an end not yet chosen leaves the calendar where
    // it is.
    if (day !== null) showDay(day);
  };

  // 1 January 2023 was a Sunday, so a week start of 0 gives Sunday the 1st to Saturday the 7th,
  // and 1 gives Monday the 2nd to Sunday the 8th.
  const weekdays = Array.from({ length: 7 }, (_, i) => new Date(2023, 0, 1 + weekStart + i));
  // A fixed six weeks, so the dialog keeps its height from month to month.
  const cells = monthCells(month, weekStart).map((day, pos) => ({ pos, day }));
  // Row 2, for example, takes cells 14 to 20. Cells carry their position because blank ones have
  // no date to serve as a key.
  const weeks = [0, 1, 2, 3, 4, 5].map((w) => ({ row: w, cells: cells.slice(w * 7, w * 7 + 7) }));

  // Called as a plain function, not mounted as a component: a component type made anew in each
  // render would remount the button and lose its focus.
  const endField = (which: 'start' | 'end', label: string, day: Date | null) => (
    <button
      type="button"
      className="z-range-field"
      data-testid={which === 'start' ? 'dateRangeStart' : 'dateRangeEnd'}
      aria-pressed={draft.editing === which}
      onClick={() => editEnd(which)}
    >
      <span
        className="z-range-field-label"
        style={textCss(theme.textTheme.labelMedium, { color: undefined })}
      >
        {label}
      </span>
      <span
        className="z-range-field-value"
        style={textCss(theme.textTheme.titleMedium, { fontWeight: cues.weight(600) })}
      >
        {day ? formatDateMedium(day, locale) : '\u2013'}
      </span>
    </button>
  );

  // Built once and placed above or below the calendar according to the style. OK hands over a
  // range only with both ends set; tapDay has by then ensured that the end does not precede the
  // start.
  const buttons = (
    <PickerButtons
      ctx={ctx}
      okDisabled={draft.from === null || draft.to === null}
      onOk={() => (draft.from && draft.to ? { from: draft.from, to: draft.to } : null)}
    />
  );

  return (
    <section
      className={`z-range-picker ${ctx.cupertino ? 'z-range-popup' : 'z-picker-dialog'}`}
      data-testid="dateRangePicker"
      aria-labelledby={titleId}
    >
      {ctx.cupertino && buttons}
      <h2 id={titleId} className="z-range-title" style={textCss(text.sheetTitle)}>
        {title}
      </h2>
      <div className="z-range-fields" aria-live="polite">
        {endField('start', t.windowEditorStart, draft.from)}
        {endField('end', t.windowEditorEnd, draft.to)}
      </div>
      <div className="z-range-nav">
        <span
          id={monthId}
          className="z-range-month"
          data-testid="dateRangeMonth"
          aria-live="polite"
          style={textCss(theme.textTheme.titleSmall, { fontWeight: cues.weight(700) })}
        >
          {periodLabel(locale, 'month', month)}
        </span>
        <IconButton
          icon={chevronBack}
          tip={t.periodStepperPrevMonth}
          testId="dateRangePrevMonth"
          disabled={month <= startOfMonth(first)}
          iconSize={22}
          onClick={() => stepMonth(-1)}
        />
        <IconButton
          icon={chevronForward}
          tip={t.periodStepperNextMonth}
          testId="dateRangeNextMonth"
          disabled={month >= startOfMonth(last)}
          iconSize={22}
          onClick={() => stepMonth(1)}
        />
      </div>
      <table
        ref={gridRef}
        // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the grid of days, in which arrow keys move
        role="grid"
        className="z-range-grid"
        aria-labelledby={monthId}
        onKeyDown={onKeyDown}
      >
        <thead>
          <tr>
            {weekdays.map((d) => (
              <th
                key={d.getDay()}
                scope="col"
                className="z-range-weekday"
                aria-label={formatWeekdayLong(d, locale)}
                style={textCss(theme.textTheme.bodySmall, { color: undefined })}
              >
                {formatWeekdayNarrow(d, locale)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week.row}>
              {week.cells.map(({ pos, day }) => {
                // Blank days still take a cell, which keeps the seven columns under their
                // weekdays.
                if (day === null) return <td key={pos} />;
                const mark = markOf(draft, day);
                // True for a marked day of a complete range longer than one day. With 5 to 9 March
                // it holds for all five days; with 5 to 5 March, or a start alone, the day is
                // marked but has no span.
                const spans =
                  mark !== null &&
                  draft.from !== null &&
                  draft.to !== null &&
                  !isSameDay(draft.from, draft.to);
                // A day out of bounds is drawn with aria-disabled, not disabled, so its button
                // still receives clicks.
                const enabled = day >= first && day <= last;
                return (
                  // biome-ignore lint/a11y/useAriaPropsSupportedByRole: a cell of a grid is a gridcell, which takes the selection
                  <td
                    key={pos}
                    aria-selected={mark !== null}
                    className={['z-range-cell', mark && `z-range-${mark}`, spans && 'z-range-span']
                      .filter(Boolean)
                      .join(' ')}
                  >
                    <button
                      type="button"
                      className="z-range-day"
                      data-day={isoDay(day)}
                      data-testid={`dateRangeDay-${isoDay(day)}`}
                      tabIndex={isSameDay(day, focused) ? 0 : -1}
                      {...(isSameDay(day, focused) && { [INITIAL_FOCUS]: true })}
                      aria-label={formatDateFull(day, locale)}
                      aria-disabled={enabled ? undefined : true}
                      aria-current={isSameDay(day, today) ? 'date' : undefined}
                      style={textCss(theme.textTheme.bodyMedium, { color: undefined })}
                      onClick={() => {
                        // Needed because aria-disabled does not stop the click by itself.
                        if (!enabled) return;
                        // The tapped day is already in the month on show, so the month needs no
                        // update.
                        setFocused(day);
                        // Works on the latest draft. With 5 to 9 March and the start active, a tap
                        // on the 7th gives 7 to 9 March and makes the end active.
                        setDraft((d) => tapDay(d, day));
                      }}
                    >
                      <span className="z-range-disc">{day.getDate()}</span>
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      {!ctx.cupertino && buttons}
    </section>
  );
}
