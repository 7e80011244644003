/*
 * Forwards copies to a replaceable module-level function, looked up per call, so earlier importers
 * follow a swap.
 */
import type { CopyText } from './types.ts';
import { copyText as webCopyText } from './web.ts';

export type { CopyText } from './types.ts';

let current: CopyText = webCopyText;

export const copyText: CopyText = (text) => current(text);

export function setCopyText(copy: CopyText): void {
  current = copy;
}
