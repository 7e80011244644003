/*
 * Shows how tags go with mood, as a list and as a map behind two tabs. The page itself holds only
 * the chosen tab; the list side reads the lifts from tagLiftProvider through AsyncBody, which
 * handles loading and failure, and then shows either the gate or the unlocked list. The unlocked
 * list narrows the lifts by a filter kept in an atom, brings its rows in over several frames, and
 * sends a tapped row to the tag's own page through the router. The narrative and the gathering
 * tags are worked out from the full lifts, not from the filtered ones.
 */
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { memo, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { TagLift } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import { firstEntryDateProvider } from '../../../core/providers/database_providers.ts';
import { carriedValue } from '../../../core/providers/provider.ts';
import { tagLiftProvider } from '../../../core/providers/stats_providers.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { textCss, useAppText, useAppTheme, useCues } from '../../../core/theme/theme_context.tsx';
import { useFramesAfterFirst } from '../../../core/widgets/after_first_frame.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { ChoiceChips } from '../_shared/choice_chips.tsx';
import { formatDate } from '../_shared/date_patterns.ts';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { LiftRow } from '../_shared/lift_row.tsx';
import { demoTagLifts } from '../_shared/preview_demo_data.ts';
import { tagDetailPath } from './tag_detail_location.ts';
import { TagMapView } from './tag_mood_map_page.tsx';
import {
  type TagPatternsFilter,
  tagPatternsGathering,
  tagPatternsIsLocked,
  tagPatternsNarrative,
  tagPatternsVisible,
} from './tag_patterns.ts';
import { GatheringSection, TagPatternsGate } from './tag_patterns_gate.tsx';
import './tag_patterns.css';
import { isolatedName } from '../../../core/text/user_names.ts';

/** The list tab's filter; it outlives the page for the life of the app. */
const tagFilterProvider = uiState<TagPatternsFilter>(() => 'all');

/** "/insights/tags": tag lifts as a list and as a mood map. */
export function TagPatternsPage() {
  const t = useBuildContext().texts;
  // 0 is the list and 1 the map. This is component state, so a newly opened page starts on the
  // list, even though the list's filter is remembered.
  const [tab, setTab] = useState(0);
  // The explainer in the page frame follows the tab, so its title and body have to be switched
  // together.
  const explainer =
    tab === 1
      ? { title: t.insightsTagMapExplainerTitle, body: t.insightsTagMapExplainerBody }
      : { title: t.insightsTagsExplainerTitle, body: t.insightsTagsExplainerBody };
  return (
    <InsightPageFrame
      title={t.insightsHubTagPatternsTitle}
      testId="tagPatternsPage"
      explainer={{ ...explainer, testId: 'tagPatternsExplainer' }}
      bottom={
        <div className="z-tabs" role="tablist">
          {[t.insightsTagsTabList, t.insightsTagsTabMap].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? 'z-tab z-tab-selected' : 'z-tab'}
              data-testid={i === 0 ? 'tagPatternsTabList' : 'tagPatternsTabMap'}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
      }
      // The map tab scrolls itself, so that two fingers on the map can hold it still.
      scrollY={tab === 0}
    >
      {/* Only the shown tab is built: leaving the map keeps nothing of its zoom. */}
      <div role="tabpanel" className="z-tab-panel">
        {tab === 0 ? <TagListView /> : <TagMapView />}
      </div>
    </InsightPageFrame>
  );
}

/**
 * Built once at module level, since the placeholders depend on no props or theme: one 48 px block
 * for the narrative's place, then three at 88 px for rows.
 */
const LIST_SKELETON = [48, 88, 88, 88].map((h, i) => (
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
  <SkeletonBox key={i} height={h} />
));

/**
 * Turns the narrative's kind into one localized sentence. The switch has no default, so a new kind
 * needs its own case here, or the function would end without a string.
 */
function narrativeText(t: AppLocalizations, lifts: readonly TagLift[]): string {
  const n = tagPatternsNarrative(lifts);
  // A missing lift becomes an empty string, which lets the cases pass better and worse without
  // null checks. Names go through isolatedName because they are placed inside a translated
  // sentence.
  const label = (l: TagLift | null) => (l ? isolatedName(translatedTagLabelFor(t, l.tag)) : '');
  switch (n.kind) {
    case 'both':
      return t.insightsTagPatternsNarrativeBoth(label(n.better), label(n.worse));
    case 'onePositive':
      return t.insightsTagPatternsNarrativeOnePositive(label(n.better));
    case 'oneNegative':
      return t.insightsTagPatternsNarrativeOneNegative(label(n.worse));
    case 'noClearDifference':
      return t.insightsTagPatternsNarrativeNoClear;
    case 'noData':
      return t.insightsTagPatternsRankRule;
  }
}

/**
 * Chooses between the gate and the list once the lifts are there. The lock is judged on all lifts,
 * before any filter, so a filter that matches nothing cannot bring the gate back.
 */
function TagListView() {
  const lifts = useAtomValue(tagLiftProvider);
  // Writing to the same atom without a value asks it to load again; AsyncBody calls this on retry.
  const reload = useSetAtom(tagLiftProvider);
  return (
    <AsyncBody
      value={lifts}
      errorCode={ErrorCode.loadTagPatterns}
      onRetry={() => reload()}
      skeletonPadding="16px"
      skeleton={LIST_SKELETON}
      builder={(all) =>
        tagPatternsIsLocked(all) ? (
          <TagPatternsGate
            lifts={all}
            preview={demoTagLifts().map((l) => (
              <div key={l.tag.id} style={{ marginBottom: 8 }}>
                <TagLiftRow lift={l} inert />
              </div>
            ))}
          />
        ) : (
          <UnlockedList lifts={all} />
        )
      }
    />
  );
}

// The rows each frame brings: about a screenful in the list's first, as many in each after.
const ROWS_A_FRAME = 8;

/**
 * The list once the gate is open. Order matters here: the filter decides the visible lifts, their
 * number decides how many frames are needed, and the frames reached so far decide how many rows
 * are drawn.
 */
function UnlockedList({ lifts }: { lifts: readonly TagLift[] }) {
  const t = useBuildContext().texts;
  const theme = useAppTheme();
  const cues = useCues();
  const text = useAppText();
  // Shared through the store rather than held here, so the choice is still set after the map tab
  // or another page has replaced this component.
  const [filter, setFilter] = useAtom(tagFilterProvider);
  // Stays null until a first entry date is available, and the caption with the span is left out
  // for as long.
  const first = carriedValue(useAtomValue(firstEntryDateProvider)) ?? null;
  const visible = tagPatternsVisible(filter, lifts);
  // Taken from all lifts, but shown only under the "all" filter, as these tags have too few uses
  // to be called better or worse.
  const gathering = tagPatternsGathering(lifts);
  // The browser builds, lays out and paints a screenful of rows a frame: the rest of them in one
  // frame after the first was a long task of its own.
  const frames = useFramesAfterFirst(Math.ceil(visible.length / ROWS_A_FRAME) - 1);
  // With 20 visible lifts, ceil(20 / 8) - 1 gives 2 further frames, and the slice grows from 8 to
  // 16 to all 20. A slice end beyond the length is harmless, and with no visible lifts the result
  // is empty whatever the frame count.
  const rows = visible.slice(0, ROWS_A_FRAME * (frames + 1));
  const body = textCss(theme.textTheme.bodyMedium);
  // The second value of each pair is both the filter that is stored and the ending of the chip's
  // test id, as in "tagFilterChip-better"; the label is for display only.
  const chips: [string, TagPatternsFilter][] = [
    [t.insightsTagMapSignAll, 'all'],
    [t.insightsTagMapSignLifters, 'better'],
    [t.insightsTagMapSignPullers, 'worse'],
  ];
  return (
    <div className="z-tag-list">
      <p
        data-testid="tagPatternsNarrative"
        style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(500), margin: 0 })}
      >
        {narrativeText(t, lifts)}
      </p>
      <ChoiceChips
        className="z-chip-row"
        chips={chips}
        selected={filter}
        onSelect={setFilter}
        testIdPrefix="tagFilterChip-"
      />
      <div>
        {first !== null && (
          <div data-testid="tagsSpanCaption" style={{ ...textCss(text.caption), marginBottom: 8 }}>
            {t.insightsSpanAllSince(formatDate(first, t.localeName, 'yMMMd'))}
          </div>
        )}
        {rows.map((l) => (
          <div key={l.tag.id} style={{ marginBottom: 8 }}>
            <TagLiftRow lift={l} />
          </div>
        ))}
        {filter !== 'all' && visible.length === 0 && (
          <p style={{ ...body, margin: 0 }} data-testid="tagPatternsFilterEmpty">
            {filter === 'better'
              ? t.insightsTagPatternsBetterEmpty
              : t.insightsTagPatternsWorseEmpty}
          </p>
        )}
        {filter === 'all' && gathering.length > 0 && (
          <div style={{ marginTop: 12 }}>
            <GatheringSection lifts={gathering} />
          </div>
        )}
      </div>
    </div>
  );
}

// A row is built again only for its own lift: the list is built again when a provider it reads
// settles after the rows came in, and all its rows with it took a long task.
const TagLiftRow = memo(function TagLiftRow({
  lift,
  inert = false,
}: {
  /**
   * Compared by reference, so a row is spared a rebuild only while its lift stays the same object
   * between renders.
   */
  lift: TagLift;
  /**
   * Set for the rows in the gate's preview: they look like real ones, but their lifts come from
   * demoTagLifts and must not lead to a detail page.
   */
  inert?: boolean;
}) {
  const t = useBuildContext().texts;
  const router = useAtomValue(routerProvider);
  // The translated label is used twice, as the row's text and in the detail path, so the opened
  // page is given the name that was tapped.
  const label = translatedTagLabelFor(t, lift.tag);
  return (
    <LiftRow
      testId={`tagLiftRow-${lift.tag.id}`}
      label={label}
      count={lift.count}
      meanValence={lift.meanValence}
      meanArousal={lift.meanArousal}
      valenceDelta={lift.deltaValence}
      arousalDelta={lift.deltaArousal}
      onTap={() => {
        if (!inert) router.push(tagDetailPath(lift.tag.id, label));
      }}
    />
  );
});
