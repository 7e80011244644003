import { atom } from 'jotai';
import type { AppDatabase } from '../../core/db/index.ts';
import { databaseProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { loggedThisSessionProvider } from '../../core/providers/stats_providers.ts';
import { appNow } from '../../core/util/clock.ts';

/** The one entry being composed or edited. Immutable: every change is a new value. */
export interface EntryDraft {
  readonly id: number | null;
  /** Epoch milliseconds; fixed when the draft starts. */
  readonly timestamp: number;
  readonly valence: number;
  readonly arousal: number;
  readonly placed: boolean;
  /** As typed, untrimmed; "" when there is none. */
  readonly note: string;
  /** In the order they were added, without repeats. */
  readonly tagIds: readonly number[];
  readonly peakUrge: number | null;
  readonly selfHarm: boolean | null;
  readonly nrsValues: ReadonlyMap<number, number>;
  readonly nrsTags: ReadonlyMap<number, ReadonlySet<number>>;
}

export type DraftChanges = Partial<
  Omit<EntryDraft, 'id' | 'timestamp' | 'peakUrge' | 'selfHarm'> & {
    peakUrge: number | null;
    selfHarm: boolean | null;
  }
>;

/**
 * A copy with the given fields replaced. For the check-in answers a present `null` clears the
 * field; for the others `undefined` and `null` keep the value. `id` and `timestamp` stay.
 */
export function copyDraft(draft: EntryDraft, changes: DraftChanges): EntryDraft {
  const keep = <K extends keyof DraftChanges>(key: K) =>
    (changes[key] ?? draft[key]) as EntryDraft[K];
  return {
    id: draft.id,
    timestamp: draft.timestamp,
    valence: keep('valence'),
    arousal: keep('arousal'),
    placed: keep('placed'),
    note: keep('note'),
    tagIds: keep('tagIds'),
    peakUrge: 'peakUrge' in changes ? (changes.peakUrge ?? null) : draft.peakUrge,
    selfHarm: 'selfHarm' in changes ? (changes.selfHarm ?? null) : draft.selfHarm,
    nrsValues: keep('nrsValues'),
    nrsTags: keep('nrsTags'),
  };
}

export function newDraft(timestamp: number): EntryDraft {
  return {
    id: null,
    timestamp,
    valence: 0,
    arousal: 0,
    placed: false,
    note: '',
    tagIds: [],
    peakUrge: null,
    selfHarm: null,
    nrsValues: new Map(),
    nrsTags: new Map(),
  };
}

/** The note as stored: trimmed, none when nothing is left. */
export function storedNote(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

const sameSet = (a: Iterable<number>, b: Iterable<number>) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((v) => right.has(v));
};

const nonEmptyTags = (tags: ReadonlyMap<number, ReadonlySet<number>>) =>
  new Map([...tags].filter(([, set]) => set.size > 0));

/** Whether leaving would lose the note, tags, scale readings or check-in answers (not the point). */
export function hasUnsavedContext(draft: EntryDraft | null, loaded: EntryDraft | null): boolean {
  if (draft === null) return false;
  if (draft.id !== null && loaded !== null) {
    if (storedNote(draft.note) !== storedNote(loaded.note)) return true;
    if (!sameSet(draft.tagIds, loaded.tagIds)) return true;
    if (draft.nrsValues.size !== loaded.nrsValues.size) return true;
    for (const [scale, value] of draft.nrsValues) {
      if (loaded.nrsValues.get(scale) !== value) return true;
    }
    const mine = nonEmptyTags(draft.nrsTags);
    const theirs = nonEmptyTags(loaded.nrsTags);
    if (!sameSet(mine.keys(), theirs.keys())) return true;
    for (const [scale, set] of mine) if (!sameSet(set, theirs.get(scale) ?? [])) return true;
    return draft.peakUrge !== loaded.peakUrge || draft.selfHarm !== loaded.selfHarm;
  }
  return (
    storedNote(draft.note) !== null ||
    draft.tagIds.length > 0 ||
    draft.nrsValues.size > 0 ||
    [...draft.nrsTags.values()].some((set) => set.size > 0) ||
    draft.peakUrge !== null ||
    draft.selfHarm !== null
  );
}

/** An edit whose entry was deleted meanwhile; the commit writes nothing then. */
export class EntryGoneError extends Error {
  override name = 'EntryGoneError';
  constructor(readonly entryId: number) {
    super(`Entry ${entryId} no longer exists`);
  }
}

/** Writes a draft in one transaction and answers the entry id; any failure writes nothing. */
export async function commitDraft(db: AppDatabase, draft: EntryDraft): Promise<number> {
  const note = storedNote(draft.note);
  const scales = await db.nrsDao.getActiveScales();
  const { riskTrackingEnabled } = await db.settingsDao.getSettings();
  return db.transaction(async (tx) => {
    let entryId: number;
    if (draft.id === null) {
      entryId = await tx.entriesDao.insertEntry({
        timestamp: draft.timestamp,
        valence: draft.valence,
        arousal: draft.arousal,
        note,
        peakUrge: riskTrackingEnabled ? draft.peakUrge : null,
        selfHarm: riskTrackingEnabled ? draft.selfHarm : null,
      });
    } else {
      entryId = draft.id;
      let { peakUrge, selfHarm } = draft;
      if (!riskTrackingEnabled) {
        const stored = await tx.entriesDao.getEntry(entryId);
        peakUrge = stored?.peakUrge ?? null;
        selfHarm = stored?.selfHarm ?? null;
      }
      const changed = await tx.entriesDao.updateEntry(entryId, {
        valence: draft.valence,
        arousal: draft.arousal,
        note,
        peakUrge,
        selfHarm,
      });
      // Links and readings of a vanished entry would be orphans.
      if (changed === 0) throw new EntryGoneError(entryId);
    }
    // A tag deleted while the draft was open must not become a dangling link either.
    const tagIds = new Set((await tx.tagsDao.getAll()).map((t) => t.id));
    await tx.entriesDao.setTagsForEntry(
      entryId,
      draft.tagIds.filter((id) => tagIds.has(id)),
    );
    // A scale tag deleted while the draft was open must not become a dangling link.
    const valued = scales.filter((scale) => draft.nrsValues.has(scale.id)).map((s) => s.id);
    const scaleOfTag = new Map(
      (await tx.nrsDao.tagsForScales(valued)).map((tag) => [tag.id, tag.scaleId]),
    );
    for (const scale of scales) {
      const value = draft.nrsValues.get(scale.id);
      if (value === undefined) {
        await tx.nrsDao.deleteReading(entryId, scale.id);
        continue;
      }
      const readingId = await tx.nrsDao.upsertReading(entryId, scale.id, value);
      const chosen = [...(draft.nrsTags.get(scale.id) ?? [])].filter(
        (id) => scaleOfTag.get(id) === scale.id,
      );
      await tx.nrsDao.setReadingTags(readingId, chosen);
    }
    return entryId;
  });
}

/** Loads a stored entry as a draft; none when it does not exist. */
export async function loadDraft(db: AppDatabase, id: number): Promise<EntryDraft | null> {
  const entry = await db.entriesDao.getEntry(id);
  if (entry === null) return null;
  const tagIds = [...new Set(await db.entriesDao.tagIdsForEntry(id))];
  const readings = await db.nrsDao.readingsForEntry(id);
  const readingTags = await db.nrsDao.readingTagIds(readings.map((r) => r.id));
  const nrsValues = new Map<number, number>();
  const nrsTags = new Map<number, ReadonlySet<number>>();
  for (const reading of readings) {
    nrsValues.set(reading.scaleId, reading.value);
    nrsTags.set(reading.scaleId, new Set(readingTags.get(reading.id) ?? []));
  }
  return {
    id: entry.id,
    timestamp: entry.timestamp,
    valence: entry.valence,
    arousal: entry.arousal,
    placed: true,
    note: entry.note ?? '',
    tagIds,
    peakUrge: entry.peakUrge,
    selfHarm: entry.selfHarm,
    nrsValues,
    nrsTags,
  };
}

/** The open draft; none while no entry is open. Lives as long as the container. */
export const entryDraftProvider = atom<EntryDraft | null>(null);

/** Changes the one draft of a container; every change publishes a new value. */
export class EntryDraftNotifier {
  /** The draft exactly as `startEdit` loaded it; only the unsaved-context test reads it. */
  private loadedDraft: EntryDraft | null = null;

  constructor(private readonly container: Container) {}

  get state(): EntryDraft | null {
    return this.container.get(entryDraftProvider);
  }

  private set state(draft: EntryDraft | null) {
    this.container.set(entryDraftProvider, draft);
  }

  private update(change: (draft: EntryDraft) => DraftChanges) {
    const draft = this.state;
    if (draft !== null) this.state = copyDraft(draft, change(draft));
  }

  startNew() {
    this.loadedDraft = null;
    this.state = newDraft(appNow().getTime());
  }

  async startEdit(id: number): Promise<void> {
    if (this.state?.id === id) return;
    const draft = await loadDraft(this.container.get(databaseProvider), id);
    this.loadedDraft = draft;
    this.state = draft;
  }

  setMood(valence: number, arousal: number) {
    this.update(() => ({ valence, arousal, placed: true }));
  }

  setNote(note: string) {
    this.update(() => ({ note }));
  }

  toggleTag(tagId: number) {
    this.update(({ tagIds }) => ({
      tagIds: tagIds.includes(tagId) ? tagIds.filter((id) => id !== tagId) : [...tagIds, tagId],
    }));
  }

  addTag(tagId: number) {
    this.update(({ tagIds }) => ({
      tagIds: tagIds.includes(tagId) ? [...tagIds] : [...tagIds, tagId],
    }));
  }

  /** Drops a tag that no longer exists from the selection. */
  removeTag(tagId: number) {
    this.update(({ tagIds }) => ({ tagIds: tagIds.filter((id) => id !== tagId) }));
  }

  setNrsValue(scaleId: number, value: number) {
    this.update(({ nrsValues }) => ({ nrsValues: new Map(nrsValues).set(scaleId, value) }));
  }

  toggleNrsTag(scaleId: number, tagId: number) {
    this.update(({ nrsTags }) => {
      const set = new Set(nrsTags.get(scaleId) ?? []);
      if (set.has(tagId)) set.delete(tagId);
      else set.add(tagId);
      return { nrsTags: new Map(nrsTags).set(scaleId, set) };
    });
  }

  clearNrs(scaleId: number) {
    this.update(({ nrsValues, nrsTags }) => {
      const values = new Map(nrsValues);
      values.delete(scaleId);
      return { nrsValues: values, nrsTags: new Map(nrsTags).set(scaleId, new Set()) };
    });
  }

  setRisk(peakUrge: number | null, selfHarm: boolean | null) {
    this.update(() => ({ peakUrge, selfHarm }));
  }

  cancel() {
    this.loadedDraft = null;
    this.state = null;
  }

  get hasUnsavedContext(): boolean {
    return hasUnsavedContext(this.state, this.loadedDraft);
  }

  async commit(): Promise<number> {
    const draft = this.state;
    if (draft === null) throw new Error('EntryDraftNotifier.commit() called with no active draft');
    const id = await commitDraft(this.container.get(databaseProvider), draft);
    if (draft.id === null) this.container.set(loggedThisSessionProvider, true);
    this.loadedDraft = null;
    this.state = null;
    return id;
  }
}

const notifiers = new WeakMap<Container, EntryDraftNotifier>();

/** The draft's notifier of a container; one per container. */
export function entryDraftNotifier(container: Container): EntryDraftNotifier {
  let notifier = notifiers.get(container);
  if (!notifier) {
    notifier = new EntryDraftNotifier(container);
    notifiers.set(container, notifier);
  }
  return notifier;
}
