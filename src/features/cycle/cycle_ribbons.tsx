/*
 * Draws the cycles of one year as horizontal bars on a shared day scale, below a stepper that
 * chooses the year. The panel filters the starts by the chosen year but takes regularity from all
 * of them, then passes both lists on. The section turns them into cycles, picks one scale and
 * measures one pair of column widths, so that rows, tick labels and the reference mark line up.
 * Starts must be in ascending order, because the first one limits stepping back and the cycle
 * lengths depend on the following start.
 */
import { useAtom } from 'jotai';
import type { CSSProperties } from 'react';
import {
  bleedRunLengthFromMap,
  daysBetween,
  type FlowLevel,
  type UtcDay,
} from '../../core/cycle/cycle_model.ts';
import { type CycleRegularity, regularityFromStarts } from '../../core/cycle/cycle_regularity.ts';
import { utcMidnightOf } from '../../core/db/index.ts';
import { uiState } from '../../core/providers/ui_state.ts';
import { formatDays } from '../../core/stats/insight_number.ts';
import { cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import { useTextSpacingOverrides, widestTextWidth } from '../../core/theme/text_measure.ts';
import type { TextStyle } from '../../core/theme/text_theme.ts';
import {
  textCss,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { appNow } from '../../core/util/clock.ts';
import { PeriodStepper, periodStart } from '../../core/widgets/period_stepper.tsx';
import { AppInset } from '../../core/widgets/rows.tsx';
import { StatTile } from '../../core/widgets/value_slider.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { formatUtcDay } from './cycle_dates.ts';
import {
  fraction,
  medianBleedDays,
  type RibbonCycle,
  ribbonCycles,
  ribbonScale,
  ribbonTicks,
} from './cycle_ribbon_math.ts';

/** The year the ribbons show; only its year counts. */
export const cycleLogYearProvider = uiState(() => periodStart('year', appNow()));

/**
 * Days are UTC midnights, so the year is read in UTC too. The local year would put 1 January into
 * the previous year anywhere west of Greenwich.
 */
const utcYear = (day: UtcDay) => new Date(day).getUTCFullYear();

/** The small label style of the ribbons, one weight step heavier under the cues. */
export function useRibbonLabelStyle(): TextStyle {
  // The section measures its column widths with this same style, so a change here moves the text
  // and the measured widths together.
  const theme = useAppTheme();
  const cues = useCues();
  return { ...theme.textTheme.labelSmall, fontWeight: cues.weight(600) };
}

/**
 * Used both for measuring the column and for drawing the row; the two must agree or a label could
 * outgrow its column. An ongoing cycle has no length and gets a fixed text instead.
 */
function ribbonLengthLabel(t: AppLocalizations, length: number | null): string {
  return length === null ? t.cycleRibbonOpenLength : formatDays(t, length, { compact: true });
}

/**
 * Widths in pixels of the date and length columns on either side of the track, shared by all rows
 * of the section.
 */
interface Columns {
  dateWidth: number;
  lengthWidth: number;
}

function Tiles({ regularity, medianBleed }: { regularity: CycleRegularity; medianBleed: number }) {
  const t = useL10n();
  const days = (n: number | null) => formatDays(t, n ?? 0);
  // Three cases. Without a gap between starts there is no cycle length to state, so only the bleed
  // and a count of 0 appear. Irregular cycles show their extremes and the count, because a typical
  // length would mislead. Otherwise the typical length, the bleed and the range are shown: gaps of
  // 27 to 30 days read as 27-30.
  const tiles: [string, string][] =
    regularity.gapCount === 0
      ? [
          [t.cycleRibbonTileMedianBleed, days(medianBleed)],
          [t.cycleRibbonTileCount, '0'],
        ]
      : regularity.irregular
        ? [
            [t.cycleRibbonTileShortest, days(regularity.shortestGap)],
            [t.cycleRibbonTileLongest, days(regularity.longestGap)],
            [t.cycleRibbonTileCount, String(regularity.gapCount)],
          ]
        : [
            [t.cycleRibbonTileTypical, days(regularity.typicalLength)],
            [t.cycleRibbonTileMedianBleed, days(medianBleed)],
            [t.cycleRibbonTileRange, `${regularity.shortestGap}-${regularity.longestGap}`],
          ];
  return (
    <div className="z-ribbon-tiles z-reflow">
      {tiles.map(([label, value]) => (
        <StatTile key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * Leaves out the date and length columns plus 8 pixels each, so that percentages inside the strip
 * and the marks refer to the track of a row. A date column of 54 pixels gives a start margin of
 * 62.
 */
const inset = (columns: Columns): CSSProperties => ({
  marginInlineStart: columns.dateWidth + 8,
  marginInlineEnd: columns.lengthWidth + 8,
});

function DayScaleStrip({ scale, columns }: { scale: number; columns: Columns }) {
  const theme = useAppTheme();
  const ink2 = cssColor(useSecondaryInk());
  const style = textCss(theme.textTheme.bodySmall, { color: ink2 });
  // Hidden from assistive technology, as each row already speaks its own length and bleed. A tick
  // equal to the scale is pinned by its right edge, since a left offset of 100% would push the
  // number out of the strip. That happens at scale 60, where the ticks end on 60; at scale 30 the
  // last tick is 28 and sits at about 93%.
  return (
    <div className="z-ribbon-scale" style={inset(columns)} aria-hidden="true">
      {ribbonTicks(scale).map((tick) =>
        tick === scale ? (
          <span key={tick} style={{ ...style, position: 'absolute', right: 0 }}>
            {tick}
          </span>
        ) : (
          <span
            key={tick}
            style={{ ...style, position: 'absolute', left: `${fraction(tick, scale) * 100}%` }}
          >
            {tick}
          </span>
        ),
      )}
    </div>
  );
}

function ReferenceMark({ scale, regularity }: { scale: number; regularity: CycleRegularity }) {
  const onSurface = useAppTheme().colorScheme.onSurface;
  // Regular cycles get a thin line at the typical length. The offset of 0.75 pixels is half the
  // line's width and centres it on the day: 28 on a scale of 30 lies at about 93.3%.
  if (!regularity.irregular && regularity.typicalLength !== null) {
    return (
      <div
        data-testid="cycleRibbon.medianLine"
        className="z-ribbon-mark"
        style={{
          left: `calc(${fraction(regularity.typicalLength, scale) * 100}% - 0.75px)`,
          width: 1.5,
          background: cssColor(withOpacity(onSurface, 0.4)),
        }}
      />
    );
  }
  // Irregular cycles get a band from the shortest to the longest gap. With gaps from 24 to 45 days
  // on a scale of 45, it starts at about 53% and is about 47% wide. The gaps come from all years
  // but the scale from the chosen one, so a longest gap may exceed the scale; the clamp in the
  // fraction then ends the band at the track's edge.
  if (regularity.irregular && regularity.shortestGap !== null && regularity.longestGap !== null) {
    const from = fraction(regularity.shortestGap, scale);
    const to = fraction(regularity.longestGap, scale);
    return (
      <div
        data-testid="cycleRibbon.rangeBand"
        className="z-ribbon-mark"
        style={{
          left: `${from * 100}%`,
          width: `${(to - from) * 100}%`,
          background: cssColor(withOpacity(onSurface, 0.06)),
        }}
      />
    );
  }
  // Reached when the lengths needed for either mark are null; the ribbons are then drawn without a
  // reference.
  return null;
}

/**
 * The label starts 4 pixels after the end of the bleed and so lies over the cycle bar. On the
 * dashed bar of an ongoing cycle it gets a background in the surface colour, which keeps the
 * dashes from running through the text.
 */
function BleedLabel({ days, chip, left }: { days: number; chip: boolean; left: string }) {
  const t = useL10n();
  const theme = useAppTheme();
  const style = useRibbonLabelStyle();
  const ink2 = cssColor(useSecondaryInk());
  return (
    <span
      data-testid="cycleRibbon.bleedLabel"
      className="z-ribbon-bleed-label"
      style={{ left: `calc(${left} + 4px)` }}
    >
      <span
        data-testid={chip ? 'cycleRibbon.bleedLabel.chip' : undefined}
        style={textCss(style, {
          color: ink2,
          ...(chip
            ? { background: cssColor(theme.colorScheme.surface), borderRadius: 4, padding: '0 3px' }
            : {}),
        })}
      >
        {formatDays(t, days, { compact: true })}
      </span>
    </span>
  );
}

function RibbonRow({
  cycle,
  bleedDays,
  scale,
  columns,
}: {
  cycle: RibbonCycle;
  bleedDays: number;
  scale: number;
  columns: Columns;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const palette = useColors();
  const style = useRibbonLabelStyle();
  const onSurface = theme.colorScheme.onSurface;
  const period = palette.cycle.period;
  const ongoing = cycle.length === null;
  // A finished cycle is drawn to its length, an ongoing one to the days counted so far. The span
  // can be longer than the scale: 75 days on a scale of 60 fill the whole track, and a fade at the
  // right edge shows that the bar goes on.
  const span = cycle.length ?? cycle.daysSoFar;
  // The row is exposed as a single image with this sentence as its name, and the visible parts are
  // hidden from assistive technology, so the date and length are not read twice.
  const label = [
    formatUtcDay(cycle.start, t.localeName, 'full'),
    ongoing ? t.a11yCycleRibbonOngoing : t.a11yCycleRibbonLength(cycle.length ?? 0),
    t.a11yCycleRibbonBleedDays(bleedDays),
  ].join('. ');
  // Serves as the width of the bleed bar and as the anchor of its label, so the two cannot drift
  // apart. Five days on a scale of 30 end at about 16.7%.
  const bleedEnd = `${fraction(bleedDays, scale) * 100}%`;
  return (
    <div data-testid="cycleRibbon.row" className="z-ribbon-row" role="img" aria-label={label}>
      <span
        aria-hidden="true"
        className="z-ribbon-date"
        style={textCss(style, { width: columns.dateWidth })}
      >
        {formatUtcDay(cycle.start, t.localeName, 'MMMd')}
      </span>
      <div className="z-ribbon-track" aria-hidden="true">
        <div
          className={ongoing ? 'z-ribbon-cycle z-ribbon-dashed' : 'z-ribbon-cycle'}
          data-ongoing={ongoing}
          style={{
            width: `${fraction(span, scale) * 100}%`,
            ...(ongoing
              ? { ['--z-dash' as string]: cssColor(withOpacity(onSurface, 0.12)) }
              : { background: cssColor(withOpacity(period, 0.22)) }),
          }}
        />
        <div className="z-ribbon-bleed" style={{ width: bleedEnd, background: cssColor(period) }} />
        <BleedLabel days={bleedDays} chip={ongoing} left={bleedEnd} />
        {span > scale && (
          <div
            data-testid="cycleRibbon.overflowFade"
            className="z-ribbon-fade"
            style={{
              background: `linear-gradient(to right, ${cssColor(withOpacity(theme.colorScheme.surface, 0))}, ${cssColor(theme.colorScheme.surface)})`,
            }}
          />
        )}
      </div>
      <span
        aria-hidden="true"
        className="z-ribbon-length"
        style={textCss(style, { width: columns.lengthWidth })}
      >
        {ribbonLengthLabel(t, cycle.length)}
      </span>
    </div>
  );
}

/** The cycles that started in the chosen year, newest first, on one day scale. */
export function CycleRibbonSection({
  yearStarts,
  flowByDay,
  regularity,
  allStarts,
}: {
  /**
   * The starts of the chosen year, in the same ascending order as all starts; the last one is used
   * to look up the next start.
   */
  yearStarts: readonly UtcDay[];
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>;
  regularity: CycleRegularity;
  /**
   * Starts of all years. They close the year's last cycle when its next start falls in a later
   * year, and they feed the median bleed tile.
   */
  allStarts: readonly UtcDay[];
}) {
  const t = useL10n();
  const text = useRibbonLabelStyle();
  const spacing = useTextSpacingOverrides();
  // This return has to stay below the hooks above, which must run in the same order on each
  // render, including when the year changes from empty to filled.
  if (yearStarts.length === 0) {
    return (
      <AppInset padding={16}>
        <p data-testid="cycleRibbonEmpty" style={{ margin: 0 }}>
          {t.cycleRibbonEmpty}
        </p>
      </AppInset>
    );
  }
  // Converted to a UTC midnight like the starts, so that day differences are whole days.
  const today = utcMidnightOf(appNow());
  const cycles = ribbonCycles(yearStarts, allStarts, today);
  // An ongoing cycle joins with its days so far, today included, by the same count that the cycle
  // itself carries. A cycle on its day 40 thus stretches the scale to 40 instead of being cut at
  // 30.
  const scale = ribbonScale(cycles.map((c) => c.length ?? daysBetween(c.start, today) + 1));
  // The widest label of the year sets each column, with floors of 54 and 34 pixels for short
  // texts. Measuring takes the user's text spacing into account, so widened letters still fit.
  const columns: Columns = {
    dateWidth: Math.max(
      54,
      widestTextWidth(
        yearStarts.map((s) => formatUtcDay(s, t.localeName, 'MMMd')),
        text,
        spacing,
      ),
    ),
    lengthWidth: Math.max(
      34,
      widestTextWidth(
        cycles.map((c) => ribbonLengthLabel(t, c.length)),
        text,
        spacing,
      ),
    ),
  };
  // The tiles describe the whole history while the rows below cover one year, so stepping through
  // the years changes the rows but not the tiles. The cycles are copied before they are reversed,
  // which leaves the array in ascending order.
  return (
    <div className="z-ribbon-section">
      <Tiles regularity={regularity} medianBleed={medianBleedDays(allStarts, flowByDay)} />
      <DayScaleStrip scale={scale} columns={columns} />
      <div className="z-ribbon-stack">
        <div className="z-ribbon-marks" style={inset(columns)}>
          <ReferenceMark scale={scale} regularity={regularity} />
        </div>
        {[...cycles].reverse().map((cycle) => (
          <RibbonRow
            key={cycle.start}
            cycle={cycle}
            bleedDays={bleedRunLengthFromMap(flowByDay, cycle.start)}
            scale={scale}
            columns={columns}
          />
        ))}
      </div>
    </div>
  );
}

/** The year stepper over the ribbons of the cycles that started in that year. */
export function CycleRibbonPanel({
  starts,
  flowByDay,
}: {
  starts: readonly UtcDay[];
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const surface = theme.colorScheme.surface;
  const [chosen, setChosen] = useAtom(cycleLogYearProvider);
  // The stepper's date is a local one, so its year is read in local time, while the starts are
  // compared by their UTC year.
  const year = chosen.getFullYear();
  // Taken from all starts, not the year's: a year with a single start has no gap of its own to
  // judge by.
  const regularity = regularityFromStarts(starts);
  const yearStarts = starts.filter((s) => utcYear(s) === year);
  // Undefined without any starts, which disables stepping back. Otherwise going back stops at the
  // year of the earliest start, and going forward stops at the current year; empty years in
  // between can still be visited.
  const first = starts[0];
  return (
    <div
      className="z-ribbon-panel"
      style={{
        background: cssColor(surface),
        ['--z-ribbon-divider' as string]: cssColor(theme.components.divider),
      }}
    >
      <PeriodStepper
        unit="year"
        anchor={chosen}
        subtitle={t.periodStepperCycles(yearStarts.length)}
        canGoBack={first !== undefined && utcYear(first) < year}
        canGoForward={year < appNow().getFullYear()}
        onChanged={setChosen}
      />
      <div className="z-ribbon-scroll z-scroll">
        <CycleRibbonSection
          yearStarts={yearStarts}
          flowByDay={flowByDay}
          regularity={regularity}
          allStarts={starts}
        />
      </div>
    </div>
  );
}
