import { atom } from 'jotai';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { deviceLocale, resolveServiceLanguage } from '../../l10n/locales.ts';
import type { AppLanguage, GroupedTags, TagGroup, TagSortMode } from '../db/index.ts';
import { catalogueProvider } from '../i18n/catalogue_providers.ts';
import { translatedTagLabelFor } from '../i18n/translated_strings.ts';
import {
  settingsStreamProvider,
  tagSortModesProvider,
  tagsDaoProvider,
  tagsGroupedStreamProvider,
  tagUsageCountsProvider,
} from './database_providers.ts';
import { carriedValue } from './provider.ts';

export interface SortOrderRecord {
  id: number;
  sortOrder: number;
}

const GROUPS: readonly TagGroup[] = ['people', 'topics', 'activities'];

// Label keys compare by UTF-16 code units, without locale collation.
const byKey = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

interface SortItem {
  key: string;
  uses: number;
}

const ORDERS: Record<Exclude<TagSortMode, 'manual'>, (a: SortItem, b: SortItem) => number> = {
  aToZ: (a, b) => byKey(a.key, b.key),
  zToA: (a, b) => byKey(b.key, a.key),
  mostToLeast: (a, b) => b.uses - a.uses || byKey(a.key, b.key),
  leastToMost: (a, b) => a.uses - b.uses || byKey(a.key, b.key),
};

/** The positions that differ from the sorted order of every group that is not manual. */
export function computeBatch(
  l10n: AppLocalizations,
  tagsByGroup: GroupedTags,
  usage: ReadonlyMap<number, number>,
  modes: ReadonlyMap<TagGroup, TagSortMode>,
): SortOrderRecord[] {
  const batch: SortOrderRecord[] = [];
  for (const group of GROUPS) {
    const mode = modes.get(group) ?? 'manual';
    if (mode === 'manual') continue;
    const items = (tagsByGroup.get(group) ?? []).map((tag) => ({
      tag,
      key: translatedTagLabelFor(l10n, tag).toLowerCase(),
      uses: usage.get(tag.id) ?? 0,
    }));
    // Array.prototype.sort is stable: equal tags keep their current order.
    items.sort(ORDERS[mode]);
    items.forEach(({ tag }, index) => {
      if (tag.sortOrder !== index) batch.push({ id: tag.id, sortOrder: index });
    });
  }
  return batch;
}

/** The catalogue by whose labels tags sort: the setting, else the device, else English. */
function localizationsProvider(language: AppLanguage) {
  return catalogueProvider(resolveServiceLanguage(language, deviceLocale()));
}

/**
 * Keeps the stored positions of groups sorted by label or use count. A failed write is left to
 * the handler of uncaught asynchronous errors.
 */
export const tagOrderingSyncProvider = atom((get) => {
  const row = carriedValue(get(settingsStreamProvider));
  if (!row) return null;
  const tags = carriedValue(get(tagsGroupedStreamProvider));
  if (!tags) return null;
  const usage = carriedValue(get(tagUsageCountsProvider)) ?? new Map<number, number>();
  // Sorting waits for the texts of its language, which may not be the screen's.
  const l10n = carriedValue(get(localizationsProvider(row.language)));
  if (!l10n) return null;
  const modes = get(tagSortModesProvider);
  const batch = computeBatch(l10n, tags, usage, modes);
  if (batch.length > 0) {
    const dao = get(tagsDaoProvider);
    // Not awaited or caught: a failed write reaches the unhandled-rejection handler.
    queueMicrotask(() => void dao.updateSortOrder(batch));
  }
  return null;
});
