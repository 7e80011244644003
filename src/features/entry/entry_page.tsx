/*
 * Shows the mood grid, the note row and the context and save buttons for the one open draft, which
 * the draft notifier holds rather than this page. On mount the page starts a new draft or loads
 * the entry to edit; the grid and the note dialog then write into the notifier, and the page draws
 * what the draft hooks return. Saving commits the draft, closing discards it, and both leave
 * through the router afterwards. A shared flag says that the context page has saved, so this page
 * closes too once it is the current location.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  add,
  arrowBack,
  arrowDown,
  arrowForward,
  arrowUp,
  close,
  createOutline,
} from 'ionicons/icons';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import { AdaptiveAppBar } from '../../core/adaptive/navigation.tsx';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { stackOf } from '../../core/diagnostics/report_error.ts';
import {
  affectHintsEnabledProvider,
  nrsActiveScalesProvider,
  tagsGroupedStreamProvider,
} from '../../core/providers/database_providers.ts';
import { carriedValue } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import type { RouteArgs } from '../../core/router/route_pages.tsx';
import { cssColor } from '../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { textStart } from '../../core/util/text_pieces.ts';
import { AsyncErrorView } from '../../core/widgets/async_error_view.tsx';
import { InsightExplainerButton } from '../../core/widgets/explainer.tsx';
import { AppCard } from '../../core/widgets/rows.tsx';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { contextSelectionValue, draftHasContext } from './context_summary.ts';
import { entryDraftProvider } from './entry_draft.ts';
import { saveEntryDraft } from './entry_save.ts';
import { GridEntryWidget } from './grid_entry_widget.tsx';
import { showNoteEditDialog } from './note_edit_dialog.tsx';
import { noteExcerpt } from './note_excerpt.ts';
import { useSystemBack } from './system_back.ts';
import { useEntryDraft, useShownDraft } from './use_entry_draft.ts';
import './entry.css';
import { SvgIcon } from '../../core/widgets/svg_icon.tsx';

// More than a line of the widest screen shows of a note.
const NOTE_ROW_TEXT = 600;

/** Set by the context page after it saved the draft; the entry page then closes as well. */
export const contextSavedProvider = atom(false);

/** Logs a new mood ("/entry") or edits an entry ("/entry/:id/edit"). */
export function EntryPage({ id }: RouteArgs) {
  // `ctx` also goes to the dialogs opened here and to the busy guard, whose state blocks closing,
  // saving and opening the context page while an action runs.
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const ink2 = cssColor(useSecondaryInk());
  const appText = useAppText();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const hints = useAtomValue(affectHintsEnabledProvider);
  const groups = carriedValue(useAtomValue(tagsGroupedStreamProvider));
  const scales = carriedValue(useAtomValue(nrsActiveScalesProvider));
  const [draft, notifier] = useEntryDraft();
  const shown = useShownDraft(draft);
  const busy = useUserActionBusy(ctx);
  const editing = id !== null;
  // Compared with the router's location to tell whether this page is the current one before it
  // navigates by itself.
  const path = editing ? `/entry/${id}/edit` : '/entry';
  // True at first only for an edit whose entry is not already the open draft. A page built again
  // over its own draft shows it at once, without a spinner and without a load that could replace
  // changes.
  const [loading, setLoading] = useState(() => editing && store.get(entryDraftProvider)?.id !== id);
  // An object rather than the bare error, so that even a thrown null or undefined counts as a
  // failure in the check below.
  const [loadError, setLoadError] = useState<{ error: unknown; stack?: string } | null>(null);
  // Set only when a load found no entry: then, and only then, the page leaves for "/".
  const [missing, setMissing] = useState(false);
  // Loads, saves and dialogs can finish after the page is gone; their continuations read this
  // before they set state or navigate.
  const mounted = useRef(true);

  // Runs on mount and again as the retry of the error view. It clears the old error first, so a
  // retry shows the spinner instead of the previous failure.
  const load = () => {
    if (id === null) return;
    setLoading(true);
    setLoadError(null);
    notifier
      .startEdit(id)
      .then(() => {
        // A load that succeeds but leaves no draft means that no such entry exists. This is set
        // before `loading` ends, and the effect that leaves the page waits for both.
        if (mounted.current) setMissing(notifier.state === null);
      })
      .catch((error: unknown) => {
        if (mounted.current) setLoadError({ error, stack: stackOf(error) });
      })
      .finally(() => {
        // Runs after success and failure alike, so the spinner cannot outlast the load.
        if (mounted.current) setLoading(false);
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page is created.
  useEffect(() => {
    // Set again here because the cleanup sets it to false: in strict mode React runs effect,
    // cleanup and effect on the same ref, which would otherwise stay false for a living page.
    mounted.current = true;
    const open = notifier.state;
    // The context page has just saved and this page is about to close, so it must not open another
    // draft.
    if (store.get(contextSavedProvider)) return;
    if (!editing) {
      // A draft without an id is an unsaved new entry and is kept; only a missing draft or one
      // that belongs to an existing entry is replaced by a fresh one.
      if (open === null || open.id !== null) queueMicrotask(() => notifier.startNew());
    } else if (open?.id !== id) {
      queueMicrotask(load);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaves for "/" when the entry was not found. Saving or closing also clears the draft, but
  // `missing` is false then, so this does not compete with `leave`.
  useEffect(() => {
    if (!missing || draft !== null || loading) return;
    const frame = requestAnimationFrame(() => {
      // Checked again a frame later, since the user may have moved to another page meanwhile and
      // must not be pulled away from it.
      if (router.location === path) router.go('/');
    });
    return () => cancelAnimationFrame(frame);
  }, [missing, draft, loading, router, path]);

  // Without a page to go back to, for example when the address was opened directly, the start page
  // takes its place.
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go('/');
  };

  // Hands itself on as the retry of a failed save. Any result other than "ok" keeps the page open
  // with the draft still in it.
  const save = async () => {
    const result = await saveEntryDraft(busy, t, notifier, () => void save());
    if (result?.kind === 'ok' && mounted.current) leave();
  };

  // Asks first only when the notifier reports unsaved context; otherwise the draft is dropped
  // without a question.
  const cancel = async () => {
    if (notifier.hasUnsavedContext) {
      const ok = await ConfirmDialog.show(ctx, {
        title: t.entryDiscardTitle,
        body: t.entryDiscardBody,
        confirmLabel: t.entryDiscardConfirm,
        destructive: true,
      });
      // The dialog may stay open for a while: by the time it answers, the page can be gone or
      // another action running, and the draft must then be left alone.
      if (!ok || !mounted.current || busy.anyBusy) return;
    }
    notifier.cancel();
    leave();
  };

  // The context page saved the entry: this page closes as soon as it is on top again (it may
  // have been kept or built anew meanwhile).
  const savedInContext = useAtomValue(contextSavedProvider);
  // Copied into state because the effect below has to run again on navigation; reading the
  // router's location alone would not cause a render.
  const [location, setLocation] = useState(router.location);
  useEffect(() => router.listen(setLocation), [router]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `leave` reads the router only.
  useEffect(() => {
    if (!savedInContext || location !== path) return;
    // Cleared before leaving, or the next entry page would find the flag set, open no draft and
    // close at once.
    store.set(contextSavedProvider, false);
    leave();
  }, [savedInContext, location, path, store]);

  const openContext = () => {
    // A flag left from an earlier save would close this page as soon as its path is current again.
    store.set(contextSavedProvider, false);
    router.push('/entry/context');
  };

  // Null means cancelled, while an empty string is a valid answer that clears the note, so the
  // check is against null and not for a truthy text.
  const editNote = async () => {
    const text = await showNoteEditDialog(ctx, notifier.state?.note ?? '');
    if (text !== null) notifier.setNote(text);
  };

  // The first callback swallows the back action while an action runs, turns it into the discard
  // question when context is unsaved, and otherwise answers false. The second one discards and
  // leaves without asking.
  useSystemBack(
    () => {
      if (busy.anyBusy) return true;
      if (notifier.hasUnsavedContext) {
        void cancel();
        return true;
      }
      return false;
    },
    () => {
      notifier.cancel();
      leave();
    },
  );

  // Built apart from the body, so the close button is there during a load and after a failed one
  // as well.
  const appBar = (
    <AdaptiveAppBar
      title={editing ? t.entryEditTitle : t.entryAppBarTitle}
      leading={
        <button
          type="button"
          className="z-icon-button"
          aria-label={ctx.toolkit.close}
          data-testid="entryClose"
          disabled={busy.anyBusy}
          onClick={() => void cancel()}
        >
          <SvgIcon icon={close} />
        </button>
      }
      actions={[
        <InsightExplainerButton
          key="explainer"
          title={t.entryExplainerTitle}
          body={t.entryExplainerBody}
        />,
      ]}
    />
  );

  let body: ReactNode;
  // Tested before the spinner branch: after a failed load there may be no draft to show, and the
  // spinner would then hide the error and its retry.
  if (loadError) {
    body = (
      <AsyncErrorView
        compact={false}
        code={ErrorCode.loadEntryEdit}
        error={loadError.error}
        stack={loadError.stack}
        onRetry={load}
      />
    );
  } else if (shown === null || loading) {
    // Also covers the short time between finding no entry and leaving for the start page.
    body = (
      <div className="z-center-fill">
        <IonSpinner aria-hidden="true" />
      </div>
    );
  } else {
    // Trimmed for display only: a note of nothing but whitespace counts as empty here and shows
    // the hint and the add icon, while the draft keeps its text.
    const note = shown.note.trim();
    const caption = textCss(appText.sectionHeader);
    // Both buttons need a placed point, so an entry can neither be saved nor given context before
    // the grid was touched.
    const enabled = shown.placed && !busy.anyBusy;
    const summary = contextSelectionValue(t, shown, groups, scales);
    body = (
      // The draft is gone once saved or closed: what stays shown takes no input.
      <div className="z-entry-body" inert={draft === null}>
        <div className="z-grid-stage">
          <div className="z-grid-stage-square" aria-hidden="false">
            <SvgIcon icon={arrowUp} style={{ color: caption.color }} />
            <span className="z-grid-caption" style={caption} aria-hidden="true">
              {t.insightsAxisMoreEnergy}
            </span>
            <div className="z-grid-stage-row">
              <SvgIcon icon={arrowBack} style={{ color: caption.color }} />
              <span
                className="z-grid-caption z-grid-caption-v z-ccw"
                style={caption}
                aria-hidden="true"
              >
                {t.entryAxisUnpleasant}
              </span>
              <div className="z-grid-stage-grid">
                <GridEntryWidget
                  valence={shown.valence}
                  arousal={shown.arousal}
                  placed={shown.placed}
                  hints={hints}
                  onChanged={(v, a) => notifier.setMood(v, a)}
                  testId="gridEntry"
                />
              </div>
              <span className="z-grid-caption z-grid-caption-v" style={caption} aria-hidden="true">
                {t.entryAxisPleasant}
              </span>
              <SvgIcon icon={arrowForward} style={{ color: caption.color }} />
            </div>
            <span className="z-grid-caption" style={caption} aria-hidden="true">
              {t.insightsAxisLessEnergy}
            </span>
            <SvgIcon icon={arrowDown} style={{ color: caption.color }} />
          </div>
        </div>
        {!shown.placed && (
          <p
            data-testid="entryGridHint"
            style={{ ...textCss(theme.textTheme.bodySmall), textAlign: 'center', margin: 0 }}
          >
            {t.entryGridHint}
          </p>
        )}
        <AppCard padding={0}>
          <button
            type="button"
            className="z-note-row"
            data-testid="entryNoteRow"
            onClick={() => void editNote()}
          >
            {/* Named from its content, so the name holds the words shown; a long note is
                read as its excerpt. */}
            {note !== '' && (
              <span className="z-sr-only">{`${t.entryNoteEdit}: ${noteExcerpt(note)}`}</span>
            )}
            <span
              className="z-note-row-text"
              aria-hidden={note !== '' || undefined}
              style={
                note === ''
                  ? { fontStyle: 'italic', opacity: 0.7 }
                  : { color: 'var(--z-on-surface)' }
              }
            >
              {note === '' ? t.entryNoteHint : textStart(note, NOTE_ROW_TEXT)}
            </span>
            <SvgIcon icon={note === '' ? add : createOutline} style={{ color: ink2 }} />
          </button>
        </AppCard>
        <div className="z-entry-buttons z-reflow">
          <button
            type="button"
            className="z-outlined-button"
            data-testid="entryAddContext"
            disabled={!enabled}
            aria-description={summary ?? undefined}
            onClick={openContext}
          >
            <span className="z-two-lines">
              {draftHasContext(shown) ? t.entryEditContext : t.entryAddContext}
            </span>
            <SvgIcon icon={arrowForward} />
          </button>
          <button
            type="button"
            className="z-filled-button"
            data-testid="entrySave"
            disabled={!enabled}
            onClick={() => void save()}
          >
            {busyLabel(editing ? t.entrySaveChanges : t.entrySave, busy.showsSpinner('save'))}
          </button>
        </div>
      </div>
    );
  }

  return (
    <IonPage data-testid="entryPage">
      {appBar}
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
