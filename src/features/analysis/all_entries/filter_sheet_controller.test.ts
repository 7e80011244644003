/*
 * Checks the filter sheet controller without any view: the PIN rule, the start value of a
 * sub-sheet, the cached result and the notifications. Two facts that differ in their hour are
 * enough to see a filter take effect. Several checks compare object identity, because handing back
 * the very same set or result is part of the behavior.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EntryFacts, EntryFilterSet, FilterKey } from '../../../core/stats/entry_filter.ts';
import { FilterLabels } from './filter_labels.ts';
import { FilterSheetController } from './filter_sheet_controller.ts';

const gates = {
  fitnessDataEnabled: true,
  sleepDataEnabled: true,
  cycleTrackingEnabled: true,
  riskTrackingEnabled: true,
  appLockEnabled: true,
  checkInHistoryLockEnabled: true,
};
/**
 * An empty object serves as the texts, since nothing here checks any wording.
 */
const labels = FilterLabels.of({} as never, {
  scales: [],
  tagsByGroup: new Map(),
  scaleTags: new Map(),
});
/**
 * Only the fields these filters and checks read are filled in, which is why the object has to be
 * cast.
 */
const fact = (id: number, hour: number) =>
  ({
    entry: { id, timestamp: id, note: null },
    hour,
    weekday: 1,
    tagIds: new Set(),
    scales: [],
  }) as unknown as EntryFacts;
const morning = EntryFilterSet.of({ dayParts: new Set(['morning'] as const) });
const weekday = EntryFilterSet.of({ weekdays: new Set([1]) });

function controller(filters = EntryFilterSet.EMPTY, remembered = EntryFilterSet.EMPTY) {
  const callbacks = { apply: vi.fn(), remove: vi.fn(), removeAll: vi.fn(), unlockCheckIn: vi.fn() };
  return new FilterSheetController(callbacks, {
    filters,
    facts: [fact(1, 8), fact(2, 20)],
    gates,
    labels,
    checkInLocked: true,
    noteMatchIds: null,
    rememberedInput: remembered,
  });
}

describe('filter sheet controller', () => {
  it('asks for the PIN only for the check-in filters while locked', () => {
    const c = controller();
    expect(c.needsPin(FilterKey.of('urge'))).toBe(true);
    expect(c.needsPin(FilterKey.of('selfHarm'))).toBe(true);
    expect(c.needsPin(FilterKey.of('steps'))).toBe(false);
    c.checkInLocked = false;
    expect(c.needsPin(FilterKey.of('urge'))).toBe(false);
  });

  it('starts a sub-sheet from the active value, else the remembered one', () => {
    // The day part is both active (morning) and remembered (night), the weekday only remembered,
    // and steps neither, which covers the three branches of startOf in order.
    const c = controller(morning, weekday.copyWith({ dayParts: new Set(['night'] as const) }));
    expect(c.startOf(FilterKey.of('dayPart'))).toBe(morning);
    expect(c.startOf(FilterKey.of('weekday')).weekdays).toEqual(new Set([1]));
    expect(c.startOf(FilterKey.of('steps'))).toBe(EntryFilterSet.EMPTY);
    expect(c.canRemoveAll).toBe(true);
    expect(controller().canRemoveAll).toBe(false);
  });

  it('keeps its result until a change, and tells its listeners of every change', () => {
    const c = controller(morning);
    const heard = vi.fn();
    c.subscribe(heard);
    const first = c.result;
    // Hour 8 falls into the morning and hour 20 does not, so only entry 1 remains.
    expect(first.matched.map((f) => f.entry.id)).toEqual([1]);
    // A second read must return the same object, not an equal one.
    expect(c.result).toBe(first);
    c.filters = EntryFilterSet.EMPTY;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.result).not.toBe(first);
    expect(c.result.matched).toHaveLength(2);
    c.dispose();
    // After dispose the assignment still goes through but reaches nobody, so the call count stays
    // at 1.
    c.filters = morning;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
