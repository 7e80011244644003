import type { Clipboard } from './types.ts';
import { webClipboard } from './web.ts';

let current: Clipboard = webClipboard;

export const clipboard = (): Clipboard => current;

export function setClipboard(c: Clipboard): void {
  current = c;
}
