/*
 * These browser tests open the real pickers inside a `KitRoot`, drive them by test id, pointer and
 * keyboard, and compare what the opener's promise resolves to. A captured `BuildContext` lets a
 * test call the openers from outside React. The range tests share `openRange` and the small day
 * helpers, all set in 2026, so the weekdays and month lengths they expect are fixed.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { themeFor } from '../theme/theme.ts';
import { CaptureContext, modalSettled } from '../widgets/testing/kit_harness.tsx';
import type { BuildContext } from './build_context.tsx';
import { KitRoot } from './kit_root.tsx';
import { adaptiveDatePicker, adaptiveDateRangePicker } from './pickers.tsx';

describe('date picker', () => {
  it.each([
    ['en', 0],
    ['de', 1],
    ['pl', 1],
  ] as const)('in %s starts its weeks on day %i (0 Sunday)', async (language, first) => {
    // Filled by `CaptureContext` during the render, so it may be read only after `render` has been
    // awaited; the cast below relies on that.
    let ctx: BuildContext | undefined;
    await render(
      <L10nScope language={language}>
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform="android">
          <CaptureContext onContext={(c) => (ctx = c)} />
        </KitRoot>
      </L10nScope>,
    );
    // Nobody picks a day here, so the promise stays pending, and awaiting it would hang the test.
    void adaptiveDatePicker(
      ctx as BuildContext,
      new Date(2026, 0, 1),
      new Date(2026, 5, 10),
      new Date(2026, 11, 31),
    );
    // Looks the element up afresh on each call, because the overlay may appear some time after the
    // opener returns. The weekday is read as a property of the element, not as an attribute.
    const picker = () =>
      document.querySelector<HTMLElement & { firstDayOfWeek?: number }>(
        '[data-testid="datePicker"]',
      );
    // Until the picker exists the poll sees undefined, which differs from 0 as well as 1, so a
    // missing picker cannot pass for a Sunday start.
    await expect.poll(() => picker()?.firstDayOfWeek).toBe(first);
  });
});

/**
 * Months count from 1 here, unlike in `Date`: day(2, 3) is 3 February, built as new Date(2026, 1,
 * 3).
 */
const day = (month: number, d: number) => new Date(2026, month - 1, d);
/**
 * The test id of a day button, zero-padded: key(3, 2) gives dateRangeDay-2026-03-02.
 */
const key = (month: number, d: number) =>
  `dateRangeDay-2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const dayButton = (month: number, d: number) => page.getByTestId(key(month, d));
/**
 * `aria-selected` sits on the table cell, not on the button in it. The result is undefined when
 * that day is not drawn.
 */
const cellOf = (month: number, d: number) =>
  document.querySelector(`[data-testid="${key(month, d)}"]`)?.closest('td');

/**
 * Opens the range picker with the fixed bounds 10 January to 20 March 2026, which the tests below
 * count on, and returns once the dialog is visible and settled, so that focus and taps can be
 * checked at once.
 */
async function openRange(
  platform: 'android' | 'ios',
  current: { from: Date; to: Date } | null,
  language: 'en' | 'de' = 'en',
) {
  let ctx: BuildContext | undefined;
  await render(
    <L10nScope language={language}>
      <KitRoot theme={themeFor('light', false, 'standard', false)} platform={platform}>
        <CaptureContext onContext={(c) => (ctx = c)} />
      </KitRoot>
    </L10nScope>,
  );
  // Not awaited: this promise settles only when the dialog is closed, which the tests do later.
  const result = adaptiveDateRangePicker(
    ctx as BuildContext,
    'Time range',
    day(1, 10),
    day(3, 20),
    current,
  );
  await expect.element(page.getByTestId('dateRangePicker')).toBeVisible();
  await modalSettled(document.querySelector('[data-testid="dateRangePicker"]'));
  // Wrapped, or awaiting the opener would wait for the picked range.
  return { result };
}

describe('date range picker', () => {
  it.each(['android', 'ios'] as const)(
    '%s: opens on the current range and picks a new one in the same dialog',
    async (platform) => {
      const { result } = await openRange(platform, { from: day(2, 3), to: day(2, 12) });
      await expect.element(page.getByTestId('dateRangeMonth')).toHaveTextContent('February 2026');
      await expect
        .element(page.getByTestId('dateRangeStart'))
        .toHaveTextContent('StartFeb 3, 2026');
      await expect.element(page.getByTestId('dateRangeEnd')).toHaveTextContent('EndFeb 12, 2026');
      // Start, end and the days between are selected; each day is named by its full date.
      expect([2, 3, 7, 12, 13].map((d) => cellOf(2, d)?.getAttribute('aria-selected'))).toEqual([
        'false',
        'true',
        'true',
        'true',
        'false',
      ]);
      await expect.element(dayButton(2, 3)).toHaveAccessibleName('Tuesday, February 3, 2026');
      await expect.element(dayButton(2, 3)).toHaveFocus();
      await page.screenshot({ path: `__screenshots__/range-picker-${platform}.png` });

      await page.getByTestId('dateRangeNextMonth').click();
      // With a complete range in place, a tap starts a new one: 2 March becomes the start, the end
      // empties, and OK stays disabled until 9 March completes the range.
      await dayButton(3, 2).click();
      await expect.element(page.getByTestId('dateRangeEnd')).toHaveTextContent('End–');
      await expect.element(page.getByTestId('pickerOk')).toBeDisabled();
      await dayButton(3, 9).click();
      await page.getByTestId('pickerOk').click();
      expect(await result).toEqual({ from: day(3, 2), to: day(3, 9) });
    },
  );

  it('without a range opens on the last day; an end before the start becomes the start', async () => {
    const { result } = await openRange('android', null);
    await expect.element(page.getByTestId('dateRangeMonth')).toHaveTextContent('March 2026');
    await expect.element(dayButton(3, 20)).toHaveFocus();
    await expect.element(page.getByTestId('pickerOk')).toBeDisabled();
    await dayButton(3, 12).click();
    // The 4th lies before the start on the 12th, so it replaces the start instead of giving a
    // reversed range, and the end is still to be picked.
    await dayButton(3, 4).click();
    await expect.element(page.getByTestId('dateRangeStart')).toHaveTextContent('Mar 4, 2026');
    await expect.element(page.getByTestId('dateRangeEnd')).toHaveTextContent('End–');
    // The end field picks the end again after the start was changed.
    await dayButton(3, 15).click();
    // The range 4 to 15 March is complete, so a plain tap on the 18th would start anew. Tapping
    // the end field first makes that tap move only the end.
    await page.getByTestId('dateRangeEnd').click();
    await dayButton(3, 18).click();
    await page.getByTestId('pickerOk').click();
    expect(await result).toEqual({ from: day(3, 4), to: day(3, 18) });
  });

  // The range starts two days after the first allowed day, so a single step by week already runs
  // into the bound.
  it('keeps to its bounds by tap, key and month button; Cancel gives null', async () => {
    const { result } = await openRange('android', { from: day(1, 12), to: day(1, 14) }, 'de');
    await expect.element(page.getByTestId('dateRangeMonth')).toHaveTextContent('Januar 2026');
    await expect.element(page.getByTestId('dateRangeStart')).toHaveTextContent('Start');
    await expect.element(page.getByTestId('dateRangeEnd')).toHaveTextContent('Ende');
    // German weeks start on Monday: 1 January 2026, a Thursday, is the fourth cell.
    const firstRow = document.querySelector('.z-range-grid tbody tr');
    // Cells before the 1st hold no button, so the index of the first cell with one is the weekday
    // column: Monday is 0, Thursday 3.
    expect(
      [...(firstRow?.querySelectorAll('td') ?? [])].findIndex((td) => td.querySelector('button')),
    ).toBe(3);
    expect(document.querySelector('.z-range-grid th')?.getAttribute('aria-label')).toBe('Montag');
    await expect.element(page.getByTestId('dateRangePrevMonth')).toBeDisabled();
    await expect.element(dayButton(1, 9)).toHaveAttribute('aria-disabled', 'true');
    // A normal click waits for an enabled element and would time out on an `aria-disabled` one;
    // `force` delivers it anyway, and the start must stay on the 12th.
    await dayButton(1, 9).click({ force: true });
    await expect.element(page.getByTestId('dateRangeStart')).toHaveTextContent('12. Jan. 2026');
    // Keys move the focus by day and week, never before the first day.
    await userEvent.keyboard('{ArrowUp}');
    await expect.element(dayButton(1, 10)).toHaveFocus();
    // Three months on from 10 January would be 10 April, so the focus stops at the last day, 20
    // March.
    await userEvent.keyboard('{PageDown}{PageDown}{PageDown}');
    await expect.element(dayButton(3, 20)).toHaveFocus();
    await expect.element(page.getByTestId('dateRangeNextMonth')).toBeDisabled();
    await expect.element(dayButton(3, 21)).toHaveAttribute('aria-disabled', 'true');
    // Enter picks the focused day like a tap: the range was complete, so 20 March becomes a new
    // start.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('dateRangeStart')).toHaveTextContent('20. März 2026');
    // A start has been picked by now, yet Cancel drops it and gives null rather than half a range.
    await page.getByTestId('pickerCancel').click();
    expect(await result).toBeNull();
  });
});
