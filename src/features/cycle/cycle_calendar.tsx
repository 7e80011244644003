import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { addDaysUtc, type FlowLevel, type UtcDay } from '../../core/cycle/cycle_model.ts';
import { type Color, cssColor } from '../../core/theme/color_system/color.ts';
import type {
  AppearanceCues,
  MeaningPalette,
} from '../../core/theme/color_system/meaning_palette.ts';
import { useTextSpacingOverrides, widestTextWidth } from '../../core/theme/text_measure.ts';
import type { TextStyle } from '../../core/theme/text_theme.ts';
import {
  textCss,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { rem } from '../../core/util/text_scale.ts';
import { useElementWidth } from '../../core/widgets/use_element_size.ts';
import { PatternNumberChip } from '../../core/widgets/value_slider.tsx';
import { VirtualList } from '../../core/widgets/virtual_list.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import {
  buildCalendarEntries,
  type CalendarRowEntry,
  cycleDayIso,
  cycleHistoryCalendarStart,
  cycleHistoryTotalWeeks,
} from './cycle_calendar_math.ts';
import { formatUtcDay } from './cycle_dates.ts';
import {
  type CycleDayFill,
  FlowFillPainter,
  flowBaseColor,
  flowLabel,
  patternFor,
} from './flow_marking.tsx';

interface CalendarProps {
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>;
  paleDays: ReadonlySet<UtcDay>;
  today: UtcDay;
  onTap: (date: UtcDay) => Promise<void>;
}

const GAP = 4;

// The divider's line and its margins.
const DIVIDER_HEIGHT = 17;

/** A week row of the list, with the divider that opens its month above it. */
interface WeekItem {
  entry: CalendarRowEntry;
  divided: boolean;
  key: string;
}

const weekKey = (w: WeekItem) => w.key;
// 1 to 7 January 2024 run from Monday to Sunday.
const WEEK = Array.from({ length: 7 }, (_, i) => Date.UTC(2024, 0, 1 + i));

function useLabelStyles(): { month: TextStyle; year: TextStyle } {
  const theme = useAppTheme();
  const cues = useCues();
  const month = theme.textTheme.labelSmall;
  return { month, year: { ...month, fontSize: cues.highContrast ? 14 : 9 } };
}

/** What every day cell shares, worked out once for the whole calendar. */
interface DayLook {
  t: AppLocalizations;
  cues: AppearanceCues;
  today: UtcDay;
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>;
  paleDays: ReadonlySet<UtcDay>;
  slotWidth: number;
  cellSize: number;
  onTap: (date: UtcDay) => Promise<void>;
}

const FILLS: readonly CycleDayFill[] = [
  'none',
  'spotting',
  'period',
  'ovulation',
  'ovulationPhase',
];

/**
 * The calendar's sizes, and each fill's background, number colour and weight, as custom
 * properties: a plain day cell is then one element whose look comes from the style sheet.
 */
function calendarVars(
  palette: MeaningPalette,
  cues: AppearanceCues,
  ink2: Color,
  onSurface: Color,
  sizes: { labelWidth: number; slotWidth: number; cellSize: number },
): CSSProperties {
  const vars: Record<string, string> = {
    '--z-cycle-label': `${sizes.labelWidth}px`,
    '--z-cycle-slot': `${sizes.slotWidth}px`,
    '--z-cycle-cell': `${sizes.cellSize}px`,
    // A number on a pattern, and the ring round today.
    '--z-cycle-on-surface': cssColor(onSurface),
    '--z-cycle-day-size': rem(cues.highContrast ? 14 : 11),
    '--z-cycle-day-weight': String(cues.weight(600)),
    '--z-cycle-day-weight-none': String(cues.weight(500)),
    '--z-cycle-day-weight-today': String(cues.weight(700)),
  };
  for (const fill of FILLS) {
    const ink =
      fill === 'none'
        ? ink2
        : fill === 'ovulationPhase'
          ? palette.cycle.onFertile
          : palette.cycle.onFlow(fill);
    vars[`--z-cycle-ink-${fill}`] = cssColor(ink);
    vars[`--z-cycle-bg-${fill}`] = cssColor(flowBaseColor(fill, palette));
  }
  return vars as CSSProperties;
}

/**
 * A day of the week row. A plain colour is the cell's own background and its number the cell's
 * own text, styled from the sheet: a screen of weeks holds a hundred days, and scrolling builds a
 * dozen more each frame. A pattern, the ovulation dot and the faded days still to come keep their
 * drawing.
 */
function dayCell(look: DayLook, date: UtcDay, column: number): ReactNode {
  const { t, cues, today } = look;
  const level = look.flowByDay.get(date) ?? null;
  const fill: CycleDayFill = level ?? (look.paleDays.has(date) ? 'ovulationPhase' : 'none');
  const isFuture = date > today;
  const isToday = date === today;
  const solid = patternFor(fill, cues) === 'solid';
  const plain = solid && fill !== 'ovulation' && !isFuture;
  const state =
    fill === 'ovulationPhase'
      ? t.cycleHistoryLegendOvulationPhase
      : level === null
        ? t.a11yCycleDayNoFlow
        : flowLabel(t, level);
  const day = new Date(date).getUTCDate();
  // Over a drawing, the number stands in a box of the cell's own text size, as it always has.
  const inner = <span className="z-cycle-number">{day}</span>;
  const number = plain ? (
    day
  ) : (
    <span className="z-cycle-cell-number" aria-hidden="true">
      {solid ? inner : <PatternNumberChip>{inner}</PatternNumberChip>}
    </span>
  );
  const content = (
    <>
      {!plain && (
        <span className="z-cycle-cell-fill" aria-hidden="true">
          <FlowFillPainter
            fill={fill}
            width={look.slotWidth}
            height={look.cellSize}
            radius={8}
            dotDiameter={6}
            dotBottomInset={4}
          />
        </span>
      )}
      {isToday && <span className="z-cycle-cell-ring" data-testid="cycleDayToday" />}
      {number}
    </>
  );
  const className = [
    'z-cycle-cell',
    plain && 'z-cycle-plain',
    isToday && 'z-cycle-today',
    !solid && 'z-cycle-patterned',
    isFuture ? 'z-cycle-future' : 'z-ripple',
  ]
    .filter(Boolean)
    .join(' ');
  const common = {
    className,
    'data-testid': `cycleDay-${cycleDayIso(date)}`,
    'data-fill': `CycleDayFill.${fill}`,
    'aria-label': `${formatUtcDay(date, t.localeName, 'full')}, ${state}`,
  };
  // A future day is only read out; it offers no action.
  if (isFuture) {
    return (
      <div key={column} {...common} role="img">
        {content}
      </div>
    );
  }
  return (
    <button key={column} type="button" {...common} onClick={() => void look.onTap(date)}>
      {content}
    </button>
  );
}

/**
 * The place of a weekday that a week cut by a month's start or end leaves out: an element of
 * the same kind as a day, unseen, so that a row reused for a whole week fills it in instead of
 * building a day, and its days stand in their own weekdays' columns.
 */
const absentCell = (column: number) => (
  <button key={column} type="button" className="z-cycle-cell z-cycle-absent" tabIndex={-1} />
);
function CalendarRow({ entry, look }: { entry: CalendarRowEntry; look: DayLook }) {
  const styles = useLabelStyles();
  const ink2 = cssColor(useSecondaryInk());
  const days: ReactNode[] = [];
  for (let k = 0; k < 7; k++) {
    // Keyed by weekday: a week row reused for another week keeps its cells.
    days.push(
      k < entry.firstDay || k > entry.lastDay
        ? absentCell(k)
        : dayCell(look, addDaysUtc(entry.weekStart, k), k),
    );
  }
  // The labels stay, empty on a row without them, for a row reused for another week.
  return (
    <div className="z-cycle-row z-cycle-week">
      <div className="z-cycle-row-label">
        <span style={textCss(styles.month, { color: ink2 })}>{entry.monthLabel}</span>
        <span style={textCss(styles.year, { color: ink2 })}>{entry.yearLabel}</span>
      </div>
      {days}
    </div>
  );
}

/** Weeks from before the first mark up to this week, the newest at the bottom. */
export function CycleCalendarGrid({ flowByDay, paleDays, today, onTap }: CalendarProps) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const secondaryInk = useSecondaryInk();
  const ink2 = cssColor(secondaryInk);
  const styles = useLabelStyles();
  const spacing = useTextSpacingOverrides();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const locale = t.localeName;
  const entries = useMemo(() => {
    const start = cycleHistoryCalendarStart(flowByDay.keys(), today);
    const weeks = cycleHistoryTotalWeeks(start, today);
    return buildCalendarEntries((d) => formatUtcDay(d, locale, 'MMM'), start, weeks);
  }, [flowByDay, today, locale]);
  const rows = entries.filter((e): e is CalendarRowEntry => e.kind === 'row');
  const widest = Math.max(
    widestTextWidth(
      rows.map((r) => r.monthLabel),
      styles.month,
      spacing,
    ),
    widestTextWidth(
      rows.map((r) => r.yearLabel),
      styles.year,
      spacing,
    ),
  );
  const eighth = (width - 32 - 40) / 8;
  const cellSize = Math.max(eighth, 44);
  const labelWidth = Math.max(eighth, widest);
  const slotWidth = Math.max(0, (width - 40 - labelWidth - 6 * GAP) / 7);
  // Weekday names that do not fit their column at large text shrink to their narrow form.
  const weekday = (form: 'E' | 'EEEEE') => WEEK.map((d) => formatUtcDay(d, locale, form));
  const dayNames =
    widestTextWidth(weekday('E'), theme.textTheme.labelSmall, spacing) <= slotWidth
      ? weekday('E')
      : weekday('EEEEE');
  const look: DayLook = { t, cues, today, flowByDay, paleDays, slotWidth, cellSize, onTap };
  const vars = calendarVars(palette, cues, secondaryInk, theme.colorScheme.onSurface, {
    labelWidth,
    slotWidth,
    cellSize,
  });
  // A divider always comes right before a labelled row: it is drawn on top of that row, so that
  // every item of the list is a week and a row scrolling in reuses the elements of one scrolling
  // out instead of building a week where a divider stood. Every row has one, hidden but there.
  const weeks: WeekItem[] = [];
  let divided = false;
  for (const entry of entries) {
    if (entry.kind === 'divider') divided = true;
    else {
      weeks.push({ entry, divided, key: `${entry.weekStart}-${entry.firstDay}` });
      divided = false;
    }
  }
  return (
    <div ref={ref} className="z-cycle-calendar" data-testid="cycleCalendar">
      {width > 0 && (
        <>
          <div className="z-cycle-row" style={{ gap: GAP }} aria-hidden="true">
            <div style={{ width: labelWidth, height: 18, marginInlineEnd: -GAP }} />
            {dayNames.map((name, i) => (
              <span
                key={WEEK[i]}
                style={textCss(theme.textTheme.labelSmall, {
                  color: ink2,
                  width: slotWidth,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                })}
              >
                {name}
              </span>
            ))}
          </div>
          <div style={{ height: 4 }} />
          <div className="z-cycle-weeks z-scroll" style={vars}>
            <VirtualList
              items={weeks}
              itemKey={weekKey}
              estimateSize={(w) => (w.divided ? DIVIDER_HEIGHT : 0) + cellSize + 4}
              startAtEnd
              renderItem={({ entry, divided }) => (
                <>
                  <div
                    className="z-cycle-divider"
                    hidden={!divided}
                    style={{ background: cssColor(theme.components.divider) }}
                  />
                  <CalendarRow entry={entry} look={look} />
                </>
              )}
            />
          </div>
        </>
      )}
    </div>
  );
}
