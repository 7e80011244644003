/*
 * Counts the days with entries in an export window, as a cached async atom that reads the range
 * through the entries DAO.
 */
import type { Atom } from 'jotai';
import { entriesDaoProvider } from '../../core/providers/database_providers.ts';
import { type AsyncValue, futureProvider } from '../../core/providers/provider.ts';
import { computeCoverage } from './export_computations.ts';
import type { ResolvedExportWindow } from './export_window.ts';

const family = new Map<string, Atom<AsyncValue<number>>>();

/** The number of days with entries in a resolved window; one provider per window. */
export function exportCoverageDaysProvider(window: ResolvedExportWindow): Atom<AsyncValue<number>> {
  // Equal bounds must give the same atom, however many window objects hold them: a new atom for
  // each call would start the query over on each render.
  const key = `${window.start}|${window.endExclusive}`;
  let provider = family.get(key);
  if (!provider) {
    provider = futureProvider(async (get) => {
      const entries = await get(entriesDaoProvider).entriesInRange(
        window.start,
        window.endExclusive,
      );
      return computeCoverage(entries).daysWithEntries;
    });
    family.set(key, provider);
  }
  return provider;
}
