import type { Container } from '../../core/providers/provider.ts';
import type { AppRouter } from '../../core/router/app_router.ts';
import { entryDraftNotifier } from './entry_draft.ts';

/** Starts a new draft and opens the entry page above the current one. */
export function startNewEntry(container: Container, router: AppRouter): void {
  entryDraftNotifier(container).startNew();
  router.push('/entry');
}

/**
 * The page a tapped reminder opens: "/entry" on a new draft, unless an entry with a note, tags,
 * readings or answers not yet saved is open, which would otherwise be lost unasked; then that
 * entry's own page, so it can be saved first.
 */
export function startReminderDraft(container: Container): string {
  const notifier = entryDraftNotifier(container);
  const open = notifier.state;
  if (open && notifier.hasUnsavedContext) {
    return open.id === null ? '/entry' : `/entry/${open.id}/edit`;
  }
  notifier.startNew();
  return '/entry';
}
