/*
 * Checks both sides of the note length limit. A stored note ten times over it must be shown in
 * pieces and come through the edit page whole, while a paste into the note field is cut so that
 * the text ends exactly at the limit.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type AppPage, launchBrowser, openApp, visible } from './support/browser';
import { viewsOfNote } from './support/note_views';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const NOTE_MAX = 20_000;

/**
 * Starts on a blank page and then navigates, so the page exists before any of the app's code runs
 * in it.
 */
async function openRecording(path: string, options: { locale?: string } = {}): Promise<AppPage> {
  const app = await openApp(browser, 'about:blank', options);
  await app.page.goto(app.url(path));
  return app;
}

const fieldLength = (page: Page) =>
  visible(page, 'noteField').evaluate((field) => (field as HTMLTextAreaElement).value.length);

// How long each view's tasks take is measured by bench/entry/long_note.bench.ts.
test('a note of 200,000 characters shows in pieces laid out near the screen, and saves whole', async () => {
  const app = await openRecording('/?fixture=onboarded,diary,longNote');
  const { page } = app;
  const noteText = () => visible(page, 'entryDetailNote').evaluate((n) => n.textContent ?? '');
  let pieces: { length: number; visibility: string }[] = [];
  let before = '';
  // The callback gets the name of the view being visited, and the pieces are read in the detail
  // sheet alone. The text kept in before is what the saved note is compared with later.
  const shown = await viewsOfNote(page, 2, 'coffee', async (view) => {
    if (view !== 'detail sheet') return;
    before = await noteText();
    pieces = await visible(page, 'entryDetailNote').evaluate((note) =>
      [...note.querySelectorAll('.z-text-piece')].map((piece) => ({
        length: piece.textContent?.length ?? 0,
        visibility: getComputedStyle(piece).contentVisibility,
      })),
    );
  });
  expect(pieces.length).toBeGreaterThan(20);
  // With content-visibility auto the browser can skip layout of pieces away from the screen, while
  // their text stays in the document and still counts in textContent. At 5,000 characters at most,
  // 200,000 take 40 pieces or more.
  expect(pieces.every((p) => p.length <= 5_000 && p.visibility === 'auto')).toBe(true);
  expect(pieces.reduce((sum, p) => sum + p.length, 0)).toBe(200_000);
  expect(shown).toBe(200_000);
  // Saved through the edit page, the note is still whole (Save trims its end).
  await visible(page, 'entryRow-2').click();
  await expect.poll(noteText).toBe(before.trimEnd());
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a paste that would make a note too long is cut at the caret, with a message, and a key at the bound adds nothing', async () => {
  const app = await openRecording('/entry?fixture=onboarded', { locale: 'de-DE' });
  const { page } = app;
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await visible(page, 'entryNoteRow').click();
  const field = visible(page, 'noteField');
  await field.fill('Anfang  Ende');
  // Position 7 lies between the two spaces, leaving "Anfang " before the caret and " Ende" after
  // it. Those 12 characters stay, so 19,988 of the pasted ones fit and the caret ends at 19,995.
  await field.evaluate((f) => (f as HTMLTextAreaElement).setSelectionRange(7, 7));
  // A million characters; of a paste of five million, reading the clipboard alone takes the
  // browser some 50 ms here.
  await page.evaluate((n) => navigator.clipboard.writeText('Mitte '.repeat(n)), 166_667);
  await page.keyboard.press('ControlOrMeta+V');
  await expect.poll(() => fieldLength(page)).toBe(NOTE_MAX);
  const text = await field.evaluate((f) => (f as HTMLTextAreaElement).value);
  expect(text.startsWith('Anfang Mitte Mitte')).toBe(true);
  expect(text.endsWith(' Ende')).toBe(true);
  expect(await field.evaluate((f) => (f as HTMLTextAreaElement).selectionStart)).toBe(
    NOTE_MAX - ' Ende'.length,
  );
  const message = visible(page, 'noteLengthMessage');
  await message
    .getByText('Eine Notiz kann bis zu 20.000 Zeichen enthalten, der Rest wurde nicht eingefügt.')
    .waitFor();
  await app.screenshot('long-note-paste-cut-de');

  // At the bound a key adds nothing; a deletion goes through.
  await page.keyboard.type('xy');
  await page.keyboard.press('Backspace');
  // Gives a late change time to show. Had x and y been taken, the length after Backspace would be
  // 20,001 and not 19,999.
  await page.waitForTimeout(300);
  expect(await fieldLength(page)).toBe(NOTE_MAX - 1);
  await visible(page, 'noteSaveButton').click();
  await expect.poll(() => visible(page, 'entryNoteRow').textContent()).toContain('Anfang Mitte');
  await visible(page, 'entryNoteRow').click();
  await field.waitFor();
  // The pause lets the reopened field settle, so a change made to the saved text on opening would
  // be seen.
  await page.waitForTimeout(500);
  expect(await fieldLength(page)).toBe(NOTE_MAX - 1);

  expect(app.errors).toEqual([]);
  await app.close();
});
