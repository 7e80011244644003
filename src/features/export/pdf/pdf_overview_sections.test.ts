/*
 * Pins the exact texts and shapes produced for overview sections A and S and for the affect chart
 * they contain. Cases build a small export, override the few fields they need, and compare either
 * the rows and lines returned by the helpers or the texts collected from a whole section. Two tree
 * walkers flatten the nested nodes, so a case need not know how stacks, columns and tables are
 * nested. The strings and formats are the English ones, so a changed wording or date pattern fails
 * here as well as a changed calculation.
 */
import { describe, expect, test } from 'vitest';
import type { TherapistExportData } from '../export_data.ts';
import {
  dailyLabelStep,
  dailyLabels,
  dailyMarkerIndex,
  dashedH,
  pdfBarSpan,
  pdfDiurnalHasTickLabel,
  plotVectors,
} from './pdf_affect_chart.ts';
import { INK, MUTED, pdfHex } from './pdf_colors.ts';
import type { PdfNode } from './pdf_node.ts';
import {
  buildSectionA,
  buildSectionS,
  pdfKeyNumberRows,
  pdfRiskUrgeCell,
  pdfSafetyLines,
} from './pdf_overview_sections.ts';
import {
  day,
  emptyExport,
  enFormats as f,
  fullExport,
  riskDay,
  enStrings as strings,
} from './pdf_test_data.ts';

/**
 * Days are timestamps in milliseconds and months count from 1, so this is shown as Mar 1.
 */
const start = day(2025, 3, 1);
/**
 * Mar 1 to Mar 10 with both ends counted gives the 10 days behind every "of 10" expected below.
 */
const window10 = (over: Partial<TherapistExportData> = {}) =>
  emptyExport(start, day(2025, 3, 10), over);

/** Every text node of a document tree, in order. */
function textsOf(node: unknown, out: string[] = []): string[] {
  // Arrays are walked in order, which keeps the collected texts in reading order.
  if (Array.isArray(node)) for (const item of node) textsOf(item, out);
  else if (node !== null && typeof node === 'object') {
    // The cast only opens the node for inspection; the types of its values are still checked
    // before use.
    const n = node as Record<string, unknown>;
    // A node's own text is taken before its children's. A text that is not a string is not
    // collected.
    if (typeof n.text === 'string') out.push(n.text);
    // The text key is skipped because it was handled above; every other value may hold nested
    // nodes, whatever its key.
    for (const [key, value] of Object.entries(n)) if (key !== 'text') textsOf(value, out);
  }
  // The same array is handed down through the recursion, so callers pass just the node and get one
  // flat list.
  return out;
}

/** The first text node carrying the text. */
function nodeWithText(node: unknown, text: string): PdfNode | undefined {
  // Depth first, stopping at the first hit, so of two nodes with equal text the earlier one is
  // returned.
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = nodeWithText(item, text);
      if (found) return found;
    }
  } else if (node !== null && typeof node === 'object') {
    // The node itself is tested before its values. The match is on the whole text, not on a part
    // of it.
    const n = node as Record<string, unknown>;
    if (n.text === text) return n;
    return nodeWithText(Object.values(n), text);
  }
  // Strings, numbers, null and exhausted branches all end here, which lets the loop above go on to
  // the next sibling.
  return undefined;
}

// The chart helpers are tested on plain numbers, without building a document around them.
describe('bars and labels of the affect chart', () => {
  // The zero line of a 58 pt panel lies at 29, and y grows downwards. A value of -0.5 therefore
  // starts at 29 and is 0.5 * 29 = 14.5 high. Values beyond 1 are cut to the half panel, and 0 or
  // 0.01 still gives a 1 pt bar centred on the zero line, so that a neutral day differs from a day
  // without a value.
  test.each([
    [0, { top: 28.5, height: 1 }],
    [0.01, { top: 28.5, height: 1 }],
    [1, { top: 0, height: 29 }],
    [2, { top: 0, height: 29 }],
    [-0.5, { top: 29, height: 14.5 }],
    [-1, { top: 29, height: 29 }],
  ])('a value of %s in a 58 pt panel', (value, span) => {
    expect(pdfBarSpan(value, 58)).toEqual(span);
  });

  // Up to 14 days each day has its label; 15 days need a step of 2 and 31 days a step of 3. The
  // list holds the indexes that carry a label.
  test.each([
    [14, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    [15, [0, 2, 4, 6, 8, 10, 12, 14]],
    [31, [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
  ])('a window of %s days labels days %j', (n, labelled) => {
    const days = Array.from({ length: n }, (_, i) => day(2025, 1, 1 + i));
    // There is one slot per day, null where no label is drawn, so the index of a label is the
    // index of its day.
    const labels = dailyLabels(days, f);
    expect(labels.flatMap((l, i) => (l === null ? [] : [i]))).toEqual(labelled);
    expect(labels[0]).toBe('Jan 1');
    // Labels start at index 0, so the second labelled index equals the step.
    expect(dailyLabelStep(n)).toBe(labelled[1]);
  });

  // The filter passes each hour to the predicate. The step of 6 would end at 18, and 23 is
  // labelled in addition to close the axis.
  test('the hourly chart labels 00:00, 06:00, 12:00, 18:00 and 23:00', () => {
    const hours = Array.from({ length: 24 }, (_, h) => h).filter(pdfDiurnalHasTickLabel);
    expect(hours).toEqual([0, 6, 12, 18, 23]);
  });

  // The session is at 15:00 on Mar 4, so the time of day must be dropped before the day is found:
  // Mar 4 is index 3 counted from Mar 1. A session before the window and a missing session both
  // give null.
  test('the last session marks its day inside the window and nothing outside it', () => {
    expect(dailyMarkerIndex(window10({ lastSessionDate: day(2025, 3, 4) + 15 * 3_600_000 }))).toBe(
      3,
    );
    expect(dailyMarkerIndex(window10({ lastSessionDate: day(2025, 2, 27) }))).toBeNull();
    expect(dailyMarkerIndex(window10({ lastSessionDate: null }))).toBeNull();
  });

  // Four values over 100 pt make slots of 25 pt. A bar is 15 pt wide and starts 5 pt into its
  // slot, so index 1 starts at 30. The null at index 0 draws nothing but keeps its slot.
  test('the plot draws bars in their slots, a dashed marker and guides that stop at the edge', () => {
    const panel = {
      title: 'Mood',
      top: '',
      middle: '',
      bottom: '',
      values: [null, 1, -0.5, 0],
      colors: [INK, INK, INK, INK],
    };
    const shapes = plotVectors(panel, 2, 58, 100);
    // Shapes carry no role, so bars are picked out by their line width and marker dashes by their
    // width.
    const bars = shapes.filter((s) => s.lineWidth === 0.4);
    expect(bars.map((b) => [b.x, b.y, b.w, b.h])).toEqual([
      [30, 0, 15, 29],
      [55, 29, 15, 14.5],
      [80, 28.5, 15, 1],
    ]);
    // The marker stands at the middle of slot 2, 2.5 * 25 = 62.5, less half its own width of 0.8.
    // Its dashes start every 5 pt, and the one starting at 55 is 3 high and ends exactly at 58.
    const marker = shapes.filter((s) => s.w === 0.8);
    expect(marker.map((m) => m.y)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(marker.every((m) => m.x === 62.5 - 0.4)).toBe(true);
    expect(marker.at(-1)?.h).toBe(3);
    // Guide dashes are 2 pt wide and start every 4 pt. At a width of 9 the dash starting at 8 is
    // shortened to 1 so that it does not leave the plot.
    const guide = dashedH(10, 14.5);
    expect(guide.map((d) => [d.x, d.w])).toEqual([
      [0, 2],
      [4, 2],
      [8, 2],
    ]);
    expect(dashedH(9, 0).at(-1)?.w).toBe(1);
    expect(guide.every((d) => d.color === pdfHex(MUTED))).toBe(true);
  });
});

// These cases cover both places where check-ins appear: the box in section A and the table by day
// in section S.
describe('safety summary', () => {
  // A check-in day is present in the data, but riskIncluded is not set. The flag alone must keep
  // it out of both sections.
  test('not requested: no lines, no box and no check-ins table', () => {
    const data = window10({ riskDays: [riskDay(day(2025, 3, 2), 3)] });
    expect(pdfSafetyLines(data, strings, f)).toBeNull();
    const texts = textsOf([
      ...buildSectionA(data, strings, f, 'colour'),
      ...buildSectionS(data, strings, f, 'colour'),
    ]);
    expect(texts).not.toContain(strings.pdfSafetyTitle);
    expect(texts).not.toContain(strings.pdfSafetyByDayTitle);
  });

  // Requested but empty differs from not requested: the box still appears, while the table has no
  // rows to show and is left out.
  test('requested without check-in days: the box counts 0 and says not logged; no table', () => {
    const data = window10({ riskIncluded: true });
    expect(pdfSafetyLines(data, strings, f)).toEqual([
      'Checked in on 0 of 10 days.',
      'Self-harm: not logged.',
    ]);
    expect(textsOf(buildSectionS(data, strings, f, 'colour'))).not.toContain(
      strings.pdfSafetyByDayTitle,
    );
  });

  // Mar 2 and Mar 7 share the urge 4, so Mar 7 is named. Mar 5 has no urge but reports self-harm,
  // so it counts towards the 3 days, the unanswered day and the self-harm day.
  test('equal greatest urges name the later day; an unanswered day is counted', () => {
    const data = window10({
      riskIncluded: true,
      riskDays: [
        riskDay(day(2025, 3, 2), 4),
        riskDay(day(2025, 3, 5), null, true),
        riskDay(day(2025, 3, 7), 4),
      ],
      omittedRiskDays: 2,
    });
    expect(pdfSafetyLines(data, strings, f)).toEqual([
      'Checked in on 3 of 10 days.',
      'Strongest urge 4 of 5 on Fri, Mar 7, 2025.',
      'Urge not answered on 1 day.',
      'Self-harm: reported on 1 day.',
      'Days the patient left out of the export are not listed.',
    ]);
    const texts = textsOf(buildSectionS(data, strings, f, 'colour'));
    expect(texts).toContain('not answered');
    expect(texts).toContain(strings.pdfSafetyOmittedNote);
  });

  // The box adds the note when omittedRiskDays is above 0, while the table carries it in any case.
  test('the left-out note stays out of the box when nothing was left out, but not under the table', () => {
    const data = window10({ riskIncluded: true, riskDays: [riskDay(day(2025, 3, 2), 1)] });
    expect(pdfSafetyLines(data, strings, f)).toEqual([
      'Checked in on 1 of 10 days.',
      'Strongest urge 1 of 5 on Sun, Mar 2, 2025.',
      'Self-harm: none reported.',
    ]);
    expect(textsOf(buildSectionS(data, strings, f, 'colour'))).toContain(
      strings.pdfSafetyOmittedNote,
    );
  });

  // Both cells are right aligned, so the words line up with the numbers of the same column.
  test('an unanswered urge is muted italic text, an answered one a plain number', () => {
    expect(pdfRiskUrgeCell(null, strings)).toMatchObject({
      text: 'not answered',
      italics: true,
      color: pdfHex(MUTED),
      alignment: 'right',
    });
    expect(pdfRiskUrgeCell(3, strings)).toMatchObject({
      text: '3',
      italics: false,
      alignment: 'right',
    });
  });
});

// Rows are compared in full as measure, value and basis, which also fixes their order.
describe('key numbers', () => {
  test('an empty timeline keeps only the coverage row', () => {
    expect(pdfKeyNumberRows(window10(), strings, f)).toEqual([
      ['Days with an entry', '0 of 10', '0 entries in the period'],
    ]);
  });

  // One pleasant day still yields the run row, with "none" as its value and an empty basis.
  test('a timeline without unpleasant days has no run', () => {
    const data = window10({
      coverage: { entryCount: 1, daysWithEntries: 1 },
      timeline: [{ date: day(2025, 3, 2), valence: 0.5, arousal: 0.2 }],
    });
    expect(pdfKeyNumberRows(data, strings, f)).toEqual([
      ['Days with an entry', '1 of 10', '1 entry in the period'],
      ['Mood days: pleasant / neutral / unpleasant', '1 / 0 / 0', 'One value per day'],
      ['Longest run of unpleasant days', 'none', ''],
    ]);
  });

  // Mar 4 with a valence of 0.05 and an arousal of 0.1 counts as neutral, which ends the
  // unpleasant run after Mar 2 and Mar 3. Sleep is requested without any value, so all 10 nights
  // are not logged.
  test('runs, sleep and steps', () => {
    const data = window10({
      timeline: [
        { date: day(2025, 3, 2), valence: -0.5, arousal: 0.2 },
        { date: day(2025, 3, 3), valence: -0.5, arousal: -0.2 },
        { date: day(2025, 3, 4), valence: 0.05, arousal: 0.1 },
      ],
      sleepIncluded: true,
      fitnessIncluded: true,
      steps: [1000, 2001],
    });
    expect(pdfKeyNumberRows(data, strings, f).slice(1)).toEqual([
      ['Mood days: pleasant / neutral / unpleasant', '0 / 1 / 2', 'One value per day'],
      ['Longest run of unpleasant days', '2 days', 'Sun, Mar 2, 2025 - Mon, Mar 3, 2025'],
      ['Sleep per night (median)', 'not logged', 'Nights: 0, not logged: 10'],
      // The median 1500.5 rounds half away from zero.
      ['Steps per day (median)', '1,501', 'Days: 2'],
    ]);
  });

  // The median of 6 and 7.5 is 6.75, shown as 6.8. The row is at index 1 because an empty timeline
  // adds no mood rows after the coverage row.
  test('sleep median in one decimal', () => {
    const data = window10({ sleepIncluded: true, sleepHours: [6, 7.5] });
    expect(pdfKeyNumberRows(data, strings, f)[1]).toEqual([
      'Sleep per night (median)',
      '6.8 h',
      'Nights: 2, not logged: 8',
    ]);
  });
});

// Whole sections are checked by the texts they contain, which leaves their layout free to change.
describe('sections A and S', () => {
  test('without a timeline there is no daily chart; tags show their counts and moods', () => {
    const data = window10({ tagSummaries: [{ label: 'Work', count: 3, region: 'pleasantCalm' }] });
    const texts = textsOf(buildSectionA(data, strings, f, 'blackAndWhite'));
    expect(texts).not.toContain(strings.pdfChartDailyTitle);
    expect(texts).toEqual(
      expect.arrayContaining(['Most used tags', 'Work', '3', 'pleasant and calm']),
    );
  });

  // The same data is built twice with a different session date, so the marker is the one thing
  // that can add or remove the note.
  test('a marker inside the window adds its note under the daily chart', () => {
    const data = window10({
      timeline: [{ date: day(2025, 3, 2), valence: 0.5, arousal: 0.2 }],
      lastSessionDate: day(2025, 3, 3),
    });
    expect(textsOf(buildSectionA(data, strings, f, 'colour'))).toContain(
      strings.pdfTimelineMarkerLabel,
    );
    const outside = { ...data, lastSessionDate: day(2025, 1, 3) };
    expect(textsOf(buildSectionA(outside, strings, f, 'colour'))).not.toContain(
      strings.pdfTimelineMarkerLabel,
    );
  });

  // One value at hour 0 is enough for a full axis up to 23:00. Lists holding nothing but nulls
  // count as no values: the heading stays and the box takes the chart's place.
  test('hourly lists shorter than 24 fill the early hours; no hour at all gives the empty box', () => {
    const short = window10({ hourlyValence: [0.5], hourlyArousal: [] });
    const texts = textsOf(buildSectionS(short, strings, f, 'colour'));
    expect(texts).toContain('23:00');
    expect(texts).not.toContain(strings.pdfChartHourlyEmpty);
    const none = window10({ hourlyValence: [null, null], hourlyArousal: [null] });
    const empty = textsOf(buildSectionS(none, strings, f, 'colour'));
    expect(empty).toContain(strings.pdfChartHourlyTitle);
    expect(empty).toContain(strings.pdfChartHourlyEmpty);
  });

  test('notes, rating scales and themes', () => {
    const section = buildSectionS(fullExport(day(2025, 3, 20), 40), strings, f, 'colour');
    const texts = textsOf(section);
    expect(texts).toEqual(
      expect.arrayContaining([
        'Note excerpts',
        'Tue, Feb 11, 2025 09:00',
        'prevailing',
        'exception',
        'Rating scales',
        '0 - 10',
        '4.3',
        'Anxiety',
        'Work, Evening',
        'Recurring note themes',
        'sleep',
      ]),
    );
    // An entry without tags gets a muted placeholder instead of an empty cell.
    expect(nodeWithText(section, '(no tags)')).toMatchObject({ color: pdfHex(MUTED) });
    // The outer quotes are added by the section, the inner ones belong to the note. The cell must
    // be allowed to wrap, since notes can be long.
    expect(nodeWithText(section, '"A "good" day - we\'re fine..."')).toMatchObject({
      italics: true,
      noWrap: false,
    });
  });

  // Swatches are recognised by their serialised 7 by 7 size, so the pattern depends on w being
  // written directly before h. The count in colour must be above 0, or the check for 0 in black
  // and white would pass with a pattern that matches nothing.
  test('in black and white no mood cell carries a swatch', () => {
    const data = fullExport(day(2025, 3, 20), 40);
    const swatches = (mode: 'colour' | 'blackAndWhite') =>
      JSON.stringify([
        ...buildSectionA(data, strings, f, mode),
        ...buildSectionS(data, strings, f, mode),
      ]).match(/"w":7,"h":7/g)?.length ?? 0;
    expect(swatches('colour')).toBeGreaterThan(0);
    expect(swatches('blackAndWhite')).toBe(0);
  });
});
