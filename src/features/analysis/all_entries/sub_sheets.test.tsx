/*
 * Browser tests for the filter sub-sheets. Each test builds a FilterSheetController over a few
 * hand-made entries, renders one sheet, clicks or types, and reads the count and state of the
 * apply button. Where a filter is applied, the mocked apply callback shows which key and filter
 * the sheet handed over. The notes test renders over a seeded database, because its matches come
 * from prepared note documents.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Tag } from '../../../core/db/index.ts';
import { type EntryFacts, EntryFilterSet, FilterKey } from '../../../core/stats/entry_filter.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { FilterLabels } from './filter_labels.ts';
import { FilterSheetController } from './filter_sheet_controller.ts';
import { ChoiceSubSheet, SingleSubSheet } from './filter_sub_sheets.tsx';
import { NotesSubSheet } from './sub_sheet_notes.tsx';
import { TagsSubSheet } from './sub_sheet_tags.tsx';

const en = lookupAppLocalizations('en');
/**
 * A tag with a keyName counts as built in and gets a translated label; one without is a user's
 * own. The id doubles as the sort order.
 */
const tag = (id: number, label: string, keyName: string | null = null, groupName = 'topics') =>
  ({ id, label, keyName, groupName, isDefault: keyName !== null, sortOrder: id }) as Tag;
/**
 * Holds only the fields these tests need, hence the cast through unknown. Each entry sits on
 * weekday 1 at hour 9, which the weekday counts below rely on.
 */
const fact = (id: number, tagIds: number[], note: string | null = null) =>
  ({
    entry: { id, timestamp: id, valence: 0, arousal: 0, note },
    hour: 9,
    weekday: 1,
    tagIds: new Set(tagIds),
    scales: [],
  }) as unknown as EntryFacts;

/**
 * Builds a controller with mocked callbacks, all gates off and no remembered input, so a sheet
 * starts from the given filters alone.
 */
function controllerOf(facts: EntryFacts[], tags: Tag[] = [], filters = EntryFilterSet.EMPTY) {
  // Only these two groups are filled; a tag with another groupName would not be listed.
  const tagsByGroup = new Map([
    ['people', tags.filter((x) => x.groupName === 'people')],
    ['topics', tags.filter((x) => x.groupName === 'topics')],
  ] as const);
  return new FilterSheetController(
    { apply: vi.fn(), remove: vi.fn(), removeAll: vi.fn(), unlockCheckIn: vi.fn() },
    {
      filters,
      facts,
      gates: {
        fitnessDataEnabled: false,
        sleepDataEnabled: false,
        cycleTrackingEnabled: false,
        riskTrackingEnabled: false,
        appLockEnabled: false,
        checkInHistoryLockEnabled: false,
      },
      labels: FilterLabels.of(en, { scales: [], tagsByGroup, scaleTags: new Map() }),
      checkInLocked: false,
      noteMatchIds: null,
      rememberedInput: EntryFilterSet.EMPTY,
    },
  );
}
/**
 * Looked up anew on each call, so it can be used before and after a render.
 */
const apply = () => page.getByTestId('filterSubSheetApply');
/**
 * Returns the option ids in document order, so comparing the list checks both which rows are shown
 * and their order.
 */
const options = () =>
  [...document.querySelectorAll('[data-testid^="subSheetOption-"]')].map((o) =>
    o.getAttribute('data-testid'),
  );

const db = testDatabase();

describe('tags sub-sheet', () => {
  it('searches shown labels, keeps hidden ticks and counts all or any of the ticked tags', async () => {
    // A built-in tag stored as "work" shows as "Work" and is found by its shown label.
    const tags = [tag(1, 'work', 'work'), tag(2, 'Chess'), tag(3, 'Anna', null, 'people')];
    // Entry 1 has tags 1 and 2, entry 2 has tag 2, entry 3 has tag 3. Ticking 1 and 2 therefore
    // counts two entries under "any" and only entry 1 under "all".
    const c = controllerOf([fact(1, [1, 2]), fact(2, [2]), fact(3, [3])], tags);
    const close = vi.fn();
    await renderKit(<TagsSubSheet controller={c} filterKey={FilterKey.of('tags')} close={close} />);
    await page.getByTestId('subSheetOption-tag-1').click();
    await page.getByTestId('subSheetOption-tag-2').click();
    await expect.element(apply()).toHaveTextContent('Apply (2)');
    await page.getByTestId('subSheetOption-tagsAll').click();
    await expect.element(apply()).toHaveTextContent('Apply (1)');
    await userEvent.type(page.getByTestId('subSheetTagsField'), 'WOR');
    // Polled because the rows change after a render. The "all of them" switch stays, as it is not
    // part of the searched list.
    await expect.poll(options).toEqual(['subSheetOption-tag-1', 'subSheetOption-tagsAll']);
    await userEvent.type(page.getByTestId('subSheetTagsField'), 'zzz');
    await expect.poll(options).toEqual(['subSheetOption-tagsAll']);
    // No tag row is visible now, yet the two hidden ticks still make a filter that can be applied.
    await expect.element(apply()).toBeEnabled();
    await apply().click();
    // The first argument is the filter key; only the edited filter matters here.
    const [, edited] = (c.callbacks.apply as ReturnType<typeof vi.fn>).mock.calls[0] as [
      FilterKey,
      EntryFilterSet,
    ];
    expect(edited.tagIds).toEqual(new Set([1, 2]));
    expect(edited.tagsAll).toBe(true);
    expect(close).toHaveBeenCalled();
  });
});

describe('choice and single sub-sheets', () => {
  it('lists weekdays from Monday with the values 1 to 7, apply off until one is ticked', async () => {
    const c = controllerOf([fact(1, [])]);
    await renderKit(
      <ChoiceSubSheet controller={c} filterKey={FilterKey.of('weekday')} close={() => {}} />,
    );
    await expect.element(page.getByTestId('subSheetOption-weekday-1')).toHaveTextContent('Monday');
    await expect.element(page.getByTestId('subSheetOption-weekday-7')).toHaveTextContent('Sunday');
    // With nothing ticked the count covers the single entry, but there is no filter to apply yet.
    await expect.element(apply()).toHaveTextContent('Apply (1)');
    await expect.element(apply()).toBeDisabled();
    await page.getByTestId('subSheetOption-weekday-2').click();
    // The entry is on weekday 1, so ticking weekday 2 finds none. A count of zero does not turn
    // apply off; only a missing choice does.
    await expect.element(apply()).toHaveTextContent('Apply (0)');
    await expect.element(apply()).toBeEnabled();
  });

  it('applies a self-harm answer at once, ticked or not', async () => {
    const c = controllerOf([fact(1, [])]);
    const close = vi.fn();
    await renderKit(
      <SingleSubSheet controller={c} filterKey={FilterKey.of('selfHarm')} close={close} />,
    );
    // Unanswered is distinct from "no": without a saved filter the "no" row must not appear
    // checked.
    expect(page.getByTestId('subSheetOption-no').element().getAttribute('aria-checked')).toBe(
      'false',
    );
    // This sheet has no apply button, since a click on an option applies and closes in one step.
    expect(document.querySelector('[data-testid="filterSubSheetApply"]')).toBeNull();
    await page.getByTestId('subSheetOption-no').click();
    const [key, edited] = (c.callbacks.apply as ReturnType<typeof vi.fn>).mock.calls[0] as [
      FilterKey,
      EntryFilterSet,
    ];
    // toBe compares identity, so FilterKey.of has to return the same object for the same kind.
    expect(key).toBe(FilterKey.of('selfHarm'));
    expect(edited.selfHarm).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('notes sub-sheet', () => {
  it('counts note matches, keeps apply off for blanks, and holds word variants while word parts are on', async () => {
    const [walked, other] = await seedEntries(db(), [
      { at: daysAgo(1), valence: 0, arousal: 0, note: 'We walked along the river' },
      { at: daysAgo(2), valence: 0, arousal: 0, note: 'Rain all day' },
    ]);
    // The facts reuse the ids returned by the seeding, so matches found in the database's notes
    // point at these entries.
    const c = controllerOf([
      fact(walked as number, [], 'We walked along the river'),
      fact(other as number, [], 'Rain all day'),
    ]);
    await renderOverDb(
      db(),
      <NotesSubSheet controller={c} filterKey={FilterKey.of('notes')} close={() => {}} />,
    );
    const input = () => page.getByTestId('subSheetNotesField');
    // Spaces trim to nothing, so both entries are counted and apply stays off.
    await userEvent.type(input(), '   ');
    await expect.element(apply()).toHaveTextContent('Apply (2)');
    await expect.element(apply()).toBeDisabled();
    await userEvent.type(input(), 'walk');
    // "walk" finds "walked" because word variants are on by default; the rain note does not match.
    await expect.element(apply()).toHaveTextContent('Apply (1)');
    await expect.element(apply()).toBeEnabled();
    const stem = page.getByTestId('subSheetOption-stem');
    await expect.element(stem).toHaveAttribute('aria-checked', 'true');
    // Word parts disable the variants row but leave it checked, so its value is held for when word
    // parts go off again.
    await page.getByTestId('subSheetOption-wordPart').click();
    await expect.element(stem).toHaveAttribute('aria-disabled', 'true');
    await expect.element(stem).toHaveAttribute('aria-checked', 'true');
  });
});
