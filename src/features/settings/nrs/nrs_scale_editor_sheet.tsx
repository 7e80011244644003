/*
 * Shows the sheet that creates, edits, archives or deletes a rating scale. Edits stay in component
 * state until Save, which sends them to the dao in one call; for an existing scale, its tags and
 * reading count are loaded first. Writes go through the shared busy runner, which takes the error
 * code and the retry. The opener and the sheet share a small mutable object, through which the
 * opener learns whether a write is running when the user tries to dismiss the sheet.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, closeOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ConfirmDialog, showKeepOrDeleteDialog } from '../../../core/adaptive/dialogs.tsx';
import type { OverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host.tsx';
import { AdaptiveTextField } from '../../../core/adaptive/text_field.tsx';
import { DuplicateNrsScaleException, type NrsScale } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { stackOf } from '../../../core/diagnostics/report_error.ts';
import { nrsDaoProvider } from '../../../core/providers/database_providers.ts';
import { textCss, useAppText } from '../../../core/theme/theme_context.tsx';
import { AsyncErrorView } from '../../../core/widgets/async_error_view.tsx';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { busyLabel, useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import { nrsScaleRules } from './nrs_scale_rules.ts';

/**
 * A number control whose value belongs to the parent. Assistive technology and the keyboard see
 * one slider: the outer element takes focus and the arrow keys, while the caption and buttons
 * inside are hidden from the accessibility tree and skipped by Tab. Buttons and keys obey the same
 * limits.
 */
function IntStepper({
  caption,
  value,
  lower,
  upper,
  enabled,
  onChanged,
  testId,
}: {
  caption: string;
  value: number;
  lower: number;
  upper: number;
  enabled: boolean;
  onChanged: (value: number) => void;
  testId: string;
}) {
  const t = useBuildContext().texts;
  const text = useAppText();
  // Both limits can be reached: with a lower limit of 0, the value 1 can still go down and 0
  // cannot.
  const canDown = enabled && value > lower;
  const canUp = enabled && value < upper;
  return (
    <div
      className="z-stepper"
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={caption}
      aria-valuenow={value}
      aria-valuemin={lower}
      aria-valuemax={upper}
      aria-disabled={!enabled}
      data-testid={testId}
      onKeyDown={(e) => {
        // Keys do not pass through the disabled buttons, so the limits have to be checked here
        // again.
        if ((e.key === 'ArrowUp' || e.key === 'ArrowRight') && canUp) onChanged(value + 1);
        if ((e.key === 'ArrowDown' || e.key === 'ArrowLeft') && canDown) onChanged(value - 1);
      }}
    >
      <div aria-hidden="true" style={textCss(text.caption)}>
        {caption}
      </div>
      <div className="z-stepper-row" aria-hidden="true">
        <button
          type="button"
          className="z-icon-button"
          title={t.a11yDecrease}
          tabIndex={-1}
          disabled={!canDown}
          data-testid={`${testId}-down`}
          onClick={() => onChanged(value - 1)}
        >
          <IonIcon icon={removeOutline} aria-hidden="true" />
        </button>
        <span>{value}</span>
        <button
          type="button"
          className="z-icon-button"
          title={t.a11yIncrease}
          tabIndex={-1}
          disabled={!canUp}
          data-testid={`${testId}-up`}
          onClick={() => onChanged(value + 1)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * A null id marks a tag typed in this sheet and not stored yet. Removing such a tag needs no
 * confirmation, and saving uses the id to tell tags to keep from tags to create.
 */
interface EditorTag {
  id: number | null;
  label: string;
}

/**
 * Treats null, undefined and blank text as equal and ignores outer spaces, so a stored null and an
 * untouched empty field do not count as a change.
 */
const same = (a: string | null | undefined, b: string | null | undefined) =>
  (a?.trim() || null) === (b?.trim() || null);

function NrsScaleEditorSheet({
  scale,
  route,
  running,
}: {
  scale: NrsScale | null;
  route: OverlayRoute;
  running: { busy: boolean };
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const text = useAppText();
  const dao = useAtomValue(nrsDaoProvider);
  const busy = useUserActionBusy(ctx);
  // While an action runs the sheet stays open.
  running.busy = busy.anyBusy;
  // The fields take their first values from the scale and are then independent of it; save
  // compares them with the scale to find what changed. A new scale starts with the range 0 to 10.
  const [name, setName] = useState(scale?.name ?? '');
  const [min, setMin] = useState(scale?.minValue ?? 0);
  const [max, setMax] = useState(scale?.maxValue ?? 10);
  const [low, setLow] = useState(scale?.lowLabel ?? '');
  const [high, setHigh] = useState(scale?.highLabel ?? '');
  const [active, setActive] = useState(scale?.isActive ?? true);
  const [tags, setTags] = useState<EditorTag[]>([]);
  const [tagInput, setTagInput] = useState('');
  const [nameError, setNameError] = useState<string | undefined>();
  const [tagError, setTagError] = useState<string | undefined>();
  // Becomes true when the scale has readings. It disables both steppers and keeps the range out of
  // the update, so the limits under existing readings stay as they are.
  const [locked, setLocked] = useState(false);
  // A new scale has nothing to fetch, so its form appears at once.
  const [loaded, setLoaded] = useState(scale === null);
  const [loadError, setLoadError] = useState<{ error: unknown; stack?: string } | null>(null);
  // The load effect depends on this number alone; raising it is how a retry starts the load again.
  const [attempt, setAttempt] = useState(0);
  const rules = nrsScaleRules(name, min, max);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per attempt.
  useEffect(() => {
    if (scale === null) return;
    // The cleanup clears this flag, so an answer that arrives after the sheet has closed or a
    // newer attempt has begun changes no state.
    let live = true;
    (async () => {
      try {
        const stored = await dao.tagsForScale(scale.id);
        const count = await dao.countReadingsForScale(scale.id);
        if (!live) return;
        setTags(stored.map((tag) => ({ id: tag.id, label: tag.label })));
        // A single reading is enough to lock the range.
        setLocked(count > 0);
        setLoaded(true);
      } catch (error) {
        if (live) setLoadError({ error, stack: stackOf(error) });
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt]);

  // Adds the typed label to the list in memory only. Blank input is ignored, and a label differing
  // only in case or outer spaces is a duplicate: "sharp " is refused when "Sharp" is present.
  const addTag = () => {
    const label = tagInput.trim();
    if (label === '') return;
    if (tags.some((tag) => tag.label.toLowerCase() === label.toLowerCase())) {
      setTagError(t.tagsDuplicateError);
      return;
    }
    setTags([...tags, { id: null, label }]);
    // The field is emptied only after a successful add, so a refused label stays there to be
    // corrected.
    setTagInput('');
  };

  // Takes a tag off the list; a stored one is deleted no earlier than Save, when its id is absent
  // from the ids to keep. Closing the sheet without saving therefore leaves stored tags untouched.
  const removeTag = async (index: number) => {
    const tag = tags[index];
    if (!tag) return;
    if (tag.id !== null) {
      const yes = await ConfirmDialog.show(ctx, {
        title: tag.label,
        body: t.manageTagsDeleteConfirm,
        confirmLabel: t.windowEditorDelete,
        cancelLabel: t.commonCancel,
        destructive: true,
      });
      if (!yes || !ctx.mounted) return;
    }
    // Filters the current list by object and not by index, because the list may have changed while
    // the dialog was open.
    setTags((list) => list.filter((entry) => entry !== tag));
  };

  // Writes the scale and closes the sheet on success. The rules are checked again with the trimmed
  // name, since the form checks the name as typed.
  const save = async () => {
    if (busy.anyBusy) return;
    const trimmed = name.trim();
    if (trimmed === '' || nrsScaleRules(trimmed, min, max).size > 0) return;
    // Carries a name clash out of the body. The clash is caught there, so the runner sees a normal
    // finish and the message can appear at the name field instead of as a failed action.
    let duplicate = false;
    const body = async () => {
      try {
        if (scale === null) {
          await dao.createScaleWithTags({
            name: trimmed,
            minValue: min,
            maxValue: max,
            lowLabel: low,
            highLabel: high,
            tagLabels: tags.map((tag) => tag.label),
          });
        } else {
          // The range counts as changed when either limit differs, and both are then sent: going
          // from 0-10 to 0-5 sends 0 and 5.
          const rangeChanged = !locked && (min !== scale.minValue || max !== scale.maxValue);
          const labelsChanged = !same(low, scale.lowLabel) || !same(high, scale.highLabel);
          // Undefined marks a part that did not change, whereas a null label means that the label
          // was emptied. For stored tags 1, 2 and 3, removing 2 and typing "Dull" gives the ids 1
          // and 3 to keep and "Dull" as the new label.
          await dao.updateScaleWithTags(scale.id, {
            name: trimmed === scale.name ? undefined : trimmed,
            range: rangeChanged ? { min, max } : undefined,
            isActive: active === scale.isActive ? undefined : active,
            labels: labelsChanged
              ? { low: low.trim() || null, high: high.trim() || null }
              : undefined,
            keepTagIds: new Set(tags.flatMap((tag) => (tag.id === null ? [] : [tag.id]))),
            newTagLabels: tags.filter((tag) => tag.id === null).map((tag) => tag.label),
          });
        }
      } catch (error) {
        // Other errors continue to the runner, which handles them under the error code passed
        // below.
        if (!(error instanceof DuplicateNrsScaleException)) throw error;
        duplicate = true;
      }
    };
    const result = await busy.runBusy(
      'save',
      scale === null ? BreadcrumbAction.scaleCreate : BreadcrumbAction.scaleRename,
      scale === null ? ErrorCode.scaleCreateFailed : ErrorCode.scaleRenameFailed,
      body,
      { onRetry: () => void save() },
    );
    if (!result || !ctx.mounted) return;
    // After a failure the sheet stays open with its fields, so nothing typed is lost.
    if (result.kind !== 'ok') return;
    // Has to come before the success message, because a clash also arrives here with an "ok"
    // result.
    if (duplicate) {
      setNameError(t.nrsDuplicateError);
      return;
    }
    showAppSnackBar(ctx, { message: t.successScaleSaved });
    route.pop(null);
  };

  // Offers to archive the scale or to delete it for good; cancelling changes nothing. The sheet
  // closes only after the chosen write has succeeded.
  const remove = async () => {
    if (scale === null) return;
    const choice = await showKeepOrDeleteDialog(
      ctx,
      t.nrsDeleteTitle,
      t.nrsDeleteBody,
      t.nrsDeleteKeep,
      t.nrsDeleteRemove,
    );
    if (choice === 'cancel' || !ctx.mounted) return;
    // Kept apart from the question so that a retry repeats the write with the choice already made
    // and does not ask again.
    const run = async (): Promise<void> => {
      const result = await busy.runBusy(
        'delete',
        BreadcrumbAction.scaleRename,
        ErrorCode.scaleWriteFailed,
        () => (choice === 'keep' ? dao.archiveScale(scale.id) : dao.hardDeleteScale(scale.id)),
        {
          successMessage: choice === 'keep' ? t.successScaleArchived : t.successScaleDeleted,
          onRetry: () => void run(),
        },
      );
      if (result?.kind === 'ok' && ctx.mounted) route.pop(null);
    };
    await run();
  };

  let body: ReactNode;
  // Tested before the loading state, because after a failed load the form is still not loaded and
  // the spinner would hide the error.
  if (loadError) {
    body = (
      <AsyncErrorView
        code={ErrorCode.loadScaleEditor}
        error={loadError.error}
        stack={loadError.stack}
        onRetry={() => {
          // Clearing the error brings the spinner back while the raised attempt number starts the
          // new load.
          setLoadError(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else if (!loaded) {
    body = (
      <div className="z-center-fill" style={{ padding: 20 }}>
        <IonSpinner aria-hidden="true" />
      </div>
    );
  } else {
    // The two steppers limit each other: with 0 to 10, the minimum can rise to 9 and the maximum
    // can fall to 1 or rise to 100. Stepping therefore cannot make the limits meet or cross.
    body = (
      <div className="z-scale-editor">
        <AdaptiveTextField
          value={name}
          onChanged={(v) => {
            setName(v);
            // The duplicate message belonged to the name as it was saved, so it goes as soon as
            // the name is edited.
            setNameError(undefined);
          }}
          label={t.nrsNameLabel}
          hint={t.nrsNameHint}
          errorText={nameError}
          maxLength={40}
          holdsName
          capitalization="sentences"
          inputAction="done"
          autofocus={scale === null}
          testId="nrsScaleName"
        />
        <div className="z-stepper-pair">
          <IntStepper
            caption={t.nrsMinLabel}
            value={min}
            lower={0}
            upper={max - 1}
            enabled={!locked}
            onChanged={setMin}
            testId="nrsScaleMin"
          />
          <IntStepper
            caption={t.nrsMaxLabel}
            value={max}
            lower={min + 1}
            upper={100}
            enabled={!locked}
            onChanged={setMax}
            testId="nrsScaleMax"
          />
        </div>
        {rules.has('rangeInverted') && (
          <p className="z-error-text" data-testid="nrsRangeRule">
            {t.nrsRangeError}
          </p>
        )}
        {locked && <p style={textCss(text.caption)}>{t.nrsRangeLockedHint}</p>}
        <AdaptiveTextField
          value={low}
          onChanged={setLow}
          label={t.nrsLowLabelField}
          hint={t.nrsLowLabelHint}
          maxLength={40}
          holdsName
          capitalization="none"
          testId="nrsScaleLowLabel"
        />
        <AdaptiveTextField
          value={high}
          onChanged={setHigh}
          label={t.nrsHighLabelField}
          hint={t.nrsHighLabelHint}
          maxLength={40}
          holdsName
          capitalization="none"
          testId="nrsScaleHighLabel"
        />
        {scale !== null && (
          <SheetControlRow
            title={t.nrsActive}
            control="toggle"
            value={active}
            onChanged={setActive}
            horizontalInset={0}
            testId="nrsScaleActiveToggle"
          />
        )}
        <div>
          <div style={textCss(text.cardTitle)}>{t.nrsTagsLabel}</div>
          <p style={{ ...textCss(text.caption), margin: '4px 0 8px' }}>{t.nrsTagsHelp}</p>
          <div className="z-chip-wrap" style={{ gap: 8 }}>
            {tags.map((tag, index) => (
              <span key={`${tag.id ?? 'new'}:${tag.label}`} className="z-removable-chip">
                {tag.label}
                <button
                  type="button"
                  className="z-icon-button"
                  aria-label={`${t.windowEditorDelete} ${tag.label}`}
                  onClick={() => void removeTag(index)}
                >
                  <IonIcon icon={closeOutline} aria-hidden="true" />
                </button>
              </span>
            ))}
          </div>
        </div>
        <AdaptiveTextField
          value={tagInput}
          onChanged={(v) => {
            setTagInput(v);
            // Likewise, a duplicate warning does not outlast the label that caused it.
            setTagError(undefined);
          }}
          hint={t.nrsAddTagHint}
          errorText={tagError}
          maxLength={40}
          holdsName
          capitalization="sentences"
          inputAction="done"
          onSubmitted={addTag}
          suffix={
            <button
              type="button"
              className="z-icon-button"
              title={t.a11yAddTag}
              aria-label={t.a11yAddTag}
              onClick={addTag}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          }
          testId="nrsTagField"
        />
        <button
          type="button"
          className="z-filled-button"
          style={{ width: '100%', minHeight: 48 }}
          data-testid="nrsScaleSave"
          disabled={busy.anyBusy || rules.size > 0}
          onClick={() => void save()}
        >
          {busyLabel(t.entrySave, busy.showsSpinner('save'))}
        </button>
        {scale !== null && (
          <button
            type="button"
            className="z-text-button z-text-destructive"
            style={{ width: '100%' }}
            data-testid="nrsScaleDelete"
            disabled={busy.anyBusy}
            onClick={() => void remove()}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" /> {t.windowEditorDelete}
          </button>
        )}
      </div>
    );
  }
  return (
    <SheetScaffold
      title={scale === null ? t.nrsNewTitle : t.nrsEditTitle}
      scrollable
      testId="nrsScaleEditorSheet"
    >
      {body}
    </SheetScaffold>
  );
}

/** Opens the editor for a scale, or for a new one; completes when it closes. */
export async function openNrsScaleEditor(
  ctx: BuildContext,
  { scale }: { scale?: NrsScale } = {},
): Promise<void> {
  // An object and not a plain boolean, because the sheet updates it on each render and the dismiss
  // callback below must read the latest value.
  const running = { busy: false };
  await showAdaptiveModalSheet<null>(
    (route) => <NrsScaleEditorSheet scale={scale ?? null} route={route} running={running} />,
    ctx,
    true,
    (route) => {
      // A request to dismiss is ignored while a write runs. After a successful save or delete the
      // sheet closes itself through the route, without passing through this check.
      if (!running.busy) route.pop(null);
    },
  );
}
