import { useMemo } from 'react';
import { addDaysUtc, type FlowLevel, type UtcDay } from '../../core/cycle/cycle_model.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import type { FontWeight } from '../../core/theme/color_system/meaning_palette.ts';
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
import { useL10n } from '../../l10n/use_l10n.ts';
import {
  buildCalendarEntries,
  type CalendarEntry,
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
// 1 to 7 January 2024 run from Monday to Sunday.
const WEEK = Array.from({ length: 7 }, (_, i) => Date.UTC(2024, 0, 1 + i));

function useLabelStyles(): { month: TextStyle; year: TextStyle } {
  const theme = useAppTheme();
  const cues = useCues();
  const month = theme.textTheme.labelSmall;
  return { month, year: { ...month, fontSize: cues.highContrast ? 14 : 9 } };
}

function CalendarCell({
  date,
  level,
  fill,
  width,
  size,
  isFuture,
  isToday,
  onTap,
}: {
  date: UtcDay;
  level: FlowLevel | null;
  fill: CycleDayFill;
  width: number;
  size: number;
  isFuture: boolean;
  isToday: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const onSurface = theme.colorScheme.onSurface;
  const solid = patternFor(fill, cues) === 'solid';
  const color = !solid
    ? onSurface
    : fill === 'none'
      ? ink2
      : fill === 'ovulationPhase'
        ? palette.cycle.onFertile
        : palette.cycle.onFlow(level ?? 'period');
  const weight: FontWeight = isToday ? 700 : fill === 'none' ? 500 : 600;
  const state =
    fill === 'ovulationPhase'
      ? t.cycleHistoryLegendOvulationPhase
      : level === null
        ? t.a11yCycleDayNoFlow
        : flowLabel(t, level);
  const number = (
    <span
      aria-hidden="true"
      style={{
        color: cssColor(color),
        fontSize: rem(cues.highContrast ? 14 : 11),
        fontWeight: cues.weight(weight),
      }}
    >
      {new Date(date).getUTCDate()}
    </span>
  );
  // A plain colour is the cell's own background, with no drawing or layer of its own: a screen
  // of weeks holds a hundred days, and scrolling builds a dozen more each frame. The few faded
  // days still to come keep their drawing.
  const plain = solid && fill !== 'ovulation' && !isFuture;
  const content = (
    <>
      {!plain && (
        <span className="z-cycle-cell-fill" aria-hidden="true">
          <FlowFillPainter
            fill={fill}
            width={width}
            height={size}
            radius={8}
            dotDiameter={6}
            dotBottomInset={4}
          />
        </span>
      )}
      {isToday && (
        <span
          className="z-cycle-cell-ring"
          data-testid="cycleDayToday"
          style={{ boxShadow: `inset 0 0 0 1.5px ${cssColor(onSurface)}` }}
        />
      )}
      {plain ? (
        number
      ) : (
        <span className="z-cycle-cell-number" aria-hidden="true">
          {solid ? number : <PatternNumberChip>{number}</PatternNumberChip>}
        </span>
      )}
    </>
  );
  const background = plain ? cssColor(flowBaseColor(fill, palette)) : undefined;
  const common = {
    className: 'z-cycle-cell',
    'data-testid': `cycleDay-${cycleDayIso(date)}`,
    'data-fill': `CycleDayFill.${fill}`,
    'aria-label': `${formatUtcDay(date, t.localeName, 'full')}, ${state}`,
  };
  // A future day is only read out; it offers no action.
  if (isFuture) {
    return (
      <div {...common} role="img" style={{ height: size, opacity: 0.3, background }}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      {...common}
      className="z-cycle-cell z-ripple"
      onClick={onTap}
      style={{ height: size, background }}
    >
      {content}
    </button>
  );
}

function CalendarRow({
  entry,
  labelWidth,
  slotWidth,
  cellSize,
  today,
  flowByDay,
  paleDays,
  onTap,
}: {
  entry: CalendarRowEntry;
  labelWidth: number;
  slotWidth: number;
  cellSize: number;
  today: UtcDay;
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>;
  paleDays: ReadonlySet<UtcDay>;
  onTap: (date: UtcDay) => Promise<void>;
}) {
  const styles = useLabelStyles();
  const ink2 = cssColor(useSecondaryInk());
  return (
    <div className="z-cycle-row" style={{ marginTop: 4, gap: GAP }}>
      <div
        className="z-cycle-row-label"
        style={{ width: labelWidth, minHeight: cellSize, marginInlineEnd: -GAP }}
      >
        {entry.monthLabel !== '' && (
          <span style={textCss(styles.month, { color: ink2 })}>{entry.monthLabel}</span>
        )}
        {entry.yearLabel !== '' && (
          <span style={textCss(styles.year, { color: ink2 })}>{entry.yearLabel}</span>
        )}
      </div>
      {WEEK.map((_, k) => {
        const date = addDaysUtc(entry.weekStart, k);
        if (k < entry.firstDay || k > entry.lastDay) {
          return <div key={date} style={{ width: slotWidth, height: cellSize }} />;
        }
        const level = flowByDay.get(date) ?? null;
        const fill: CycleDayFill = level ?? (paleDays.has(date) ? 'ovulationPhase' : 'none');
        return (
          <div key={date} style={{ width: slotWidth }}>
            <CalendarCell
              date={date}
              level={level}
              fill={fill}
              width={slotWidth}
              size={cellSize}
              isFuture={date > today}
              isToday={date === today}
              onTap={() => void onTap(date)}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Weeks from before the first mark up to this week, the newest at the bottom. */
export function CycleCalendarGrid({ flowByDay, paleDays, today, onTap }: CalendarProps) {
  const t = useL10n();
  const theme = useAppTheme();
  const ink2 = cssColor(useSecondaryInk());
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
  const rowKey = (e: CalendarRowEntry) => `${e.weekStart}-${e.firstDay}`;
  // A divider always comes right before a labelled row: it takes that row's key.
  const keyed = entries.map((entry, i): { entry: CalendarEntry; key: string } => {
    const next = entries[i + 1];
    if (entry.kind === 'row') return { entry, key: rowKey(entry) };
    return { entry, key: `d-${next?.kind === 'row' ? rowKey(next) : 'end'}` };
  });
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
          <div className="z-cycle-weeks z-scroll">
            <VirtualList
              items={keyed}
              itemKey={(k) => k.key}
              estimateSize={(k) => (k.entry.kind === 'divider' ? 17 : cellSize + 4)}
              startAtEnd
              renderItem={({ entry }) =>
                entry.kind === 'divider' ? (
                  <div
                    className="z-cycle-divider"
                    style={{ background: cssColor(theme.components.divider) }}
                  />
                ) : (
                  <CalendarRow
                    entry={entry}
                    labelWidth={labelWidth}
                    slotWidth={slotWidth}
                    cellSize={cellSize}
                    today={today}
                    flowByDay={flowByDay}
                    paleDays={paleDays}
                    onTap={onTap}
                  />
                )
              }
            />
          </div>
        </>
      )}
    </div>
  );
}
