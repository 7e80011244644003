/*
 * These tests read real font files to check which characters each font covers, and then how texts
 * are split into runs by font. The coverage functions are built once and shared: Noto Sans acts as
 * the main font, and the other three are tried in the order of the fallbacks list. The last test
 * applies the splitting to a small document tree and checks that untouched parts keep their
 * identity.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontCoverage, missingCodePoints, withFallbackFonts } from './pdf_fallback_font.ts';

const modules = new URL('../../../../node_modules/', import.meta.url);
const read = (path: string) => new Uint8Array(readFileSync(new URL(path, modules)));

const sans = fontCoverage(read('@embedpdf/fonts-latin/fonts/NotoSans-Regular.ttf'));
const emoji = fontCoverage(
  read('@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf'),
);
const symbols = fontCoverage(
  read('@expo-google-fonts/noto-sans-symbols-2/400Regular/NotoSansSymbols2_400Regular.ttf'),
);
const maths = fontCoverage(
  read('@expo-google-fonts/noto-sans-math/400Regular/NotoSansMath_400Regular.ttf'),
);
const fallbacks = [
  { family: 'NotoEmoji', covers: emoji },
  { family: 'NotoSansSymbols2', covers: symbols },
  { family: 'NotoSansMath', covers: maths },
];
/**
 * codePointAt joins a surrogate pair, so an emoji outside the basic plane gives one number and not
 * half of it.
 */
const cp = (ch: string) => ch.codePointAt(0) as number;

describe('font coverage', () => {
  // The check mark is in neither font, which is why the run tests below need the symbols font for
  // it.
  it.each([
    ['a', true, false],
    ['ł', true, false],
    ['€', true, false],
    ['😀', false, true],
    ['❤', false, true],
    ['🫠', false, true],
    ['✓', false, false],
  ])('%s: in Noto Sans %s, in Noto Emoji %s', (ch, inSans, inEmoji) => {
    expect([sans(cp(ch)), emoji(cp(ch))]).toEqual([inSans, inEmoji]);
  });

  it('finds what a text lacks, leaving out line breaks and tabs', () => {
    // The line feed and the tab are control characters and are skipped; the set keeps the order of
    // first appearance.
    expect([...missingCodePoints('Zeile 1\n\tZeile 2 ✓😀', sans)]).toEqual([cp('✓'), cp('😀')]);
  });
});

describe('fallback runs', () => {
  const emojiRun = (text: string) => ({ text, font: 'NotoEmoji' });
  // Text for the main font stays a plain string, blanks between emoji included. The arrow reaches
  // the maths font only because the two fonts tried before it lack it.
  it.each([
    ['Good day 😀 with family', ['Good day ', emojiRun('😀'), ' with family']],
    // Joined sequences, modifiers and the emoji variation selector stay with their emoji.
    ['👩‍👩‍👧👍🏽 ❤️', [emojiRun('👩‍👩‍👧👍🏽'), ' ', emojiRun('❤️')]],
    [
      'Done ✓ → next',
      [
        'Done ',
        { text: '✓', font: 'NotoSansSymbols2' },
        ' ',
        { text: '→', font: 'NotoSansMath' },
        ' next',
      ],
    ],
    // No font has it: it stays in the main font.
    ['字 😀', ['字 ', emojiRun('😀')]],
  ])('%s', (text, runs) => {
    expect(withFallbackFonts({ text }, sans, fallbacks)).toEqual({ text: runs });
  });

  it('splits texts anywhere in the tree and leaves the rest of it as it was', () => {
    const plain = { stack: [{ text: 'Mood' }, 'Tired\nafter work'], margin: [0, 2, 0, 0] };
    const table = { table: { widths: ['*', 'auto'], body: [['Work 💼', '3']] } };
    const tree = {
      content: [plain, table, { text: ['Note: ', { text: 'ok 😀', bold: true }] }],
      // Header and footer are functions in the real definition, so the tree has one here too.
      header: (page: number) => ({ text: `Page ${page} ⭐` }),
    };
    const out = withFallbackFonts(tree, sans, fallbacks);
    // toBe asks for the very same object: a subtree without missing characters must not be copied.
    expect(out.content[0]).toBe(plain);
    expect(out.content[1]).toEqual({
      table: { widths: ['*', 'auto'], body: [[{ text: ['Work ', emojiRun('💼')] }, '3']] },
    });
    // The table around it is rebuilt for the changed cell, yet its widths array is still the
    // original one.
    expect((out.content[1] as typeof table).table.widths).toBe(table.table.widths);
    expect(out.content[2]).toEqual({
      text: ['Note: ', { text: ['ok ', emojiRun('😀')], bold: true }],
    });
    // The function comes back wrapped, and its result is split only when it is called with a page
    // number.
    expect(out.header(2)).toEqual({ text: ['Page 2 ', emojiRun('⭐')] });
  });
});
