/*
 * Supplies the shared pieces of the detail pages: the framed mood map, the summary at the head and
 * the chip for a companion with its count. The summary reduces its entries to one mean point,
 * which goes both to the baseline tile and to the end of the map's arrow. A copy sorted by time
 * gives the tile its first and last moments and the sparkline its values. The map itself takes the
 * entries as separate dots.
 */
import { useAtomValue } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { MoodEntry } from '../../../core/db/index.ts';
import type { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { textCss, useAppTheme, useCues } from '../../../core/theme/theme_context.tsx';
import { AffectAxisFrame } from '../../../core/widgets/affect_axis_frame.tsx';
import {
  CircumplexPlot,
  type PlotArrow,
  type PlotPoint,
} from '../../../core/widgets/circumplex_plot.tsx';
import { AppCard, AppInset, RowChevron } from '../../../core/widgets/rows.tsx';
import { BaselineTile } from './baseline_tile.tsx';
import { detailPlotArrow } from './detail_plot_arrow.ts';
import { entryCentroid, entryDots } from './entry_points.ts';
import { SparklineCard } from './sparkline_card.tsx';
import './insights.css';
import { isolatedName } from '../../../core/text/user_names.ts';

/** The mood map of a detail page, framed by its axes. */
export function DetailMap({
  testId,
  points,
  arrow,
}: {
  testId: string;
  points: readonly PlotPoint[];
  /**
   * Leaving it out or passing null are both allowed, as detailPlotArrow gives null without a
   * baseline.
   */
  arrow?: PlotArrow | null;
}) {
  return (
    <div className="z-detail-map">
      <AffectAxisFrame>
        <AppInset padding={0} clip>
          <CircumplexPlot
            testId={testId}
            backgroundAlpha={0.12}
            cornerRadius={14}
            points={points}
            arrow={arrow}
          />
        </AppInset>
      </AffectAxisFrame>
    </div>
  );
}

/** The head of a detail page: the entries against the baseline, on the map and over time. */
export function EntryDetailSummary({
  entries,
  title,
  mapTestId,
  errorCode,
}: {
  /** Not empty. */
  entries: readonly MoodEntry[];
  /**
   * Used as the label at the arrow's head, unless the group's mean is too close to the usual one
   * for arrowShows.
   */
  title: string;
  mapTestId: string;
  errorCode: ErrorCode;
}) {
  const t = useBuildContext().texts;
  // May hold no value; detailPlotArrow then returns null and the map shows the dots alone.
  const baseline = carriedValue(useAtomValue(lifetimeStatsProvider));
  // Divides by the number of entries, so an empty list would give NaN for both coordinates.
  const centroid = entryCentroid(entries);
  // Sorted on a copy, because sort works in place and the array belongs to the caller. With one
  // entry the first and last moments are the same.
  const oldestFirst = [...entries].sort((a, b) => a.timestamp - b.timestamp);
  return (
    <>
      <BaselineTile
        meanValence={centroid.valence}
        meanArousal={centroid.arousal}
        entryCount={entries.length}
        firstAt={(oldestFirst[0] as MoodEntry).timestamp}
        lastAt={(oldestFirst[oldestFirst.length - 1] as MoodEntry).timestamp}
        errorCode={errorCode}
      />
      <div style={{ height: 12 }} />
      <DetailMap
        testId={mapTestId}
        points={entryDots(entries)}
        arrow={detailPlotArrow(t, baseline, title, centroid.valence, centroid.arousal)}
      />
      <div style={{ height: 20 }} />
      <SparklineCard values={oldestFirst.map((e) => e.valence)} />
    </>
  );
}

/** A chip that names a companion of the detail's subject and how often it came along. */
export function CountChip({
  label,
  count,
  testId,
  onTap,
}: {
  /**
   * Goes through isolatedName before it is joined to the count, so the two share one line of text.
   */
  label: string;
  count: number;
  testId: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  return (
    <AppCard padding={[12, 0, 12, 0]} testId={testId} onTap={onTap}>
      <span
        className="z-count-chip"
        style={textCss(theme.textTheme.bodySmall, { fontWeight: cues.weight(600) })}
      >
        {`${isolatedName(label)} · ${count}`}
        <span style={{ width: 2 }} />
        <RowChevron size={16} />
      </span>
    </AppCard>
  );
}
