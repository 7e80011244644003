import type { Clipboard } from './types.ts';

export const webClipboard: Clipboard = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};
