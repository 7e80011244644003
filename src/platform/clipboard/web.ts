/*
 * Copies through the browser's asynchronous clipboard, whose refusal rejects the returned promise.
 */
import type { CopyText } from './types.ts';

export const copyText: CopyText = (text) => navigator.clipboard.writeText(text);
