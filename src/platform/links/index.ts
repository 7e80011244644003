/*
 * Holds the link opener in use; openUrl looks it up per call, so a replacement reaches earlier
 * importers.
 */
import type { OpenUrl } from './types.ts';
import { openUrl as webOpenUrl } from './web.ts';

export type { LaunchMode, OpenUrl } from './types.ts';

let current: OpenUrl = webOpenUrl;

export const openUrl: OpenUrl = (url, mode) => current(url, mode);

export function setOpenUrl(open: OpenUrl): void {
  current = open;
}
