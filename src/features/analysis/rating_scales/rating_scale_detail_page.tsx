/*
 * Shows one rating scale over a selectable window as a dot chart, tag chips with counts and a list
 * of readings, and exports the hooks that the overview page loads its data with. The window
 * selection sits in a shared provider and drives both the query and the chart axis.
 * RatingScaleDetailBody passes scales, readings and tags through AsyncBody, finds the scale by id
 * and hands plain data to DetailContent, which derives counts, filter and rows from it. The picked
 * tag and the expanded list are local state there, so changing them dims dots or cuts rows without
 * a new query.
 */
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { type CSSProperties, useMemo, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { NrsScale, NrsScaleTag, ScaleReadingRow } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  nrsScaleIdsWithReadingsProvider,
  nrsTagsForScaleProvider,
} from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { type Color, cssColor } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { formatClockTime, formatEntryDay } from '../../../core/util/date_label.ts';
import { TimeSnap } from '../../../core/util/time_snap.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { InsightExplainerButton } from '../../../core/widgets/explainer.tsx';
import {
  AppCard,
  AppSectionHeader,
  BleedInkRow,
  Pill,
  RowChevron,
  SelectableChip,
} from '../../../core/widgets/rows.tsx';
import { VirtualList } from '../../../core/widgets/virtual_list.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { showEntryDetailSheet } from '../../entry/entry_detail_sheet.tsx';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { useLastSessionDate, WindowTile } from '../_shared/window_tile.tsx';
import {
  chartDomain,
  ratingScalesWindowProvider,
  type ScalesWindow,
  scaleReadingsInWindowProvider,
  scalesWindowBounds,
  scalesWithReadingsProvider,
  tagCounts,
} from './rating_scales_data.ts';
import { ScaleCardHeader, ScaleReadingsChart } from './scale_dot_chart.tsx';
import '../_shared/insights.css';
import { isolatedName } from '../../../core/text/user_names.ts';

/**
 * Rows listed before the list is expanded. The show-all button needs more rows than this, so a
 * list of exactly 6 has no button.
 */
const SHOWN = 6;
// A reading row's first guess before it is measured: two lines of date and time.
const READING_ROW_HEIGHT = 58;

/**
 * Kept outside the components so that the list receives the same function on every render.
 */
const readingKey = (r: { readingId: number }) => r.readingId;

/** The window of a rating-scale page, counted from the minute the page opened. */
export function useScalesWindow(): ScalesWindow {
  // The initializer runs once per mount, so the minute stays fixed while the page re-renders. The
  // bounds derived from it are part of the key of the readings query; reading the clock on each
  // render could move them and start another query.
  const [openedAt] = useState(() => TimeSnap.snapToMinute(appNow()));
  const selection = useAtomValue(ratingScalesWindowProvider);
  return scalesWindowBounds(selection, useLastSessionDate(), openedAt);
}

/** The scales with readings and the readings in the page's window, with one retry for all. */
export function useScaleReadings() {
  const window = useScalesWindow();
  const scales = useAtomValue(scalesWithReadingsProvider);
  // Looked up by the window's bounds, not by object identity: a new window object with equal
  // bounds yields the same provider, and another window yields another one. The retry below
  // therefore reloads the readings of the window now on display.
  const readingsProvider = scaleReadingsInWindowProvider(window);
  const readings = useAtomValue(readingsProvider);
  const retryIds = useSetAtom(nrsScaleIdsWithReadingsProvider);
  const retryScales = useSetAtom(scalesWithReadingsProvider);
  const retryReadings = useSetAtom(readingsProvider);
  const retry = () => {
    // The scales are computed from these ids, so a failure in the id load can surface as a failure
    // of the scales; both are restarted, and then the readings.
    retryIds();
    retryScales();
    retryReadings();
  };
  return { window, scales, readings, retry };
}

export function RatingScalesExplainerButton() {
  const t = useL10n();
  return (
    <InsightExplainerButton
      title={t.insightsRatingScalesExplainerTitle}
      body={t.insightsRatingScalesExplainerBody}
    />
  );
}

/**
 * Takes the scale's readings before the tag filter, so that picking a tag fades the other dots
 * instead of removing them, and the count in the header stays the total for the window.
 */
function ChartCard({
  scale,
  readings,
  from,
  to,
  effectiveTag,
}: {
  scale: NrsScale;
  readings: readonly ScaleReadingRow[];
  from: number;
  to: number;
  /**
   * Id of the tag whose readings keep full strength; null dims nothing.
   */
  effectiveTag: number | null;
}) {
  const t = useL10n();
  const text = useAppText();
  const ink2 = cssColor(useSecondaryInk());
  // An end without a label, or with an empty one, becomes null and is filtered out, so a single
  // labelled end shows no stray comma and a scale with neither shows no line at all. A scale from
  // 0 to 10 with both labels reads "0 = none, 10 = worst".
  const ends = [
    scale.lowLabel ? t.nrsEndLabel(scale.minValue, isolatedName(scale.lowLabel)) : null,
    scale.highLabel ? t.nrsEndLabel(scale.maxValue, isolatedName(scale.highLabel)) : null,
  ].filter((x) => x !== null);
  return (
    <AppCard padding={16}>
      <ScaleCardHeader scale={scale} count={readings.length} chevron={false} />
      {ends.length > 0 && (
        <div style={textCss(text.caption, { marginTop: 2 })} data-testid="ratingScaleEndLabels">
          {ends.join(', ')}
        </div>
      )}
      <div style={{ height: 8 }} />
      {readings.length > 0 ? (
        <ScaleReadingsChart
          scale={scale}
          readings={readings}
          from={from}
          to={to}
          height={140}
          dimmed={(r) => effectiveTag !== null && !r.tagIds.includes(effectiveTag)}
        />
      ) : (
        <div style={textCss(text.caption)}>{t.ratingScaleEmptyWindow}</div>
      )}
      {scale.archived && (
        <div style={textCss(text.caption, { color: ink2, marginTop: 8 })}>
          {t.ratingScaleArchivedNote}
        </div>
      )}
    </AppCard>
  );
}

/** The text styles of a reading row, made once for the list: a row drawn anew sets none again. */
interface ReadingLooks {
  date: CSSProperties;
  small: CSSProperties;
  value: CSSProperties;
  pill: Color;
}

function useReadingLooks(): ReadingLooks {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  // The dependency list has to name everything the styles read. A value used here but left out
  // would leave the rows in the old look after a theme or setting changes. The "tnum" feature
  // gives digits equal width, so values line up from row to row.
  return useMemo(
    () => ({
      date: textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) }),
      small: textCss(theme.textTheme.bodySmall, { color: cssColor(ink2) }),
      value: textCss(theme.textTheme.bodyMedium, {
        fontWeight: cues.weight(700),
        fontFeatureSettings: '"tnum" 1',
      }),
      pill: theme.colorScheme.surfaceContainerHighest,
    }),
    [theme, cues, ink2],
  );
}

function ReadingRow({
  reading,
  labels,
  scaleHasTags,
  looks,
}: {
  reading: ScaleReadingRow;
  labels: ReadonlyMap<number, string>;
  /**
   * Tells two blanks apart: on a scale without tags the column stays empty, while an untagged
   * reading on a scale that has tags says so in words.
   */
  scaleHasTags: boolean;
  looks: ReadingLooks;
}) {
  const ctx = useBuildContext();
  const t = useL10n();
  const at = new Date(reading.entry.timestamp);
  // Sorts a copy, since the ids belong to the shared reading, and puts the names in ascending id
  // order. An id that has no label is dropped, because flatMap flattens the empty array to
  // nothing: ids 7, 2 and 9 with labels for 2 and 7 give the label of 2, then that of 7.
  const names = [...reading.tagIds].sort((a, b) => a - b).flatMap((id) => labels.get(id) ?? []);
  // As few elements as the row's look needs: a scrolled list draws eight rows anew at a time.
  return (
    <BleedInkRow
      testId={`ratingScaleReading-${reading.readingId}`}
      className="z-reading-row"
      onTap={() => void showEntryDetailSheet(ctx, reading.entry)}
    >
      <div className="z-reading-date">
        <span style={looks.date}>{formatEntryDay(at, t.localeName)}</span>
        <span style={looks.small}>{formatClockTime(at, t.localeName)}</span>
      </div>
      <span className="z-reading-tags" style={looks.small}>
        {scaleHasTags
          ? names.length > 0
            ? names.map(isolatedName).join(', ')
            : t.entryDetailNoTags
          : ''}
      </span>
      <Pill color={looks.pill} style={looks.value}>
        {reading.value}
      </Pill>
      <RowChevron size={20} />
    </BleedInkRow>
  );
}

function DetailContent({
  scale,
  readings,
  tags,
  window,
}: {
  scale: NrsScale;
  readings: readonly ScaleReadingRow[];
  tags: readonly NrsScaleTag[];
  window: ScalesWindow;
}) {
  const t = useL10n();
  const text = useAppText();
  // The tag last tapped. It may have no reading in the current window, so everything below works
  // with the checked value, effective, instead.
  const [selectedTag, setSelectedTag] = useState<number | null>(null);
  const [showAll, setShowAll] = useState(false);
  // The query returns readings of every scale in the window; axis, counts and rows below must all
  // start from this narrowed list.
  const own = readings.filter((r) => r.scaleId === scale.id);
  // With an open window start, the axis begins at the earliest reading of this scale, whatever
  // older readings other scales have.
  const { from, to } = chartDomain(window, own, appNow());
  // Tags without a reading in the window are missing from the result, which hides their chips and
  // also lets the next step notice a selection that no longer applies.
  const counts = tagCounts(tags, own);
  // A selection that lost all its readings in this window is ignored.
  const effective = counts.some((c) => c.tag.id === selectedTag) ? selectedTag : null;
  const filtered = effective === null ? own : own.filter((r) => r.tagIds.includes(effective));
  // With nine readings, five of them tagged, the unfiltered list shows 6 rows and a button
  // offering all 9. With the tag picked, 5 rows remain and the button is gone, as 5 is not above
  // 6.
  const shown = showAll ? filtered : filtered.slice(0, SHOWN);
  const labels = new Map(tags.map((tag) => [tag.id, tag.label]));
  const looks = useReadingLooks();
  // The inner fallback is there for the type: a non-null effective comes from the counts, and
  // their tags are all in the labels map.
  const effectiveLabel = effective === null ? '' : (labels.get(effective) ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ChartCard scale={scale} readings={own} from={from} to={to} effectiveTag={effective} />
      {counts.length > 0 && (
        <>
          <div style={{ height: 16 }} />
          <AppCard padding={16}>
            <AppSectionHeader title={t.tagGroupTagsHeader} padding={[0, 0, 0, 0]} />
            <div style={{ height: 8 }} />
            <div className="z-scale-chips">
              {counts.map((c) => (
                <SelectableChip
                  key={c.tag.id}
                  testId={`ratingScaleTag-${c.tag.id}`}
                  label={`${isolatedName(c.tag.label)} ${c.count}`}
                  selected={c.tag.id === effective}
                  onTap={() => {
                    // A tap on the active chip clears the filter, and a tap on another replaces
                    // it, so at most one tag applies at a time.
                    setSelectedTag(c.tag.id === effective ? null : c.tag.id);
                    // Each change of tag, clearing included, folds the list back to its first
                    // rows.
                    setShowAll(false);
                  }}
                />
              ))}
            </div>
            <div style={{ height: 8 }} />
            <div style={textCss(text.caption)}>{t.ratingScaleTagsHint}</div>
          </AppCard>
        </>
      )}
      <div style={{ height: 16 }} />
      <AppCard padding={16}>
        <div style={textCss(text.sectionHeader)} data-testid="ratingScaleListTitle">
          {effective === null
            ? t.allEntriesScaleAllValues
            : t.ratingScaleValuesWithTag(isolatedName(effectiveLabel))}
        </div>
        <div style={{ height: 4 }} />
        {filtered.length === 0 && (
          <div style={textCss(text.caption)}>{t.ratingScaleEmptyWindow}</div>
        )}
        <VirtualList
          items={shown}
          itemKey={readingKey}
          estimateSize={READING_ROW_HEIGHT}
          testId="ratingScaleReadings"
          renderItem={(r) => (
            <ReadingRow reading={r} labels={labels} scaleHasTags={tags.length > 0} looks={looks} />
          )}
        />
        {!showAll && filtered.length > SHOWN && (
          <button
            type="button"
            className="z-text-button"
            data-testid="ratingScaleShowAll"
            style={{ alignSelf: 'flex-start' }}
            onClick={() => setShowAll(true)}
          >
            {t.ratingScaleShowAll(filtered.length)}
          </button>
        )}
      </AppCard>
    </div>
  );
}

/** One scale's window, dot chart, tags and readings. */
export function RatingScaleDetailBody({ scaleId }: { scaleId: number }) {
  const t = useL10n();
  const theme = useAppTheme();
  const [selection, setSelection] = useAtom(ratingScalesWindowProvider);
  const { window, scales, readings, retry } = useScaleReadings();
  const tagsProvider = nrsTagsForScaleProvider(scaleId);
  const tags = useAtomValue(tagsProvider);
  const retryTags = useSetAtom(tagsProvider);
  return (
    <div style={{ padding: 20 }}>
      <WindowTile selection={selection} onChanged={setSelection} testId="ratingScaleWindowTile" />
      <div style={{ height: 16 }} />
      <AsyncBody
        value={scales}
        also={[readings, tags]}
        errorCode={ErrorCode.loadRatingScaleDetail}
        onRetry={() => {
          // Tags are loaded per scale and are not part of the shared retry, so they need their own
          // call here.
          retry();
          retryTags();
        }}
        skeleton={[<SkeletonBox key="a" height={220} />, <SkeletonBox key="b" height={120} />]}
        builder={(list) => {
          // The list holds scales with readings from any time, not just from this window. An id
          // that is not in it, such as the -1 passed for a missing id, ends in the empty message
          // below. A scale whose readings all lie outside the window is found here and gets its
          // chart card with the empty-window text instead.
          const scale = list.find((s) => s.id === scaleId);
          if (!scale)
            return (
              <div
                style={textCss(theme.textTheme.bodyMedium, { textAlign: 'center' })}
                data-testid="ratingScalesEmpty"
              >
                {t.ratingScalesEmpty}
              </div>
            );
          return (
            <DetailContent
              scale={scale}
              readings={readings.value ?? []}
              tags={tags.value ?? []}
              window={window}
            />
          );
        }}
      />
    </div>
  );
}

/** "/insights/scales/:id". */
export function RatingScaleDetailPage({ id }: { id: number | null }) {
  const t = useL10n();
  const scales = carriedValue(useAtomValue(scalesWithReadingsProvider));
  // Undefined while no scales are at hand, for a null id and for an id that is not in the list;
  // the title then falls back to the general one.
  const scale = id === null ? undefined : scales?.find((s) => s.id === id);
  return (
    <InsightPageFrame
      title={scale?.name ?? t.insightsRatingScalesTitle}
      testId="ratingScaleDetailPage"
      actions={[<RatingScalesExplainerButton key="explain" />]}
    >
      <RatingScaleDetailBody scaleId={id ?? -1} />
    </InsightPageFrame>
  );
}
