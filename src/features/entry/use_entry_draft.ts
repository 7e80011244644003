import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import {
  type EntryDraft,
  type EntryDraftNotifier,
  entryDraftNotifier,
  entryDraftProvider,
} from './entry_draft.ts';

/** The open draft (watched) and its notifier. */
export function useEntryDraft(): [EntryDraft | null, EntryDraftNotifier] {
  const store = useStore();
  return [useAtomValue(entryDraftProvider), entryDraftNotifier(store)];
}

/**
 * The draft a page shows: the open one, or once Save or Close has cleared it, the last one, so the
 * page keeps its form while it slides away instead of swapping it for a spinner mid-transition.
 */
export function useShownDraft(draft: EntryDraft | null): EntryDraft | null {
  const last = useRef(draft);
  if (draft !== null) last.current = draft;
  return draft ?? last.current;
}
