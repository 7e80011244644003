/*
 * Draws a month of check-ins as a grid of day buttons with a legend, and a card with the details
 * of one day. The calendar looks up each day by its local midnight in milliseconds and passes the
 * result to a cell, which turns it into colours, marks and a spoken label. A press reports the
 * date through a callback; the parent owns the selection and passes it back in. Calendar and card
 * share the wording for urge values, in which an unanswered question is kept apart from an answer
 * of 0.
 */
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { MoodEntry } from '../../../core/db/index.ts';
import type { CheckInDay } from '../../../core/stats/check_in_days.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import {
  formatClockTime,
  formatDayLong,
  formatMonthDay,
  formatWeekdayShort,
} from '../../../core/util/date_label.ts';
import { ChartLegend, DiagonalStripes } from '../../../core/widgets/chart_marks.tsx';
import { AppCard, RowChevron } from '../../../core/widgets/rows.tsx';
import { PatternNumberChip } from '../../../core/widgets/value_slider.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { checkInDayKey, daysInMonth, mondayFirstLeadingBlanks } from './check_in_calendar_dates.ts';
import './check_in.css';

export * from './check_in_calendar_dates.ts';

export type CheckInHistoryDay = CheckInDay<MoodEntry>;

/**
 * Null means the question was not answered, while 0 is a real answer and gets the text with a
 * value.
 */
const urgeText = (t: AppLocalizations, urge: number | null) =>
  urge === null ? t.checkInNotAnswered : t.checkInUrgeValue(urge);

/**
 * Drops the clock time, so that a moment during the day can be compared with the midnight dates of
 * the cells.
 */
const startOfDayMs = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();

/** Stripes of a day whose urge question was not answered, in pixels; the box clips them. */
function NotAnsweredStripes({ color, testId }: { color: string; testId?: string }) {
  const rect = { left: 0, top: 0, right: 96, bottom: 96 };
  return (
    <svg className="z-checkin-stripes" aria-hidden="true" data-testid={testId}>
      <DiagonalStripes rect={rect} color={color} spacing={5.5} strokeWidth={1.5} />
    </svg>
  );
}

/**
 * A day has one of four looks: still to come, checked in without an urge answer, checked in with
 * one, or past without a check-in. Selection only adds a border colour on top of these.
 */
function DayCell({
  date,
  now,
  day,
  selected,
  onSelect,
}: {
  /**
   * Expected at local midnight, because the test for future days compares it with today's
   * midnight.
   */
  date: Date;
  now: Date;
  day: CheckInHistoryDay | undefined;
  selected: boolean;
  onSelect: (date: Date) => void;
}) {
  const { texts: t } = useBuildContext();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const onSurface = theme.colorScheme.onSurface;
  const k = checkInDayKey(date);
  // Compared with today's midnight, not with the current moment. At 15:00 on 17 March the cell of
  // the 17th equals that midnight and can be selected, while the 18th is greater and counts as
  // future.
  const future = date.getTime() > startOfDayMs(now);
  // Null both for a day without a check-in and for one whose urge was not answered, so the
  // branches below also test day to tell the two apart.
  const urge = day?.maxUrge ?? null;
  let fill = 'transparent';
  let outline: string | undefined;
  let ink: string;
  // Tested first, since a day still to come has no check-in either and would otherwise get the
  // outline of a missed day.
  if (future) {
    ink = cssColor(withOpacity(onSurface, 0.4));
  } else if (day && urge === null) {
    // The fill stays transparent here, so that the stripes drawn further down are the only
    // background.
    ink = cssColor(onSurface);
  } else if (day && urge !== null) {
    // Fill and ink are taken for the same urge value, so the number and the dots always use the
    // colour that belongs to their background.
    fill = cssColor(palette.checkIn.step(urge));
    ink = cssColor(palette.checkIn.on(urge));
  } else {
    // Same width and tint as the last legend swatch; change both together, or the legend no longer
    // explains the cell.
    outline = `1.5px solid ${cssColor(withOpacity(onSurface, 0.4))}`;
    ink = cssColor(ink2);
  }
  const dayText = formatMonthDay(date, t.localeName);
  // The label carries the urge and self-harm answers in words, because the coloured inner part is
  // hidden from screen readers. A future day gets its date alone, so it is not announced as
  // lacking a check-in.
  const label = day
    ? t.checkInCellValues(dayText, urgeText(t, urge), day.anySelfHarm ? t.checkInYes : t.checkInNo)
    : future
      ? dayText
      : t.checkInCellNone(dayText);
  const number = String(date.getDate());
  // Shared by the plain number and the one inside the chip. A day with a check-in asks for weight
  // 600 instead of 400, a difference that does not depend on colour.
  const numberStyle = textCss(theme.textTheme.bodyMedium, {
    color: ink,
    fontWeight: cues.weight(day ? 600 : 400),
  });
  // A future cell is marked with aria-disabled and loses its click handler but stays a focusable
  // button, so its date can still be read out. An urge of 3 draws three dots; 0 draws none and
  // shows only its fill. The self-harm mark depends on its own answer and can appear with any
  // urge, answered or not.
  return (
    <button
      type="button"
      className="z-checkin-cell"
      data-testid={`checkInDay-${k}`}
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={future || undefined}
      onClick={future ? undefined : () => onSelect(date)}
      style={{
        borderColor: selected ? cssColor(onSurface) : 'transparent',
        cursor: future ? 'default' : undefined,
      }}
    >
      <span
        className="z-checkin-fill"
        data-testid={`checkInDayFill-${k}`}
        style={{ background: fill, border: outline }}
        aria-hidden="true"
      >
        {day && urge === null && (
          <NotAnsweredStripes
            color={cssColor(withOpacity(onSurface, 0.4))}
            testId={`checkInDayNotAnswered-${k}`}
          />
        )}
        {day && urge === null ? (
          <span className="z-checkin-number" data-testid={`checkInDayChip-${k}`}>
            <PatternNumberChip>
              <span style={numberStyle}>{number}</span>
            </PatternNumberChip>
          </span>
        ) : (
          <span className="z-checkin-number" style={numberStyle}>
            {number}
          </span>
        )}
        {urge !== null && urge > 0 && (
          <span className="z-checkin-dots" data-testid={`checkInLevelDots-${k}`}>
            {Array.from({ length: urge }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
              <span key={i} className="z-checkin-dot" style={{ background: ink }} />
            ))}
          </span>
        )}
        {day?.anySelfHarm && (
          <span
            className="z-checkin-harm"
            data-testid={`checkInSelfHarmDot-${k}`}
            style={{ background: ink }}
          />
        )}
      </span>
    </button>
  );
}

/** One month of check-ins, Monday first, with its legend. */
export function CheckInCalendar({
  month,
  now,
  days,
  selected,
  onSelect,
}: {
  /**
   * Only the year and the month are used, so any day within the month gives the same grid.
   */
  month: Date;
  now: Date;
  /** By local midnight, epoch milliseconds. */
  days: ReadonlyMap<number, CheckInHistoryDay>;
  /**
   * Must be a local midnight: it is matched by exact milliseconds, and a date with a clock time
   * would highlight no cell.
   */
  selected: Date;
  onSelect: (date: Date) => void;
}) {
  const { texts: t } = useBuildContext();
  const theme = useAppTheme();
  const palette = useColors();
  const ink2 = useSecondaryInk();
  const onSurface = theme.colorScheme.onSurface;
  // The same tint as the stripes and outlines in the cells, reused for their samples in the
  // legend.
  const faint = cssColor(withOpacity(onSurface, 0.4));
  // February 2024 starts on a Thursday, day 4 counted from Sunday, so (4 + 6) % 7 gives 3 blanks
  // and day 1 falls in the fourth column.
  const blanks = mondayFirstLeadingBlanks(month);
  const count = daysInMonth(month);
  // 1 January 2024 was a Monday, so days 1 to 7 of that month yield the names from Monday to
  // Sunday in the current language. The names also serve as React keys below and so must differ
  // from one another.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    formatWeekdayShort(new Date(2024, 0, 1 + i), t.localeName),
  );
  // The weekday row is hidden from screen readers, since each cell's label already gives its date.
  // In the legend, the ramp starts with the text for 0, shows the six colours from 0 to 5 and ends
  // with the item's own label, 5. Its swatches come from the same palette steps as the cells.
  return (
    <div className="z-checkin-calendar" data-testid="checkInCalendar">
      <div className="z-checkin-grid" aria-hidden="true">
        {weekdays.map((w) => (
          <span
            key={w}
            className="z-checkin-weekday"
            style={textCss(theme.textTheme.bodySmall, { color: cssColor(ink2) })}
          >
            {w}
          </span>
        ))}
      </div>
      <div className="z-checkin-grid">
        {Array.from({ length: blanks }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks are positions
          <span key={`b${i}`} />
        ))}
        {Array.from({ length: count }, (_, i) => {
          // Built from calendar parts, not by adding 24 hours, so a clock change within the month
          // cannot move it off midnight. Its milliseconds are the lookup key for the days map, and
          // a shifted value would make the check-in disappear from the grid.
          const date = new Date(month.getFullYear(), month.getMonth(), i + 1);
          return (
            <DayCell
              key={date.getTime()}
              date={date}
              now={now}
              day={days.get(date.getTime())}
              selected={date.getTime() === selected.getTime()}
              onSelect={onSelect}
            />
          );
        })}
      </div>
      <ChartLegend
        items={[
          {
            kind: 'custom',
            label: '5',
            child: (
              <span className="z-checkin-legend-ramp">
                <span style={textCss(theme.textTheme.bodySmall)}>
                  {`${t.allEntriesFilterUrgeShort} 0`}
                </span>
                {[0, 1, 2, 3, 4, 5].map((i) => (
                  <span
                    key={i}
                    className="z-checkin-swatch"
                    style={{ background: cssColor(palette.checkIn.step(i)) }}
                  />
                ))}
              </span>
            ),
          },
          {
            kind: 'custom',
            label: t.checkInNotAnswered,
            child: (
              <span className="z-checkin-swatch z-checkin-swatch-stripes">
                <NotAnsweredStripes color={faint} />
              </span>
            ),
          },
          {
            kind: 'custom',
            label: t.checkInDotsLegend,
            child: (
              <span className="z-checkin-dots z-checkin-legend-dots">
                {[0, 1, 2].map((i) => (
                  <span
                    key={i}
                    className="z-checkin-dot"
                    style={{ background: cssColor(onSurface) }}
                  />
                ))}
              </span>
            ),
          },
          { kind: 'dot', color: onSurface, label: t.checkInSelfHarm },
          {
            kind: 'custom',
            label: t.checkInLegendNone,
            child: <span className="z-checkin-swatch" style={{ border: `1.5px solid ${faint}` }} />,
          },
        ]}
      />
    </div>
  );
}

/**
 * The label takes all the free width, which pushes the value to the end of the row.
 */
function ValueRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  return (
    <div className="z-checkin-value-row">
      <span style={textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2), flex: 1 })}>
        {label}
      </span>
      <span style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) })}>
        {value}
      </span>
    </div>
  );
}

/** The selected day: its strongest urge, self-harm, and its entries, oldest first. */
export function CheckInDayCard({
  date,
  day,
  onOpenEntry,
}: {
  date: Date;
  /**
   * Undefined when the date has no check-in; the card then shows its title and one sentence
   * instead of the values and entries.
   */
  day: CheckInHistoryDay | undefined;
  onOpenEntry: (entry: MoodEntry) => void;
}) {
  const { texts: t } = useBuildContext();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  // A lone entry would only repeat the values shown above it, so its row invites opening it
  // instead. The optional access makes this false when there is no day.
  const single = day?.entries.length === 1;
  return (
    <AppCard padding={16} testId="checkInDayCard">
      <div style={textCss(text.cardTitle)}>{formatDayLong(date, t.localeName)}</div>
      {!day ? (
        <p style={textCss(theme.textTheme.bodyMedium, { color: ink2, margin: '8px 0 0' })}>
          {t.checkInDayNone}
        </p>
      ) : (
        <>
          <ValueRow label={t.checkInPeakUrge} value={urgeText(t, day.maxUrge)} />
          <ValueRow
            label={t.checkInSelfHarm}
            value={day.anySelfHarm ? t.checkInYes : t.checkInNo}
          />
          <div className="z-divider" style={{ margin: '12px 0' }} />
          <div style={textCss(text.sectionHeader)}>
            {single ? t.checkInEntrySingle : t.checkInEntriesHeader(day.entries.length)}
          </div>
          {day.entries.map((entry) => {
            // With several entries, each row states its own urge, which may be lower than the
            // day's peak or unanswered. Self-harm is appended only when the answer is exactly
            // true; any other value adds nothing. The rows keep the order of day.entries, as the
            // card does no sorting.
            const detail = single
              ? t.checkInOpenEntry
              : t.checkInEntryUrge(urgeText(t, entry.peakUrge)) +
                (entry.selfHarm === true ? `, ${t.checkInSelfHarm}` : '');
            return (
              <button
                key={entry.id}
                type="button"
                className="z-pressable z-checkin-entry-row"
                data-testid={`checkInEntryRow-${entry.id}`}
                onClick={() => onOpenEntry(entry)}
              >
                <span
                  className="z-checkin-entry-time"
                  style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) })}
                >
                  {formatClockTime(new Date(entry.timestamp), t.localeName)}
                </span>
                <span style={textCss(theme.textTheme.bodyMedium, { color: ink2, flex: 1 })}>
                  {detail}
                </span>
                <RowChevron size={16} />
              </button>
            );
          })}
        </>
      )}
    </AppCard>
  );
}
