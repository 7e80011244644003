import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { nativeShareFile, removeLeftoverShares } from './capacitor.ts';
import type { ShareFile } from './types.ts';
import { shareFile as webShareFile } from './web.ts';

export type { ShareFile } from './types.ts';

let current: ShareFile = Capacitor.isNativePlatform()
  ? nativeShareFile({ files: Filesystem, share: Share })
  : webShareFile;

export const shareFile: ShareFile = (file, options) => current(file, options);

/** On Android, deletes shared copies that a run which ended with a sheet open left in the cache. */
export async function removeLeftoverShareCopies(): Promise<void> {
  if (Capacitor.isNativePlatform()) await removeLeftoverShares({ files: Filesystem, share: Share });
}

export function setShareFile(share: ShareFile): void {
  current = share;
}
