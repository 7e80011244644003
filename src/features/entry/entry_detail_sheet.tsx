/*
 * Shows one saved entry in a modal sheet from which it can be edited or deleted. The exported
 * function opens the sheet and shares a small mutable object with it: the sheet writes its busy
 * state there while rendering, and the dismiss handler reads it. The entry itself is a snapshot
 * from the caller, while tags and readings load through providers keyed by its id. Those are
 * removed once the sheet has closed, so the next opening loads them again.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useReducer } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import type { OverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../core/adaptive/sheets.tsx';
import type { MoodEntry } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { translatedTagLabelFor } from '../../core/i18n/translated_strings.ts';
import {
  affectHintsEnabledProvider,
  entriesDaoProvider,
} from '../../core/providers/database_providers.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppText, useSecondaryInk } from '../../core/theme/theme_context.tsx';
import { formatEntryTimeLong } from '../../core/util/date_label.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { LongText } from '../../core/widgets/long_text.tsx';
import { AppInset, AppSectionHeader } from '../../core/widgets/rows.tsx';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { ShowCheckInAnswers, useCheckInAnswers } from '../app_lock/check_in_lock.tsx';
import { EntryAffectMap } from './entry_affect_map.tsx';
import { entryNrsReadingsProvider, entryTagsProvider } from './entry_detail_providers.ts';
import './entry.css';
import { isolatedName } from '../../core/text/user_names.ts';

function EntryDetailSheet({
  entry,
  route,
  back,
  checkInsConfirmed,
}: {
  entry: MoodEntry;
  route: OverlayRoute;
  /**
   * A plain object and not state: writing to it causes no render, and the dismiss handler, created
   * outside this component, still sees the latest value.
   */
  back: { busy: boolean };
  checkInsConfirmed: boolean;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const text = useAppText();
  const ink2 = cssColor(useSecondaryInk());
  const hints = useAtomValue(affectHintsEnabledProvider);
  const dao = useAtomValue(entriesDaoProvider);
  const router = useAtomValue(routerProvider);
  const busy = useUserActionBusy(ctx);
  // The system back action reads this: a running delete keeps the sheet open.
  back.busy = busy.anyBusy;
  // Only forces a render. After a failed atom is removed from its family, useAtomValue must run
  // again to pick up the new atom for the same id; removal alone would leave the sheet on the old
  // one.
  const [, retry] = useReducer((n: number) => n + 1, 0);
  const tags = useAtomValue(entryTagsProvider(entry.id));
  const readings = useAtomValue(entryNrsReadingsProvider(entry.id));
  // A note of nothing but white space counts as no note and hides the section. Any other note is
  // shown as stored, without trimming.
  const note = entry.note?.trim() ? entry.note : null;
  // Called even for an entry without answers, since hooks must run in the same order on every
  // render.
  const checkIn = useCheckInAnswers(checkInsConfirmed);

  // Deletes the entry under the busy key "delete", the same key the button's spinner asks for. A
  // retry comes straight back here and so does not ask for confirmation a second time.
  const remove = async () => {
    const result = await busy.runBusy(
      'delete',
      BreadcrumbAction.entryDelete,
      ErrorCode.entryDeleteFailed,
      () => dao.deleteEntry(entry.id),
      { successMessage: t.successEntryDeleted, onRetry: () => void remove() },
    );
    // Only a successful delete closes the sheet; after any other result it stays open with the
    // entry still in view.
    if (result?.kind === 'ok') route.pop(null);
  };

  const confirmDelete = async () => {
    const ok = await ConfirmDialog.show(ctx, {
      title: t.windowEditorDelete,
      body: t.entryDetailDeleteConfirm,
      confirmLabel: t.windowEditorDelete,
      cancelLabel: t.commonCancel,
      destructive: true,
    });
    if (ok) await remove();
  };

  // Tags and readings load and fail independently, so an error in one leaves the other usable. An
  // entry without tags gets a line saying so, while one without readings gets no section at all.
  // The check-in answers are compared with null so that an urge of 0 and a "no" are shown too;
  // while they are hidden, the heading and the reveal control still tell that answers exist. Both
  // buttons are disabled while any action runs, so Edit cannot start in the middle of a delete.
  return (
    <SheetScaffold scrollable testId="entryDetailSheet">
      <EntryAffectMap valence={entry.valence} arousal={entry.arousal} hints={hints} />
      <h2 style={textCss(text.sheetTitle)}>
        {formatEntryTimeLong(new Date(entry.timestamp), t.localeName)}
      </h2>
      <AppSectionHeader title={t.tagGroupTagsHeader} padding={[0, 12, 0, 8]} />
      <AsyncBody
        value={tags}
        compactError
        errorCode={ErrorCode.loadEntryDetail}
        onRetry={() => {
          // Drops the atom that holds the failed result; the forced render then creates a new one,
          // which loads again.
          entryTagsProvider.remove(entry.id);
          retry();
        }}
        skeleton={[<SkeletonBox key="bar" width={0.7} height={32} />]}
        builder={(list) =>
          list.length === 0 ? (
            <p style={{ color: ink2, margin: 0 }}>{t.entryDetailNoTags}</p>
          ) : (
            <div className="z-chip-wrap" data-testid="entryDetailTags">
              {list.map((tag) => (
                <AppInset key={tag.id} padding={[10, 6, 10, 6]}>
                  {translatedTagLabelFor(t, tag)}
                </AppInset>
              ))}
            </div>
          )
        }
      />
      {note !== null && (
        <>
          <AppSectionHeader title={t.entryDetailNote} padding={[0, 16, 0, 8]} />
          <LongText className="z-detail-note" testId="entryDetailNote" text={note} />
        </>
      )}
      {(entry.peakUrge !== null || entry.selfHarm !== null) && (
        <>
          <AppSectionHeader title={t.entryDetailRisk} padding={[0, 16, 0, 8]} />
          {checkIn.hidden && (
            <ShowCheckInAnswers testId="entryDetailRiskShow" onReveal={checkIn.reveal} />
          )}
          {!checkIn.hidden && entry.peakUrge !== null && (
            <p className="z-detail-line">{t.entryDetailRiskUrge(entry.peakUrge)}</p>
          )}
          {!checkIn.hidden && entry.selfHarm !== null && (
            <p className="z-detail-line">
              {entry.selfHarm ? t.entryDetailRiskSelfHarmYes : t.entryDetailRiskSelfHarmNo}
            </p>
          )}
        </>
      )}
      <AsyncBody
        value={readings}
        compactError
        errorCode={ErrorCode.loadEntryDetail}
        onRetry={() => {
          // Replaces only the readings atom, so tags that have already loaded stay as they are.
          entryNrsReadingsProvider.remove(entry.id);
          retry();
        }}
        skeleton={[<SkeletonBox key="bar" width={0.5} height={20} />]}
        builder={(list) =>
          list.length === 0 ? null : (
            <>
              <AppSectionHeader title={t.entryDetailRatingScales} padding={[0, 16, 0, 8]} />
              {list.map((r) => (
                <p className="z-detail-line" key={r.scaleId}>
                  {t.nrsDetailValue(isolatedName(r.scaleName), r.value)}
                  {r.tagLabels.length > 0 && ` - ${r.tagLabels.map(isolatedName).join(', ')}`}
                </p>
              ))}
            </>
          )
        }
      />
      <div className="z-entry-buttons z-detail-buttons z-reflow">
        <button
          type="button"
          className="z-outlined-button z-destructive"
          data-testid="entryDetailDeleteButton"
          disabled={busy.anyBusy}
          onClick={() => void confirmDelete()}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
          {busyLabel(t.windowEditorDelete, busy.showsSpinner('delete'))}
        </button>
        <button
          type="button"
          className="z-filled-button"
          data-testid="entryDetailEditButton"
          disabled={busy.anyBusy}
          onClick={() => {
            // The sheet is closed before the route changes, so the edit page does not open with
            // the sheet still over it.
            route.pop(null);
            router.push(`/entry/${entry.id}/edit`);
          }}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
          {t.entryDetailEdit}
        </button>
      </div>
    </SheetScaffold>
  );
}

/**
 * The read-only sheet of one entry, with Edit and Delete; completes when it closes. Behind the
 * check-in history lock its check-in answers show after the same confirmation, unless the caller
 * has just asked for it (`checkInsConfirmed`).
 */
export async function showEntryDetailSheet(
  ctx: BuildContext,
  entry: MoodEntry,
  options: { checkInsConfirmed?: boolean } = {},
): Promise<void> {
  // Created anew for each opening and outside the component, so that the sheet and the dismiss
  // handler below share one object.
  const back = { busy: false };
  const confirmed = options.checkInsConfirmed === true;
  await showAdaptiveModalSheet<null>(
    (route) => (
      <EntryDetailSheet entry={entry} route={route} back={back} checkInsConfirmed={confirmed} />
    ),
    ctx,
    true,
    (route) => {
      // During a delete the request to close is ignored, and the sheet closes itself on success.
      // Otherwise it could vanish before the result is known, and a failure would have no sheet to
      // return to.
      if (!back.busy) route.pop(null);
    },
  );
  // Must come after the await, as the open sheet still uses both atoms. If they were kept, each
  // viewed entry would leave its atoms behind, and a later opening could show tags from before an
  // edit, because the loaders rerun on the entry count.
  entryTagsProvider.remove(entry.id);
  entryNrsReadingsProvider.remove(entry.id);
}
