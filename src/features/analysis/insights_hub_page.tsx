/*
 * Builds the Insights tab: a card with the best day and lifetime numbers, then groups of tiles
 * that open the insight pages. Each asynchronous part handles its own loading and failure, so one
 * failed read doesn't empty the page. The settings row decides which health tiles appear and
 * whether the check-in tile exists. Plain tiles are described by small records that routeTile
 * turns into elements with a push to their path, while rating scales and check-ins have components
 * of their own because their subtitles depend on stored data.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  addCircleOutline,
  bedOutline,
  checkmarkDoneOutline,
  gridOutline,
  locateOutline,
  optionsOutline,
  pieChartOutline,
  pricetagOutline,
  readerOutline,
  shareOutline,
  timeOutline,
  trendingUpOutline,
  walkOutline,
  waterOutline,
} from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AppListGroup, AppListTile } from '../../core/adaptive/lists.tsx';
import { AdaptiveAppBar } from '../../core/adaptive/navigation.tsx';
import type { SettingsTableData } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { translatedTagLabelFor } from '../../core/i18n/translated_strings.ts';
import {
  checkInEntriesProvider,
  nrsManageableScalesProvider,
  nrsScaleIdsWithReadingsProvider,
  settingsStreamProvider,
} from '../../core/providers/database_providers.ts';
import { type Container, carriedValue } from '../../core/providers/provider.ts';
import {
  bestDayThisWeekProvider,
  lifetimeEngagementProvider,
} from '../../core/providers/stats_providers.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { formatCount, formatDays } from '../../core/stats/insight_number.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import type { TextStyle } from '../../core/theme/text_theme.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { showUnlockBadgeProvider } from '../../core/unlocks/insight_unlocks.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { MiniCircumplex } from '../../core/widgets/circumplex_plot.tsx';
import { InsightExplainerButton } from '../../core/widgets/explainer.tsx';
import { LazyCode } from '../../core/widgets/lazy_code.ts';
import { AppCard, AppSectionHeader } from '../../core/widgets/rows.tsx';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';
import { StatValueText } from '../../core/widgets/value_slider.tsx';
import { useL10n } from '../../l10n/use_l10n.ts';
import { formatDate } from './_shared/date_patterns.ts';
import { textLineHeight } from './_shared/text_line_height.ts';
import { CycleTileSubtitle, NotesTileSubtitle } from './hub_live_tiles.tsx';
import { anchorSentence, checkInTileState, scalesTileState } from './hub_tile_states.ts';
import './_shared/insights.css';
import { isolatedName } from '../../core/text/user_names.ts';

// Opened only by a tap: its code, with the identity check's, stays out of the hub's.
const checkInHistory = new LazyCode(() => import('../settings/therapy/check_in_history.tsx'));

/**
 * Loads the history code on demand and hands over to the function of the same name in it. The
 * store is passed along because hooks can't be used outside a component.
 */
async function openCheckInHistory(
  ctx: BuildContext,
  container: Container,
  row: SettingsTableData,
): Promise<void> {
  const code = await checkInHistory.load();
  // The user may leave the hub while the code loads, so the context is checked after the wait and
  // nothing opens from a page that is gone.
  if (ctx.mounted) await code.openCheckInHistory(ctx, container, row);
}

/**
 * Reads the colour from the theme here, so a tile record needs to carry nothing but the icon's
 * string.
 */
function TileIcon({ icon }: { icon: string }) {
  const s = useAppTheme().colorScheme;
  return <SvgIcon icon={icon} style={{ fontSize: 24, color: cssColor(s.onSurface) }} />;
}

/**
 * Stands in for a subtitle that isn't known yet. Its height of 16 matches the skeleton bar of the
 * live cycle and notes subtitles.
 */
function SubtitleBar({ fraction }: { fraction: number }) {
  return <SkeletonBox width={fraction} height={16} />;
}

/**
 * The common shape of the hub's tiles: icon in front, chevron at the end, and an optional badge in
 * the additional-info slot. It does no navigation itself; the caller supplies the tap handler.
 */
function Tile({
  testId,
  icon,
  title,
  subtitle,
  onTap,
  badge,
}: {
  testId: string;
  icon: string;
  title: string;
  /**
   * A node rather than a string, so that a tile can hold a live component or a skeleton bar here.
   */
  subtitle: ReactNode;
  onTap: () => void;
  badge?: ReactNode;
}) {
  return (
    <AppListTile
      testId={testId}
      leading={<TileIcon icon={icon} />}
      title={title}
      subtitle={subtitle}
      additionalInfo={badge}
      onTap={onTap}
      showChevron
    />
  );
}

/**
 * A component of its own, so that only tiles with a badge key subscribe to the unlock state, and a
 * change redraws the badge rather than the whole page.
 */
function UnlockBadge({ badgeKey }: { badgeKey: string }) {
  const t = useL10n();
  const s = useAppTheme().colorScheme;
  const show = useAtomValue(showUnlockBadgeProvider(badgeKey));
  // The early return stands after all hooks, which React needs to run in the same order on each
  // render.
  if (!show) return null;
  // The span acts as an image with a label, and its visible text is hidden from assistive
  // technology, so a screen reader announces the label alone and not both texts.
  return (
    <span
      role="img"
      aria-label={t.a11yInsightUnlocked}
      data-testid={`insightBadge-${badgeKey}`}
      className="z-unlock-badge"
      style={{ background: cssColor(s.primary), color: cssColor(s.onPrimary) }}
    >
      <span aria-hidden="true">{t.insightsUnlockBadge}</span>
    </span>
  );
}

/** A tile that shows "New" while its insight is unlocked and not yet seen. */
export function BadgedTile(props: Parameters<typeof Tile>[0] & { badgeKey: string }) {
  // The badge is set after the spread, so it replaces a badge the caller may have passed. The key
  // travels along in the props, but Tile doesn't read it.
  return <Tile {...props} badge={<UnlockBadge badgeKey={props.badgeKey} />} />;
}

/** A tile that opens an insight page; a badge key makes it show "New" while unseen. */
interface RouteTileSpec {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within its group:
   * cycle becomes insightTile-cycle.
   */
  id: string;
  /**
   * Separate from the id, since the two can differ: the notes tile has the id notes but the badge
   * key notes_themes.
   */
  badgeKey?: string;
  icon: string;
  title: string;
  subtitle: ReactNode;
  path: string;
}

/** The tile of one entry of the table; `false` is a tile that is not shown. Each tile stays a child of its group. */
function routeTile(tile: RouteTileSpec | false, push: (path: string) => () => void): ReactNode {
  // A condition such as a disabled health setting puts false into the table. React draws nothing
  // for null, so the table can be mapped without filtering it first.
  if (tile === false) return null;
  // The path is bound while rendering, which only creates the handler; navigation waits for the
  // tap.
  const props = {
    testId: `insightTile-${tile.id}`,
    icon: tile.icon,
    title: tile.title,
    subtitle: tile.subtitle,
    onTap: push(tile.path),
  };
  // The key is written beside the spread and not inside the props, because React treats it as its
  // own and doesn't pass it on. Tiles without a badge key take the plain form and never read the
  // unlock state.
  return tile.badgeKey === undefined ? (
    <Tile key={tile.id} {...props} />
  ) : (
    <BadgedTile key={tile.id} {...props} badgeKey={tile.badgeKey} />
  );
}

/**
 * Shared by the loaded row and its skeleton, so the heading and its explainer button stay in place
 * when the sentence arrives. The empty state leaves the heading out.
 */
function AnchorHeading() {
  const t = useL10n();
  const text = useAppText();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={textCss(text.sectionHeader, { flex: 1 })}>{t.insightsHubAnchorTitle}</span>
      <InsightExplainerButton
        title={t.insightsHubAnchorExplainerTitle}
        body={t.insightsHubAnchorExplainerBody}
      />
    </div>
  );
}

/**
 * The sentence and its skeleton bar both take their size from this style; changing it in one place
 * only would make the row jump on loading.
 */
function useSentenceStyle(): TextStyle {
  const theme = useAppTheme();
  const cues = useCues();
  return { ...theme.textTheme.bodyMedium, fontWeight: cues.weight(500) };
}

/**
 * Mirrors the loaded row piece by piece: a 44 px square where the small mood plot goes, the same
 * heading and 4 px gap, and a bar as high as one line of the sentence. Keep the two in step.
 */
function AnchorRowSkeleton() {
  const sentence = useSentenceStyle();
  return (
    <div className="z-hub-anchor">
      <SkeletonBox width={44} height={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AnchorHeading />
        <div style={{ height: 4 }} />
        <SkeletonBox width={0.8} height={textLineHeight(sentence)} />
      </div>
    </div>
  );
}

/**
 * A null day is a normal result, not a failure: it shows the hint to log entries. Otherwise the
 * weekday and tags go to anchorSentence. Each tag is translated first and isolated afterwards, so
 * the isolation surrounds the text that is really shown; the sentence then uses at most the first
 * three.
 */
function AnchorRow() {
  const t = useL10n();
  const sentence = useSentenceStyle();
  const best = useAtomValue(bestDayThisWeekProvider);
  // Writing to the same provider that is read asks for the best day again.
  const retry = useSetAtom(bestDayThisWeekProvider);
  return (
    <div data-testid="hubAnchorRow">
      <AsyncBody
        value={best}
        errorCode={ErrorCode.loadInsightsHub}
        onRetry={() => retry()}
        compactError
        skeleton={[<AnchorRowSkeleton key="s" />]}
        builder={(day) =>
          day === null ? (
            <div style={textCss(sentence, { fontWeight: 400 })}>{t.insightsHubAnchorEmpty}</div>
          ) : (
            <div className="z-hub-anchor">
              <MiniCircumplex valence={day.valence} arousal={day.arousal} size={44} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <AnchorHeading />
                <div style={{ height: 4 }} />
                <div style={textCss(sentence)} data-testid="hubAnchorSentence">
                  {anchorSentence(
                    t,
                    formatDate(day.day, t.localeName, 'EEEE'),
                    day.tags.map((tag) => isolatedName(translatedTagLabelFor(t, tag))),
                  )}
                </div>
              </div>
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * The value is a node, so the skeleton can put a bar where the loaded row puts a formatted number,
 * above the same label.
 */
function StatPill({ value, label }: { value: ReactNode; label: string }) {
  const theme = useAppTheme();
  const ink2 = cssColor(useSecondaryInk());
  return (
    <div className="z-hub-pill">
      {value}
      <div style={{ height: 2 }} />
      <span style={textCss(theme.textTheme.bodySmall, { color: ink2, lineHeight: 1.2 })}>
        {label}
      </span>
    </div>
  );
}

/**
 * Two styles for the parts of one value: a large one for the number and a small one in secondary
 * ink for the rest, such as the unit in "0 days".
 */
function usePillStyles() {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  return {
    number: {
      ...theme.textTheme.titleLarge,
      fontWeight: cues.weight(700),
      color: theme.colorScheme.onSurface,
    },
    rest: { ...theme.textTheme.bodySmall, color: ink2 },
  };
}

function StatsRowSkeleton() {
  const t = useL10n();
  const theme = useAppTheme();
  // As high as a line of the large number style, so the pills keep their height when the numbers
  // arrive. The one element is used in all three pills.
  const bar = <SkeletonBox width={32} height={textLineHeight(theme.textTheme.titleLarge)} />;
  return (
    <div className="z-hub-pills z-reflow">
      <StatPill value={bar} label={t.insightsHubHabitTotalEntries(0)} />
      <StatPill value={bar} label={t.insightsHubHabitLongestStreak} />
      <StatPill value={bar} label={t.insightsHubHabitUniqueTags(0)} />
    </div>
  );
}

/**
 * The explainer button sits outside the async body, so it can be opened while the numbers load or
 * after they failed. The counts of entries and tags are used twice, once as the value and once in
 * the label, which lets the label agree with the number.
 */
function StatsRow() {
  const t = useL10n();
  const styles = usePillStyles();
  const engagement = useAtomValue(lifetimeEngagementProvider);
  const retry = useSetAtom(lifetimeEngagementProvider);
  // Gives the three values the same pair of styles, whichever way their text was formatted.
  const value = (text: string) => (
    <StatValueText text={text} numberStyle={styles.number} restStyle={styles.rest} />
  );
  return (
    <div className="z-hub-stats" data-testid="hubStatsRow">
      <div style={{ flex: 1, minWidth: 0 }}>
        <AsyncBody
          value={engagement}
          errorCode={ErrorCode.loadInsightsHub}
          onRetry={() => retry()}
          compactError
          skeleton={[<StatsRowSkeleton key="s" />]}
          builder={(e) => (
            <div className="z-hub-pills z-reflow">
              <StatPill
                value={value(formatCount(e.entries, t.localeName))}
                label={t.insightsHubHabitTotalEntries(e.entries)}
              />
              <StatPill
                value={value(formatDays(t, e.longestStreak))}
                label={t.insightsHubHabitLongestStreak}
              />
              <StatPill
                value={value(String(e.tagsUsed))}
                label={t.insightsHubHabitUniqueTags(e.tagsUsed)}
              />
            </div>
          )}
        />
      </div>
      <InsightExplainerButton
        title={t.insightsHubHabitExplainerTitle}
        body={t.insightsHubHabitExplainerBody}
      />
    </div>
  );
}

/**
 * Doesn't use the async body of the other live tiles: while data is loading or has failed, just
 * the subtitle is a bar, and the tile can still be tapped.
 */
function RatingScalesTile({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  const ids = useAtomValue(nrsScaleIdsWithReadingsProvider);
  const scales = useAtomValue(nrsManageableScalesProvider);
  let subtitle: ReactNode = <SubtitleBar fraction={0.6} />;
  // Both reads must have arrived without an error, since the state depends on both. Without this
  // test the empty-list fallbacks below would claim that no scale exists while the lists are still
  // loading. A value kept beside an error isn't used either.
  if (ids.hasValue && scales.hasValue && ids.error === undefined && scales.error === undefined) {
    const state = scalesTileState(ids.value ?? [], scales.value ?? []);
    // One text per state, picked by the state's name; a state added to the type needs an entry
    // here as well.
    subtitle = {
      hasReadings: t.insightsHubRatingScalesSubtitle,
      noScale: t.hubScalesNoScale,
      noActiveScale: t.hubScalesNoActive,
      noReadings: t.hubScalesNoReadings,
    }[state];
  }
  return (
    <Tile
      testId="insightTile-ratingScales"
      icon={optionsOutline}
      title={t.insightsRatingScalesTitle}
      subtitle={subtitle}
      onTap={onTap}
    />
  );
}

/**
 * The settings row is required, so the parent renders this tile only once settings are there.
 * Opening the history is left to the handler, since it needs the page's context and store.
 */
function CheckInHistoryTile({ row, onTap }: { row: SettingsTableData; onTap: () => void }) {
  const t = useL10n();
  const entries = useAtomValue(checkInEntriesProvider);
  let subtitle: ReactNode = <SubtitleBar fraction={0.6} />;
  // Waits for the entries, because an empty list would otherwise be taken for a user who has never
  // answered.
  if (entries.hasValue && entries.error === undefined) {
    // Only the number of entries and the tracking switch matter: 3 old entries with tracking off
    // still give the normal subtitle, 0 entries give the empty or the off text.
    subtitle = {
      hasData: t.insightsHubCheckInsSubtitle,
      onEmpty: t.hubCheckInsEmpty,
      off: t.hubCheckInsOff,
    }[checkInTileState((entries.value ?? []).length, row.riskTrackingEnabled)];
  }
  return (
    <Tile
      testId="insightTile-checkIns"
      icon={checkmarkDoneOutline}
      title={t.checkInHistoryTitle}
      subtitle={subtitle}
      onTap={onTap}
    />
  );
}

/**
 * Keeps the spacing around the section titles the same for the groups below.
 */
function SectionHeading({ text }: { text: string }) {
  return <AppSectionHeader title={text} padding={[20, 24, 20, 8]} />;
}

/** The Insights tab: the best day and engagement, then one tile per insight. */
export function InsightsHubPage() {
  const t = useL10n();
  const ctx = useBuildContext();
  // The store itself, not a value from it, is needed by the check-in history, which is opened from
  // a tap handler.
  const container = useStore();
  const router = useAtomValue(routerProvider);
  const settings = useAtomValue(settingsStreamProvider);
  // Undefined when the settings failed or have no value yet. The health group, the add-health tile
  // and the check-in tile are then left out, while the other tiles still work.
  const row = settings.error === undefined ? carriedValue(settings) : undefined;
  // Returns a handler instead of navigating, so it can be called for each tile during rendering.
  const push = (path: string) => () => router.push(path);
  // An unknown row gives an empty list and so no health flag. That looks the same as all flags
  // being off, which is why the add-health tile also tests the row; otherwise it could appear
  // briefly before the settings arrive.
  const health = row
    ? [row.cycleTrackingEnabled, row.sleepDataEnabled, row.fitnessDataEnabled]
    : [];
  // One flag is enough: with only sleep on, the flags are false, true, false, and the health group
  // shows a single tile.
  const anyHealth = health.some(Boolean);
  // The health group and the add-health tile exclude each other. The cycle subtitle is a component
  // inside its table entry, so its providers are read only while cycle tracking is on. The
  // add-health tile uses go where the route tiles push. The check-in handler passes on the
  // settings row of the current render and doesn't wait for the promise.
  return (
    <IonPage data-testid="insightsHubScaffold">
      <AdaptiveAppBar title={t.navInsights} />
      <IonContent>
        <div className="z-hub">
          <div style={{ padding: '8px 16px 0' }}>
            <AppCard padding={16}>
              <AnchorRow />
              <div className="z-divider" style={{ margin: '12px 0' }} />
              <StatsRow />
            </AppCard>
          </div>
          {row && anyHealth && (
            <AppListGroup>
              {[
                row.cycleTrackingEnabled && {
                  id: 'cycle',
                  badgeKey: 'cycle',
                  icon: waterOutline,
                  title: t.settingsPageCycle,
                  subtitle: <CycleTileSubtitle />,
                  path: '/insights/cycle',
                },
                row.sleepDataEnabled && {
                  id: 'sleep',
                  badgeKey: 'sleep',
                  icon: bedOutline,
                  title: t.insightsTrendsOverlaySleep,
                  subtitle: t.insightsHubSleepSubtitle,
                  path: '/insights/sleep',
                },
                row.fitnessDataEnabled && {
                  id: 'fitness',
                  badgeKey: 'fitness',
                  icon: walkOutline,
                  title: t.insightsHubFitnessTitle,
                  subtitle: t.insightsHubFitnessSubtitle,
                  path: '/insights/fitness',
                },
              ].map((tile) => routeTile(tile, push))}
            </AppListGroup>
          )}
          {row && !anyHealth && (
            <AppListGroup>
              <Tile
                testId="insightTile-addHealth"
                icon={addCircleOutline}
                title={t.insightsHubAddHealthTitle}
                subtitle={t.insightsHubAddHealthSubtitle}
                onTap={() => router.go('/settings')}
              />
            </AppListGroup>
          )}
          <SectionHeading text={t.insightsHubSectionPatterns} />
          <AppListGroup>
            {[
              {
                id: 'allEntries',
                icon: locateOutline,
                title: t.allEntriesTitle,
                subtitle: t.allEntriesHubSubtitle,
                path: '/insights/entries',
              },
              {
                id: 'tags',
                icon: pricetagOutline,
                title: t.insightsHubTagPatternsTitle,
                subtitle: t.insightsHubTagPatternsSubtitle,
                path: '/insights/tags',
              },
              {
                id: 'year',
                icon: gridOutline,
                title: t.insightsHubYearTitle,
                subtitle: t.insightsHubYearSubtitle,
                path: '/insights/year',
              },
              {
                id: 'notes',
                badgeKey: 'notes_themes',
                icon: readerOutline,
                title: t.insightsHubNotesTitle,
                subtitle: <NotesTileSubtitle />,
                path: '/insights/notes',
              },
            ].map((tile) => routeTile(tile, push))}
          </AppListGroup>
          <SectionHeading text={t.allEntriesGroupTime} />
          <AppListGroup>
            {[
              {
                id: 'trends',
                icon: trendingUpOutline,
                title: t.insightsHubTrendsTitle,
                subtitle: t.insightsHubTrendsSubtitle,
                path: '/insights/trends',
              },
              {
                id: 'circadian',
                badgeKey: 'circadian',
                icon: timeOutline,
                title: t.insightsHubCircadianTitle,
                subtitle: t.insightsHubCircadianSubtitle,
                path: '/insights/circadian',
              },
            ].map((tile) => routeTile(tile, push))}
          </AppListGroup>
          <SectionHeading text={t.insightsHubSectionClinical} />
          <AppListGroup>
            {routeTile(
              {
                id: 'neighbourhoods',
                badgeKey: 'neighbourhoods',
                icon: pieChartOutline,
                title: t.insightsNeighbourhoodsTitle,
                subtitle: t.insightsHubNeighbourhoodsSubtitle,
                path: '/insights/neighbourhoods',
              },
              push,
            )}
            <RatingScalesTile onTap={push('/insights/scales')} />
            {row && (
              <CheckInHistoryTile
                row={row}
                onTap={() => void openCheckInHistory(ctx, container, row)}
              />
            )}
            {routeTile(
              {
                id: 'export',
                icon: shareOutline,
                title: t.insightsHubExportTitle,
                subtitle: t.insightsHubExportSubtitle,
                path: '/export',
              },
              push,
            )}
          </AppListGroup>
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
