/*
 * Checks section O, which shows context values by day and the mood calendar, from single cells up
 * to the finished section. Small exports switch one source on at a time, so that the columns and
 * blocks each one adds can be seen. Calendar cells are tested both as a kind, free of any drawing,
 * and as shapes with exact coordinates. Whole sections are searched as JSON text, which finds a
 * colour or a label at any depth.
 */
import { describe, expect, test } from 'vitest';
import type { TherapistExportData } from '../export_data.ts';
import { INK, LABEL_FILL, MUTED, pdfHex, WHITE } from './pdf_colors.ts';
import {
  buildSectionO,
  contextTable,
  noEntryCell,
  pdfCalendarCell,
  pdfCalendarMonths,
} from './pdf_recorded_values.ts';
import { day, emptyExport, enFormats as f, enStrings as strings } from './pdf_test_data.ts';

/**
 * The export is made at 10:00, not at midnight, so the section has to reduce the time to its day
 * itself.
 */
const created = day(2025, 3, 20) + 10 * 3_600_000;
const base = (over: Partial<TherapistExportData> = {}) =>
  emptyExport(day(2025, 3, 10), day(2025, 3, 20), over);
/**
 * Has the two fields that every row here shares; the cases add the values they test.
 */
const contextDay = { date: day(2025, 3, 12), region: 'pleasantCalm' as const };

const json = (value: unknown) => JSON.stringify(value);
/**
 * The first row of the body is the header, so data rows start at index 1.
 */
const cells = (table: unknown) => (table as { table: { body: { text?: string }[][] } }).table.body;

describe('section O', () => {
  // An empty array, not a lone header, lets the caller drop the section entirely.
  test('nothing to show: no section at all', () => {
    expect(buildSectionO(base(), strings, f, created, 'colour')).toEqual([]);
    // Context rows without any included source show nothing either.
    expect(
      buildSectionO(base({ rawContext: [contextDay] }), strings, f, created, 'colour'),
    ).toEqual([]);
  });

  // An empty map still counts as a calendar: it draws six months of days without entry. A length
  // of 2 shows that the context table is missing.
  test('only the calendar: the header and the calendar block, no context table', () => {
    const section = buildSectionO(
      base({ calendar: new Map(), calendarStart: day(2024, 10, 1) }),
      strings,
      f,
      created,
      'colour',
    );
    expect(section).toHaveLength(2);
    expect(json(section[0])).toContain('Recorded values');
    expect(section[1]).toMatchObject({ unbreakable: true });
    expect(json(section[1])).toContain('Mood over the last 6 months (self-rated)');
    expect(json(section[1])).toContain(strings.pdfCalendarHint);
  });

  // The last row has no cycle day at all and falls back to "not logged".
  test('only cycle: Date, Cycle day and Mood; the flow follows the day in parentheses', () => {
    const data = base({
      cycleIncluded: true,
      rawContext: [
        { ...contextDay, cycleDay: 12, flow: 'period' },
        { ...contextDay, cycleDay: 12 },
        { ...contextDay, cycleDay: 3, flow: 'spotting' },
        contextDay,
      ],
    });
    const body = cells(contextTable(data, strings, f, 'colour'));
    expect(body[0]?.map((c) => c.text)).toEqual(['Date', 'Cycle day', 'Mood (self-rated)']);
    expect(body.slice(1).map((row) => row[1]?.text)).toEqual([
      '12 (period)',
      '12',
      '3 (spotting)',
      'not logged',
    ]);
  });

  // The first row lacks sleep and the second lacks the fitness values. Steps are grouped as
  // 12,345, while active minutes are printed plainly as 1234, and 7 hours keep one decimal.
  test('an absent value is "not logged", muted italic; present ones are formatted', () => {
    const data = base({
      sleepIncluded: true,
      fitnessIncluded: true,
      rawContext: [
        { ...contextDay, steps: 12345, activeMinutes: 1234 },
        { ...contextDay, sleepHours: 7 },
      ],
    });
    const body = cells(contextTable(data, strings, f, 'colour'));
    expect(body[0]?.map((c) => c.text)).toEqual([
      'Date',
      'Sleep (h)',
      'Steps',
      'Active (min)',
      'Mood (self-rated)',
    ]);
    expect(body[1]?.slice(0, 4).map((c) => c.text)).toEqual([
      'Wed, Mar 12, 2025',
      'not logged',
      '12,345',
      '1234',
    ]);
    expect(body[1]?.[1]).toMatchObject({ italics: true, color: pdfHex(MUTED), alignment: 'right' });
    expect(body[2]?.[1]?.text).toBe('7.0');
  });
});

describe('calendar', () => {
  // October plus three months has to arrive at January of the next year.
  test('six months from the start month, across the turn of the year', () => {
    const months = pdfCalendarMonths(
      base({ calendarStart: day(2024, 10, 1), calendar: new Map() }),
    );
    expect(months.map((m) => f.month(m))).toEqual([
      'Oct 2024',
      'Nov 2024',
      'Dec 2024',
      'Jan 2025',
      'Feb 2025',
      'Mar 2025',
    ]);
  });

  // Keys are the day timestamps themselves, since cells look a day up by its exact value.
  const calendar = new Map([
    [day(2025, 3, 20), { valence: 0.4, arousal: 0.3 }],
    [day(2025, 3, 19), { valence: -0.4, arousal: 0.3 }],
  ]);
  const data = base({ calendar, calendarStart: day(2024, 10, 1) });
  const today = day(2025, 3, 20);
  // February 2025 has 28 days, so day 29 does not exist and must not turn into Mar 1. Mar 21 lies
  // after the export and Mar 20 is still shown, which fixes the limit between future days and
  // recorded ones.
  test.each([
    ['Feb 29 of 2025', day(2025, 2, 1), 29, { kind: 'none' }],
    ['Feb 31', day(2025, 2, 1), 31, { kind: 'none' }],
    ['Apr 31', day(2025, 4, 1), 31, { kind: 'none' }],
    ['the day after the export', day(2025, 3, 1), 21, { kind: 'future' }],
    ['the export day itself', day(2025, 3, 1), 20, { kind: 'mood', valence: 0.4, arousal: 0.3 }],
    ['a day without entry', day(2025, 3, 1), 18, { kind: 'noEntry' }],
    ['a day with a mood', day(2025, 3, 1), 19, { kind: 'mood', valence: -0.4, arousal: 0.3 }],
  ])('%s', (_, month, dayNumber, kind) => {
    expect(pdfCalendarCell(data, month, dayNumber, today)).toEqual(kind);
  });

  test('a no-entry cell is grey in colour and white in black and white, crossed corner to corner', () => {
    // The filled rectangle comes first and the diagonal second, so the line lies on top.
    const [colour, cross] = noEntryCell('colour', 14, 13);
    expect(colour).toMatchObject({
      color: pdfHex(LABEL_FILL),
      lineColor: pdfHex(INK),
      lineWidth: 0.4,
    });
    expect(noEntryCell('blackAndWhite', 14, 13)[0]).toMatchObject({ color: pdfHex(WHITE) });
    // From (2, 2) to (w - 2, h - 2) measured upwards from the lower left, in page coordinates.
    expect(cross).toMatchObject({
      x1: 2,
      y1: 11,
      x2: 12,
      y2: 2,
      lineWidth: 0.5,
      lineColor: pdfHex(MUTED),
    });
  });

  // The quotes are part of the search, so a label must match as a whole and a longer text
  // containing the word does not count. The calendar holds two moods, so both the grid and the
  // legend could bring in a colour.
  test('black and white shows the mark legend and no quadrant colour anywhere', () => {
    const full = base({ calendar, calendarStart: day(2024, 10, 1) });
    const bw = json(buildSectionO(full, strings, f, created, 'blackAndWhite'));
    expect(bw).toContain('"Mark"');
    expect(bw).not.toContain('"Colour"');
    // The colour run below finds one of these values, which shows that the search can succeed.
    for (const hex of ['#facc15', '#f87171', '#4ade80', '#818cf8']) expect(bw).not.toContain(hex);
    const colour = json(buildSectionO(full, strings, f, created, 'colour'));
    expect(colour).toContain('"Colour"');
    expect(colour).toContain('#facc15');
  });
});
