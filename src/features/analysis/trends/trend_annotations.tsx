/*
 * Lets the user mark days with labelled events, list them, select one and delete one. Adding and
 * deleting follow the same path: a dialog gives back a draft or a yes, the code checks that the
 * page is still mounted, and runUserAction wraps the database write. The list holds no state of
 * its own. The events and the selected id come in as props, and a tap only reports the new id
 * through onSelected, so the parent must pass the changed selection back in.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ConfirmDialog, showAdaptiveAppDialog } from '../../../core/adaptive/dialogs.tsx';
import { useOverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import { AdaptiveTextField } from '../../../core/adaptive/text_field.tsx';
import type { TrendAnnotation } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import {
  firstEntryDateProvider,
  trendAnnotationsDaoProvider,
} from '../../../core/providers/database_providers.ts';
import type { Container } from '../../../core/providers/provider.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../../core/theme/theme_context.tsx';
import { appNow, dayPickerBounds } from '../../../core/util/clock.ts';
import { InsightSectionCard } from '../../../core/widgets/explainer.tsx';
import { IconButton } from '../../../core/widgets/icon_button.tsx';
import { AppInset, BleedInkRow } from '../../../core/widgets/rows.tsx';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { formatDate } from '../_shared/date_patterns.ts';
import { readFuture } from '../_shared/read_future.ts';
import { annotationDay } from './annotation_layout.ts';
import './trends.css';
import { isolatedName } from '../../../core/text/user_names.ts';
import { rem } from '../../../core/util/text_scale.ts';

/**
 * The text field gets this as its maxLength, so it bounds the raw text; the later trim can only
 * shorten it.
 */
const LABEL_MAX = 80;

/**
 * What the dialog hands back on OK. Cancel pops null instead, which is how showAddAnnotationDialog
 * tells the two apart.
 */
export interface AnnotationDraft {
  /**
   * A day chosen in the picker, or the starting value if the picker was never used; that value can
   * carry a time of day when it comes from appNow.
   */
  readonly date: Date;
  /**
   * Already trimmed and never empty, because save returns early on a blank label.
   */
  readonly label: string;
}

/** "Mark a date": a day and a label of up to 80 characters; OK only with a label. */
export function AnnotationDialog({
  initialDate,
  firstEntryDate,
}: {
  /**
   * Null starts the dialog on the current day.
   */
  initialDate: Date | null;
  /**
   * Feeds the picker's bounds only. Null means that no first entry date could be had, either
   * because there is none or because reading it failed.
   */
  firstEntryDate: Date | null;
}) {
  const ctx = useBuildContext();
  const route = useOverlayRoute();
  const theme = useAppTheme();
  const t = ctx.texts;
  // The initializer runs on the first render only, so later renders neither read the clock again
  // nor overwrite a picked day.
  const [date, setDate] = useState<Date>(() => initialDate ?? appNow());
  const [label, setLabel] = useState('');
  // Derived on each render and shared by save and the OK button, so both judge the same text:
  // three spaces become an empty label and keep OK disabled.
  const trimmed = label.trim();
  const save = () => {
    // The disabled OK button does not cover the keyboard: the field's onSubmitted calls save as
    // well, so a blank label has to be stopped here too.
    if (trimmed === '') return;
    // Popping closes the dialog and resolves the promise that showAddAnnotationDialog awaits; the
    // write happens there, not in the dialog.
    route?.pop({ date, label: trimmed } satisfies AnnotationDraft);
  };
  const pickDay = async () => {
    // Worked out on each tap from the current date state, so a second pick takes the first one
    // into account.
    const b = dayPickerBounds(date, appNow(), { firstData: firstEntryDate });
    // The pickers' code loads with the first pick, not with the pages that list events.
    const { adaptiveDatePicker } = await import('../../../core/adaptive/pickers.tsx');
    const picked = await adaptiveDatePicker(ctx, b.first, b.initial, b.last);
    // Leaving the picker without a day keeps the date chosen before.
    if (picked) setDate(picked);
  };
  return (
    <div
      className={ctx.cupertino ? 'z-alert-ios' : 'z-alert-md'}
      role="dialog"
      aria-label={t.insightsTrendsAddAnnotation}
      data-testid="annotationDialog"
      style={{ width: 560, maxWidth: '100%', boxSizing: 'border-box' }}
    >
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {t.insightsTrendsAddAnnotation}
      </h2>
      <div className="z-annotation-dialog-body">
        <button
          type="button"
          className="z-outlined-button z-annotation-date"
          data-testid="trendsAnnotationDate"
          onClick={() => void pickDay()}
        >
          <IonIcon icon={calendarOutline} style={{ fontSize: 18 }} aria-hidden="true" />
          <span>{`${t.pdfColDate}: ${formatDate(date, t.localeName, 'yMMMd')}`}</span>
        </button>
        <div style={{ height: 12 }} />
        <AdaptiveTextField
          value={label}
          onChanged={setLabel}
          label={t.windowEditorLabel}
          hint={t.insightsTrendsAnnotationLabelHint}
          autofocus
          maxLines={1}
          capitalization="sentences"
          maxLength={LABEL_MAX}
          holdsName
          inputAction="done"
          onSubmitted={save}
          outlined
          testId="trendsAnnotationText"
        />
      </div>
      <div className="z-alert-actions">
        <button type="button" className="z-text-button" onClick={() => route?.pop(null)}>
          {ctx.toolkit.cancel}
        </button>
        <button
          type="button"
          className="z-filled-button z-alert-filled"
          data-testid="trendsAnnotationSave"
          disabled={trimmed === ''}
          onClick={save}
        >
          {ctx.toolkit.ok}
        </button>
      </div>
    </div>
  );
}

/** Asks for a day and a label and stores them as a life event. */
export async function showAddAnnotationDialog(
  ctx: BuildContext,
  container: Container,
  { initialDate = null }: { initialDate?: Date | null } = {},
): Promise<void> {
  // The date only shapes the picker's range, so a failed read becomes null and the dialog still
  // opens instead of the error ending the whole action.
  const first = await readFuture(container, firstEntryDateProvider).catch(() => null);
  // The page may have closed during the read; without this check the dialog would open for a page
  // that is gone.
  if (!ctx.mounted) return;
  const draft = await showAdaptiveAppDialog<AnnotationDraft>(
    () => (
      <AnnotationDialog
        initialDate={initialDate}
        firstEntryDate={first === null ? null : new Date(first)}
      />
    ),
    ctx,
  );
  // A null draft means cancelled. The mounted check is repeated because the dialog can stay open
  // for any length of time.
  if (!draft || !ctx.mounted) return;
  // The DAO is looked up inside the callback, so the lookup and the insert both happen when
  // runUserAction runs it, and a failure of either arises within the action.
  await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.annotationWriteFailed,
    () => container.get(trendAnnotationsDaoProvider).add(draft.date, draft.label),
    { retry: false, successMessage: ctx.texts.successAnnotationSaved },
  );
}

/** Asks before deleting a life event, then deletes it. */
export async function deleteAnnotationWithConfirm(
  ctx: BuildContext,
  container: Container,
  annotation: TrendAnnotation,
): Promise<void> {
  const t = ctx.texts;
  // The stored date is the UTC midnight of its day. Formatting it directly would name the day
  // before anywhere west of UTC, so annotationDay first turns it into the local day.
  const confirmed = await ConfirmDialog.show(ctx, {
    title: t.annotationDeleteConfirmTitle,
    body: t.annotationDeleteConfirmBody(
      isolatedName(annotation.label),
      formatDate(annotationDay(annotation.date), t.localeName, 'yMMMd'),
    ),
    confirmLabel: t.windowEditorDelete,
    destructive: true,
  });
  // Both a refusal and a page closed in the meantime end here, before anything is written.
  if (!confirmed || !ctx.mounted) return;
  // Deletes by id, so another event with the same day and label stays. The error code is shared
  // with adding.
  await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.annotationWriteFailed,
    () => container.get(trendAnnotationsDaoProvider).deleteById(annotation.id),
    { retry: false, successMessage: t.successAnnotationDeleted },
  );
}

/** The numbered circle of a life event; filled with primary when selected. */
export function NumberBadge({ number, selected }: { number: number; selected: boolean }) {
  const theme = useAppTheme();
  const cues = useCues();
  const s = theme.colorScheme;
  // High contrast enlarges the digits, and the circle grows with them: at normal text scale 10 + 8
  // gives 18 px, and 14 + 8 gives 22 px.
  const fontSize = cues.highContrast ? 14 : 10;
  // The circle holds its number with 4 px around it at any text scale.
  const size = `calc(${rem(fontSize)} + 8px)`;
  // Hidden from screen readers because it is a visual cue only; the row beside it reports the
  // selection through ariaPressed.
  return (
    <span
      aria-hidden="true"
      className="z-number-badge"
      data-testid={selected ? 'annotationBadgeSelected' : 'annotationBadge'}
      style={{
        width: size,
        height: size,
        background: cssColor(selected ? s.primary : withOpacity(s.onSurface, 0.55)),
        color: cssColor(selected ? s.onPrimary : s.surface),
        fontSize: rem(fontSize),
        fontWeight: cues.weight(600),
      }}
    >
      {number}
    </span>
  );
}

/** "Life events": the annotations of the charts, tap to select, bin to delete. */
export function AnnotationsSection({
  annotations,
  selectedId,
  onSelected,
  container,
}: {
  /**
   * The order matters: a badge shows the position in this list plus one. Sorting or filtering it
   * here alone would break the match with numbers derived elsewhere from the same list.
   */
  annotations: readonly TrendAnnotation[];
  /**
   * Null when nothing is selected. An id that is not in the list simply highlights no row.
   */
  selectedId: number | null;
  /**
   * Gets the tapped event's id, or null when the tapped event was already selected.
   */
  onSelected: (id: number | null) => void;
  container: Container;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const text = useAppText();
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  // Built before the branch because the empty state and the filled card both show it.
  const title = (
    <div style={textCss(text.cardTitle)} data-testid="annotationsTitle">
      {t.insightsTrendsAnnotationsTitle}
    </div>
  );
  // Without events there is nothing to tap, so this branch leaves out the tap hint and explains
  // the empty list instead.
  if (annotations.length === 0) {
    return (
      <AppInset padding={16}>
        {title}
        <div style={{ height: 8 }} />
        <div style={textCss(text.caption)} data-testid="annotationsEmpty">
          {t.insightsTrendsAnnotationsEmpty}
        </div>
      </AppInset>
    );
  }
  return (
    <InsightSectionCard padding={16}>
      {title}
      <div style={{ height: 8 }} />
      {annotations.map((a, i) => {
        const selected = a.id === selectedId;
        // Keyed by id, not position, so deleting one event does not hand its row's state to the
        // next. The bin is a sibling of the tappable row, not a child, so pressing it does not
        // also toggle the selection.
        return (
          <div key={a.id} className="z-annotation-row" data-testid={`annotation-${a.id}`}>
            <NumberBadge number={i + 1} selected={selected} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <BleedInkRow
                role="button"
                ariaPressed={selected}
                onTap={() => onSelected(selected ? null : a.id)}
              >
                <div className="z-annotation-text">
                  <span
                    style={textCss(theme.textTheme.bodyMedium, {
                      fontWeight: cues.highContrast || cues.boldText ? 600 : 500,
                    })}
                  >
                    {a.label}
                  </span>
                  <span style={textCss(theme.textTheme.bodySmall, { color: ink2 })}>
                    {formatDate(annotationDay(a.date), t.localeName, 'yMMMd')}
                  </span>
                </div>
              </BleedInkRow>
            </div>
            <DeleteAnnotationButton
              annotation={a}
              testId={`trendsAnnotationDelete-${a.id}`}
              container={container}
            />
          </div>
        );
      })}
      <div style={{ height: 4 }} />
      <div style={textCss(text.caption)}>{t.insightsTrendsAnnotationsTapHint}</div>
    </InsightSectionCard>
  );
}

/** The bin button of a life event: asks, then deletes it. */
export function DeleteAnnotationButton({
  annotation,
  testId,
  container,
}: {
  annotation: TrendAnnotation;
  testId: string;
  container: Container;
}) {
  // The context comes from where the button is rendered, and the mounted checks of the delete flow
  // refer to it. If the button goes away while the question is open, nothing is deleted.
  const ctx = useBuildContext();
  const t = ctx.texts;
  return (
    <IconButton
      tip={t.insightsTrendsAnnotationDelete}
      icon={trashOutline}
      iconSize={20}
      testId={testId}
      onClick={() => void deleteAnnotationWithConfirm(ctx, container, annotation)}
    />
  );
}
