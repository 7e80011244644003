/*
 * Shows everything about one tag on one page: its mood summary, its cycle phases, the tags it
 * appears with and its entries by month. The route component turns path and query into plain
 * props, and the page loads the tag's entries and chooses between the empty note and the body. The
 * summary and the month list share that one loaded list, while the phases and the companion tags
 * load separately by tag id. Tapping a companion pushes the same kind of page for that tag.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { MoodEntry, Tag } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import {
  entriesDaoProvider,
  totalEntriesStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { futureProvider } from '../../../core/providers/provider.ts';
import { coOccurringTagsProvider } from '../../../core/providers/stats_providers.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import type { RouteArgs } from '../../../core/router/route_pages.tsx';
import type { CyclePhase } from '../../../core/theme/color_system/meaning_palette.ts';
import { textCss, useAppText } from '../../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { CentredNote } from '../_shared/centred_note.tsx';
import { CountChip, EntryDetailSummary } from '../_shared/entry_detail_parts.tsx';
import { EntryMonthList } from '../_shared/entry_month_list.tsx';
import { InsightPageFrame } from '../_shared/insight_page_frame.tsx';
import { InsightSectionHeader } from '../_shared/insight_section_header.tsx';
import { TagDetailByPhaseSection } from './tag_detail_by_phase.tsx';
import { tagDetailFocusPhase, tagDetailPath } from './tag_detail_location.ts';
import './tag_patterns.css';

/** The entries of one tag, newest first; follows the entry count. One per tag, never removed. */
const entriesByTagProvider = atomFamily((tagId: number) =>
  futureProvider((get) => {
    // The result is dropped on purpose: reading it makes this provider depend on the total, so the
    // list is fetched again when the total changes. Without this line an open page would keep its
    // old list after an entry is added.
    get(totalEntriesStreamProvider);
    return get(entriesDaoProvider).entriesByTag(tagId);
  }),
);

/**
 * The heights double as React keys, so they have to differ from one another.
 */
const PAGE_SKELETON = [120, 220, 160].map((h) => <SkeletonBox key={h} height={h} />);

/** "/insights/tags/:id": one tag's mood against the baseline, on the map, over time and by month. */
export function TagDetailPage({
  id,
  label,
  focusPhase,
}: {
  id: number;
  label: string;
  focusPhase: CyclePhase | null;
}) {
  const t = useBuildContext().texts;
  // The family returns the same atom for the same id, so a new render does not start a new read,
  // and the setter below reloads exactly the value shown here.
  const entries = useAtomValue(entriesByTagProvider(id));
  const reload = useSetAtom(entriesByTagProvider(id));
  // A link without a label falls back to the general tag patterns title. The summary further down
  // gets the same title.
  const title = label === '' ? t.insightsHubTagPatternsTitle : label;
  return (
    <InsightPageFrame
      title={title}
      testId="tagDetailPage"
      backHref="/insights/tags"
      explainer={{ title: t.tagDetailExplainerTitle, body: t.tagDetailExplainerBody }}
    >
      <AsyncBody
        value={entries}
        errorCode={ErrorCode.loadTagDetail}
        onRetry={() => reload()}
        skeletonPadding="20px"
        errorPadding="20px"
        skeleton={PAGE_SKELETON}
        builder={(list) =>
          list.length === 0 ? (
            <NoEntries />
          ) : (
            <TagDetailBody id={id} title={title} entries={list} focusPhase={focusPhase} />
          )
        }
      />
    </InsightPageFrame>
  );
}

/** The route's page: the id of the path, the label and phase of the query. */
export function TagDetailRoute({ id, query }: RouteArgs) {
  // Nothing in the address is required. A missing id becomes 0 and is looked up like any other, a
  // missing label becomes the empty string that triggers the fallback title, and an unknown phase
  // becomes null, which means no highlight and no scrolling.
  return (
    <TagDetailPage
      id={id ?? 0}
      label={query.get('label') ?? ''}
      focusPhase={tagDetailFocusPhase(query.get('phase'))}
    />
  );
}

function NoEntries() {
  const t = useBuildContext().texts;
  return <CentredNote text={t.tagDetailNoEntries} testId="tagDetailNoEntries" padding={20} />;
}

/**
 * Mounted only with at least one entry, so the sections below never appear for an unused tag.
 */
function TagDetailBody({
  id,
  title,
  entries,
  focusPhase,
}: {
  id: number;
  title: string;
  entries: readonly MoodEntry[];
  focusPhase: CyclePhase | null;
}) {
  return (
    <div className="z-tag-detail">
      <EntryDetailSummary
        entries={entries}
        title={title}
        mapTestId="tagDetailMap"
        errorCode={ErrorCode.loadTagDetail}
      />
      <div style={{ height: 20 }} />
      <TagDetailByPhaseSection tagId={id} focusPhase={focusPhase} />
      <CoOccurringSection id={id} />
      <div style={{ height: 20 }} />
      <EntryMonthList entries={entries} showNoteExcerpt={false} />
    </div>
  );
}

function CoOccurringSection({ id }: { id: number }) {
  const t = useBuildContext().texts;
  const text = useAppText();
  // Loaded apart from the entries, so a failure here shows a compact error in this section, with
  // its own retry, and leaves the rest of the page standing.
  const value = useAtomValue(coOccurringTagsProvider(id));
  const reload = useSetAtom(coOccurringTagsProvider(id));
  return (
    <div data-testid="tagDetailCoOccurring">
      <InsightSectionHeader title={t.tagDetailCoOccurringTitle} />
      <div style={{ height: 8 }} />
      <AsyncBody
        value={value}
        errorCode={ErrorCode.loadTagDetail}
        onRetry={() => reload()}
        compactError
        skeleton={[<SkeletonBox key="chip" width={0.6} height={32} />]}
        builder={(list) =>
          list.length === 0 ? (
            <span style={textCss(text.caption)}>{t.tagDetailCoOccurringEmpty}</span>
          ) : (
            <div className="z-tag-chip-wrap">
              {list.map(({ tag, count }) => (
                <CoOccurringChip key={tag.id} tag={tag} count={count} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

function CoOccurringChip({ tag, count }: { tag: Tag; count: number }) {
  const t = useBuildContext().texts;
  const router = useAtomValue(routerProvider);
  // The same translated label goes on the chip and into the link, so the page that opens is titled
  // as the chip was. A tag with id 12 labelled "Club mates" leads to
  // /insights/tags/12?label=Club%20mates.
  const label = translatedTagLabelFor(t, tag);
  return (
    <CountChip
      label={label}
      count={count}
      testId={`coOccurringTag-${tag.id}`}
      onTap={() => router.push(tagDetailPath(tag.id, label))}
    />
  );
}
