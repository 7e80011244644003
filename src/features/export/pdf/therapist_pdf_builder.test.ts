/*
 * Tests the report builder with a stubbed fetch that reads the fonts from disk, and parses the
 * finished PDF to look at its text. The builder keeps its font reads in module state, so the
 * module cache is cleared after each test and each test imports the builder dynamically. That lets
 * every test count fetches from zero.
 */
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setClockSource } from '../../../core/util/clock.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { day, emptyExport } from './pdf_test_data.ts';

// Writing a whole report takes a while when the machine is busy.
const WRITES = { timeout: 30_000 };

/**
 * The trailing slash matters: without it, resolving a font name against this URL would replace the
 * `fonts` segment.
 */
const FONT_DIR = new URL('../../../../node_modules/@embedpdf/fonts-latin/fonts/', import.meta.url);
const EMOJI = new URL(
  '../../../../node_modules/@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
  import.meta.url,
);

/** A fetch that serves the font assets from the installed font packages. */
function fontFetch(ok = true) {
  // Only the last path segment picks the file. The emoji font is installed under another name than
  // its asset, so it is mapped by hand; with `ok` false the 404 comes before any file is touched.
  return vi.fn(async (url: string) => {
    const name = String(url).split('/').pop() ?? '';
    if (!ok) return new Response(null, { status: 404 });
    return new Response(
      readFileSync(name === 'NotoEmoji-Regular.ttf' ? EMOJI : new URL(name, FONT_DIR)),
    );
  });
}

/**
 * `page` counts from 1. The document gets a copy because pdf.js may transfer the buffer to its
 * worker, which would leave the caller's bytes empty. Items without `str` are marked-content
 * entries and add no text.
 */
async function pageText(bytes: Uint8Array, page: number): Promise<string> {
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  return (await (await pdf.getPage(page)).getTextContent()).items
    .map((item) => ('str' in item ? item.str : ''))
    .join(' ');
}

beforeEach(async () => {
  // Each test imports the builder into a fresh module graph, which needs its own off-UI host.
  await import('../../../app/off_ui_host.ts');
});

// Clearing the modules drops the cached font promises; otherwise the failed read of one test would
// reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('buildTherapistPdf', WRITES, () => {
  test('takes the creation time from the app clock and reads the fonts once', async () => {
    const fetch = fontFetch();
    vi.stubGlobal('fetch', fetch);
    const restore = setClockSource(() => new Date(2025, 2, 20, 15, 4).getTime());
    try {
      const { buildTherapistPdf } = await import('./therapist_pdf_builder.ts');
      const strings = lookupAppLocalizations('de');
      const data = emptyExport(day(2025, 3, 14), day(2025, 3, 20));
      const bytes = await buildTherapistPdf(data, strings, 'de_DE', 'colour');
      // The second build, in another mode, must add no fetch to the three below. Their order is
      // fixed because the builder awaits regular, bold and italic one after another.
      await buildTherapistPdf(data, strings, 'de_DE', 'blackAndWhite');
      expect(fetch.mock.calls.map(([url]) => url)).toEqual([
        '/assets/fonts/NotoSans-Regular.ttf',
        '/assets/fonts/NotoSans-Bold.ttf',
        '/assets/fonts/NotoSans-Italic.ttf',
      ]);
      const text = await pageText(bytes, 1);
      expect(text).toContain('Do., 20. März 2025 15:04');
      expect(text).toContain(strings.pdfFooterPage(1, 1));
    } finally {
      // Puts the clock back even when an expectation above fails.
      restore();
    }
  });

  test('reads the emoji font only for a report whose text holds emoji, and only once', async () => {
    const fetch = fontFetch();
    vi.stubGlobal('fetch', fetch);
    const { buildTherapistPdf } = await import('./therapist_pdf_builder.ts');
    const strings = lookupAppLocalizations('en');
    const data = emptyExport(day(2025, 3, 20), day(2025, 3, 20), {
      tagSummaries: [{ label: 'Garden 🌱', count: 1, region: 'pleasantCalm' }],
    });
    const bytes = await buildTherapistPdf(data, strings, 'en', 'colour');
    await buildTherapistPdf(data, strings, 'en', 'colour');
    // The emoji font covers the only character Noto Sans lacks here, so the search ends there and
    // the symbol and maths fonts are not requested.
    expect(fetch.mock.calls.map(([url]) => String(url).split('/').pop())).toEqual([
      'NotoSans-Regular.ttf',
      'NotoSans-Bold.ttf',
      'NotoSans-Italic.ttf',
      'NotoEmoji-Regular.ttf',
    ]);
    // Text extraction may split a run into several items, so runs of whitespace are collapsed
    // before the comparison.
    expect((await pageText(bytes, 1)).replace(/\s+/g, ' ')).toContain('Garden 🌱');
  });

  test('a font that cannot be read fails the build, and later builds the same way', async () => {
    const fetch = fontFetch(false);
    vi.stubGlobal('fetch', fetch);
    const { buildTherapistPdf } = await import('./therapist_pdf_builder.ts');
    const build = () =>
      buildTherapistPdf(
        emptyExport(day(2025, 3, 20)),
        lookupAppLocalizations('en'),
        'en',
        'colour',
      );
    await expect(build()).rejects.toThrow('NotoSans-Regular.ttf: HTTP 404');
    await expect(build()).rejects.toThrow('NotoSans-Regular.ttf: HTTP 404');
    // The rejected promise stays cached, so the second build fails without a new request. Bold and
    // italic are not requested either, as the regular font is awaited first.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
