/*
 * Checks that an order saved by dragging survives while the running app's tag ordering is active.
 * The test first waits until the group is sorted and its mode has arrived in the container, then
 * saves a changed order through saveTagOrder and compares the stored rows with it. Without that
 * wait the save could still see the group as manual and never switch its mode.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import type { AppDatabase } from '../../../core/db/index.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { toolkitLabelsFor } from '../../../core/i18n/toolkit_labels.ts';
import {
  databaseFactoryProvider,
  tagSortModesProvider,
  tagsGroupedStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { type Container, carriedValue, createContainer } from '../../../core/providers/provider.ts';
import { tagOrderingSyncProvider } from '../../../core/providers/tag_ordering_sync.ts';
import { buildLightTheme } from '../../../core/theme/theme.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { saveTagOrder } from './tag_actions.tsx';

let db: AppDatabase;
let container: Container;
beforeEach(() => {
  db = memoryDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
});
afterEach(() => db.close());

/**
 * A plain object takes the place of a rendered context, as saveTagOrder needs no page; messages
 * are dropped.
 */
const ctx: BuildContext = {
  mounted: true,
  cupertino: false,
  texts: lookupAppLocalizations('en'),
  toolkit: toolkitLabelsFor('en'),
  theme: buildLightTheme(),
  snackbars: { show: () => {}, hideCurrent: () => {} },
  overlays: null,
};

it('a drag in a sorted group turns it manual and keeps the dragged order', async () => {
  for (const label of ['Bo', 'Al', 'Cy']) await db.tagsDao.insertTag('topics', label);
  await db.settingsDao.updateTagSortMode('topics', 'aToZ');
  // The tag ordering of the running app, which keeps sorted groups sorted.
  const stop = container.sub(tagOrderingSyncProvider, () => {});
  // Undefined until the stream carries a value, which the check below treats as not yet sorted, so
  // polling goes on.
  const streamed = () =>
    carriedValue(container.get(tagsGroupedStreamProvider))
      ?.get('topics')
      ?.map((t) => t.label.toLowerCase());
  const inLabelOrder = (labels: string[] | undefined) =>
    labels?.every((l, i) => i === 0 || (labels[i - 1] as string) <= l) === true;
  await expect.poll(() => inLabelOrder(streamed())).toBe(true);
  await expect.poll(() => container.get(tagSortModesProvider).get('topics')).toBe('aToZ');

  const sorted = carriedValue(container.get(tagsGroupedStreamProvider))?.get('topics') ?? [];
  // Moves the first tag to the end: Al, Bo, Cy would become Bo, Cy, Al, which a late re-sort would
  // visibly undo. The filter drops the undefined that an empty group would give.
  const dragged = [...sorted.slice(1), sorted[0]].filter((t) => t !== undefined);
  const ok = await saveTagOrder(ctx, container, new Map([['topics', dragged]]), 'topics');

  expect(ok).toBe(true);
  await expect.poll(() => container.get(tagSortModesProvider).get('topics')).toBe('manual');
  // Behind any re-sort that the change asked for.
  await db.transaction(async () => {});
  const stored = (await db.tagsDao.getAll()).filter((t) => t.groupName === 'topics');
  expect(stored.map((t) => t.id)).toEqual(dragged.map((t) => t.id));
  stop();
});
