import type { Container } from '../../core/providers/provider.ts';
import type { AppRouter } from '../../core/router/app_router.ts';
import { entryDraftNotifier } from './entry_draft.ts';

/** Starts a new draft and opens the entry page above the current one. */
export function startNewEntry(container: Container, router: AppRouter): void {
  entryDraftNotifier(container).startNew();
  router.push('/entry');
}
