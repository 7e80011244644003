// Gathering a year of the seeded 20,000-entry diary for the therapist report, tag section
// included, against the same gathering without it: the year's tags, read in one query, may cost
// at most what the rest costs, which reads the year's entries once. One query per entry took 19
// times as long.

import { beforeAll, describe } from 'vitest';
import { databaseFactoryProvider } from '../../src/core/providers/database_providers';
import { type Container, createContainer } from '../../src/core/providers/provider';
import { setClockSource } from '../../src/core/util/clock';
import {
  type ExportRequest,
  gatherTherapistExportData,
} from '../../src/features/export/export_data';
import { lookupAppLocalizations } from '../../src/l10n/lookup';
import { seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import { SEED_END } from '../support/seed';

let container: Container;
const YEAR = { from: SEED_END - 365 * 86_400_000, to: SEED_END };

const request = (includeTags: boolean): ExportRequest => ({
  excludedNoteTimestamps: new Set(),
  excludedRiskDays: new Set(),
  includeCalendar: false,
  includeCycle: false,
  includeFitness: false,
  includeMoodPattern: true,
  includeNotes: false,
  includeRisk: false,
  includeSleep: false,
  includeTags,
  scaleIds: new Set(),
  strings: lookupAppLocalizations('en'),
  textLocale: 'en',
  window: {
    kind: 'custom',
    from: new Date(new Date(YEAR.from).setHours(0, 0, 0, 0)),
    to: new Date(new Date(YEAR.to).setHours(0, 0, 0, 0)),
  },
});

beforeAll(async () => {
  setClockSource(() => SEED_END);
  const bench = await seededDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => bench.db })]);
}, 120_000);

describe('therapist report data', () => {
  pairTest({
    name: 'a year with its tags against the same without',
    goal: 2,
    app: () => gatherTherapistExportData(container, request(true)),
    anchor: () => gatherTherapistExportData(container, request(false)),
  });
});
