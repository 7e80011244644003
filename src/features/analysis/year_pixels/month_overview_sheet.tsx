/*
 * Sums up one month of mood entries in a sheet: mean valence and arousal against the lifetime
 * baseline, variability, days logged, best day and most used tags. The entries and the lifetime
 * statistics are loaded together, and the figures are computed from them during render. The tags
 * need further queries for the entries, so they load on their own afterwards and appear once
 * ready, without holding back the rest. Closing the sheet drops the month's cached entries, so the
 * next opening reads them again.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useEffect, useState } from 'react';
import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import type { MoodEntry, Tag } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { translatedTagLabelFor } from '../../../core/i18n/translated_strings.ts';
import { entriesDaoProvider, tagsDaoProvider } from '../../../core/providers/database_providers.ts';
import { futureProvider } from '../../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../../core/providers/stats_providers.ts';
import { formatDecimal, formatSignedDelta } from '../../../core/stats/insight_number.ts';
import {
  mean,
  sampleStdDev,
  type WithinPersonStats,
} from '../../../core/stats/within_person_stats.ts';
import { isolatedName } from '../../../core/text/user_names.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { MiniCircumplex } from '../../../core/widgets/circumplex_plot.tsx';
import { periodEnd } from '../../../core/widgets/period_stepper_math.ts';
import { AppInset, AppSectionHeader } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import {
  accumulateTagIdCounts,
  bestDayByMeanValence,
  distinctDayCount,
  monthOverviewDaysInMonth,
  monthOverviewRangeStart,
  rankedTagCounts,
  resolveRankedTags,
} from './year_pixels_data.ts';

/** The entries of the month of a date (keyed by the month's first local midnight). */
export const monthEntriesProvider = atomFamily((month: number) =>
  futureProvider((get) =>
    get(entriesDaoProvider).entriesInRange(month, periodEnd(new Date(month)).getTime()),
  ),
);

/**
 * Expects a finished string, so number format, locale and the comparison with the baseline are
 * settled by the caller.
 */
function StatRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  return (
    <div className="z-month-stat" data-testid={testId}>
      <span style={textCss(theme.textTheme.bodyMedium, { color: ink2 })}>{label}</span>
      <span style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) })}>
        {value}
      </span>
    </div>
  );
}

/** The month's three most used tags; hidden while they load, after a failure and when none. */
function MonthTopTags({ entries }: { entries: readonly MoodEntry[] }) {
  const t = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  const container = useStore();
  // Null means not computed yet, while an empty list means that no tags were found or the lookup
  // failed. Both render nothing, so the section never shows a placeholder or an error.
  const [topTags, setTopTags] = useState<{ count: number; tag: Tag }[] | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a slow lookup for
    // earlier entries cannot overwrite the tags of newer ones or set state after unmount.
    let live = true;
    // Clears the previous result at once; otherwise the old tags would stay beside the new figures
    // until the lookup ends.
    setTopTags(null);
    const compute = async () => {
      if (entries.length === 0) return [];
      const dao = container.get(entriesDaoProvider);
      const lists: number[][] = [];
      // The lookups run one after another, so a month with 40 entries makes 40 calls before
      // counting starts. This is why the work sits in an effect and not in the provider that the
      // sheet waits for.
      for (const e of entries) lists.push(await dao.tagIdsForEntry(e.id));
      const counts = accumulateTagIdCounts(lists);
      // Entries without tags end here, which saves reading the whole tag table.
      if (counts.size === 0) return [];
      const all = await container.get(tagsDaoProvider).getAll();
      // The counts know only tag ids, so the full table is indexed by id to find the tags to
      // display. The render below shows the complete list it receives; any ranking or limit has to
      // come from these helpers.
      return resolveRankedTags(rankedTagCounts(counts), new Map(all.map((tag) => [tag.id, tag])));
    };
    // The second handler turns a failed lookup into an empty list. The section then stays hidden
    // and the rest of the sheet is unaffected, where an unhandled rejection would otherwise
    // remain.
    compute().then(
      (list) => live && setTopTags(list),
      () => live && setTopTags([]),
    );
    // Runs before the next effect as well as on unmount. The effect depends on the identity of the
    // entries array, so a reloaded list starts a new lookup even if its contents are the same.
    return () => {
      live = false;
    };
  }, [entries, container]);
  if (!topTags || topTags.length === 0) return null;
  return (
    <div data-testid="monthTopTags">
      <AppSectionHeader title={t.yearMonthOverviewTopTags} padding={[0, 0, 0, 0]} />
      <div style={{ height: 8 }} />
      <div className="z-month-chips">
        {topTags.map(({ count, tag }) => (
          <AppInset key={tag.id} padding={[12, 8, 12, 8]}>
            <span style={textCss(theme.textTheme.bodySmall, { fontWeight: cues.weight(600) })}>
              {`${isolatedName(translatedTagLabelFor(t, tag))} \u00b7 ${count}`}
            </span>
          </AppInset>
        ))}
      </div>
    </div>
  );
}

function MonthOverviewContent({
  month,
  entries,
  baseline,
}: {
  month: Date;
  entries: readonly MoodEntry[];
  baseline: WithinPersonStats;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const ink2 = cssColor(useSecondaryInk());
  const locale = t.localeName;
  // Stops before the averages, which have no meaning without entries. The check stands after the
  // hooks so that an empty and a filled month call the same hooks in the same order.
  if (entries.length === 0)
    return (
      <div style={textCss(theme.textTheme.bodyMedium, { color: ink2 })} data-testid="monthEmpty">
        {t.yearMonthOverviewEmpty}
      </div>
    );
  // Averages over entries and not over days, so a day with many entries weighs more. Three entries
  // of 0.2 on one day and one of 0.6 on another give 0.3, where a mean of daily means would give
  // 0.4.
  const v = mean(entries.map((e) => e.valence));
  const a = mean(entries.map((e) => e.arousal));
  // Shows the month's mean and, in brackets, its distance from the baseline. A mean of 0.5 against
  // a baseline of 0.3 has a difference of 0.2, positive when the month lies above the usual level.
  // The subtraction uses the unrounded values, so it can differ in the last digit from what the
  // displayed figures suggest.
  const against = (m: number, base: number) =>
    `${formatDecimal(locale, m, 2)}  (${formatSignedDelta(locale, m - base)} ${t.yearMonthOverviewVsBaseline})`;
  // Can come back empty, in which case the best-day line is left out. Its marker is placed by that
  // day's own means and not by the month's.
  const best = bestDayByMeanValence(entries);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AppInset padding={16}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <StatRow
            testId="monthMeanValence"
            label={t.yearMonthOverviewMeanValence}
            value={against(v, baseline.meanValence)}
          />
          <StatRow
            testId="monthMeanArousal"
            label={t.yearMonthOverviewMeanArousal}
            value={against(a, baseline.meanArousal)}
          />
          <StatRow
            testId="monthVariability"
            label={t.yearMonthOverviewVariability}
            value={formatDecimal(locale, sampleStdDev(entries.map((e) => e.valence)), 2)}
          />
          <span style={textCss(text.caption)}>{t.yearMonthOverviewScaleCaption}</span>
          <div className="z-divider" style={{ margin: '8px 0' }} />
          <StatRow
            testId="monthDaysLogged"
            label={t.yearMonthOverviewDaysLogged}
            value={`${distinctDayCount(entries)} / ${monthOverviewDaysInMonth(month)}`}
          />
          <StatRow
            testId="monthEntries"
            label={t.allEntriesGroupEntries}
            value={String(entries.length)}
          />
        </div>
      </AppInset>
      <div style={{ height: 16 }} />
      {best && (
        <div className="z-month-best" data-testid="monthBestDay">
          <MiniCircumplex valence={best.mean} arousal={best.meanArousal} size={32} />
          <span style={textCss(theme.textTheme.bodyMedium)}>
            {t.yearMonthOverviewBestDay(formatDate(best.day, locale, 'yMMMEd'))}
          </span>
        </div>
      )}
      <div style={{ height: 12 }} />
      <MonthTopTags entries={entries} />
    </div>
  );
}

export function MonthOverviewSheet({ month }: { month: Date }) {
  const t = useL10n();
  // Reduces the date to the start of its month, so 17 March and 1 March lead to the same provider
  // and the same query range. The title can use the date as given, because it prints only month
  // and year.
  const key = monthOverviewRangeStart(month).getTime();
  const entries = useAtomValue(monthEntriesProvider(key));
  // The builder casts this value to the baseline type, so it relies on AsyncBody waiting for
  // "also" before it builds the content.
  const stats = useAtomValue(lifetimeStatsProvider);
  const retryEntries = useSetAtom(monthEntriesProvider(key));
  const retryStats = useSetAtom(lifetimeStatsProvider);
  // Without the removal, the family would hold on to an atom and its entries for each month
  // opened, and a reopened sheet could show the earlier result. A change of key also removes the
  // month that was left.
  useEffect(() => () => monthEntriesProvider.remove(key), [key]);
  return (
    <SheetScaffold
      title={formatDate(month, t.localeName, 'yMMMM')}
      scrollable={false}
      testId="yearMonthOverviewSheet"
    >
      <AsyncBody
        value={entries}
        also={[stats]}
        errorCode={ErrorCode.loadMonthOverview}
        compactError
        onRetry={() => {
          // The baseline is as necessary for the figures as the entries are, so a retry reloads
          // both whichever one failed.
          retryEntries();
          retryStats();
        }}
        skeleton={[
          <SkeletonBox key="a" height={48} />,
          <SkeletonBox key="b" height={48} />,
          <SkeletonBox key="c" height={48} />,
        ]}
        builder={(list) => (
          <MonthOverviewContent
            month={month}
            entries={list}
            baseline={stats.value as WithinPersonStats}
          />
        )}
      />
    </SheetScaffold>
  );
}

/**
 * Completes when the sheet is closed and passes no result on, since nothing in this sheet leads to
 * a further one.
 */
export async function showMonthOverview(ctx: BuildContext, month: Date): Promise<void> {
  await showAdaptiveModalSheet(() => <MonthOverviewSheet month={month} />, ctx);
}
