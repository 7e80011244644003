import { useAtomValue, useStore } from 'jotai';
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
