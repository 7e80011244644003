import { useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { showAdaptiveAppDialog } from '../../core/adaptive/dialogs.tsx';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { AdaptiveTextField } from '../../core/adaptive/text_field.tsx';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';

/**
 * The most a note takes from typing or pasting, in user-perceived characters: some eight pages,
 * far beyond a diary note. The field lays out its whole text at every keystroke, which stays
 * quick on a phone up to about this length. Longer notes of a restored backup stay whole; they
 * can only be shortened here.
 */
export const NOTE_MAX_LENGTH = 20_000;

/** Edits the note; answers the text on OK and nothing on Cancel. */
export function NoteEditDialog({ initial }: { initial: string }) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const route = useOverlayRoute();
  const [text, setText] = useState(initial);
  const [cut, setCut] = useState(false);
  const t = ctx.texts;
  const field = (
    <>
      <AdaptiveTextField
        value={text}
        onChanged={setText}
        hint={t.entryNoteHint}
        autofocus
        minLines={3}
        maxLines={6}
        capitalization="sentences"
        keyboardType="multiline"
        outlined
        maxLength={NOTE_MAX_LENGTH}
        onLimited={() => setCut(true)}
        testId="noteField"
      />
      <div
        role="status"
        data-testid="noteLengthMessage"
        style={textCss(theme.textTheme.bodySmall, { marginTop: cut ? 4 : 0 })}
      >
        {cut ? t.entryNoteCut(NOTE_MAX_LENGTH) : ''}
      </div>
    </>
  );
  const cancel = () => route?.pop(null);
  const save = () => route?.pop(text);
  if (ctx.cupertino) {
    return (
      <div className="z-alert-ios" role="dialog" aria-label={t.entryNoteLabel}>
        <div className="z-alert-ios-text">
          <h2 className="z-alert-ios-title">{t.entryNoteLabel}</h2>
          <div style={{ marginTop: 12, textAlign: 'start' }}>{field}</div>
        </div>
        <div className="z-alert-ios-actions">
          <button type="button" className="z-alert-ios-action" onClick={cancel}>
            {ctx.toolkit.cancel}
          </button>
          <button
            type="button"
            className="z-alert-ios-action"
            data-testid="noteSaveButton"
            data-default="true"
            onClick={save}
          >
            {ctx.toolkit.ok}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div
      className="z-alert-md"
      role="dialog"
      aria-label={t.entryNoteLabel}
      style={{ width: 560, maxWidth: '100%', boxSizing: 'border-box' }}
    >
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {t.entryNoteLabel}
      </h2>
      {field}
      <div className="z-alert-actions">
        <button type="button" className="z-text-button" onClick={cancel}>
          {ctx.toolkit.cancel}
        </button>
        <button
          type="button"
          className="z-filled-button z-alert-filled"
          data-testid="noteSaveButton"
          onClick={save}
        >
          {ctx.toolkit.ok}
        </button>
      </div>
    </div>
  );
}

/** The note dialog; a tap outside does not close it, Back and Escape close it as Cancel does. */
export function showNoteEditDialog(ctx: BuildContext, initial: string): Promise<string | null> {
  return showAdaptiveAppDialog<string>(() => <NoteEditDialog initial={initial} />, ctx, false);
}
