/*
 * Draws one year as a grid with a column per month and a row per day of the month, under a row of
 * month means. The chosen year drives a query for daily averages, whose map, keyed by local
 * midnight, feeds both the statistics and the grid. Lifetime statistics give the baseline, and
 * life events mark days whether or not anything was logged. Colours and figures come from the pure
 * functions in the data module; the components here turn them into cells. Tapping a day or month
 * cell hands its date to a sheet loaded on demand.
 */
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { DayAverage } from '../../../core/db/daos/entries_dao.ts';
import type { TrendAnnotation } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { quadrantName } from '../../../core/i18n/translated_strings.ts';
import {
  entriesDaoProvider,
  firstEntryDateProvider,
  totalEntriesStreamProvider,
  trendAnnotationsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { carriedValue, futureProvider } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { formatDays, formatDecimal } from '../../../core/stats/insight_number.ts';
import { QUADRANTS, type Quadrant } from '../../../core/stats/quadrant.ts';
import type { WithinPersonStats } from '../../../core/stats/within_person_stats.ts';
import {
  alphaBlend,
  type Color,
  cssColor,
  withOpacity,
} from '../../../core/theme/color_system/color.ts';
import { inkOn } from '../../../core/theme/color_system/color_math.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import {
  ChartLegend,
  type ChartLegendItem,
  chartNoDataDecoration,
} from '../../../core/widgets/chart_marks.tsx';
import { PeriodStepper } from '../../../core/widgets/period_stepper.tsx';
import { AppInset } from '../../../core/widgets/rows.tsx';
import { useElementWidthDeferred } from '../../../core/widgets/use_element_size.ts';
import { StatTile } from '../../../core/widgets/value_slider.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { AddAnnotationAction } from '../trends/add_annotation_action.tsx';
import { annotationDay } from '../trends/annotation_layout.ts';
import {
  type Centroid,
  computeYearPixelsMonthCentroids,
  computeYearPixelsStats,
  cornerOf,
  type DayRecords,
  dayBase,
  dayOpacity,
  daysInMonth,
  monthCell,
  yearPixelKey,
} from './year_pixels_data.ts';
import './year_pixels.css';

// A day's and a month's sheets, with the entry sheet and the life-event dialog they open, load on
// the first tap, not with the page.
const showDay = async (ctx: BuildContext, date: Date) =>
  (await import('./day_detail_sheet.tsx')).showDay(ctx, date);
const showMonthOverview = async (ctx: BuildContext, month: Date) =>
  (await import('./month_overview_sheet.tsx')).showMonthOverview(ctx, month);

/**
 * The year on show, kept outside the page component so that the query below can read it too.
 */
const yearProvider = uiState(() => appNow().getFullYear());

/**
 * The total is read for its subscription and its value is dropped: a new value from that stream
 * runs the query again, so the grid follows the entries. Reading the year does the same when the
 * user steps to another one.
 */
const yearDataProvider = futureProvider((get) => {
  get(totalEntriesStreamProvider);
  const year = get(yearProvider);
  return get(entriesDaoProvider).dailyAverages(year);
});

/**
 * One shared array for the case without annotations. A fresh [] on each render would be a new
 * prop, which would defeat the memo on Grid and rebuild its set of marked days.
 */
const NONE: readonly TrendAnnotation[] = [];
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

/**
 * Shows the mood by position, for the mode in which hue can't. The caller picks the colour, since
 * it has to stand out from that cell's own fill.
 */
function QuadrantDot({ quadrant, colour }: { quadrant: Quadrant | null; colour: Color }) {
  const corner = cornerOf(quadrant);
  return (
    <span
      data-testid="pixelCornerDot"
      className={`z-pixel-dot z-dot-x-${corner.x} z-dot-y-${corner.y}`}
      style={{ background: cssColor(colour) }}
    />
  );
}

/**
 * Cell fills are partly transparent, so the ink is chosen against the colour that is seen, the
 * fill blended over the page. Judged on the bare fill, a faint cell would count as stronger than
 * it looks.
 */
function useDotInk() {
  const page = useAppTheme().components.page;
  return (fill: Color) => inkOn(alphaBlend(fill, page));
}

/**
 * One square of the grid, in one of three forms: an empty spacer past the month's end, a plain
 * span for a day with nothing to show, or a button when there is a record or an event.
 */
function DayPixel({
  year,
  month,
  day,
  record,
  marked,
  size,
}: {
  year: number;
  month: number;
  day: number;
  record: DayAverage | undefined;
  marked: boolean;
  size: number;
}) {
  const ctx = useBuildContext();
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const dotInk = useDotInk();
  // This return stays below the hooks, which React needs in the same order on each render. The
  // spacer keeps the later months in their columns. Going on instead would turn 31 April into 1
  // May, since Date rolls over.
  if (day > daysInMonth(year, month))
    return <span className="z-pixel" style={{ width: size, height: size }} />;
  const noColor = cues.colorMode === 'noColor';
  const date = new Date(year, month - 1, day);
  // Null means nothing was logged. A logged neutral day still has a fill, the neutral colour at
  // 0.6, so the two stay distinct.
  const fill = record ? withOpacity(dayBase(palette, record.dominant), dayOpacity(record)) : null;
  // About a third of the cell, held between 4 and 7: a cell of 10 gives 3.4, raised to 4; one of
  // 16 gives 5.44; one of 24 gives 8.16, cut to 7.
  const marker = Math.min(7, Math.max(4, size * 0.34));
  const style = fill
    ? { width: size, height: size, background: cssColor(fill), borderRadius: 4 }
    : { width: size, height: size, ...chartNoDataDecoration(palette) };
  // Both marks can fall on one cell. Without colour the corner dot is drawn as well, so the event
  // marker takes an extra class in that mode.
  const children = (
    <>
      {record && noColor && fill !== null && (
        <QuadrantDot quadrant={record.dominant} colour={dotInk(fill)} />
      )}
      {marked && (
        <span
          data-testid="pixelEventMarker"
          className={noColor ? 'z-pixel-event z-pixel-event-top' : 'z-pixel-event'}
          style={{
            width: marker,
            height: marker,
            background: cssColor(theme.colorScheme.surface),
            borderColor: cssColor(theme.colorScheme.onSurface),
          }}
        />
      )}
    </>
  );
  const key = yearPixelKey(year, month, day);
  // With neither record nor event there is nothing to open, so the cell is no button and adds no
  // stop for the keyboard.
  if (!record && !marked) return <span className="z-pixel" data-testid={key} style={style} />;
  const label = record
    ? `${formatDate(date, t.localeName, 'yMMMMEEEEd')}, ${record.dominant === null ? t.entryGridNeutral : quadrantName(t, record.dominant)}`
    : undefined;
  return (
    <button
      type="button"
      className="z-pixel z-pixel-tap"
      data-testid={key}
      aria-label={label}
      style={style}
      onClick={() => void showDay(ctx, date)}
    >
      {children}
    </button>
  );
}

const MIN_TAP_HEIGHT = 24;

/**
 * The mean of a month, as wide as a day cell and half as high. A month without logged days has a
 * null centroid and becomes a plain span, so its sheet can't be opened from here.
 */
function MonthMeanCell({
  month,
  year,
  centroid,
  width,
}: {
  month: number;
  year: number;
  centroid: Centroid | null;
  width: number;
}) {
  const ctx = useBuildContext();
  const t = useL10n();
  const palette = useColors();
  const cues = useCues();
  const dotInk = useDotInk();
  const box = { width, height: width * 0.5 };
  if (!centroid)
    return (
      <span
        className="z-pixel"
        data-testid={`yearMonth-${month}`}
        style={{ ...box, ...chartNoDataDecoration(palette) }}
      />
    );
  const cell = monthCell(centroid);
  // The quadrant comes from the signs of the centroid and is never neutral, so a month whose days
  // cancel out still shows a hue, at an opacity close to the minimum of 0.4.
  const fill = withOpacity(
    palette.deepen(palette.quadrant(QUADRANTS.indexOf(cell.quadrant))),
    cell.opacity,
  );
  const date = new Date(year, month - 1, 1);
  // The cell keeps its drawn size; the button reaches up over the gap and the month's letter
  // until it is tall enough to hit, without moving the rows or reaching down to the days.
  const above = Math.max(0, MIN_TAP_HEIGHT - box.height);
  // At a width of 30 the box is 15 high, so above is 9: the button is 24 tall, the negative margin
  // lifts it by 9, and the padding puts the drawn box back in its place. From a width of 48 on,
  // above is 0 and nothing shifts.
  return (
    <button
      type="button"
      className="z-pixel z-pixel-tap z-pixel-month"
      data-testid={`yearMonth-${month}`}
      aria-label={t.a11yYearMonthOverview(formatDate(date, t.localeName, 'MMMM'))}
      style={{
        width: box.width,
        height: box.height + above,
        marginTop: -above,
        paddingTop: above,
      }}
      onClick={() => void showMonthOverview(ctx, date)}
    >
      <span className="z-pixel" style={{ ...box, background: cssColor(fill), borderRadius: 4 }}>
        {cues.colorMode === 'noColor' && (
          <QuadrantDot quadrant={cell.quadrant} colour={dotInk(fill)} />
        )}
      </span>
    </button>
  );
}

// The rows of days each frame of the grid's first build brings; those below, as high, are empty
// until their frame.
const ROWS_PER_FRAME = 8;

// Hundreds of cells: the page building again for another value leaves the grid as it is.
const Grid = memo(function Grid({
  year,
  records,
  annotations,
}: {
  year: number;
  records: DayRecords;
  annotations: readonly TrendAnnotation[];
}) {
  const t = useL10n();
  const theme = useAppTheme();
  // The width is 0 until the element has been measured. The cells depend on it for their size, so
  // up to then the grid is an empty div.
  const [ref, w] = useElementWidthDeferred<HTMLDivElement>();
  // Holds the event days of this year as millisecond values, and several events on one day become
  // one mark. The cells look themselves up by local midnight, so annotationDay has to yield that
  // same moment.
  const marked = useMemo(
    () =>
      new Set(
        annotations
          .map((a) => annotationDay(a.date))
          .filter((d) => d.getFullYear() === year)
          .map((d) => d.getTime()),
      ),
    [annotations, year],
  );
  // The browser styles, lays out and paints the cells a few rows a frame, not half of them or
  // more in one long task: a frame of sixteen rows took 45-86 ms at 4x.
  const [rows, setRows] = useState(ROWS_PER_FRAME);
  // Waits for a width, then adds eight rows per frame: 8, 16, 24, 32, where it stops because 32
  // covers the 31 days. The cleanup cancels a pending frame when the width changes or the grid
  // goes away. Nothing sets the count back, so a grid that stays mounted draws another year in
  // full at once.
  useEffect(() => {
    if (w === 0 || rows >= DAYS.length) return;
    // As a transition the added rows are low-priority work, which React can interrupt for a tap or
    // other urgent update.
    const frame = requestAnimationFrame(() =>
      startTransition(() => setRows(rows + ROWS_PER_FRAME)),
    );
    return () => cancelAnimationFrame(frame);
  }, [w, rows]);
  // The side of a day cell: the width less 26, shared among twelve columns. A grid 386 wide gives
  // 30. The empty rows further down use the same height, so filling them moves nothing.
  const s = (w - 26) / 12;
  // Once for the records, not again with each frame's rows.
  const centroids = useMemo(() => computeYearPixelsMonthCentroids(year, records), [year, records]);
  return (
    <div ref={ref} data-testid="yearGrid">
      {w > 0 && (
        <>
          <div className="z-pixel-row">
            {MONTHS.map((m) => (
              <span
                key={m}
                style={textCss(theme.textTheme.bodySmall, { width: s, textAlign: 'center' })}
                aria-hidden="true"
              >
                {formatDate(new Date(year, m - 1, 1), t.localeName, 'MMM').slice(0, 1)}
              </span>
            ))}
          </div>
          <div style={{ height: 4 }} />
          <div className="z-pixel-row">
            {MONTHS.map((m) => (
              <MonthMeanCell
                key={m}
                month={m}
                year={year}
                centroid={centroids.get(m) ?? null}
                width={s}
              />
            ))}
          </div>
          <div style={{ height: 4 }} />
          {DAYS.map((d) =>
            d > rows ? (
              <div key={d} style={{ height: s, marginBottom: 2 }} />
            ) : (
              <div key={d} className="z-pixel-row" style={{ marginBottom: 2 }}>
                {MONTHS.map((m) => {
                  // Past a month's end this rolls into the next month, so row 31 of April looks up
                  // 1 May. DayPixel returns its spacer before it uses the record or mark found
                  // that way.
                  const at = new Date(year, m - 1, d).getTime();
                  return (
                    <DayPixel
                      key={m}
                      year={year}
                      month={m}
                      day={d}
                      record={records.get(at)}
                      marked={marked.has(at)}
                      size={s}
                    />
                  );
                })}
              </div>
            ),
          )}
        </>
      )}
    </div>
  );
});

function StatsRow({
  year,
  records,
  baseline,
}: {
  year: number;
  records: DayRecords;
  baseline: WithinPersonStats;
}) {
  const t = useL10n();
  // The baseline is the lifetime mean, not this year's, so a good year can have well over half of
  // its days above it.
  const stats = computeYearPixelsStats(year, records, baseline.meanValence);
  // A share of the logged days, not of the whole year: 3 above out of 4 logged is 75. The check
  // for 0 keeps an empty year from dividing 0 by 0 and showing NaN.
  const share = stats.daysLogged === 0 ? 0 : (stats.daysAboveBaseline / stats.daysLogged) * 100;
  return (
    <div className="z-year-stats z-reflow" data-testid="yearStats">
      <StatTile
        label={t.yearStatAboveBaseline}
        value={`${formatDecimal(t.localeName, share, 0)}%`}
      />
      <StatTile label={t.yearStatLogged} value={formatDays(t, stats.daysLogged)} />
      <StatTile label={t.yearStatLogStreak} value={formatDays(t, stats.longestStreak)} />
    </div>
  );
}

function Legend() {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const dotInk = useDotInk();
  const noColor = cues.colorMode === 'noColor';
  // Null stands for neutral, as it does in a day's record. Without colour the sample carries the
  // same corner dot as the grid, because the grey alone would not tell the quadrants apart.
  const entry = (q: Quadrant | null): ChartLegendItem => {
    const label = q === null ? t.entryGridNeutral : quadrantName(t, q);
    if (noColor) {
      const base = dayBase(palette, q);
      return {
        kind: 'custom',
        label,
        child: (
          <span className="z-legend-pixel" style={{ background: cssColor(base) }}>
            <QuadrantDot quadrant={q} colour={dotInk(base)} />
          </span>
        ),
      };
    }
    return {
      kind: 'swatch',
      label,
      color: q === null ? palette.tokens.neutral : palette.quadrant(QUADRANTS.indexOf(q)),
    };
  };
  // The quadrants keep the order of QUADRANTS, with neutral after them, followed by the marks that
  // stand for no mood: an empty day, the month mean and an event.
  return (
    <ChartLegend
      items={[
        ...QUADRANTS.map(entry),
        entry(null),
        { kind: 'noEntry' },
        {
          kind: 'custom',
          label: t.yearLegendMonthMean,
          child: (
            <span style={{ width: 10, height: 4, background: cssColor(ink2), display: 'block' }} />
          ),
        },
        { kind: 'dot', color: theme.colorScheme.surface, label: t.yearLegendEvent },
      ]}
    />
  );
}

/** "/insights/year": a year of days coloured by their strongest mood. */
export function YearPixelsPage() {
  const t = useL10n();
  const text = useAppText();
  const cues = useCues();
  const [year, setYear] = useAtom(yearProvider);
  const data = useAtomValue(yearDataProvider);
  const stats = useAtomValue(lifetimeStatsProvider);
  const annotations = useAtomValue(trendAnnotationsStreamProvider);
  const first = carriedValue(useAtomValue(firstEntryDateProvider));
  const retryData = useSetAtom(yearDataProvider);
  const retryStats = useSetAtom(lifetimeStatsProvider);
  const retryAnnotations = useSetAtom(trendAnnotationsStreamProvider);
  // Stays null while no first entry is known, and the loose comparison covers undefined as well.
  // The stepper then can't go back; otherwise it stops at the year of the first entry, and forward
  // at the current year.
  const firstYear = first == null ? null : new Date(first).getFullYear();
  return (
    <InsightPageFrame
      title={t.insightsHubYearTitle}
      testId="yearPixelsPage"
      actions={[<AddAnnotationAction key="add" testId="yearAddAnnotation" />]}
      explainer={{ title: t.insightsYearExplainerTitle, body: t.insightsYearExplainerBody }}
    >
      <div style={{ padding: 20 }}>
        <PeriodStepper
          unit="year"
          anchor={new Date(year, 0, 1)}
          canGoBack={firstYear !== null && firstYear < year}
          canGoForward={year < appNow().getFullYear()}
          onChanged={(d) => setYear(d.getFullYear())}
        />
        <div style={{ height: 8 }} />
        <AsyncBody
          value={data}
          also={[stats, annotations]}
          errorCode={ErrorCode.loadYearPixels}
          onRetry={() => {
            // The three sources share one body and one error display, so a retry restarts them
            // together, whichever of them failed.
            retryData();
            retryStats();
            retryAnnotations();
          }}
          skeleton={[<SkeletonBox key="a" height={56} />, <SkeletonBox key="b" height={420} />]}
          builder={(records) => {
            // The cast on the statistics relies on AsyncBody calling this builder only after the
            // values passed in "also" have arrived. Taking stats out of that list would let an
            // undefined baseline through to StatsRow, which reads its mean at once.
            return (
              <div>
                <StatsRow
                  year={year}
                  records={records}
                  baseline={stats.value as WithinPersonStats}
                />
                <div style={{ height: 16 }} />
                <Grid year={year} records={records} annotations={annotations.value ?? NONE} />
                <div style={{ height: 16 }} />
                <Legend />
                {cues.colorMode === 'noColor' && (
                  <>
                    <div style={{ height: 8 }} />
                    <AppInset padding={16}>
                      <span style={textCss(text.caption)}>{t.yearPixelsNoColorNote}</span>
                    </AppInset>
                  </>
                )}
                <div style={{ height: 4 }} />
                <div style={textCss(text.caption)}>{t.yearPixelsTapHint}</div>
              </div>
            );
          }}
        />
      </div>
    </InsightPageFrame>
  );
}
