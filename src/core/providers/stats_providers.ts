import { atom } from 'jotai';
import { appNow, toLocal } from '../util/clock.ts';
import { type AsyncValue, asyncData } from '../widgets/async_value.ts';
import { allEntriesProvider } from './database_providers.ts';
import { uiState } from './ui_state.ts';

/** Set by the entry commit once a new entry was saved; stays true for the rest of the run. */
export const loggedThisSessionProvider = uiState(() => false);

const localDay = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Whether an entry falls on today's local date. It follows the list of all entries, which runs
 * again only when the entry count changes, so it keeps its answer over midnight until a write.
 */
export const todayLoggedProvider = atom((get): AsyncValue<boolean> => {
  const all = get(allEntriesProvider);
  if (!all.hasValue) return all as AsyncValue<never>;
  const today = localDay(toLocal(appNow()));
  return asyncData((all.value ?? []).some((e) => localDay(toLocal(e.timestamp)) === today));
});
