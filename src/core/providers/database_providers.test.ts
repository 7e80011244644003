/*
 * Runs the shared providers against in-memory databases and checks both the values they give and
 * how often they notify. A test builds its own container, subscribes to what must stay mounted,
 * writes through the DAO providers and polls until the change has come through the watched
 * streams. Where a write must not notify, counters are compared instead. The containers are
 * collected in one list, from which their databases are closed after each test.
 */
import type { Atom } from 'jotai';
import { afterEach, describe, expect, test } from 'vitest';
import { settingsTable } from '../db/index.ts';
import { memoryDatabase } from '../db/test_support.ts';
import {
  affectHintsEnabledProvider,
  allEntriesProvider,
  appLockBiometricEnabledProvider,
  checkInDaysProvider,
  databaseFactoryProvider,
  databaseProvider,
  entriesDaoProvider,
  firstEntryDateProvider,
  nrsTagsForScaleProvider,
  secureScreenEnabledProvider,
  settingsDaoProvider,
  settingsStreamProvider,
  showDisclaimerProvider,
  tagSortModesProvider,
  tagsDaoProvider,
  tagsGroupedStreamProvider,
} from './database_providers.ts';
import { type Container, carriedValue, createContainer, invalidate } from './provider.ts';

const containers: Container[] = [];

function memoryContainer(): Container {
  // The factory makes a fresh database at each call, so invalidating `databaseProvider` leads to a
  // newly made database and not back to the closed one.
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => memoryDatabase() }),
  ]);
  containers.push(container);
  return container;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the containers, so no database is closed again
  // after a later test. After an invalidation this closes the current database; the provider's own
  // cleanup closes the earlier one.
  for (const c of containers.splice(0)) await c.get(databaseProvider).close();
});

const settle = () => new Promise((r) => setTimeout(r, 30));

/** Counts the notifications of a provider from now on. */
function count(container: Container, provider: Atom<unknown>) {
  let n = 0;
  // The subscription is never ended, so counting a provider also keeps it mounted for the rest of
  // the test.
  container.sub(provider, () => n++);
  return () => n;
}

/**
 * Polls about every 30 ms, up to 100 times, so it gives up after roughly three seconds. Only
 * `undefined` means "not yet": null, false and 0 would end the wait, which is why callers turn a
 * false flag or a zero length into `undefined`.
 */
async function until<T>(check: () => T | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = check();
    if (value !== undefined) return value;
    await settle();
  }
  throw new Error('timed out');
}

describe('shared database providers', () => {
  test('before the row arrives every flag has its default', () => {
    const c = memoryContainer();
    expect(c.get(settingsStreamProvider).isLoading).toBe(true);
    expect(c.get(affectHintsEnabledProvider)).toBe(true);
    expect(c.get(secureScreenEnabledProvider)).toBe(false);
    expect(c.get(appLockBiometricEnabledProvider)).toBe(false);
    expect(c.get(showDisclaimerProvider)).toBe(false);
    expect([...c.get(tagSortModesProvider).values()]).toEqual(['manual', 'manual', 'manual']);
  });

  test('a settings failure after a row keeps screenshots blocked', async () => {
    const c = memoryContainer();
    c.sub(secureScreenEnabledProvider, () => {});
    await until(() => carriedValue(c.get(settingsStreamProvider)));
    await c.get(settingsDaoProvider).updateSecureScreenEnabled(true);
    await until(() => c.get(secureScreenEnabledProvider) || undefined);
    // The routed app keeps showing the last row; so must the protection it asked for.
    await c.get(databaseProvider).orm.delete(settingsTable);
    await until(() => c.get(settingsStreamProvider).error);
    // This flag reads the carried row directly. Through `settingsRow` it would find no row after
    // the error and fall back to false.
    expect(c.get(secureScreenEnabledProvider)).toBe(true);
  });

  test('the disclaimer shows after onboarding until it is acknowledged', async () => {
    const c = memoryContainer();
    c.sub(showDisclaimerProvider, () => {});
    await until(() => carriedValue(c.get(settingsStreamProvider)));
    expect(c.get(showDisclaimerProvider)).toBe(false);
    await c.get(settingsDaoProvider).updateOnboardingCompleted(true);
    await until(() => c.get(showDisclaimerProvider) || undefined);
    await c.get(settingsDaoProvider).updateDisclaimerAcknowledged();
    await until(() => (c.get(showDisclaimerProvider) ? undefined : true));
  });

  test('a write of lastSessionDate notifies the row and the sort modes, no flag', async () => {
    const c = memoryContainer();
    const flags = [
      affectHintsEnabledProvider,
      secureScreenEnabledProvider,
      appLockBiometricEnabledProvider,
      showDisclaimerProvider,
    ].map((p) => count(c, p));
    const row = count(c, settingsStreamProvider);
    const modes = count(c, tagSortModesProvider);
    await until(() => carriedValue(c.get(settingsStreamProvider)));
    // The first row's arrival notifies too, so the baseline is taken after it. The later write
    // adds one to the modes because they build a new map on every row, while the flags compute the
    // same booleans as before.
    const [rowBefore, modesBefore] = [row(), modes()];
    await c.get(settingsDaoProvider).updateLastSessionDate(1_700_000_000_000);
    await until(() => carriedValue(c.get(settingsStreamProvider))?.lastSessionDate ?? undefined);
    expect(row()).toBe(rowBefore + 1);
    expect(modes()).toBe(modesBefore + 1);
    expect(flags.map((f) => f())).toEqual([0, 0, 0, 0]);
  });

  test('adding an entry recomputes first date and all entries; editing its note does not', async () => {
    const c = memoryContainer();
    const all = count(c, allEntriesProvider);
    count(c, firstEntryDateProvider);
    await until(() => (c.get(allEntriesProvider).hasValue ? true : undefined));
    const entry = {
      timestamp: 1_700_000_000_000,
      valence: 0.5,
      arousal: 0.1,
      note: 'a',
      peakUrge: null,
      selfHarm: null,
    };
    const id = await c.get(entriesDaoProvider).insertEntry(entry);
    await until(() => carriedValue(c.get(allEntriesProvider))?.length || undefined);
    expect(carriedValue(c.get(firstEntryDateProvider))).toBe(1_700_000_000_000);
    const afterAdd = all();
    await c.get(entriesDaoProvider).updateEntry(id, { ...entry, note: 'changed' });
    // An absent notification cannot be polled for, so this gives a wrong one time to arrive. The
    // edit leaves the entry count at 1, and the count is all that `allEntriesProvider` watches.
    await settle();
    expect(all()).toBe(afterAdd);
  });

  test('all entries watched again after an edit made while unwatched give the edited entry', async () => {
    const c = memoryContainer();
    const entry = { valence: 0.5, arousal: 0.1, note: 'a', peakUrge: null, selfHarm: null };
    const id = await c
      .get(entriesDaoProvider)
      .insertEntry({ ...entry, timestamp: 1_700_000_000_000 });
    const stop = c.sub(allEntriesProvider, () => {});
    await until(() => carriedValue(c.get(allEntriesProvider))?.length || undefined);
    stop();
    // The count stays the same, so nothing watched tells the provider; watching again must read.
    await c.get(entriesDaoProvider).updateEntry(id, { ...entry, valence: -0.7 });
    c.sub(allEntriesProvider, () => {});
    // The list from before the edit has one entry too, so the wait checks the valence and not the
    // length.
    await until(() =>
      carriedValue(c.get(allEntriesProvider))?.[0]?.valence === -0.7 ? true : undefined,
    );
  });

  test('check-in days follow the entries with an answer and carry no days while loading', async () => {
    const c = memoryContainer();
    c.sub(checkInDaysProvider, () => {});
    expect(c.get(checkInDaysProvider)).toMatchObject({ hasValue: false, isLoading: true });
    await until(() => (c.get(checkInDaysProvider).hasValue ? true : undefined));
    expect(c.get(checkInDaysProvider).value).toEqual([]);
    const base = { valence: 0, arousal: 0, note: '' };
    await c.get(entriesDaoProvider).insertEntry({
      ...base,
      timestamp: 1_700_000_000_000,
      peakUrge: 3,
      selfHarm: false,
    });
    await c.get(entriesDaoProvider).insertEntry({
      ...base,
      timestamp: 1_700_000_100_000,
      peakUrge: null,
      selfHarm: null,
    });
    // The second entry answers neither question, so it adds nothing to the day: one day with one
    // entry is expected from two inserts.
    const days = await until(() => {
      const value = c.get(checkInDaysProvider).value;
      return value?.length ? value : undefined;
    });
    expect(days).toHaveLength(1);
    expect(days[0]).toMatchObject({ maxUrge: 3, anySelfHarm: false });
    expect(days[0]?.entries.map((e) => e.timestamp)).toEqual([1_700_000_000_000]);
  });

  test('families keep one stream per scale; after invalidation tags come from the new database', async () => {
    const c = memoryContainer();
    // The family caches by scale id; a new atom per call would start another stream each time a
    // caller asked.
    expect(nrsTagsForScaleProvider(3)).toBe(nrsTagsForScaleProvider(3));
    expect(nrsTagsForScaleProvider(3)).not.toBe(nrsTagsForScaleProvider(5));
    c.sub(tagsGroupedStreamProvider, () => {});
    const grouped = await until(() => carriedValue(c.get(tagsGroupedStreamProvider)));
    const before = [...grouped.values()].flat().length;
    const oldDb = c.get(databaseProvider);
    await c.get(tagsDaoProvider).insertTag('topics', 'Only in the old one');
    await until(() => {
      const n = [...(carriedValue(c.get(tagsGroupedStreamProvider))?.values() ?? [])].flat().length;
      return n === before + 1 ? true : undefined;
    });
    invalidate(c, databaseProvider);
    expect(c.get(databaseProvider)).not.toBe(oldDb);
    // The extra tag exists in the old database alone. A count of `before` + 1 is thus still the
    // old map, and a return to `before` shows that the tags were read from the new database.
    await until(() => {
      const n = [...(carriedValue(c.get(tagsGroupedStreamProvider))?.values() ?? [])].flat().length;
      return !c.get(tagsGroupedStreamProvider).isLoading && n === before ? true : undefined;
    });
  });
});
