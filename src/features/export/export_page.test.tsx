/*
 * Drives the export page in a browser against an in-memory database, with the PDF builder and the
 * output replaced by recorders. A test seeds entries and settings, shows the page, works it by
 * test id and then looks at the screen or at two lists: the data handed to the builder and the
 * file names shared or saved. The clock stands at noon on 12 March 2026, which fixes both the
 * window and the file name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { renderPages } from '../settings/testing/render_pages.tsx';
import type { TherapistExportData } from './export_data.ts';
import { TherapistExportPage } from './export_page.tsx';
import { pdfBuilderProvider } from './pdf_builder_provider.ts';
import { pdfOutputProvider } from './pdf_output.ts';

let db: AppDatabase;
let container: Container;
let built: TherapistExportData[];
let outputs: string[];
/**
 * The answer of the faked save dialog; false stands for a cancelled one.
 */
let saveAnswer: boolean;

const now = new Date(2026, 2, 12, 12, 0);
let restoreClock: () => void;
/**
 * Counts calendar days back from the fixed now; an hour of 0 gives the local midnight at which
 * session dates are kept.
 */
const daysAgo = (n: number, h = 10) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h).getTime();
const addEntry = (n: number, extra: object = {}) =>
  db.entriesDao.insertEntry({
    timestamp: daysAgo(n),
    valence: 0.4,
    arousal: 0.2,
    note: null,
    peakUrge: null,
    selfHarm: null,
    ...extra,
  });

beforeEach(() => {
  restoreClock = setClockSource(() => now.getTime());
  installTestErrorServices();
  db = memoryDatabase();
  built = [];
  outputs = [];
  saveAnswer = true;
});
afterEach(async () => {
  restoreClock();
  await db.close();
});

async function show() {
  // This test's own lists: an export a test left running ends in its lists, not the next test's.
  const builtHere = built;
  const outputsHere = outputs;
  container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
    (c) =>
      c.set(pdfBuilderProvider, {
        // Keeps the gathered data for the assertions; the bytes returned are merely passed on to
        // the output fakes, which ignore them.
        build: async (data) => {
          builtHere.push(data);
          return new Uint8Array([37, 80, 68, 70]);
        },
      }),
    (c) =>
      c.set(pdfOutputProvider, {
        share: async (_, name) => void outputsHere.push(`share ${name}`),
        save: async (_, name) => {
          // Recorded before the answer is given, so a cancelled save still leaves its line in the
          // list.
          outputsHere.push(`save ${name}`);
          // Read at the call, so a test can change the answer between two saves without showing
          // the page again.
          return saveAnswer;
        },
      }),
  ]);
  await renderPages(container, '/export', { '/export': <TherapistExportPage /> });
}

const tile = () => page.getByTestId('exportWindowTile');
const share = () => page.getByTestId('exportGenerateButton');
/**
 * Stands in for the system back button: Ionic's event asks handlers to register, and here each one
 * runs as soon as it does, whatever its priority.
 */
const systemBack = () =>
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_: number, handler: () => void) => handler() },
    }),
  );

describe('therapist export page', () => {
  it('starts on two weeks, keeps it when the session date picker is cancelled, and blocks an empty window', async () => {
    await show();
    // The database has no session date, so the window falls back to two weeks, and no entries, so
    // the export stays blocked.
    await expect.element(tile()).toHaveTextContent('2 weeks');
    await expect.element(page.getByTestId('exportEmptyBanner')).toBeVisible();
    await expect.element(share()).toBeDisabled();
    await tile().click();
    await expect
      .element(page.getByTestId('exportWindowOption-sinceSession'))
      .toHaveTextContent('Pick the session date first');
    await page.getByTestId('exportWindowOption-sinceSession').click();
    await expect.element(page.getByTestId('datePicker')).toBeInTheDocument();
    systemBack();
    await expect.element(page.getByTestId('datePicker')).not.toBeInTheDocument();
    await expect.element(tile()).toHaveTextContent('2 weeks');
  });

  it('asks for a section when none is chosen; one active scale alone is enough', async () => {
    await addEntry(1);
    await show();
    await expect.element(share()).toBeEnabled();
    // These three are the sections on by default here; with them off nothing is left to export.
    for (const key of ['exportSectionMood', 'exportSectionTags', 'exportSectionNotes']) {
      await page.getByTestId(key).click();
    }
    await expect.element(page.getByTestId('exportNoSectionBanner')).toBeVisible();
    await expect.element(share()).toBeDisabled();
    // Written while the page is open: the list of active scales updates live, and without a
    // selection of its own the page counts a new scale as chosen.
    await db.nrsDao.createScaleWithTags({
      name: 'Pain',
      minValue: 0,
      maxValue: 10,
      lowLabel: null,
      highLabel: null,
      tagLabels: [],
    });
    await expect.element(page.getByTestId('exportNoSectionBanner')).not.toBeInTheDocument();
    await expect.element(share()).toBeEnabled();
  });

  it('shares at once without anything to review and names the file by the local date', async () => {
    await addEntry(0);
    // Midnight today, so the window is since that session and covers the entry at 10:00.
    await db.settingsDao.updateLastSessionDate(daysAgo(0, 0));
    await show();
    await expect.element(tile()).toHaveTextContent('Since last session');
    await share().click();
    const pad = (n: number) => String(n).padStart(2, '0');
    const name = `zorvik-export-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.pdf`;
    // The export runs on after the click, so the list is polled. An entry without a note and no
    // risk section leave nothing to review, hence no sheet.
    await expect.poll(() => outputs).toEqual([`share ${name}`]);
    expect(page.getByTestId('exportReviewSheet').query()).toBeNull();
    // The last session is today: no therapy-date offer.
    expect(page.getByTestId('exportAskTherapySnack').query()).toBeNull();
  });

  it('needs the confirmation for check-in days and drops the risk section when every day is left out', async () => {
    await db.settingsDao.updateRiskTrackingEnabled(true);
    await addEntry(2, { peakUrge: 4, selfHarm: false });
    await addEntry(3, { peakUrge: 1, selfHarm: true, note: 'a hard evening' });
    await show();
    await page.getByTestId('exportSectionRisk').click();
    await share().click();
    const confirm = page.getByTestId('exportReviewConfirm');
    await expect.element(confirm).toBeDisabled();
    await page.getByTestId('exportGdprConfirm').click();
    await expect.element(confirm).toBeEnabled();
    // With both days left out there is no check-in day left to confirm, so the checkbox goes away
    // and the button works without it.
    await page.getByTestId('exportRedactRisk-0').click();
    await page.getByTestId('exportRedactRisk-1').click();
    await expect.element(page.getByTestId('exportGdprConfirm')).not.toBeInTheDocument();
    await page.getByTestId('exportRedactNote-0').click();
    await confirm.click();
    await expect.poll(() => built.length).toBe(1);
    // Omitted days read 0 and not 2: the page drops the whole risk section, so the gathering
    // groups no days that could count as left out.
    expect(built[0]).toMatchObject({ riskIncluded: false, riskDays: [], omittedRiskDays: 0 });
    expect(built[0]?.noteExcerpts).toEqual([]);
  });

  it('creates nothing when the review or the save dialog is cancelled, and offers the therapy date after saving', async () => {
    await addEntry(1, { note: 'slept well' });
    await db.settingsDao.updateLastSessionDate(daysAgo(5, 0));
    await show();
    await page.getByTestId('exportSaveButton').click();
    await page.getByTestId('exportReviewCancel').click();
    await expect.element(page.getByTestId('exportReviewSheet')).not.toBeInTheDocument();
    expect(outputs).toEqual([]);

    saveAnswer = false;
    await page.getByTestId('exportSaveButton').click();
    await page.getByTestId('exportReviewConfirm').click();
    await expect.poll(() => outputs.length).toBe(1);
    // A refused save ends the task as cancelled, and the offer needs a finished one.
    expect(page.getByTestId('exportAskTherapySnack').query()).toBeNull();

    saveAnswer = true;
    await page.getByTestId('exportSaveButton').click();
    await page.getByTestId('exportReviewConfirm').click();
    const offer = page.getByTestId('exportAskTherapySnack');
    await expect.element(offer).toHaveTextContent('PDF saved. Set today as the therapy date?');
    await page.getByText('Yes, today').click();
    // The write starts from the snack bar's button and is not awaited there, so the setting is
    // polled.
    await expect
      .poll(async () => (await db.settingsDao.getSettings()).lastSessionDate)
      .toBe(daysAgo(0, 0));
  });

  it('says "Saved" after saving when the offer is switched off', async () => {
    await addEntry(1);
    await db.settingsDao.updateAskTherapyAfterExport(false);
    await show();
    // Without notes, and with risk off, the review is skipped and the save runs straight away.
    await page.getByTestId('exportSectionNotes').click();
    await page.getByTestId('exportSaveButton').click();
    await expect.element(page.getByText('Saved', { exact: true })).toBeVisible();
  });
});
