/*
 * Turns a chosen window into a date range, loads that range's entries and facts, narrows them by
 * filters and shows the result as a map, a count and a month list. The filters live in state for
 * drawing and in a ref for callbacks that outlive a render, and an open filter sheet gets each
 * change through its controller. What the sheet offers as last input is kept apart from the active
 * filters. Rarely needed code loads on demand, so results may first appear without note matches or
 * the pale switch.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AppListGroup } from '../../../core/adaptive/lists.tsx';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host.tsx';
import type { MoodEntry, NrsScale } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  firstEntryDateProvider,
  settingsDaoProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import {
  type AllEntriesGates,
  type AllEntriesSources,
  allEntriesRange,
  type DateRange,
  entryFactsProvider,
  entryFilterSourcesProvider,
} from '../../../core/providers/entry_filter_providers.ts';
import { noteThemesProvider } from '../../../core/providers/note_themes_providers.ts';
import { type AsyncValue, carriedValue, invalidate } from '../../../core/providers/provider.ts';
import {
  applyFilters,
  ENTRY_FILTER_KINDS,
  type EntryFacts,
  EntryFilterSet,
  type FilterKey,
  type NoteQuery,
} from '../../../core/stats/entry_filter.ts';
import { decodeLastInput, encodeLastInput } from '../../../core/stats/entry_filter_last_input.ts';
import type { SearchDoc } from '../../../core/text/note_search.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { appNow, type ClockMark, clockMark } from '../../../core/util/clock.ts';
import { TimeSnap } from '../../../core/util/time_snap.ts';
import { useAfterFirstFrame } from '../../../core/widgets/after_first_frame.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { asyncLoading } from '../../../core/widgets/async_value.ts';
import type { InsightWindowSelection } from '../../../core/widgets/insight_window_chips.ts';
import { LazyCode, useLazyCode } from '../../../core/widgets/lazy_code.ts';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { appLifecycle } from '../../../platform/app_lifecycle/index.ts';
import { awayPastAppLockGrace } from '../../app_lock/app_lock_controller.ts';
import { EntryMonthList } from '../_shared/entry_month_list.tsx';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { readFuture } from '../_shared/read_future.ts';
import { SquareSkeleton } from '../_shared/square_skeleton.tsx';
import { WindowTile } from '../_shared/window_tile.tsx';
import { AllEntriesEmptyState, AllEntriesMap } from './all_entries_map.tsx';
import { FilterLabels } from './filter_labels.ts';
import { FilterRow } from './filter_row.tsx';
import { FilterSheetController } from './filter_sheet_controller.ts';
import './all_entries.css';

/**
 * Stands in for a provider while there is no range, so the hooks below are called on each render
 * in the same order. A single shared atom keeps its identity between renders.
 */
const LOADING = atom(asyncLoading<never>());

const PAGE_SKELETON = [
  <SquareSkeleton key="map" />,
  <SkeletonBox key="count" height={40} />,
  <SkeletonBox key="a" height={72} />,
  <SkeletonBox key="b" height={72} />,
];

/**
 * One shared empty array, so the map's memoised points are not rebuilt just because no pale dots
 * are wanted.
 */
const NO_ENTRIES: readonly MoodEntry[] = [];

// The filter sheet and its sub-sheets load on the first tap of the filter row, not with the page.
const filterSheet = new LazyCode(() => import('./filter_sheet.tsx'));

// The note matching and its stemmers load once a note filter is set; until then, as while the
// notes load, the note filter has no matches to go by.
const noteMatching = new LazyCode(() => import('../../../core/stats/entry_note_matches.ts'));

// The lock's PIN pad and its code load with the first unlock of the check-in filters.
const identityCheck = new LazyCode(() => import('../../app_lock/confirm_identity.tsx'));

// The pale switch, and the toolkit's toggle with it, load once a filter is set: without one the
// page shows no switch.
const controlRows = new LazyCode(() => import('../../../core/widgets/control_rows.tsx'));

/**
 * Filter kinds that apply to the page but are left out of the last input written to the settings
 * row.
 */
const NEVER_REMEMBERED = new Set<string>(['notes', 'urge', 'selfHarm']);

/** The text of the not-counted line, or none: entries dropped only for lack of data. */
export function notCountedLine(
  t: AppLocalizations,
  missing: ReadonlyMap<FilterKey, number>,
  scales: readonly NrsScale[],
): string | null {
  const position = new Map(scales.map((s, i) => [s.id, i]));
  // Sorts by filter kind first and by the scale's place in the list second. The third scale of a
  // kind at index 5 ranks 5,000,002; a scale no longer in the list gets 100,000 as its place,
  // after the known scales but still before the next kind.
  const rank = (k: FilterKey) =>
    ENTRY_FILTER_KINDS.indexOf(k.kind) * 1e6 +
    (k.kind === 'scale' ? (position.get(k.scaleId as number) ?? 1e5) : 0);
  // Filters that dropped no entry for lack of data are left out, so they add no "0 without" part.
  const keys = [...missing].filter(([, n]) => n > 0).sort(([a], [b]) => rank(a) - rank(b));
  const parts: string[] = [];
  for (const [key, count] of keys) {
    switch (key.kind) {
      case 'steps':
        parts.push(t.allEntriesNotCountedSteps(count));
        break;
      case 'workout':
        parts.push(t.allEntriesNotCountedWorkout(count));
        break;
      case 'sleep':
        parts.push(t.allEntriesNotCountedSleep(count));
        break;
      case 'nap':
        parts.push(t.allEntriesNotCountedNap(count));
        break;
      case 'cyclePhase':
        parts.push(t.allEntriesNotCountedPhase(count));
        break;
      case 'scale': {
        // A scale missing from the list has no name to show, so its count is passed over.
        const scale = scales.find((s) => s.id === key.scaleId);
        if (scale) parts.push(t.allEntriesNotCountedScale(count, scale.name));
        break;
      }
      case 'urge':
      case 'selfHarm':
        parts.push(t.allEntriesNotCountedSelfHarm(count));
        break;
      // The other kinds have no wording for missing data and add nothing; if no part is left, the
      // whole line is omitted.
      default:
        break;
    }
  }
  return parts.length === 0 ? null : t.allEntriesNotCounted(parts.join(', '));
}

/**
 * The last note search with the inputs it came from. One entry is enough, as the page has one note
 * query at a time.
 */
interface NoteCache {
  readonly docs: readonly SearchDoc[];
  readonly ids: ReadonlySet<number>;
  readonly query: NoteQuery;
}

/**
 * Compares the fields and not the object, so a query built again with the same text and options
 * still finds the cached ids.
 */
const sameQuery = (a: NoteQuery, b: NoteQuery) =>
  a.text === b.text && a.mode === b.mode && a.stem === b.stem && a.wordPart === b.wordPart;

/**
 * The check-in filters are locked only while both the app lock and the history lock are on and
 * this page has not been unlocked.
 */
const checkInLockOf = (gates: AllEntriesGates, unlocked: boolean) =>
  gates.appLockEnabled && gates.checkInHistoryLockEnabled && !unlocked;

/** "/insights/entries": every entry of a window on the map and by month, narrowed by filters. */
export function AllEntriesPage({
  initialFilters = EntryFilterSet.EMPTY,
}: {
  initialFilters?: EntryFilterSet;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  const cues = useCues();

  const [selection, setSelection] = useState<InsightWindowSelection>({ window: 'days90' });
  const [range, setRange] = useState<DateRange | null>(null);
  const [filters, setFiltersState] = useState(initialFilters);
  const [showFaded, setShowFaded] = useState(true);
  // Has three states: undefined while the first entry date is not known, null once it is known
  // that there is none, and a time otherwise. Just the first makes a window wait for a read.
  const firstEntry = useRef<number | null | undefined>(undefined);
  // The latest chosen window, by which a slow read can tell that its answer is out of date.
  const selectionRef = useRef(selection);
  // The current filters for the sheet's callbacks, which were created in an earlier render and
  // would otherwise see that render's filters.
  const filtersRef = useRef(filters);
  // The last input offered by the sheet, null until it has been read from the settings row. It
  // changes on apply but not on remove, so a removed filter can still be offered again.
  const rememberedRef = useRef<EntryFilterSet | null>(null);
  const sheet = useRef<FilterSheetController | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const noteCache = useRef<NoteCache | null>(null);
  // Lasts as long as the page is mounted, so a new page starts locked. Being a ref it causes no
  // render; the open sheet is told through its controller.
  const unlocked = useRef(false);
  const awaySince = useRef<ClockMark | null>(null);
  // The lifecycle listener is registered once and would keep the first render's gates, so it reads
  // the newest ones here.
  const gatesRef = useRef<AllEntriesGates | null>(null);

  // The one way to change the filters: ref, state and open sheet have to move together, or the
  // sheet would show and edit a different set from the page.
  const setFilters = (next: EntryFilterSet) => {
    filtersRef.current = next;
    setFiltersState(next);
    if (sheet.current) sheet.current.filters = next;
  };

  // The windows whose start depends on the first entry: lifetime, since the last therapy when no
  // session is recorded, and a custom window with an open end. The default of 90 days does not.
  const needsFirstEntry = (s: InsightWindowSelection, lastSession: number | null) =>
    s.window === 'lifetime' ||
    (s.window === 'sinceLastTherapy' && lastSession === null) ||
    (s.window === 'custom' && (!s.from || !s.to));

  // Sets the range at once when it can, otherwise after the first entry date has been read. The
  // current time and the last session are taken before the wait, so a late answer still gives the
  // range as it was when the window was chosen.
  const workOutRange = (s: InsightWindowSelection) => {
    selectionRef.current = s;
    const now = TimeSnap.snapToMinute(appNow());
    const lastSession = carriedValue(store.get(settingsStreamProvider))?.lastSessionDate ?? null;
    if (firstEntry.current === undefined && needsFirstEntry(s, lastSession)) {
      // Without a range the page falls back to its loading state and does not show the previous
      // window's entries under the new selection.
      setRange(null);
      const settle = (first: number | null | undefined) => {
        // Drops the answer if the page has gone or another window was chosen meanwhile; otherwise
        // a slow lifetime read could overwrite a later choice of 90 days.
        if (!ctx.mounted || selectionRef.current !== s) return;
        // A failed read arrives as undefined and leaves the ref unset, so the next window that
        // needs the date tries again. The range is still worked out, as if there were no first
        // entry, so the page does not stay loading.
        if (first !== undefined) firstEntry.current = first;
        setRange(allEntriesRange(s, lastSession, now, { firstEntry: first ?? null }));
      };
      readFuture(store, firstEntryDateProvider).then(
        (first) => settle(first ?? null),
        () => settle(undefined),
      );
      return;
    }
    setRange(allEntriesRange(s, lastSession, now, { firstEntry: firstEntry.current ?? null }));
  };

  // First step: the default window needs no first entry date, so the providers start at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page's life
  useEffect(() => {
    workOutRange(selectionRef.current);
  }, []);

  // Re-lock the check-in filters after more than the grace away.
  useEffect(
    () =>
      appLifecycle.listen((event) => {
        if (event === 'hidden' || event === 'paused') {
          // Going away can send both events, first hidden and then paused; the first mark is kept,
          // so the absence is measured from its beginning.
          awaySince.current ??= clockMark();
          return;
        }
        const since = awaySince.current;
        // Cleared on each return, so that short absences do not add up to one long one.
        awaySince.current = null;
        if (since && awayPastAppLockGrace(since)) {
          unlocked.current = false;
          const gates = gatesRef.current;
          // A sheet left open while away has to show the lock too, not just the next one opened.
          if (sheet.current && gates) sheet.current.checkInLocked = checkInLockOf(gates, false);
        }
      }),
    [],
  );

  const sources = useAtomValue(
    range ? entryFilterSourcesProvider(range) : LOADING,
  ) as AsyncValue<AllEntriesSources>;
  const facts = useAtomValue(range ? entryFactsProvider(range) : LOADING) as AsyncValue<
    EntryFacts[]
  >;
  // The notes are loaded for searching only while a note filter is set.
  const themes = useAtomValue(filters.notes ? noteThemesProvider(t.localeName) : LOADING);
  const sourceData = carriedValue(sources);
  const factData = carriedValue(facts);

  // Refs filled during render for later callbacks. The sources bring the first entry date along,
  // so a later switch to lifetime usually needs no separate read; a date already known is not
  // overwritten.
  if (sourceData) {
    gatesRef.current = sourceData.gates;
    if (firstEntry.current === undefined) firstEntry.current = sourceData.firstEntryDate;
  }
  // The remembered input is read once per page.
  useEffect(() => {
    // Later changes to the sources, including those from the page's own writes, must not replace
    // the last input the page is keeping.
    if (!sourceData || rememberedRef.current) return;
    // The decoder gets the tags and scales that exist now, because the stored input may name ones
    // that have since been deleted.
    const tagIds = new Set([...sourceData.tagsByGroup.values()].flat().map((tag) => tag.id));
    const scaleTagIds = new Map(
      sourceData.scales.map((s) => [
        s.id,
        new Set((sourceData.scaleTags.get(s.id) ?? []).map((tag) => tag.id)),
      ]),
    );
    const decoded = decodeLastInput(sourceData.lastInput, scaleTagIds, tagIds);
    rememberedRef.current = decoded;
  }, [sourceData]);

  const labels = useMemo(
    () => (sourceData ? FilterLabels.of(t, sourceData) : null),
    [t, sourceData],
  );

  // Note-word matches: computed again only for new documents or a different query.
  let noteIds: ReadonlySet<number> | null = null;
  const query = filters.notes;
  const matching = useLazyCode(noteMatching, query !== null);
  const docs = query
    ? carriedValue(themes as AsyncValue<{ searchDocs: SearchDoc[] }>)?.searchDocs
    : undefined;
  if (query && docs && matching) {
    const cache = noteCache.current;
    // Documents are compared by identity, the query by its fields. Besides saving the search, a
    // hit returns the same set object, on which the filter memo in the body and the sheet update
    // below both depend.
    if (cache && cache.docs === docs && sameQuery(cache.query, query)) noteIds = cache.ids;
    else {
      noteIds = matching.noteMatchIdsOf(query, docs, t.localeName);
      noteCache.current = { docs, ids: noteIds, query };
    }
  }

  // Feed an open sheet when new facts or note matches arrive, after the frame.
  useEffect(() => {
    // Runs after each render, having no dependency list, so the early returns carry the weight: no
    // sheet, data not ready, or the sheet already holding these very facts and note matches.
    const controller = sheet.current;
    if (!controller || !sourceData || !factData || !labels) return;
    if (controller.facts === factData && controller.noteMatchIds === noteIds) return;
    const id = requestAnimationFrame(() => {
      // The sheet may have closed, or another been opened, before the frame came. The cleanup also
      // cancels the frame when a newer render has newer data to feed.
      if (sheet.current !== controller) return;
      controller.updateData(factData, sourceData.gates, labels, noteIds);
      controller.checkInLocked = checkInLockOf(sourceData.gates, unlocked.current);
    });
    return () => cancelAnimationFrame(id);
  });

  // Takes over just this key's value from the edited set, so the other active filters stay as they
  // are now. The same value is then merged into the last input, which may hold filters that are
  // not active.
  const apply = (key: FilterKey, edited: EntryFilterSet) => {
    setFilters(filtersRef.current.withValueOf(key, edited));
    // Leaves after the page has been updated but before anything is kept, so these kinds reach
    // neither the settings row nor the sheet's last input.
    if (NEVER_REMEMBERED.has(key.kind)) return;
    const next = (rememberedRef.current ?? EntryFilterSet.EMPTY).withValueOf(key, edited);
    rememberedRef.current = next;
    if (sheet.current) sheet.current.rememberedInput = next;
    // Not awaited: the filter takes effect at once, and a failed write affects only what is
    // remembered for a later page.
    void runUserAction(
      ctx,
      BreadcrumbAction.settingsWrite,
      ErrorCode.settingsWriteFailed,
      () => store.get(settingsDaoProvider).updateAllEntriesLastInput(encodeLastInput(next)),
      { retry: false },
    );
  };
  const remove = (key: FilterKey) => setFilters(filtersRef.current.without(key));
  const removeAll = () => {
    // Holds the whole set from before the removal. Undo puts it back as it was, replacing any
    // filter set since then, and does nothing once the page has gone.
    const kept = filtersRef.current;
    setFilters(EntryFilterSet.EMPTY);
    showAppSnackBar(ctx, {
      message: t.allEntriesRemovedAll,
      action: {
        label: t.allEntriesUndo,
        onPressed: () => {
          if (ctx.mounted) setFilters(kept);
        },
      },
    });
  };
  // Resolves to true only after a confirmed identity on a page that is still mounted. The ref is
  // set first, so sheets opened later start unlocked, and the open sheet is then told directly.
  const unlockCheckIn = async () => {
    // A tap while the check's code first loads asks nothing: a double tap asks once.
    const code = await identityCheck.forTap();
    if (!code) return false;
    const ok = await code.confirmIdentity(
      ctx,
      { get: store.get },
      'allEntriesCheckInLockCancel',
      t.allEntriesPinTitle,
    );
    if (!ok || !ctx.mounted) return false;
    unlocked.current = true;
    if (sheet.current) sheet.current.checkInLocked = false;
    return true;
  };

  const openSheet = async () => {
    // Needs the loaded data to build a controller, and a sheet already open is not opened twice.
    // The same guards are repeated after the wait, since the page or the sheet may have changed
    // while the code loaded.
    if (sheet.current || !sourceData || !factData || !labels) return;
    // Taps while the sheet's code first loads open nothing: a double tap opens one sheet.
    const code = await filterSheet.forTap();
    if (!code || !ctx.mounted || sheet.current) return;
    // The callbacks given here belong to this render and stay in use until the sheet closes; that
    // works because they read the current filters and last input from refs.
    const controller = new FilterSheetController(
      { apply, remove, removeAll, unlockCheckIn },
      {
        filters: filtersRef.current,
        facts: factData,
        gates: sourceData.gates,
        labels,
        checkInLocked: checkInLockOf(sourceData.gates, unlocked.current),
        noteMatchIds: noteIds,
        rememberedInput: rememberedRef.current ?? EntryFilterSet.EMPTY,
      },
    );
    // Set before the sheet is shown, so a filter change, a lock or new data reaches the controller
    // from the start.
    sheet.current = controller;
    setSheetOpen(true);
    try {
      await code.showFilterSheet(ctx, controller);
    } finally {
      // The ref is cleared before the controller is disposed, so nothing can be sent to a disposed
      // one. It happens in finally, as a ref left set after a failure would block the sheet from
      // opening again.
      sheet.current = null;
      controller.dispose();
      if (ctx.mounted) setSheetOpen(false);
    }
  };

  const retry = () => {
    // Without a range nothing has been loaded that could be retried. Otherwise both providers are
    // dropped, since an error in either one shows the retry.
    if (!range) return;
    invalidate(store, entryFilterSourcesProvider(range));
    invalidate(store, entryFactsProvider(range));
  };

  // The filter row takes no tap until labels and facts are there, the same data openSheet insists
  // on.
  const canOpen = labels !== null && factData !== undefined;
  return (
    <InsightPageFrame
      title={t.allEntriesTitle}
      testId="allEntriesPage"
      explainer={{ title: t.allEntriesTitle, body: t.allEntriesExplainerBody }}
    >
      <div className="z-all-entries" data-sheet-open={sheetOpen || undefined}>
        <WindowTile
          testId="allEntriesWindowTile"
          selection={selection}
          onChanged={(s) => {
            // The tile shows the new selection at once, while the range may have to wait for the
            // first entry date.
            setSelection(s);
            workOutRange(s);
          }}
        />
        <FilterRow
          filters={filters}
          labels={labels}
          onTap={canOpen ? () => void openSheet() : null}
        />
        <AsyncBody
          value={facts}
          also={[sources]}
          errorCode={ErrorCode.loadAllEntries}
          onRetry={retry}
          skeleton={PAGE_SKELETON}
          builder={(list) =>
            sourceData ? (
              <AllEntriesBody
                facts={list}
                sources={sourceData}
                filters={filters}
                noteIds={noteIds}
                showFaded={showFaded && cues.colorMode !== 'noColor'}
                fadedSwitch={showFaded}
                onFadedChanged={setShowFaded}
                onRemove={remove}
                onRemoveAll={removeAll}
              />
            ) : null
          }
        />
      </div>
    </InsightPageFrame>
  );
}

/** The next settled first entry time; a failure rejects. */
function AllEntriesBody({
  facts,
  sources,
  filters,
  noteIds,
  showFaded,
  fadedSwitch,
  onFadedChanged,
  onRemove,
  onRemoveAll,
}: {
  facts: readonly EntryFacts[];
  sources: AllEntriesSources;
  filters: EntryFilterSet;
  noteIds: ReadonlySet<number> | null;
  showFaded: boolean;
  /**
   * The user's own choice, kept apart from showFaded, which is also off in the no-colour mode.
   * Leaving that mode therefore brings the choice back.
   */
  fadedSwitch: boolean;
  onFadedChanged: (on: boolean) => void;
  onRemove: (key: FilterKey) => void;
  onRemoveAll: () => void;
}) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  // Depends on the identity of its inputs, so the note ids have to come from the page's cache or
  // each render would filter again.
  const result = useMemo(() => applyFilters(facts, filters, noteIds), [facts, filters, noteIds]);
  const active = !filters.isEmpty;
  // The same arrays while the result stands, so a build for anything else neither draws the map
  // again nor builds the month's rows again.
  const matches = useMemo(() => result.matched.map((f) => f.entry), [result]);
  // Each entry of the window counts here, matched or not: 3 matched and 2 excluded read as "3 of 5
  // entries".
  const total = result.matched.length + result.excluded.length;
  const faded = useMemo(
    () => (active && showFaded ? result.excluded.map((f) => f.entry) : NO_ENTRIES),
    [result, active, showFaded],
  );
  // The map and the count come in the body's first frame, the month's rows in the next: not all
  // of them built, laid out and drawn in one long task.
  const list = useAfterFirstFrame();
  const controls = useLazyCode(controlRows, active);
  // Missing data is worth a line only when a filter asked for it.
  const notCounted = active ? notCountedLine(t, result.missing, sources.scales) : null;
  const noColor = cues.colorMode === 'noColor';
  // Lets the empty state name a scale filter by its id without searching the list for each row.
  const scalesById = useMemo(() => new Map(sources.scales.map((s) => [s.id, s])), [sources.scales]);
  const lineStyle = textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2) });
  return (
    <div className="z-all-entries-body">
      <AllEntriesMap matches={matches} faded={faded} />
      <div
        data-testid="allEntriesCountLine"
        aria-live="polite"
        className="z-all-entries-count"
        style={lineStyle}
      >
        <div>{active ? t.allEntriesCountOf(matches.length, total) : t.allEntriesCount(total)}</div>
        {notCounted && <div data-testid="allEntriesNotCounted">{notCounted}</div>}
      </div>
      {active && controls && (
        <AppListGroup>
          <controls.SettingsSwitchTile
            testId="allEntriesPaleSwitch"
            title={t.allEntriesPaleSwitch}
            value={fadedSwitch && !noColor}
            enabled={!noColor}
            onChanged={onFadedChanged}
          />
          {noColor && <div className="z-all-entries-caption">{t.allEntriesPaleNoColor}</div>}
        </AppListGroup>
      )}
      {!active || matches.length > 0 ? (
        list && <EntryMonthList entries={matches} showNoteExcerpt={false} />
      ) : (
        <AllEntriesEmptyState
          facts={facts}
          filters={filters}
          noteMatchIds={noteIds}
          scalesById={scalesById}
          onRemove={onRemove}
          onRemoveAll={onRemoveAll}
        />
      )}
    </div>
  );
}

/** The route's page: always without filters. */
export function AllEntriesRoute() {
  return <AllEntriesPage />;
}
