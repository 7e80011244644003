import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { ConfirmDialog } from '../../core/adaptive/dialogs.tsx';
import { adaptiveDatePicker } from '../../core/adaptive/pickers.tsx';
import { showAdaptiveChoiceSheet } from '../../core/adaptive/sheets.tsx';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { settingsDaoProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { appNow, dayPickerBounds } from '../../core/util/clock.ts';
import { formatDateMedium } from '../../core/util/date_label.ts';
import { runUserAction } from '../../core/widgets/run_user_action.ts';

/** The one write of the flow: the settings row's last session day, or none to remove it. */
export interface LastSessionWriter {
  updateLastSessionDate(day: Date | null): Promise<void>;
}

/** The writer over the container's settings row, read at the moment of the write. */
export const lastSessionWriter = (container: Container): LastSessionWriter => ({
  updateLastSessionDate: async (day) => {
    await container.get(settingsDaoProvider).updateLastSessionDate(day?.getTime() ?? null);
  },
});

async function pickAndSave(
  ctx: BuildContext,
  settings: LastSessionWriter,
  initial: Date | null,
): Promise<Date | null> {
  const {
    first,
    initial: start,
    last,
  } = dayPickerBounds(initial, appNow(), { extendBackDays: 365 });
  const day = await adaptiveDatePicker(ctx, first, start, last);
  if (!day || !ctx.mounted) return null;
  const result = await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.settingsWriteFailed,
    () => settings.updateLastSessionDate(day),
    { successMessage: ctx.texts.successTherapyDateSaved },
  );
  return result.kind === 'ok' ? day : null;
}

/**
 * Sets, changes or removes the date of the last therapy session. Resolves with the saved day,
 * or null when nothing was saved (cancelled, failed, the page went away, or the date removed).
 */
export async function editTherapyDate(
  ctx: BuildContext,
  settings: LastSessionWriter,
  current: Date | null,
): Promise<Date | null> {
  if (current === null) return pickAndSave(ctx, settings, null);
  const t = ctx.texts;
  const choice = await showAdaptiveChoiceSheet(ctx, t.settingsSessionAnchorTitle, [
    { value: 'change', label: t.therapyDateChange, key: 'therapyDateChange' },
    { value: 'remove', label: t.therapyDateRemove, key: 'therapyDateRemove', destructive: true },
  ]);
  if (choice === null || !ctx.mounted) return null;
  if (choice === 'change') return pickAndSave(ctx, settings, current);
  const confirmed = await ConfirmDialog.show(ctx, {
    title: t.therapyDateRemoveConfirmTitle,
    body: t.therapyDateRemoveConfirmBody(formatDateMedium(current, t.localeName)),
    confirmLabel: t.therapyDateRemove,
    destructive: true,
  });
  if (!confirmed || !ctx.mounted) return null;
  await runUserAction(
    ctx,
    BreadcrumbAction.settingsWrite,
    ErrorCode.settingsWriteFailed,
    () => settings.updateLastSessionDate(null),
    { successMessage: t.successTherapyDateRemoved },
  );
  return null;
}
