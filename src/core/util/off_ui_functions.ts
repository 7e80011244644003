import {
  deriveKeyBytes,
  openSealed,
  sealWithKey,
  sealWithPassword,
} from '../../features/backup/backup_cipher.ts';
import { encodePretty } from '../../features/backup/backup_snapshot.ts';
import { CharacterInventory } from '../diagnostics/character_inventory.ts';
import { buildEntryFacts } from '../stats/entry_filter.ts';

/**
 * The pure functions that may run off the UI thread, by name. Each takes one structured-cloneable
 * input and returns a cloneable value (or a promise of one); the worker imports this table.
 */
export const offUiFunctions = {
  characterInventory: (texts: readonly (string | null | undefined)[]) =>
    CharacterInventory.of(texts).render(),
  backupDeriveKey: deriveKeyBytes,
  backupSeal: sealWithPassword,
  backupSealWithKey: sealWithKey,
  backupOpen: openSealed,
  backupEncodePretty: encodePretty,
  buildEntryFacts,
} satisfies Record<string, (input: never) => unknown>;

export type OffUiFunctions = typeof offUiFunctions;
export type OffUiName = keyof OffUiFunctions;
