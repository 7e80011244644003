/*
 * Draws the month's sleeps as 24-hour lanes and lets the user open or revert each one. The log
 * measures its own width first, then groups the rows into lane days and weeks, sizes the shared
 * label columns and gives the rest to the lanes. A sleep that runs past its lane's end is drawn
 * twice, once in its own lane and once as a continuation in the next, and both parts act on the
 * same row. A click opens the manual entry dialog, while a long press on a row with stored
 * original times asks to revert it. The placeholder lays out the same log invisibly to get its
 * height.
 */
import { useStore } from 'jotai';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import type { MirroredSleepData } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { healthDaoProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { formatDuration } from '../../core/stats/insight_number.ts';
import { cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import { inkOn } from '../../core/theme/color_system/color_math.ts';
import {
  type TextSpacing,
  useTextSpacingOverrides,
  widestTextWidth,
} from '../../core/theme/text_measure.ts';
import type { TextStyle } from '../../core/theme/text_theme.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
} from '../../core/theme/theme_context.tsx';
import { useFramesAfterFirst } from '../../core/widgets/after_first_frame.ts';
import { SkeletonBox } from '../../core/widgets/async_body.tsx';
import { ChartLegend, DiagonalStripes } from '../../core/widgets/chart_marks.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { useElementWidthDeferred } from '../../core/widgets/use_element_size.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { formatDate } from '../analysis/_shared/date_patterns.ts';
import {
  axisHours,
  axisStep,
  episodeGeometry,
  groupByCalendarWeek,
  groupByLaneDay,
  type LaneDay,
  laneDurationMinutes,
  tapTarget,
  type WeekGroup,
  weekAverageMinutes,
} from './night_lane_geometry.ts';
import { showManualSleepDialog } from './open_manual_sleep_dialog.ts';
import { formatShortWeekday } from './sleep_formats.ts';
import { asleepMinutes } from './sleep_stats.ts';

type Row = MirroredSleepData;
const MINUTE_MS = 60_000;
/**
 * Bars from episodeGeometry are centred in this height: a main night covers 5 to 15 and a nap 6 to
 * 14, so a new height needs new offsets there.
 */
const LANE_HEIGHT = 20;
const LONG_PRESS_MS = 500;

/** The local date of a day key (UTC midnight of the local year, month and day). */
const localDateOfKey = (key: number) => {
  // The key has to be read with UTC getters. West of UTC the local ones would give the day before:
  // at UTC-5, the key of 10 March is still the evening of 9 March.
  const d = new Date(key);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

const durationText = (t: AppLocalizations, minutes: number) =>
  formatDuration(t, minutes * MINUTE_MS);

/**
 * Text of the right-hand column, used both to measure the column and to fill it, so the two can't
 * drift apart. A day that holds only a carried sleep gets an empty string, since the duration is
 * shown in the lane where the sleep began.
 */
function laneDurationLabel(t: AppLocalizations, day: LaneDay<Row>): string {
  const minutes = laneDurationMinutes(day, asleepMinutes);
  return minutes === null ? '' : durationText(t, minutes);
}

/**
 * Built once per log and handed down, so that the text measured in laneColumns and HourAxis has
 * the same style as the text drawn.
 */
interface LaneStyles {
  label: TextStyle;
  duration: TextStyle;
  caption: TextStyle;
  /** Labels are measured with the spacing they are drawn with. */
  spacing: TextSpacing;
}

function useLaneStyles(): LaneStyles {
  const theme = useAppTheme();
  const cues = useCues();
  const text = useAppText();
  const tt = theme.textTheme;
  const spacing = useTextSpacingOverrides();
  return {
    label: { ...tt.labelSmall, fontWeight: cues.weight(600) },
    duration: { ...tt.labelMedium, fontWeight: cues.weight(600) },
    caption: text.caption,
    spacing,
  };
}

/** The two column widths every row of one log shares. */
function laneColumns(t: AppLocalizations, days: readonly LaneDay<Row>[], styles: LaneStyles) {
  // 1 January 2024 was a Monday, so these seven dates yield each weekday name once in the current
  // language.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    formatShortWeekday(new Date(2024, 0, 1 + i), t.localeName),
  );
  // The number 30 stands in for every day of the month when the width is measured; 40 is the floor
  // for short weekday names.
  const leading = Math.max(
    40,
    widestTextWidth(weekdays, styles.label, styles.spacing),
    widestTextWidth(['30'], styles.caption, styles.spacing),
  );
  // Takes the labels of all days, including weeks that are not drawn yet. Otherwise a longer
  // duration turning up in a later frame would widen the column and shift the lanes already on
  // screen.
  const trailing = Math.max(
    64,
    widestTextWidth(
      days.map((d) => laneDurationLabel(t, d)),
      styles.duration,
      styles.spacing,
    ),
  );
  return { leading, trailing };
}

/**
 * Asks first, then restores the row through the DAO. Runs from the long-press timer in Episode,
 * which doesn't wait for it.
 */
async function revert(ctx: BuildContext, container: Container, row: Row): Promise<void> {
  const t = ctx.texts;
  const ok = await ConfirmDialog.show(ctx, {
    title: t.insightsSleepRevertConfirmTitle,
    body: t.insightsSleepRevertConfirmBody,
    confirmLabel: t.insightsSleepRevertConfirmRevert,
  });
  // The screen may have gone while the dialog was open, so a confirmed revert is also dropped when
  // the context is no longer mounted.
  if (!ok || !ctx.mounted) return;
  await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.sleepWriteFailed,
    () => container.get(healthDaoProvider).revertSleep(row.id),
    { successMessage: t.successSleepSaved },
  );
}

/**
 * One bar of one sleep, made of an optional falling-asleep part, the asleep part and a
 * transparent-to-layout button over both. The bars are hidden from assistive technology; the
 * button's label speaks for them.
 */
function Episode({
  row,
  origin,
  laneWidth,
  continuation,
}: {
  row: Row;
  origin: number;
  laneWidth: number;
  /**
   * True for the part carried in from the lane before. It starts at 0, has no falling-asleep part
   * and is square on the left.
   */
  continuation: boolean;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const container = useStore();
  const palette = useColors();
  const cues = useCues();
  const g = episodeGeometry(row, origin, laneWidth, continuation);
  const nap = row.kind === 'nap';
  const colors = palette.sleep;
  const asleepColor = nap ? colors.nap : colors.asleep;
  const noColor = cues.colorMode === 'noColor';
  // Never negative, because the geometry limits the onset to the bar's width. It is 0 when the
  // onset fills the bar; the asleep part is then left out and the falling-asleep part takes over
  // the right-hand corners.
  const restWidth = g.width - g.latency;
  const latencyRoundRight = restWidth <= 0 && g.roundRight;
  // CSS order is top left, top right, bottom right, bottom left, so rounding only the left side
  // gives 4px 0px 0px 4px. Square corners mark the side where the sleep goes on in another lane or
  // the other part of the bar adjoins.
  const radius = (left: boolean, right: boolean) =>
    `${left ? 4 : 0}px ${right ? 4 : 0}px ${right ? 4 : 0}px ${left ? 4 : 0}px`;
  const part = (x: number, width: number): CSSProperties => ({
    position: 'absolute',
    left: x,
    width,
    top: g.top,
    height: g.height,
  });
  // The running long-press timer, or null. It and the flag below are refs because they change
  // between events and must not cause a render.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the long press has fired, so that the click which follows the release doesn't open
  // the edit dialog as well.
  const pressed = useRef(false);
  // Only rows that keep an original bedtime have something to go back to. For these the context
  // menu is suppressed too, as a long touch would otherwise bring it up.
  const canRevert = row.hcOriginalBedtimeUtc !== null;
  // Stops a pending press on release, leave or cancel. It leaves the pressed flag alone, because
  // pointerup comes before click and the click still has to see it.
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  // Bars can be as narrow as 3 px, so the button is widened to 44 where the lane allows and may
  // reach beyond the bar.
  const target = tapTarget(g.x, g.width, laneWidth);
  const bed = new Date(row.bedtimeUtc);
  // Overflow comes from the whole sleep, not from the part drawn, so both parts of a cut sleep get
  // the same label, including the note that it continues.
  const label = [
    formatDate(bed, t.localeName, 'yMMMMEEEEd'),
    t.insightsSleepRowSummary(durationText(t, asleepMinutes(row)), row.sleepOnsetMinutes),
    ...(nap ? [t.insightsSleepNapBadge] : []),
    ...(g.overflow > 0 ? [t.a11ySleepContinuesPastMidnight] : []),
  ].join('. ');
  return (
    <>
      {g.latency > 0 && (
        <div
          data-testid="nightLane.latencyBar"
          aria-hidden="true"
          style={{
            ...part(g.x, g.latency),
            borderRadius: radius(g.roundLeft, latencyRoundRight),
            background: cssColor(noColor ? colors.asleep : colors.latency),
            overflow: 'hidden',
          }}
        >
          {noColor && (
            <svg
              data-testid="nightLane.latencyStripes"
              width={g.latency}
              height={g.height}
              style={{ display: 'block' }}
              aria-hidden="true"
            >
              <DiagonalStripes
                rect={{ left: -2, top: -2, right: g.latency + 2, bottom: g.height + 2 }}
                color={cssColor(inkOn(colors.asleep))}
                spacing={5}
                strokeWidth={2}
              />
            </svg>
          )}
        </div>
      )}
      {restWidth > 0 && (
        <div
          data-testid={
            continuation
              ? 'nightLane.continuationBar'
              : nap
                ? 'nightLane.napBar'
                : 'nightLane.asleepBar'
          }
          aria-hidden="true"
          style={{
            ...part(g.x + g.latency, restWidth),
            borderRadius: radius(g.latency <= 0 && g.roundLeft, g.roundRight),
            background: cssColor(asleepColor),
          }}
        />
      )}
      <button
        type="button"
        className="z-lane-target"
        data-testid="nightLane.episode"
        aria-label={label}
        style={{ left: target.left, width: target.width, height: LANE_HEIGHT }}
        onPointerDown={() => {
          // Cleared at the start of each press. If a long press ended without a click, for
          // instance because the dialog took the release, the flag would otherwise swallow the
          // next tap.
          pressed.current = false;
          if (!canRevert) return;
          // A second pointer going down would overwrite the handle and leave the first timer
          // impossible to cancel.
          cancelPress();
          press.current = setTimeout(() => {
            press.current = null;
            pressed.current = true;
            void revert(ctx, container, row);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => canRevert && e.preventDefault()}
        onClick={() => {
          // This click is the tail of a long press: use up the flag and do nothing.
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          void showManualSleepDialog(ctx, { existing: row });
        }}
      />
    </>
  );
}

/**
 * One day of the log: weekday and date, the 24-hour track, and the duration. The date is that of
 * the evening the lane begins; with origin 18, the lane of 9 March runs to 18:00 on 10 March.
 * Carried sleeps are drawn as continuations from the left edge, the day's own at their hour.
 */
function LaneRow({
  day,
  origin,
  laneWidth,
  leading,
  trailing,
  styles,
}: {
  day: LaneDay<Row>;
  origin: number;
  laneWidth: number;
  leading: number;
  trailing: number;
  styles: LaneStyles;
}) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const date = localDateOfKey(day.day);
  return (
    <div className="z-lane-row" data-testid="nightLane.row">
      <div style={{ width: leading, flex: 'none' }} aria-hidden="true">
        <div style={textCss(styles.label)}>{formatShortWeekday(date, t.localeName)}</div>
        <div style={textCss(styles.caption)}>{date.getDate()}</div>
      </div>
      <div
        className="z-lane-track"
        data-testid="nightLane.track"
        style={{
          width: laneWidth,
          height: LANE_HEIGHT,
          background: cssColor(withOpacity(theme.colorScheme.onSurface, 0.06)),
        }}
      >
        {day.carried.map((row) => (
          <Episode
            key={`c${row.id}`}
            row={row}
            origin={origin}
            laneWidth={laneWidth}
            continuation
          />
        ))}
        {day.episodes.map((row) => (
          <Episode
            key={`e${row.id}`}
            row={row}
            origin={origin}
            laneWidth={laneWidth}
            continuation={false}
          />
        ))}
      </div>
      <div
        className="z-lane-duration"
        style={{ ...textCss(styles.duration), width: trailing }}
        data-testid="nightLane.duration"
      >
        {laneDurationLabel(t, day)}
      </div>
    </div>
  );
}

function HourAxis({
  origin,
  laneWidth,
  leading,
  trailing,
  styles,
}: {
  origin: number;
  laneWidth: number;
  leading: number;
  trailing: number;
  styles: LaneStyles;
}) {
  // One sample label stands for all hours, and its width decides the step: with 40 px labels a
  // lane of 216 px or more gets one every 6 hours, and a narrower one every 8, 12 or 24.
  const labelWidth = widestTextWidth(['00:00'], styles.caption, styles.spacing);
  // The origin hour comes both first and last, so the hour alone would not be a unique key below.
  const hours = axisHours(origin, axisStep(laneWidth, labelWidth));
  return (
    <div
      className="z-lane-axis"
      data-testid="nightLane.axis"
      aria-hidden="true"
      style={{ marginLeft: leading + 8, marginRight: trailing + 8, marginBottom: 4 }}
    >
      {hours.map((h, i) => (
        <span key={`${h}-${i === hours.length - 1 ? 'end' : i}`} style={textCss(styles.caption)}>
          {`${String(h).padStart(2, '0')}:00`}
        </span>
      ))}
    </div>
  );
}

function WeekHeader({ week }: { week: WeekGroup<Row> }) {
  const t = useBuildContext().texts;
  const text = useAppText();
  const start = localDateOfKey(week.weekStart);
  // Adding to the day number lets the date roll over the month's end, so 30 March gives 5 April,
  // and a clock change inside the week can't shift it as adding hours could.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  const range = `${formatDate(start, t.localeName, 'MMMd')} - ${formatDate(end, t.localeName, 'MMMd')}`;
  // Counts main nights only, so a week of nothing but naps shows a zero duration.
  const average = weekAverageMinutes(week, asleepMinutes);
  return (
    <div className="z-lane-week" data-testid="nightLane.weekHeader">
      <div style={textCss(text.sectionHeader)}>
        {t.insightsSleepWeekAverage(range, durationText(t, average))}
      </div>
    </div>
  );
}

function Legend() {
  const t = useBuildContext().texts;
  const palette = useColors();
  const cues = useCues();
  const colors = palette.sleep;
  // Copies the look of the falling-asleep part without colour. The stripes are drawn 2 px past the
  // 14 px box on each side and clipped to its rounded shape, so that no line stops short of the
  // edge.
  const striped = (
    <svg width={14} height={14} style={{ display: 'block', borderRadius: 4 }} aria-hidden="true">
      <rect width={14} height={14} rx={4} fill={cssColor(colors.asleep)} />
      <clipPath id="z-lane-legend-clip">
        <rect width={14} height={14} rx={4} />
      </clipPath>
      <g clipPath="url(#z-lane-legend-clip)">
        <DiagonalStripes
          rect={{ left: -2, top: -2, right: 16, bottom: 16 }}
          color={cssColor(inkOn(colors.asleep))}
          spacing={5}
          strokeWidth={2}
        />
      </g>
    </svg>
  );
  return (
    <div data-testid="nightLane.legend" aria-hidden="true">
      <ChartLegend
        items={[
          { kind: 'swatch', color: colors.asleep, label: t.insightsSleepLegendAsleep },
          cues.colorMode === 'noColor'
            ? { kind: 'custom', child: striped, label: t.insightsSleepLegendFallingAsleep }
            : { kind: 'swatch', color: colors.latency, label: t.insightsSleepLegendFallingAsleep },
          { kind: 'swatch', color: colors.nap, label: t.insightsSleepNapBadge },
        ]}
      />
    </div>
  );
}

/** The month log: one lane per day, grouped by calendar week, newest first. */
export function RecentEntriesSection({ rows, origin }: { rows: readonly Row[]; origin: number }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const styles = useLaneStyles();
  // Width is 0 until the element has been measured; nothing is grouped before that.
  const [ref, width] = useElementWidthDeferred<HTMLDivElement>();
  const weeks = width > 0 ? groupByCalendarWeek(groupByLaneDay(rows, origin)) : [];
  // A week a frame from the newest, once the width is known: a month's lanes and their buttons
  // built in one frame made a task of 60-103 ms at 4x.
  const shownWeeks = useFramesAfterFirst(Math.max(0, weeks.length - 1)) + 1;
  // The returns from here on come after all the hooks, which must run in the same order on every
  // render.
  if (rows.length === 0) {
    return (
      <p
        data-testid="sleepLogEmpty"
        style={{ ...textCss(theme.textTheme.bodyMedium), margin: 0, padding: 16 }}
      >
        {t.insightsSleepLogEmpty}
      </p>
    );
  }
  // The empty element has to carry the ref, since measuring it is what yields the width and brings
  // up the lanes.
  if (width <= 0) return <div ref={ref} className="z-lane-log" data-testid="nightLane.log" />;
  // The lanes and their measured labels only once the width is known: they are drawn for it.
  const { leading, trailing } = laneColumns(
    t,
    weeks.flatMap((w) => w.days),
    styles,
  );
  // The 16 are two gaps of 8, one on each side of the lane, matching the axis margins. A log 360
  // wide with columns of 40 and 64 leaves 240, or 10 px an hour. On a very narrow screen it stops
  // at 0.
  const laneWidth = Math.max(0, width - leading - trailing - 16);
  return (
    <div ref={ref} className="z-lane-log" data-testid="nightLane.log">
      <HourAxis
        origin={origin}
        laneWidth={laneWidth}
        leading={leading}
        trailing={trailing}
        styles={styles}
      />
      {weeks.slice(0, shownWeeks).map((week) => (
        <div key={week.weekStart}>
          <WeekHeader week={week} />
          {week.days.map((day) => (
            <LaneRow
              key={day.day}
              day={day}
              origin={origin}
              laneWidth={laneWidth}
              leading={leading}
              trailing={trailing}
              styles={styles}
            />
          ))}
        </div>
      ))}
      <div style={{ height: 12 }} />
      <Legend />
    </div>
  );
}

/** The month log's placeholder: an invisible log of the known rows under a skeleton box. */
export function NightLaneSkeleton({ rows, origin }: { rows: readonly Row[]; origin: number }) {
  // Wraps the hidden log. Hidden visibility keeps its layout, and so its height, while its buttons
  // can't be clicked or focused.
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in a layout effect so that the box has a height before the first paint.
    setHeight(el.offsetHeight);
    // The log grows after mounting, first when its width is known and then week by week, so the
    // box has to follow its height.
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div style={{ position: 'relative' }} data-testid="nightLaneSkeleton" aria-busy="true">
      <div ref={ref} style={{ visibility: 'hidden' }} aria-hidden="true">
        <RecentEntriesSection rows={rows} origin={origin} />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SkeletonBox height={height} />
      </div>
    </div>
  );
}
