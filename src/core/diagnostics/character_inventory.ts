// Which kinds of characters the user's texts use, never the texts themselves.

const BLOCKS: readonly [number, number, string][] = [
  [0x0000, 0x007f, 'Basic Latin'],
  [0x0080, 0x00ff, 'Latin-1 Supplement'],
  [0x0100, 0x017f, 'Latin Extended-A'],
  [0x0180, 0x024f, 'Latin Extended-B'],
  [0x0250, 0x02af, 'IPA Extensions'],
  [0x02b0, 0x02ff, 'Spacing Modifier Letters'],
  [0x0300, 0x036f, 'Combining Diacritical Marks'],
  [0x0370, 0x03ff, 'Greek and Coptic'],
  [0x0400, 0x04ff, 'Cyrillic'],
  [0x0500, 0x052f, 'Cyrillic Supplement'],
  [0x0530, 0x058f, 'Armenian'],
  [0x0590, 0x05ff, 'Hebrew'],
  [0x0600, 0x06ff, 'Arabic'],
  [0x0700, 0x074f, 'Syriac'],
  [0x0750, 0x077f, 'Arabic Supplement'],
  [0x0780, 0x07bf, 'Thaana'],
  [0x0900, 0x097f, 'Devanagari'],
  [0x0980, 0x09ff, 'Bengali'],
  [0x0e00, 0x0e7f, 'Thai'],
  [0x10a0, 0x10ff, 'Georgian'],
  [0x1100, 0x11ff, 'Hangul Jamo'],
  [0x1200, 0x137f, 'Ethiopic'],
  [0x1380, 0x139f, 'Ethiopic Supplement'],
  [0x13a0, 0x13ff, 'Cherokee'],
  [0x1400, 0x167f, 'Unified Canadian Aboriginal Syllabics'],
  [0x18b0, 0x18ff, 'Unified Canadian Aboriginal Syllabics Extended'],
  [0x1ab0, 0x1aff, 'Combining Diacritical Marks Extended'],
  [0x1dc0, 0x1dff, 'Combining Diacritical Marks Supplement'],
  [0x1e00, 0x1eff, 'Latin Extended Additional'],
  [0x1f00, 0x1fff, 'Greek Extended'],
  [0x2000, 0x206f, 'General Punctuation'],
  [0x2070, 0x209f, 'Superscripts and Subscripts'],
  [0x20a0, 0x20cf, 'Currency Symbols'],
  [0x20d0, 0x20ff, 'Combining Diacritical Marks for Symbols'],
  [0x2100, 0x214f, 'Letterlike Symbols'],
  [0x2150, 0x218f, 'Number Forms'],
  [0x2190, 0x21ff, 'Arrows'],
  [0x2200, 0x22ff, 'Mathematical Operators'],
  [0x2300, 0x23ff, 'Miscellaneous Technical'],
  [0x2460, 0x24ff, 'Enclosed Alphanumerics'],
  [0x2500, 0x257f, 'Box Drawing'],
  [0x25a0, 0x25ff, 'Geometric Shapes'],
  [0x2600, 0x26ff, 'Miscellaneous Symbols'],
  [0x2700, 0x27bf, 'Dingbats'],
  [0x2b00, 0x2bff, 'Miscellaneous Symbols and Arrows'],
  [0x2d80, 0x2ddf, 'Ethiopic Extended'],
  [0x2e80, 0x2eff, 'CJK Radicals Supplement'],
  [0x2f00, 0x2fdf, 'Kangxi Radicals'],
  [0x3000, 0x303f, 'CJK Symbols and Punctuation'],
  [0x3040, 0x309f, 'Hiragana'],
  [0x30a0, 0x30ff, 'Katakana'],
  [0x3100, 0x312f, 'Bopomofo'],
  [0x3130, 0x318f, 'Hangul Compatibility Jamo'],
  [0x3190, 0x319f, 'Kanbun'],
  [0x31a0, 0x31bf, 'Bopomofo Extended'],
  [0x31f0, 0x31ff, 'Katakana Phonetic Extensions'],
  [0x3200, 0x32ff, 'Enclosed CJK Letters and Months'],
  [0x3300, 0x33ff, 'CJK Compatibility'],
  [0x3400, 0x4dbf, 'CJK Unified Ideographs Extension A'],
  [0x4e00, 0x9fff, 'CJK Unified Ideographs'],
  [0xa000, 0xa48f, 'Yi Syllables'],
  [0xa490, 0xa4cf, 'Yi Radicals'],
  [0xa500, 0xa63f, 'Vai'],
  [0xa960, 0xa97f, 'Hangul Jamo Extended-A'],
  [0xab00, 0xab2f, 'Ethiopic Extended-A'],
  [0xab70, 0xabbf, 'Cherokee Supplement'],
  [0xac00, 0xd7af, 'Hangul Syllables'],
  [0xd7b0, 0xd7ff, 'Hangul Jamo Extended-B'],
  [0xd800, 0xdbff, 'High Surrogates'],
  [0xdc00, 0xdfff, 'Low Surrogates'],
  [0xe000, 0xf8ff, 'Private Use Area'],
  [0xf900, 0xfaff, 'CJK Compatibility Ideographs'],
  [0xfb1d, 0xfb4f, 'Alphabetic Presentation Forms'],
  [0xfb50, 0xfdff, 'Arabic Presentation Forms-A'],
  [0xfe00, 0xfe0f, 'Variation Selectors'],
  [0xfe20, 0xfe2f, 'Combining Half Marks'],
  [0xfe30, 0xfe4f, 'CJK Compatibility Forms'],
  [0xfe70, 0xfeff, 'Arabic Presentation Forms-B'],
  [0xff00, 0xffef, 'Halfwidth and Fullwidth Forms'],
  [0xfff0, 0xffff, 'Specials'],
  [0x11ab0, 0x11abf, 'Unified Canadian Aboriginal Syllabics Extended-A'],
  [0x16fe0, 0x16fff, 'Ideographic Symbols and Punctuation'],
  [0x17000, 0x187ff, 'Tangut'],
  [0x18800, 0x18aff, 'Tangut Components'],
  [0x18b00, 0x18cff, 'Khitan Small Script'],
  [0x18d00, 0x18d7f, 'Tangut Supplement'],
  [0x1aff0, 0x1afff, 'Kana Extended-B'],
  [0x1b000, 0x1b0ff, 'Kana Supplement'],
  [0x1b100, 0x1b12f, 'Kana Extended-A'],
  [0x1b130, 0x1b16f, 'Small Kana Extension'],
  [0x1b170, 0x1b2ff, 'Nushu'],
  [0x1d400, 0x1d7ff, 'Mathematical Alphanumeric Symbols'],
  [0x1e7e0, 0x1e7ff, 'Ethiopic Extended-B'],
  [0x1f000, 0x1f02f, 'Mahjong Tiles'],
  [0x1f0a0, 0x1f0ff, 'Playing Cards'],
  [0x1f100, 0x1f1ff, 'Enclosed Alphanumeric Supplement'],
  [0x1f200, 0x1f2ff, 'Enclosed Ideographic Supplement'],
  [0x1f300, 0x1f5ff, 'Miscellaneous Symbols and Pictographs'],
  [0x1f600, 0x1f64f, 'Emoticons'],
  [0x1f650, 0x1f67f, 'Ornamental Dingbats'],
  [0x1f680, 0x1f6ff, 'Transport and Map Symbols'],
  [0x1f700, 0x1f77f, 'Alchemical Symbols'],
  [0x1f780, 0x1f7ff, 'Geometric Shapes Extended'],
  [0x1f800, 0x1f8ff, 'Supplemental Arrows-C'],
  [0x1f900, 0x1f9ff, 'Supplemental Symbols and Pictographs'],
  [0x1fa00, 0x1fa6f, 'Chess Symbols'],
  [0x1fa70, 0x1faff, 'Symbols and Pictographs Extended-A'],
  [0x1fb00, 0x1fbff, 'Symbols for Legacy Computing'],
  [0x20000, 0x2a6df, 'CJK Unified Ideographs Extension B'],
  [0x2a700, 0x2b73f, 'CJK Unified Ideographs Extension C'],
  [0x2b740, 0x2b81f, 'CJK Unified Ideographs Extension D'],
  [0x2b820, 0x2ceaf, 'CJK Unified Ideographs Extension E'],
  [0x2ceb0, 0x2ebef, 'CJK Unified Ideographs Extension F'],
  [0x2ebf0, 0x2ee5f, 'CJK Unified Ideographs Extension I'],
  [0x2f800, 0x2fa1f, 'CJK Compatibility Ideographs Supplement'],
  [0x30000, 0x3134f, 'CJK Unified Ideographs Extension G'],
  [0x31350, 0x323af, 'CJK Unified Ideographs Extension H'],
  [0xe0000, 0xe007f, 'Tags'],
  [0xe0100, 0xe01ef, 'Variation Selectors Supplement'],
];

/**
 * Scans the table in order, with both ends of a range included. The table has gaps, so the result
 * can be undefined, and callers must handle that.
 */
const blockOf = (codePoint: number) =>
  BLOCKS.find(([first, last]) => codePoint >= first && codePoint <= last);

/**
 * U+00E9 gives "Latin-1 Supplement"; U+FB00 lies between the ranges that end at U+FAFF and start
 * at U+FB1D, so it gives "Other".
 */
export function blockName(codePoint: number): string {
  return blockOf(codePoint)?.[2] ?? 'Other';
}

// Letters of scripts that write a word or a syllable with one character: listed one by one they
// would spell a note out, so they are counted by block. Every other character is listed on its
// own, as that is where rendering faults show (marks, selectors, joiners, surrogates, private use).
const SPELLING_LETTER =
  /^(?=[\p{L}\p{N}])[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}\p{sc=Bopomofo}\p{sc=Yi}\p{sc=Ethiopic}\p{sc=Cherokee}\p{sc=Canadian_Aboriginal}\p{sc=Vai}\p{sc=Tangut}\p{sc=Nushu}\p{sc=Khitan_Small_Script}]$/u;

/**
 * Pads to at least four digits and never cuts: 0xE9 becomes U+00E9, 0x1F600 stays U+1F600.
 */
const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * Pairs of first and last code point, both included.
 */
type Ranges = readonly (readonly [number, number])[];
const inAny = (c: number, ranges: Ranges) => ranges.some(([a, b]) => c >= a && c <= b);

/**
 * The position in this list ties a test to its counter in CharacterInventory.of and sets the order
 * of the flags line. The lone_surrogate range covers every surrogate, so it is right only because
 * valid pairs are joined before the tests run.
 */
const FLAG_TESTS: readonly [string, Ranges][] = [
  ['zwj', [[0x200d, 0x200d]]],
  [
    'variation_selector',
    [
      [0xfe00, 0xfe0f],
      [0xe0100, 0xe01ef],
    ],
  ],
  [
    'combining',
    [
      [0x0300, 0x036f],
      [0x1ab0, 0x1aff],
      [0x1dc0, 0x1dff],
      [0x20d0, 0x20ff],
      [0xfe20, 0xfe2f],
    ],
  ],
  [
    'rtl',
    [
      [0x0590, 0x08ff],
      [0xfb1d, 0xfdff],
      [0xfe70, 0xfefc],
      [0x10800, 0x10fff],
      [0x1e800, 0x1efff],
    ],
  ],
  ['lone_surrogate', [[0xd800, 0xdfff]]],
];

/**
 * Coarse counts for the report: 1 stays "1", 2 to 9 give "2-9", and 10 or more give "10+".
 */
export function bucket(count: number): string {
  if (count <= 0) return '0';
  if (count === 1) return '1';
  return count < 10 ? '2-9' : '10+';
}

/**
 * Counts the characters of many texts together and renders the counts without any of the texts.
 * The private constructor leaves CharacterInventory.of as the way to build one, so the map is
 * sorted and the block set matches its keys. ASCII totals are exact in the output, as is the
 * number of distinct other characters; how often those occur is shown as a bucket.
 */
export class CharacterInventory {
  private constructor(
    readonly asciiAlnum: number,
    readonly asciiOther: number,
    readonly nonAscii: ReadonlyMap<number, number>,
    readonly flags: readonly [string, number][],
    /** Code points that are counted by their block only (see `SPELLING_LETTER`). */
    private readonly byBlock: ReadonlySet<number>,
  ) {}

  /**
   * Walks the UTF-16 units of each text and joins surrogate pairs by hand, so that a half without
   * its partner is still counted as itself. Null and undefined texts are skipped, and with no
   * texts at all the counts are zero.
   */
  static of(texts: readonly (string | null | undefined)[]): CharacterInventory {
    let alnum = 0;
    let other = 0;
    const counts = new Map<number, number>();
    // New pairs on each call, because their second element is counted up below.
    const flags = FLAG_TESTS.map(([name]) => [name, 0] as [string, number]);
    for (const text of texts) {
      if (text === null || text === undefined) continue;
      for (let i = 0; i < text.length; i++) {
        let c = text.charCodeAt(i);
        // Past the end this is NaN, which fails both comparisons, so a high surrogate in last
        // place is kept as a lone one.
        const next = text.charCodeAt(i + 1);
        if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          // Each half carries ten bits. For D83D DE00: 0xD83D - 0xD800 is 0x3D, shifted by ten
          // 0xF400; 0xDE00 - 0xDC00 is 0x200; with 0x10000 added the sum is 0x1F600.
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          // Steps over the low half, which would otherwise be counted again as a lone surrogate.
          i++;
        }
        // ASCII goes into two totals and is never listed by character; spaces, punctuation and
        // control characters all count as other. No flag range starts below 128, so skipping the
        // flag tests loses nothing.
        if (c < 128) {
          if (/[0-9A-Za-z]/.test(String.fromCharCode(c))) alnum++;
          else other++;
          continue;
        }
        counts.set(c, (counts.get(c) ?? 0) + 1);
        FLAG_TESTS.forEach(([, ranges], index) => {
          if (inAny(c, ranges)) (flags[index] as [string, number])[1]++;
        });
      }
    }
    // A Map keeps insertion order, so sorting here makes the result independent of the order in
    // which the texts used the characters.
    const sorted = new Map([...counts.entries()].sort((a, b) => a[0] - b[0]));
    // The pattern asks for a letter or number that also belongs to one of the listed scripts. The
    // sound mark U+3099 is a mark and not a letter, so it stays out of this set and is listed on
    // its own, although its block is Hiragana. A lone surrogate has no letter category and stays
    // out as well.
    const byBlock = new Set(
      [...sorted.keys()].filter((c) => SPELLING_LETTER.test(String.fromCodePoint(c))),
    );
    return new CharacterInventory(alnum, other, sorted, flags, byBlock);
  }

  /**
   * Writes the three totals, then one line per listed character or letter block, then the flags.
   * There is no newline at the end.
   */
  render(): string {
    const lines = [
      `ascii_alnum=${this.asciiAlnum}`,
      `ascii_other=${this.asciiOther}`,
      `non_ascii_distinct=${this.nonAscii.size}`,
    ];
    const blocks = new Map<string, { first: number; label: string; count: number }>();
    const listed: { first: number; label: string; count: number }[] = [];
    // Splits the characters into those with a line of their own and those merged into the line of
    // their block.
    for (const [c, count] of this.nonAscii) {
      if (!this.byBlock.has(c)) {
        listed.push({ first: c, label: `${hex(c)} ${blockName(c)}`, count });
        continue;
      }
      const block = blockOf(c);
      // Letters whose code point is in no block of the table share one key, and so a single line.
      const key = block?.[2] ?? '';
      const label = block
        ? `${hex(block[0])}..${hex(block[1])} ${block[2]} letters`
        : 'Other letters';
      // 0x110000 is one above the highest code point, so the line for letters without a block
      // sorts last.
      const line = blocks.get(key) ?? { first: block?.[0] ?? 0x110000, label, count: 0 };
      // Adds up the raw counts and leaves the bucket to the end: seven different ideographs used
      // once each give "2-9" and not seven times "1".
      line.count += count;
      blocks.set(key, line);
    }
    // A block is placed by its first code point and not by the letters found in it, so the
    // Hiragana letters line (U+3040) comes before a listed U+3099.
    for (const line of [...listed, ...blocks.values()].sort((a, b) => a.first - b.first)) {
      lines.push(`${line.label} ${bucket(line.count)}`);
    }
    // Flags count occurrences and not distinct characters; those at zero are written too, so the
    // line has the same names in every report.
    lines.push(`flags: ${this.flags.map(([name, n]) => `${name}=${bucket(n)}`).join(' ')}`);
    return lines.join('\n');
  }
}
