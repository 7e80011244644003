import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import type { BusyGuard } from '../../core/widgets/busy_guard.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { accessibility } from '../../platform/accessibility/index.ts';
import type { EntryDraftNotifier } from './entry_draft.ts';

/**
 * Commits the open draft through a page's busy guard, as both entry pages save: a failure keeps
 * the draft and offers `again` as its retry. An edit confirms a success; a new entry only when a
 * screen reader or switch access drives the device, where the page closing says nothing.
 */
export function saveEntryDraft(
  busy: BusyGuard,
  t: AppLocalizations,
  notifier: EntryDraftNotifier,
  again: () => void,
) {
  const confirm = notifier.state?.id != null || accessibility.current().accessibleNavigation;
  const successMessage = confirm ? t.successEntrySaved : undefined;
  return busy.runBusy(
    'save',
    BreadcrumbAction.entrySave,
    ErrorCode.entrySaveFailed,
    () => notifier.commit(),
    { successMessage, onRetry: again },
  );
}
