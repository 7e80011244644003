import type { BuildContext } from '../../core/adaptive/build_context';
import { ConfirmDialog } from '../../core/adaptive/dialogs';
import { formatDateMedium } from '../../core/util/date_label';
import type { BackupSnapshot } from './backup_snapshot';
import type { BackupViewContext } from './backup_steps';
import { tableSizes } from './decoded_snapshot';
import { askBackupPassword } from './password_dialog';

/** Asks before a restore replaces the diary; dismissing it or a view that is gone answers no. */
export async function confirmRestoreOverwrite(
  ctx: BuildContext,
  snapshot: BackupSnapshot,
): Promise<boolean> {
  if (!ctx.mounted) return false;
  const l10n = ctx.texts;
  // Counted as stored in the file, before any orphan filtering.
  const count = tableSizes(snapshot).get('mood_entries') ?? 0;
  const date = formatDateMedium(new Date(snapshot.exportedAtUtc), l10n.localeName);
  return ConfirmDialog.show(ctx, {
    title: l10n.backupImportConfirmTitle,
    body: `${l10n.backupImportConfirmSummary(count, date)}\n\n${l10n.backupImportConfirmBody}`,
    confirmLabel: l10n.devReseedConfirmAction,
    destructive: true,
    // The restore starts at the tap, while the dialog fades.
    answersOnClose: true,
  });
}

/** The prompts of the backup steps, shown over the given view. */
export function backupViewContext(ctx: BuildContext): BackupViewContext {
  return {
    get mounted() {
      return ctx.mounted;
    },
    askBackupPassword: (options) => askBackupPassword(ctx, options),
    confirmRestoreOverwrite: (snapshot) => confirmRestoreOverwrite(ctx, snapshot),
  };
}
