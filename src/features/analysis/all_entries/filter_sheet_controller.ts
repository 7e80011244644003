/*
 * Holds the state shared by the open filter sheet and its sub-sheets, and tells subscribers when
 * it changes. New values come in through setters and updateData, and each of them drops the cached
 * result before the listeners run. User actions do not change this state directly: they go out
 * through the callbacks, and the effect shows up once the owner assigns the new values. The owner
 * also calls dispose when the sheet is finished.
 */
import type { AllEntriesGates } from '../../../core/providers/entry_filter_providers.ts';
import {
  applyFilters,
  type EntryFacts,
  EntryFilterSet,
  type FilterKey,
  type FilterResult,
} from '../../../core/stats/entry_filter.ts';
import {
  type FilterGroupKeys,
  type FilterLabels,
  filterGroupOf,
  filterSheetGroups,
} from './filter_labels.ts';

export interface FilterSheetCallbacks {
  /**
   * The choice and single-answer sub-sheets pass a set that holds only the value of this key, so
   * it must not be taken as the complete new filter set.
   */
  apply(key: FilterKey, edited: EntryFilterSet): void;
  remove(key: FilterKey): void;
  removeAll(): void;
  /**
   * The sheet opens the locked key only if this resolves to true and checkInLocked is already
   * false by then.
   */
  unlockCheckIn(): Promise<boolean>;
}

export interface FilterSheetData {
  readonly filters: EntryFilterSet;
  readonly facts: readonly EntryFacts[];
  readonly gates: AllEntriesGates;
  readonly labels: FilterLabels;
  readonly checkInLocked: boolean;
  readonly noteMatchIds: ReadonlySet<number> | null;
  readonly rememberedInput: EntryFilterSet;
}

/**
 * What the filter sheet and its sub-sheets share while the sheet is open. The page feeds it
 * fresh filters and data; every change notifies the listeners.
 */
export class FilterSheetController {
  private _filters: EntryFilterSet;
  private _facts: readonly EntryFacts[];
  private _gates: AllEntriesGates;
  private _labels: FilterLabels;
  private _checkInLocked: boolean;
  private _noteMatchIds: ReadonlySet<number> | null;
  private _remembered: EntryFilterSet;
  /**
   * Null means the result has to be computed again on the next read.
   */
  private cached: FilterResult | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly callbacks: FilterSheetCallbacks,
    data: FilterSheetData,
  ) {
    this._filters = data.filters;
    this._facts = data.facts;
    this._gates = data.gates;
    this._labels = data.labels;
    this._checkInLocked = data.checkInLocked;
    this._noteMatchIds = data.noteMatchIds;
    this._remembered = data.rememberedInput;
  }

  get filters() {
    return this._filters;
  }
  set filters(value: EntryFilterSet) {
    // No comparison with the old value: assigning the same set again still notifies. Listeners set
    // React state, so assign from an event or effect and not during a render.
    this._filters = value;
    this.changed();
  }
  get facts() {
    return this._facts;
  }
  get gates() {
    return this._gates;
  }
  get labels() {
    return this._labels;
  }
  get noteMatchIds() {
    return this._noteMatchIds;
  }
  get rememberedInput() {
    return this._remembered;
  }
  set rememberedInput(value: EntryFilterSet) {
    this._remembered = value;
    this.changed();
  }
  get checkInLocked() {
    return this._checkInLocked;
  }
  set checkInLocked(value: boolean) {
    this._checkInLocked = value;
    this.changed();
  }

  updateData(
    facts: readonly EntryFacts[],
    gates: AllEntriesGates,
    labels: FilterLabels,
    noteMatchIds: ReadonlySet<number> | null,
  ): void {
    // The four values are stored before the single notification, so no listener sees new facts
    // together with old labels.
    this._facts = facts;
    this._gates = gates;
    this._labels = labels;
    this._noteMatchIds = noteMatchIds;
    this.changed();
  }

  private changed(): void {
    // Dropped before the disposed check, so a read after dispose still matches the latest values.
    this.cached = null;
    if (this.disposed) return;
    // Loops over a copy, because a listener may subscribe or unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener();
  }

  needsPin(key: FilterKey): boolean {
    return this._checkInLocked && filterGroupOf(key) === 'checkIn';
  }

  /** The active value of the key, else the remembered one, else nothing. */
  startOf(key: FilterKey): EntryFilterSet {
    // Returns the whole set, which may hold values of other keys too; a caller should read only
    // the field of its own key.
    if (this._filters.has(key)) return this._filters;
    if (this._remembered.has(key)) return this._remembered;
    return EntryFilterSet.EMPTY;
  }

  get canRemoveAll(): boolean {
    return this._filters.activeKeys.length > 0;
  }

  /**
   * Built anew on each read, unlike the result.
   */
  get groups(): FilterGroupKeys[] {
    return filterSheetGroups(this._facts, this._filters, this._gates, this._labels);
  }

  /** Kept until the next change, however often the views read it. */
  get result(): FilterResult {
    this.cached ??= applyFilters(this._facts, this._filters, this._noteMatchIds);
    return this.cached;
  }

  subscribe(listener: () => void): () => void {
    // Listeners form a set: the same function subscribed twice is called once, and the first
    // unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // The setters keep working after this, but a listener added later is never called.
    this.disposed = true;
    this.listeners.clear();
  }
}
