import { CharacterInventory } from '../diagnostics/character_inventory.ts';

/**
 * The pure functions that may run off the UI thread, by name. Each takes one structured-cloneable
 * input and returns a cloneable value (or a promise of one); the worker imports this table.
 */
export const offUiFunctions = {
  characterInventory: (texts: readonly (string | null | undefined)[]) =>
    CharacterInventory.of(texts).render(),
} satisfies Record<string, (input: never) => unknown>;

export type OffUiFunctions = typeof offUiFunctions;
export type OffUiName = keyof OffUiFunctions;
