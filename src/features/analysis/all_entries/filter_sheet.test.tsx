/*
 * Exercises the filter sheet, the number sub-sheet and the not-counted line in a real browser page
 * with English texts. A controller built on three small facts and mocked callbacks takes the place
 * of the page, so no callback changes the filters or the lock; a test that needs such a change
 * assigns it to the controller itself. The sheet tests open the whole modal, while the number
 * tests render the sub-sheet alone and read what reaches the apply mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import type { NrsScale } from '../../../core/db/index.ts';
import { EntryFilterSet, FilterKey } from '../../../core/stats/entry_filter.ts';
import { entryFacts } from '../../../core/stats/testing.ts';
import { CaptureContext, renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { notCountedLine } from './all_entries_page.tsx';
import { FilterLabels } from './filter_labels.ts';
import { showFilterSheet } from './filter_sheet.tsx';
import { FilterSheetController } from './filter_sheet_controller.ts';
import { NumberSubSheet } from './sub_sheet_number.tsx';

const en = lookupAppLocalizations('en');
const gates = {
  fitnessDataEnabled: true,
  sleepDataEnabled: true,
  cycleTrackingEnabled: false,
  riskTrackingEnabled: true,
  appLockEnabled: true,
  checkInHistoryLockEnabled: true,
};
const fact = entryFacts;
/**
 * The first two facts carry an urge and steps, the third carries neither, so it can never satisfy
 * a number band. The expected hint "2 to 4" and the counts below come from these values.
 */
const FACTS = [fact(1, { urge: 2, steps: 4000 }), fact(2, { urge: 4, steps: 12000 }), fact(3)];
const labels = FilterLabels.of(en, { scales: [], tagsByGroup: new Map(), scaleTags: new Map() });

/**
 * Starts locked with nothing remembered. The unlock function decides how the PIN check ends; the
 * other callbacks only record their calls.
 */
function controllerWith(unlock: () => Promise<boolean>, filters = EntryFilterSet.EMPTY) {
  return new FilterSheetController(
    { apply: vi.fn(), remove: vi.fn(), removeAll: vi.fn(), unlockCheckIn: vi.fn(unlock) },
    {
      filters,
      facts: FACTS,
      gates,
      labels,
      checkInLocked: true,
      noteMatchIds: null,
      rememberedInput: EntryFilterSet.EMPTY,
    },
  );
}

async function openSheet(controller: FilterSheetController): Promise<BuildContext> {
  // The context is assigned inside a render callback, which TypeScript's flow analysis does not
  // follow. It would still treat the variable as null after the render, hence the cast through
  // unknown.
  let ctx: BuildContext | null = null;
  await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
  const captured = ctx as unknown as BuildContext;
  // Not awaited, because the promise completes only when the sheet is closed and the test would
  // wait forever.
  void showFilterSheet(captured, controller);
  await expect.element(page.getByTestId('filterSheet')).toBeVisible();
  return captured;
}

describe('filter sheet', () => {
  it('asks for the PIN once for the check-in filters, then opens them until the lock returns', async () => {
    // Keeps the promise's resolve function outside, so the test can hold the PIN check open while
    // it taps a second time.
    let resolve: (ok: boolean) => void = () => {};
    const controller = controllerWith(() => new Promise((r) => (resolve = r)));
    await openSheet(controller);
    const urge = page.getByTestId('filterSheetRow-urge');
    await expect.element(urge).toHaveTextContent('PIN');
    await expect.element(page.getByTestId('filterSheetRow-steps')).not.toHaveTextContent('PIN');
    // The second tap arrives while the first check is still pending and must not start another
    // one.
    await urge.click();
    await urge.click();
    expect(controller.callbacks.unlockCheckIn).toHaveBeenCalledTimes(1);
    // The lock has to be lifted before the check resolves: the sheet asks needsPin again
    // afterwards and would stay on the list if the controller were still locked.
    controller.checkInLocked = false;
    resolve(true);
    await expect.element(page.getByTestId('filterSubSheetBack')).toBeVisible();
    await expect
      .element(page.getByText('Entries without a check-in are then not counted.'))
      .toBeVisible();
    // Locking again while the urge sub-sheet is open must bring the key list back without any tap.
    controller.checkInLocked = true;
    await expect.element(page.getByTestId('filterSheetRow-urge')).toBeVisible();
  });

  it('closes an open sub-sheet with the system back action, then the sheet', async () => {
    const controller = controllerWith(async () => false);
    const ctx = await openSheet(controller);
    // No filter is active, so there is nothing to remove and the button is off.
    expect(page.getByTestId('filterSheetRemoveAll').element()).toHaveProperty('disabled', true);
    await page.getByTestId('filterSheetRow-steps').click();
    await expect.element(page.getByTestId('filterSubSheetBack')).toBeVisible();
    // The first back action is used up by the open sub-sheet; only the second one, sent from the
    // key list, closes the modal.
    ctx.overlays?.systemBack();
    await expect.element(page.getByTestId('filterSheetRow-steps')).toBeVisible();
    ctx.overlays?.systemBack();
    await expect.poll(() => document.querySelector('[data-testid="filterSheet"]')).toBeNull();
  });
});

describe('number sub-sheet', () => {
  // Lifts the lock before rendering and passes a close that does nothing, so the sub-sheet stays
  // on screen after apply and its mock calls can be read.
  const render = async (key: FilterKey, filters = EntryFilterSet.EMPTY) => {
    const controller = controllerWith(async () => true, filters);
    controller.checkInLocked = false;
    await renderKit(<NumberSubSheet controller={controller} filterKey={key} close={() => {}} />);
    return controller;
  };
  // Returns the input inside the test id's element, or that element itself when it holds no input.
  const field = (id: string) =>
    page.getByTestId(`subSheetField-${id}`).element().querySelector('input') ??
    page.getByTestId(`subSheetField-${id}`).element();
  const type = async (id: string, text: string) => {
    await userEvent.clear(field(id) as HTMLElement);
    if (text !== '') await userEvent.type(field(id) as HTMLElement, text);
  };
  // Looks the rule up at once and gives null when it is not shown, so callers poll it after
  // typing.
  const rule = (id: string, name: string) =>
    document.querySelector(`[data-testid="subSheetRule-${id}-${name}"]`);
  const apply = () => page.getByTestId('filterSubSheetApply');

  it('checks the urge against 0 to 5 and counts as the band is typed', async () => {
    await render(FilterKey.of('urge'));
    await expect.element(page.getByTestId('subSheetValuesHint')).toHaveTextContent('2 to 4');
    await expect.element(apply()).toBeDisabled();
    await type('lo', '6');
    await expect.poll(() => rule('lo', 'aboveMax')?.textContent).toBe('At most 5.');
    await expect.element(apply()).toBeDisabled();
    await type('lo', '-1');
    await expect.poll(() => rule('lo', 'belowMin')?.textContent).toBe('At least 0.');
    await type('lo', 'x');
    await expect.poll(() => rule('lo', 'valueNeeded')?.textContent).toBe('Enter a value.');
    // Of the urges 2 and 4 only 4 reaches the lower bound 3, and the third fact has no urge, which
    // leaves a count of 1.
    await type('lo', '3');
    await expect.element(apply()).toHaveTextContent('Apply (1)');
    await expect.element(apply()).toBeEnabled();
  });

  it('flags a between band from above to under the second field only, and keeps at-most bounds', async () => {
    const c = await render(FilterKey.of('steps'));
    await page.getByTestId('subSheetOption-between').click();
    await type('lo', '5000');
    await type('hi', '3000');
    await expect.poll(() => rule('hi', 'fromAboveTo')).not.toBeNull();
    expect(rule('lo', 'fromAboveTo')).toBeNull();
    await expect.element(apply()).toBeDisabled();
    // Equal bounds are a valid band: 5000 to 5000 turns apply on again, while 5000 to 3000 kept it
    // off.
    await type('hi', '5000');
    await expect.element(apply()).toBeEnabled();
    await page.getByTestId('subSheetOption-atMost').click();
    // In the at-most mode the single field still has the id "lo", but its number must end up in
    // hi, with lo null.
    await type('lo', '8000');
    await apply().click();
    const [, edited] = (c.callbacks.apply as ReturnType<typeof vi.fn>).mock.calls[0] as [
      FilterKey,
      EntryFilterSet,
    ];
    expect(edited.steps).toEqual({ mode: 'atMost', lo: null, hi: 8000 });
  });

  it('reads sleep hours with either decimal mark, up to 24', async () => {
    const c = await render(FilterKey.of('sleep'));
    expect(field('lo')?.getAttribute('inputmode')).toBe('decimal');
    await type('lo', '7,5');
    await expect.element(apply()).toBeEnabled();
    // A clock-style entry is not a number here and gets the same rule as a missing value, while
    // "7,5" and "7.5" are both accepted.
    await type('lo', '7:30');
    await expect.poll(() => rule('lo', 'valueNeeded')).not.toBeNull();
    await type('lo', '25');
    await expect.poll(() => rule('lo', 'aboveMax')?.textContent).toBe('At most 24.');
    await type('lo', '7.5');
    await apply().click();
    const [, edited] = (c.callbacks.apply as ReturnType<typeof vi.fn>).mock.calls[0] as [
      FilterKey,
      EntryFilterSet,
    ];
    expect(edited.sleepHours).toEqual({ mode: 'atLeast', lo: 7.5, hi: null });
  });

  it('shows an active start band grouped and offers its removal', async () => {
    await render(
      FilterKey.of('steps'),
      EntryFilterSet.of({ steps: { mode: 'atLeast', lo: 8000, hi: null } }),
    );
    // The stored 8000 is shown with the English thousands separator. The remove button appears
    // because the band is active in the controller's filters, not merely typed.
    expect((field('lo') as HTMLInputElement).value).toBe('8,000');
    await expect.element(page.getByTestId('filterSubSheetRemove')).toBeVisible();
  });
});

describe('not-counted line', () => {
  const scale = { id: 4, name: 'Pain' } as NrsScale;
  it('names the missing data in kind order, scales by their name', () => {
    // The map is filled out of order on purpose: the expected line puts steps before the scale and
    // the urge last. Scale 9 is left out since no scale has that id, and the day part since its
    // count is 0.
    const missing = new Map([
      [FilterKey.scale(4), 1],
      [FilterKey.of('steps'), 3],
      [FilterKey.of('urge'), 2],
      [FilterKey.scale(9), 5],
      [FilterKey.of('dayPart'), 0],
    ]);
    expect(notCountedLine(en, missing, [scale])).toBe(
      'Not counted: 3 without step data, 1 without a value for Pain, 2 without a check-in',
    );
    expect(notCountedLine(en, new Map(), [scale])).toBeNull();
  });
});
