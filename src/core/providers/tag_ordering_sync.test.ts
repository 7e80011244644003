/*
 * Checks the sorting of tags within their groups at two levels. The first block passes hand-made
 * tags to `computeBatch` and reads the changed positions as `label=position`; the second watches
 * the provider over an in-memory database and counts the batches it writes. Both depend on a
 * sorted group giving an empty batch: the provider reads the tags it rewrites, so this is what
 * lets its writes come to an end.
 */
import { describe, expect, test } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import type { Tag, TagGroup, TagSortMode } from '../db/index.ts';
import { computeBatch } from './tag_ordering_sync.ts';

const en = lookupAppLocalizations('en');

/**
 * Ids must differ between tags, because use counts and the `names` helper look tags up by id.
 */
let nextId = 1;
function tag(
  label: string,
  sortOrder: number,
  group: TagGroup = 'topics',
  keyName: string | null = null,
): Tag {
  return { id: nextId++, label, keyName, groupName: group, isDefault: keyName !== null, sortOrder };
}

/**
 * A group left out here has no mode, which `computeBatch` treats as manual.
 */
const modes = (m: Partial<Record<TagGroup, TagSortMode>>) =>
  new Map<TagGroup, TagSortMode>(Object.entries(m) as [TagGroup, TagSortMode][]);

const names = (batch: { id: number; sortOrder: number }[], tags: Tag[]) =>
  batch.map((r) => `${tags.find((t) => t.id === r.id)?.label}=${r.sortOrder}`);

describe('computeBatch', () => {
  test('aToZ writes only the positions that change', () => {
    const tags = [tag('walk', 0), tag('Art', 1), tag('book', 2)];
    const batch = computeBatch(
      en,
      new Map([['topics', tags]]),
      new Map(),
      modes({ topics: 'aToZ' }),
    );
    expect(names(batch, tags)).toEqual(['Art=0', 'book=1', 'walk=2']);
    // The same labels already stored at their sorted positions leave nothing to write.
    const sorted = [tag('Art', 0), tag('book', 1), tag('walk', 2)];
    expect(
      computeBatch(en, new Map([['topics', sorted]]), new Map(), modes({ topics: 'aToZ' })),
    ).toEqual([]);
  });

  test('zToA keeps the order of labels equal but for case; Ä sorts after z', () => {
    const tags = [
      tag('art', 0, 'activities'),
      tag('Art', 1, 'activities'),
      tag('Äpfel', 2, 'activities'),
      tag('zoo', 3, 'activities'),
    ];
    const batch = computeBatch(
      en,
      new Map([['activities', tags]]),
      new Map(),
      modes({ activities: 'aToZ' }),
    );
    // Keys are lower-cased and compared by code unit: ä (U+00E4) is above z (U+007A), so the order
    // is art, Art, zoo, Äpfel. The first two already hold positions 0 and 1 and are left out.
    expect(names(batch, tags)).toEqual(['zoo=2', 'Äpfel=3']);
    const down = computeBatch(
      en,
      new Map([['activities', tags]]),
      new Map(),
      modes({ activities: 'zToA' }),
    );
    // The comparison is reversed, not the list: art and Art share one key, so the stable sort
    // keeps art before Art.
    expect(names(down, tags)).toEqual(['Äpfel=0', 'zoo=1', 'art=2', 'Art=3']);
  });

  test('count modes order by uses, then label; missing counts are 0', () => {
    const [c, a, b] = [tag('c', 0, 'people'), tag('a', 1, 'people'), tag('b', 2, 'people')];
    const tags = [c, a, b];
    const usage = new Map([
      [a.id, 3],
      [b.id, 3],
      [c.id, 1],
    ]);
    // a and b tie at 3 uses and fall back to their labels; c has 1 use and comes last.
    expect(
      names(
        computeBatch(en, new Map([['people', tags]]), usage, modes({ people: 'mostToLeast' })),
        tags,
      ),
    ).toEqual(['a=0', 'b=1', 'c=2']);
    // Without counts all three tie at 0, so the labels alone decide.
    expect(
      names(
        computeBatch(en, new Map([['people', tags]]), new Map(), modes({ people: 'leastToMost' })),
        tags,
      ),
    ).toEqual(['a=0', 'b=1', 'c=2']);
    // c with 1 use, then a and b with 3 each, is the stored order already.
    expect(
      names(
        computeBatch(en, new Map([['people', tags]]), usage, modes({ people: 'leastToMost' })),
        tags,
      ),
    ).toEqual([]);
  });

  test('built-in tags sort by the catalogue text; manual groups are never touched', () => {
    const de = { ...en, tagWork: 'Arbeit' } as AppLocalizations;
    const work = tag('work', 0, 'topics', 'work');
    const banana = tag('Banane', 1);
    const tags = [banana, work];
    tags.reverse();
    // The built-in tag sorts as "arbeit", before "banane", which matches the stored positions 0
    // and 1.
    expect(
      names(
        computeBatch(
          de,
          new Map([['topics', [work, banana]]]),
          new Map(),
          modes({ topics: 'aToZ' }),
        ),
        tags,
      ),
    ).toEqual([]);
    // With the English text the same tag sorts as "work", after "banane", so both positions swap.
    expect(
      names(
        computeBatch(
          en,
          new Map([['topics', [work, banana]]]),
          new Map(),
          modes({ topics: 'aToZ' }),
        ),
        tags,
      ),
    ).toEqual(['Banane=0', 'work=1']);
    // Any label order would swap these two, so an empty batch shows that the group was skipped.
    const people = [tag('z', 0, 'people'), tag('a', 1, 'people')];
    expect(computeBatch(en, new Map([['people', people]]), new Map(), modes({}))).toEqual([]);
  });
});

describe('tagOrderingSyncProvider', () => {
  test('sorting a group rewrites its positions, then further changes write nothing', async () => {
    const { memoryDatabase } = await import('../db/test_support.ts');
    const { createContainer, carriedValue } = await import('./provider.ts');
    const providers = await import('./database_providers.ts');
    const { lifecycleContainerProvider } = await import('./lifecycle_container.ts');
    const { tagOrderingSyncProvider } = await import('./tag_ordering_sync.ts');
    const db = memoryDatabase();
    const c = createContainer([
      (x) => x.set(providers.databaseFactoryProvider, { create: () => db }),
      (x) => x.set(lifecycleContainerProvider, x),
    ]);
    // The provider writes as a side effect of being computed, so it must stay watched to follow
    // its inputs.
    c.sub(tagOrderingSyncProvider, () => {});
    const writes: number[] = [];
    const dao = c.get(providers.tagsDaoProvider);
    const original = dao.updateSortOrder.bind(dao);
    // Replaces the method on the object the provider also gets from the container, so its batches
    // are counted and still written.
    dao.updateSortOrder = async (batch) => {
      writes.push(batch.length);
      return original(batch);
    };
    await c.get(providers.settingsDaoProvider).updateTagSortMode('topics', 'zToA');
    const labelsOf = () =>
      carriedValue(c.get(providers.tagsGroupedStreamProvider))
        ?.get('topics')
        ?.map((t) => t.label.toLowerCase());
    // Waits up to about two seconds for both a write and the reordered stream. Running out of
    // tries does not fail here; the assertions below do that.
    for (let i = 0; i < 100; i++) {
      const labels = labelsOf();
      if (labels && writes.length > 0 && labels.join() === [...labels].sort().reverse().join())
        break;
      await new Promise((r) => setTimeout(r, 20));
    }
    await new Promise((r) => setTimeout(r, 100));
    const labels = labelsOf() ?? [];
    // A single tag would be in order whatever the provider did.
    expect(labels.length).toBeGreaterThan(1);
    expect(labels).toEqual([...labels].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
    // A change that arrives before the first batch commits may schedule the same batch again.
    const settled = writes.length;
    expect(settled).toBeGreaterThan(0);
    // Changes the settings row, which the provider reads, but not the order: a new run finds each
    // position in place and writes nothing.
    await c.get(providers.settingsDaoProvider).updateLastSessionDate(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(writes).toHaveLength(settled);
    await db.close();
  });
});
