/*
 * Checks the English gate text for missing cycles, missing entries, both together, and the
 * singular wording: 13 entries leave 1 to go.
 */
import { expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { cycleGateBody } from './cycle_gate.ts';

const later =
  'Entries count once their cycle is complete, so when your next period is logged. Entries on period days count right away.';

// The 40-entry case shows that a cycle shortfall alone leaves out the `later` sentences.
test.each([
  [1, 40, 'Log 1 more cycle for phase insights.'],
  [2, 10, `4 more entries with cycle data are needed. ${later}`],
  [
    0,
    0,
    `Log 2 more cycles for phase insights. 14 more entries with cycle data are needed. ${later}`,
  ],
  [2, 13, `1 more entry with cycle data is needed. ${later}`],
])('%i cycles and %i phase entries', (cycles, entries, body) => {
  expect(cycleGateBody(lookupAppLocalizations('en'), cycles, entries)).toBe(body);
});
