/*
 * Draws a window's entries as dots on the mood plot, turns a tap on the plot back into the entries
 * under it, and offers ways out when the filters leave nothing. A tap with one hit goes straight
 * to the entry's detail; several hits go through a sheet whose pick then opens the same detail.
 * Both components hold no state of their own: entries, filters and callbacks come from the page,
 * and a removal takes effect through the page passing new props.
 */
import { type MouseEvent, useMemo } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import type { MoodEntry, NrsScale } from '../../../core/db/index.ts';
import {
  applyFilters,
  type EntryFacts,
  type EntryFilterSet,
  type FilterKey,
} from '../../../core/stats/entry_filter.ts';
import { alphaBlend, withOpacity } from '../../../core/theme/color_system/color.ts';
import { useAppTheme } from '../../../core/theme/theme_context.tsx';
import { AffectAxisFrame } from '../../../core/widgets/affect_axis_frame.tsx';
import { CircumplexPlot, type PlotPoint } from '../../../core/widgets/circumplex_plot.tsx';
import { EntryCardList } from '../../../core/widgets/entry_card_list.tsx';
import { AppInset, BleedInkRow } from '../../../core/widgets/rows.tsx';
import { openEntryDetail } from '../../entry/open_entry_detail.ts';
import { entriesUnderTap, MATCH_DOT_RADIUS } from './entries_under_tap.ts';
import { filterKeyId, filterShortName } from './filter_labels.ts';

/** The window's entries on the mood map: matches in their quadrant colour over pale others. */
export function AllEntriesMap({
  matches,
  faded,
}: {
  matches: readonly MoodEntry[];
  faded: readonly MoodEntry[];
}) {
  const ctx = useBuildContext();
  const s = useAppTheme().colorScheme;
  // Blending over the surface first gives a solid pale colour, so these dots can be drawn with
  // alpha 1 and overlapping ones do not add up to a darker spot.
  const pale = alphaBlend(withOpacity(s.onSurface, 0.25), s.surfaceContainerHighest ?? s.surface);
  // Pale dots come first in the list and matches after them, so a match is not hidden under a pale
  // dot. The matches carry no colour here, which leaves it to the plot. The memo keeps the same
  // array until the entries or the pale colour change, so callers should pass stable arrays.
  const points = useMemo<PlotPoint[]>(
    () => [
      ...faded.map((e) => ({
        valence: e.valence,
        arousal: e.arousal,
        color: pale,
        radius: 3,
        alpha: 1,
        ringed: false,
        shape: 'circle' as const,
      })),
      ...matches.map((e) => ({
        valence: e.valence,
        arousal: e.arousal,
        radius: MATCH_DOT_RADIUS,
        alpha: 1,
        ringed: false,
        shape: 'circle' as const,
      })),
    ],
    [faded, matches, pale],
  );
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The pointer position is made relative to the plot's box, because the hit test works in plot
    // coordinates. Only the matches are passed in, so pale dots do not answer a tap.
    const hits = entriesUnderTap(
      box.width,
      { x: event.clientX - box.left, y: event.clientY - box.top },
      matches,
    );
    // One hit opens directly, two or more ask which one is meant, and a tap on an empty spot does
    // nothing.
    if (hits.length === 1) void openEntryDetail(ctx, hits[0] as MoodEntry);
    else if (hits.length > 1) void openOverlap(ctx, hits);
  };
  return (
    <div className="z-all-entries-map">
      <AffectAxisFrame>
        <AppInset padding={0} clip>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer shortcut; every entry is reachable in the month list */}
          <div data-testid="allEntriesMapPlot" onClick={onTap}>
            <CircumplexPlot
              points={points}
              backgroundAlpha={0.12}
              cornerRadius={14}
              semanticLabel={ctx.texts.allEntriesMapSemantics(matches.length)}
            />
          </div>
        </AppInset>
      </AffectAxisFrame>
    </div>
  );
}

/**
 * Waits for the sheet to close before the detail opens, so the two are not stacked. Picking a row
 * pops the route with that entry, and the entry becomes the result of the await.
 */
async function openOverlap(ctx: BuildContext, entries: readonly MoodEntry[]) {
  const picked = await showAdaptiveModalSheet<MoodEntry>(
    (route) => <OverlapSheet entries={entries} onPick={(e) => route.pop(e)} />,
    ctx,
  );
  // Closing the sheet without a pick gives no entry. The page may also have gone while the sheet
  // was open, and then there is no context left to open the detail from.
  if (picked && ctx.mounted) await openEntryDetail(ctx, picked);
}

function OverlapSheet({
  entries,
  onPick,
}: {
  entries: readonly MoodEntry[];
  onPick: (entry: MoodEntry) => void;
}) {
  const t = useBuildContext().texts;
  return (
    <SheetScaffold
      title={t.allEntriesOverlapTitle(entries.length)}
      scrollable
      testId="allEntriesOverlapSheet"
    >
      <EntryCardList
        entries={entries}
        showNote
        testIdPrefix="allEntriesOverlapRow-"
        onTap={onPick}
      />
    </SheetScaffold>
  );
}

/** Nothing matches: each single filter whose removal brings entries back, and remove all. */
export function AllEntriesEmptyState({
  facts,
  filters,
  noteMatchIds,
  scalesById,
  onRemove,
  onRemoveAll,
}: {
  facts: readonly EntryFacts[];
  filters: EntryFilterSet;
  /**
   * Ids of the entries whose note matches, passed on to the filtering so that the counts here
   * agree with the page's own result.
   */
  noteMatchIds: ReadonlySet<number> | null;
  scalesById: ReadonlyMap<number, NrsScale>;
  onRemove: (key: FilterKey) => void;
  onRemoveAll: () => void;
}) {
  const t = useBuildContext().texts;
  // Filters the whole window again once for each active filter, each time leaving that one out.
  // With a tag on one evening entry and a morning filter over three others, nothing matches;
  // without the time of day 1 entry returns, without the tag 3. Filters whose removal alone brings
  // nothing back are dropped, and if none is left the text says so and remove-all is still
  // offered.
  const suggestions = filters.activeKeys
    .map((key) => ({
      key,
      count: applyFilters(facts, filters.without(key), noteMatchIds).matched.length,
    }))
    .filter((s) => s.count >= 1);
  return (
    <div data-testid="allEntriesEmptyState">
      <AppInset padding={16}>
        <p className="z-all-entries-empty-text">{t.allEntriesEmpty}</p>
        {suggestions.length === 0 && (
          <p className="z-all-entries-empty-text">{t.allEntriesEmptyNoSingle}</p>
        )}
        {suggestions.map(({ key, count }) => (
          <BleedInkRow
            key={filterKeyId(key)}
            testId={`allEntriesEmptyWithout_${filterKeyId(key)}`}
            role="button"
            onTap={() => onRemove(key)}
          >
            <div className="z-all-entries-empty-row">
              {t.allEntriesEmptyWithout(filterShortName(t, key, scalesById), count)}
            </div>
          </BleedInkRow>
        ))}
        <BleedInkRow testId="allEntriesEmptyRemoveAll" role="button" onTap={onRemoveAll}>
          <div className="z-all-entries-empty-row">{t.allEntriesRemoveAll}</div>
        </BleedInkRow>
      </AppInset>
    </div>
  );
}
