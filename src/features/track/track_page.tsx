/*
 * Draws the Track home: a head with the log button, then optional chips and the recent entries.
 * Entries and settings arrive as two separate streams; the entries drive the list's builder, while
 * the settings only decide which chips join it. Writes come back through those streams, so the
 * page holds no copy of the data. Tapping a row opens that entry, and the log button loads the
 * entry code before starting a new one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { add, chevronForward, gridOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AppListGroup, AppListTile } from '../../core/adaptive/lists.tsx';
import type { MoodEntry } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { settingsStreamProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { type AppRouter, routerProvider } from '../../core/router/app_router.ts';
import { QUADRANTS, quadrantOf } from '../../core/stats/quadrant.ts';
import {
  alphaBlend,
  type Color,
  cssColor,
  withOpacity,
} from '../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useColors,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { formatEntryTime } from '../../core/util/date_label.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { MiniCircumplex } from '../../core/widgets/circumplex_plot.tsx';
import { LazyCode } from '../../core/widgets/lazy_code.ts';
import { AppSectionHeader } from '../../core/widgets/rows.tsx';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';
import { TrackFlowChip } from '../cycle/track_flow_chip.tsx';
import { openEntryDetail } from '../entry/open_entry_detail.ts';
import { TrackLastTherapyChip } from './last_therapy_chip.tsx';
import { PostLogBox } from './post_log_box.tsx';
import { SleepChip } from './sleep_chip.tsx';
import { recentEntriesProvider, recentEntriesRevision } from './track_providers.ts';
import '../entry/entry.css';

/**
 * High contrast gets one flat tint, so the text has the same backdrop along the whole row.
 * Otherwise the colour deepens from left to right, from 0.12 to 0.3 opacity in dark themes and
 * from 0.2 to 0.48 in light ones.
 */
function rowBackground(color: Color, dark: boolean, highContrast: boolean): string {
  if (highContrast) return cssColor(withOpacity(color, dark ? 0.35 : 0.5));
  const [from, to] = dark ? [0.12, 0.3] : [0.2, 0.48];
  return `linear-gradient(to right, ${cssColor(withOpacity(color, from))}, ${cssColor(withOpacity(color, to))})`;
}

// The draft's code comes with the services wired after the first frame, which take it for the
// reminders; a tap before that waits for it, then opens the entry page as at once.
const newEntry = new LazyCode(() => import('../entry/start_new_entry.ts'));

/**
 * Container and router come in as arguments because this runs from a click, where hooks cannot be
 * called. The load is awaited first, so a failed load rejects here and no entry is started.
 */
async function logMood(container: Container, router: AppRouter): Promise<void> {
  (await newEntry.load()).startNewEntry(container, router);
}

// Track is drawn again whenever its list changes (a Save, a page coming back) with every row
// read anew: a row whose entry holds the same values is not drawn again.
const sameEntry = ({ entry: a }: { entry: MoodEntry }, { entry: b }: { entry: MoodEntry }) =>
  (Object.keys(a) as (keyof MoodEntry)[]).every((key) => a[key] === b[key]);

/**
 * `sameEntry` compares field by field with `===`, since a fresh read yields new objects even for
 * unchanged rows. A field that held an object would differ on every read and defeat this. The
 * comparison covers the props only: a change reported by the hooks inside, such as a new theme,
 * still redraws the row.
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: MoodEntry }) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const palette = useColors();
  const cues = useCues();
  const dark = palette.brightness === 'dark';
  // The palette is asked by position, so the order of `QUADRANTS` must match the numbering that
  // `palette.quadrant` uses; reordering one alone would give rows another quadrant's colour.
  const base = palette.quadrant(QUADRANTS.indexOf(quadrantOf(entry.valence, entry.arousal)));
  // Light themes darken the quadrant colour a little so the gradient reads on white.
  const color = dark ? base : alphaBlend(withOpacity(0xff000000, 0.12), base);
  return (
    <button
      type="button"
      className="z-track-row"
      data-testid={`entryRow-${entry.id}`}
      style={{ background: rowBackground(color, dark, palette.highContrast) }}
      onClick={() => void openEntryDetail(ctx, entry)}
    >
      <MiniCircumplex valence={entry.valence} arousal={entry.arousal} size={44} />
      <span
        style={{
          ...textCss(theme.textTheme.bodyMedium),
          color: cssColor(theme.colorScheme.onSurface),
          fontWeight: cues.weight(600),
          flex: 1,
        }}
      >
        {formatEntryTime(new Date(entry.timestamp), ctx.texts.localeName)}
      </span>
      <SvgIcon icon={chevronForward} />
    </button>
  );
}, sameEntry);

/** The first home tab: the log button and the 50 most recent entries. */
export function TrackPage() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  // The same store serves the log button and the list's retry, which raises
  // `recentEntriesRevision`; `recentEntriesProvider` reads that number, so a new value makes it
  // subscribe again.
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const recent = useAtomValue(recentEntriesProvider);
  const settings = useAtomValue(settingsStreamProvider);
  // Undefined until the settings have a value. The optional chips then stay out, but the entries
  // do not wait for them; a chip joins the list once its setting is known to be on.
  const row = settings.hasValue ? settings.value : undefined;
  const cycleTracking = row?.cycleTrackingEnabled === true;
  // The head stands outside `AsyncBody`, so a mood can be logged while the entries are loading or
  // have failed. The chips are built with the list and therefore appear only once entries have
  // arrived, even an empty list. The link to older entries needs a full list: 49 rows show none,
  // 50 do.
  return (
    <IonPage data-testid="trackPage">
      <IonContent>
        <div className="z-track-head">
          <h1 style={{ ...textCss(theme.textTheme.headlineSmall), fontWeight: cues.weight(700) }}>
            Zorvik
          </h1>
          <button
            type="button"
            className="z-filled-button z-track-log"
            data-testid="trackLogMood"
            onClick={() => void logMood(store, router)}
          >
            <SvgIcon icon={add} />
            {t.gateActionLogMood}
          </button>
        </div>
        <AsyncBody
          value={recent}
          errorCode={ErrorCode.loadTrack}
          onRetry={() => store.set(recentEntriesRevision, (n) => n + 1)}
          skeleton={[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={64} />)}
          builder={(entries) => (
            <div className="z-track-list">
              <PostLogBox />
              {cycleTracking && <TrackFlowChip />}
              {row?.showLastTherapyOnTrack && (
                <TrackLastTherapyChip lastSessionDate={row.lastSessionDate} />
              )}
              {row?.sleepDataEnabled && <SleepChip />}
              {entries.length === 0 ? (
                <p
                  data-testid="trackEmptyState"
                  style={{
                    ...textCss(theme.textTheme.bodyMedium),
                    color: ink2,
                    textAlign: 'center',
                    whiteSpace: 'pre-line',
                    marginTop: 48,
                  }}
                >
                  {t.trackEmpty}
                </p>
              ) : (
                <>
                  <AppSectionHeader title={t.trackRecent} padding={[0, 12, 0, 4]} />
                  {entries.map((entry) => (
                    <EntryRow key={entry.id} entry={entry} />
                  ))}
                  {entries.length >= 50 && (
                    <AppListGroup>
                      <AppListTile
                        leading={<SvgIcon icon={gridOutline} />}
                        title={t.trackOlderEntries}
                        trailing={<SvgIcon icon={chevronForward} />}
                        onTap={() => router.push('/insights/year')}
                        testId="trackOlderEntries"
                      />
                    </AppListGroup>
                  )}
                </>
              )}
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
