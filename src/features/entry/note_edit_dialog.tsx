import { useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { showAdaptiveAppDialog } from '../../core/adaptive/dialogs.tsx';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { AdaptiveTextField } from '../../core/adaptive/text_field.tsx';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';

/** Edits the note; answers the text on OK and nothing on Cancel. */
export function NoteEditDialog({ initial }: { initial: string }) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const route = useOverlayRoute();
  const [text, setText] = useState(initial);
  const t = ctx.texts;
  return (
    <div
      className={ctx.cupertino ? 'z-alert-ios' : 'z-alert-md'}
      role="dialog"
      aria-label={t.entryNoteLabel}
      style={{ width: 560, maxWidth: '100%' }}
    >
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {t.entryNoteLabel}
      </h2>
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
        testId="noteField"
      />
      <div className="z-alert-actions">
        <button type="button" className="z-text-button" onClick={() => route?.pop(null)}>
          {ctx.toolkit.cancel}
        </button>
        <button
          type="button"
          className="z-filled-button"
          data-testid="noteSaveButton"
          data-default={ctx.cupertino ? 'true' : undefined}
          onClick={() => route?.pop(text)}
        >
          {ctx.toolkit.ok}
        </button>
      </div>
    </div>
  );
}

/** The note dialog; a tap outside does not close it. */
export function showNoteEditDialog(ctx: BuildContext, initial: string): Promise<string | null> {
  return showAdaptiveAppDialog<string>(() => <NoteEditDialog initial={initial} />, ctx, false);
}
