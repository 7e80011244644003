import type { ShareFile } from './types.ts';
import { shareFile as webShareFile } from './web.ts';

export type { ShareFile } from './types.ts';

let current: ShareFile = webShareFile;

export const shareFile: ShareFile = (file, options) => current(file, options);

export function setShareFile(share: ShareFile): void {
  current = share;
}
