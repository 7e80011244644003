/*
 * Runs startReminderDraft against a container whose database factory hands out an in-memory
 * database. Each case brings the draft into one state through the notifier, calls the function,
 * then checks the returned path and whether entryDraftProvider still holds the same draft.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { entryDraftNotifier, entryDraftProvider } from './entry_draft.ts';
import { startReminderDraft } from './start_new_entry.ts';

let db: AppDatabase;
let container: Container;
beforeEach(() => {
  db = memoryDatabase();
  // The factory returns the test's own db, so an entry inserted through db is the one the notifier
  // loads in startEdit.
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
});
afterEach(() => db.close());

describe('a tapped reminder', () => {
  test('keeps a new entry that is being written', () => {
    const notifier = entryDraftNotifier(container);
    notifier.startNew();
    notifier.setMood(0.4, -0.2);
    notifier.setNote('half a thought');
    const before = container.get(entryDraftProvider);
    expect(startReminderDraft(container)).toBe('/entry');
    // Compares by identity, so a draft rebuilt with equal contents would fail too.
    expect(container.get(entryDraftProvider)).toBe(before);
  });

  test('keeps an edit with unsaved changes and opens it instead', async () => {
    const id = await db.entriesDao.insertEntry({
      timestamp: Date.UTC(2026, 0, 5),
      valence: 0.1,
      arousal: 0.2,
      note: 'kept',
      peakUrge: null,
      selfHarm: null,
    });
    const notifier = entryDraftNotifier(container);
    await notifier.startEdit(id);
    // An edit that was opened but not changed has nothing to lose, so a new draft with a null id
    // takes its place.
    expect(startReminderDraft(container)).toBe('/entry');
    expect(container.get(entryDraftProvider)?.id).toBeNull();

    // The call above replaced the edit, so it has to be opened again before it can be changed.
    await notifier.startEdit(id);
    notifier.setNote('kept, and a second thought');
    const before = container.get(entryDraftProvider);
    expect(startReminderDraft(container)).toBe(`/entry/${id}/edit`);
    expect(container.get(entryDraftProvider)).toBe(before);
  });

  test.each([
    ['no draft', () => {}],
    ['a new draft with nothing to lose', () => entryDraftNotifier(container).startNew()],
  ])('starts a new draft over %s', (_, open) => {
    open();
    const before = container.get(entryDraftProvider);
    expect(startReminderDraft(container)).toBe('/entry');
    const after = container.get(entryDraftProvider);
    expect(after).not.toBeNull();
    // In the second case the old draft is new as well, so only identity shows that it was
    // replaced.
    expect(after).not.toBe(before);
    expect(after?.id).toBeNull();
  });
});
