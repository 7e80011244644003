import type { Container } from '../../core/providers/provider.ts';
import type { AppRouter } from '../../core/router/app_router.ts';
import { entryDraftNotifier } from './entry_draft.ts';

/** Starts a new draft and opens the entry page above the current one. */
export function startNewEntry(container: Container, router: AppRouter): void {
  entryDraftNotifier(container).startNew();
  router.push('/entry');
}

/**
 * The draft a tapped reminder opens "/entry" on: a new one, unless a new entry with a note,
 * tags, readings or answers is still being written, which would otherwise be lost unasked.
 */
export function startReminderDraft(container: Container): void {
  const notifier = entryDraftNotifier(container);
  if (notifier.state?.id === null && notifier.hasUnsavedContext) return;
  notifier.startNew();
}
