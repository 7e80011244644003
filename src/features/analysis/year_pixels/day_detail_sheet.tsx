/*
 * Shows one calendar day in a sheet: its life events, a button to add another, and its mood
 * entries. The date's local midnight is the key that ties the parts together, as it selects the
 * entries provider and is compared with each annotation's day. Tapping an entry does not open
 * anything from inside the sheet; it closes the sheet with that entry as the result, and the
 * function that opened the sheet then shows the entry's details.
 */
import { IonIcon } from '@ionic/react';
import { bookmarkOutline, calendarClearOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useEffect } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { useOverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import type { MoodEntry } from '../../../core/db/index.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  entriesDaoProvider,
  trendAnnotationsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { futureProvider } from '../../../core/providers/provider.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { dayAfter } from '../../../core/util/clock.ts';
import { formatClockTime, formatDayLong } from '../../../core/util/date_label.ts';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { MiniCircumplex } from '../../../core/widgets/circumplex_plot.tsx';
import { RowChevron, SheetRow, SheetRowList } from '../../../core/widgets/rows.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { showEntryDetailSheet } from '../../entry/entry_detail_sheet.tsx';
import { annotationDay } from '../trends/annotation_layout.ts';
import { DeleteAnnotationButton, showAddAnnotationDialog } from '../trends/trend_annotations.tsx';

/** The entries of one local day (keyed by its local midnight), oldest first. */
export const entriesForDayProvider = atomFamily((day: number) =>
  futureProvider((get) => {
    // The end comes from dayAfter and not from adding 24 hours, because a local day lasts 23 or 25
    // hours when the clocks change. A fixed length would then cut off an hour or take one from the
    // next day.
    const start = new Date(day);
    return get(entriesDaoProvider).entriesInRange(start.getTime(), dayAfter(start).getTime());
  }),
);

function DaySheetBody({ date }: { date: Date }) {
  const ctx = useBuildContext();
  const t = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  const container = useStore();
  // Used to close the sheet with a result. The optional call on tap means that a body rendered
  // without an overlay route ignores taps on entries.
  const route = useOverlayRoute();
  // The date must already be local midnight. With 10 March, 09:00, the query would begin at nine
  // o'clock and no annotation would match, since the comparison below is for exact equality.
  const key = date.getTime();
  const entries = useAtomValue(entriesForDayProvider(key));
  const annotations = useAtomValue(trendAnnotationsStreamProvider);
  // The family returns the same atom for the same key, so this setter reloads exactly the entries
  // read above. The effect below removes the key on unmount or when the date changes, so the
  // family does not keep an atom for each day ever opened.
  const retryEntries = useSetAtom(entriesForDayProvider(key));
  const retryAnnotations = useSetAtom(trendAnnotationsStreamProvider);
  // The day's entries load afresh each time the sheet opens.
  useEffect(() => () => entriesForDayProvider.remove(key), [key]);
  return (
    <AsyncBody
      value={entries}
      also={[annotations]}
      errorCode={ErrorCode.loadDayDetail}
      compactError
      onRetry={() => {
        // Either source can put the body into its error state, so both are started again.
        retryEntries();
        retryAnnotations();
      }}
      skeletonPadding="0 20px"
      errorPadding="0 20px"
      skeleton={[<SkeletonBox key="a" height={64} />, <SkeletonBox key="b" height={64} />]}
      builder={(list) => {
        // The stream holds annotations of other days too, so they are narrowed here. Days are
        // compared through getTime because two Date objects with the same time are never equal by
        // identity.
        const ofDay = (annotations.value ?? []).filter(
          (a) => annotationDay(a.date).getTime() === key,
        );
        // The events and the add button come before the check for entries, so an event can also be
        // added to a day on which nothing was logged. An empty list replaces only the rows below
        // the divider.
        return (
          <div>
            <div style={{ padding: '0 20px' }}>
              {ofDay.map((a) => (
                <div key={a.id} className="z-day-annotation">
                  <IonIcon
                    icon={calendarClearOutline}
                    aria-hidden="true"
                    style={{ fontSize: 18, color: cssColor(theme.colorScheme.onSurfaceVariant) }}
                  />
                  <span
                    style={textCss(theme.textTheme.bodyMedium, {
                      flex: 1,
                      fontWeight: cues.highContrast || cues.boldText ? 600 : 500,
                    })}
                  >
                    {a.label}
                  </span>
                  <DeleteAnnotationButton
                    annotation={a}
                    testId={`yearDayAnnotationDelete-${a.id}`}
                    container={container}
                  />
                </div>
              ))}
              <button
                type="button"
                className="z-text-button z-day-add"
                data-testid="yearDayAddAnnotation"
                onClick={() => void showAddAnnotationDialog(ctx, container, { initialDate: date })}
              >
                <IonIcon icon={bookmarkOutline} style={{ fontSize: 18 }} aria-hidden="true" />
                {t.insightsTrendsAddAnnotation}
              </button>
            </div>
            <div className="z-divider" />
            {list.length === 0 ? (
              <div
                style={textCss(theme.textTheme.bodyMedium, { color: ink2, padding: '12px 20px 0' })}
                data-testid="yearDayNoEntries"
              >
                {t.yearDayNoEntries}
              </div>
            ) : (
              <SheetRowList
                rows={list.map((e) => (
                  <SheetRow
                    key={e.id}
                    testId={`yearDayEntry-${e.id}`}
                    leading={<MiniCircumplex valence={e.valence} arousal={e.arousal} size={36} />}
                    title={formatClockTime(new Date(e.timestamp), t.localeName)}
                    trailing={<RowChevron size={20} />}
                    onTap={() => route?.pop(e)}
                  />
                ))}
              />
            )}
            <div style={{ height: 20 }} />
          </div>
        );
      }}
    />
  );
}

/**
 * The title is built from the date alone and sits outside the async body, so it is already visible
 * while the entries load or after they fail.
 */
export function DayDetailSheet({ date }: { date: Date }) {
  const t = useL10n();
  return (
    <div data-testid="yearDayDetailSheet">
      <SheetScaffold title={formatDayLong(date, t.localeName)} scrollable padding={[0, 0, 0, 0]}>
        <DaySheetBody date={date} />
      </SheetScaffold>
    </div>
  );
}

/** The day's events and entries; a tapped entry opens its detail sheet once this one closes. */
export async function showDay(ctx: BuildContext, date: Date): Promise<void> {
  // The promise settles when the sheet closes. It carries the entry passed to route.pop by a
  // tapped row, and no entry if the sheet was simply dismissed, in which case nothing follows.
  const entry = await showAdaptiveModalSheet<MoodEntry>(() => <DayDetailSheet date={date} />, ctx);
  // The opener may have been unmounted while the sheet was up, so its context is checked again
  // after the await before it is used for a second sheet.
  if (entry && ctx.mounted) await showEntryDetailSheet(ctx, entry);
}
