/*
 * Carries out the changes a user can make to tags: creating, editing, deleting, reordering and
 * choosing a sort mode. A flow asks through a sheet or dialog where it needs an answer, then
 * writes inside a user action wrapper that takes the breadcrumb action and the error code.
 * Creating and editing share one editor sheet and differ in the submit function they pass in,
 * which answers true for written and false for a taken label. Any other failure is thrown on to
 * the wrapper, so the sheet handles just these two answers itself.
 */
import type { Getter } from 'jotai';
import { useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../../core/adaptive/dialogs.tsx';
import type { OverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import {
  SheetScaffold,
  showAdaptiveActionSheet,
  showAdaptiveModalSheet,
} from '../../../core/adaptive/sheets.tsx';
import { showAppSnackBar } from '../../../core/adaptive/snackbar_host.tsx';
import { AdaptiveTextField } from '../../../core/adaptive/text_field.tsx';
import {
  type AppDatabase,
  DuplicateTagException,
  type Tag,
  type TagGroup,
  type TagSortMode,
} from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { tagGroupLabel, tagLabelTaken } from '../../../core/i18n/translated_strings.ts';
import {
  databaseProvider,
  tagSortModesProvider,
} from '../../../core/providers/database_providers.ts';
import { textCss, useAppText } from '../../../core/theme/theme_context.tsx';
import { SelectableChip } from '../../../core/widgets/rows.tsx';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { busyLabel, useUserActionBusy } from '../../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { TAG_GROUPS, type TagArrangement, writeTagOrder } from './tag_order.ts';

/** What the flows read of the state container. */
export interface TagActionRef {
  /**
   * Reading is all the flows need, so a whole container fits here as well as anything else with a
   * getter.
   */
  get: Getter;
}

const dbOf = (ref: TagActionRef): AppDatabase => ref.get(databaseProvider);

export async function setTagSortMode(
  ctx: BuildContext,
  ref: TagActionRef,
  group: TagGroup,
  mode: TagSortMode,
): Promise<void> {
  // The database is looked up inside the action, so a failing lookup is handled like a failing
  // write.
  const body = () => dbOf(ref).settingsDao.updateTagSortMode(group, mode);
  await runUserAction(ctx, BreadcrumbAction.tagSortMode, ErrorCode.tagSortFailed, body);
}

/**
 * Writes a new arrangement and turns the group to manual order when it was sorted, as a drag
 * inside it asks for; false when the write failed (reported, shown, no retry, nothing changed).
 */
export async function saveTagOrder(
  ctx: BuildContext,
  ref: TagActionRef,
  map: TagArrangement,
  group: TagGroup,
  { move }: { move?: { tagId: number; group: TagGroup } } = {},
): Promise<boolean> {
  // A group without a stored mode counts as manual. A group on "aToZ" is passed on as manualGroup,
  // so its order and its change of mode go into one call with one result; for a manual group the
  // mode is left alone.
  const sorted = (ref.get(tagSortModesProvider).get(group) ?? 'manual') !== 'manual';
  const result = await runUserAction(
    ctx,
    BreadcrumbAction.tagSortMode,
    ErrorCode.tagReorderFailed,
    () => writeTagOrder(dbOf(ref), map, { move, manualGroup: sorted ? group : undefined }),
    { retry: false },
  );
  return result.kind === 'ok';
}

interface TagEditorOptions {
  title: string;
  submitLabel: string;
  initialLabel: string;
  group: TagGroup;
  /**
   * False for built-in tags, whose name field is then locked while the group can still be changed.
   */
  labelEditable: boolean;
  action: BreadcrumbAction;
  code: ErrorCode;
  successMessage?: string;
  /** True when written; false when the label is taken. */
  submit: (group: TagGroup, label: string) => Promise<boolean>;
}

/** The sheet of one tag: its name and its group. */
function TagEditorSheet({ options, route }: { options: TagEditorOptions; route: OverlayRoute }) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const text = useAppText();
  const busy = useUserActionBusy(ctx);
  const [name, setName] = useState(options.initialLabel);
  const [group, setGroup] = useState(options.group);
  const [error, setError] = useState<string | undefined>();
  // A name of spaces alone is not ready, and neither is the sheet while an action is running.
  const ready = name.trim() !== '' && !busy.anyBusy;

  // A written tag closes the sheet and a taken label shows an error in it. After a failure the
  // sheet stays open with its input, and a retry submits the name and group from the tap that
  // failed.
  const submit = async () => {
    const label = name.trim();
    if (label === '') return;
    const result = await busy.runBusy(
      'save',
      options.action,
      options.code,
      () => options.submit(group, label),
      { onRetry: () => void submit() },
    );
    // The sheet may have gone while the write ran, and then there is nothing left to update or
    // close.
    if (!result || !ctx.mounted) return;
    if (result.kind === 'ok' && result.value) {
      if (options.successMessage) showAppSnackBar(ctx, { message: options.successMessage });
      route.pop(null);
    } else if (result.kind === 'ok') {
      setError(t.tagsDuplicateError);
    }
  };

  return (
    <SheetScaffold title={options.title} scrollable={false} testId="tagEditorSheet">
      <AdaptiveTextField
        value={name}
        onChanged={(v) => {
          // The error belonged to the previous text, so it goes with the first change.
          setName(v);
          setError(undefined);
        }}
        label={t.tagsNewName}
        errorText={error}
        maxLength={40}
        holdsName
        capitalization="sentences"
        inputAction="done"
        autofocus={options.labelEditable}
        enabled={options.labelEditable}
        onSubmitted={() => {
          // The keyboard's done key doesn't pass through the button, so the button's disabled
          // state has to be checked here too.
          if (ready) void submit();
        }}
        testId="tagSheetNameField"
      />
      <div style={{ ...textCss(text.caption), margin: '12px 0 8px' }}>{t.pdfColGroup}</div>
      <div className="z-chip-wrap">
        {TAG_GROUPS.map((g) => (
          <SelectableChip
            key={g}
            label={tagGroupLabel(t, g)}
            selected={g === group}
            onTap={() => setGroup(g)}
            testId={`tagSheetGroupChip-${g}`}
          />
        ))}
      </div>
      <button
        type="button"
        className="z-filled-button"
        style={{ marginTop: 16, width: '100%' }}
        data-testid="tagSheetSubmitButton"
        disabled={!ready}
        onClick={() => void submit()}
      >
        {busyLabel(options.submitLabel, busy.showsSpinner('save'))}
      </button>
    </SheetScaffold>
  );
}

/**
 * The busy flag lives outside the sheet component because the dismiss handler, which needs it, is
 * passed to the sheet host and can't see the component's state.
 */
async function openTagEditor(ctx: BuildContext, options: TagEditorOptions): Promise<void> {
  let busy = false;
  await showAdaptiveModalSheet<null>(
    (route) => (
      <TagEditorSheet
        options={{
          ...options,
          // Wraps the caller's submit to track the running write. The reset sits in finally
          // because a failed write would otherwise leave a sheet that can't be dismissed.
          submit: async (g, l) => {
            busy = true;
            try {
              return await options.submit(g, l);
            } finally {
              busy = false;
            }
          },
        }}
        route={route}
      />
    ),
    ctx,
    true,
    (route) => {
      // Dismissing is ignored during a write, so a duplicate error still has a sheet to appear in.
      if (!busy) route.pop(null);
    },
  );
}

/**
 * Compares with the tags of all groups, not just the chosen one. An edit passes its own tag's id,
 * so that the tag doesn't clash with itself.
 */
const clash = async (db: AppDatabase, t: AppLocalizations, label: string, exceptId?: number) =>
  tagLabelTaken(t, label, await db.tagsDao.getAll(), { exceptId });

/** False for a label the database refused as taken; other failures pass on. */
async function unlessDuplicate(write: () => Promise<unknown>): Promise<boolean> {
  // The earlier clash check can be out of date by the time of the write, so a refusal by the
  // database leads to the same answer, false.
  try {
    await write();
    return true;
  } catch (error) {
    if (error instanceof DuplicateTagException) return false;
    throw error;
  }
}

/**
 * The given group is only preselected: the sheet lets the user change it, and the tag is inserted
 * into the group chosen there.
 */
export function addTagFlow(ctx: BuildContext, ref: TagActionRef, group: TagGroup): Promise<void> {
  const t = ctx.texts;
  return openTagEditor(ctx, {
    title: t.manageTagsNew,
    submitLabel: t.tagsAdd,
    initialLabel: '',
    group,
    labelEditable: true,
    action: BreadcrumbAction.tagCreate,
    code: ErrorCode.tagCreateFailed,
    submit: async (g, label) => {
      const db = dbOf(ref);
      if (await clash(db, t, label)) return false;
      return unlessDuplicate(() => db.tagsDao.insertTag(g, label));
    },
  });
}

export function editTagFlow(
  ctx: BuildContext,
  ref: TagActionRef,
  tag: Tag,
  shownLabel: string,
): Promise<void> {
  const t = ctx.texts;
  return openTagEditor(ctx, {
    title: t.manageTagsEdit,
    submitLabel: t.entrySave,
    initialLabel: shownLabel,
    group: tag.groupName,
    labelEditable: !tag.isDefault,
    action: BreadcrumbAction.tagRename,
    code: ErrorCode.tagRenameFailed,
    successMessage: t.successTagSaved,
    submit: async (g, label) => {
      const db = dbOf(ref);
      // Compared with the label as shown, so saving an untouched name writes no label. If only the
      // group was changed, the group update is the single write.
      if (!tag.isDefault && label !== shownLabel) {
        if (await clash(db, t, label, tag.id)) return false;
        if (!(await unlessDuplicate(() => db.tagsDao.updateLabel(tag.id, label)))) return false;
      }
      // Reached only once the label is settled; a taken label returns earlier, so the tag doesn't
      // change group either.
      if (g !== tag.groupName) await db.tagsDao.updateGroup(tag.id, g);
      return true;
    },
  });
}

/**
 * Nothing is deleted unless the dialog is confirmed and the page is still there. The usage count
 * only feeds the success message and has no influence on the deletion.
 */
export async function deleteTagFlow(
  ctx: BuildContext,
  ref: TagActionRef,
  tag: Tag,
  shownLabel: string,
  usageCount: number,
): Promise<void> {
  const t = ctx.texts;
  const yes = await ConfirmDialog.show(ctx, {
    title: shownLabel,
    body: t.manageTagsDeleteConfirm,
    confirmLabel: t.windowEditorDelete,
    cancelLabel: t.commonCancel,
    destructive: true,
  });
  if (!yes || !ctx.mounted) return;
  await runUserAction(
    ctx,
    BreadcrumbAction.tagDelete,
    ErrorCode.tagDeleteFailed,
    () => dbOf(ref).tagsDao.deleteTag(tag.id),
    { successMessage: t.successTagDeleted(usageCount) },
  );
}

/**
 * The order here is the order in the picker. Labels are functions, so they are looked up in the
 * language in use when the picker opens.
 */
const SORT_OPTIONS: readonly [TagSortMode, (t: AppLocalizations) => string][] = [
  ['manual', (t) => t.manageTagsSortManual],
  ['aToZ', (t) => t.manageTagsSortAtoZ],
  ['zToA', (t) => t.manageTagsSortZtoA],
  ['mostToLeast', (t) => t.manageTagsSortMostLeast],
  ['leastToMost', (t) => t.manageTagsSortLeastMost],
];

/** The labels of the five sort modes, in their order. */
export const tagSortOptions = (t: AppLocalizations) =>
  SORT_OPTIONS.map(([mode, label]) => ({ mode, label: label(t) }));

/** Asks for a group's sort mode and writes a changed one. */
export async function pickTagSortMode(
  ctx: BuildContext,
  ref: TagActionRef,
  group: TagGroup,
): Promise<void> {
  const t = ctx.texts;
  // A missing mode reads as manual, the same rule as in saveTagOrder, so the picker marks the
  // order actually in force.
  const current = ref.get(tagSortModesProvider).get(group) ?? 'manual';
  const picked = await showAdaptiveActionSheet(
    tagSortOptions(t).map(({ mode, label }) => ({
      value: mode,
      label,
      key: `tagSortOption-${mode}`,
    })),
    ctx,
    current,
    t.manageTagsSortTitle(tagGroupLabel(t, group)),
  );
  // A null means that the sheet was dismissed. Picking the current mode again, such as "aToZ" on a
  // group already sorted that way, writes nothing.
  if (picked !== null && picked !== current && ctx.mounted) {
    await setTagSortMode(ctx, ref, group, picked);
  }
}
