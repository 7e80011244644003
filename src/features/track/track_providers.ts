import { atom } from 'jotai';
import { entriesDaoProvider } from '../../core/providers/database_providers.ts';
import { streamProvider } from '../../core/providers/provider.ts';

/** Bumped to make the recent list subscribe again (its retry). */
export const recentEntriesRevision = atom(0);

/** The newest 50 entries, newest first, again after every write to the entries. */
export const recentEntriesProvider = streamProvider((get) => {
  get(recentEntriesRevision);
  return get(entriesDaoProvider).watchRecentEntries();
});
