/*
 * Most tests here write a whole PDF with buildDocument, parse the bytes with pdf.js and check the
 * page texts and form fields that come back. The print mode tests stop earlier and search the tree
 * from documentDefinition for colour strings, so they write no file. The fonts, the creation time
 * and the input helper are shared at module level, and readBack also checks each text field it
 * meets, so every test that reads a report back tests field styling too.
 */
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, test, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import type { TherapistExportData } from '../export_data.ts';
import {
  BAR_GREY,
  DARK_FILL,
  INK,
  LABEL_FILL,
  LIGHT_FILL,
  MUTED,
  type PdfPrintMode,
  pdfHex,
  STRIPE,
  WHITE,
} from './pdf_colors.ts';
import { buildDocument, documentDefinition, type PdfFonts } from './pdf_document.ts';
import { day, emptyExport, fullExport } from './pdf_test_data.ts';

// Writing a whole report takes a while when the machine is busy.
const WRITES = { timeout: 30_000 };

const FONT_DIR = new URL('../../../../node_modules/@embedpdf/fonts-latin/fonts/', import.meta.url);

/** The report's three fonts, read from the installed font package. */
function testFonts(): PdfFonts {
  const read = (name: string) => new Uint8Array(readFileSync(new URL(name, FONT_DIR)));
  return {
    regular: read('NotoSans-Regular.ttf'),
    bold: read('NotoSans-Bold.ttf'),
    italic: read('NotoSans-Italic.ttf'),
  };
}

const fonts = testFonts();
/**
 * Fifteen hours in milliseconds past the day's value, so the period line is expected to end in
 * "Created Mar 20, 2025".
 */
const created = day(2025, 3, 20) + 15 * 3_600_000;
/**
 * Only English gets a regional locale name: 'en' becomes 'en_US', while 'de' is passed on as 'de'.
 */
const input = (data: TherapistExportData, mode: PdfPrintMode = 'colour', language = 'en') => ({
  fonts,
  data,
  language,
  localeName: language === 'en' ? 'en_US' : language,
  created,
  mode,
});

interface ReadBack {
  readonly pages: string[];
  readonly fields: Map<string, number>;
}

/** The text of each page and the page index of each form field. */
async function readBack(bytes: Uint8Array): Promise<ReadBack> {
  // pdf.js may take over the buffer it is given and leave it detached, so it gets a copy and the
  // caller's bytes stay usable.
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: string[] = [];
  const fields = new Map<string, number>();
  // pdf.js counts pages from 1. The field map keeps that number, while the text of page 1 sits at
  // index 0 of the array.
  for (let i = 1; i <= pdf.numPages; i++) {
    const page = await pdf.getPage(i);
    const content = await page.getTextContent();
    // An item without a string counts as empty text. The joining space can put extra blanks
    // between items, so a phrase split over several items is not found as one.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    for (const a of await page.getAnnotations()) {
      if (a.fieldType === 'Tx') {
        // Keyed by name, so two fields of one name would leave a single entry with the later page.
        fields.set(a.fieldName, i);
        expect(a.fieldValue ?? '').toBe('');
        // Typed text is 8 pt ink (#111827) on a field as high as its 11 pt line.
        expect(a.defaultAppearanceData.fontSize).toBe(8);
        // The hex pairs 11, 18 and 27 are 17, 24 and 39 in decimal.
        expect([...a.defaultAppearanceData.fontColor]).toEqual([17, 24, 39]);
        // A PDF rectangle holds two corners as x, y, x, y, so the fourth number less the second is
        // the height; the tolerance absorbs rounding in the written coordinates.
        expect(a.rect[3] - a.rect[1]).toBeCloseTo(11, 5);
      }
    }
  }
  return { pages, fields };
}

describe('the written report', WRITES, () => {
  test('a long window runs over several pages, each with its strip field and page footer', async () => {
    const { pages, fields } = await readBack(
      await buildDocument(input(fullExport(day(2025, 3, 20), 40))),
    );
    const n = pages.length;
    expect(n).toBeGreaterThanOrEqual(3);
    // With three pages this gives patient_name and patient_birth_date on page 1, patient_page_2 on
    // page 2 and patient_page_3 on page 3.
    const expected = new Map([
      ['patient_name', 1],
      ['patient_birth_date', 1],
      ...Array.from({ length: n - 1 }, (_, i) => [`patient_page_${i + 2}`, i + 2] as const),
    ]);
    // Comparing the whole map also catches a surplus field or one on the wrong page.
    expect(fields).toEqual(expected);
    pages.forEach((text, i) => {
      expect(text).toContain(`Page ${i + 1} of ${n}`);
      // The window counts both ends: 20 days from Feb 9 to Feb 28 and 20 in March make the 40 days
      // asked for.
      expect(text).toContain('Sun, Feb 9, 2025 - Thu, Mar 20, 2025 | Created Mar 20, 2025');
    });
    // Page 1 carries the header block and no strip; the strip starts on page 2.
    expect(pages[0]).toContain('Patient-generated health data summary');
    // The colon matters: page 1 labels its patient row without one, and only the strip writes it
    // straight after the word.
    expect(pages[0]).not.toMatch(/Patient:/);
    expect(pages[1]).toMatch(/Patient:/);

    const all = pages.join('\n');
    for (const text of [
      'Overview of the records',
      'In own words',
      'Recorded values',
      'Checked in on 3 of 40 days.',
      'Strongest urge 4 of 5 on Sat, Feb 15, 2025.',
      'Mood over the last 6 months (self-rated)',
      'Oct 2024',
      'Mar 2025',
      // Typographic quotes, dashes, apostrophes and the ellipsis arrive as plain ASCII.
      `"A "good" day - we're fine..."`,
    ]) {
      expect(all).toContain(text);
    }
    expect(all).not.toMatch(/[\u2013\u2014\u2018\u2019\u201C\u201D\u2026]/);
  });

  test('an empty one-day window gives one page without strip, with the counts at zero', async () => {
    const { pages, fields } = await readBack(
      await buildDocument(input(emptyExport(day(2025, 3, 20)))),
    );
    expect(pages).toHaveLength(1);
    // Both fields belong to the header block; a strip would add a patient_page_ name to this list.
    expect([...fields.keys()]).toEqual(['patient_name', 'patient_birth_date']);
    const [page] = pages;
    expect(page).toContain('Page 1 of 1');
    expect(page).toContain('Thu, Mar 20, 2025 - Thu, Mar 20, 2025 (1 day)');
    expect(page).toContain('0 entries on 0 of 1 day');
    expect(page).toContain('No entries in this period.');
    expect(page).not.toContain('Recorded values');
    expect(page).not.toContain('Health Connect');
  });

  test('the texts follow the language and locale of the export', async () => {
    const { pages } = await readBack(
      await buildDocument(input(emptyExport(day(2025, 3, 20)), 'colour', 'de')),
    );
    // The title is looked up after the build, which has loaded the German texts by then. The date
    // below is spelled out, so it checks the locale's formatting separately.
    expect(pages[0]).toContain(lookupAppLocalizations('de').pdfDocTitle);
    expect(pages[0]).toContain('Do., 20. März 2025');
  });
});

describe('characters that Noto Sans lacks', WRITES, () => {
  const modules = new URL('../../../../node_modules/@expo-google-fonts/', import.meta.url);
  // The order counts: the first family that covers a character gets it.
  const fallbacks = [
    ['NotoEmoji', 'noto-emoji/400Regular/NotoEmoji_400Regular.ttf'],
    ['NotoSansSymbols2', 'noto-sans-symbols-2/400Regular/NotoSansSymbols2_400Regular.ttf'],
    ['NotoSansMath', 'noto-sans-math/400Regular/NotoSansMath_400Regular.ttf'],
  ].map(([family, path]) => ({
    family: family as string,
    bytes: new Uint8Array(readFileSync(new URL(path as string, modules))),
  }));
  const withFallbacks = (data: TherapistExportData) => ({
    ...input(data),
    fonts: { ...fonts, fallbacks },
  });

  test('emoji and symbols in notes and tags print from the fallback fonts', async () => {
    const base = fullExport(day(2025, 3, 20), 40);
    // The cast further down relies on the test data having at least one excerpt, whose other
    // properties are kept.
    const [first, ...rest] = base.noteExcerpts;
    const data: TherapistExportData = {
      ...base,
      noteExcerpts: [
        { ...(first as (typeof rest)[number]), text: 'Good day 😀🎉 with family ✓' },
        ...rest,
      ],
      tagSummaries: [{ label: '🌱 Garden', count: 12, region: 'pleasantCalm' }],
    };
    const { pages } = await readBack(await buildDocument(withFallbacks(data)));
    // The text layer holds one item per font run.
    const all = pages.join(' ').replace(/\s+/g, ' ');
    // The emoji run is an item of its own, so joining doubles the blanks around it; collapsing
    // them restores the sentence.
    expect(all).toContain('Good day 😀🎉 with family ✓');
    expect(all).toContain('🌱 Garden');
  });

  test('a report without such characters is written byte for byte as without the fallbacks', async () => {
    // The writer stamps the file with the wall clock and derives its id from that.
    vi.useFakeTimers({ toFake: ['Date'], now: created });
    // Only Date is faked, so real timers still drive the asynchronous writing. The finally block
    // gives the clock back even when a build or the comparison fails, so later tests are not
    // affected.
    try {
      const data = fullExport(day(2025, 3, 20), 40);
      const plain = await buildDocument(input(data));
      // The second build does go through withFallbackFonts, but no text needs splitting, so the
      // content stays the same and the fallback fonts must leave no trace in the bytes.
      expect(await buildDocument(withFallbacks(data))).toEqual(plain);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Every colour string anywhere in a document tree. */
function coloursOf(node: unknown, out = new Set<string>()): Set<string> {
  // Only a string that is wholly a lower-case six-digit hex colour counts. Functions match no
  // branch, so colours returned by table layout callbacks are not collected.
  if (typeof node === 'string') {
    if (/^#[0-9a-f]{6}$/.test(node)) out.add(node);
  } else if (Array.isArray(node)) {
    for (const item of node) coloursOf(item, out);
  } else if (node !== null && typeof node === 'object') {
    // The same set is handed down, so the recursive calls add to one result and their return
    // values can be ignored.
    for (const value of Object.values(node)) coloursOf(value, out);
  }
  return out;
}

describe('print modes', () => {
  const data = fullExport(day(2025, 3, 20), 40);

  test('black and white uses only the neutral greys, never a quadrant or ramp colour', () => {
    const bw = coloursOf(documentDefinition(input(data, 'blackAndWhite')).content);
    const greys = [INK, MUTED, LABEL_FILL, STRIPE, WHITE, BAR_GREY, LIGHT_FILL, DARK_FILL].map(
      pdfHex,
    );
    // Filtering first makes a failure list the offending colours.
    expect([...bw].filter((c) => !greys.includes(c))).toEqual([]);
    expect(bw).toContain(pdfHex(BAR_GREY));
  });

  test('colour mode paints the quadrants and the bar ramps', () => {
    const colour = coloursOf(documentDefinition(input(data, 'colour')).content);
    for (const hex of ['#facc15', '#f87171', '#4ade80', '#818cf8']) expect(colour).toContain(hex);
    // The bar grey marks the black and white mode, so its absence shows that the two modes really
    // take different paths.
    expect(colour).not.toContain(pdfHex(BAR_GREY));
  });
});
