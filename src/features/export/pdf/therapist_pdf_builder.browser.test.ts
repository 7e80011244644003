/*
 * Runs the report builder in a real browser, with the font assets fetched from the served app and
 * the layout done off the UI thread. The results are checked by searching the raw PDF bytes for
 * markers, not by parsing the document.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { emptyExport } from './pdf_test_data.ts';
import { buildTherapistPdf, loadFonts } from './therapist_pdf_builder.ts';

/**
 * A single-byte decoding cannot fail on binary data and leaves the ASCII markers searchable.
 */
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('buildTherapistPdf in the browser', () => {
  test('reads the shipped fonts once and writes the report on a worker', async () => {
    const first = loadFonts();
    // `toBe` compares the promise itself, so callers that arrive during the read share it too.
    expect(loadFonts()).toBe(first);
    const fonts = await first;
    expect(fonts.regular.byteLength).toBeGreaterThan(100_000);

    const start = new Date(2025, 2, 20).getTime();
    const bytes = await buildTherapistPdf(
      emptyExport(start),
      lookupAppLocalizations('en'),
      'en_US',
      'blackAndWhite',
    );
    const text = latin1(bytes);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The `\b` keeps the page tree's `/Type /Pages` from counting as a page.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(text).toContain('/T (patient_name)');
    expect(text).toContain('/T (patient_birth_date)');
  });

  test('serves the emoji font to a report whose text needs it', async () => {
    const start = new Date(2025, 2, 20).getTime();
    const bytes = await buildTherapistPdf(
      emptyExport(start, start, {
        tagSummaries: [{ label: 'Garden 🌱', count: 1, region: 'pleasantCalm' }],
      }),
      lookupAppLocalizations('en'),
      'en_US',
      'colour',
    );
    // Six capitals and a plus sign before the name mark an embedded font subset.
    expect(latin1(bytes)).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoEmoji-Regular/);
  });
});
