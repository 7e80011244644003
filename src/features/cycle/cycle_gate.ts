import type { AppLocalizations } from '../../l10n/app_localizations.ts';

export const NEEDED_CYCLES = 2;
export const NEEDED_ENTRIES = 14;

/** The gate's body: what is still missing, in cycles and in entries with cycle data. */
export function cycleGateBody(t: AppLocalizations, cycles: number, entries: number): string {
  const parts: string[] = [];
  if (cycles < NEEDED_CYCLES) {
    parts.push(t.cycleInsightThresholdNeedTwoCycles(NEEDED_CYCLES - cycles));
  }
  if (entries < NEEDED_ENTRIES) {
    parts.push(t.gateBodyCycleEntries(NEEDED_ENTRIES - entries), t.cycleInsightGateEntriesBody);
  }
  return parts.join(' ');
}
