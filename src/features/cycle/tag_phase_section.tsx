/*
 * Shows, for one cycle phase at a time, which tags go with better or worse days. `TagPhaseSection`
 * waits for three async values and holds the picked phase and the open or folded state of the long
 * list; `TagPhaseContent` derives the rest from these on each render. The rows of the shown phase
 * split into those that count, drawn with bars by `FoundRow`, and the others, listed as plain
 * tiles. Taps in `PhasePager` travel up through `onPick`, and a tap on a tag row pushes that tag's
 * detail location.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AppListGroup, AppListTile } from '../../core/adaptive/lists.tsx';
import { type CyclePhase, type CycleSnapshot, cyclePhases } from '../../core/cycle/cycle_model.ts';
import {
  bleedingDaysProvider,
  currentCyclePhaseProvider,
  diaryMoodPointsProvider,
  tagPhaseStatsProvider,
} from '../../core/cycle/cycle_providers.ts';
import type { GroupedTags, Tag } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { translatedTagLabel } from '../../core/i18n/translated_strings.ts';
import {
  settingsStreamProvider,
  tagsGroupedStreamProvider,
} from '../../core/providers/database_providers.ts';
import { invalidate } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import {
  orderTagPhaseRows,
  strongestTagPhase,
  type TagPhaseStat,
} from '../../core/stats/tag_phase_stats.ts';
import { cssColor, withOpacity } from '../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { MarkShapeSwatch } from '../../core/widgets/chart_marks.tsx';
import { IconButton } from '../../core/widgets/icon_button.tsx';
import { AppInset, AppSectionHeader } from '../../core/widgets/rows.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';
import { tagDetailLocation } from '../analysis/tags/tag_detail_location.ts';
import { PHASE_MARKS, phaseLabel } from './phase_label.ts';
import { TagPhaseAxis, TagPhaseBar } from './tag_phase_bar.tsx';
import { tagPhaseSemantics, tagPhaseStatusText } from './tag_phase_status.ts';

const LIST_HEADER_PADDING = [4, 20, 4, 8] as const;

/**
 * Takes shape and colour from the same phase, so the title and the pips show matching marks.
 */
function PhaseDot({ phase, size }: { phase: CyclePhase; size: number }) {
  const palette = useColors();
  return <MarkShapeSwatch shape={PHASE_MARKS[phase]} color={palette.phase.of(phase)} size={size} />;
}

/**
 * Swaps the theme's surface and on-surface colours, which makes the pill contrast with the page
 * whatever the theme.
 */
function NowChip() {
  const theme = useAppTheme();
  const cues = useCues();
  const t = useL10n();
  return (
    <span
      data-testid="tagPhaseNow"
      className="z-tag-phase-pill"
      style={textCss(theme.textTheme.labelSmall, {
        background: cssColor(theme.colorScheme.onSurface),
        color: cssColor(theme.colorScheme.surface),
        fontWeight: cues.weight(700),
      })}
    >
      {t.cycleInsightNow}
    </span>
  );
}

/**
 * The `aria-label` carries the phase name and the count, so the visible pill is hidden from screen
 * readers. A phase without counting tags is dimmed to half but can still be tapped, and the
 * selected pip keeps full opacity even at 0.
 */
function PhasePip({
  phase,
  count,
  selected,
  onTap,
}: {
  phase: CyclePhase;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const name = phaseLabel(t, phase);
  return (
    <button
      type="button"
      data-testid={`tagPhasePip-${phase}`}
      className="z-tag-phase-pip z-ripple"
      aria-pressed={selected}
      aria-label={t.cycleInsightTagPhasePipSemantics(name, count)}
      onClick={onTap}
      style={{ opacity: count > 0 || selected ? 1 : 0.5 }}
    >
      <span
        aria-hidden="true"
        className="z-tag-phase-pill"
        style={{
          boxShadow: selected
            ? `inset 0 0 0 1px ${cssColor(withOpacity(theme.colorScheme.onSurface, 0.4))}`
            : undefined,
        }}
      >
        <PhaseDot phase={phase} size={10} />
        <span
          style={textCss(theme.textTheme.labelSmall, {
            fontVariantNumeric: 'tabular-nums',
            marginInlineStart: 4,
          })}
        >
          {count}
        </span>
      </span>
    </button>
  );
}

function PhasePager({
  phase,
  today,
  counts,
  onPick,
}: {
  phase: CyclePhase;
  today: CycleSnapshot;
  /**
   * Holds the number of tags with status 'counts' per phase; a phase missing from the map is shown
   * as 0.
   */
  counts: ReadonlyMap<CyclePhase, number>;
  onPick: (phase: CyclePhase) => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const i = cyclePhases.indexOf(phase);
  // Wraps around at both ends. JavaScript's `%` keeps the sign of its left side, so 4 is added
  // first: from index 0, a step of -1 gives (0 - 1 + 4) % 4 = 3, the last phase. The literal 4 has
  // to match the length of `cyclePhases`. The fallback covers the undefined value that an indexed
  // read can yield.
  const step = (d: number) => cyclePhases[(i + d + 4) % 4] ?? 'menstrual';
  // Needs a known day number as well as a matching phase. If the day is null, both the chip and
  // the day line stay away, even on today's phase.
  const isToday = today.phase === phase && today.dayInCycle !== null;
  const arrow = (key: string, icon: string, tip: string, target: CyclePhase) => (
    <IconButton icon={icon} tip={tip} testId={key} iconSize={22} onClick={() => onPick(target)} />
  );
  return (
    <div className="z-tag-phase-pager">
      {arrow('tagPhasePrev', chevronBack, t.cycleInsightPreviousPhase, step(-1))}
      <div className="z-tag-phase-pager-middle">
        <div className="z-tag-phase-title-row">
          <PhaseDot phase={phase} size={10} />
          <span
            data-testid="tagPhaseTitle"
            style={textCss(theme.textTheme.titleSmall, { fontWeight: cues.weight(600) })}
          >
            {phaseLabel(t, phase)}
          </span>
          {isToday && <NowChip />}
        </div>
        {isToday && today.dayInCycle !== null && (
          <span data-testid="tagPhaseDay" style={textCss(text.caption)}>
            {today.isEstimated
              ? t.cycleInsightPagerDayEstimated(today.dayInCycle)
              : t.cycleInsightPagerDay(today.dayInCycle)}
          </span>
        )}
        <div className="z-tag-phase-pips">
          {cyclePhases.map((p) => (
            <PhasePip
              key={p}
              phase={p}
              count={counts.get(p) ?? 0}
              selected={p === phase}
              onTap={() => onPick(p)}
            />
          ))}
        </div>
      </div>
      {arrow('tagPhaseNext', chevronForward, t.cycleInsightNextPhase, step(1))}
    </div>
  );
}

/**
 * The row is a single button, and its `aria-label` replaces the content for screen readers. Texts
 * and bar are hidden from them, so anything added to the visible row must also go into the label
 * to be heard.
 */
function FoundRow({
  row,
  label,
  alsoIn,
  showAxis,
  onTap,
}: {
  row: TagPhaseStat;
  label: string;
  alsoIn: string | null;
  /**
   * The caller sets this for the first row alone, so the axis captions stand once above the whole
   * group of bars.
   */
  showAxis: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const muted = cssColor(theme.colorScheme.onSurfaceVariant);
  const status = tagPhaseStatusText(t, row);
  // The parentheses matter: `+` binds tighter than `?:`, so without them the joined string would
  // become the condition and the row's own text would be lost.
  const semantics = tagPhaseSemantics(t, row, status, label) + (alsoIn ? ` ${alsoIn}` : '');
  return (
    <button
      type="button"
      data-testid={`tagPhaseFound-${row.tagId}`}
      className="z-tag-phase-found z-ripple"
      aria-label={semantics}
      onClick={onTap}
    >
      <span className="z-tag-phase-found-head" aria-hidden="true">
        <span className="z-tag-phase-found-texts">
          <span style={textCss(theme.textTheme.bodyLarge)}>{label}</span>
          <span style={textCss(theme.textTheme.bodyMedium, { color: muted })}>{status}</span>
          {alsoIn && (
            <span style={textCss(theme.textTheme.bodySmall, { color: muted })}>{alsoIn}</span>
          )}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: muted }} />
      </span>
      <span style={{ height: 8 }} />
      {showAxis && (
        <>
          <TagPhaseAxis />
          <span style={{ height: 2 }} />
        </>
      )}
      <TagPhaseBar row={row} highlight />
    </button>
  );
}

/** The phase shown when none was picked: today's, else the strongest, else the first. */
export function shownPhase(
  chosen: CyclePhase | null,
  today: CycleSnapshot,
  rows: readonly TagPhaseStat[],
): CyclePhase {
  // An explicit pick wins even if that phase has no rows. With no pick and no phase for today, a
  // strongest phase of 'luteal' is shown; if there is no strongest one either, the result is
  // 'menstrual'.
  return chosen ?? today.phase ?? strongestTagPhase(rows) ?? 'menstrual';
}

/** The section's body over its three values. */
export function TagPhaseContent({
  rows,
  today,
  tags,
  chosen,
  expanded,
  onPick,
  onToggleExpanded,
}: {
  rows: readonly TagPhaseStat[];
  today: CycleSnapshot;
  tags: GroupedTags;
  /**
   * Null until a phase has been tapped; `shownPhase` then decides.
   */
  chosen: CyclePhase | null;
  expanded: boolean;
  onPick: (phase: CyclePhase) => void;
  onToggleExpanded: () => void;
}) {
  const ctx = useBuildContext();
  const router = useAtomValue(routerProvider);
  const text = useAppText();
  const ink2 = cssColor(useSecondaryInk());
  const t = ctx.texts;
  // Flattens the groups into one lookup by id, which serves both the filter for deleted tags and
  // the labels.
  const byId = new Map<number, Tag>();
  for (const group of tags.values()) for (const tag of group) byId.set(tag.id, tag);
  // Rows of tags deleted since the statistics ran drop out.
  const known = rows.filter((r) => byId.has(r.tagId));
  // Covers empty statistics as well as statistics whose tags have all been deleted. Returning here
  // also spares the reader a pager with 0 in every pip.
  if (known.length === 0) {
    return (
      <p data-testid="tagPhaseEmpty" style={textCss(text.caption, { margin: 0 })}>
        {t.cycleInsightTagPhaseEmpty}
      </p>
    );
  }
  // Rows reach this after the filter on `byId`, so the tag is found; the empty string satisfies
  // the type of the map lookup.
  const label = (row: TagPhaseStat) => {
    const tag = byId.get(row.tagId);
    return tag ? translatedTagLabel(ctx, tag) : '';
  };
  // Names the other phases in which the same tag counts in the same direction, in the order of
  // `cyclePhases`. For a luteal row at -0.4, a counting menstrual row at -0.3 is named, while a
  // counting follicular row at +0.5 is not. `<` binds tighter than `===`, so the last test
  // compares two signs, with zero on the positive side. It searches `known` because the rows of
  // the shown phase alone hold no other phase.
  const alsoIn = (row: TagPhaseStat) => {
    const phases = cyclePhases.filter((q) =>
      known.some(
        (o) =>
          o.tagId === row.tagId &&
          o.phase === q &&
          q !== row.phase &&
          o.status === 'counts' &&
          o.diff < 0 === row.diff < 0,
      ),
    );
    return phases.length === 0
      ? null
      : t.cycleInsightTagPhaseAlsoIn(phases.map((p) => phaseLabel(t, p)).join(', '));
  };
  // Passes the row's phase along with the tag, so the location reflects where the tap came from.
  const open = (row: TagPhaseStat) =>
    router.push(tagDetailLocation(row.tagId, label(row), row.phase));
  // Gets `known` instead of `rows`, so a deleted tag can't decide which phase opens first.
  const phase = shownPhase(chosen, today, known);
  // Ordered once before the split; `filter` keeps the sequence, so both lists below inherit it.
  const ordered = orderTagPhaseRows(known.filter((r) => r.phase === phase));
  const found = ordered.filter((r) => r.status === 'counts');
  // Takes every status other than 'counts', so a row without a found difference is still listed
  // along with its reason.
  const rest = ordered.filter((r) => r.status !== 'counts');
  // The 4 recurs in the "show more" tile and must change together with it. With 7 rows, 4 are
  // shown and the tile offers 7 - 4 = 3 more; with 4 or fewer there is no tile.
  const shownRest = expanded ? rest : rest.slice(0, 4);
  // Counted over `known` with the same test as `found`, so the number on a pip equals the number
  // of bar rows that appear once it is tapped.
  const counts = new Map(
    cyclePhases.map((p) => [p, known.filter((r) => r.phase === p && r.status === 'counts').length]),
  );
  return (
    <div className="z-tag-phase-body">
      <p style={textCss(text.caption, { margin: 0 })}>{t.cycleInsightTagPhaseCaption}</p>
      {today.daysLate !== null && (
        <>
          <div style={{ height: 8 }} />
          <AppInset padding={12}>
            <p data-testid="tagPhaseLate" style={textCss(text.caption, { margin: 0 })}>
              {t.cycleInsightPeriodLate(today.daysLate)}
            </p>
          </AppInset>
        </>
      )}
      <div style={{ height: 8 }} />
      <PhasePager phase={phase} today={today} counts={counts} onPick={onPick} />
      {found.length > 0 ? (
        <>
          <AppSectionHeader title={t.cycleInsightTagPhaseHasDiff} padding={LIST_HEADER_PADDING} />
          <AppListGroup>
            {found.map((row, i) => (
              <FoundRow
                key={row.tagId}
                row={row}
                label={label(row)}
                alsoIn={alsoIn(row)}
                showAxis={i === 0}
                onTap={() => open(row)}
              />
            ))}
          </AppListGroup>
        </>
      ) : (
        <>
          <div style={{ height: 8 }} />
          <AppInset padding={12}>
            <p data-testid="tagPhaseNoneInPhase" style={textCss(text.caption, { margin: 0 })}>
              {t.cycleInsightTagPhaseNoneInPhase}
            </p>
          </AppInset>
        </>
      )}
      {rest.length > 0 && (
        <>
          <AppSectionHeader title={t.cycleInsightTagPhaseNoDiff} padding={LIST_HEADER_PADDING} />
          <AppListGroup>
            {shownRest.map((row) => (
              <AppListTile
                key={row.tagId}
                testId={`tagPhaseRest-${row.tagId}`}
                title={<span style={{ color: ink2 }}>{label(row)}</span>}
                subtitle={<span style={{ color: ink2 }}>{tagPhaseStatusText(t, row)}</span>}
                onTap={() => open(row)}
                showChevron
              />
            ))}
            {rest.length > 4 && (
              <AppListTile
                testId="tagPhaseShowMore"
                title={
                  <span style={{ color: ink2 }}>
                    {expanded
                      ? t.cycleInsightTagPhaseShowLess
                      : t.cycleInsightTagPhaseShowMore(rest.length - 4)}
                  </span>
                }
                onTap={onToggleExpanded}
              />
            )}
          </AppListGroup>
        </>
      )}
    </div>
  );
}

/** For one phase at a time, the tags whose days differ from the phase's other days. */
export function TagPhaseSection() {
  const store = useStore();
  const rows = useAtomValue(tagPhaseStatsProvider);
  // This value and the tags go to `AsyncBody` through `also`. The builder casts both as loaded, so
  // it depends on being called when all three values are there.
  const today = useAtomValue(currentCyclePhaseProvider);
  const tags = useAtomValue(tagsGroupedStreamProvider);
  // Stays null until the first tap, so the shown phase follows the data as it changes; after a tap
  // the pick holds while the section is mounted.
  const [chosen, setChosen] = useState<CyclePhase | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Invalidates the settings, bleeding days and mood points as well as the statistics and the
  // tags, so a retry is not limited to the value whose error is on screen.
  const retry = () => {
    invalidate(store, settingsStreamProvider);
    invalidate(store, bleedingDaysProvider);
    invalidate(store, diaryMoodPointsProvider);
    invalidate(store, tagPhaseStatsProvider);
    invalidate(store, tagsGroupedStreamProvider);
  };
  return (
    <div data-testid="tagPhaseSection">
      <AsyncBody
        value={rows}
        also={[today, tags]}
        errorCode={ErrorCode.loadTagPhaseStats}
        compactError
        onRetry={retry}
        skeleton={[<SkeletonBox key="a" height={32} />, <SkeletonBox key="b" height={140} />]}
        builder={(list) => (
          <TagPhaseContent
            rows={list}
            today={today.value as CycleSnapshot}
            tags={tags.value as GroupedTags}
            chosen={chosen}
            expanded={expanded}
            onPick={(phase) => {
              setChosen(phase);
              // The open state belongs to the list of one phase, so a pick starts folded again.
              // Tapping the pip of the phase already shown folds the list too.
              setExpanded(false);
            }}
            onToggleExpanded={() => setExpanded((e) => !e)}
          />
        )}
      />
    </div>
  );
}
