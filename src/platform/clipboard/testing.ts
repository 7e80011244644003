import type { Clipboard } from './types.ts';

/** A clipboard that remembers what was written. */
export function createTestClipboard(): Clipboard & { readonly written: readonly string[] } {
  const written: string[] = [];
  return {
    async writeText(text) {
      written.push(text);
    },
    written,
  };
}
