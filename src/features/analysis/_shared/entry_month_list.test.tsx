/*
 * Renders the month list in a browser against a fixed clock and follows it through stepping,
 * tapping and folding. The fixture leaves February, April and May empty, so both the automatic
 * unfolding of the strip and the stub bars can be seen. The first test builds up state step by
 * step, so its steps depend on their order. Changes that wait for an animation or for layout are
 * polled, not read at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { MoodEntry } from '../../../core/db/index.ts';
import { setClockSource } from '../../../core/util/clock.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { EntryMonthList } from './entry_month_list.tsx';

/**
 * Takes the month from 1 to 12 and subtracts one for Date, which counts from 0.
 */
const entry = (id: number, y: number, m: number, d: number, note: string | null = null) =>
  ({
    id,
    timestamp: new Date(y, m - 1, d, 12).getTime(),
    valence: 0.3,
    arousal: -0.2,
    note,
    peakUrge: null,
    selfHarm: null,
  }) as MoodEntry;

// Two entries in January, one in March; today is in May.
const ENTRIES = [entry(1, 2026, 1, 5), entry(2, 2026, 1, 20, 'walk'), entry(3, 2026, 3, 2)];

/**
 * Set afresh before each test by setClockSource and called after it, so the fixed time does not
 * outlast the test.
 */
let restore: () => void;
beforeEach(() => {
  restore = setClockSource(() => new Date(2026, 4, 14, 9).getTime());
});
afterEach(() => restore());

/**
 * A function and not a stored element, as the strip is mounted and removed during a test.
 */
const strip = () => document.querySelector('[data-testid="entryMonthStrip"]');
/**
 * The month counts from 1 here, as in the slot's test id.
 */
const bar = (year: number, month: number) =>
  document.querySelector<HTMLElement>(
    `[data-testid="entryMonthStrip-${year}-${month}"] [data-testid="entryMonthStripBar"]`,
  );

describe('entry month list', () => {
  it('opens on the newest month and folds the strip out only for empty months until toggled', async () => {
    await renderKit(<EntryMonthList entries={ENTRIES} showNoteExcerpt={false} />);
    await expect.element(page.getByText('March 2026')).toBeVisible();
    await expect.element(page.getByTestId('entryListRow-3')).toBeVisible();
    // March has an entry and nobody has tapped the title, so the strip stays folded.
    expect(strip()).toBeNull();

    await page.getByTestId('periodStepper.forward').click();
    await expect.element(page.getByText('April 2026')).toBeVisible();
    await expect.element(page.getByText('No entries in this month.')).toBeVisible();
    expect(strip()).not.toBeNull();
    // May is the current month and so the end of the span, where the stepper stops.
    await page.getByTestId('periodStepper.forward').click();
    await expect.element(page.getByTestId('periodStepper.forward')).toBeDisabled();

    // Picking a month in the strip sets the selection without touching the user's override, so
    // January, having entries, folds the strip again.
    await page.getByTestId('entryMonthStrip-2026-1').click();
    await expect.element(page.getByText('January 2026')).toBeVisible();
    // Polled because the closing strip may stay mounted until its animation ends.
    await expect.poll(strip).toBeNull();
    await expect.element(page.getByTestId('periodStepper.back')).toBeDisabled();
    // Entry 2, of the 20th, comes before entry 1, of the 5th.
    const rows = [...document.querySelectorAll('[data-testid^="entryListRow-"]')];
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual([
      'entryListRow-2',
      'entryListRow-1',
    ]);
    // Entry 2 has a note, so its absence here comes from showNoteExcerpt being false.
    expect(document.querySelector('[data-testid="entryCardNote"]')).toBeNull();

    // A tap on the title keeps the strip as the user set it, even on a month with entries.
    await page.getByTestId('periodStepper.label').click();
    await expect.poll(strip).not.toBeNull();
    await page.getByTestId('periodStepper.forward').click();
    await expect.element(page.getByText('February 2026')).toBeVisible();
    await page.getByTestId('periodStepper.forward').click();
    // March has an entry and would fold the strip by itself; the tap on the title overrides that.
    expect(strip()).not.toBeNull();
  });

  it('draws one bar per month from the first entry to today, the year on the first slot', async () => {
    await renderKit(<EntryMonthList entries={ENTRIES} showNoteExcerpt />);
    await page.getByTestId('periodStepper.label').click();
    await expect.poll(strip).not.toBeNull();
    // The hyphen at the end of the prefix leaves out the strip itself and its bars, whose ids
    // begin alike.
    const slots = [...document.querySelectorAll('[data-testid^="entryMonthStrip-"]')];
    expect(slots.map((s) => s.getAttribute('data-testid'))).toEqual([
      'entryMonthStrip-2026-1',
      'entryMonthStrip-2026-2',
      'entryMonthStrip-2026-3',
      'entryMonthStrip-2026-4',
      'entryMonthStrip-2026-5',
    ]);
    // January holds the largest count, 2 of 2, and gets the full 44 px; March has 1 of 2 and gets
    // 22; February is empty and gets the 3 px stub.
    expect(bar(2026, 1)?.style.height).toBe('44px');
    expect(bar(2026, 3)?.style.height).toBe('22px');
    expect(bar(2026, 2)?.style.height).toBe('3px');
    expect(slots.map((s) => s.querySelector('.z-month-slot-year')?.textContent)).toEqual([
      '2026',
      '',
      '',
      '',
      '',
    ]);
    // The name comes from the slot's aria-label, as its visible texts are hidden from assistive
    // technology.
    await expect
      .element(page.getByRole('button', { name: 'January 2026, 2 entries' }))
      .toBeVisible();
    await page.screenshot({ path: '__screenshots__/entry-month-list.png' });
  });

  it('stands at least as tall as the view around it less 40 px, once the view is laid out', async () => {
    await renderKit(<EntryMonthList entries={ENTRIES} showNoteExcerpt={false} />);
    const list = document.querySelector<HTMLElement>('[data-testid="entryMonthList"]');
    // The minimum height starts at 0 and is set after layout, hence the poll.
    await expect.poll(() => list?.style.minHeight).toBe(`${window.innerHeight - 40}px`);
  });

  it('shows nothing without entries', async () => {
    await renderKit(<EntryMonthList entries={[]} showNoteExcerpt />);
    await expect.element(page.getByTestId('entryMonthList')).toBeInTheDocument();
    // Without entries a bare element with the test id is left, with no stepper.
    expect(document.querySelector('[data-testid="pagerHeader"]')).toBeNull();
  });
});
