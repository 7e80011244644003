/*
 * Runs the two note providers against a fresh in-memory database and the real entries DAO. In both
 * tests the container subscribes, polls until the empty result has arrived, then inserts entries
 * and polls for the recomputed one. Polling is needed because the result arrives asynchronously.
 * Each test must assign the shared `db` itself, since `afterEach` closes it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../db/test_support.ts';
import { registerStopwords } from '../text/note_tokens.ts';
import { databaseFactoryProvider, entriesDaoProvider } from './database_providers.ts';
import { noteRankingsProvider, noteThemesProvider } from './note_themes_providers.ts';
import { carriedValue, createContainer } from './provider.ts';

describe('noteThemesProvider', () => {
  let db: ReturnType<typeof memoryDatabase>;
  afterEach(() => db.close());

  test('computes from the noted entries and again when the entry count changes', async () => {
    db = memoryDatabase();
    const c = createContainer([(x) => x.set(databaseFactoryProvider, { create: () => db })]);
    registerStopwords('en', new Set(['the']));
    const provider = noteThemesProvider('en');
    // The empty listener keeps the provider mounted, so a new entry count recomputes it without
    // another read asking for it.
    c.sub(provider, () => {});
    const themes = () => carriedValue(c.get(provider));
    // Waiting for 0 first proves that the later count comes from a second run, not from a late
    // first one.
    await expect.poll(() => themes()?.totalEntriesWithNotes).toBe(0);
    expect(themes()?.overall).toEqual([]);

    const dao = c.get(entriesDaoProvider);
    const entry = { valence: 0.5, arousal: 0, peakUrge: null, selfHarm: null };
    // A blank note adds an entry but not a noted one, so two inserts give a total of 1.
    await dao.insertEntry({ ...entry, timestamp: 1_000, note: '  ' });
    await dao.insertEntry({ ...entry, timestamp: 2_000, note: 'The long walk' });
    await expect.poll(() => themes()?.totalEntriesWithNotes).toBe(1);
    expect(themes()?.overall.map((w) => w.word)).toEqual(['long', 'walk']);
    expect(themes()?.entriesByWord.get('walk')).toHaveLength(1);
  });

  test('the rankings come with the entries of each word as the database reads them', async () => {
    db = memoryDatabase();
    const c = createContainer([(x) => x.set(databaseFactoryProvider, { create: () => db })]);
    registerStopwords('en', new Set(['the']));
    const provider = noteRankingsProvider('en');
    c.sub(provider, () => {});
    const rankings = () => carriedValue(c.get(provider));
    await expect.poll(() => rankings()?.totalEntriesWithNotes).toBe(0);
    const dao = c.get(entriesDaoProvider);
    const entry = { valence: 0.5, arousal: 0, peakUrge: null, selfHarm: null };
    await dao.insertEntry({ ...entry, timestamp: 2_000, note: 'The long walk' });
    await dao.insertEntry({ ...entry, timestamp: 3_000, note: 'walk' });
    await expect.poll(() => rankings()?.totalEntriesWithNotes).toBe(2);
    // "walk" occurs in both notes and "long" in one; "The" falls to the stop word despite its
    // capital.
    expect(rankings()?.overall.map((w) => [w.word, w.count])).toEqual([
      ['walk', 2],
      ['long', 1],
    ]);
    // Newest first, the reverse of the insertion order.
    expect(
      rankings()
        ?.entriesByWord.get('walk')
        ?.map((e) => [e.timestamp, e.note]),
    ).toEqual([
      [3_000, 'walk'],
      [2_000, 'The long walk'],
    ]);
  });
});
