/*
 * Shows a small dialog around a time input and hands the chosen time back as a promise. The draft
 * lives as text inside the dialog, is turned from a TimeOfDay on opening and back into one on OK.
 * Both buttons close through the overlay route, whose popped value becomes the result of the call
 * that opened the dialog.
 */
import { useState } from 'react';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { showAdaptiveAppDialog } from '../../core/adaptive/dialogs.tsx';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import type { TimeOfDay } from '../../core/notifications/reminder_plan.ts';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';
import { formatWindowTime, parseWindowTime } from './reminder_window_format.ts';

// The browser's time input opens the platform's own time picker on Android.
function TimeOfDayDialog({
  title,
  initial,
  okLabel,
  cancelLabel,
}: {
  title: string;
  initial: TimeOfDay;
  okLabel: string;
  cancelLabel: string;
}) {
  const route = useOverlayRoute();
  const theme = useAppTheme();
  // Seeds the draft once; a later change of the initial time would not overwrite what the user has
  // typed.
  const [text, setText] = useState(formatWindowTime(initial));
  // A cleared or half-filled time input reports an empty string, which fails the pattern and
  // disables OK. So parseWindowTime sees text such as "08:30" and not a blank.
  const valid = /^\d{2}:\d{2}$/.test(text);
  return (
    <div className="z-alert-md" role="dialog" aria-label={title}>
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {title}
      </h2>
      <input
        type="time"
        data-testid="timeOfDayInput"
        className="z-time-of-day-input"
        value={text}
        step={60}
        onChange={(e) => setText(e.currentTarget.value)}
        style={textCss(theme.textTheme.headlineSmall)}
      />
      <div className="z-alert-actions">
        <button
          type="button"
          className="z-text-button"
          data-testid="timeOfDayCancel"
          onClick={() => route?.pop(null)}
        >
          {cancelLabel}
        </button>
        <button
          type="button"
          className="z-text-button"
          data-testid="timeOfDayOk"
          disabled={!valid}
          onClick={() => route?.pop(parseWindowTime(text))}
        >
          {okLabel}
        </button>
      </div>
    </div>
  );
}

/** Asks for a time of day; resolves with it, or null when cancelled. */
export function pickTimeOfDay(
  ctx: BuildContext,
  initial: TimeOfDay,
  title: string,
): Promise<TimeOfDay | null> {
  return showAdaptiveAppDialog<TimeOfDay>(
    () => (
      <TimeOfDayDialog
        title={title}
        initial={initial}
        okLabel={ctx.toolkit.ok}
        cancelLabel={ctx.toolkit.cancel}
      />
    ),
    ctx,
  );
}
